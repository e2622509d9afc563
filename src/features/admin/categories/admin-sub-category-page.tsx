/*
 * Loads one category's sub-categories through the catalogue holder and lets an administrator
 * reorder, add and edit them. The list on screen comes from the holder's kept list when there is
 * one, and otherwise from the answer this page stored itself. useWorkingOrder holds the unsaved
 * order on top of that. Forms report back through onDone, and a saved order goes to the holder
 * before it is marked as saved here.
 */
import { useCallback, useEffect, useState } from 'react';
import { useTr } from '@/core/services/language/use-tr';
import { useTextDirection } from '@/core/services/text-direction';
import { dialogTexts, Shimmer, TitledPage, Tool, WideButton } from '@/core/services/tool/tool';
import { useAppStore } from '@/core/state/use-app-store';
import type { CategoryEntity } from '@/features/categories/domain/entities/category-entity';
import type { SubCategoryEntity } from '@/features/categories/domain/entities/sub-category-entity';
import { CategoryWithStorePage } from '@/features/categories/presentation/pages/category-with-store-page';
import { updateSubCategoriesOrderProvider } from '@/features/categories/presentation/providers/catalogue-providers';
import { categoryProvider } from '@/features/categories/presentation/providers/category-provider';
import { ReorderableList, useWorkingOrder } from '@/features/admin/shared/reorderable-list';
import { SaveOrderButton, saveOrder } from '@/features/admin/shared/save-order';
import { AdminSubCategoryAddUpdate } from './admin-category-update-add';
import { CatalogueRow } from './catalogue-row';
import '@/features/admin/shared/catalogue-admin.css';

/**
 * The data case carries no list, because the entries are taken from the holder or from the
 * separate answer state.
 */
type Loaded = { status: 'loading' } | { status: 'error' } | { status: 'data' };

/**
 * The sub-categories of one category, kept by the catalogue holder: reordered and saved as the
 * categories are; a row opens the sub-category's stores, its pen its form.
 */
export function AdminSubCategoryPage({ category }: { category: CategoryEntity }) {
  const store = useAppStore();
  const tr = useTr();
  const holder = store.get(categoryProvider.notifier);
  const [loaded, setLoaded] = useState<Loaded>({ status: 'loading' });
  // A fallback for when the holder keeps no list under this category's id; a kept list takes
  // precedence.
  const [answer, setAnswer] = useState<SubCategoryEntity[]>([]);

  // Starts a request and returns the function that cancels interest in it, which is the shape an
  // effect needs. The callback changes only with the holder or the category, so ordinary renders
  // do not load again.
  const load = useCallback(() => {
    let live = true;
    holder.getSubCategories(category).then(
      (list) => {
        // An answer that arrives after the page was left, or after another category took its
        // place, is dropped.
        if (!live) return;
        // Stored before the status changes, so the data state is not shown with the previous
        // answer.
        setAnswer(list);
        setLoaded({ status: 'data' });
      },
      () => live && setLoaded({ status: 'error' }),
    );
    return () => {
      live = false;
    };
  }, [holder, category]);
  // Passing load itself makes its returned function the effect's cleanup.
  useEffect(load, [load]);

  // The holder's kept list, which its changes and a saved order replace or change in place.
  const reference = holder.subCategoriesByCategory.get(category.id) ?? answer;
  // Gets undefined until loading has succeeded, even if the holder already keeps a list for this
  // category.
  const order = useWorkingOrder(loaded.status === 'data' ? reference : undefined, {
    freshOnOtherLength: true,
  });
  const onDone = () => {
    // Looked up again at the time of the call, since the form's change may have replaced the list
    // seen when the page was drawn.
    const kept = holder.subCategoriesByCategory.get(category.id);
    // Without a kept list (its load had failed) the list is asked for again.
    if (kept) order.takeFresh(kept);
    else load();
  };

  // The error text stands only for a rejected load; an empty list still draws the add button, so a
  // first sub-category can be added.
  let body;
  if (loaded.status === 'loading')
    body = <Shimmer height={160} width={120} count={9} wrap margin={5} />;
  else if (loaded.status === 'error')
    body = <p className="admin-error">{tr(dialogTexts.errorOccurred)}</p>;
  else
    body = (
      <>
        <div className="catalogue-add-button">
          <WideButton
            label={tr('زیادکردنی سەب کاتەگۆری')}
            onClick={() =>
              Tool.navigate(<AdminSubCategoryAddUpdate category={category} onDone={onDone} />)
            }
          />
        </div>
        <ReorderableList
          testId="admin-sub-category-list"
          items={order.items}
          onDrop={order.drop}
          row={(subCategory, i) => (
            <CatalogueRow
              name={subCategory.currentName}
              icon={subCategory.icon}
              hasSub={false}
              onOpen={() =>
                Tool.navigate(
                  <CategoryWithStorePage category={category} subCategory={subCategory} isAdmin />,
                )
              }
              onEdit={() =>
                Tool.navigate(
                  <AdminSubCategoryAddUpdate
                    category={category}
                    index={i}
                    subCategory={subCategory}
                    onDone={onDone}
                  />,
                )
              }
            />
          )}
        />
        <SaveOrderButton
          shown={order.orderChanged}
          onSave={() =>
            void saveOrder(
              store,
              store.get(updateSubCategoriesOrderProvider),
              order.items,
              (saved) => {
                // The holder's kept list is what this page reads on its next render, so it is
                // given the saved order before the working order is marked as saved.
                void holder.updateSubCategoryOrder(category, saved);
                order.saved();
              },
            )
          }
        />
      </>
    );

  return (
    <TitledPage title={tr('کاتەگۆریەکان')} testId="admin-sub-category-page">
      <div dir={useTextDirection()} className="catalogue-list-body">
        {body}
      </div>
    </TitledPage>
  );
}
