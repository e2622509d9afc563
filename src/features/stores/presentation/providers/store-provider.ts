import { AppException } from '@/core/errors/exceptions';
import { loadPage } from '@/core/paging/load-page';
import type { AppStore } from '@/core/state/app-store';
import { holderProvider } from '@/core/state/holder-provider';
import { type Result, success } from '@/core/usecases/result';
import { signOutCountProvider } from '@/global/session-signals';
import { sessionProvider } from '@/global/session-provider';
import { renewPlanCodeProvider } from '@/features/plan-code/presentation/providers/plan-code-providers';
import type { StoreEntity } from '@/features/stores/domain/entities/store-entity';
import type { UsageEntity } from '@/features/stores/domain/entities/usage-entity';
import { UsageParam } from '@/features/stores/params/usage-param';
import {
  getStoreProvider,
  getStoresProvider,
  getUsageProvider,
  myStoreProvider,
} from './store-providers';

/**
 * The signed-in user's stores by id, in insertion order (a store put again keeps its place).
 * A user without stores is never loaded: their list is asked for again at each read.
 */
class MyStores extends Map<number, StoreEntity> {
  /** The user whose stores the server gave; null until it gave some, and again once emptied. */
  loadedFor: number | null = null;

  get loaded(): boolean {
    return this.loadedFor !== null;
  }

  override clear(): void {
    super.clear();
    this.loadedFor = null;
  }
}

/**
 * The stores that shoppers and owners see, kept in memory for the app's life: the signed-in
 * user's own stores, single stores, the stores of categories and sub-categories, and the usage
 * rows of each store. Publishes no state: callers use what the calls return.
 */
export class Store {
  readonly myStores = new MyStores();
  /** Single stores read by id, and every store of every category list read. */
  readonly storeById = new Map<number, StoreEntity>();
  readonly storesByCategory = new Map<number, StoreEntity[]>();
  readonly storesBySubCategory = new Map<number, StoreEntity[]>();
  readonly usageByStore = new Map<number, UsageParam>();

  constructor(private readonly store: AppStore) {
    // The user's stores leave with the user; the other stores are everyone's and stay.
    store.sub(signOutCountProvider, () => this.myStores.clear());
  }

  private get token(): string {
    return this.store.get(sessionProvider).token;
  }

  private get signedInId(): number | null {
    return this.store.get(sessionProvider).userId;
  }

  /**
   * The user's stores: from memory once some were read for that user, else from the server.
   * A failure is raised with its message.
   */
  async getMyStores(userId: number): Promise<StoreEntity[]> {
    if (this.myStores.loadedFor === userId) return [...this.myStores.values()];
    const { stores, fromDeviceCopy } = valueOrThrow(
      await this.store.get(myStoreProvider).call(userId),
    );
    // Kept only as the signed-in user's own, while that user is still signed in, and only when
    // the server gave some: a device copy read offline may be missing or old, and a store
    // enrolled on another device must show once the server has it, so an empty list is asked
    // for again at the next read.
    if (!fromDeviceCopy && stores.length > 0 && userId === this.signedInId) {
      this.myStores.clear();
      for (const s of stores) this.myStores.set(s.id, s);
      this.myStores.loadedFor = userId;
    }
    return stores;
  }

  /**
   * Puts an enrolled, edited or renewed store among the user's stores. Only the signed-in user's
   * own stores go in, and only once their list was read: before that, one store would pass for
   * the whole list. True when it was put.
   */
  putMyStore(store: StoreEntity): boolean {
    const me = this.signedInId;
    if (me === null || store.userId !== me || this.myStores.loadedFor !== me) return false;
    this.myStores.set(store.id, store);
    return true;
  }

  /** One store, from memory when it was read before. A failure is raised with its message. */
  async getStore(storeId: number): Promise<StoreEntity> {
    const kept = this.storeById.get(storeId);
    if (kept) return kept;
    const store = valueOrThrow(await this.store.get(getStoreProvider).call(storeId));
    this.storeById.set(storeId, store);
    return store;
  }

  /**
   * The stores of a sub-category, or of a category when no sub-category is given, each from its
   * own list in memory or from the server. A failure is raised with its message.
   */
  async getStoresForCategoryOrSubCategory(
    categoryId: number,
    subCategoryId: number | null,
  ): Promise<StoreEntity[]> {
    const lists = subCategoryId === null ? this.storesByCategory : this.storesBySubCategory;
    const listId = subCategoryId ?? categoryId;
    const kept = lists.get(listId);
    if (kept) return kept;
    const { stores, fromDeviceCopy } = valueOrThrow(
      await this.store.get(getStoresProvider).call(categoryId, subCategoryId),
    );
    // A list from the device copy (read offline) is shown but not kept: once online, the next
    // visit asks the server instead of showing an old or empty copy for the rest of the run.
    if (!fromDeviceCopy) lists.set(listId, stores);
    for (const s of stores) this.storeById.set(s.id, s);
    return stores;
  }

  /**
   * A store's usage rows: the first page (from memory once read), or with `nextPage` the page
   * after the held ones. Gives the rows of that call alone, or none when it fails; a failed
   * next page leaves the held rows and page as they were. `refresh` asks the first page again
   * (an owner's figures must be fresh) and keeps what is held until it arrives, so a refresh
   * that fails, offline say, leaves the figures and rows as they were.
   */
  async getUsage(
    storeId: number,
    options: { nextPage?: boolean; refresh?: boolean } = {},
  ): Promise<UsageEntity[]> {
    const result = await this.getUsageResult(storeId, options);
    return result.ok ? result.value : [];
  }

  /** The usage read with its failure, for the usage screen, which explains some refusals. */
  async getUsageResult(
    storeId: number,
    { nextPage = false, refresh = false } = {},
  ): Promise<Result<UsageEntity[]>> {
    const held = this.usageByStore.get(storeId);
    if (held && !nextPage && !refresh) return success(held.usages);
    const next = nextPage && held !== undefined;
    if (next && held.isComplete) return success([]);
    const list = next ? held : new UsageParam();
    const usecase = this.store.get(getUsageProvider);
    const result = await loadPage(
      list,
      next,
      () => usecase.call(storeId, this.token, next ? list.page : null),
      (answer) => {
        if (!next) {
          this.usageByStore.set(storeId, answer);
          return;
        }
        // A page of a list that a fresh first page has replaced meanwhile is dropped.
        if (this.usageByStore.get(storeId) !== list) return;
        this.usageByStore.set(
          storeId,
          new UsageParam(list.total, answer.totalUsage, list.page, [
            ...list.usages,
            ...answer.usages,
          ]),
        );
      },
    );
    return result.ok ? success(result.value.usages) : result;
  }

  /**
   * Renews the store's plan with a code. Gives the renewed store as the server saved it, or null
   * when the renewal was refused; it replaces the signed-in owner's own copy, and the screen that
   * renewed it shows it whoever renewed it (administrators renew other owners' stores).
   */
  async renewPlan(code: string, storeId: number): Promise<StoreEntity | null> {
    const result = await this.renewPlanResult(code, storeId);
    return result.ok ? result.value : null;
  }

  /** The renewal with its failure, for the renewal screen, which explains some refusals. */
  async renewPlanResult(code: string, storeId: number): Promise<Result<StoreEntity>> {
    const result = await this.store.get(renewPlanCodeProvider).call(storeId, code, this.token);
    if (result.ok) this.putMyStore(result.value);
    return result;
  }
}

function valueOrThrow<T>(result: Result<T>): T {
  if (!result.ok) throw new AppException(result.failure.message);
  return result.value;
}

export const storeProvider = holderProvider('storeProvider', (store) => new Store(store));
