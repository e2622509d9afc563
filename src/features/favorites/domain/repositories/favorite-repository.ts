/*
 * Contract between the favourites use cases and their storage. Marked ids and full products are
 * read separately: the caller passes ids to getFavorites, which does not look them up itself.
 * Outcomes arrive as a Result.
 */
import type { Result } from '@/core/usecases/result';
import type { ProductEntity } from '@/features/products/domain/entities/product-entity';
import type { ProductFetchParams } from '@/features/products/params/product-fetch-params';

export interface FavoriteRepository {
  getFavorites(ids: readonly number[], page: number | null): Promise<Result<ProductFetchParams>>;
  getCachedFavorites(): Promise<Result<number[]>>;
  addFavorite(product: ProductEntity): Promise<Result<boolean>>;
  removeFavorite(product: ProductEntity): Promise<Result<boolean>>;
}
