/*
 * Builds the product feature's services as providers in three layers. The API client and the
 * device preferences feed a remote and a local datasource, those two plus the network info feed
 * the repository, and the repository feeds one provider for each use case. Code that reads a use
 * case provider therefore reaches the datasources through the repository. The product reader
 * stands apart: it depends on no other provider and turns raw JSON into an entity through the
 * model.
 */
import { preferencesProvider } from '@/core/device/device-providers';
import { apiClientProvider, networkInfoProvider } from '@/core/network/network-providers';
import { serviceProvider, usecaseProviders } from '@/core/state/holder-provider';
import { ProductLocalDatasourceImpl } from '@/features/products/data/datasources/product-local-datasource';
import { ProductRemoteDatasourceImpl } from '@/features/products/data/datasources/product-remote-datasource';
import { ProductModel } from '@/features/products/data/models/product-model';
import { ProductRepositoryImpl } from '@/features/products/data/repositories/product-repository-impl';
import type { ProductEntity } from '@/features/products/domain/entities/product-entity';
import type { ProductRepository } from '@/features/products/domain/repositories/product-repository';
import {
  AddProductUsecase,
  DeleteProductUsecase,
  GetProductsUsecase,
  UpdateProductUsecase,
} from '@/features/products/domain/usecases/product-usecases';

// The wiring of the products: each provider builds one service from the ones below it.

export const productRemoteDatasourceProvider = serviceProvider(
  'productRemoteDatasourceProvider',
  (get) => new ProductRemoteDatasourceImpl(get(apiClientProvider)),
);
export const productLocalDatasourceProvider = serviceProvider(
  'productLocalDatasourceProvider',
  (get) => new ProductLocalDatasourceImpl(get(preferencesProvider)),
);
/** The product reader, for the other features' answers that carry whole products (the reports'). */
export const productReaderProvider = serviceProvider(
  'productReaderProvider',
  () =>
    (json: unknown): ProductEntity =>
      ProductModel.fromJson(json).toEntity(),
);
/**
 * The explicit type argument publishes the domain interface, so code that reads this provider
 * cannot lean on members that exist just in the implementation.
 */
export const productRepositoryProvider = serviceProvider<ProductRepository>(
  'productRepositoryProvider',
  (get) =>
    new ProductRepositoryImpl(
      get(productRemoteDatasourceProvider),
      get(productLocalDatasourceProvider),
      get(networkInfoProvider),
    ),
);
/**
 * Binds the repository provider once; the four lines below then give just a name and a use case
 * class.
 */
const usecase = usecaseProviders(productRepositoryProvider);
export const getProductsProvider = usecase('getProductsProvider', GetProductsUsecase);
export const addProductProvider = usecase('addProductProvider', AddProductUsecase);
export const updateProductProvider = usecase('updateProductProvider', UpdateProductUsecase);
export const deleteProductProvider = usecase('deleteProductProvider', DeleteProductUsecase);
