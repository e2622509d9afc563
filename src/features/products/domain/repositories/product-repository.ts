/*
 * Sets the contract for reading and changing products, in which each operation answers with a
 * promise of a `Result` around its value.
 */
import type { Result } from '@/core/usecases/result';
import type { ProductEntity } from '@/features/products/domain/entities/product-entity';
import type { ProductFetchParams } from '@/features/products/params/product-fetch-params';
import type { ProductParams } from '@/features/products/params/product-params';

export interface ProductRepository {
  getProducts(query: ProductParams): Promise<Result<ProductFetchParams>>;
  addProducts(
    product: ProductEntity,
    token: string,
    files: readonly File[] | null,
  ): Promise<Result<ProductEntity>>;
  /**
   * `files` are the pictures to add and `removedImageIds` the existing ones to drop.
   */
  updateProducts(
    product: ProductEntity,
    token: string,
    files: readonly File[] | null,
    removedImageIds: readonly number[],
  ): Promise<Result<ProductEntity>>;
  deleteProducts(id: number, token: string): Promise<Result<boolean>>;
}
