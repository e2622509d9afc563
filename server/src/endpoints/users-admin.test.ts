// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { Role } from '../roles';
import { accountWith } from '../test-server';
import { catalogueServer } from './catalogue-test-kit';

/**
 * The tests in this file share this one kit, so the accounts they create add up; each test makes
 * its own accounts and checks those by id.
 */
const kit = catalogueServer();
const { post } = kit;
/**
 * Called without roles it gives a plain user, which the refusal and deletion tests below rely on.
 */
const account = (...roles: number[]) => accountWith(kit.test, ...roles);

interface UserJson {
  id: number;
  name: string;
  phone_number: string;
  roles: { type: number; user_id: number }[];
}

/**
 * Reads the table directly instead of trusting the endpoint's answer. The row ids follow the order
 * of insertion, so the result also shows the order in which the roles were saved.
 */
const rolesOf = async (id: number) => {
  const db = kit.test.openDb();
  const rows = db.prepare('SELECT role FROM user_roles WHERE user_id = ? ORDER BY id').all(id);
  db.close();
  return (rows as { role: number }[]).map((r) => r.role);
};
/**
 * Writes the list as indexed form fields: for id 5 and roles 13 and 2 it gives id=5, roles[0]=13
 * and roles[1]=2. An empty list leaves only the id.
 */
const roleFields = (id: number, roles: number[]) =>
  Object.fromEntries([['id', String(id)], ...roles.map((r, i) => [`roles[${i}]`, String(r)])]);

describe('getAllUsers', () => {
  it('gives pages of users with their roles, and a search by name or phone', async () => {
    const admin = await account(Role.users);
    const target = await account(Role.reports);
    const all = await post('getAllUsers', {}, admin.token);
    expect(all.status).toBe(200);
    expect(all.body.current_page).toBe(1);
    // The two accounts made above are not enough for this: at least one more user must already be
    // in the kit's data.
    expect(all.body.total).toBeGreaterThan(2);
    const found = await post('getAllUsers', { search: target.phone }, admin.token);
    expect(found.body.total).toBe(1);
    const [user] = found.body.data as UserJson[];
    expect(user).toMatchObject({ id: target.id, phone_number: target.phone });
    // The plain number pins what the app receives for Role.reports, so renumbering the constant
    // fails here.
    expect(user!.roles).toEqual([expect.objectContaining({ type: 13, user_id: target.id })]);
    // A wildcard is matched as written, not as a pattern.
    expect((await post('getAllUsers', { search: '%' }, admin.token)).body.total).toBe(0);
  });

  it.each([
    ['no token', undefined, 401],
    ['another role', Role.stores, 403],
  ])('is refused with %s', async (_, role, status) => {
    const token = role === undefined ? undefined : (await account(role)).token;
    expect((await post('getAllUsers', {}, token)).status).toBe(status);
  });
});

describe('updateRoles', () => {
  it('a role administrator sets the roles in their order, each once', async () => {
    const admin = await account(Role.roles);
    const target = await account(Role.users);
    // The second 13 is dropped and the first keeps its place. The target started with Role.users,
    // so its absence afterwards shows that the list is replaced, not added to.
    const res = await post('updateRoles', roleFields(target.id, [13, 2, 13]), admin.token);
    expect(res.status).toBe(200);
    expect(await rolesOf(target.id)).toEqual([13, 2]);
    // A form without any roles entry is a valid request that takes all roles away.
    expect((await post('updateRoles', roleFields(target.id, []), admin.token)).status).toBe(200);
    expect(await rolesOf(target.id)).toEqual([]);
  });

  // The last two callers hold the role the endpoint asks for, so their refusals come from the
  // later checks on the requested roles. The target starts without roles, so an empty list
  // afterwards proves that nothing was written.
  it.each([
    ['a user administrator without role 12', [Role.users], [3], 403],
    ['granting 100 without holding it', [Role.roles], [100], 403],
    ['an unknown role number', [Role.roles], [14], 422],
  ])('refuses %s', async (_, callerRoles, roles, status) => {
    const admin = await account(...callerRoles);
    const target = await account();
    const res = await post('updateRoles', roleFields(target.id, roles), admin.token);
    expect(res.status).toBe(status);
    expect(await rolesOf(target.id)).toEqual([]);
  });

  // So the last super administrator always keeps the role: taking it needs another one.
  it('only a super administrator takes 100 away, and never from themselves', async () => {
    const holder = await account(Role.roles);
    const superAdmin = await account(Role.superAdmin);
    const other = await account(Role.superAdmin);
    // Sending only role 1 would drop 100 from the target, and this caller does not hold 100.
    expect((await post('updateRoles', roleFields(other.id, [1]), holder.token)).status).toBe(403);
    // This caller was given only the super administrator's role, so the call also shows that it
    // passes the check for Role.roles.
    expect((await post('updateRoles', roleFields(other.id, [1]), superAdmin.token)).status).toBe(
      200,
    );
    expect(await rolesOf(other.id)).toEqual([1]);
    // The refusal comes from comparing the ids, before the roles are compared or written.
    const own = await post('updateRoles', roleFields(superAdmin.id, [1]), superAdmin.token);
    expect(own.status).toBe(403);
    expect(await rolesOf(superAdmin.id)).toEqual([100]);
  });
});

describe('deleteAccountByAdmin', () => {
  const exists = (id: number) => {
    const db = kit.test.openDb();
    const row = db.prepare('SELECT id FROM users WHERE id = ?').get(id);
    db.close();
    return row !== undefined;
  };

  it('a user administrator deletes a plain user, whose sign-in then stops working', async () => {
    const admin = await account(Role.users);
    const target = await account();
    expect(
      (await post('deleteAccountByAdmin', { id: String(target.id) }, admin.token)).status,
    ).toBe(200);
    expect(exists(target.id)).toBe(false);
    // The token was issued before the deletion, so 401 shows that it does not outlive its user.
    expect((await post('relogin', {}, target.token)).status).toBe(401);
  });

  // The two cases meet different rules: a super administrator is refused as a target even to
  // another one, while any other role on the target calls for a super administrator as the caller.
  it.each([
    ['a super administrator', [Role.superAdmin], [Role.superAdmin]],
    ['an administrator, asked by a user administrator', [Role.users], [Role.stores]],
  ])('never deletes %s', async (_, callerRoles, targetRoles) => {
    const admin = await account(...callerRoles);
    const target = await account(...targetRoles);
    const res = await post('deleteAccountByAdmin', { id: String(target.id) }, admin.token);
    expect(res.status).toBe(403);
    expect(exists(target.id)).toBe(true);
  });

  it('never deletes the caller, and needs role 1', async () => {
    const admin = await account(Role.users);
    // This caller may delete plain users, so the refusal is due only to the id being their own.
    expect((await post('deleteAccountByAdmin', { id: String(admin.id) }, admin.token)).status).toBe(
      403,
    );
    const target = await account();
    // Managing roles does not include deleting accounts.
    const other = await account(Role.roles);
    expect(
      (await post('deleteAccountByAdmin', { id: String(target.id) }, other.token)).status,
    ).toBe(403);
    expect(exists(admin.id) && exists(target.id)).toBe(true);
  });
});
