import { Shimmer } from '@/core/services/tool/tool';
import { textDirection } from '@/core/services/text-direction';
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

/**
 * Products with an advertisement in every twelfth cell. Cells keep their keys as pages are
 * appended and the cards are memoised, so a new page draws only its own cards.
 */
export function ProductGrid({
  products,
  reklams,
  loading,
  onOpen,
  loadingSize = { width: 175, height: 210 },
}: ProductGridProps) {
  return (
    <div className="product-grid" dir={textDirection()} data-testid="product-grid">
      {gridCells(products.length, reklams.length, loading).map((cell, i) => {
        if (cell.kind === 'loading') {
          return (
            <div key="loading" className="product-grid-cell" data-testid="grid-loading">
              <Shimmer height={loadingSize.height} width={loadingSize.width} one />
            </div>
          );
        }
        if (cell.kind === 'reklam') {
          return (
            <div key={`r${i}`} className="product-grid-cell">
              <ReklamWidget reklam={reklams[cell.index]!} />
            </div>
          );
        }
        return (
          <div key={`p${cell.index}`} className="product-grid-cell">
            <ProductWidget product={products[cell.index]!} onOpen={onOpen} />
          </div>
        );
      })}
    </div>
  );
}
