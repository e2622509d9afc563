import { memo } from 'react';
import { Shimmer } from '@/core/services/tool/tool';
import { useTextDirection } from '@/core/services/text-direction';
import type { ReklamEntity } from '@/features/categories/domain/entities/reklam-entity';
import { ReklamWidget } from '@/features/categories/presentation/widgets/reklam-widget';
import type { ProductEntity } from '@/features/products/domain/entities/product-entity';
import { gridCells } from './grid-slots';
import { ProductWidget } from './product-widget';
import './product-widget.css';

export interface ProductGridProps {
  products: readonly ProductEntity[];
  /** The bundle's advertisements; none while the bundle is not loaded. */
  reklams: readonly ReklamEntity[];
  /** A next page is loading: the loading cell ends the grid. */
  loading: boolean;
  /** Must keep its identity between draws, or every card redraws. */
  onOpen: (product: ProductEntity) => void;
  /** The loading cell's size; the product card's by default. */
  loadingSize?: { width: number; height: number };
}

type BlockItem =
  | { kind: 'product'; product: ProductEntity; at: number }
  | { kind: 'reklam'; reklam: ReklamEntity; at: number };

/**
 * Twelve cells, an advertisement's run. A block whose records are the same objects as at the
 * last draw is not drawn again, so appending a page touches only the last blocks.
 */
const GridBlock = memo(
  function GridBlock({
    items,
    onOpen,
  }: {
    items: readonly BlockItem[];
    onOpen: (product: ProductEntity) => void;
  }) {
    return (
      <div className="product-grid-block">
        {items.map((item) =>
          item.kind === 'reklam' ? (
            <div key={`r${item.at}`} className="product-grid-cell">
              <ReklamWidget reklam={item.reklam} />
            </div>
          ) : (
            <div key={`p${item.at}`} className="product-grid-cell">
              <ProductWidget product={item.product} onOpen={onOpen} />
            </div>
          ),
        )}
      </div>
    );
  },
  (a, b) =>
    a.onOpen === b.onOpen &&
    a.items.length === b.items.length &&
    a.items.every((item, i) => {
      const other = b.items[i]!;
      return item.kind === 'product'
        ? other.kind === 'product' && other.product === item.product
        : other.kind === 'reklam' && other.reklam === item.reklam;
    }),
);

/**
 * Products with an advertisement in every twelfth cell. Cells keep their keys as pages are
 * appended, and blocks and cards are memoised, so a new page draws only its own cards.
 */
export function ProductGrid({
  products,
  reklams,
  loading,
  onOpen,
  loadingSize = { width: 175, height: 210 },
}: ProductGridProps) {
  const direction = useTextDirection();
  const blocks: BlockItem[][] = [];
  gridCells(products.length, reklams.length, false).forEach((cell, i) => {
    if (cell.kind === 'loading') return;
    const item: BlockItem =
      cell.kind === 'reklam'
        ? { kind: 'reklam', reklam: reklams[cell.index]!, at: i }
        : { kind: 'product', product: products[cell.index]!, at: cell.index };
    (blocks[Math.floor(i / 12)] ??= []).push(item);
  });
  return (
    <div className="product-grid" dir={direction} data-testid="product-grid">
      {blocks.map((items, b) => (
        <GridBlock key={b} items={items} onOpen={onOpen} />
      ))}
      {loading && (
        <div className="product-grid-cell" data-testid="grid-loading">
          <Shimmer height={loadingSize.height} width={loadingSize.width} one />
        </div>
      )}
    </div>
  );
}
