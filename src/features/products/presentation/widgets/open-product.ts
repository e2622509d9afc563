import { createElement } from 'react';
import { openPage, type PageLoader } from '@/core/services/tool/open-page';
import type { ProductEntity } from '@/features/products/domain/entities/product-entity';

// Apart from the product lists, which the first screen loads: the first screen opens no product,
// so the way to the product screen comes with the screens that do.

/** The product screen, whose code comes with the first tap that opens it. */
export function productViewPage(product: ProductEntity): PageLoader {
  return () =>
    import('@/features/products/presentation/pages/product-view-page').then(({ ProductViewPage }) =>
      createElement(ProductViewPage, { product }),
    );
}

/** Where a product card's tap lands: the product screen. */
export function openProduct(product: ProductEntity): void {
  void openPage(productViewPage(product));
}
