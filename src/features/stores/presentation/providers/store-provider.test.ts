/*
 * Checks what the in-memory store holder keeps, what it asks the server for again and what it
 * drops. Each test gets a fresh device with a fake HTTP client, connectivity and preferences, and
 * reads the holder's maps directly beside the values its calls return. Counting requests is how a
 * test tells a read from memory from a read from the server. The groups follow the holder's
 * separate memories: the user's own stores, the category lists, the single stores and the usage
 * rows, with plan renewal acting on the first of these.
 */
import { describe, expect, it } from 'vitest';
import { createTestStore } from '@/test/test-store';
import { formOf } from '@/test/fake-http-client';
import { signOutCountProvider } from '@/global/session-signals';
import { UserEntity } from '@/features/user/domain/entities/user-entity';
import { fakeSignIn } from '@/features/user/test/signed-in';
import { storeEntity, storeJson } from '@/features/stores/test/store-fixtures';
import { storeProvider } from './store-provider';

/**
 * The user id that `setUp` signs in by default. Fixture stores without an explicit `user_id` are
 * expected to belong to this user, since `putMyStore` accepts only stores of the signed-in id.
 */
const owner = 7;

/**
 * Leaving `signedIn` out signs in the owner; null has to be passed to leave the session without a
 * user, because undefined falls back to the default.
 */
function setUp({ signedIn = owner }: { signedIn?: number | null } = {}) {
  const device = createTestStore();
  if (signedIn !== null) {
    const user = new UserEntity({
      id: signedIn,
      name: 'A',
      phone: '07',
      emailVerifiedAt: null,
      roles: null,
    });
    fakeSignIn(device.store, 'tok', user);
  }
  return { ...device, holder: device.store.get(storeProvider) };
}

const ids = (stores: readonly { id: number }[]) => stores.map((s) => s.id);
/**
 * The renewal answer wraps the store in a `store` field. Its size of 900 differs from the
 * fixture's 500, so a test can tell the renewed copy from the old one.
 */
const renewed = (id: number, userId: number) => ({
  store: storeJson({ id, user_id: userId, size: 900 }),
});

describe("the signed-in user's stores", () => {
  it('are read once and then given from memory', async () => {
    const { http, holder } = setUp();
    http.on('getStore', { body: [storeJson({ id: 1 })] });
    expect(ids(await holder.getMyStores(owner))).toEqual([1]);
    expect(ids(await holder.getMyStores(owner))).toEqual([1]);
    expect(http.requests).toHaveLength(1);
    expect(holder.myStores.loaded).toBe(true);
  });

  it('of a user without stores are asked again at every read, so a store enrolled elsewhere shows', async () => {
    const { http, holder } = setUp();
    // Two empty answers come before one with a store. An empty list never marks the memory as
    // loaded, so three reads make three requests and the third one shows store 4.
    http.on('getStore', { body: [] }).on('getStore', { body: [] });
    http.on('getStore', { body: [storeJson({ id: 4 })] });
    expect(await holder.getMyStores(owner)).toEqual([]);
    expect(holder.myStores.loaded).toBe(false);
    expect(await holder.getMyStores(owner)).toEqual([]);
    expect(ids(await holder.getMyStores(owner))).toEqual([4]);
    expect(http.requests).toHaveLength(3);
  });

  it('keep their order and take an edited store in its place', async () => {
    const { http, holder } = setUp();
    http.on('getStore', { body: [storeJson({ id: 2 }), storeJson({ id: 1 })] });
    await holder.getMyStores(owner);
    // Setting a key that a Map already holds keeps its position, so store 2 stays first with its
    // new name, while the unknown store 3 goes to the end.
    expect(holder.putMyStore(storeEntity({ id: 2, name_english: 'Edited' }))).toBe(true);
    expect(holder.putMyStore(storeEntity({ id: 3 }))).toBe(true);
    const mine = await holder.getMyStores(owner);
    expect(ids(mine)).toEqual([2, 1, 3]);
    expect(mine[0]!.nameEnglish).toBe('Edited');
  });

  it('take in no store of another owner', async () => {
    const { http, holder } = setUp();
    http.on('getStore', { body: [storeJson({ id: 1 })] });
    await holder.getMyStores(owner);
    expect(holder.putMyStore(storeEntity({ id: 9, user_id: 8 }))).toBe(false);
    expect(ids(await holder.getMyStores(owner))).toEqual([1]);
  });

  it('take in no store before they were read, so the next read asks the server', async () => {
    const { http, holder } = setUp();
    // Had store 4 been accepted here, the read below would have returned it alone from memory and
    // store 1 would be missing.
    expect(holder.putMyStore(storeEntity({ id: 4 }))).toBe(false);
    http.on('getStore', { body: [storeJson({ id: 1 }), storeJson({ id: 4 })] });
    expect(ids(await holder.getMyStores(owner))).toEqual([1, 4]);
    expect(http.requests).toHaveLength(1);
  });

  it('read offline from the device copy are not kept, so that the next read asks the server', async () => {
    const { http, connectivity, holder } = setUp();
    connectivity.types = ['none'];
    // No copy was saved on this device, so the offline read succeeds with an empty list rather
    // than raising an error.
    expect(await holder.getMyStores(owner)).toEqual([]);
    expect(holder.myStores.loaded).toBe(false);
    connectivity.types = ['wifi'];
    http.on('getStore', { body: [storeJson({ id: 1 })] });
    expect(ids(await holder.getMyStores(owner))).toEqual([1]);
  });

  it('when the connectivity check fails are the device copy, shown and not kept', async () => {
    const { http, connectivity, prefs, holder } = setUp();
    // Makes the connectivity check itself throw, which is a different case from a check that
    // reports no network. The read still falls back to the saved copy and sends no request.
    connectivity.activeTypes = () => Promise.reject(new Error('no connectivity plugin'));
    prefs.data.set(`store_user_${owner}`, JSON.stringify([storeJson({ id: 3 })]));
    expect(ids(await holder.getMyStores(owner))).toEqual([3]);
    // The list has a store and belongs to the signed-in user, so its origin in the device copy is
    // what keeps it out of memory.
    expect(holder.myStores.loaded).toBe(false);
    expect(http.requests).toHaveLength(0);
  });

  it('are not kept when read for someone who is not signed in', async () => {
    const { http, holder } = setUp({ signedIn: null });
    http.on('getStore', { body: [] });
    await holder.getMyStores(-1);
    expect(holder.myStores.loaded).toBe(false);
  });

  it('are let go at a sign-out, and the stores read by id stay', async () => {
    const { http, store, holder } = setUp();
    // Both reads use the same endpoint: a form with `single` gets one store object, any other form
    // gets a list.
    http.on('getStore', (req) => ({
      body: formOf(req)['single'] ? storeJson({ id: 5 }) : [storeJson({ id: 5 })],
    }));
    await holder.getMyStores(owner);
    await holder.getStore(5);
    // A change of this count is what the holder subscribes to. Its callback empties the user's
    // stores and also resets the user they were loaded for; without that reset the next read would
    // return an empty list from memory.
    store.set(signOutCountProvider, (n) => n + 1);
    expect(holder.myStores.size).toBe(0);
    expect(holder.myStores.loaded).toBe(false);
    expect(holder.storeById.has(5)).toBe(true);
    await holder.getMyStores(owner);
    // Counts only the reads of the user's list, so the single-store request in between is left
    // out: one read before the sign-out and one after it.
    expect(http.requests.filter((r) => formOf(r)['user_id'])).toHaveLength(2);
  });

  it('raise a failed read with its message and keep nothing', async () => {
    const { http, holder } = setUp();
    http.on('getStore', { status: 500, body: {} });
    await expect(holder.getMyStores(owner)).rejects.toThrow('Failed to get store');
    expect(holder.myStores.loaded).toBe(false);
  });
});

describe('a plan renewal', () => {
  it('sends the store and the code as text and keeps the renewed store among the owner’s', async () => {
    const { http, holder } = setUp();
    http.on('getStore', { body: [storeJson({ id: 12 })] });
    await holder.getMyStores(owner);
    http.on('renewPlan', { body: renewed(12, owner) });
    // The code is 2^53 + 1, which a JavaScript number cannot hold exactly: it would become
    // 9007199254740992. Passing it as text keeps the last digit.
    expect((await holder.renewPlan('9007199254740993', 12))?.size).toBe(900);
    expect(formOf(http.last('renewPlan')!)).toEqual({ store_id: '12', code: '9007199254740993' });
    expect(http.last('renewPlan')!.header('Authorization')).toBe('Bearer tok');
    expect(holder.myStores.get(12)!.size).toBe(900);
  });

  it("of someone else's store by an administrator gives it back and leaves the administrator's stores alone", async () => {
    const { http, holder } = setUp();
    http.on('getStore', { body: [storeJson({ id: 1 })] });
    await holder.getMyStores(owner);
    // The renewed store belongs to user 8 while user 7 is signed in, so `putMyStore` turns it
    // down, yet the caller still receives it to show.
    http.on('renewPlan', { body: renewed(12, 8) });
    const store = await holder.renewPlan('345', 12);
    expect([store?.id, store?.userId, store?.size]).toEqual([12, 8, 900]);
    expect(ids(await holder.getMyStores(owner))).toEqual([1]);
  });

  it('before the stores were read leaves them to be read from the server', async () => {
    const { http, holder } = setUp();
    http.on('renewPlan', { body: renewed(12, owner) });
    // The renewal succeeds, but the user's list was never read, so the store is not kept and the
    // read below goes to the server for both stores.
    await holder.renewPlan('345', 12);
    http.on('getStore', { body: [storeJson({ id: 1 }), storeJson({ id: 12 })] });
    expect(ids(await holder.getMyStores(owner))).toEqual([1, 12]);
  });

  it('refused changes nothing', async () => {
    const { http, holder } = setUp();
    http.on('getStore', { body: [storeJson({ id: 12 })] });
    await holder.getMyStores(owner);
    http.on('renewPlan', { status: 422, body: { error: 'used' } });
    // A refusal comes back as null instead of being raised, and the held copy keeps its size of
    // 500 because only a successful result is put into memory.
    expect(await holder.renewPlan('345', 12)).toBeNull();
    expect(holder.myStores.get(12)!.size).toBe(500);
  });
});

describe('the stores of categories and sub-categories', () => {
  const setUpLists = () => {
    const device = setUp();
    device.http.on('getStore', (req) => {
      const f = formOf(req);
      // Derives the ids from the list asked for, with the sub-category taking precedence: category
      // 3 gives 30 and 31, and sub-category 7 of category 3 gives 70 and 71. A mixed-up list
      // therefore shows in its ids.
      const id = Number(f['sub_category_id'] ?? f['category_id']) * 10;
      return { body: [storeJson({ id }), storeJson({ id: id + 1 })] };
    });
    return device;
  };

  it('ask the server once per sub-category', async () => {
    const { http, holder } = setUpLists();
    expect(ids(await holder.getStoresForCategoryOrSubCategory(3, 7))).toEqual([70, 71]);
    expect(ids(await holder.getStoresForCategoryOrSubCategory(3, 8))).toEqual([80, 81]);
    expect(ids(await holder.getStoresForCategoryOrSubCategory(3, 7))).toEqual([70, 71]);
    expect(http.requests).toHaveLength(2);
  });

  it("give a sub-category its own stores, never its category's whole list", async () => {
    const { http, holder } = setUpLists();
    // Reading the whole category first fills its list. The sub-category has a map of its own, so
    // the next read finds nothing kept there and sends a request with both ids.
    expect(ids(await holder.getStoresForCategoryOrSubCategory(3, null))).toEqual([30, 31]);
    expect(ids(await holder.getStoresForCategoryOrSubCategory(3, 7))).toEqual([70, 71]);
    expect(formOf(http.last('getStore')!)).toEqual({ category_id: '3', sub_category_id: '7' });
  });

  it('read offline from the device copy are shown but asked again once online', async () => {
    const { http, connectivity, prefs, holder } = setUpLists();
    connectivity.types = ['none'];
    prefs.data.set('store_cat_3_7', JSON.stringify([storeJson({ id: 9 })]));
    expect(ids(await holder.getStoresForCategoryOrSubCategory(3, 7))).toEqual([9]);
    // Only the sub-category has a saved copy, so the category reads as empty. Keeping that empty
    // list would be lasting, since an empty array is truthy and would be returned as the kept one.
    expect(await holder.getStoresForCategoryOrSubCategory(3, null)).toEqual([]);
    connectivity.types = ['wifi'];
    expect(ids(await holder.getStoresForCategoryOrSubCategory(3, 7))).toEqual([70, 71]);
    expect(ids(await holder.getStoresForCategoryOrSubCategory(3, null))).toEqual([30, 31]);
    expect(http.requests).toHaveLength(2);
  });

  it('when the connectivity check fails are the device copy, shown and not kept', async () => {
    const { http, connectivity, prefs, holder } = setUpLists();
    connectivity.activeTypes = () => Promise.reject(new Error('no connectivity plugin'));
    prefs.data.set('store_cat_3', JSON.stringify([storeJson({ id: 9 })]));
    expect(ids(await holder.getStoresForCategoryOrSubCategory(3, null))).toEqual([9]);
    expect(holder.storesByCategory.has(3)).toBe(false);
    expect(http.requests).toHaveLength(0);
  });

  it('remember every store they bring for the single-store reads', async () => {
    const { http, holder } = setUpLists();
    await holder.getStoresForCategoryOrSubCategory(3, 7);
    // Store 71 came with the sub-category list, which also files each store by id, so this read
    // needs no second request.
    expect((await holder.getStore(71)).id).toBe(71);
    expect(http.requests).toHaveLength(1);
  });

  it('raise a failed read with its message and keep nothing', async () => {
    // Uses the plain `setUp`, because `setUpLists` would register a handler that answers every
    // list read with stores.
    const { http, holder } = setUp();
    http.on('getStore', { status: 500, body: {} });
    await expect(holder.getStoresForCategoryOrSubCategory(4, null)).rejects.toThrow(
      'Failed to get store',
    );
    expect(holder.storesByCategory.has(4)).toBe(false);
  });
});

describe('a single store', () => {
  it('offline without its copy raises the network text', async () => {
    const { connectivity, holder } = setUp();
    connectivity.types = ['none'];
    await expect(holder.getStore(5)).rejects.toThrow('Network is not connected');
    expect(holder.storeById.has(5)).toBe(false);
  });
});

describe("a store's usage rows", () => {
  // One answer of the usage endpoint with consecutive row ids. The row total and page number sit
  // inside `usages`, while the store's overall usage is a separate field beside it, so the two
  // totals can change independently.
  const usageAnswer = (
    from: number,
    count: number,
    total: number,
    page: number,
    totalUsage = 100,
  ) => ({
    usages: {
      data: Array.from({ length: count }, (_, i) => ({
        id: from + i,
        name: `P${from + i}`,
        num_of_item: 1,
        usage: 5,
      })),
      total,
      current_page: page,
    },
    total_usage: totalUsage,
  });

  it('load the first page once, then the pages after it', async () => {
    const { http, holder } = setUp();
    http.on('usage', { body: usageAnswer(1, 20, 30, 1) });
    http.on('usage', { body: usageAnswer(21, 10, 30, 2, 150) });
    expect(await holder.getUsage(5)).toHaveLength(20);
    expect(await holder.getUsage(5)).toHaveLength(20);
    // The call returns only the ten new rows, while the holder joins them to the twenty it had.
    // The page moves from 1 to 2 and the total usage takes the latest value, 150.
    const next = await holder.getUsage(5, { nextPage: true });
    expect(ids(next)).toEqual([21, 22, 23, 24, 25, 26, 27, 28, 29, 30]);
    expect(formOf(http.last('usage')!)).toEqual({ id: '5', page: '2' });
    const held = holder.usageByStore.get(5)!;
    expect([held.usages.length, held.total, held.page, held.totalUsage]).toEqual([30, 30, 2, 150]);
    expect(http.requests).toHaveLength(2);
  });

  it('ask the first page again on a refresh, dropping the pages held', async () => {
    const { http, holder } = setUp();
    http.on('usage', { body: usageAnswer(1, 20, 30, 1) });
    http.on('usage', { body: usageAnswer(21, 10, 30, 2) });
    http.on('usage', { body: usageAnswer(1, 20, 31, 1, 120) });
    await holder.getUsage(5);
    await holder.getUsage(5, { nextPage: true });
    // A refresh starts from a new, empty record and sends no page number. Its answer replaces the
    // held record whole, so the 30 rows held become 20 and the page goes back to 1.
    expect(await holder.getUsage(5, { refresh: true })).toHaveLength(20);
    expect(formOf(http.last('usage')!)).toEqual({ id: '5' });
    const held = holder.usageByStore.get(5)!;
    expect([held.usages.length, held.total, held.page, held.totalUsage]).toEqual([20, 31, 1, 120]);
  });

  it.each([
    ['refused', { status: 500, body: {} }],
    ['unreadable', { body: 'not json' }],
  ])('keep the rows, page and totals held when a refresh is %s', async (_, answer) => {
    const { http, holder } = setUp();
    http.on('usage', { body: usageAnswer(1, 20, 30, 1) });
    http.on('usage', { body: usageAnswer(21, 10, 30, 2, 150) });
    http.on('usage', answer);
    await holder.getUsage(5);
    await holder.getUsage(5, { nextPage: true });
    // The empty result describes this call alone. The held record is replaced only when an answer
    // is accepted, so the 30 rows and page 2 survive the failure.
    expect(await holder.getUsage(5, { refresh: true })).toEqual([]);
    const held = holder.usageByStore.get(5)!;
    expect([held.usages.length, held.total, held.page, held.totalUsage]).toEqual([30, 30, 2, 150]);
  });

  it('drop a next page that arrives after a refresh has brought a fresh first page', async () => {
    const { http, holder } = setUp();
    let answerNext!: () => void;
    http.on('usage', { body: usageAnswer(1, 20, 30, 1) });
    // Holds back the second answer until the test calls `answerNext`, which is assigned when this
    // request reaches the handler.
    http.on(
      'usage',
      () => new Promise((r) => (answerNext = () => r({ body: usageAnswer(21, 10, 30, 2) }))),
    );
    http.on('usage', { body: usageAnswer(1, 20, 31, 1, 120) });
    await holder.getUsage(5);
    // Not awaited on purpose: the next page has to be under way, tied to the old record, before
    // the refresh puts a new record in its place.
    const next = holder.getUsage(5, { nextPage: true });
    await holder.getUsage(5, { refresh: true });
    // The late page finds that the store's held record is no longer the one it was asked for, so
    // it is dropped. Appending it would have left 30 rows and page 2 over the fresh figures.
    answerNext();
    await next;
    const held = holder.usageByStore.get(5)!;
    expect([held.usages.length, held.total, held.page, held.totalUsage]).toEqual([20, 31, 1, 120]);
  });

  it('ask nothing more once every row is held', async () => {
    const { http, holder } = setUp();
    http.on('usage', { body: usageAnswer(1, 20, 20, 1) });
    await holder.getUsage(5);
    // All 20 of 20 rows are held, so the call succeeds with no rows, without a request and without
    // moving the page.
    expect(await holder.getUsage(5, { nextPage: true })).toEqual([]);
    expect(http.requests).toHaveLength(1);
    expect(holder.usageByStore.get(5)!.page).toBe(1);
  });

  it('leave rows, page and totals as they were when a next page fails', async () => {
    const { http, holder } = setUp();
    http.on('usage', { body: usageAnswer(1, 20, 30, 1) });
    http.on('usage', { status: 500, body: {} });
    await holder.getUsage(5);
    expect(await holder.getUsage(5, { nextPage: true })).toEqual([]);
    const held = holder.usageByStore.get(5)!;
    expect([held.usages.length, held.total, held.page, held.totalUsage]).toEqual([20, 30, 1, 100]);
    http.on('usage', { body: usageAnswer(21, 10, 30, 2) });
    await holder.getUsage(5, { nextPage: true });
    // The failed attempt must not count as a page: the retry asks for page 2 again, not page 3, so
    // no rows are skipped.
    expect(formOf(http.last('usage')!)['page']).toBe('2');
  });

  it('keep nothing when the first page fails, so the next call asks again', async () => {
    const { http, holder } = setUp();
    http.on('usage', { status: 500, body: {} });
    http.on('usage', { body: usageAnswer(1, 2, 2, 1) });
    // `getUsage` turns the failure into an empty list but stores no record for it. The plain call
    // that follows therefore finds nothing in memory and asks the server, even without `refresh`.
    expect(await holder.getUsage(5)).toEqual([]);
    expect(await holder.getUsage(5)).toHaveLength(2);
    expect(http.last('usage')!.header('Authorization')).toBe('Bearer tok');
  });
});
