/*
 * Wraps the category operations in one class each, so that a caller depends on a single action and
 * receives the repository through the constructor.
 */
import type { CategoryEntity } from '@/features/categories/domain/entities/category-entity';
import type { CategoryRepository } from '@/features/categories/domain/repositories/category-repository';

// Each use case passes its arguments to one repository operation and gives its result unchanged.

export class GetCategoriesWithSliderAndReklamUsecase {
  constructor(readonly repository: CategoryRepository) {}

  call(isAdmin: boolean, token: string) {
    // The promise is returned without being awaited, so a rejection would reach the caller of
    // `call` directly.
    return this.repository.getCategoriesWithSliderAndReklam(isAdmin, token);
  }
}

export class GetCategoriesWithDistrictsUsecase {
  constructor(readonly repository: CategoryRepository) {}

  call() {
    // The resulting `CategoryAndSubParam` pairs categories with sub-categories, not with
    // districts.
    return this.repository.getCategoriesWithDistrict();
  }
}

export class AddCategoryUsecase {
  constructor(readonly repository: CategoryRepository) {}

  call(category: CategoryEntity, picture: File, token: string) {
    return this.repository.addCategory(category, picture, token);
  }
}

export class UpdateCategoryUsecase {
  constructor(readonly repository: CategoryRepository) {}

  /**
   * Mirrors the repository's order, token before picture, which differs from `AddCategoryUsecase`;
   * null is accepted for the picture.
   */
  call(category: CategoryEntity, token: string, picture: File | null) {
    return this.repository.updateCategory(category, token, picture);
  }
}

export class DeleteCategoryUsecase {
  constructor(readonly repository: CategoryRepository) {}

  call(category: CategoryEntity, token: string) {
    return this.repository.deleteCategory(category, token);
  }
}

export class UpdateCategoriesOrderUsecase {
  constructor(readonly repository: CategoryRepository) {}

  /**
   * The readonly array lets a caller pass a held list, and this class does not reorder it.
   */
  call(categories: readonly CategoryEntity[], token: string) {
    return this.repository.updateCategoriesOrder(categories, token);
  }
}
