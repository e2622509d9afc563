/*
 * Wires the catalogue in three layers. Data sources take the API client or the preferences,
 * repositories take data sources and the network info, and use cases take a repository. Each
 * builder resolves what it needs through `get`, so a dependency is named by its provider and not
 * constructed on the spot. The use cases are declared through one bound factory per repository,
 * which leaves a name and a class for each export. Only the category and sub-category repositories
 * are handed a local data source; the other four work from their remote source and the network
 * info.
 */
import { serviceProvider, usecaseProviders } from '@/core/state/holder-provider';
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
/**
 * Backed by the preferences, like the sub-category source below. The other local sources in this
 * module are built without arguments.
 */
export const categoryLocalDatasoureProvider = serviceProvider(
  'categoryLocalDatasoureProvider',
  (get) => new CategoryLocalDatasoureImpl(get(preferencesProvider)),
);
/**
 * The type argument publishes the domain interface and not the Impl class, so readers of this
 * provider depend on the contract alone and the implementation can be changed here. The arguments
 * go in by position: remote source, local source, network info.
 */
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
/**
 * Shares the preferences with the category source above, so both local sources work on the same
 * injected storage.
 */
export const subCategoryLocalDatasoureProvider = serviceProvider(
  'subCategoryLocalDatasoureProvider',
  (get) => new SubCategoryLocalDatasoureImpl(get(preferencesProvider)),
);
/**
 * Has the same shape as the category repository: with a local source beside the remote one, the
 * repository can still give a list when the device is offline.
 */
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
/**
 * Takes no `get`, because the class comes from the no-device-copy module and has no dependency to
 * resolve.
 */
export const cityLocalDatasoureProvider = serviceProvider(
  'cityLocalDatasoureProvider',
  () => new CityLocalDatasoureImpl(),
);
/**
 * Offline there is no stored city list to fall back on; the holder tests in this folder expect an
 * empty list in that case.
 */
export const cityRepositoryProvider = serviceProvider<CityRepository>(
  'cityRepositoryProvider',
  (get) => {
    // Resolves the local source together with the repository but drops the value: the constructor
    // below accepts the remote source and the network info only.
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
/**
 * Follows the city repository: typed by the domain interface and built from two arguments, without
 * a local source.
 */
export const districtRepositoryProvider = serviceProvider<DistrictRepository>(
  'districtRepositoryProvider',
  (get) => {
    // As for cities, the source is resolved here and not passed on.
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
/**
 * Serves changes to sliders. The sliders on show arrive inside the category bundle, which the
 * category repository loads.
 */
export const sliderRepositoryProvider = serviceProvider<SliderRepository>(
  'sliderRepositoryProvider',
  (get) => {
    // Resolved only; the slider repository gets no local source.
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
/**
 * Advertisements work like sliders: they are read with the category bundle, and this repository
 * stands behind their add, update, delete and order use cases.
 */
export const reklamRepositoryProvider = serviceProvider<ReklamRepository>(
  'reklamRepositoryProvider',
  (get) => {
    // Resolved only, as in the three repositories above that work without a local source.
    get(reklamLocalDatasoureProvider);
    return new ReklamRepositoryImpl(get(reklamRemoteDatasourceProvider), get(networkInfoProvider));
  },
);

/**
 * Each factory fixes the repository provider once. The declarations below then pass a name and a
 * use-case class, and choosing the factory decides which repository the use case works on, so a
 * new use case must be declared through the factory of its own family.
 */
const categoryUsecase = usecaseProviders(categoryRepositoryProvider);
const subCategoryUsecase = usecaseProviders(subCategoryRepositoryProvider);
const cityUsecase = usecaseProviders(cityRepositoryProvider);
const districtUsecase = usecaseProviders(districtRepositoryProvider);
const sliderUsecase = usecaseProviders(sliderRepositoryProvider);
const reklamUsecase = usecaseProviders(reklamRepositoryProvider);

/**
 * The text passed first equals the name of the exported constant, here and in the declarations
 * below; keep the two in step when renaming. This use case loads categories, sliders and
 * advertisements in one answer.
 */
export const getCategoriesWithSliderAndReklamProvider = categoryUsecase(
  'getCategoriesWithSliderAndReklamProvider',
  GetCategoriesWithSliderAndReklamUsecase,
);
/**
 * The UseCase in this name tells it apart from getCategoriesWithDistrictsProvider in the
 * neighbouring module, which holds the loaded tree as state.
 */
export const getCategoriesWithDistrictsUseCaseProvider = categoryUsecase(
  'getCategoriesWithDistrictsUseCaseProvider',
  GetCategoriesWithDistrictsUsecase,
);
export const addCategoryProvider = categoryUsecase('addCategoryProvider', AddCategoryUsecase);
export const updateCategoryProvider = categoryUsecase(
  'updateCategoryProvider',
  UpdateCategoryUsecase,
);
export const deleteCategoryProvider = categoryUsecase(
  'deleteCategoryProvider',
  DeleteCategoryUsecase,
);
/**
 * Takes the categories as a whole reordered list, where the use cases above work on a single
 * category.
 */
export const updateCategoriesOrderProvider = categoryUsecase(
  'updateCategoriesOrderProvider',
  UpdateCategoriesOrderUsecase,
);
/**
 * Sub-categories have a read of their own because they are fetched per category, when a category's
 * list is first wanted, and are not part of the home bundle.
 */
export const getSubCategoriesProvider = subCategoryUsecase(
  'getSubCategoriesProvider',
  GetSubCategoriesUsecase,
);
export const addSubCategoryProvider = subCategoryUsecase(
  'addSubCategoryProvider',
  AddSubCategoryUsecase,
);
export const updateSubCategoryProvider = subCategoryUsecase(
  'updateSubCategoryProvider',
  UpdateSubCategoryUsecase,
);
export const deleteSubCategoryProvider = subCategoryUsecase(
  'deleteSubCategoryProvider',
  DeleteSubCategoryUsecase,
);
export const updateSubCategoriesOrderProvider = subCategoryUsecase(
  'updateSubCategoriesOrderProvider',
  UpdateSubCategoriesOrderUsecase,
);
/**
 * Reads the cities with their districts nested inside, so this one call fills the administrators'
 * whole city list.
 */
export const getCityProvider = cityUsecase('getCityProvider', GetCityUsecase);
export const addCityProvider = cityUsecase('addCityProvider', AddCityUsecase);
export const updateCityProvider = cityUsecase('updateCityProvider', UpdateCityUsecase);
export const deleteCityProvider = cityUsecase('deleteCityProvider', DeleteCityUsecase);
/**
 * Districts have add, update and delete but no read here, since they arrive inside their cities.
 * Like cities, they have no order use case.
 */
export const addDistrictProvider = districtUsecase('addDistrictProvider', AddDistrictUsecase);
export const updateDistrictProvider = districtUsecase(
  'updateDistrictProvider',
  UpdateDistrictUsecase,
);
export const deleteDistrictProvider = districtUsecase(
  'deleteDistrictProvider',
  DeleteDistrictUsecase,
);
/**
 * There is no read for sliders: the current ones come from
 * getCategoriesWithSliderAndReklamProvider.
 */
export const addSliderProvider = sliderUsecase('addSliderProvider', AddSliderUsecase);
export const updateSliderProvider = sliderUsecase('updateSliderProvider', UpdateSliderUsecase);
export const deleteSliderProvider = sliderUsecase('deleteSliderProvider', DeleteSliderUsecase);
export const updateSliderOrderProvider = sliderUsecase(
  'updateSliderOrderProvider',
  UpdateSliderOrderUsecase,
);
/**
 * The same four operations as for sliders, bound to the advertisement repository; reading again
 * goes through the bundle.
 */
export const addReklamProvider = reklamUsecase('addReklamProvider', AddReklamUsecase);
export const updateReklamProvider = reklamUsecase('updateReklamProvider', UpdateReklamUsecase);
export const deleteReklamProvider = reklamUsecase('deleteReklamProvider', DeleteReklamUsecase);
export const updateReklamOrderProvider = reklamUsecase(
  'updateReklamOrderProvider',
  UpdateReklamOrderUsecase,
);
