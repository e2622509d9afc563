import { PagedParam } from '@/core/paging/paged-param';
import type { ProductEntity } from '@/features/products/domain/entities/product-entity';

/** One product list loaded page by page; the holders grow it in place. */
export class ProductFetchParams extends PagedParam<ProductEntity> {
  constructor(currentPage: number, products: ProductEntity[], total: number) {
    super(total, currentPage, products);
  }

  /** The products loaded so far, in the server's order. */
  get products(): ProductEntity[] {
    return this.list;
  }

  static empty(): ProductFetchParams {
    return new ProductFetchParams(0, [], 0);
  }

  static of(page: PagedParam<ProductEntity>): ProductFetchParams {
    return new ProductFetchParams(page.currentPage, page.list, page.total);
  }
}
