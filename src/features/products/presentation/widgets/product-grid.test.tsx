import { setupIonicReact } from '@ionic/react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'jotai';
import type { ReactNode } from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ReklamEntity } from '@/features/categories/domain/entities/reklam-entity';
import type { ProductEntity } from '@/features/products/domain/entities/product-entity';
import { product } from '@/features/products/test/product-fixtures';
import { createTestStore } from '@/test/test-store';
import { ProductGrid } from './product-grid';

beforeAll(() => setupIonicReact({ mode: 'md' }));

const reklams = [1, 2].map(
  (id) => new ReklamEntity({ id, image: `reklams/${id}.png`, size: 1, reklamOrder: 0 }),
);
const open = () => {};
const all = Array.from({ length: 1000 }, (_, i) => product(i + 1));

// A phone's view: 380 wide, two cells of 185 to a row, blocks of 6 rows (12 cells, 1320 high),
// the grid 100 below the top of the list that scrolls it, the view 844 high.
const viewHeight = 844;
const gridTop = 100;
const row = 220;
let view = { height: viewHeight, scrolled: 0, width: 380 };
/** The size watchers of the grid and of its scroller, called as a browser would after a layout. */
let resized: (() => void)[] = [];

beforeEach(() => {
  view = { height: viewHeight, scrolled: 0, width: 380 };
  resized = [];
  vi.stubGlobal(
    'ResizeObserver',
    class {
      constructor(private readonly call: () => void) {}
      observe() {
        resized.push(this.call);
      }
      disconnect() {
        resized = resized.filter((c) => c !== this.call);
      }
    },
  );
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockImplementation(() => view.width);
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(function (
    this: HTMLElement,
  ) {
    return this.dataset.testid === 'scroller' ? view.height : 0;
  });
  vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (this: Element) {
    const top = this.getAttribute('data-testid') === 'product-grid' ? gridTop - view.scrolled : 0;
    return {
      x: 0,
      y: top,
      top,
      left: 0,
      right: 380,
      bottom: top,
      width: 380,
      height: 0,
    } as DOMRect;
  });
});
afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

const device = () => createTestStore();
const grid = (products: readonly ProductEntity[], loading = false) => (
  <ProductGrid products={products} reklams={reklams} loading={loading} onOpen={open} />
);
function inScroller(store: ReturnType<typeof device>, children: ReactNode) {
  return (
    <Provider store={store.store}>
      <div data-testid="scroller" style={{ overflowY: 'auto' }}>
        {children}
      </div>
    </Provider>
  );
}

/** Scrolls the list so that the view's top is `top` pixels into the grid. */
function scrollTo(top: number) {
  view.scrolled = top + gridTop;
  act(() => void fireEvent.scroll(screen.getByTestId('scroller')));
}

/** What each drawn cell shows, in order: a product's id, or the advertisement's picture. */
const drawnCells = () =>
  [...screen.getByTestId('product-grid').querySelectorAll('.product-grid-cell')].map((cell) => {
    const name = cell.querySelector('.product-card-name');
    return name ? Number(name.textContent!.replace(/\D/g, '')) : cell.querySelector('img')!.src;
  });

/** Cell i of a grid with both advertisements: product i - i ÷ 12, or every twelfth an advertisement. */
const expectedCell = (i: number) =>
  i % 12 === 11
    ? expect.stringMatching(`reklams/${(Math.floor(i / 12) % 2) + 1}\\.png$`)
    : i - Math.floor(i / 12) + 1;
const cellsOf = (firstBlock: number, lastBlock: number, cells: number) =>
  Array.from({ length: Math.min(cells, (lastBlock + 1) * 12) - firstBlock * 12 }, (_, k) =>
    expectedCell(firstBlock * 12 + k),
  );

/** Each block's height in pixels: a drawn one's rows, or the empty box that stands for it. */
const blockHeights = () =>
  [...screen.getByTestId('product-grid').children].map((block) =>
    block.classList.contains('product-grid-far')
      ? Number.parseFloat((block as HTMLElement).style.height)
      : Number((block as HTMLElement).style.containIntrinsicBlockSize.replace(/\D/g, '')),
  );
const drawnBlocks = () =>
  [...screen.getByTestId('product-grid').children].flatMap((block, i) =>
    block.classList.contains('product-grid-far') ? [] : [i],
  );

// 1000 products with an advertisement after every 11: 1090 cells, 545 rows, 91 blocks.
const cells = 1090;
const wholeHeight = (cells / 2) * row;

describe('a long product grid', () => {
  it('draws the blocks within three screens of the view; each other block is an empty box of its rows’ height', () => {
    render(inScroller(device(), grid(all)));
    // The view reaches 744 into the grid, and three screens more to 3276: blocks 0 to 2.
    expect(drawnBlocks()).toEqual([0, 1, 2]);
    expect(drawnCells()).toEqual(cellsOf(0, 2, cells));
    const heights = blockHeights();
    expect(heights).toHaveLength(91);
    expect(heights.slice(0, 90).every((h) => h === 6 * row)).toBe(true);
    // The last block holds the 10 cells left: 5 rows.
    expect(heights[90]).toBe(5 * row);
    expect(heights.reduce((a, b) => a + b)).toBe(wholeHeight);
  });

  it('scrolled to the middle and back, draws the blocks there with the advertisements in their cells, then the first cards again, and the grid keeps its height throughout', () => {
    render(inScroller(device(), grid(all)));
    scrollTo(60_000);
    // 60_000 less three screens is in block 43; 60_844 and three screens more in block 48.
    expect(drawnBlocks()).toEqual([43, 44, 45, 46, 47, 48]);
    expect(drawnCells()).toEqual(cellsOf(43, 48, cells));
    expect(blockHeights().reduce((a, b) => a + b)).toBe(wholeHeight);

    scrollTo(0);
    expect(drawnBlocks()).toEqual([0, 1, 2]);
    expect(drawnCells()).toEqual(cellsOf(0, 2, cells));
    expect(screen.getAllByTestId('product-card')[0]!.querySelector('img')!.src).toMatch(
      /products\/1\/10\.png$/,
    );
    expect(blockHeights().reduce((a, b) => a + b)).toBe(wholeHeight);
  });

  it('a small scroll back and forth over the edge of a block draws nothing again', () => {
    render(inScroller(device(), grid(all)));
    scrollTo(60_000);
    const last = screen.getAllByTestId('product-card').at(-1);
    // At 59_500 block 48 is more than three screens below, at 60_500 within them.
    for (const top of [59_500, 60_500, 59_800, 60_200]) scrollTo(top);
    expect(drawnBlocks()).toEqual([43, 44, 45, 46, 47, 48]);
    expect(screen.getAllByTestId('product-card').at(-1)).toBe(last);
  });

  it('a page that comes while the list is at its end is drawn whole at once, never as empty boxes', () => {
    const store = device();
    const held = all.slice(0, 980);
    const view = render(inScroller(store, grid(held)));
    // 980 products: 1069 cells, 535 rows. From 115_300 the new page's last block would be more
    // than three screens below; the list then goes on to its end, drawing no other block.
    scrollTo(115_300);
    scrollTo(535 * row - viewHeight);
    view.rerender(inScroller(store, grid(held, true)));
    expect(screen.getByTestId('grid-loading')).toBeInTheDocument();

    // The page fills block 89 and adds block 90: neither may ever stand as an empty box.
    const boxes: number[] = [];
    const watch = new MutationObserver(() => {});
    const shown = screen.getByTestId('product-grid');
    watch.observe(shown, { childList: true });
    const record = () =>
      watch.takeRecords().forEach((change) =>
        change.addedNodes.forEach((n) => {
          if (n instanceof HTMLElement && n.classList.contains('product-grid-far'))
            boxes.push([...shown.children].indexOf(n));
        }),
      );
    view.rerender(inScroller(store, grid(all)));
    record();
    watch.disconnect();
    expect(boxes.filter((b) => b >= 89 || b < 0)).toEqual([]);
    expect(drawnCells().slice(-3)).toEqual([998, 999, 1000]);
    expect(screen.queryByTestId('grid-loading')).toBeNull();
  });

  it('a page under another, not laid out, keeps its rows and the blocks it drew, and shows them as they were', () => {
    render(inScroller(device(), grid(all)));
    scrollTo(60_000);
    const heights = blockHeights();
    // Hidden, the grid and its view have no size and the list reads as at its top; shown again,
    // they have their sizes and the list its place.
    for (const shown of [false, true]) {
      Object.assign(view, shown ? { width: 380, height: viewHeight } : { width: 0, height: 0 });
      act(() => resized.forEach((call) => call()));
      if (!shown) scrollTo(-gridTop);
      else scrollTo(60_000);
      expect(blockHeights()).toEqual(heights);
      expect(drawnBlocks()).toEqual([43, 44, 45, 46, 47, 48]);
    }
  });

  it('a grid that nothing scrolls draws every block', () => {
    const store = device();
    render(
      <Provider store={store.store}>
        <div>{grid(all.slice(0, 100))}</div>
      </Provider>,
    );
    expect(screen.getAllByTestId('product-card')).toHaveLength(100);
    expect(document.querySelector('.product-grid-far')).toBeNull();
  });

  it('inside an Ionic content, follows the content’s own scrolling element', async () => {
    const scroller = document.createElement('div');
    scroller.dataset.testid = 'scroller';
    const content = Object.assign(document.createElement('ion-content'), {
      getScrollElement: () => Promise.resolve(scroller),
    });
    document.body.append(content, scroller);
    const store = device();
    render(<Provider store={store.store}>{grid(all)}</Provider>, { container: content });
    await act(async () => {});
    scrollTo(60_000);
    expect(drawnBlocks()).toEqual([43, 44, 45, 46, 47, 48]);
    content.remove();
    scroller.remove();
  });
});

describe('a long grid whose rows change their number of cells', () => {
  /** The list's position follows what the grid is told it shows. */
  function linkScroll() {
    Object.defineProperty(screen.getByTestId('scroller'), 'scrollTop', {
      configurable: true,
      get: () => view.scrolled - gridTop,
      set: (top: number) => (view.scrolled = top + gridTop),
    });
  }
  /** The phone turned: the view takes the other width and height, and the grid its new rows. */
  function turn(width: number, height: number) {
    Object.assign(view, { width, height });
    act(() => resized.forEach((call) => call()));
  }

  // Product 135 is cell 146 (after 12 advertisements): row 73 of two cells, row 36 of four.
  it.each<[string, number, number, number, number]>([
    ['turned to landscape, keeps product 135 in the top row', 380, 844, 73 * row, 36 * row],
    [
      'turned to landscape 100 px into a row, stays 100 px into it',
      380,
      844,
      73 * row + 100,
      36 * row + 100,
    ],
    [
      'turned back to portrait, puts the top row’s first cell first again',
      844,
      380,
      36 * row,
      72 * row,
    ],
    ['with the header above the grid in sight, stays where it is', 380, 844, -50, -50],
  ])('%s', (_, from, to, before, after) => {
    // A phone turned swaps its width and height.
    Object.assign(view, { width: from, height: to });
    render(inScroller(device(), grid(all)));
    linkScroll();
    scrollTo(before);
    turn(to, from);
    expect(view.scrolled - gridTop).toBe(after);
    // The cells drawn after the move hold the top row.
    act(() => void fireEvent.scroll(screen.getByTestId('scroller')));
    const topRow = Math.max(0, Math.floor(after / row));
    const columns = Math.floor(to / 185);
    const firstShown = expectedCell(topRow * columns);
    expect(drawnCells()).toContainEqual(firstShown);
    if (before > 0) expect(drawnCells()).toContain(135);
  });
});
