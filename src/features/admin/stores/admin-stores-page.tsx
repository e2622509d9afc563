/*
 * Draws a paged, searchable list of stores for administration. The active search text picks one
 * member of allStoreProvider, and both the drawn state and the holder that loads more come from
 * that member, so they stay on the same list. Scrolling asks the holder for another page, while a
 * pull or the search button goes through refreshAll. A long press on a store the signed-in user
 * may delete asks first, then hands the holder the store with its index.
 */
import { useAtomValue } from 'jotai';
import { usePagedScroll } from '@/core/paging/use-paged-scroll';
import { useTr } from '@/core/services/language/use-tr';
import { useTextDirection } from '@/core/services/text-direction';
import { Shimmer, TitledPage } from '@/core/services/tool/tool';
import { useAppStore } from '@/core/state/use-app-store';
import { allStoreProvider } from '@/features/stores/presentation/providers/all-store-provider';
import { AdminRefresher, AdminStateBody } from '@/features/admin/shared/admin-list';
import { AdminSearchRow, useActiveSearch } from '@/features/admin/shared/admin-search';
import { askToDeleteStore, UserStore } from '@/features/admin/users/admin-user-stores-page';
import '@/features/admin/admin.css';
import '@/features/admin/shared/people-admin.css';

/**
 * Every store of the marketplace, page by page, with its owner's id. The list shown and paged is
 * that of the search the button last made active; a pull or a search loads every list again.
 */
export function AdminStoresPage() {
  const store = useAppStore();
  const t = useTr();
  const search = useActiveSearch();
  const member = allStoreProvider(search.active);
  // The store is passed explicitly so that this subscription and the store.get calls read the same
  // one; store.get alone would not redraw the page when the state changes.
  const state = useAtomValue(member, { store });
  const holder = store.get(member.notifier);
  // In any status but data there is no list, so the paging is told 0 of 0; with 20 of 45 stores
  // held it is told 20 and 45.
  const held = state.status === 'data' ? state.value : undefined;
  const paging = usePagedScroll({
    loaded: held?.stores.length ?? 0,
    total: held?.total ?? 0,
    loadMore: () => holder.fetchAnother(),
    reloading: state.status === 'loading',
  });
  const onSearch = () => {
    // The text this call returns is not needed here, since refreshAll takes the store alone.
    search.activate();
    void allStoreProvider.refreshAll(store);
  };
  return (
    <TitledPage title={t('ستۆرەکان')} testId="admin-stores-page" paging={paging}>
      <AdminRefresher onRefresh={() => allStoreProvider.refreshAll(store)} />
      <div dir={useTextDirection()} className="admin-list-body">
        <AdminSearchRow controller={search.controller} onSearch={onSearch} />
        <AdminStateBody
          state={state}
          placeholders={<Shimmer height={160} width={Infinity} column />}
        >
          {(param) => (
            <div className="admin-stack">
              <p data-testid="admin-stores-total">
                {t('ژمارەی ستۆرەکان')}: {param.total}
              </p>
              {param.stores.map((s, i) => (
                <UserStore
                  key={s.id}
                  store={s}
                  above={
                    <span className="admin-store-owner">
                      {t('ئایدی خاوەن ستۆر')}: {s.userId}
                    </span>
                  }
                  onDelete={() =>
                    // The count keeps the server's last total.
                    askToDeleteStore(() =>
                      store.get(allStoreProvider(search.active).notifier).deleteStore(s, i),
                    )
                  }
                />
              ))}
              {paging.isLoading && <Shimmer height={160} width={140} count={6} wrap margin={5} />}
            </div>
          )}
        </AdminStateBody>
      </div>
    </TitledPage>
  );
}
