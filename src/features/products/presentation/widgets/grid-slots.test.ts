/*
 * Checks the layout of the product grid by turning its cells into short labels and comparing whole
 * rows of them. The table covers the counts around the first advertisement slot, and two longer
 * grids check how advertisements repeat and that no product is lost.
 */
import { describe, expect, it } from 'vitest';
import { type GridCell, gridCells } from './grid-slots';

/** p3 is product 3, r1 advertisement 1, L the loading cell. */
const short = (cells: GridCell[]) =>
  cells.map((c) => (c.kind === 'loading' ? 'L' : `${c.kind === 'product' ? 'p' : 'r'}${c.index}`));
/**
 * Both ends are included: products(0, 9) gives the ten labels p0 to p9.
 */
const products = (from: number, to: number) =>
  Array.from({ length: to - from + 1 }, (_, i) => `p${from + i}`);

describe('the cells of a product grid', () => {
  // The slot after the eleventh product is the edge: 10 products leave no room for an
  // advertisement, 11 end with one, and with 12 it stands before p11.
  it.each([
    { n: 0, m: 0, loading: false, cells: [] },
    { n: 0, m: 2, loading: false, cells: [] },
    { n: 0, m: 1, loading: true, cells: ['L'] },
    { n: 10, m: 1, loading: false, cells: products(0, 9) },
    { n: 10, m: 0, loading: true, cells: [...products(0, 9), 'L'] },
    { n: 11, m: 0, loading: false, cells: products(0, 10) },
    { n: 11, m: 1, loading: false, cells: [...products(0, 10), 'r0'] },
    { n: 11, m: 2, loading: true, cells: [...products(0, 10), 'r0', 'L'] },
    { n: 12, m: 0, loading: false, cells: products(0, 11) },
    { n: 12, m: 1, loading: false, cells: [...products(0, 10), 'r0', 'p11'] },
    { n: 12, m: 2, loading: true, cells: [...products(0, 10), 'r0', 'p11', 'L'] },
    { n: 25, m: 0, loading: true, cells: [...products(0, 24), 'L'] },
    {
      n: 25,
      m: 1,
      loading: false,
      cells: [...products(0, 10), 'r0', ...products(11, 21), 'r0', ...products(22, 24)],
    },
    {
      n: 25,
      m: 2,
      loading: true,
      cells: [...products(0, 10), 'r0', ...products(11, 21), 'r1', ...products(22, 24), 'L'],
    },
  ])('$n products, $m advertisements, loading $loading', ({ n, m, loading, cells }) => {
    expect(short(gridCells(n, m, loading))).toEqual(cells);
  });

  // 55 products open 55 / 11 = 5 slots, at cells 11, 23, 35, 47 and 59, and the two advertisements
  // take turns in them.
  it('takes the advertisements again from the first when there are more slots than advertisements', () => {
    const ads = gridCells(55, 2, false).filter((c) => c.kind === 'reklam');
    expect(ads.map((c) => c.kind === 'reklam' && c.index)).toEqual([0, 1, 0, 1, 0]);
  });

  // Guards the index shift that advertisements cause: a product's index is its cell number less
  // the slots before it.
  it('shows every product once, in order, whatever the number of advertisements', () => {
    const shown = gridCells(1000, 3, true).flatMap((c) => (c.kind === 'product' ? [c.index] : []));
    expect(shown).toEqual(Array.from({ length: 1000 }, (_, i) => i));
  });
});
