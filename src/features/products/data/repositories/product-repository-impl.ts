/*
 * Joins the remote datasource, the device copy and the network state behind the product
 * operations. Each method hands `repositoryCall` a closure with the remote work and an `offline`
 * entry, which is a function for reading and a plain message for the three writes. Entities become
 * models on the way to a datasource and are turned back on the way out, so callers of this class
 * don't handle models.
 */
import { OtherFailure } from '@/core/errors/failures';
import type { NetworkInfo } from '@/core/network/network-info';
import { repositoryCall } from '@/core/usecases/repository-call';
import { failed, success } from '@/core/usecases/result';
import type { ProductLocalDatasource } from '@/features/products/data/datasources/product-local-datasource';
import type { ProductRemoteDatasource } from '@/features/products/data/datasources/product-remote-datasource';
import { ProductModel } from '@/features/products/data/models/product-model';
import type { ProductEntity } from '@/features/products/domain/entities/product-entity';
import type { ProductRepository } from '@/features/products/domain/repositories/product-repository';
import { ProductFetchParams } from '@/features/products/params/product-fetch-params';
import type { ProductParams } from '@/features/products/params/product-params';

/**
 * Only a list's first page, and never a search, is kept on the device: offline a list is its
 * first page, and a search must not overwrite the copy of the category it searched in.
 */
function keepsDeviceCopy(query: ProductParams): boolean {
  // An empty search counts as no search, and a null page as the first. So page null or 1 with
  // search '' gives true, while page 2, or page 1 with search 'abc', gives false.
  return !query.search && (query.page === null || query.page <= 1);
}

export class ProductRepositoryImpl implements ProductRepository {
  constructor(
    private readonly remote: ProductRemoteDatasource,
    private readonly local: ProductLocalDatasource,
    private readonly networkInfo: NetworkInfo,
  ) {}

  getProducts(query: ProductParams) {
    return repositoryCall(this.networkInfo, () => this.remote.getProducts(query), {
      offline: async () => {
        try {
          // The conversion stays inside the `try`, so a stored row that cannot be converted ends
          // in the failed result below, just like a failed read.
          const products = (await this.local.getCachedProducts(query)).map((m) => m.toEntity());
          return success(new ProductFetchParams(1, products, products.length));
        } catch {
          return failed(new OtherFailure('Error'));
        }
      },
      // The same query object is used for writing here and for reading offline, so both sides must
      // derive the same place from it.
      afterSuccess: async (page) => {
        if (keepsDeviceCopy(query))
          await this.local.cacheProducts(query, page.products.map(ProductModel.fromEntity));
      },
    });
  }

  /**
   * The result is built from the datasource's answer, not from the product passed in.
   */
  addProducts(product: ProductEntity, token: string, files: readonly File[] | null) {
    return repositoryCall(
      this.networkInfo,
      async () =>
        (await this.remote.addProducts(ProductModel.fromEntity(product), token, files)).toEntity(),
      { offline: 'Network is not connected' },
    );
  }

  updateProducts(
    product: ProductEntity,
    token: string,
    files: readonly File[] | null,
    removedImageIds: readonly number[],
  ) {
    // The removed pictures travel as ids beside the product, because the product's own `images`
    // cannot say which ones were taken away.
    return repositoryCall(
      this.networkInfo,
      async () =>
        (
          await this.remote.updateProducts(
            ProductModel.fromEntity(product),
            token,
            files,
            removedImageIds,
          )
        ).toEntity(),
      { offline: 'Network is not connected' },
    );
  }

  deleteProducts(id: number, token: string) {
    return repositoryCall(this.networkInfo, () => this.remote.deleteProducts(id, token), {
      offline: 'Internet Not Connected',
    });
  }
}
