import type { Result } from '@/core/usecases/result';
import type { StoreEntity } from '@/features/stores/domain/entities/store-entity';
import type { AllStoreParams } from '@/features/stores/params/all-store-params';
import type { UsageParam } from '@/features/stores/params/usage-param';

/**
 * A list of stores, and whether it is the device copy, read offline, rather than the server's
 * answer: a copy may be old or missing, so callers show it but do not keep it as loaded.
 */
export interface StoreList {
  stores: StoreEntity[];
  fromDeviceCopy: boolean;
}

export interface StoreRepository {
  getAllStores(page: number | null, search: string, token: string): Promise<Result<AllStoreParams>>;
  myStores(userId: number): Promise<Result<StoreList>>;
  getStore(storeId: number): Promise<Result<StoreEntity>>;
  getStores(categoryId: number, subCategoryId: number | null): Promise<Result<StoreList>>;
  deleteStore(storeId: number, token: string): Promise<Result<boolean>>;
  addStore(
    store: StoreEntity,
    code: string,
    token: string,
    cover: File | null,
    logo: File | null,
  ): Promise<Result<StoreEntity>>;
  updateStore(
    store: StoreEntity,
    token: string,
    cover: File | null,
    logo: File | null,
  ): Promise<Result<StoreEntity>>;
  getUsage(storeId: number, token: string, page: number | null): Promise<Result<UsageParam>>;
}
