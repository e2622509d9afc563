import { PagedParam } from '@/core/paging/paged-param';
import type { StoreEntity } from '@/features/stores/domain/entities/store-entity';

/** The administrators' list of all stores for one search, as loaded so far. */
export class AllStoreParams extends PagedParam<StoreEntity> {
  /** The last page loaded; 0 before the first answer. */
  get page(): number {
    return this.currentPage;
  }
  set page(page: number) {
    this.currentPage = page;
  }

  get stores(): StoreEntity[] {
    return this.list;
  }
  set stores(stores: StoreEntity[]) {
    this.list = stores;
  }
}
