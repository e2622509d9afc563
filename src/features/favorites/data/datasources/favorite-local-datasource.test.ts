/*
 * Runs the favourites datasource over an in-memory key-value store seeded with raw text. Some
 * tests look at the ids read back, others at the exact JSON left under the `favorites` key after a
 * mark or an unmark.
 */
import { describe, expect, it } from 'vitest';
import { MemoryKeyValueStore } from '@/core/device/preferences';
import { product } from '@/features/products/test/product-fixtures';
import { FavoriteLocalDatasourceImpl } from './favorite-local-datasource';

describe('the stored favourite ids', () => {
  it.each<[string | undefined, number[]]>([
    [undefined, []],
    ['[12,7,30]', [12, 7, 30]],
    ['["7"]', [7]],
    ['[7.5]', []],
    ['[5,7.5,"x",null,{},"9"]', [5, 9]],
    ['"7"', []],
    ['[', []],
  ])('%j reads as %j', async (text, want) => {
    // An undefined row leaves the key out altogether, which is different from storing an empty
    // text.
    const prefs = new MemoryKeyValueStore(text === undefined ? {} : { favorites: text });
    expect(await new FavoriteLocalDatasourceImpl(prefs).getFavorites()).toEqual(want);
  });

  // From [3], adding 5 twice gives [3,5]. Removing 9 finds nothing and still answers true;
  // removing 3 then leaves [5].
  it('appends a new id, keeps a known one once, and removes only what is there', async () => {
    const prefs = new MemoryKeyValueStore({ favorites: '[3]' });
    const local = new FavoriteLocalDatasourceImpl(prefs);
    expect(await local.addFavorite(product(5))).toBe(true);
    expect(await local.addFavorite(product(5))).toBe(true);
    expect(prefs.data.get('favorites')).toBe('[3,5]');
    expect(await local.removeFavorite(product(9))).toBe(true);
    expect(await local.removeFavorite(product(3))).toBe(true);
    expect(prefs.data.get('favorites')).toBe('[5]');
  });

  // The unreadable "x" is lost at this write, since the new list is built from the ids that could
  // be read: 4 and 6, then 2.
  it('a mark writes back the readable ids of a damaged list with the new one', async () => {
    const prefs = new MemoryKeyValueStore({ favorites: '[4,"x",6]' });
    await new FavoriteLocalDatasourceImpl(prefs).addFavorite(product(2));
    expect(prefs.data.get('favorites')).toBe('[4,6,2]');
  });

  it('writes a good list over an unreadable one on the next mark', async () => {
    const prefs = new MemoryKeyValueStore({ favorites: 'garbage' });
    await new FavoriteLocalDatasourceImpl(prefs).addFavorite(product(2));
    expect(prefs.data.get('favorites')).toBe('[2]');
  });
});
