import { AppException } from '@/core/errors/exceptions';
import { holderProvider } from '@/core/state/holder-provider';
import type { AppStore } from '@/core/state/app-store';
import type { SubCategoryEntity } from '@/features/categories/domain/entities/sub-category-entity';
import { getSubCategoriesProvider } from './catalogue-providers';

/**
 * The shoppers' sub-category lists, fetched once per category and kept for the app's life,
 * apart from the administrators' lists of `Category`.
 */
export class SubCategory {
  readonly subCategoriesByCategory = new Map<number, SubCategoryEntity[]>();

  constructor(private readonly store: AppStore) {}

  /** A failure is raised with its message and not kept, so the next call asks again. */
  async getSubCategory(categoryId: number): Promise<SubCategoryEntity[]> {
    const kept = this.subCategoriesByCategory.get(categoryId);
    if (kept) return kept;
    const result = await this.store.get(getSubCategoriesProvider).call(categoryId);
    if (!result.ok) throw new AppException(result.failure.message);
    this.subCategoriesByCategory.set(categoryId, result.value);
    return result.value;
  }
}

export const subCategoryProvider = holderProvider(
  'subCategoryProvider',
  (store) => new SubCategory(store),
);
