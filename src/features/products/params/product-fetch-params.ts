import type { ProductEntity } from '@/features/products/domain/entities/product-entity';

/** One product list loaded page by page; the holders grow it in place. */
export class ProductFetchParams {
  constructor(
    /** The last page loaded; 0 before the first answer. */
    public currentPage: number,
    public products: ProductEntity[],
    /** How many products the server has for the query. */
    public total: number,
  ) {}

  static empty(): ProductFetchParams {
    return new ProductFetchParams(0, [], 0);
  }
}
