import type { IconEntity } from '@/core/models/icon-entity';

/** One loaded state of the paged icon list. */
export class IconParam {
  constructor(
    /** How many icons the server has. */
    public total = 0,
    /** The last page loaded; 0 before the first answer. */
    public currentPage = 0,
    public icons: IconEntity[] = [],
  ) {}
}
