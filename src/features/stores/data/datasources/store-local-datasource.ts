import type { KeyValueStore } from '@/core/device/preferences';
import { readStoredList, writeStoredList } from '@/core/device/stored-list';
import { StoreModel } from '@/features/stores/data/models/store-model';

/** Which read a device copy belongs to; each kind of read has a key of its own. */
export interface StoreCopyIds {
  categoryId?: number;
  subCategoryId?: number | null;
  storeId?: number;
  userId?: number;
}

export interface StoreLocalDatasource {
  /** The copy of that read; none written reads as an empty list; an unreadable copy throws. */
  getCachedStores(ids: StoreCopyIds): Promise<StoreModel[]>;
  /** True once written; a copy that cannot be written gives false. */
  cacheStores(stores: readonly StoreModel[], ids: StoreCopyIds): Promise<boolean>;
}

/**
 * One prefix per kind of read and "_" between the ids, so that the copy of store 5, of user 5's
 * stores and of category 5's stores never share a key, nor category 1 with sub-category 23 and
 * category 12 with sub-category 3: "store_all", "store_user_5", "store_id_5", "store_cat_1_23".
 */
function storesKey(ids: StoreCopyIds): string {
  if (ids.categoryId !== undefined) {
    const sub = ids.subCategoryId ?? null;
    return sub === null ? `store_cat_${ids.categoryId}` : `store_cat_${ids.categoryId}_${sub}`;
  }
  if (ids.storeId !== undefined) return `store_id_${ids.storeId}`;
  if (ids.userId !== undefined) return `store_user_${ids.userId}`;
  return 'store_all';
}

export class StoreLocalDatasourceImpl implements StoreLocalDatasource {
  constructor(private readonly prefs: KeyValueStore) {}

  getCachedStores(ids: StoreCopyIds) {
    return readStoredList(this.prefs, storesKey(ids), StoreModel.fromJson);
  }

  async cacheStores(stores: readonly StoreModel[], ids: StoreCopyIds) {
    try {
      await writeStoredList(this.prefs, storesKey(ids), stores);
      return true;
    } catch {
      return false;
    }
  }
}
