/*
 * Contract for loading the category catalogue and changing it; failures and values alike travel in
 * a `Result`.
 */
import type { Result } from '@/core/usecases/result';
import type { CategoryAndSubParam } from '@/features/categories/params/category-and-sub-param';
import type { CategoryParams } from '@/features/categories/params/category-params';
import type { CategoryEntity } from '@/features/categories/domain/entities/category-entity';

export interface CategoryRepository {
  getCategoriesWithSliderAndReklam(
    isAdmin: boolean,
    token: string,
  ): Promise<Result<CategoryParams>>;
  /**
   * Gives categories with their sub-categories; `CategoryAndSubParam` holds no districts.
   */
  getCategoriesWithDistrict(): Promise<Result<CategoryAndSubParam>>;
  addCategory(
    category: CategoryEntity,
    picture: File,
    token: string,
  ): Promise<Result<CategoryEntity>>;
  /**
   * The token comes before the picture here, the reverse of `addCategory`, and a null picture is
   * allowed.
   */
  updateCategory(
    category: CategoryEntity,
    token: string,
    picture: File | null,
  ): Promise<Result<CategoryEntity>>;
  deleteCategory(category: CategoryEntity, token: string): Promise<Result<true>>;
  updateCategoriesOrder(
    categories: readonly CategoryEntity[],
    token: string,
  ): Promise<Result<true>>;
}
