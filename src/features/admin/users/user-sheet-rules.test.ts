/*
 * Checks the rules for buttons and role lists as plain functions, with entities built in place and
 * no screen or server. Most tables fix the signed-in user's id at 1, so a shown user or a store
 * owner with id 1 means oneself and another id means somebody else.
 */
import { describe, expect, it } from 'vitest';
import { UserEntity, UserRoleEntity } from '@/features/user/domain/entities/user-entity';
import { storeEntity } from '@/features/stores/test/store-fixtures';
import {
  canChangeStore,
  rolesButtonShown,
  storeDeleteAllowed,
  toggleRole,
  userSheetButtons,
} from './user-sheet-rules';

/**
 * Null roles stay null instead of becoming an empty list, so both forms of a user without roles
 * can be tested. The role records share id 1, since the rules look at the type.
 */
const user = (id: number, roles: number[] | null) =>
  new UserEntity({
    id,
    name: 'x',
    phone: '0',
    emailVerifiedAt: null,
    roles: roles?.map((type) => new UserRoleEntity({ id: 1, type, userId: id })) ?? null,
  });

describe('the information sheet’s buttons', () => {
  it.each([
    ['another plain user', user(2, []), user(1, [1]), true, true],
    ['another plain user, to a super administrator', user(2, null), user(1, [100]), true, true],
    ['another administrator', user(2, [3]), user(1, [100]), true, true],
    ['another administrator, to a user administrator', user(2, [3]), user(1, [1]), false, false],
    ['another super administrator', user(2, [100]), user(1, [100]), false, false],
    ['oneself, a user administrator', user(1, [1]), user(1, [1]), false, false],
    ['oneself, a super administrator', user(1, [100]), user(1, [100]), false, true],
    [
      'a plain user, to an administrator without the users role',
      user(2, []),
      user(1, [3]),
      false,
      false,
    ],
    ['anyone, with nobody signed in', user(1, null), null, false, false],
  ])('for %s: delete %j, reset %j', (_, shown, me, deleteAccount, resetPassword) => {
    // The row gives delete first, then reset. They differ only for a super administrator's own
    // account: no delete, but a reset.
    expect(userSheetButtons(shown, me)).toEqual({ deleteAccount, resetPassword });
  });
});

describe('the roles button', () => {
  it.each([
    ['a role administrator, on another’s card', [12], 2, true],
    ['a super administrator, on another’s card', [100], 2, true],
    ['a role administrator, on their own card', [12], 1, false],
    ['a user administrator', [1], 2, false],
    ['an administrator of other records', [1, 3, 13], 2, false],
  ])('for %s shows: %j', (_, roles, shownId, shown) => {
    // The shown user has no roles here, so only the signed-in user's roles and the two ids decide.
    expect(rolesButtonShown(user(shownId, []), user(1, roles))).toBe(shown);
  });
});

describe('a store’s change and delete', () => {
  it.each([
    ['a store administrator', [3], 8, true],
    ['a super administrator', [100], 8, true],
    ['a user administrator', [1], 8, false],
    ['a categories administrator', [2], 8, false],
    ['an administrator of users and categories', [1, 2, 12], 8, false],
    ['the store’s owner', [], 1, true],
    ['the store’s owner, an administrator of other records', [2], 1, true],
    ['nobody signed in', null, 8, false],
  ])('by %s is allowed: %j', (_, roles, owner, allowed) => {
    const me = roles === null ? null : user(1, roles);
    const store = storeEntity({ user_id: owner });
    // The two functions take their arguments in opposite order; both are called so that they
    // cannot drift apart. With owner 8 a role must allow it, with owner 1 ownership is enough.
    expect([canChangeStore(me, store), storeDeleteAllowed(store, me)]).toEqual([allowed, allowed]);
  });
});

describe('a tap on a role', () => {
  it.each([
    [[], 5, [5]],
    [[1, 3], 13, [1, 3, 13]],
    [[1, 3, 13], 2, [1, 3, 13, 2]],
    [[1, 3, 13], 3, [1, 13]],
    [[3, 1, 3], 3, [1, 3]],
  ])('%j with %i gives %j', (selected, role, after) => {
    // In the last row 3 is held twice and only the one at index 0 leaves, so [3, 1, 3] becomes [1,
    // 3].
    expect(toggleRole(selected, role)).toEqual(after);
  });

  // [1, 2, 3] becomes [2, 3] and then [2, 3, 1]: the former place is not remembered.
  it('unticking a role and ticking it again moves it to the end', () => {
    expect(toggleRole(toggleRole([1, 2, 3], 1), 1)).toEqual([2, 3, 1]);
  });
});
