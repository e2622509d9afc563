import { ServerFailure } from '@/core/errors/failures';
import type { NetworkInfo } from '@/core/network/network-info';
import { repositoryCall } from '@/core/usecases/repository-call';
import { failed, type Result, success } from '@/core/usecases/result';
import type { ProductEntity } from '@/features/products/domain/entities/product-entity';
import type { ProductFetchParams } from '@/features/products/params/product-fetch-params';
import { ProductParams } from '@/features/products/params/product-params';
import type { FavoriteLocalDatasource } from '@/features/favorites/data/datasources/favorite-local-datasource';
import type { FavoriteRepository } from '@/features/favorites/domain/repositories/favorite-repository';

/** What the favourites need of the products' server calls: one page of a product query. */
export interface ProductPages {
  getProducts(query: ProductParams): Promise<ProductFetchParams>;
}

/** The marked ids live on the device; the products themselves come from the server. */
export class FavoriteRepositoryImpl implements FavoriteRepository {
  constructor(
    private readonly local: FavoriteLocalDatasource,
    private readonly remote: ProductPages,
    private readonly networkInfo: NetworkInfo,
  ) {}

  getFavorites(ids: readonly number[], page: number | null) {
    const query = new ProductParams({ ids: [...ids], favorite: true, page });
    return repositoryCall(this.networkInfo, () => this.remote.getProducts(query), {
      // Favourites have no device copy of their products.
      offline: () => failed(new ServerFailure('Connection is not available')),
      errorText: 'Failed to get favorite',
    });
  }

  async getCachedFavorites(): Promise<Result<number[]>> {
    return success(await this.local.getFavorites());
  }

  addFavorite(product: ProductEntity) {
    return onDevice(() => this.local.addFavorite(product), 'Failed to add favorite');
  }

  removeFavorite(product: ProductEntity) {
    return onDevice(() => this.local.removeFavorite(product), 'Failed to remove favorite');
  }
}

/** A change of the stored ids; it needs no connection. */
async function onDevice(change: () => Promise<boolean>, failure: string): Promise<Result<boolean>> {
  try {
    return success(await change());
  } catch {
    return failed(new ServerFailure(failure));
  }
}
