/*
 * Runs the user repository with its real wiring over a fake HTTP client, and checks both ends:
 * what a call makes of an answer, and what form and header it sends. The calls table names each
 * method once with its endpoint and fixed arguments, and the cases look their call up there by
 * name. The outcome helper shrinks a result to a small plain object that a row can state in full.
 * Each case takes a new device from setUp, so recorded requests and connection state do not leak
 * between cases.
 */
import { ClientException } from '@/core/errors/exceptions';
import { NetworkFailure, ServerFailure } from '@/core/errors/failures';
import type { Result } from '@/core/usecases/result';
import { createTestStore } from '@/test/test-store';
import { formOf } from '@/test/fake-http-client';
import { UserEntity } from '@/features/user/domain/entities/user-entity';
import type { UserRepository } from '@/features/user/domain/repositories/user-repository';
import { UserPaginateParam, UserParam } from '@/features/user/params/user-params';
import { userRepositoryProvider } from '@/features/user/presentation/providers/user-usecase-providers';

/**
 * The user passed into calls has no roles, which is allowed because entities become models without
 * going through the JSON reader.
 */
const user = new UserEntity({
  id: 7,
  name: 'Ala',
  phone: '0750',
  emailVerifiedAt: null,
  roles: null,
});
/**
 * The verification date is left out on purpose of no row: an absent one reads as null, while the
 * role list has to be present.
 */
const userJson = {
  id: 7,
  name: 'Ala',
  phone_number: '0750',
  roles: [{ id: 1, type: 3, user_id: 7 }],
};
/**
 * A total of 0 means that nothing has been loaded yet, so the request goes out without a page
 * number.
 */
const firstPage = () => new UserPaginateParam(0, 0, [], '');

type Call = (r: UserRepository) => Promise<Result<unknown>>;
/**
 * Keys are the repository's method names, and the first entry of each pair is the endpoint, which
 * can differ: deleteUser posts to deleteAccount and updateRole to updateRoles. The offline test
 * runs over these keys, so a call added here is covered there without a new row. The argument
 * values return in the expected forms further down, and changing one means changing both.
 */
const calls: Record<string, [endpoint: string, call: Call]> = {
  login: ['login', (r) => r.login('0750', 'pw', 'push')],
  relogin: ['relogin', (r) => r.relogin('push', 'stored')],
  register: ['register', (r) => r.register(user, 'pw', 'push')],
  logout: ['logout', (r) => r.logout('tok', 'push')],
  deleteUser: ['deleteAccount', (r) => r.deleteUser(user, 'pw', 'tok')],
  updatePassword: ['updatePassword', (r) => r.updatePassword(user, 'old', 'new', 'tok', 'push')],
  updateUserName: ['updateUserName', (r) => r.updateUserName(user, 'Bri', 'tok')],
  updateRole: ['updateRoles', (r) => r.updateRole(7, [100, 3], 'tok')],
  generatePasswordResetCode: [
    'generatePasswordResetCode',
    (r) => r.generatePasswordResetCode(user, 'tok'),
  ],
  checkCodeExpire: ['checkCodeExpire', (r) => r.checkCodeExpire('0750', '1234')],
  resetPassword: ['resetPassword', (r) => r.resetPassword('0750', 'pw2', '1234')],
  deleteUserByAdmin: ['deleteAccountByAdmin', (r) => r.deleteUserByAdmin(user, 'tok')],
  getAllUsers: ['getAllUsers', (r) => r.getAllUsers(firstPage(), 'tok')],
};

/** What a result shows of itself: a value's gist, or the failure's kind and message. */
function outcome(result: Result<unknown>): unknown {
  // Failures show their message alone; the tests that care about the failure's class check it
  // themselves.
  if (!result.ok) return { failure: result.failure.message };
  const v = result.value;
  // The number of roles is shown, and not the roles, which is enough to tell that the list was
  // read.
  if (v instanceof UserParam)
    return { user: v.user.id, roles: v.user.roles?.length, token: v.token };
  if (v instanceof UserPaginateParam) {
    return {
      total: v.total,
      page: v.currentPage,
      users: v.users.map((u) => u.id),
      search: v.search,
    };
  }
  // Booleans and texts are wrapped under value, so a result can't be mistaken for a failure.
  return { value: v };
}

function setUp() {
  const device = createTestStore();
  // The repository is taken from the same store as the fakes, so its requests land in the http
  // object returned beside it.
  return { ...device, repository: device.store.get(userRepositoryProvider) };
}

/**
 * Two parts meet here: the prefix "Failed to login " put before login and relogin errors, and the
 * text form of the exception, "Exception: Failed to login".
 */
const refusedLogin = 'Failed to login Exception: Failed to login';
/**
 * The JavaScript engine's own words for parsing an empty text, so this line depends on the engine
 * that runs the tests.
 */
const noJson = 'SyntaxError: Unexpected end of JSON input';

describe('account calls: status and body give the result or the failure text', () => {
  // Each row gives the method, the status, the body and the expected outcome. Several rows hold
  // the order of the checks in place: login at 401 with a body that is no JSON still gives the
  // refusal, while deleteUser at 200 with an empty body fails on parsing. Others show which calls
  // pass on the server's words, such as register and updatePassword, and which replace them with a
  // fixed text, such as logout and resetPassword.
  it.each<[string, number, unknown, unknown]>([
    ['login', 200, { user: userJson, token: 't1' }, { user: 7, roles: 1, token: 't1' }],
    ['login', 401, { message: 'Unauthenticated.' }, { failure: refusedLogin }],
    ['login', 401, 'not json at all', { failure: refusedLogin }],
    [
      'login',
      200,
      { user: userJson },
      { failure: 'Failed to login TypeError: "token" must be a text, got absent' },
    ],
    [
      'login',
      200,
      { user: { ...userJson, roles: undefined }, token: 't1' },
      { failure: 'Failed to login TypeError: "roles" must be a list, got absent' },
    ],
    ['relogin', 200, { user: userJson, token: 'server-token' }, { user: 7, roles: 1, token: '' }],
    ['relogin', 401, { message: 'Unauthenticated.' }, { failure: refusedLogin }],
    ['register', 200, { user: userJson, token: 't2' }, { user: 7, roles: 1, token: 't2' }],
    [
      'register',
      422,
      { message: 'This phone number is already taken' },
      { failure: 'This phone number is already taken' },
    ],
    ['register', 422, { errors: {} }, { failure: 'null' }],
    ['register', 200, '', { failure: noJson }],
    ['logout', 200, '', { value: true }],
    ['logout', 401, { message: 'Unauthenticated.' }, { failure: 'Failed to logout' }],
    ['deleteUser', 200, {}, { value: true }],
    ['deleteUser', 200, '', { failure: noJson }],
    ['deleteUser', 403, { msg: 'password incorrect' }, { failure: 'password incorrect' }],
    ['deleteUser', 403, {}, { failure: 'null' }],
    ['updatePassword', 200, { token: 'new-token' }, { value: 'new-token' }],
    [
      'updatePassword',
      403,
      { msg: 'Your old password is Wrong' },
      { failure: 'Your old password is Wrong' },
    ],
    ['updatePassword', 403, {}, { failure: 'TypeError: "msg" must be given, got null' }],
    ['updatePassword', 200, {}, { failure: 'TypeError: "token" must be a text, got absent' }],
    ['updateUserName', 200, {}, { value: true }],
    [
      'updateUserName',
      422,
      { msg: 'The name field is required.' },
      { failure: 'The name field is required.' },
    ],
    [
      'updateUserName',
      200,
      [],
      { failure: 'TypeError: a server answer must be an object, got a list' },
    ],
    ['updateRole', 200, { ok: 1 }, { value: true }],
    [
      'updateRole',
      403,
      { msg: 'This action is unauthorized.' },
      { failure: 'This action is unauthorized.' },
    ],
    ['generatePasswordResetCode', 200, { code: 482913 }, { value: '482913' }],
    ['generatePasswordResetCode', 200, { code: '048291' }, { value: '048291' }],
    [
      'generatePasswordResetCode',
      403,
      { message: 'No' },
      { failure: 'Failed to generate reset password code' },
    ],
    ['checkCodeExpire', 200, {}, { value: true }],
    [
      'checkCodeExpire',
      422,
      { error: 'The code has expired' },
      { failure: 'Exception: The code has expired' },
    ],
    [
      'checkCodeExpire',
      404,
      { error: 'The code is wrong' },
      { failure: 'Exception: The code is wrong' },
    ],
    ['checkCodeExpire', 404, {}, { failure: 'Exception: null' }],
    ['resetPassword', 200, '', { value: true }],
    [
      'resetPassword',
      422,
      { message: 'The code has expired' },
      { failure: 'Failed to update password' },
    ],
    ['deleteUserByAdmin', 200, '', { value: true }],
    ['deleteUserByAdmin', 403, {}, { failure: 'Failed to delete account' }],
    [
      'getAllUsers',
      200,
      { data: [userJson], total: 3, current_page: 1 },
      { total: 3, page: 1, users: [7], search: '' },
    ],
    [
      'getAllUsers',
      200,
      { data: [], total: '3', current_page: 1 },
      { failure: 'Failed to get users' },
    ],
    ['getAllUsers', 403, {}, { failure: 'Failed to get users' }],
  ])('%s answered %i %j', async (name, status, body, expected) => {
    const { http, repository } = setUp();
    const [endpoint, call] = calls[name]!;
    // The answer must be set before the call, which is sent on the next line.
    http.on(endpoint, { status, body });
    // A refusal arrives as a resolved result with a failure inside; a call that rejected would
    // fail the case at the await.
    expect(outcome(await call(repository))).toEqual(expected);
  });

  it('a broken connection gives the failure with the transport error text', async () => {
    const { http, repository } = setUp();
    // One error object serves both endpoints, which is why the register failure below also shows
    // the login address: the text comes from the error and not from the request made.
    const error = new ClientException('Connection refused', 'https://x/api/login');
    http.on('login', { error }).on('register', { error });
    const login = await calls.login![1](repository);
    expect(login.failure).toBeInstanceOf(ServerFailure);
    // Login puts its own prefix before the transport error, while register passes the error's text
    // on unchanged.
    expect(login.failure?.message).toBe(
      'Failed to login ClientException: Connection refused, uri=https://x/api/login',
    );
    expect((await calls.register![1](repository)).failure?.message).toBe(
      'ClientException: Connection refused, uri=https://x/api/login',
    );
  });

  it.each(Object.keys(calls))(
    '%s offline gives "Internet not connected" and sends nothing',
    async (name) => {
      const { http, connectivity, repository } = setUp();
      // Set after the repository was built, so the call has to look at the connection when it is
      // made and not rely on an earlier reading.
      connectivity.types = ['none'];
      const result = await calls[name]![1](repository);
      expect(result.failure).toBeInstanceOf(NetworkFailure);
      expect(result.failure?.message).toBe('Internet not connected');
      // No answer is registered in this case; the empty request list shows that the connection is
      // checked before anything is posted.
      expect(http.requests).toHaveLength(0);
    },
  );
});

describe('account calls: what they send', () => {
  // Each row gives the method, the form as ordered pairs and the Authorization header. Undefined
  // marks the calls made without a session: login, register, checkCodeExpire and resetPassword. In
  // relogin the stored token goes into the header and the push token into the form, so swapping
  // the two arguments would show here. The language pair is what a new test device yields.
  it.each<[string, [string, string][], string | undefined]>([
    [
      'login',
      [
        ['phone_number', '0750'],
        ['password', 'pw'],
        ['token', 'push'],
        ['language', 'kurdish'],
      ],
      undefined,
    ],
    [
      'relogin',
      [
        ['token', 'push'],
        ['language', 'kurdish'],
      ],
      'Bearer stored',
    ],
    [
      'register',
      [
        ['phone_number', '0750'],
        ['password', 'pw'],
        ['name', 'Ala'],
        ['token', 'push'],
        ['language', 'kurdish'],
      ],
      undefined,
    ],
    ['logout', [['token', 'push']], 'Bearer tok'],
    [
      'deleteUser',
      [
        ['id', '7'],
        ['password', 'pw'],
      ],
      'Bearer tok',
    ],
    [
      'updatePassword',
      [
        ['phoneNumber', '0750'],
        ['oldPassword', 'old'],
        ['newPassword', 'new'],
        ['token', 'push'],
      ],
      'Bearer tok',
    ],
    [
      'updateUserName',
      [
        ['id', '7'],
        ['name', 'Bri'],
      ],
      'Bearer tok',
    ],
    [
      'updateRole',
      [
        ['id', '7'],
        ['roles[0]', '100'],
        ['roles[1]', '3'],
      ],
      'Bearer tok',
    ],
    ['generatePasswordResetCode', [['id', '7']], 'Bearer tok'],
    [
      'checkCodeExpire',
      [
        ['phone_number', '0750'],
        ['code', '1234'],
      ],
      undefined,
    ],
    [
      'resetPassword',
      [
        ['phone_number', '0750'],
        ['password', 'pw2'],
        ['code', '1234'],
      ],
      undefined,
    ],
    ['deleteUserByAdmin', [['id', '7']], 'Bearer tok'],
    ['getAllUsers', [], 'Bearer tok'],
  ])('%s', async (name, form, authorization) => {
    const { http, repository } = setUp();
    const [endpoint, call] = calls[name]!;
    // An empty object is too little for some calls, login for one, which then end in a failure.
    // The result is ignored, as the request has already been recorded by then.
    http.on(endpoint, { status: 200, body: {} });
    await call(repository);
    const sent = http.last(endpoint)!;
    // Pairs are compared as a list, so a field sent twice or in another order fails the row.
    expect(sent.form).toEqual(form);
    expect(sent.header('Authorization')).toBe(authorization);
  });

  it('an empty role list sends the id alone', async () => {
    const { http, repository } = setUp();
    http.on('updateRoles', { body: {} });
    await repository.updateRole(7, [], 'tok');
    // The server gets no sign of the emptied list besides the missing roles keys.
    expect(http.last('updateRoles')!.form).toEqual([['id', '7']]);
  });

  // The page number goes out only when the total is above 1: total 0 with page 5 sends nothing,
  // total 1 with page 3 sends the search alone, and total 2 with page 2 sends "2". The search "07"
  // stays text and keeps its zero.
  it.each([
    [0, 5, '', {}],
    [1, 3, 'ala', { search: 'ala' }],
    [2, 2, '', { current_page: '2' }],
    [40, 3, '07', { current_page: '3', search: '07' }],
  ])(
    'the user list with total %i, page %i and search %j sends %j',
    async (total, page, search, form) => {
      const { http, repository } = setUp();
      // The answer is an empty but readable page; its total of 0 has no part in the form, which is
      // built from the parameter's total.
      http.on('getAllUsers', { body: { data: [], total: 0, current_page: 1 } });
      await repository.getAllUsers(new UserPaginateParam(total, page, [], search), 'tok');
      // formOf gives an object, so these rows check names and values but not the order of the
      // fields.
      expect(formOf(http.last('getAllUsers')!)).toEqual(form);
    },
  );
});
