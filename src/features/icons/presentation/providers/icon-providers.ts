/*
 * Wires the icon feature's layers together for the store. The remote data source is built on the
 * API client, the repository on that source and the network info, and the use cases on the
 * repository. Callers ask the store for a use case, and `get` resolves what lies beneath it.
 */
import { serviceProvider, usecaseProviders } from '@/core/state/holder-provider';
import { apiClientProvider, networkInfoProvider } from '@/core/network/network-providers';
import { IconLocalDatasourceImpl } from '@/features/icons/data/datasources/icon-local-datasource';
import { IconRemoteDatasourceImpl } from '@/features/icons/data/datasources/icon-remote-datasource';
import { IconRepositoryImpl } from '@/features/icons/data/repositories/icon-repository-impl';
import type { IconRepository } from '@/features/icons/domain/repositories/icon-repository';
import {
  AddIconUsecase,
  DeleteIconUsecase,
  GetIconUsecase,
  UpdateIconUsecase,
} from '@/features/icons/domain/usecases/icon-usecases';

export const iconRemoteDatasourceProvider = serviceProvider(
  'iconRemoteDatasourceProvider',
  (get) => new IconRemoteDatasourceImpl(get(apiClientProvider)),
);
export const iconLocalDatasourceProvider = serviceProvider(
  'iconLocalDatasourceProvider',
  () => new IconLocalDatasourceImpl(),
);
/**
 * The type argument makes this provider yield the interface, so what is built on it depends on the
 * contract and not on the class.
 */
export const iconRepositoryProvider = serviceProvider<IconRepository>(
  'iconRepositoryProvider',
  (get) => {
    get(iconLocalDatasourceProvider);
    return new IconRepositoryImpl(get(iconRemoteDatasourceProvider), get(networkInfoProvider));
  },
);
/**
 * Binds the repository provider once; each use case below then needs just a name and a class.
 */
const usecase = usecaseProviders(iconRepositoryProvider);

export const getIconProvider = usecase('getIconProvider', GetIconUsecase);
export const addIconProvider = usecase('addIconProvider', AddIconUsecase);
export const updateIconProvider = usecase('updateIconProvider', UpdateIconUsecase);
export const deleteIconProvider = usecase('deleteIconProvider', DeleteIconUsecase);
