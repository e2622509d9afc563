import type { PrimitiveAtom } from 'jotai';
import { atomFamily } from 'jotai-family';
import type { AppStore } from '@/core/state/app-store';
import type { AsyncState } from '@/core/state/async-state';
import { AsyncNotifier, notifierProvider } from '@/core/state/holder-provider';
import { sessionProvider } from '@/global/session-provider';
import type { StoreEntity } from '@/features/stores/domain/entities/store-entity';
import {
  deleteStoreProvider,
  myStoreProvider,
} from '@/features/stores/presentation/providers/store-providers';
import { type UserEntity, UserRoleEntity } from '@/features/user/domain/entities/user-entity';
import { UserPaginateParam } from '@/features/user/params/user-params';
import {
  deleteUserByAdminProvider,
  getAllUserProvider,
  updateRoleProvider,
} from './user-usecase-providers';

/**
 * The administrators' user list of one search text, page by page, kept for the app's life, with
 * the stores of each user asked for. A failed first page shows as an empty list; a failed next
 * page leaves the list and its page number as they were, so no page is skipped.
 */
export class UserAdmin extends AsyncNotifier<UserPaginateParam> {
  /** The stores of each user whose stores were asked for, as loaded; deletes change them in place. */
  readonly storesByUser = new Map<number, StoreEntity[]>();

  constructor(
    store: AppStore,
    state: PrimitiveAtom<AsyncState<UserPaginateParam>>,
    readonly search: string,
  ) {
    super(store, state);
  }

  private get token(): string {
    return this.store.get(sessionProvider).token;
  }

  private get held(): UserPaginateParam | undefined {
    return this.state.status === 'data' ? this.state.value : undefined;
  }

  protected async build(): Promise<UserPaginateParam> {
    const first = new UserPaginateParam(0, 0, [], this.search);
    const result = await this.store.get(getAllUserProvider).call(first, this.token);
    if (!result.ok) return new UserPaginateParam(0, 0, [], this.search);
    const answer = result.value;
    return new UserPaginateParam(answer.total, answer.currentPage, answer.users, this.search);
  }

  /** The first page again (the search button). */
  refresh(): Promise<void> {
    return this.rebuild(false);
  }

  /** Appends the next page; does nothing while the list is loading. */
  async fetchOther(): Promise<void> {
    await this.appendNextPage(
      (held) =>
        this.store
          .get(getAllUserProvider)
          .call(
            new UserPaginateParam(held.total, held.currentPage + 1, [], this.search),
            this.token,
          ),
      (held, answer) =>
        new UserPaginateParam(
          answer.total,
          answer.currentPage,
          [...held.users, ...answer.users],
          this.search,
        ),
    );
  }

  /**
   * Sends the user's new roles in their order; once the server took them, the user's entry (at
   * `index`, or found by id when the list has moved) carries them.
   */
  async updateUserRole(userId: number, roles: readonly number[], index: number): Promise<boolean> {
    const result = await this.store.get(updateRoleProvider).call(userId, roles, this.token);
    if (!result.ok) return false;
    const held = this.held;
    if (held) {
      const user =
        held.users[index]?.id === userId
          ? held.users[index]
          : held.users.find((u) => u.id === userId);
      if (user) {
        user.roles = roles.map((type) => new UserRoleEntity({ id: 0, type, userId }));
        this.publishData(
          new UserPaginateParam(held.total, held.currentPage, held.users, held.search),
        );
      }
    }
    return true;
  }

  /** The user's stores, asked of the server once; a failed load or an offline copy is not kept. */
  async getUserStores(user: UserEntity): Promise<StoreEntity[]> {
    const kept = this.storesByUser.get(user.id);
    if (kept) return kept;
    const result = await this.store.get(myStoreProvider).call(user.id);
    if (!result.ok) return [];
    const { stores, fromDeviceCopy } = result.value;
    // The device copy read offline is shown but not kept: once online the server is asked.
    if (!fromDeviceCopy) this.storesByUser.set(user.id, stores);
    return stores;
  }

  /** Deletes the store on the server, then takes it out of the kept list of that user. */
  async deleteStore(userId: number, store: StoreEntity, index: number): Promise<boolean> {
    const result = await this.store.get(deleteStoreProvider).call(store.id, this.token);
    if (!result.ok) return false;
    const kept = this.storesByUser.get(userId);
    if (kept) {
      const at = kept[index] === store ? index : kept.findIndex((s) => s.id === store.id);
      if (at >= 0) kept.splice(at, 1);
    }
    return true;
  }

  /**
   * Deletes the account on the server, then takes the user out of the list; the total stays. The
   * user is found by id, not at `index`: the list may have moved since the card was drawn (a
   * page appended, another delete), and a stale index must never take someone else out.
   */
  async deleteUserAccount(user: UserEntity, _index: number): Promise<boolean> {
    const result = await this.store.get(deleteUserByAdminProvider).call(user, this.token);
    if (!result.ok) return false;
    const held = this.held;
    if (held) {
      const users = held.users.filter((u) => u.id !== user.id);
      this.publishData(new UserPaginateParam(held.total, held.currentPage, users, held.search));
    }
    return true;
  }
}

/** One user list per search text (`userAdminProvider(text)`), each kept for the app's life. */
export const userAdminProvider = atomFamily((search: string) =>
  notifierProvider<UserPaginateParam, UserAdmin>(
    'userAdminProvider',
    (store, state) => new UserAdmin(store, state, search),
  ),
);
