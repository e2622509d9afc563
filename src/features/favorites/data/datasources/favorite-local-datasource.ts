import type { KeyValueStore } from '@/core/device/preferences';
import { parseWholeText } from '@/core/json/json-readers';
import type { ProductEntity } from '@/features/products/domain/entities/product-entity';

export interface FavoriteLocalDatasource {
  getFavorites(): Promise<number[]>;
  addFavorite(product: ProductEntity): Promise<boolean>;
  removeFavorite(product: ProductEntity): Promise<boolean>;
}

/** The marked products' ids, a JSON array in the order they were marked. */
const favoritesKey = 'favorites';

/**
 * Ids as written: numbers, or decimal text from older copies. An element that is neither is
 * dropped and the others are kept, so one damaged entry does not lose every mark; a value that
 * is no JSON list holds nothing to read and counts as no favourites. The next mark or unmark
 * writes back only the ids that were read.
 */
function readIds(text: string | null): number[] {
  if (text === null) return [];
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return [];
  }
  if (!Array.isArray(value)) return [];
  const ids: number[] = [];
  for (const e of value) {
    const id = typeof e === 'number' || typeof e === 'string' ? parseWholeText(String(e)) : null;
    if (id !== null) ids.push(id);
  }
  return ids;
}

/** Favourites live on this device only. */
export class FavoriteLocalDatasourceImpl implements FavoriteLocalDatasource {
  constructor(private readonly prefs: KeyValueStore) {}

  async getFavorites(): Promise<number[]> {
    return readIds(await this.prefs.getString(favoritesKey));
  }

  /** Marking a product marked already changes nothing: each id is kept once. */
  async addFavorite(product: ProductEntity): Promise<boolean> {
    const ids = await this.getFavorites();
    if (ids.includes(product.id)) return true;
    ids.push(product.id);
    await this.prefs.setString(favoritesKey, JSON.stringify(ids));
    return true;
  }

  async removeFavorite(product: ProductEntity): Promise<boolean> {
    const ids = await this.getFavorites();
    const i = ids.indexOf(product.id);
    if (i >= 0) {
      ids.splice(i, 1);
      await this.prefs.setString(favoritesKey, JSON.stringify(ids));
    }
    return true;
  }
}
