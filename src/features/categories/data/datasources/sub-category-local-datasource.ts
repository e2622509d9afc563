/*
 * Keeps the sub-categories of each category on the device as a list of its own and reads them back
 * as models. Writing and reading build the key with the same function, so a list is found again
 * only under the category id it was stored with.
 */
import type { KeyValueStore } from '@/core/device/preferences';
import { readStoredList, writeStoredList } from '@/core/device/stored-list';
import { SubCategoryModel } from '@/features/categories/data/models/sub-category-model';

export interface SubCategoryLocalDatasoure {
  cacheSubCategories(subCategories: readonly SubCategoryModel[], categoryId: number): Promise<void>;
  getCachedSubCategories(categoryId: number): Promise<SubCategoryModel[]>;
}

/** Each category's sub-categories are kept under "sub_categories_" and the category's id. */
function subCategoriesKey(categoryId: number): string {
  // Category 12 gives "sub_categories_12". Changing the prefix would leave lists already on a
  // device unfound.
  return `sub_categories_${categoryId}`;
}

export class SubCategoryLocalDatasoureImpl implements SubCategoryLocalDatasoure {
  constructor(private readonly prefs: KeyValueStore) {}

  cacheSubCategories(subCategories: readonly SubCategoryModel[], categoryId: number) {
    return writeStoredList(this.prefs, subCategoriesKey(categoryId), subCategories);
  }

  getCachedSubCategories(categoryId: number) {
    // Stored rows meet the same strict keys as server rows, so a newly required key also concerns
    // lists stored earlier.
    return readStoredList(this.prefs, subCategoriesKey(categoryId), SubCategoryModel.fromJson);
  }
}
