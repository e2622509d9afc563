/*
 * Wraps the sub-category operations in one class each, so that a caller holds only the action it
 * needs and the repository comes in through the constructor.
 */
import type { SubCategoryEntity } from '@/features/categories/domain/entities/sub-category-entity';
import type { SubCategoryRepository } from '@/features/categories/domain/repositories/sub-category-repository';

// Each use case passes its arguments to one repository operation and gives its result unchanged.

export class GetSubCategoriesUsecase {
  constructor(readonly repository: SubCategoryRepository) {}

  /**
   * Works from the category's id alone, so no `CategoryEntity` has to be at hand.
   */
  call(categoryId: number) {
    return this.repository.getSubCategories(categoryId);
  }
}

export class AddSubCategoryUsecase {
  constructor(readonly repository: SubCategoryRepository) {}

  /**
   * Picture before token here, but token before picture in `UpdateSubCategoryUsecase`.
   */
  call(subCategory: SubCategoryEntity, picture: File, token: string) {
    return this.repository.addSubCategory(subCategory, picture, token);
  }
}

export class UpdateSubCategoryUsecase {
  constructor(readonly repository: SubCategoryRepository) {}

  /**
   * Null is a permitted picture and is passed on as null, not replaced by a default.
   */
  call(subCategory: SubCategoryEntity, token: string, picture: File | null) {
    return this.repository.updateSubCategory(subCategory, token, picture);
  }
}

export class DeleteSubCategoryUsecase {
  constructor(readonly repository: SubCategoryRepository) {}

  call(subCategory: SubCategoryEntity, token: string) {
    return this.repository.deleteSubCategory(subCategory, token);
  }
}

export class UpdateSubCategoriesOrderUsecase {
  constructor(readonly repository: SubCategoryRepository) {}

  /**
   * The order of the array is the caller's; nothing is sorted or filtered on the way.
   */
  call(subCategories: readonly SubCategoryEntity[], token: string) {
    return this.repository.updateSubCategoriesOrder(subCategories, token);
  }
}
