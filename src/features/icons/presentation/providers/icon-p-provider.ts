import { holderProvider } from '@/core/state/holder-provider';
import type { AppStore } from '@/core/state/app-store';
import { loadPage } from '@/core/paging/load-page';
import { appendNewById } from '@/core/utils/by-id';
import type { IconEntity } from '@/core/models/icon-entity';
import { sessionProvider } from '@/global/session-provider';
import { IconParam } from '@/features/icons/params/icon-param';
import {
  addIconProvider,
  deleteIconProvider,
  getIconProvider,
  updateIconProvider,
} from './icon-providers';

/**
 * The icon list of the icon screens, kept for the app's life so that the picker opens again on
 * the icons loaded before. Publishes no state: screens redraw when a call returns.
 */
export class IconP {
  iconParam = new IconParam();

  constructor(private readonly store: AppStore) {}

  private get token(): string {
    return this.store.get(sessionProvider).token;
  }

  /** Loads the first page, the next page, or the first page again; never fails. */
  async getIcon({ nextPage = false, refresh = false } = {}): Promise<void> {
    if (this.iconParam.icons.length > 0 && !nextPage && !refresh) return;
    if (refresh) this.iconParam = new IconParam();
    const held = this.iconParam;
    const usecase = this.store.get(getIconProvider);
    await loadPage(
      held,
      nextPage,
      () => usecase.call(held),
      (answer) => {
        held.total = answer.total;
        // An icon already held (a page that overlaps the one before it) shows once.
        appendNewById(held.icons, answer.icons);
        held.currentPage = answer.currentPage;
      },
    );
  }

  /** True when the server stored the icon; it shows once the list is loaded again. */
  async addIcon(file: File): Promise<boolean> {
    const result = await this.store.get(addIconProvider).call(file, this.token);
    return result.ok;
  }

  /** Replaces the picture of icon `id`, at `index` of the loaded list. */
  async updateIcon(file: File, index: number, id: number): Promise<boolean> {
    const result = await this.store.get(updateIconProvider).call(file, id, this.token);
    if (!result.ok) return false;
    const { icons } = this.iconParam;
    if (index >= 0 && index < icons.length) icons[index] = result.value;
    return true;
  }

  /** Removes the icon at `index` of the loaded list; the total stays as the server gave it. */
  async deleteIcon(icon: IconEntity, index: number): Promise<boolean> {
    const result = await this.store.get(deleteIconProvider).call(icon, this.token);
    if (!result.ok) return false;
    const { icons } = this.iconParam;
    if (index >= 0 && index < icons.length) icons.splice(index, 1);
    return true;
  }
}

export const iconPProvider = holderProvider('iconPProvider', (store) => new IconP(store));
