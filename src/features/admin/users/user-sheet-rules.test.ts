import { describe, expect, it } from 'vitest';
import { UserEntity, UserRoleEntity } from '@/features/user/domain/entities/user-entity';
import { rolesButtonShown, toggleRole, userSheetButtons } from './user-sheet-rules';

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
    ['another administrator', user(2, [3]), user(1, [100]), true, true],
    ['another super administrator', user(2, [100]), user(1, [100]), false, false],
    ['oneself', user(1, [1]), user(1, [1]), false, true],
    ['oneself, a super administrator', user(1, [100]), user(1, [100]), false, true],
    ['anyone, with nobody signed in', user(1, null), null, true, true],
  ])('for %s: delete %j, reset %j', (_, shown, me, deleteAccount, resetPassword) => {
    expect(userSheetButtons(shown, me)).toEqual({ deleteAccount, resetPassword });
  });
});

describe('the roles button', () => {
  it.each([
    [[12], true],
    [[100], true],
    [[1], false],
    [[1, 3, 13], false],
  ])('with roles %j shows: %j', (roles, shown) => {
    const holder = user(1, roles);
    const hasRole = (r: number) => holder.roles!.some((x) => x.type === r || x.type === 100);
    expect(rolesButtonShown(hasRole)).toBe(shown);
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
    expect(toggleRole(selected, role)).toEqual(after);
  });

  it('unticking a role and ticking it again moves it to the end', () => {
    expect(toggleRole(toggleRole([1, 2, 3], 1), 1)).toEqual([2, 3, 1]);
  });
});
