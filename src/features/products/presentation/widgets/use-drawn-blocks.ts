import {
  type RefObject,
  useCallback,
  useLayoutEffect,
  useState,
  useSyncExternalStore,
} from 'react';

/** The blocks of a grid that are drawn, first to last; every block when `all`. */
export type DrawnBlocks = { readonly first: number; readonly last: number } | 'all';

/** The part of the grid that the screen shows, in pixels from the grid's top. */
export interface GridView {
  top: number;
  bottom: number;
}

/**
 * How many screens above and below the one shown are drawn before the user gets there: at least
 * a page of products (20, in about 11 rows) below the end of the list, so that a page that comes
 * is drawn whole at once and scrolling through it draws nothing more.
 */
const screensAround = 3;

/** The blocks within `margin` of the view; none (last below first) when the view is beyond them. */
function near(view: GridView, margin: number, blockHeight: number, count: number) {
  return {
    first: Math.max(0, Math.floor((view.top - margin) / blockHeight)),
    last: Math.min(count - 1, Math.floor((view.bottom + margin) / blockHeight)),
  };
}

/**
 * The blocks to draw for a view: those within three screens of it. Every block but the last holds
 * whole rows of the same height, so block i starts at i times `blockHeight`. The blocks drawn
 * already stay as they are while they still cover three screens around the view and reach no
 * more than six screens from it, so a list moved back and forth over the edge of a block does not
 * draw that block and drop it again at each move.
 */
export function drawnBlocks(
  held: DrawnBlocks,
  view: GridView,
  blockHeight: number,
  count: number,
): DrawnBlocks {
  const margin = screensAround * (view.bottom - view.top);
  const wanted = near(view, margin, blockHeight, count);
  const bound = near(view, 2 * margin, blockHeight, count);
  if (
    held !== 'all' &&
    held.first <= wanted.first &&
    held.last >= wanted.last &&
    held.first >= bound.first &&
    held.last <= bound.last
  )
    return held;
  return wanted;
}

/** The element's parent as laid out: a slotted element's slot, a shadow root's host. */
function parentOf(el: Element): Element | null {
  if (el.assignedSlot) return el.assignedSlot;
  if (el.parentElement) return el.parentElement;
  const root = el.parentNode;
  return root instanceof ShadowRoot ? root.host : null;
}

type IonContentLike = Element & { getScrollElement(): Promise<HTMLElement> };

/**
 * The element that scrolls the grid: the nearest ancestor whose content scrolls, or the scrolling
 * element of an Ionic content that has not drawn its own yet; null when nothing scrolls the grid.
 */
function scrollerOf(grid: Element): HTMLElement | Promise<HTMLElement> | null {
  for (let at = parentOf(grid); at; at = parentOf(at)) {
    if (
      at.tagName === 'ION-CONTENT' &&
      typeof (at as IonContentLike).getScrollElement === 'function'
    )
      return (at as IonContentLike).getScrollElement();
    const { overflowY } = getComputedStyle(at);
    if (at instanceof HTMLElement && (overflowY === 'auto' || overflowY === 'scroll')) return at;
  }
  return null;
}

/** How far into the grid, in pixels, the top of what its scroller shows stands. */
export const viewTopIn = (scroller: HTMLElement, grid: Element): number =>
  scroller.getBoundingClientRect().top + scroller.clientTop - grid.getBoundingClientRect().top;

const same = (a: DrawnBlocks, b: DrawnBlocks) =>
  a === b || (a !== 'all' && b !== 'all' && a.first === b.first && a.last === b.last);

/**
 * What a grid's scroller shows, kept as the list scrolls without drawing the grid again: only a
 * change of the blocks to draw does. A page that comes is drawn by the view as it is then, so its
 * blocks near the view are drawn at once rather than first as empty boxes.
 */
class GridWatch {
  /** Null before the first look; 'none' when nothing scrolls the grid. */
  private view: GridView | 'none' | null = null;
  private drawn: DrawnBlocks = 'all';
  private blockHeight = 0;
  private readonly listeners = new Set<() => void>();

  readonly subscribe = (listener: () => void) => {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  };

  show(view: GridView | 'none'): void {
    this.view = view;
    this.listeners.forEach((listener) => listener());
  }

  /** The blocks to draw of `count` blocks: the same value while they stay the same. */
  blocks(count: number, blockHeight: number): DrawnBlocks {
    if (this.view === 'none') return (this.drawn = 'all');
    // Blocks of another height are other blocks: none of those drawn is held.
    const from = blockHeight === this.blockHeight ? this.drawn : 'all';
    this.blockHeight = blockHeight;
    // Before its first look, a grid is taken to be at the top of its page.
    const view = this.view ?? { top: 0, bottom: window.innerHeight };
    const next = drawnBlocks(from, view, blockHeight, count);
    if (!same(next, this.drawn)) this.drawn = next;
    return this.drawn;
  }
}

/**
 * Hands the element that scrolls the grid to `attach` once the grid is drawn (null when nothing
 * scrolls it; an Ionic content's element when it has one), and calls what `attach` gives back
 * when the grid goes. `attach` must keep its identity between draws.
 */
export function useGridScroller(
  grid: RefObject<HTMLElement | null>,
  attach: (scroller: HTMLElement | null, grid: HTMLElement) => (() => void) | undefined,
): void {
  useLayoutEffect(() => {
    const el = grid.current;
    if (!el) return;
    let gone = false;
    let detach: (() => void) | undefined;
    const start = (scroller: HTMLElement | null) => {
      if (!gone) detach = attach(scroller, el);
    };
    const found = scrollerOf(el);
    if (found instanceof Promise) void found.then(start, () => start(null));
    else start(found);
    return () => {
      gone = true;
      detach?.();
    };
  }, [grid, attach]);
}

/**
 * Which of a grid's `count` blocks to draw: those within three screens of what its scrolling
 * ancestor shows, followed as the list scrolls and as the view changes size. A grid that nothing
 * scrolls draws every block.
 */
export function useDrawnBlocks(
  grid: RefObject<HTMLElement | null>,
  count: number,
  blockHeight: number,
): DrawnBlocks {
  const [watch] = useState(() => new GridWatch());
  const drawn = useSyncExternalStore(watch.subscribe, () => watch.blocks(count, blockHeight));

  const follow = useCallback(
    (scroller: HTMLElement | null, el: HTMLElement) => {
      if (!scroller) {
        watch.show('none');
        return;
      }
      const look = () => {
        // A view that is not laid out (a page under another) shows nothing to follow.
        if (scroller.clientHeight === 0) return;
        const top = viewTopIn(scroller, el);
        watch.show({ top, bottom: top + scroller.clientHeight });
      };
      look();
      scroller.addEventListener('scroll', look, { passive: true });
      const resized = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(look);
      resized?.observe(scroller);
      return () => {
        scroller.removeEventListener('scroll', look);
        resized?.disconnect();
      };
    },
    [watch],
  );
  useGridScroller(grid, follow);

  return drawn;
}
