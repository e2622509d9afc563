/*
 * Runs the store repository against a fake device whose connection, server answers and stored
 * copies each test sets. The reads are tried offline, where the device copy stands in for the
 * server, and online, where a good answer replaces that copy. The changes and the usage read have
 * no copy to fall back on and fail at once when offline. One table of reads feeds several tests,
 * and "outcome" shrinks each result to a small value that can be compared directly.
 */
import { describe, expect, it } from 'vitest';
import { NetworkFailure, ServerFailure } from '@/core/errors/failures';
import type { Result } from '@/core/usecases/result';
import { createTestStore, type TestDevice } from '@/test/test-store';
import type {
  StoreList,
  StoreRepository,
} from '@/features/stores/domain/repositories/store-repository';
import { AllStoreParams } from '@/features/stores/params/all-store-params';
import { storeRepositoryProvider } from '@/features/stores/presentation/providers/store-providers';
import { storeEntity, storeJson } from '@/features/stores/test/store-fixtures';

/**
 * The prefs are the device copies by key, in place before the repository is first used. The
 * repository comes from its provider, so it works on the same fake device that the test goes on to
 * change.
 */
function setUp(prefs: Record<string, string> = {}) {
  const device = createTestStore(prefs);
  return { ...device, repository: device.store.get(storeRepositoryProvider) };
}

/**
 * A copy is a JSON array even when it holds a single store.
 */
const copyOf = (...ids: number[]) => JSON.stringify(ids.map((id) => storeJson({ id })));

/**
 * What a result shows of itself: the ids it holds (under "copy" for a list that says it is the
 * device copy), or the failure's kind and text.
 */
function outcome(result: Result<unknown>): unknown {
  // The failure's kind becomes the key, so { network: ... } and { server: ... } differ even when
  // their texts agree.
  if (!result.ok) return { [result.failure.kind]: result.failure.message };
  const v = result.value;
  if (v instanceof AllStoreParams)
    return { total: v.total, page: v.page, ids: v.stores.map((s) => s.id) };
  // A list from the server shows as [5] and one from the device as { copy: [5] }, so a test
  // notices when the wrong source was used.
  if (typeof v === 'object' && v !== null && 'fromDeviceCopy' in v) {
    const list = v as StoreList;
    const ids = list.stores.map((s) => s.id);
    return list.fromDeviceCopy ? { copy: ids } : ids;
  }
  if (typeof v === 'object' && v !== null && 'id' in v) return (v as { id: number }).id;
  // Reached by plain values, such as the true of an accepted delete.
  return v;
}

type Read = [name: string, key: string, call: (r: StoreRepository) => Promise<Result<unknown>>];
/**
 * Each read has a key of its own, built from what it asks for. Apart from the sub-category they
 * all use 5, so only the prefix keeps their keys apart.
 */
const reads: Read[] = [
  ['all stores', 'store_all', (r) => r.getAllStores(null, '', 'tok')],
  ['a user', 'store_user_5', (r) => r.myStores(5)],
  ['one store', 'store_id_5', (r) => r.getStore(5)],
  ['a category', 'store_cat_5', (r) => r.getStores(5, null)],
  ['a sub-category', 'store_cat_1_23', (r) => r.getStores(1, 23)],
];

const noConnection = { network: 'Network is not connected' };
const notAllowed = 'This action is unauthorized.';

describe('store reads while offline', () => {
  // The connection is cut after the device is made but before any call, so every read made with it
  // starts offline.
  const offline = (prefs: Record<string, string> = {}) => {
    const device = setUp(prefs);
    device.connectivity.types = ['none'];
    return device;
  };

  // The last three columns are the results with a good copy, without one and with a broken one.
  // Without a copy a list read gives an empty list, but a single store has no empty form and fails
  // as not connected.
  it.each<[string, string, unknown, unknown, unknown]>([
    [
      'all stores',
      'store_all',
      { total: 2, page: 1, ids: [5, 6] },
      { total: 0, page: 1, ids: [] },
      noConnection,
    ],
    ['a user', 'store_user_5', { copy: [5, 6] }, { copy: [] }, noConnection],
    ['one store', 'store_id_5', 5, noConnection, noConnection],
    ['a category', 'store_cat_5', { copy: [5, 6] }, { copy: [] }, noConnection],
    ['a sub-category', 'store_cat_1_23', { copy: [5, 6] }, { copy: [] }, noConnection],
  ])('of %s read the copy under %s', async (name, key, withCopy, withoutCopy, corrupt) => {
    // The name links this table to "reads", so the two spellings must stay the same.
    const call = reads.find(([n]) => n === name)![2];
    // Two kinds of broken copy: text that is not JSON, and valid JSON whose id is text, which the
    // store reader refuses. Both must end as a missing connection and not as a reading error.
    const cases: [Record<string, string>, unknown][] = [
      [{ [key]: copyOf(5, 6) }, withCopy],
      [{}, withoutCopy],
      [{ [key]: '{not json' }, corrupt],
      [{ [key]: JSON.stringify([{ id: 'x' }]) }, corrupt],
    ];
    for (const [prefs, want] of cases) {
      // A new device for every case, so that no copy is left over from the one before.
      const device = offline(prefs);
      expect(outcome(await call(device.repository))).toEqual(want);
      expect(device.http.requests).toHaveLength(0);
    }
  });

  it.each(reads)('of %s never read the copy of another kind of read', async (_, key, call) => {
    // Every other key holds a copy (category 12 with sub-category 3 too); this read's holds none.
    const prefs = Object.fromEntries(
      reads.filter(([, k]) => k !== key).map(([, k]) => [k, copyOf(5, 6)]),
    );
    // Category 12 with sub-category 3 and category 1 with sub-category 23 both join to "123", so
    // the keys stay distinct only through the separator.
    prefs['store_cat_12_3'] = copyOf(9);
    // The result without any copies is the yardstick: adding foreign copies must change nothing.
    const alone = outcome(await call(offline().repository));
    expect(outcome(await call(offline(prefs).repository))).toEqual(alone);
  });

  // The key alone is not enough: the copy under "store_id_5" holds store 6, so the read for 5
  // finds nothing to give.
  it('give one store only from a copy of that very store', async () => {
    const device = offline({ store_id_5: copyOf(6) });
    expect(outcome(await device.repository.getStore(5))).toEqual(noConnection);
  });

  // The copy answers only for the opening read, made with a null page. Handing it out again for
  // page 2 would repeat stores 5 and 6 in the list.
  it('give no next page of all stores: the held list stays as it was', async () => {
    const device = offline({ store_all: copyOf(5, 6) });
    const result = await device.repository.getAllStores(2, '', 'tok');
    expect(result.failure).toBeInstanceOf(NetworkFailure);
  });
});

describe('store reads while online', () => {
  const answers = (d: TestDevice, body: unknown, status = 200) =>
    d.http.on('getStore', { status, body });

  // The bodies differ in shape: a page object for all stores, an array for the lists and a bare
  // object for one store. The kept copy is an array in each case.
  it.each<[string, string, unknown, unknown]>([
    [
      'all stores',
      'store_all',
      { data: [storeJson({ id: 5 })], total: 9, current_page: 1 },
      { total: 9, page: 1, ids: [5] },
    ],
    ['a user', 'store_user_5', [storeJson({ id: 5 })], [5]],
    ['one store', 'store_id_5', storeJson({ id: 5 }), 5],
    ['a category', 'store_cat_5', [storeJson({ id: 5 })], [5]],
    ['a sub-category', 'store_cat_1_23', [storeJson({ id: 5 })], [5]],
  ])('of %s replace the copy under %s with the answer', async (name, key, body, want) => {
    // Starts with stores 1, 2 and 3, so that a merge of old and new would show; only 5 may remain.
    const device = setUp({ [key]: copyOf(1, 2, 3) });
    answers(device, body);
    const call = reads.find(([n]) => n === name)![2];
    expect(outcome(await call(device.repository))).toEqual(want);
    // Gives queued work a turn before the copy is looked at.
    await Promise.resolve();
    const kept = JSON.parse(device.prefs.data.get(key)!) as { id: number }[];
    expect(kept.map((s) => s.id)).toEqual([5]);
  });

  // While online a server error is reported as it is: the copy is neither shown in its place nor
  // overwritten.
  it.each(reads)(
    'of %s fail with the fixed text and leave the copy alone',
    async (_, key, call) => {
      const device = setUp({ [key]: copyOf(1) });
      answers(device, { message: 'Server Error' }, 500);
      expect(outcome(await call(device.repository))).toEqual({ server: 'Failed to get store' });
      expect(device.prefs.data.get(key)).toBe(copyOf(1));
    },
  );

  it('keep a good answer when the copy cannot be written', async () => {
    const device = setUp();
    // Replaced before the read, so the write that follows the answer is the one that fails. That
    // failure must not turn a good list into an error.
    device.prefs.setString = () => Promise.reject(new Error('disk full'));
    answers(device, [storeJson({ id: 5 })]);
    expect(outcome(await device.repository.myStores(5))).toEqual([5]);
  });
});

describe('store changes', () => {
  it.each<[string, (r: StoreRepository) => Promise<Result<unknown>>]>([
    ['a delete', (r) => r.deleteStore(5, 'tok')],
    ['an enrolment', (r) => r.addStore(storeEntity(), '1', 'tok', null, null)],
    ['an edit', (r) => r.updateStore(storeEntity(), 'tok', null, null)],
    ['a usage read', (r) => r.getUsage(5, 'tok', null)],
  ])('offline, %s fails at once', async (_, call) => {
    const device = setUp();
    device.connectivity.types = ['none'];
    expect(outcome(await call(device.repository))).toEqual(noConnection);
    // No request may go out: the connection is checked before anything is sent.
    expect(device.http.requests).toHaveLength(0);
  });

  // Each row gives an endpoint, its answer, the call and the expected outcome. The pairs of 403
  // rows show that one exact message gets through and another does not. A refused enrolment passes
  // on the server's msg only when a picture was sent: "used" is replaced by the fixed text. The
  // accepted enrolment goes in with id 0 and comes out as 40, so the result is the server's store
  // and not the one sent.
  it.each<
    [
      string,
      string,
      { status: number; body?: unknown },
      (r: StoreRepository) => Promise<Result<unknown>>,
      unknown,
    ]
  >([
    [
      'a refused delete',
      'deleteStore',
      { status: 403 },
      (r) => r.deleteStore(5, 'tok'),
      { server: 'Failed to delete store' },
    ],
    ['an accepted delete', 'deleteStore', { status: 200 }, (r) => r.deleteStore(5, 'tok'), true],
    [
      'an edit refused for any reason',
      'updateStore',
      { status: 422, body: { msg: 'The cover size are too big|3' } },
      (r) => r.updateStore(storeEntity(), 'tok', null, null),
      { server: 'Failed to update store' },
    ],
    [
      'an edit refused to an account that may not change the store',
      'updateStore',
      { status: 403, body: { message: notAllowed, msg: notAllowed } },
      (r) => r.updateStore(storeEntity(), 'tok', null, null),
      { server: `Exception: ${notAllowed}` },
    ],
    [
      'an edit refused with another 403',
      'updateStore',
      { status: 403, body: { message: 'Forbidden', msg: 'Forbidden' } },
      (r) => r.updateStore(storeEntity(), 'tok', null, null),
      { server: 'Failed to update store' },
    ],
    [
      'a usage read refused to an account that may not read it',
      'usage',
      { status: 403, body: { message: notAllowed } },
      (r) => r.getUsage(5, 'tok', null),
      { server: `Exception: ${notAllowed}` },
    ],
    [
      'a usage read refused with another 403',
      'usage',
      { status: 403, body: { message: 'Forbidden' } },
      (r) => r.getUsage(5, 'tok', null),
      { server: 'Exception: Failed to get usage' },
    ],
    [
      'an enrolment refused for a picture',
      'insertStore',
      { status: 422, body: { msg: 'The cover size are too big|3' } },
      (r) => r.addStore(storeEntity(), '1', 'tok', new File(['x'], 'c.png'), null),
      { server: 'The cover size are too big|3' },
    ],
    [
      'a refused enrolment without pictures',
      'insertStore',
      { status: 422, body: { msg: 'used' } },
      (r) => r.addStore(storeEntity(), '1', 'tok', null, null),
      { server: 'Failed to add store' },
    ],
    [
      'an accepted enrolment',
      'insertStore',
      { status: 201, body: { store: storeJson({ id: 40 }) } },
      (r) => r.addStore(storeEntity({ id: 0 }), '1', 'tok', null, null),
      40,
    ],
  ])('%s gives its result', async (_, endpoint, answer, call, want) => {
    const device = setUp();
    device.http.on(endpoint, answer);
    expect(outcome(await call(device.repository))).toEqual(want);
  });

  // The copy belongs to user 7, the owner in the fixture, so it is the one that an edit or delete
  // of store 5 would be most likely to touch.
  it('never touch the device copies', async () => {
    const device = setUp({ store_user_7: copyOf(5) });
    device.http.on('updateStore', {
      status: 200,
      body: { store: storeJson({ id: 5, name_english: 'New' }) },
    });
    device.http.on('deleteStore', { status: 200 });
    await device.repository.updateStore(storeEntity(), 'tok', null, null);
    await device.repository.deleteStore(5, 'tok');
    // Neither change may add a copy under a new key or remove the one that is there.
    expect([...device.prefs.data.keys()]).toEqual(['store_user_7']);
  });

  it('give a failed usage read the error text', async () => {
    const device = setUp();
    // An empty object carries neither "message" nor "msg", and the read must still end as a server
    // failure.
    device.http.on('usage', { status: 403, body: {} });
    const result = await device.repository.getUsage(5, 'tok', null);
    expect(result.failure).toBeInstanceOf(ServerFailure);
  });
});
