/*
 * Checks the product card, the advertisement card and the grid that lays both out, by rendering
 * them against a fresh test store and reading the resulting page. The heart's tests also read the
 * device's stored favourites, since the change must reach both the screen and the storage. The
 * grid's tests count reads of a product's name to see which cards were drawn again, and fake the
 * element width to fix the number of columns.
 */
import { setupIonicReact } from '@ionic/react';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Provider } from 'jotai';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { OverlayHost } from '@/core/services/tool/overlay-host';
import { ReklamEntity } from '@/features/categories/domain/entities/reklam-entity';
import { ReklamWidget } from '@/features/categories/presentation/widgets/reklam-widget';
import { favoriteProvider } from '@/features/favorites/presentation/providers/favorite-providers';
import { product } from '@/features/products/test/product-fixtures';
import { createTestStore, type TestDevice } from '@/test/test-store';
import { ProductGrid } from './product-grid';
import { hasDiscount, ProductWidget } from './product-widget';

beforeAll(() => setupIonicReact({ mode: 'md' }));

/**
 * Null in all three languages means no discount. An empty string would not do as the blank, since
 * it counts as a discount.
 */
const none = { discount_kurdish: null, discount_arabic: null, discount_english: null };

describe('the price row of a product card', () => {
  it.each([
    { case: 'no discount in any language', over: none, discounted: false, shown: '' },
    {
      case: 'a discount only in English',
      over: { ...none, discount_english: '10%' },
      discounted: true,
      shown: '10%',
    },
    {
      case: 'an empty discount text',
      over: { ...none, discount_arabic: '' },
      discounted: true,
      shown: '',
    },
  ])('$case: discounted $discounted', ({ over, discounted, shown }) => {
    const p = product(1, over);
    expect(hasDiscount(p)).toBe(discounted);
    const device = createTestStore();
    render(
      <Provider store={device.store}>
        <ProductWidget product={p} onOpen={() => {}} />
      </Provider>,
    );
    const price = screen.getByText('١٠٠٠ دینار');
    // With a discount the same price is styled as the former one, otherwise as the one to pay.
    expect(price).toHaveClass(discounted ? 'product-card-was' : 'product-card-now');
    // The discount's element is expected in every case, even with nothing to show, so its text is
    // compared with '' rather than its absence checked.
    expect(
      screen.getByTestId('product-card').querySelector('.product-card-discount')!.textContent,
    ).toBe(shown);
  });
});

/**
 * Gives the store's parts together with the product. `heart` is a function so that each use finds
 * the button as it stands after the latest draw.
 */
function showCard(device: TestDevice = createTestStore()) {
  const p = product(7);
  render(
    <Provider store={device.store}>
      <ProductWidget product={p} onOpen={() => {}} />
    </Provider>,
  );
  return { ...device, p, heart: () => screen.getByRole('button', { name: 'دڵخوازەکان' }) };
}

describe('the favourite heart', () => {
  it('a tap marks the product on the device and fills the heart; a second tap empties it', async () => {
    const { heart, prefs, store, p } = showCard();
    expect(heart()).toHaveAttribute('aria-pressed', 'false');
    fireEvent.click(heart());
    // The change is asynchronous: the storage is read after the heart has turned, not straight
    // after the click.
    await waitFor(() => expect(heart()).toHaveAttribute('aria-pressed', 'true'));
    expect(await prefs.getString('favorites')).toBe('[7]');
    expect(store.get(favoriteProvider.notifier).contains(p)).toBe(true);
    fireEvent.click(heart());
    await waitFor(() => expect(heart()).toHaveAttribute('aria-pressed', 'false'));
    expect(await prefs.getString('favorites')).toBe('[]');
  });

  it('a second tap while the first change runs does nothing', async () => {
    const { heart, prefs } = showCard();
    fireEvent.click(heart());
    // No wait between the two clicks, so this one lands while the first change is still running.
    // Were it counted, the product would be taken out again and the list end as '[]'.
    fireEvent.click(heart());
    await waitFor(() => expect(heart()).toHaveAttribute('aria-pressed', 'true'));
    // Leaves time for a wrongly accepted second change to show before the state is checked again.
    await act(() => new Promise((r) => setTimeout(r, 20)));
    expect(heart()).toHaveAttribute('aria-pressed', 'true');
    expect(await prefs.getString('favorites')).toBe('[7]');
  });

  it('a tap on the heart does not open the product', async () => {
    const opened: number[] = [];
    const device = createTestStore();
    render(
      <Provider store={device.store}>
        <ProductWidget product={product(3)} onOpen={(p) => opened.push(p.id)} />
      </Provider>,
    );
    fireEvent.click(screen.getByRole('button', { name: 'دڵخوازەکان' }));
    expect(opened).toEqual([]);
    // Opening by the card's own button shows that `onOpen` is wired, so the empty list above means
    // the heart held its tap back.
    fireEvent.click(screen.getByRole('button', { name: 'بەرهەم 3' }));
    expect(opened).toEqual([3]);
    // The heart's own work ends before the test does.
    await waitFor(() =>
      expect(screen.getByRole('button', { name: 'دڵخوازەکان' })).toHaveAttribute(
        'aria-pressed',
        'true',
      ),
    );
  });
});

describe('the advertisement card', () => {
  it('a tap shows its picture full screen', async () => {
    const device = createTestStore();
    const reklam = new ReklamEntity({ id: 4, image: 'reklams/4.png', size: 1, reklamOrder: 0 });
    render(
      <Provider store={device.store}>
        <ReklamWidget reklam={reklam} />
        <OverlayHost />
      </Provider>,
    );
    fireEvent.click(screen.getByRole('button', { name: 'ڕیکلام' }));
    // The picture is sought in the whole document, as the overlay is drawn by the host and not
    // inside the card. The path is matched at the end of the address, whatever stands before it.
    await waitFor(() =>
      expect(document.querySelector('.tool-overlay img[src$="reklams/4.png"]')).not.toBeNull(),
    );
  });
});

describe('the product grid', () => {
  const reklams = [new ReklamEntity({ id: 1, image: 'reklams/1.png', size: 1, reklamOrder: 0 })];
  // One function for all draws: the grid's blocks compare `onOpen` by identity, and a new one
  // would draw them again.
  const open = () => {};

  /** Products that count how often a card reads their name, that is how often it is drawn. */
  function countedProducts(n: number) {
    const reads = new Map<number, number>();
    const list = Array.from({ length: n }, (_, i) => {
      const p = product(i + 1);
      // Read before the property is replaced: read inside the getter, it would call itself without
      // end.
      const name = p.currentName;
      Object.defineProperty(p, 'currentName', {
        get: () => {
          reads.set(p.id, (reads.get(p.id) ?? 0) + 1);
          return name;
        },
      });
      return p;
    });
    return { list, reads };
  }

  it('appending a page draws only the new cards; the earlier ones are not drawn again', () => {
    const device = createTestStore();
    // The products are made once and sliced, so both pages hold the same objects. Blocks are
    // compared by object identity, and fresh copies would count as changed.
    const { list, reads } = countedProducts(40);
    const grid = (shown: typeof list, loading: boolean) => (
      <Provider store={device.store}>
        <ProductGrid products={shown} reklams={reklams} loading={loading} onOpen={open} />
      </Provider>
    );
    const view = render(grid(list.slice(0, 20), false));
    view.rerender(grid(list.slice(0, 20), true));
    expect(screen.getByTestId('grid-loading')).toBeInTheDocument();
    // A copy, because `reads` goes on counting. It is taken after the loading draw, so that only
    // what the new page causes is compared.
    const drawsBefore = new Map(reads);
    view.rerender(grid(list, false));
    // Compares counts instead of expecting one read per card, so it holds even if a card reads the
    // name several times in one draw.
    const drawnAgain = list.slice(0, 20).filter((p) => reads.get(p.id) !== drawsBefore.get(p.id));
    const drawnNew = list.slice(20).filter((p) => (reads.get(p.id) ?? 0) > 0);
    expect(drawnAgain).toEqual([]);
    expect(drawnNew).toHaveLength(20);
    expect(screen.getAllByTestId('product-card')).toHaveLength(40);
    // An advertisement follows every 11 products, so 40 products give three, after the 11th, 22nd
    // and 33rd; the single advertisement fills all of them.
    expect(screen.getAllByRole('button', { name: 'ڕیکلام' })).toHaveLength(3);
    expect(screen.queryByTestId('grid-loading')).toBeNull();
  });

  describe('in blocks of whole rows', () => {
    // Puts the real `clientWidth` back, so that one case's width does not reach the next.
    afterEach(() => vi.restoreAllMocks());
    /** The cells of each block, as product ids (0 for an advertisement, L the loading cell). */
    const blocks = () =>
      [...document.querySelectorAll<HTMLElement>('.product-grid-block')].map((block) => ({
        cells: [...block.querySelectorAll('.product-grid-cell')].map((cell) =>
          cell.getAttribute('data-testid') === 'grid-loading'
            ? 'L'
            : cell.querySelector('[data-testid="product-card"]')
              ? Number(cell.querySelector('.product-card-name')!.textContent!.replace(/\D/g, ''))
              : 0,
        ),
        height: block.style.containIntrinsicBlockSize,
      }));
    // Both ends are included: `run(18, 20)` gives 18, 19, 20.
    const run = (from: number, to: number) =>
      Array.from({ length: to - from + 1 }, (_, i) => from + i);

    // 20 products and one advertisement make 21 cells. At 2 columns the second block gets 9 of
    // them, 5 rows of 220, so 1100px. At 3 columns it gets 3 and the loading cell, 4 cells in 2
    // rows, so 440px. A full block is 6 rows, 1320px.
    it.each([
      // 380 wide holds 2 cells of 185 a row: blocks of 6 rows, 12 cells.
      [
        380,
        false,
        [
          { cells: [...run(1, 11), 0], height: '1320px' },
          { cells: [...run(12, 20)], height: '1100px' },
        ],
      ],
      // 560 holds 3: blocks of 18 cells; the loading cell ends the last block.
      [
        560,
        true,
        [
          { cells: [...run(1, 11), 0, ...run(12, 17)], height: '1320px' },
          { cells: [...run(18, 20), 'L'], height: '440px' },
        ],
      ],
    ])(
      'a grid %i wide (loading %s) flows as one, the advertisement in cell 11',
      (width, loading, expected) => {
        // Set before the render, because the grid measures itself in a layout effect. A width of 0
        // would be ignored, and the columns would stay as guessed from the window.
        vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(width);
        const device = createTestStore();
        const list = Array.from({ length: 20 }, (_, i) => product(i + 1));
        render(
          <Provider store={device.store}>
            <ProductGrid products={list} reklams={reklams} loading={loading} onOpen={open} />
          </Provider>,
        );
        expect(blocks()).toEqual(expected);
      },
    );
  });
});
