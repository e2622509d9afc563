/** One cell of a product grid: a product or an advertisement by its position, or the loading cell. */
export type GridCell =
  | { readonly kind: 'product'; readonly index: number }
  | { readonly kind: 'reklam'; readonly index: number }
  | { readonly kind: 'loading' };

/**
 * The cells of a product grid with n products and m advertisements (m is 0 while the bundle is
 * not loaded or holds none): an advertisement follows every 11 products, taken in order and
 * starting again from the first, and the loading cell ends the grid while a next page loads.
 */
export function gridCells(n: number, m: number, loading: boolean): GridCell[] {
  const withAds = m > 0;
  const count = n + (withAds ? Math.floor(n / 11) : 0);
  const cells: GridCell[] = [];
  for (let i = 0; i < count; i++) {
    if (withAds && i % 12 === 11) cells.push({ kind: 'reklam', index: Math.floor(i / 12) % m });
    else cells.push({ kind: 'product', index: withAds ? i - Math.floor(i / 12) : i });
  }
  if (loading) cells.push({ kind: 'loading' });
  return cells;
}
