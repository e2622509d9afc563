// @vitest-environment node
// The user administrators' buttons against the development server, listening on a free port: a
// button shows exactly where the server takes its call, for every pair of roles tried.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  accountWith,
  postForm,
  startTestServer,
  type TestServer,
} from '../../../../server/src/test-server';
import { storeEntity } from '@/features/stores/test/store-fixtures';
import { UserEntity, UserRoleEntity } from '@/features/user/domain/entities/user-entity';
import {
  canChangeStore,
  rolesButtonShown,
  storeDeleteAllowed,
  userSheetButtons,
} from './user-sheet-rules';

let test: TestServer;
beforeAll(async () => {
  test = await startTestServer('user-rights');
});
afterAll(() => test.close());

const entity = (id: number, roles: readonly number[]) =>
  new UserEntity({
    id,
    name: 'Tester',
    phone: '0',
    emailVerifiedAt: null,
    roles: roles.map((type, i) => new UserRoleEntity({ id: i + 1, type, userId: id })),
  });

/** A store of the user, put straight into the database (an enrolment needs a plan code). */
function storeOf(userId: number): number {
  const db = test.openDb();
  const { id } = db
    .prepare(
      "INSERT INTO stores (user_id, name_kurdish, expired_at) VALUES (?, 'x', '2030-01-01T00:00:00.000Z') RETURNING id",
    )
    .get(userId) as { id: number };
  db.close();
  return id;
}

/** A product of the store, put straight into the database. */
function productOf(storeId: number): number {
  const db = test.openDb();
  const { id } = db
    .prepare('INSERT INTO products (store_id, category_id) VALUES (?, 1) RETURNING id')
    .get(storeId) as { id: number };
  db.close();
  return id;
}

/**
 * The calls of the owner's view of a store, in an order that leaves each the store and product
 * it needs; the renewal's code is no code, so only a caller let through gets as far as the code.
 */
const storeCalls = (store: number, product: number): [string, Record<string, string>][] => {
  const fields = { category_id: '1', name_kurdish: 'ک' };
  return [
    ['updateStore', { id: String(store), name_kurdish: 'ک', name_arabic: 'ع', name_english: 'E' }],
    ['usage', { id: String(store) }],
    ['insertProduct', { store_id: String(store), ...fields }],
    ['updateProduct', { id: String(product), ...fields }],
    ['renewPlan', { store_id: String(store), code: '1' }],
    ['deleteProduct', { id: String(product) }],
  ];
};

const signedInRoles: readonly (readonly number[])[] = [[1], [1, 3], [3], [2, 12], [100]];
const shownRoles: readonly (readonly number[] | 'oneself')[] = [[], [3], [1, 12], [100], 'oneself'];
const pairs = signedInRoles.flatMap((mine) => shownRoles.map((theirs) => [mine, theirs] as const));

describe('the user administrators’ buttons follow the server', () => {
  it.each(pairs)('signed in with %j, shown %j', async (mine, theirs) => {
    const me = await accountWith(test, ...mine);
    const target = async () =>
      theirs === 'oneself'
        ? { ...me, roles: mine }
        : { ...(await accountWith(test, ...theirs)), roles: theirs };
    const taken = async (endpoint: string, id: number) =>
      (await postForm(test.server.url, endpoint, { id: String(id) }, me.token)).status === 200;

    // A fresh account for each call: a delete that is taken leaves nobody for the next. (The
    // server never deletes one's own account here, so oneself stays for every call.)
    const forReset = await target();
    const forDelete = await target();
    const buttons = (shown: { id: number; roles: readonly number[] }) =>
      userSheetButtons(entity(shown.id, shown.roles), entity(me.id, mine));
    expect({
      resetPassword: buttons(forReset).resetPassword,
      deleteAccount: buttons(forDelete).deleteAccount,
    }).toEqual({
      resetPassword: await taken('generatePasswordResetCode', forReset.id),
      deleteAccount: await taken('deleteAccountByAdmin', forDelete.id),
    });

    // The role editor, sending the roles the user holds already.
    const edited = await target();
    const sameRoles = Object.fromEntries(edited.roles.map((r, i) => [`roles[${i}]`, String(r)]));
    const rolesTaken = await postForm(
      test.server.url,
      'updateRoles',
      { id: String(edited.id), ...sameRoles },
      me.token,
    );
    expect(rolesButtonShown(entity(edited.id, edited.roles), entity(me.id, mine))).toBe(
      rolesTaken.status === 200,
    );

    // The store of somebody else, or one's own.
    const owner = await target();
    const storeId = storeOf(owner.id);
    const offered = storeDeleteAllowed(
      storeEntity({ id: storeId, user_id: owner.id }),
      entity(me.id, mine),
    );
    expect(offered).toBe(await taken('deleteStore', storeId));

    // The store's changes and its usage: refused as not allowed exactly where the rule says no.
    const changed = await target();
    const changedStore = storeOf(changed.id);
    const allowed = canChangeStore(
      entity(me.id, mine),
      storeEntity({ id: changedStore, user_id: changed.id }),
    );
    const refusals: Record<string, boolean> = {};
    for (const [endpoint, fields] of storeCalls(changedStore, productOf(changedStore))) {
      const res = await postForm(test.server.url, endpoint, fields, me.token);
      refusals[endpoint] =
        res.status === 403 && res.body.message === 'This action is unauthorized.';
    }
    expect(refusals).toEqual(
      Object.fromEntries(storeCalls(0, 0).map(([endpoint]) => [endpoint, !allowed])),
    );
  });
});
