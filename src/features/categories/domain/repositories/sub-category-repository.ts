/*
 * Contract for reading one category's sub-categories without a token and for changing them with
 * one.
 */
import type { Result } from '@/core/usecases/result';
import type { SubCategoryEntity } from '@/features/categories/domain/entities/sub-category-entity';

export interface SubCategoryRepository {
  getSubCategories(categoryId: number): Promise<Result<SubCategoryEntity[]>>;
  addSubCategory(
    subCategory: SubCategoryEntity,
    picture: File,
    token: string,
  ): Promise<Result<SubCategoryEntity>>;
  /**
   * Token and picture swap places compared with `addSubCategory`, and only here may the picture be
   * null.
   */
  updateSubCategory(
    subCategory: SubCategoryEntity,
    token: string,
    picture: File | null,
  ): Promise<Result<SubCategoryEntity>>;
  deleteSubCategory(subCategory: SubCategoryEntity, token: string): Promise<Result<true>>;
  updateSubCategoriesOrder(
    subCategories: readonly SubCategoryEntity[],
    token: string,
  ): Promise<Result<true>>;
}
