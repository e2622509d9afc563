/*
 * Pins down how user and role models are read, written, compared and converted. The cases start
 * from one valid server object made by userJson and change a field or two, so a failure points at
 * that field. Reading is strict about types and about the role list but lenient about the
 * verification date, and a model made from an entity may lack the roles that the reader insists
 * on. The last group tests the entity's isSuperAdmin rather than the models.
 */
import { JsonTypeError } from '@/core/json/json-readers';
import { UserEntity, UserRoleEntity } from '@/features/user/domain/entities/user-entity';
import { UserModel, UserRoleModel } from './user-model';

/**
 * The type comes first because the cases vary it most; every role made here belongs to user 7, the
 * id of userJson.
 */
const role = (type: number, id = 1) => ({ id, type, user_id: 7 });
/**
 * An override of undefined stands for an absent key, since reading a missing property gives
 * undefined as well.
 */
const userJson = (over: Record<string, unknown> = {}) => ({
  id: 7,
  name: 'Ala',
  phone_number: '0750 123',
  email_verified_at: null,
  roles: [role(3)],
  ...over,
});

describe('reading a user object', () => {
  it('reads every field, roles in the server order', () => {
    // Ids 9 and 4 stand in falling order, so a reader that sorted the roles by id would fail here.
    const m = UserModel.fromJson(
      userJson({ email_verified_at: '2024-05-01T10:20:30Z', roles: [role(3, 9), role(100, 4)] }),
    );
    expect(m.id).toBe(7);
    expect(m.name).toBe('Ala');
    expect(m.phoneNumber).toBe('0750 123');
    // Months count from zero in Date.UTC, so 4 is May.
    expect(m.emailVerifiedAt?.epochMs).toBe(Date.UTC(2024, 4, 1, 10, 20, 30));
    expect(m.roles?.map((r) => [r.id, r.type, r.userId])).toEqual([
      [9, 3, 7],
      [4, 100, 7],
    ]);
  });

  // Each row holds a title, the changed fields, a function picking the value to look at, and the
  // value expected. The expected time of the zoneless date is built with the local Date
  // constructor, so the row holds in whatever zone the tests run.
  it.each([
    ['a fraction id is cut toward zero', { id: 12.7 }, (m: UserModel) => m.id, 12],
    ['an empty role list', { roles: [] }, (m: UserModel) => m.roles, []],
    [
      'no verification date',
      { email_verified_at: null },
      (m: UserModel) => m.emailVerifiedAt,
      null,
    ],
    ['an absent date', { email_verified_at: undefined }, (m: UserModel) => m.emailVerifiedAt, null],
    [
      'a text that is no date',
      { email_verified_at: 'soon' },
      (m: UserModel) => m.emailVerifiedAt,
      null,
    ],
    [
      'a date and time without a zone is local time',
      { email_verified_at: '2024-05-01 10:20:30' },
      (m: UserModel) => m.emailVerifiedAt?.epochMs,
      new Date(2024, 4, 1, 10, 20, 30).getTime(),
    ],
  ])('%s', (_, over, pick, expected) => {
    expect(pick(UserModel.fromJson(userJson(over)))).toEqual(expected);
  });

  // Nothing is guessed or converted for these fields: "12" is not taken as 12, and one bad role
  // spoils the whole user. A date given as a number fails too, although a text that is no date
  // reads as null.
  it.each([
    ['an id given as text', { id: '12' }],
    ['no id', { id: undefined }],
    ['a null name', { name: null }],
    ['no phone number', { phone_number: undefined }],
    ['no role list', { roles: undefined }],
    ['a null role list', { roles: null }],
    ['a role that is not an object', { roles: [3] }],
    ['a role type given as text', { roles: [{ id: 1, type: '3', user_id: 7 }] }],
    ['a role without its user', { roles: [{ id: 1, type: 3 }] }],
    ['a date that is a number', { email_verified_at: 20240501 }],
  ])('%s makes the user unreadable', (_, over) => {
    expect(() => UserModel.fromJson(userJson(over))).toThrow(JsonTypeError);
  });

  it('the role list handed out cannot be changed', () => {
    // The cast takes away the readonly type so that push compiles; the throw then comes from the
    // frozen array at run time.
    const roles = UserModel.fromJson(userJson()).roles as UserRoleModel[];
    expect(() => roles.push(new UserRoleModel({ id: 2, type: 5, userId: 7 }))).toThrow();
  });
});

describe('writing and comparing users', () => {
  // The date is written with its milliseconds because toJson writes them; without the .000 the
  // comparison with the original object would fail.
  const json = userJson({ email_verified_at: '2024-05-01T10:20:30.000Z' });

  it('writes the keys in the order of the reader, and reads back as an equal model', () => {
    const m = UserModel.fromJson(json);
    expect(m.toJson()).toEqual(json);
    // toEqual ignores the order of keys, so the order is checked on its own.
    expect(Object.keys(m.toJson())).toEqual([
      'id',
      'name',
      'phone_number',
      'email_verified_at',
      'roles',
    ]);
    expect(Object.keys(m.roles![0]!.toJson())).toEqual(['id', 'type', 'user_id']);
    const back = UserModel.fromJson(m.toJson());
    expect(back.equals(m)).toBe(true);
    // Equal models must share a hash code, or collections keyed by the hash would treat them as
    // different.
    expect(back.hashCode).toBe(m.hashCode);
  });

  it('a user without roles or date writes nulls', () => {
    // The model is made from an entity because fromJson refuses a null role list. What is written
    // here could therefore not be read back by it.
    const m = UserModel.fromEntity(
      new UserEntity({ id: 0, name: 'A', phone: '1', emailVerifiedAt: null, roles: null }),
    );
    expect(m.toJson()).toEqual({
      id: 0,
      name: 'A',
      phone_number: '1',
      email_verified_at: null,
      roles: null,
    });
  });

  // Each row changes a single field of the same object: the date moves by one second, and the last
  // row keeps the first role and adds another, so lists of different length must differ too.
  it.each([
    ['another id', { id: 8 }],
    ['another date', { email_verified_at: '2024-05-01T10:20:31.000Z' }],
    ['another role', { roles: [role(4)] }],
    ['one role more', { roles: [role(3), role(4)] }],
  ])('differs with %s', (_, over) => {
    expect(UserModel.fromJson(json).equals(UserModel.fromJson({ ...json, ...over }))).toBe(false);
  });

  it('has a text form naming every field', () => {
    // The text uses the model's property names, phoneNumber and userId, and not the server's keys.
    expect(String(UserModel.fromJson(json))).toBe(
      'UserModel(id: 7, name: Ala, phoneNumber: 0750 123, emailVerifiedAt: 2024-05-01 10:20:30.000Z, ' +
        'roles: [UserRoleModel(id: 1, type: 3, userId: 7)])',
    );
  });

  it('converts to an entity and back field by field, an absent role list staying absent', () => {
    const withRoles = UserModel.fromJson(json);
    const entity = withRoles.toEntity();
    expect(entity.phone).toBe('0750 123');
    expect(entity.roles?.[0]).toBeInstanceOf(UserRoleEntity);
    expect(UserModel.fromEntity(entity).equals(withRoles)).toBe(true);
    const noRoles = new UserEntity({
      id: 1,
      name: '',
      phone: '',
      emailVerifiedAt: null,
      roles: null,
    });
    // Null has to survive both directions: an empty list in its place would claim that the user is
    // known to have no roles.
    expect(UserModel.fromEntity(noRoles).toEntity().roles).toBeNull();
  });
});

describe('the super administrator', () => {
  // Builds a user whose roles differ in type alone; null is passed on as an absent list.
  const entity = (roles: number[] | null) =>
    new UserEntity({
      id: 1,
      name: '',
      phone: '',
      emailVerifiedAt: null,
      roles: roles?.map((type) => new UserRoleEntity({ id: 0, type, userId: 1 })) ?? null,
    });

  // An absent list and an empty one both answer false instead of throwing.
  it.each([
    [null, false],
    [[], false],
    [[1, 12], false],
    [[3, 100], true],
  ])('roles %j: %s', (roles, expected) => {
    expect(entity(roles).isSuperAdmin).toBe(expected);
  });
});
