import { preferencesProvider } from '@/core/device/device-providers';
import { apiClientProvider, networkInfoProvider } from '@/core/network/network-providers';
import { serviceProvider } from '@/core/state/holder-provider';
import { StoreLocalDatasourceImpl } from '@/features/stores/data/datasources/store-local-datasource';
import { StoreRemoteDatasourceImpl } from '@/features/stores/data/datasources/store-remote-datasource';
import { StoreModel } from '@/features/stores/data/models/store-model';
import { StoreRepositoryImpl } from '@/features/stores/data/repositories/store-repository-impl';
import type { StoreEntity } from '@/features/stores/domain/entities/store-entity';
import type { StoreRepository } from '@/features/stores/domain/repositories/store-repository';
import {
  AddStoreUsecase,
  DeleteStoreUsecase,
  GetAllStoreUsecase,
  GetStoresUsecase,
  GetStoreUsecase,
  GetUsageUsecase,
  MyStoresUsecase,
  UpdateStoreUsecase,
} from '@/features/stores/domain/usecases/store-usecases';

// The wiring of the stores: each provider builds one service from the ones below it.

export const storeRemoteDatasourceProvider = serviceProvider(
  'storeRemoteDatasourceProvider',
  (get) => new StoreRemoteDatasourceImpl(get(apiClientProvider)),
);
export const storeLocalDatasourceProvider = serviceProvider(
  'storeLocalDatasourceProvider',
  (get) => new StoreLocalDatasourceImpl(get(preferencesProvider)),
);
export const storeRepositoryProvider = serviceProvider<StoreRepository>(
  'storeRepositoryProvider',
  (get) =>
    new StoreRepositoryImpl(
      get(storeRemoteDatasourceProvider),
      get(storeLocalDatasourceProvider),
      get(networkInfoProvider),
    ),
);

/** The store reader, for the other features' answers that carry a store (a renewal's). */
export const storeReaderProvider = serviceProvider(
  'storeReaderProvider',
  () =>
    (json: unknown): StoreEntity =>
      StoreModel.fromJson(json).toEntity(),
);

export const getAllStoreProvider = serviceProvider(
  'getAllStoreProvider',
  (get) => new GetAllStoreUsecase(get(storeRepositoryProvider)),
);
export const myStoreProvider = serviceProvider(
  'myStoreProvider',
  (get) => new MyStoresUsecase(get(storeRepositoryProvider)),
);
export const getStoreProvider = serviceProvider(
  'getStoreProvider',
  (get) => new GetStoreUsecase(get(storeRepositoryProvider)),
);
export const getStoresProvider = serviceProvider(
  'getStoresProvider',
  (get) => new GetStoresUsecase(get(storeRepositoryProvider)),
);
export const deleteStoreProvider = serviceProvider(
  'deleteStoreProvider',
  (get) => new DeleteStoreUsecase(get(storeRepositoryProvider)),
);
export const addStoreProvider = serviceProvider(
  'addStoreProvider',
  (get) => new AddStoreUsecase(get(storeRepositoryProvider)),
);
export const updateStoreProvider = serviceProvider(
  'updateStoreProvider',
  (get) => new UpdateStoreUsecase(get(storeRepositoryProvider)),
);
export const getUsageProvider = serviceProvider(
  'getUsageProvider',
  (get) => new GetUsageUsecase(get(storeRepositoryProvider)),
);
