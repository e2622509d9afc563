/*
 * Wires a chain from two data sources, through a repository, to the use cases that screens and
 * other code ask the store for. The remote source works over the API client and the local one over
 * the device's preferences; the repository takes both along with the network information. Use
 * cases share that one repository provider, so replacing it changes what they all work on. The
 * store reader stands apart from the chain: it needs no other service and turns raw JSON into an
 * entity through the model.
 */
import { preferencesProvider } from '@/core/device/device-providers';
import { apiClientProvider, networkInfoProvider } from '@/core/network/network-providers';
import { serviceProvider, usecaseProviders } from '@/core/state/holder-provider';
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
/**
 * The type argument makes dependants see the StoreRepository interface rather than the
 * implementing class. The arguments are positional: remote source, local source, network
 * information.
 */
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

/**
 * Runs while the module loads and reads storeRepositoryProvider at once, so it has to stay below
 * that constant; above it, the import would throw.
 */
const usecase = usecaseProviders(storeRepositoryProvider);

export const getAllStoreProvider = usecase('getAllStoreProvider', GetAllStoreUsecase);
/**
 * The provider's name is singular while its use case is MyStoresUsecase; the string repeats the
 * constant's name, as for the other providers here.
 */
export const myStoreProvider = usecase('myStoreProvider', MyStoresUsecase);
export const getStoreProvider = usecase('getStoreProvider', GetStoreUsecase);
export const getStoresProvider = usecase('getStoresProvider', GetStoresUsecase);
export const deleteStoreProvider = usecase('deleteStoreProvider', DeleteStoreUsecase);
export const addStoreProvider = usecase('addStoreProvider', AddStoreUsecase);
export const updateStoreProvider = usecase('updateStoreProvider', UpdateStoreUsecase);
export const getUsageProvider = usecase('getUsageProvider', GetUsageUsecase);
