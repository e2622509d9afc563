import { firstWhere } from '@/core/utils/first-where';
import type { CategoryEntity } from '@/features/categories/domain/entities/category-entity';
import type { SubCategoryEntity } from '@/features/categories/domain/entities/sub-category-entity';

/** Every category with the sub-categories of all of them, for the forms that pick both. */
export class CategoryAndSubParam {
  constructor(
    readonly categories: readonly CategoryEntity[],
    readonly subCategories: readonly SubCategoryEntity[],
  ) {}

  static empty(): CategoryAndSubParam {
    return new CategoryAndSubParam([], []);
  }

  getCategoryByName(name: string): CategoryEntity {
    return firstWhere(this.categories, (c) => c.currentName === name);
  }

  findSubCategoryByName(name: string): SubCategoryEntity {
    return firstWhere(this.subCategories, (s) => s.currentName === name);
  }

  /** A new list of the category's sub-categories, in list order. */
  subCategoryByCategoryName(category: CategoryEntity): SubCategoryEntity[] {
    return this.subCategories.filter((s) => s.categoryId === category.id);
  }
}
