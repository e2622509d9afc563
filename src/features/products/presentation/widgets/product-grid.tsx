import { memo, type ReactNode, type RefObject, useLayoutEffect, useRef, useState } from 'react';
import { Shimmer } from '@/core/services/tool/tool';
import { useTextDirection } from '@/core/services/text-direction';
import type { ReklamEntity } from '@/features/categories/domain/entities/reklam-entity';
import { ReklamWidget } from '@/features/categories/presentation/widgets/reklam-widget';
import type { ProductEntity } from '@/features/products/domain/entities/product-entity';
import { gridCells } from './grid-slots';
import { ProductWidget } from './product-widget';
import { useDrawnBlocks } from './use-drawn-blocks';
import { useFirstCellKept } from './use-first-cell-kept';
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

/** A cell with its margin of 5: the product card's 175 by 210, which every cell's box keeps. */
const cellWidth = 185;
const cellHeight = 220;
/** The rows of one block: the blocks far from the screen are drawn as empty boxes. */
const rowsPerBlock = 6;

const columnsIn = (width: number) => Math.max(1, Math.floor(width / cellWidth));
const blockHeight = (cells: number, columns: number) => Math.ceil(cells / columns) * cellHeight;

/**
 * As many cells to a row as the grid's width holds, followed as the width changes. A grid that is
 * not laid out (its page under another) keeps its rows: taken as one column there, it would come
 * back that long for a frame, and the browser would move the list to keep what was in view.
 */
function useColumns(grid: RefObject<HTMLDivElement | null>): number {
  const [columns, setColumns] = useState(() => columnsIn(window.innerWidth));
  useLayoutEffect(() => {
    const el = grid.current;
    if (!el) return;
    const measure = () => {
      if (el.clientWidth > 0) setColumns(columnsIn(el.clientWidth));
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => observer.disconnect();
  }, [grid]);
  return columns;
}

/**
 * Whole rows of cells. Of the blocks drawn, the browser lays out and paints only those near the
 * screen; the others keep the height of their rows. A block whose records are the same objects as
 * at the last draw is not drawn again, so appending a page touches only the last blocks.
 */
const GridBlock = memo(
  function GridBlock({
    items,
    columns,
    onOpen,
    loadingCell,
  }: {
    items: readonly BlockItem[];
    columns: number;
    onOpen: (product: ProductEntity) => void;
    /** The last block ends with the loading cell while a next page loads. */
    loadingCell?: ReactNode;
  }) {
    // The rows' height itself rather than the last one drawn: a block filled while the browser
    // skipped it would stand at its old height until drawn, and the list would move then.
    const height = blockHeight(items.length + (loadingCell ? 1 : 0), columns);
    return (
      <div className="product-grid-block" style={{ containIntrinsicBlockSize: `${height}px` }}>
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
        {loadingCell}
      </div>
    );
  },
  (a, b) =>
    a.onOpen === b.onOpen &&
    a.columns === b.columns &&
    a.loadingCell === b.loadingCell &&
    a.items.length === b.items.length &&
    a.items.every((item, i) => {
      const other = b.items[i]!;
      return item.kind === 'product'
        ? other.kind === 'product' && other.product === item.product
        : other.kind === 'reklam' && other.reklam === item.reklam;
    }),
);

/**
 * Products with an advertisement in every twelfth cell, in rows as the width holds them. Cells
 * keep their keys as pages are appended, and blocks and cards are memoised, so a new page draws
 * only its own cards. Only the blocks within a few screens of the view are drawn; each of the
 * others is an empty box of its rows' height, so the page keeps its length and its scroll
 * position, and a page costs the same however long the list has grown. A block that comes back
 * near the view is drawn again, its pictures from the browser's cache.
 */
export function ProductGrid({
  products,
  reklams,
  loading,
  onOpen,
  loadingSize = { width: 175, height: 210 },
}: ProductGridProps) {
  const direction = useTextDirection();
  const grid = useRef<HTMLDivElement>(null);
  const columns = useColumns(grid);
  useFirstCellKept(grid, columns, columnsIn, cellHeight);
  const perBlock = columns * rowsPerBlock;
  const blocks: BlockItem[][] = [];
  gridCells(products.length, reklams.length, false).forEach((cell, i) => {
    if (cell.kind === 'loading') return;
    const item: BlockItem =
      cell.kind === 'reklam'
        ? { kind: 'reklam', reklam: reklams[cell.index]!, at: i }
        : { kind: 'product', product: products[cell.index]!, at: cell.index };
    (blocks[Math.floor(i / perBlock)] ??= []).push(item);
  });
  const loadingCell = loading ? (
    <div className="product-grid-cell" data-testid="grid-loading">
      <Shimmer height={loadingSize.height} width={loadingSize.width} one />
    </div>
  ) : undefined;
  if (loadingCell && blocks.length === 0) blocks.push([]);
  const drawn = useDrawnBlocks(grid, blocks.length, blockHeight(perBlock, columns));
  return (
    <div ref={grid} className="product-grid" dir={direction} data-testid="product-grid">
      {blocks.map((items, b) => {
        const last = b === blocks.length - 1;
        if (drawn !== 'all' && (b < drawn.first || b > drawn.last)) {
          const cells = items.length + (last && loadingCell ? 1 : 0);
          return (
            <div
              key={b}
              className="product-grid-far"
              style={{ height: blockHeight(cells, columns) }}
            />
          );
        }
        return (
          <GridBlock
            key={b}
            items={items}
            columns={columns}
            onOpen={onOpen}
            loadingCell={last ? loadingCell : undefined}
          />
        );
      })}
    </div>
  );
}
