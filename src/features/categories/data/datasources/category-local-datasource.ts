/*
 * Stores the home bundle on the device and rebuilds it from there. Writing turns the entities of
 * each list into models and saves the list under its own key; reading takes the same keys, parses
 * every stored object with the model's `fromJson` and turns it back into an entity. The keys and
 * model classes of the two methods therefore have to change together.
 */
import type { KeyValueStore } from '@/core/device/preferences';
import { readStoredList, writeStoredList } from '@/core/device/stored-list';
import { IconModel } from '@/core/models/icon-model';
import { CategoryParams } from '@/features/categories/params/category-params';
import { CategoryModel } from '@/features/categories/data/models/category-model';
import { CityModel } from '@/features/categories/data/models/city-model';
import { ReklamModel } from '@/features/categories/data/models/reklam-model';
import { SliderModel } from '@/features/categories/data/models/slider-model';

export interface CategoryLocalDatasoure {
  cacheCategories(bundle: CategoryParams): Promise<void>;
  getCachedCategories(): Promise<CategoryParams>;
}

/** The device copy of the home bundle's five lists; the review flag and version are not kept. */
export class CategoryLocalDatasoureImpl implements CategoryLocalDatasoure {
  constructor(private readonly prefs: KeyValueStore) {}

  async cacheCategories(bundle: CategoryParams): Promise<void> {
    const { prefs } = this;
    // The lists are written one after another, so a rejected write ends the method and leaves the
    // later keys as they were. `fromEntity` is handed to `map` unbound and must work without
    // `this`.
    await writeStoredList(prefs, 'categories', bundle.categories.map(CategoryModel.fromEntity));
    await writeStoredList(prefs, 'sliders', bundle.sliders.map(SliderModel.fromEntity));
    await writeStoredList(prefs, 'reklams', bundle.reklams.map(ReklamModel.fromEntity));
    await writeStoredList(prefs, 'cities', bundle.cities.map(CityModel.fromEntity));
    await writeStoredList(prefs, 'icons', bundle.icons.map(IconModel.fromEntity));
  }

  async getCachedCategories(): Promise<CategoryParams> {
    const { prefs } = this;
    return new CategoryParams({
      categories: await readStoredList(prefs, 'categories', (o) =>
        CategoryModel.fromJson(o).toEntity(),
      ),
      sliders: await readStoredList(prefs, 'sliders', (o) => SliderModel.fromJson(o).toEntity()),
      reklams: await readStoredList(prefs, 'reklams', (o) => ReklamModel.fromJson(o).toEntity()),
      cities: await readStoredList(prefs, 'cities', (o) => CityModel.fromJson(o).toEntity()),
      icons: await readStoredList(prefs, 'icons', (o) => IconModel.fromJson(o).toEntity()),
    });
  }
}
