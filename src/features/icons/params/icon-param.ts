import { PagedParam } from '@/core/paging/paged-param';
import type { IconEntity } from '@/core/models/icon-entity';

/** One loaded state of the paged icon list. */
export class IconParam extends PagedParam<IconEntity> {
  static fromPage(page: PagedParam<IconEntity>): IconParam {
    return new IconParam(page.total, page.currentPage, page.list);
  }

  /** The icons loaded so far. */
  get icons(): IconEntity[] {
    return this.list;
  }

  set icons(icons: IconEntity[]) {
    this.list = icons;
  }
}
