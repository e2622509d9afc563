import { CategoryEntity } from '@/features/categories/domain/entities/category-entity';
import { SubCategoryEntity } from '@/features/categories/domain/entities/sub-category-entity';

/** The three names as the form holds them. */
export interface Names {
  nameKurdish: string;
  nameArabic: string;
  nameEnglish: string;
}

/** A new category: the server gives its id and picture. */
export function newCategory(names: Names, hasSub: boolean): CategoryEntity {
  return new CategoryEntity({ id: 0, ...names, icon: '', size: 0, hasDiscount: 0, hasSub });
}

/** The category with the typed names; whether it has sub-categories is kept as it was loaded. */
export function changedCategory(category: CategoryEntity, names: Names): CategoryEntity {
  return new CategoryEntity({
    id: category.id,
    ...names,
    icon: category.icon,
    size: category.size,
    hasDiscount: category.hasDiscount,
    hasSub: category.hasSub,
  });
}

export function newSubCategory(parent: CategoryEntity, names: Names): SubCategoryEntity {
  return new SubCategoryEntity({
    id: 0,
    ...names,
    icon: '',
    size: 0,
    hasDiscount: 0,
    categoryId: parent.id,
  });
}

export function changedSubCategory(sub: SubCategoryEntity, names: Names): SubCategoryEntity {
  return new SubCategoryEntity({
    id: sub.id,
    ...names,
    icon: sub.icon,
    size: sub.size,
    hasDiscount: sub.hasDiscount,
    categoryId: sub.categoryId,
  });
}
