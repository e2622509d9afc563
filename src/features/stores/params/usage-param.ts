import { PagedParam } from '@/core/paging/paged-param';
import type { UsageEntity } from '@/features/stores/domain/entities/usage-entity';

/** One store's usage rows as loaded so far, with the server's totals. */
export class UsageParam extends PagedParam<UsageEntity> {
  constructor(
    total = 0,
    /** The store's whole storage use, in kilobytes. */
    public totalUsage = 0,
    page = 0,
    usages: UsageEntity[] = [],
  ) {
    super(total, page, usages);
  }

  /** The last page loaded; 0 before the first answer. */
  get page(): number {
    return this.currentPage;
  }
  set page(page: number) {
    this.currentPage = page;
  }

  get usages(): UsageEntity[] {
    return this.list;
  }
  set usages(usages: UsageEntity[]) {
    this.list = usages;
  }
}
