/*
 * Draws the list screen for either picture kind, with `kind` supplying the texts, the list and the
 * holder's calls. Two lists are in play: the bundle in the holder, and a working order that takes
 * the drags until they are saved. A save sends the working order to the server first and stores it
 * in the holder only on success. The add and edit forms are pushed as separate pages and report
 * back through `onDone`, which refills the working order from the holder.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useAtomValue } from 'jotai';
import { siteStorageUrl } from '@/core/constant/constant';
import { useTr } from '@/core/services/language/use-tr';
import { useTextDirection } from '@/core/services/text-direction';
import {
  CachedNetworkImage,
  dialogTexts,
  Shimmer,
  Tool,
  WideButton,
} from '@/core/services/tool/tool';
import { useAppStore } from '@/core/state/use-app-store';
import { categoryProvider } from '@/features/categories/presentation/providers/category-provider';
import { ReorderableList, useWorkingOrder } from '@/features/admin/shared/reorderable-list';
import { SaveOrderButton, saveOrder } from '@/features/admin/shared/save-order';
import type { BundlePicture, PictureKind } from './picture-kinds';
import { PictureAddUpdate } from './picture-update-add';
import '@/features/admin/shared/catalogue-admin.css';

/**
 * The bundle's sliders or advertisements as pictures, reordered by a long press and a drag and
 * saved with the button shown while the order differs; a picture opens its form. The add button
 * stands above the list whatever the bundle's state.
 */
export function PictureListPage<T extends BundlePicture>({ kind }: { kind: PictureKind<T> }) {
  const store = useAppStore();
  const tr = useTr();
  // This subscription redraws the screen when the bundle changes; the notifier below is fetched
  // only to call its methods.
  const state = useAtomValue(categoryProvider, { store });
  const holder = store.get(categoryProvider.notifier);
  // Until the bundle is loaded there is no list to work on, so the hook gets `undefined` rather
  // than an empty list.
  const order = useWorkingOrder(state.status === 'data' ? kind.list(state.value) : undefined);
  // Runs later, from a pushed form, when the `state` captured by this render may be out of date.
  // It therefore reads the store again: with 11 and 12 on screen and 15 just added in front, it
  // takes 15, 11, 12. A bundle without a value gives an empty list.
  const onDone = () => {
    const bundle = store.get(categoryProvider).value;
    order.takeFresh(bundle ? kind.list(bundle) : []);
  };

  let area;
  if (state.status === 'loading')
    area = <Shimmer height={160} width={Infinity} column count={9} margin={5} />;
  else if (state.status === 'error')
    area = <p className="admin-error">{tr(dialogTexts.errorOccurred)}</p>;
  else
    area = (
      <ReorderableList
        testId={`admin-${kind.name}-list`}
        items={order.items}
        onDrop={order.drop}
        row={(record, i) => (
          <button
            type="button"
            className="catalogue-picture-row"
            aria-label={`${tr(kind.title)} ${i + 1}`}
            onClick={() =>
              Tool.navigate(
                <PictureAddUpdate kind={kind} record={record} index={i} onDone={onDone} />,
              )
            }
          >
            <CachedNetworkImage
              src={siteStorageUrl + record.image}
              width="100%"
              height={180}
              borderRadius={10}
              placeholder={<Shimmer height={180} width={Infinity} one />}
            />
          </button>
        )}
      />
    );

  return (
    <IonPage data-testid={`admin-${kind.name}-page`}>
      <IonContent>
        <div dir={useTextDirection()} className="catalogue-list-body catalogue-picture-list">
          <div className="catalogue-add-button">
            <WideButton
              label={tr(kind.addLabel)}
              onClick={() => Tool.navigate(<PictureAddUpdate kind={kind} onDone={onDone} />)}
            />
          </div>
          {area}
          <SaveOrderButton
            shown={order.orderChanged}
            onSave={() =>
              void saveOrder(store, store.get(kind.orderUsecase), order.items, (saved) => {
                // Reached only after the server accepted the order. `saved` is the copy made by
                // `saveOrder`, and the holder's promise is not awaited, so the working order is
                // marked as saved straight away.
                void kind.storeOrder(holder, saved);
                order.saved();
              })
            }
          />
        </div>
      </IonContent>
    </IonPage>
  );
}
