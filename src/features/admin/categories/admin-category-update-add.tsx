import { useAppStore } from '@/core/state/use-app-store';
import type { CategoryEntity } from '@/features/categories/domain/entities/category-entity';
import type { SubCategoryEntity } from '@/features/categories/domain/entities/sub-category-entity';
import { categoryProvider } from '@/features/categories/presentation/providers/category-provider';
import {
  changedCategory,
  changedSubCategory,
  newCategory,
  newSubCategory,
} from './category-records';
import { NamesPictureForm } from './names-picture-form';

/** Runs `onDone` once the holder has applied the change, so the list takes it before the dialog. */
function thenDone(onDone: () => void) {
  return async (change: Promise<boolean>) => {
    const ok = await change;
    if (ok) onDone();
    return ok;
  };
}

/**
 * Adds a category, or changes or deletes the one given. The holder finds the record by its id,
 * so `index` (its place on the list screen) only names it.
 */
export function AdminCategoryAddUpdate({
  category,
  index = -1,
  onDone,
}: {
  category?: CategoryEntity;
  index?: number;
  onDone: () => void;
}) {
  const holder = useAppStore().get(categoryProvider.notifier);
  const done = thenDone(onDone);
  return (
    <NamesPictureForm
      record={category}
      asksHasSub
      clearButtons
      testId="admin-category-form"
      save={(names, picture, hasSub) =>
        done(
          category
            ? holder.updateCategory(changedCategory(category, names), picture, index)
            : holder.addCategory(newCategory(names, hasSub), picture!),
        )
      }
      remove={() =>
        done(category ? holder.deleteCategory(category, index) : Promise.resolve(false))
      }
    />
  );
}

/**
 * Adds a sub-category to `category`, or changes or deletes the one given. When the category's
 * sub-categories could not be loaded the holder keeps no list to add to; the server's answer
 * still decides the outcome, and the list shows the new entry once it is loaded again.
 */
export function AdminSubCategoryAddUpdate({
  category,
  index = -1,
  subCategory,
  onDone,
}: {
  category: CategoryEntity;
  index?: number;
  subCategory?: SubCategoryEntity;
  onDone: () => void;
}) {
  const holder = useAppStore().get(categoryProvider.notifier);
  const done = thenDone(onDone);
  return (
    <NamesPictureForm
      record={subCategory}
      testId="admin-sub-category-form"
      save={(names, picture) =>
        done(
          subCategory
            ? holder.updateSubCategory(
                category,
                picture,
                index,
                changedSubCategory(subCategory, names),
              )
            : holder.addSubCategory(category, picture!, newSubCategory(category, names)),
        )
      }
      remove={() =>
        done(
          subCategory
            ? holder.deleteSubCategory(category, index, subCategory)
            : Promise.resolve(false),
        )
      }
    />
  );
}
