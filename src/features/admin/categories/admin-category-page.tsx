/*
 * Draws the category bundle held by categoryProvider as a list that can be reordered, and opens
 * the pages that lie behind its rows. The screen works on its own copy of the order, kept by
 * useWorkingOrder, until the save button sends it. After a successful save the holder is given the
 * new order first and the working order is then marked as saved. Forms opened from here report
 * back through onDone, which takes the holder's current list into the working order.
 */
import { IonButton, IonIcon } from '@ionic/react';
import { refresh } from 'ionicons/icons';
import { useAtomValue } from 'jotai';
import { useTr } from '@/core/services/language/use-tr';
import { useTextDirection } from '@/core/services/text-direction';
import { Shimmer, TitledPage, Tool, WideButton } from '@/core/services/tool/tool';
import { useAppStore } from '@/core/state/use-app-store';
import type { CategoryEntity } from '@/features/categories/domain/entities/category-entity';
import { CategoryWithStorePage } from '@/features/categories/presentation/pages/category-with-store-page';
import { updateCategoriesOrderProvider } from '@/features/categories/presentation/providers/catalogue-providers';
import { categoryProvider } from '@/features/categories/presentation/providers/category-provider';
import { ReorderableList, useWorkingOrder } from '@/features/admin/shared/reorderable-list';
import { SaveOrderButton, saveOrder } from '@/features/admin/shared/save-order';
import { AdminCategoryAddUpdate } from './admin-category-update-add';
import { AdminSubCategoryPage } from './admin-sub-category-page';
import { CatalogueRow } from './catalogue-row';
import '@/features/admin/shared/catalogue-admin.css';

/**
 * The administrators' categories in the bundle's order: reordered by a long press and a drag and
 * saved with the button that shows while the order differs. A row opens the category's
 * sub-categories, or its stores when it has none; its pen opens its form. The reload button asks
 * for the administrators' view of the bundle.
 */
export function AdminCategoryPage() {
  const store = useAppStore();
  const tr = useTr();
  // Subscribes the page to the bundle, so it is drawn again when the holder's state changes; the
  // notifier below is only for calling the holder.
  const state = useAtomValue(categoryProvider, { store });
  const holder = store.get(categoryProvider.notifier);
  // Reads the store when called, not when drawn. The forms call back later, and the state captured
  // by an older render would lack their change. Without a loaded value the list is empty.
  const bundleCategories = () => store.get(categoryProvider).value?.categories ?? [];
  // The working order receives undefined until the bundle has loaded, so loading and error states
  // are not mistaken for an empty list.
  const order = useWorkingOrder(state.status === 'data' ? state.value.categories : undefined, {
    freshOnOtherLength: true,
  });
  // The form calls this only after the holder's change has returned true, so the list read here
  // already contains it.
  const onDone = () => order.takeFresh(bundleCategories());

  const open = (category: CategoryEntity) =>
    Tool.navigate(
      category.hasSub ? (
        <AdminSubCategoryPage category={category} />
      ) : (
        <CategoryWithStorePage category={category} isAdmin />
      ),
    );

  // While loading or after an error the add button, the rows and the save button are all left out.
  // The reload button sits in the title bar, outside this body, and so stays available to try
  // again.
  let body;
  if (state.status === 'loading') body = <CategoryListPlaceholder />;
  else if (state.status === 'error') body = <p className="admin-error">{tr('هیچ داتایەک نیە')}</p>;
  else
    body = (
      <>
        <div className="catalogue-add-button">
          <WideButton
            label={tr('زیادکردنی کاتەگۆری')}
            onClick={() => Tool.navigate(<AdminCategoryAddUpdate onDone={onDone} />)}
          />
        </div>
        <ReorderableList
          testId="admin-category-list"
          items={order.items}
          onDrop={order.drop}
          row={(category, i) => (
            <CatalogueRow
              name={category.currentName}
              icon={category.icon}
              hasSub={category.hasSub}
              onOpen={() => open(category)}
              onEdit={() =>
                Tool.navigate(
                  <AdminCategoryAddUpdate category={category} index={i} onDone={onDone} />,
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
              store.get(updateCategoriesOrderProvider),
              order.items,
              (saved) => {
                // The bundle takes the saved order, so a list taken afresh keeps it.
                void holder.updateCategoryOrder(saved);
                // Runs without waiting for the holder's promise; the call above must come first,
                // so that the holder has been handed this order when the list is marked as saved.
                order.saved();
              },
            )
          }
        />
      </>
    );

  // The text direction hook is called inside this markup, so an early return placed above it would
  // change the order of hooks between renders.
  return (
    <TitledPage
      title={tr('کاتەگۆریەکان')}
      testId="admin-category-page"
      actions={
        <IonButton aria-label={tr('نوێکردنەوە')} onClick={() => holder.reset()}>
          <IonIcon slot="icon-only" icon={refresh} aria-hidden="true" />
        </IonButton>
      }
    >
      <div dir={useTextDirection()} className="catalogue-list-body">
        {body}
      </div>
    </TitledPage>
  );
}

/** A box where the add button stands, then rows filling the screen. */
function CategoryListPlaceholder() {
  return (
    <div data-testid="admin-category-loading">
      <Shimmer height={40} width={160} one />
      <div style={{ height: 10 }} />
      <Shimmer height={70} width={Infinity} column count={10} margin={5} />
    </div>
  );
}
