/*
 * Drives the favourites holder through a test store with fake preferences, HTTP and connectivity,
 * and checks three things that must agree: the stored text, the ids and products in memory, and
 * the requests sent. Tests that need a server reply queue it before the provider is started, since
 * starting it loads the first page. The cases cover that first load, the next page with its retry,
 * and marks and unmarks run in turn.
 */
import { describe, expect, it, vi } from 'vitest';
import { formOf } from '@/test/fake-http-client';
import { createTestStore } from '@/test/test-store';
import { pageJson, product } from '@/features/products/test/product-fixtures';
import { favoriteProvider } from './favorite-providers';

/**
 * The preferences given here are in place before the provider is first read, so they act as what
 * an earlier run of the app left on the device.
 */
function setup(prefs: Record<string, string> = {}) {
  const device = createTestStore(prefs);
  const { store } = device;
  return {
    ...device,
    // Reads the notifier without waiting, for tests that act while the first load is still
    // running.
    holder: () => store.get(favoriteProvider.notifier),
    /** Watches the provider, as the home page does, until its first load has ended. */
    started: async () => {
      // Subscribing mounts the provider; the wait then ends on either data or error, so a test
      // that cares which one must check the status itself.
      store.sub(favoriteProvider, () => {});
      await vi.waitFor(() => expect(store.get(favoriteProvider).status).not.toBe('loading'));
      return store.get(favoriteProvider.notifier);
    },
    // The raw stored text, so tests also catch a change in how the ids are written.
    stored: () => device.prefs.data.get('favorites'),
  };
}

/**
 * Product ids in loaded order. These can be fewer than `favoriteIds`, which holds the marked ids
 * whether or not their products have arrived.
 */
const loadedIds = (t: { holder: () => { products: { products: { id: number }[] } } }) =>
  t.holder().products.products.map((p) => p.id);

describe('the first load of the favourites', () => {
  it('asks the server nothing and holds an empty list when no id is stored', async () => {
    const t = setup();
    const holder = await t.started();
    expect(t.http.requests).toHaveLength(0);
    expect(t.store.get(favoriteProvider)).toEqual({ status: 'data', value: [] });
    expect([holder.favoriteIds, holder.products.total, holder.products.products]).toEqual([
      [],
      0,
      [],
    ]);
    // With no ids held, this call does run the first load again, but it finds nothing stored and
    // returns before the server is asked.
    await holder.getProducts();
    expect(t.http.requests).toHaveLength(0);
  });

  it('asks for the stored ids as favourites and holds the page', async () => {
    // The last id is stored as text and must still be read as the number 30.
    const t = setup({ favorites: '[12,7,"30"]' });
    // Two products of a total of 3: the total is the server's count, not the number of products
    // received.
    t.http.on('getProduct', { body: pageJson([12, 7], 3) });
    const holder = await t.started();
    expect(t.http.requests.map(formOf)).toEqual([
      { favorite: '1', 'ids[0]': '12', 'ids[1]': '7', 'ids[2]': '30' },
    ]);
    expect(holder.favoriteIds).toEqual([12, 7, 30]);
    expect([loadedIds(t), holder.products.total]).toEqual([[12, 7], 3]);
  });

  it('asks once when the page opens while the first load still runs', async () => {
    const t = setup({ favorites: '[1]' });
    t.http.on('getProduct', { body: pageJson([1], 1) });
    t.store.sub(favoriteProvider, () => {});
    // The subscription has already begun the first load, so this call gets the same pending
    // promise and one reply is enough for both.
    await t.holder().getProducts();
    expect(t.http.requests).toHaveLength(1);
    expect(loadedIds(t)).toEqual([1]);
  });

  // Both texts fail in a different step, parsing and then the check for a list, yet each must end
  // as an empty list with status data rather than an error.
  it.each([
    ['not JSON', 'oops'],
    ['not a list', '{"a":1}'],
  ])('counts a stored value that is %s as no favourites', async (_, text) => {
    const t = setup({ favorites: text });
    const holder = await t.started();
    expect(t.store.get(favoriteProvider).status).toBe('data');
    expect(holder.favoriteIds).toEqual([]);
    expect(t.http.requests).toHaveLength(0);
  });

  // Only the unreadable entries are dropped: 7.5, "x", null and {} go, while 5 and 9 stay in their
  // order.
  it.each([
    ['a fraction', '[5,7.5,9]'],
    ['a word', '[5,"x",9]'],
    ['no number at all', '[5,null,{},9]'],
  ])('keeps the readable ids of a stored list with %s and asks for them', async (_, text) => {
    const t = setup({ favorites: text });
    t.http.on('getProduct', { body: pageJson([5, 9], 2) });
    const holder = await t.started();
    expect(t.store.get(favoriteProvider).status).toBe('data');
    expect(holder.favoriteIds).toEqual([5, 9]);
    expect(t.http.requests.map(formOf)).toEqual([{ favorite: '1', 'ids[0]': '5', 'ids[1]': '9' }]);
  });

  it('offline holds the stored ids and no product, and asks nothing when the page opens', async () => {
    const t = setup({ favorites: '[5,9]' });
    t.connectivity.types = ['none'];
    const holder = await t.started();
    expect([holder.favoriteIds, holder.products.products]).toEqual([[5, 9], []]);
    // Back online, so the missing request can only come from the ids already held: `getProducts`
    // returns early once `favoriteIds` is not empty, even with no product loaded.
    t.connectivity.types = ['wifi'];
    await holder.getProducts();
    expect(t.http.requests).toHaveLength(0);
  });
});

describe('the next page of favourites', () => {
  it('sends the stored ids with the next page and appends it; a failure puts the page back', async () => {
    const t = setup({ favorites: '[1,2,3]' });
    // Three replies for three requests: the first page, a failed second page, and the same second
    // page again.
    t.http
      .on('getProduct', { body: pageJson([1, 2], 3) })
      .on('getProduct', { status: 500, body: '' })
      .on('getProduct', { body: pageJson([3], 3, 2) });
    const holder = await t.started();
    await holder.fetchAnother();
    expect(formOf(t.http.last()!)).toMatchObject({ page: '2', favorite: '1', 'ids[2]': '3' });
    // The page number rises to 2 for the request and must fall back to 1 after the failure;
    // otherwise the retry would ask for page 3 and product 3 would be skipped.
    expect(holder.products.currentPage).toBe(1);
    await holder.fetchAnother();
    expect(formOf(t.http.last()!)['page']).toBe('2');
    expect([loadedIds(t), holder.products.currentPage, holder.products.total]).toEqual([
      [1, 2, 3],
      2,
      3,
    ]);
    // With 3 of 3 loaded the list is complete, so this call returns before sending a fourth
    // request.
    await holder.fetchAnother();
    expect(t.http.requests).toHaveLength(3);
  });
});

describe('marking and unmarking', () => {
  it('marks a product on the device and in memory, and counts it', async () => {
    const t = setup();
    const holder = await t.started();
    // The product passed in is put in the list directly, which is why marking needs no request:
    // the total goes from 0 to 1.
    await holder.addFavorite(product(4));
    expect(t.stored()).toBe('[4]');
    expect(holder.contains(product(4))).toBe(true);
    expect([loadedIds(t), holder.products.total]).toEqual([[4], 1]);
    expect(t.http.requests).toHaveLength(0);
  });

  it('keeps an id once when a marked product is marked again', async () => {
    const t = setup();
    const holder = await t.started();
    await holder.addFavorite(product(4));
    // The second call stops at the `contains` check, before the id is pushed or the total raised.
    await holder.addFavorite(product(4));
    expect(t.stored()).toBe('[4]');
    expect([holder.favoriteIds, loadedIds(t), holder.products.total]).toEqual([[4], [4], 1]);
  });

  it('unmarks a product on the device and in memory, and stops counting it', async () => {
    const t = setup({ favorites: '[1,2]' });
    t.http.on('getProduct', { body: pageJson([1, 2], 2) });
    const holder = await t.started();
    // The stored ids, the ids in memory and the loaded products each lose product 1, and the total
    // drops from 2 to 1.
    await holder.removeFavorite(product(1));
    expect(t.stored()).toBe('[2]');
    expect(holder.contains(product(1))).toBe(false);
    expect([loadedIds(t), holder.products.total]).toEqual([[2], 1]);
  });

  it('unmarking a product that is not marked changes nothing', async () => {
    const t = setup({ favorites: '[1]' });
    t.http.on('getProduct', { body: pageJson([1], 1) });
    const holder = await t.started();
    // Id 5 has no index in `favoriteIds`, so the method returns before the total is lowered.
    await holder.removeFavorite(product(5));
    expect([t.stored(), holder.favoriteIds, holder.products.total]).toEqual(['[1]', [1], 1]);
  });

  it('runs a change started while another runs after it, so neither is lost', async () => {
    const t = setup();
    const holder = await t.started();
    // All four start before any has finished. Run in turn, the stored ids go [1], [1,2], [2],
    // [2,3]; if they overlapped, each could read the same old list and overwrite another's change.
    await Promise.all([
      holder.addFavorite(product(1)),
      holder.addFavorite(product(2)),
      holder.removeFavorite(product(1)),
      holder.addFavorite(product(3)),
    ]);
    expect(t.stored()).toBe('[2,3]');
    expect(holder.favoriteIds).toEqual([2, 3]);
  });

  it('leaves memory as it was when the device cannot store the change', async () => {
    const t = setup();
    const holder = await t.started();
    vi.spyOn(t.prefs, 'setString').mockRejectedValue(new Error('disk full'));
    // The failed write comes back as a result that is not ok, so the call resolves without
    // throwing and returns before memory is touched.
    await holder.addFavorite(product(4));
    expect([holder.favoriteIds, holder.products.total]).toEqual([[], 0]);
  });
});
