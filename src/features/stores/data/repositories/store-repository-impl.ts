/*
 * Turns the store data sources into the results the app works with: each operation runs through
 * one bound caller that takes the remote call and gives back a Result. The reads of stores also
 * hand that caller an offline branch, which reads the device copy, and a step after success, which
 * writes it. Both use the same ids object, so what was written online is what is looked up
 * offline. Deleting, adding, updating and the usage read have neither step. Stores travel as
 * models between the data sources and leave here as entities.
 */
import { NetworkFailure } from '@/core/errors/failures';
import type { NetworkInfo } from '@/core/network/network-info';
import { bindRepositoryCall, type RepositoryCaller } from '@/core/usecases/repository-call';
import { failed, type Result, success } from '@/core/usecases/result';
import type { StoreEntity } from '@/features/stores/domain/entities/store-entity';
import type {
  StoreList,
  StoreRepository,
} from '@/features/stores/domain/repositories/store-repository';
import { AllStoreParams } from '@/features/stores/params/all-store-params';
import type {
  StoreCopyIds,
  StoreLocalDatasource,
} from '@/features/stores/data/datasources/store-local-datasource';
import type { StoreRemoteDatasource } from '@/features/stores/data/datasources/store-remote-datasource';
import { StoreModel } from '@/features/stores/data/models/store-model';

const storesOffline = 'Network is not connected';
const readFailed = 'Failed to get store';

/**
 * Uses the same text as the bound caller's offline setting, so an unusable copy and a missing
 * connection read alike to the user.
 */
const offlineFailure = () => failed(new NetworkFailure(storesOffline));
const entities = (models: readonly StoreModel[]) => models.map((m) => m.toEntity());

export class StoreRepositoryImpl implements StoreRepository {
  private readonly call: RepositoryCaller;

  constructor(
    private readonly remote: StoreRemoteDatasource,
    private readonly local: StoreLocalDatasource,
    networkInfo: NetworkInfo,
  ) {
    this.call = bindRepositoryCall(networkInfo, { offline: storesOffline });
  }

  /** Offline, a copy that cannot be read is the same as no connection. */
  private async fromCopy<T>(
    ids: StoreCopyIds,
    give: (stores: StoreModel[]) => Result<T>,
  ): Promise<Result<T>> {
    // Declared outside the try so that only the read is guarded: an error thrown by give is not
    // mistaken for being offline.
    let stores: StoreModel[];
    try {
      stores = await this.local.getCachedStores(ids);
    } catch {
      return offlineFailure();
    }
    return give(stores);
  }

  /** A list read online is kept as the device copy of that read before it is returned. */
  private async readList(
    ids: StoreCopyIds,
    read: () => Promise<StoreModel[]>,
  ): Promise<Result<StoreList>> {
    // Local to one call, so reads running side by side cannot mix up their flags. It turns true
    // only if the offline branch runs, and is looked at after the call has been awaited.
    let fromDeviceCopy = false;
    const result = await this.call(read, {
      offline: () => {
        fromDeviceCopy = true;
        // A copy that reads without error but is empty still counts as a success here, with no
        // stores; getStore treats the same case as a failure.
        return this.fromCopy(ids, success);
      },
      errorText: readFailed,
      afterSuccess: async (stores: StoreModel[]) => {
        await this.local.cacheStores(stores, ids);
      },
    });
    return result.ok ? success({ stores: entities(result.value), fromDeviceCopy }) : result;
  }

  /**
   * Offline with a null page, a copy of 12 stores becomes a total of 12 at page 1 with 12
   * entities, so the total equals what is already listed. Offline with page 2, the answer is a
   * failure.
   */
  getAllStores(page: number | null, search: string, token: string) {
    const ids: StoreCopyIds = {};
    return this.call(() => this.remote.getAllStores(page, search, token), {
      offline: () =>
        // The copy is one page: offline there is no next page to give, and appending the copy
        // again would show its stores twice.
        page !== null
          ? offlineFailure()
          : this.fromCopy(ids, (stores) =>
              success(new AllStoreParams(stores.length, 1, entities(stores))),
            ),
      errorText: readFailed,
      // The remote answer already holds entities, so they are turned back into models, the form
      // the local data source takes.
      afterSuccess: (answer: AllStoreParams) => {
        // Not waited for: the list shows at once, and a copy that fails is only a stale copy.
        void this.local.cacheStores(answer.stores.map(StoreModel.fromEntity), ids);
      },
    });
  }

  myStores(userId: number) {
    return this.readList({ userId }, () => this.remote.myStores(userId));
  }

  getStores(categoryId: number, subCategoryId: number | null) {
    // The subcategory stays in the ids even when it is null, so category 1 as a whole and category
    // 1 with subcategory 4 are asked for under different ids.
    return this.readList({ categoryId, subCategoryId }, () =>
      this.remote.getStores(categoryId, subCategoryId),
    );
  }

  async getStore(storeId: number): Promise<Result<StoreEntity>> {
    const ids: StoreCopyIds = { storeId };
    const result = await this.call(() => this.remote.getStore(storeId), {
      offline: () =>
        this.fromCopy(ids, (stores) => {
          // Only a copy of this very store will do: the product screen must never show another.
          const kept = stores[0];
          // An empty copy leaves kept undefined and ends in the same failure as a copy of another
          // store, such as id 3 when 5 was asked for.
          return kept && kept.id === storeId ? success(kept) : offlineFailure();
        }),
      errorText: readFailed,
      afterSuccess: async (store: StoreModel) => {
        // Kept as a list of one, which is why the offline branch looks at the first element.
        await this.local.cacheStores([store], ids);
      },
    });
    // The online and the offline branch both give a model, so the change to an entity is made
    // once, here.
    return result.ok ? success(result.value.toEntity()) : result;
  }

  deleteStore(storeId: number, token: string) {
    return this.call(
      async () => {
        // A false answer becomes a throw, so a successful result carries true and callers need not
        // check the value as well.
        if (!(await this.remote.deleteStore(storeId, token))) throw readFailed;
        return true;
      },
      { errorText: 'Failed to delete store' },
    );
  }

  addStore(store: StoreEntity, code: string, token: string, cover: File | null, logo: File | null) {
    // The conversion happens inside the call, so an error in toEntity is handled like an error of
    // the request itself.
    return this.call(async () =>
      (
        await this.remote.addStore(StoreModel.fromEntity(store), code, token, cover, logo)
      ).toEntity(),
    );
  }

  updateStore(store: StoreEntity, token: string, cover: File | null, logo: File | null) {
    return this.call(
      async () =>
        (
          await this.remote.updateStore(StoreModel.fromEntity(store), token, cover, logo)
        ).toEntity(),
      { errorText: 'Failed to update store' },
    );
  }

  getUsage(storeId: number, token: string, page: number | null) {
    return this.call(() => this.remote.getUsage(storeId, token, page));
  }
}
