import { type ReactNode, useCallback, useEffect, useState } from 'react';
import { tr } from '@/core/services/language/language';
import { useTr } from '@/core/services/language/use-tr';
import { useTextDirection } from '@/core/services/text-direction';
import { dialogTexts, showOutcome, Shimmer, TitledPage, Tool } from '@/core/services/tool/tool';
import { useAppStore } from '@/core/state/use-app-store';
import type { StoreEntity } from '@/features/stores/domain/entities/store-entity';
import { StoreUserWidget } from '@/features/stores/presentation/widgets/store-user-widget';
import type { UserEntity } from '@/features/user/domain/entities/user-entity';
import { MyStoreViewPage } from '@/features/user/presentation/pages/my-store-view-page';
import { userAdminProvider } from '@/features/user/presentation/providers/user-admin-provider';
import { useLongPress } from '@/features/admin/shared/use-long-press';
import { storeDeleteAllowed } from '@/features/admin/users/user-sheet-rules';
import { userProvider } from '@/features/user/presentation/providers/user-provider';
import '@/features/admin/admin.css';
import '@/features/admin/shared/people-admin.css';

/**
 * A user's stores, asked when the page opens and again after a delete (from what the holder of
 * the unsearched list keeps); a tap opens a store, a long press deletes it.
 */
export function AdminUserStoresPage({ user }: { user: UserEntity }) {
  const store = useAppStore();
  const t = useTr();
  const [stores, setStores] = useState<StoreEntity[] | null>(null);
  const load = useCallback(async () => {
    const list = await store.get(userAdminProvider('').notifier).getUserStores(user);
    // A copy: the holder changes its kept list in place.
    setStores([...list]);
  }, [store, user]);
  useEffect(() => {
    void load();
  }, [load]);
  return (
    <TitledPage title={user.name} testId="admin-user-stores-page">
      <div dir={useTextDirection()} className="admin-stack" style={{ paddingTop: 20 }}>
        {stores === null ? (
          <Shimmer height={120} width={Infinity} count={10} column />
        ) : stores.length === 0 ? (
          <p className="admin-empty">{t('هیچ داتایەک نیە')}</p>
        ) : (
          stores.map((s, i) => (
            <UserStore
              key={s.id}
              store={s}
              onDelete={() =>
                askToDeleteStore(
                  () => store.get(userAdminProvider('').notifier).deleteStore(user.id, s, i),
                  load,
                )
              }
            />
          ))
        )}
      </div>
    </TitledPage>
  );
}

/**
 * One store of a list: a tap opens the owner's view of it, a long press asks to delete it, for
 * those the server lets delete it (its owner and the store administrators). Lines drawn above the
 * card (the owner's id) are part of the item: a tap on them opens the store too.
 */
export function UserStore({
  store,
  onDelete,
  above,
}: {
  store: StoreEntity;
  onDelete: () => void;
  above?: ReactNode;
}) {
  const signedIn = useAppStore().get(userProvider).currentUser;
  const longPress = useLongPress(storeDeleteAllowed(store, signedIn) ? onDelete : undefined);
  return (
    <button
      type="button"
      className="store-card-tap admin-store-item admin-long-press"
      data-testid="admin-store-item"
      onClick={() => Tool.navigate(<MyStoreViewPage store={store} />)}
      {...longPress}
    >
      {above}
      <StoreUserWidget store={store} />
    </button>
  );
}

/**
 * Asks before deleting a store. The question stays open behind the loading dialog: a refusal
 * shows the error over it, a success closes it. `after` runs once the call has ended either way.
 */
export function askToDeleteStore(
  remove: () => Promise<boolean>,
  after: () => Promise<void> = async () => {},
): void {
  Tool.quickDialog(tr('دڵنیایت لە سڕینەوەی ئەم ستۆرە؟'), {
    showButtonCancel: true,
    btnOkText: tr('باشە'),
    btnOk: (question) => {
      void (async () => {
        const ok = await Tool.behindLoading(remove);
        await after();
        if (ok) {
          question.close();
          showOutcome(tr(dialogTexts.deleted), 'success');
        } else {
          showOutcome(tr(dialogTexts.errorOccurred), 'error');
        }
      })();
    },
  });
}
