/*
 * Gives the callers one small object per store operation, each run through its call method. The
 * objects share a base class that holds the repository, typed by its interface, so another
 * implementation can be passed in. They keep no state between calls, and failures come back inside
 * the repository's Result.
 */
import type { StoreEntity } from '@/features/stores/domain/entities/store-entity';
import type { StoreRepository } from '@/features/stores/domain/repositories/store-repository';

// Each use case passes its arguments to one repository operation and gives its result unchanged.

abstract class StoreUsecase {
  constructor(readonly repository: StoreRepository) {}
}

export class GetAllStoreUsecase extends StoreUsecase {
  /** The first page when no page is given. */
  call(search: string, token: string, { page = null }: { page?: number | null } = {}) {
    // The order changes here: page is a named option for callers but the first argument of the
    // repository.
    return this.repository.getAllStores(page, search, token);
  }
}

export class MyStoresUsecase extends StoreUsecase {
  call(userId: number) {
    return this.repository.myStores(userId);
  }
}

export class GetStoreUsecase extends StoreUsecase {
  call(storeId: number) {
    return this.repository.getStore(storeId);
  }
}

export class GetStoresUsecase extends StoreUsecase {
  call(categoryId: number, subCategoryId: number | null) {
    return this.repository.getStores(categoryId, subCategoryId);
  }
}

export class DeleteStoreUsecase extends StoreUsecase {
  call(storeId: number, token: string) {
    return this.repository.deleteStore(storeId, token);
  }
}

export class AddStoreUsecase extends StoreUsecase {
  /** The cover comes before the logo. */
  call(store: StoreEntity, code: string, token: string, cover: File | null, logo: File | null) {
    // Both pictures have the same type, so swapping them would still compile and would send each
    // as the other.
    return this.repository.addStore(store, code, token, cover, logo);
  }
}

export class UpdateStoreUsecase extends StoreUsecase {
  call(store: StoreEntity, token: string, cover: File | null, logo: File | null) {
    return this.repository.updateStore(store, token, cover, logo);
  }
}

export class GetUsageUsecase extends StoreUsecase {
  /**
   * Unlike the list of all stores, page has no default, so the caller must pass null explicitly.
   */
  call(storeId: number, token: string, page: number | null) {
    return this.repository.getUsage(storeId, token, page);
  }
}
