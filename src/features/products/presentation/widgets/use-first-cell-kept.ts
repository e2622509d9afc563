import { type RefObject, useCallback, useLayoutEffect, useRef } from 'react';
import { useGridScroller, viewTopIn } from './use-drawn-blocks';

/** The cell that starts the view's top row, and how far into that row the view starts. */
interface Anchor {
  cell: number;
  offset: number;
}

/**
 * Keeps the row in view when the grid's rows change their number of cells (a phone turned, a
 * window resized): the list is moved so that the cell that started the view's top row starts its
 * top row again, as far into it as before. The browser alone keeps the pixel position, which with
 * twice the cells to a row shows products twice as far down the list. Every row is `rowHeight`
 * high, so a cell's row gives its place. A view standing above the grid (a header in sight) stays.
 */
export function useFirstCellKept(
  grid: RefObject<HTMLElement | null>,
  columns: number,
  /** The number of cells to a row at a width, as the grid counts them. */
  columnsAt: (width: number) => number,
  rowHeight: number,
): void {
  const anchor = useRef<Anchor | null>(null);
  const scroller = useRef<HTMLElement | null>(null);
  const drawnColumns = useRef(columns);
  const latest = useRef({ columnsAt, rowHeight });
  useLayoutEffect(() => {
    latest.current = { columnsAt, rowHeight };
  });

  const follow = useCallback((found: HTMLElement | null, el: HTMLElement) => {
    if (!found) return;
    scroller.current = found;
    const note = () => {
      // A view not laid out shows nothing; a width whose rows are not drawn yet (the resize
      // under way) would place the cells where they will not stand.
      const { columnsAt, rowHeight } = latest.current;
      if (found.clientHeight === 0 || columnsAt(el.clientWidth) !== drawnColumns.current) return;
      const top = viewTopIn(found, el);
      const row = Math.max(0, Math.floor(top / rowHeight));
      anchor.current = { cell: row * drawnColumns.current, offset: top - row * rowHeight };
    };
    note();
    found.addEventListener('scroll', note, { passive: true });
    return () => {
      found.removeEventListener('scroll', note);
      scroller.current = null;
    };
  }, []);
  useGridScroller(grid, follow);

  // Drawn with the new number of cells to a row, before the screen shows it.
  useLayoutEffect(() => {
    const before = drawnColumns.current;
    drawnColumns.current = columns;
    const el = grid.current;
    const list = scroller.current;
    const kept = anchor.current;
    if (before === columns || !el || !list || !kept) return;
    const { rowHeight } = latest.current;
    const wanted = Math.floor(kept.cell / columns) * rowHeight + kept.offset;
    list.scrollTop += wanted - viewTopIn(list, el);
  }, [grid, columns]);
}
