/*
 * Draws the users found by the active search as a wrapping set of cards. The search text selects a
 * member of userAdminProvider: its state supplies the cards and the paging counts, and its
 * notifier fetches further users on scrolling. Each card gets its index and the active text along
 * with the user, since a position has meaning only within that search's list.
 */
import { useAtomValue } from 'jotai';
import { usePagedScroll } from '@/core/paging/use-paged-scroll';
import { useTr } from '@/core/services/language/use-tr';
import { useTextDirection } from '@/core/services/text-direction';
import { Shimmer, TitledPage } from '@/core/services/tool/tool';
import { useAppStore } from '@/core/state/use-app-store';
import { userAdminProvider } from '@/features/user/presentation/providers/user-admin-provider';
import { AdminStateBody } from '@/features/admin/shared/admin-list';
import { AdminSearchRow, useActiveSearch } from '@/features/admin/shared/admin-search';
import { AdminUserWidget } from './widgets/admin-user-widget';
import '@/features/admin/admin.css';
import '@/features/admin/shared/people-admin.css';

/**
 * The app's users page by page. The list shown and paged is that of the search the button last
 * made active; typing in the box alone asks nothing.
 */
export function AdminUsersPage() {
  const store = useAppStore();
  const t = useTr();
  const search = useActiveSearch();
  const member = userAdminProvider(search.active);
  const state = useAtomValue(member, { store });
  const holder = store.get(member.notifier);
  const held = state.status === 'data' ? state.value : undefined;
  // Outside the data status both counts are 0, so it is the reloading flag that tells a load in
  // progress from an empty list.
  const paging = usePagedScroll({
    loaded: held?.users.length ?? 0,
    total: held?.total ?? 0,
    loadMore: () => holder.fetchOther(),
    reloading: state.status === 'loading',
  });
  const onSearch = () => {
    // The refresh needs the returned text, because holder belongs to the text that was active when
    // this render ran. After a change from "a" to "ab", holder.refresh() would reload the list of
    // "a".
    const text = search.activate();
    void store.get(userAdminProvider(text).notifier).refresh();
  };
  return (
    <TitledPage title={t('بەکارهێنەران')} testId="admin-users-page" paging={paging}>
      <div dir={useTextDirection()} className="admin-list-body">
        <AdminSearchRow controller={search.controller} onSearch={onSearch} />
        <AdminStateBody
          state={state}
          placeholders={<Shimmer height={190} width={150} wrap margin={5} />}
        >
          {(param) => (
            <div className="admin-wrap">
              {param.users.map((user, i) => (
                <AdminUserWidget key={user.id} user={user} index={i} search={search.active} />
              ))}
              {paging.isLoading && <Shimmer height={190} width={150} one margin={5} />}
            </div>
          )}
        </AdminStateBody>
      </div>
    </TitledPage>
  );
}
