import type { PrimitiveAtom } from 'jotai';
import { atomFamily } from 'jotai-family';
import type { AppStore } from '@/core/state/app-store';
import type { AsyncState } from '@/core/state/async-state';
import { AsyncNotifier, notifierProvider } from '@/core/state/holder-provider';
import { sessionProvider } from '@/global/session-provider';
import type { StoreEntity } from '@/features/stores/domain/entities/store-entity';
import { AllStoreParams } from '@/features/stores/params/all-store-params';
import { deleteStoreProvider, getAllStoreProvider } from './store-providers';

/**
 * The administrators' list of all stores for one search text, loaded page by page and kept for
 * the app's life. Its state is loading or the list; a list that cannot be loaded shows as empty.
 */
export class AllStore extends AsyncNotifier<AllStoreParams> {
  private built = false;

  constructor(
    store: AppStore,
    state: PrimitiveAtom<AsyncState<AllStoreParams>>,
    readonly search: string,
  ) {
    super(store, state);
  }

  private get token(): string {
    return this.store.get(sessionProvider).token;
  }

  protected async build(): Promise<AllStoreParams> {
    this.built = true;
    const result = await this.store.get(getAllStoreProvider).call(this.search, this.token);
    return result.ok ? result.value : new AllStoreParams();
  }

  /** The first page again, for a list that was loaded; one never opened waits for its screen. */
  refresh(): Promise<void> {
    return this.built ? this.rebuild(false) : Promise.resolve();
  }

  private get held(): AllStoreParams | undefined {
    return this.state.status === 'data' ? this.state.value : undefined;
  }

  /**
   * The next page, appended. A page that fails (offline too) leaves the list as it was. The
   * screen asks only while fewer stores are held than the total.
   */
  async fetchAnother(): Promise<void> {
    await this.appendNextPage(
      (held) =>
        this.store.get(getAllStoreProvider).call(this.search, this.token, { page: held.page + 1 }),
      (held, answer) =>
        new AllStoreParams(answer.total, answer.page, [...held.stores, ...answer.stores]),
    );
  }

  /** Deletes the store at `index` of the list on show; the total stays as the server gave it. */
  async deleteStore(store: StoreEntity, index: number): Promise<boolean> {
    if (!this.held) return false;
    const result = await this.store.get(deleteStoreProvider).call(store.id, this.token);
    const held = this.held;
    if (!result.ok) return false;
    if (held) {
      const stores = held.stores.filter((_, i) => i !== index);
      this.publishData(new AllStoreParams(held.total, held.page, stores));
    }
    return true;
  }
}

const members = atomFamily((search: string) =>
  notifierProvider<AllStoreParams, AllStore>(
    'allStoreProvider',
    (store, state) => new AllStore(store, state, search),
  ),
);

/**
 * One list per search text (`allStoreProvider(text)`); `refreshAll` loads every list that was
 * opened from its first page again.
 */
export const allStoreProvider = Object.assign(members, {
  refreshAll(store: AppStore): Promise<void> {
    const loads = [...members.getParams()].map((search) =>
      store.get(members(search).notifier).refresh(),
    );
    return Promise.all(loads).then(() => undefined);
  },
});
