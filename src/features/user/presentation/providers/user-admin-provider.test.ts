/*
 * Runs the administrators' user list against a test store with scripted HTTP answers, and checks
 * both what is sent and what is held afterwards. Each test scripts its answers in the order they
 * are to be given, loads the first page with `built()` where it needs one, calls the holder, then
 * reads the state or the recorded requests. The page number, the users and the kept store lists
 * carry over from call to call within a test, so the order of its steps matters.
 */
import { describe, expect, it } from 'vitest';
import { formOf } from '@/test/fake-http-client';
import { firstBuild } from '@/test/first-build';
import { createTestStore } from '@/test/test-store';
import { storeJson } from '@/features/stores/test/store-fixtures';
import { listedUserJson, usersPage } from '@/features/user/test/user-admin-fixtures';
import { UserEntity } from '@/features/user/domain/entities/user-entity';
import { userAdminProvider } from './user-admin-provider';
import { fakeSignIn } from '@/features/user/test/signed-in';

/**
 * The sign-in comes before the first request because the holder reads the token from the session
 * each time it asks. `state` and `ids` are functions so that each call sees the state of that
 * moment; `ids()` is undefined while the state has no value.
 */
function setup(search = '') {
  const d = createTestStore();
  fakeSignIn(d.store, 'admin-token');
  const member = userAdminProvider(search);
  const holder = d.store.get(member.notifier);
  const built = () => firstBuild(d.store, member);
  const state = () => d.store.get(member);
  const ids = () => state().value?.users.map((u) => u.id);
  return { ...d, holder, built, state, ids };
}

describe('the administrators’ user list', () => {
  // A row holds its name, the search text, the first answer, and the fields of both requests in
  // order. The first request is built with page 0 and, without a search, sends no field; the next
  // sends 1 + 1 = '2'. The search ' ala ' goes out with its spaces.
  it.each<[string, string, ReturnType<typeof usersPage>, Record<string, string>[]]>([
    ['no search', '', usersPage([1, 2], 35), [{}, { current_page: '2' }]],
    [
      'a search',
      ' ala ',
      usersPage([1], 35),
      [{ search: ' ala ' }, { current_page: '2', search: ' ala ' }],
    ],
    // A one-page list is asked again from its first page.
    ['a total of 1', '', usersPage([1], 1), [{}, {}]],
  ])(
    'with %s sends these fields for the first page and the next',
    async (_, search, first, fields) => {
      const t = setup(search);
      t.http.on('getAllUsers', first).on('getAllUsers', usersPage([3], 35, 2));
      await t.built();
      await t.holder.fetchOther();
      const sent = t.http.requests.map((r) => formOf(r));
      // Compares the whole list, so a third request or an extra field fails the row too.
      expect(sent).toEqual(fields);
      expect(t.http.last()!.header('Authorization')).toBe('Bearer admin-token');
    },
  );

  it('appends a next page after the loaded users, with the answer’s counts', async () => {
    const t = setup();
    // The total changes from 35 to 36 between the answers, which shows that the newest one counts.
    t.http.on('getAllUsers', usersPage([1, 2], 35)).on('getAllUsers', usersPage([3], 36, 2));
    await t.built();
    await t.holder.fetchOther();
    expect(t.ids()).toEqual([1, 2, 3]);
    expect([t.state().value?.total, t.state().value?.currentPage]).toEqual([36, 2]);
  });

  it('a failed next page keeps the list and its page, so the next asks for the same page', async () => {
    const t = setup();
    t.http
      .on('getAllUsers', usersPage([1], 35))
      .on('getAllUsers', { status: 500, body: {} })
      .on('getAllUsers', usersPage([2], 35, 2));
    await t.built();
    await t.holder.fetchOther();
    expect([t.ids(), t.state().value?.currentPage]).toEqual([[1], 1]);
    // The failure left page 1 held, so this asks for 1 + 1 = 2 again. Had the number moved on,
    // user 2 would be skipped.
    await t.holder.fetchOther();
    expect(formOf(t.http.last()!)).toEqual({ current_page: '2' });
    expect(t.ids()).toEqual([1, 2]);
  });

  it('a failed first page is an empty list with total 0', async () => {
    const t = setup();
    t.http.on('getAllUsers', { error: new Error('offline') });
    await t.built();
    // The status matters as much as the value: a failed answer must not end as an error state.
    expect(t.state()).toMatchObject({ status: 'data', value: { total: 0, users: [] } });
  });

  it('a role update sends the numbers in order and gives the entry new roles; a refusal keeps them', async () => {
    const t = setup();
    t.http
      .on('getAllUsers', { body: { data: [listedUserJson(4, [1])], total: 1, current_page: 1 } })
      .on('updateRoles', { status: 403, body: { msg: 'no' } })
      .on('updateRoles', { body: { msg: 'ok' } });
    await t.built();
    // The refusal comes first and on the same holder, so the entry must still show role 1 before
    // the same call succeeds.
    expect(await t.holder.updateUserRole(4, [100, 3], 0)).toBe(false);
    expect(t.state().value!.users[0]!.roles!.map((r) => r.type)).toEqual([1]);
    expect(await t.holder.updateUserRole(4, [100, 3], 0)).toBe(true);
    // The raw pairs are compared, not `formOf`, because an object comparison would not notice a
    // changed order.
    expect(t.http.last()!.form).toEqual([
      ['id', '4'],
      ['roles[0]', '100'],
      ['roles[1]', '3'],
    ]);
    const user = t.state().value!.users[0]!;
    // The answer carries no roles: the entry's are made from the numbers sent, hence id 0 and the
    // user's own id 4.
    expect(user.roles!.map((r) => [r.id, r.type, r.userId])).toEqual([
      [0, 100, 4],
      [0, 3, 4],
    ]);
    expect(user.isSuperAdmin).toBe(true);
  });

  it('a user’s stores are asked once, again after a failure, and a delete changes the kept list', async () => {
    const t = setup();
    t.http
      .on('getStore', { error: new Error('offline') })
      .on('getStore', { body: [storeJson({ id: 5 }), storeJson({ id: 6 })] })
      .on('deleteStore', { body: {} });
    // `getUserStores` reads nothing but the id, so an object with only that will do.
    const user = { id: 4 } as Parameters<typeof t.holder.getUserStores>[0];
    expect(await t.holder.getUserStores(user)).toEqual([]);
    const stores = await t.holder.getUserStores(user);
    expect(stores.map((s) => s.id)).toEqual([5, 6]);
    await t.holder.getUserStores(user);
    // Three calls make two requests: the failure was not kept, the second answer was, and the
    // third call is served from it.
    expect(t.http.requests.filter((r) => r.endpoint === 'getStore')).toHaveLength(2);
    // `stores` is the kept array itself, so its first entry is found at index 0 and cut out in
    // place.
    expect(await t.holder.deleteStore(4, stores[0]!, 0)).toBe(true);
    expect((await t.holder.getUserStores(user)).map((s) => s.id)).toEqual([6]);
  });

  it('a user’s stores read offline from the device copy are shown but asked again once online', async () => {
    const t = setup();
    t.prefs.data.set('store_user_4', JSON.stringify([storeJson({ id: 5 })]));
    t.connectivity.types = ['none'];
    const user = { id: 4 } as Parameters<typeof t.holder.getUserStores>[0];
    expect((await t.holder.getUserStores(user)).map((s) => s.id)).toEqual([5]);
    t.connectivity.types = ['wifi'];
    t.http.on('getStore', { body: [storeJson({ id: 5 }), storeJson({ id: 6 })] });
    // Had the offline copy been kept, this would still give [5] and miss store 6.
    expect((await t.holder.getUserStores(user)).map((s) => s.id)).toEqual([5, 6]);
  });

  // The rows differ only in the index passed for user 2: 1 is its own place, 0 is user 1's and 7
  // is past the end. The holder filters by id, so each leaves [1, 3].
  it.each([
    ['its own index', 1, [1, 3]],
    ['a stale index, someone else’s now', 0, [1, 3]],
    ['an index past the list', 7, [1, 3]],
  ])(
    'deleting an account given %s removes that user alone, found by id',
    async (_, index, left) => {
      const t = setup();
      t.http.on('getAllUsers', usersPage([1, 2, 3], 9)).on('deleteAccountByAdmin', { body: {} });
      await t.built();
      // User 2 as a card drawn from an earlier list holds it: another record of the same id.
      const drawn = new UserEntity({
        id: 2,
        name: 'User 2',
        phone: '0',
        emailVerifiedAt: null,
        roles: [],
      });
      expect(await t.holder.deleteUserAccount(drawn, index)).toBe(true);
      expect([t.ids(), t.state().value?.total]).toEqual([left, 9]);
    },
  );

  it('deleting an account removes the user at once and keeps the total', async () => {
    const t = setup();
    t.http.on('getAllUsers', usersPage([1, 2], 9)).on('deleteAccountByAdmin', { body: {} });
    await t.built();
    expect(await t.holder.deleteUserAccount(t.state().value!.users[0]!, 0)).toBe(true);
    expect(formOf(t.http.last()!)).toEqual({ id: '1' });
    // The user goes without the list being asked for again, and the total stays at the server's 9.
    expect([t.ids(), t.state().value?.total]).toEqual([[2], 9]);
  });
});
