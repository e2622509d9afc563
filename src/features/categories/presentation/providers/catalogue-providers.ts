import { serviceProvider } from '@/core/state/holder-provider';
import { preferencesProvider } from '@/core/device/device-providers';
import { apiClientProvider, networkInfoProvider } from '@/core/network/network-providers';
import { CategoryLocalDatasoureImpl } from '@/features/categories/data/datasources/category-local-datasource';
import { CategoryRemoteDatasourceImpl } from '@/features/categories/data/datasources/category-remote-datasource';
import { CityRemoteDatasourceImpl } from '@/features/categories/data/datasources/city-remote-datasource';
import { DistrictRemoteDatasourceImpl } from '@/features/categories/data/datasources/district-remote-datasource';
import {
  CityLocalDatasoureImpl,
  DistrictLocalDatasoureImpl,
  ReklamLocalDatasoureImpl,
  SliderLocalDatasoureImpl,
} from '@/features/categories/data/datasources/no-device-copy';
import { ReklamRemoteDatasourceImpl } from '@/features/categories/data/datasources/reklam-remote-datasource';
import { SliderRemoteDatasourceImpl } from '@/features/categories/data/datasources/slider-remote-datasource';
import { SubCategoryLocalDatasoureImpl } from '@/features/categories/data/datasources/sub-category-local-datasource';
import { SubCategoryRemoteDatasourceImpl } from '@/features/categories/data/datasources/sub-category-remote-datasource';
import { CategoryRepositoryImpl } from '@/features/categories/data/repositories/category-repository-impl';
import { CityRepositoryImpl } from '@/features/categories/data/repositories/city-repository-impl';
import { DistrictRepositoryImpl } from '@/features/categories/data/repositories/district-repository-impl';
import { ReklamRepositoryImpl } from '@/features/categories/data/repositories/reklam-repository-impl';
import { SliderRepositoryImpl } from '@/features/categories/data/repositories/slider-repository-impl';
import { SubCategoryRepositoryImpl } from '@/features/categories/data/repositories/sub-category-repository-impl';
import type { CategoryRepository } from '@/features/categories/domain/repositories/category-repository';
import type { CityRepository } from '@/features/categories/domain/repositories/city-repository';
import type { DistrictRepository } from '@/features/categories/domain/repositories/district-repository';
import type { ReklamRepository } from '@/features/categories/domain/repositories/reklam-repository';
import type { SliderRepository } from '@/features/categories/domain/repositories/slider-repository';
import type { SubCategoryRepository } from '@/features/categories/domain/repositories/sub-category-repository';
import {
  AddCategoryUsecase,
  DeleteCategoryUsecase,
  GetCategoriesWithDistrictsUsecase,
  GetCategoriesWithSliderAndReklamUsecase,
  UpdateCategoriesOrderUsecase,
  UpdateCategoryUsecase,
} from '@/features/categories/domain/usecases/category-usecases';
import {
  AddSubCategoryUsecase,
  DeleteSubCategoryUsecase,
  GetSubCategoriesUsecase,
  UpdateSubCategoriesOrderUsecase,
  UpdateSubCategoryUsecase,
} from '@/features/categories/domain/usecases/sub-category-usecases';
import {
  AddCityUsecase,
  DeleteCityUsecase,
  GetCityUsecase,
  UpdateCityUsecase,
} from '@/features/categories/domain/usecases/city-usecases';
import {
  AddDistrictUsecase,
  DeleteDistrictUsecase,
  UpdateDistrictUsecase,
} from '@/features/categories/domain/usecases/district-usecases';
import {
  AddSliderUsecase,
  DeleteSliderUsecase,
  UpdateSliderOrderUsecase,
  UpdateSliderUsecase,
} from '@/features/categories/domain/usecases/slider-usecases';
import {
  AddReklamUsecase,
  DeleteReklamUsecase,
  UpdateReklamOrderUsecase,
  UpdateReklamUsecase,
} from '@/features/categories/domain/usecases/reklam-usecases';

// The wiring of the catalogue: each provider builds one service from the ones below it.

export const categoryRemoteDatasourceProvider = serviceProvider(
  'categoryRemoteDatasourceProvider',
  (get) => new CategoryRemoteDatasourceImpl(get(apiClientProvider)),
);
export const categoryLocalDatasoureProvider = serviceProvider(
  'categoryLocalDatasoureProvider',
  (get) => new CategoryLocalDatasoureImpl(get(preferencesProvider)),
);
export const categoryRepositoryProvider = serviceProvider<CategoryRepository>(
  'categoryRepositoryProvider',
  (get) =>
    new CategoryRepositoryImpl(
      get(categoryRemoteDatasourceProvider),
      get(categoryLocalDatasoureProvider),
      get(networkInfoProvider),
    ),
);
export const subCategoryRemoteDatasourceProvider = serviceProvider(
  'subCategoryRemoteDatasourceProvider',
  (get) => new SubCategoryRemoteDatasourceImpl(get(apiClientProvider)),
);
export const subCategoryLocalDatasoureProvider = serviceProvider(
  'subCategoryLocalDatasoureProvider',
  (get) => new SubCategoryLocalDatasoureImpl(get(preferencesProvider)),
);
export const subCategoryRepositoryProvider = serviceProvider<SubCategoryRepository>(
  'subCategoryRepositoryProvider',
  (get) =>
    new SubCategoryRepositoryImpl(
      get(subCategoryRemoteDatasourceProvider),
      get(subCategoryLocalDatasoureProvider),
      get(networkInfoProvider),
    ),
);
export const cityRemoteDatasourceProvider = serviceProvider(
  'cityRemoteDatasourceProvider',
  (get) => new CityRemoteDatasourceImpl(get(apiClientProvider)),
);
export const cityLocalDatasoureProvider = serviceProvider(
  'cityLocalDatasoureProvider',
  () => new CityLocalDatasoureImpl(),
);
export const cityRepositoryProvider = serviceProvider<CityRepository>(
  'cityRepositoryProvider',
  (get) => {
    get(cityLocalDatasoureProvider);
    return new CityRepositoryImpl(get(cityRemoteDatasourceProvider), get(networkInfoProvider));
  },
);
export const districtRemoteDatasourceProvider = serviceProvider(
  'districtRemoteDatasourceProvider',
  (get) => new DistrictRemoteDatasourceImpl(get(apiClientProvider)),
);
export const districtLocalDatasoureProvider = serviceProvider(
  'districtLocalDatasoureProvider',
  () => new DistrictLocalDatasoureImpl(),
);
export const districtRepositoryProvider = serviceProvider<DistrictRepository>(
  'districtRepositoryProvider',
  (get) => {
    get(districtLocalDatasoureProvider);
    return new DistrictRepositoryImpl(
      get(districtRemoteDatasourceProvider),
      get(networkInfoProvider),
    );
  },
);
export const sliderRemoteDatasourceProvider = serviceProvider(
  'sliderRemoteDatasourceProvider',
  (get) => new SliderRemoteDatasourceImpl(get(apiClientProvider)),
);
export const sliderLocalDatasoureProvider = serviceProvider(
  'sliderLocalDatasoureProvider',
  () => new SliderLocalDatasoureImpl(),
);
export const sliderRepositoryProvider = serviceProvider<SliderRepository>(
  'sliderRepositoryProvider',
  (get) => {
    get(sliderLocalDatasoureProvider);
    return new SliderRepositoryImpl(get(sliderRemoteDatasourceProvider), get(networkInfoProvider));
  },
);
export const reklamRemoteDatasourceProvider = serviceProvider(
  'reklamRemoteDatasourceProvider',
  (get) => new ReklamRemoteDatasourceImpl(get(apiClientProvider)),
);
export const reklamLocalDatasoureProvider = serviceProvider(
  'reklamLocalDatasoureProvider',
  () => new ReklamLocalDatasoureImpl(),
);
export const reklamRepositoryProvider = serviceProvider<ReklamRepository>(
  'reklamRepositoryProvider',
  (get) => {
    get(reklamLocalDatasoureProvider);
    return new ReklamRepositoryImpl(get(reklamRemoteDatasourceProvider), get(networkInfoProvider));
  },
);

export const getCategoriesWithSliderAndReklamProvider = serviceProvider(
  'getCategoriesWithSliderAndReklamProvider',
  (get) => new GetCategoriesWithSliderAndReklamUsecase(get(categoryRepositoryProvider)),
);
export const getCategoriesWithDistrictsUseCaseProvider = serviceProvider(
  'getCategoriesWithDistrictsUseCaseProvider',
  (get) => new GetCategoriesWithDistrictsUsecase(get(categoryRepositoryProvider)),
);
export const addCategoryProvider = serviceProvider(
  'addCategoryProvider',
  (get) => new AddCategoryUsecase(get(categoryRepositoryProvider)),
);
export const updateCategoryProvider = serviceProvider(
  'updateCategoryProvider',
  (get) => new UpdateCategoryUsecase(get(categoryRepositoryProvider)),
);
export const deleteCategoryProvider = serviceProvider(
  'deleteCategoryProvider',
  (get) => new DeleteCategoryUsecase(get(categoryRepositoryProvider)),
);
export const updateCategoriesOrderProvider = serviceProvider(
  'updateCategoriesOrderProvider',
  (get) => new UpdateCategoriesOrderUsecase(get(categoryRepositoryProvider)),
);
export const getSubCategoriesProvider = serviceProvider(
  'getSubCategoriesProvider',
  (get) => new GetSubCategoriesUsecase(get(subCategoryRepositoryProvider)),
);
export const addSubCategoryProvider = serviceProvider(
  'addSubCategoryProvider',
  (get) => new AddSubCategoryUsecase(get(subCategoryRepositoryProvider)),
);
export const updateSubCategoryProvider = serviceProvider(
  'updateSubCategoryProvider',
  (get) => new UpdateSubCategoryUsecase(get(subCategoryRepositoryProvider)),
);
export const deleteSubCategoryProvider = serviceProvider(
  'deleteSubCategoryProvider',
  (get) => new DeleteSubCategoryUsecase(get(subCategoryRepositoryProvider)),
);
export const updateSubCategoriesOrderProvider = serviceProvider(
  'updateSubCategoriesOrderProvider',
  (get) => new UpdateSubCategoriesOrderUsecase(get(subCategoryRepositoryProvider)),
);
export const getCityProvider = serviceProvider(
  'getCityProvider',
  (get) => new GetCityUsecase(get(cityRepositoryProvider)),
);
export const addCityProvider = serviceProvider(
  'addCityProvider',
  (get) => new AddCityUsecase(get(cityRepositoryProvider)),
);
export const updateCityProvider = serviceProvider(
  'updateCityProvider',
  (get) => new UpdateCityUsecase(get(cityRepositoryProvider)),
);
export const deleteCityProvider = serviceProvider(
  'deleteCityProvider',
  (get) => new DeleteCityUsecase(get(cityRepositoryProvider)),
);
export const addDistrictProvider = serviceProvider(
  'addDistrictProvider',
  (get) => new AddDistrictUsecase(get(districtRepositoryProvider)),
);
export const updateDistrictProvider = serviceProvider(
  'updateDistrictProvider',
  (get) => new UpdateDistrictUsecase(get(districtRepositoryProvider)),
);
export const deleteDistrictProvider = serviceProvider(
  'deleteDistrictProvider',
  (get) => new DeleteDistrictUsecase(get(districtRepositoryProvider)),
);
export const addSliderProvider = serviceProvider(
  'addSliderProvider',
  (get) => new AddSliderUsecase(get(sliderRepositoryProvider)),
);
export const updateSliderProvider = serviceProvider(
  'updateSliderProvider',
  (get) => new UpdateSliderUsecase(get(sliderRepositoryProvider)),
);
export const deleteSliderProvider = serviceProvider(
  'deleteSliderProvider',
  (get) => new DeleteSliderUsecase(get(sliderRepositoryProvider)),
);
export const updateSliderOrderProvider = serviceProvider(
  'updateSliderOrderProvider',
  (get) => new UpdateSliderOrderUsecase(get(sliderRepositoryProvider)),
);
export const addReklamProvider = serviceProvider(
  'addReklamProvider',
  (get) => new AddReklamUsecase(get(reklamRepositoryProvider)),
);
export const updateReklamProvider = serviceProvider(
  'updateReklamProvider',
  (get) => new UpdateReklamUsecase(get(reklamRepositoryProvider)),
);
export const deleteReklamProvider = serviceProvider(
  'deleteReklamProvider',
  (get) => new DeleteReklamUsecase(get(reklamRepositoryProvider)),
);
export const updateReklamOrderProvider = serviceProvider(
  'updateReklamOrderProvider',
  (get) => new UpdateReklamOrderUsecase(get(reklamRepositoryProvider)),
);
