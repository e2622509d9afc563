import { serviceProvider } from '@/core/state/holder-provider';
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
export const iconRepositoryProvider = serviceProvider<IconRepository>(
  'iconRepositoryProvider',
  (get) => {
    get(iconLocalDatasourceProvider);
    return new IconRepositoryImpl(get(iconRemoteDatasourceProvider), get(networkInfoProvider));
  },
);
export const getIconProvider = serviceProvider(
  'getIconProvider',
  (get) => new GetIconUsecase(get(iconRepositoryProvider)),
);
export const addIconProvider = serviceProvider(
  'addIconProvider',
  (get) => new AddIconUsecase(get(iconRepositoryProvider)),
);
export const updateIconProvider = serviceProvider(
  'updateIconProvider',
  (get) => new UpdateIconUsecase(get(iconRepositoryProvider)),
);
export const deleteIconProvider = serviceProvider(
  'deleteIconProvider',
  (get) => new DeleteIconUsecase(get(iconRepositoryProvider)),
);
