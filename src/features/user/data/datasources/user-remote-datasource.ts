import { AppException } from '@/core/errors/exceptions';
import { asObject, type JsonObject, JsonTypeError, readText } from '@/core/json/json-readers';
import type { ApiClient, ApiResponse, FormFields } from '@/core/network/api-client';
import { pageFields, readPage } from '@/core/paging/paged-param';
import { answerText, expectStatus, jsonOf, throwKnownRefusal } from '@/core/network/answers';
import { currentLanguage } from '@/core/services/language/language';
import { UserPaginateParam, UserParam } from '@/features/user/params/user-params';
import { UserModel } from '@/features/user/data/models/user-model';

/**
 * In the implementation below the boolean methods resolve to true or reject; a refusal never comes
 * back as false. Callers have to handle the rejection.
 */
export interface UserRemoteDatasoure {
  login(phone: string, password: string, pushToken: string): Promise<UserParam>;
  relogin(pushToken: string, storedToken: string): Promise<UserParam>;
  register(user: UserModel, password: string, pushToken: string): Promise<UserParam>;
  logout(token: string, pushToken: string): Promise<boolean>;
  deleteUser(user: UserModel, password: string, token: string): Promise<boolean>;
  updatePassword(
    user: UserModel,
    oldPassword: string,
    newPassword: string,
    token: string,
    pushToken: string,
  ): Promise<string>;
  updateUserName(user: UserModel, name: string, token: string): Promise<boolean>;
  updateRole(userId: number, roles: readonly number[], token: string): Promise<boolean>;
  generatePasswordResetCode(user: UserModel, token: string): Promise<string>;
  checkCodeExpire(phone: string, code: string): Promise<boolean>;
  resetPassword(phone: string, password: string, code: string): Promise<boolean>;
  deleteUserByAdmin(user: UserModel, token: string): Promise<boolean>;
  getAllUsers(param: UserPaginateParam, token: string): Promise<UserPaginateParam>;
}

/** Answers whose body the app reads before their status: a body that is no JSON map fails them. */
function answerMap(res: ApiResponse): JsonObject {
  return asObject(jsonOf(res), 'server answer');
}

/** The signed-in user and the token of a login or sign-up answer. */
function signedIn(json: JsonObject, token: string): UserParam {
  return new UserParam(UserModel.fromJson(json['user']).toEntity(), token);
}

/** A refusal that carries its reason under "msg", raised as that text; without one it is unreadable. */
function refusalMsg(json: JsonObject): never {
  // Undefined and null are both turned down here, because answerText would make the text "null" of
  // them and hide that the reason was absent.
  const msg = json['msg'];
  if (msg === undefined || msg === null) throw new JsonTypeError('"msg" must be given, got null');
  // What is thrown is the bare text and not an Error, so a catch that tests for Error or reads a
  // message property will miss it.
  throw answerText(msg);
}

/**
 * Used beyond login: logout, the reset code, the password reset and the user list raise the same
 * text on a refusal.
 */
const refusedLogin = 'Failed to login';

export class UserRemoteDatasoureImpl implements UserRemoteDatasoure {
  constructor(private readonly client: ApiClient) {}

  async login(phone: string, password: string, pushToken: string) {
    const res = await this.client.post('login', {
      body: [
        ['phone_number', phone],
        ['password', password],
        ['token', pushToken],
        ['language', currentLanguage()],
      ],
    });
    // Checked before the body is read, so a 401 whose body is no JSON still ends as the refusal
    // text and not as a parse error.
    expectStatus(res, 200, refusedLogin);
    const json = answerMap(res);
    // The token is read before signedIn runs, so an answer lacking both token and user fails on
    // the token.
    return signedIn(json, readText(json, 'token'));
  }

  async relogin(pushToken: string, storedToken: string) {
    const res = await this.client.post('relogin', {
      body: [
        ['token', pushToken],
        ['language', currentLanguage()],
      ],
      token: storedToken,
    });
    // The empty token in the result means that the caller must go on using storedToken; saving the
    // result's token over it would lose the session.
    expectStatus(res, 200, refusedLogin);
    // The device keeps the token it sent; the answer's own token, if any, is not used.
    return signedIn(answerMap(res), '');
  }

  async register(user: UserModel, password: string, pushToken: string) {
    const res = await this.client.post('register', {
      body: [
        ['phone_number', user.phoneNumber],
        ['password', password],
        ['name', user.name],
        ['token', pushToken],
        ['language', currentLanguage()],
      ],
    });
    // A limit met (too many accounts from one address, a text too long) is told as itself,
    // whatever its body; the sign-up screen looks for the server's own words ("already taken")
    // in the text of any other refusal.
    if (res.status !== 200) throwKnownRefusal(res);
    const json = answerMap(res);
    if (res.status !== 200) throw answerText(json['message']);
    return signedIn(json, readText(json, 'token'));
  }

  async logout(token: string, pushToken: string) {
    const res = await this.client.post('logout', { body: [['token', pushToken]], token });
    // The body is not looked at, so an empty answer with status 200 counts as signed out.
    expectStatus(res, 200, refusedLogin);
    return true;
  }

  async deleteUser(user: UserModel, password: string, token: string) {
    const res = await this.client.post('deleteAccount', {
      body: [
        ['id', String(user.id)],
        ['password', password],
      ],
      token,
    });
    // Too many wrong passwords in a while is told with its wait, not as a wrong password.
    if (res.status !== 200) throwKnownRefusal(res);
    const json = answerMap(res);
    if (res.status !== 200) throw answerText(json['msg']);
    return true;
  }

  async updatePassword(
    user: UserModel,
    oldPassword: string,
    newPassword: string,
    token: string,
    pushToken: string,
  ) {
    const res = await this.client.post('updatePassword', {
      body: [
        ['phoneNumber', user.phoneNumber],
        ['oldPassword', oldPassword],
        ['newPassword', newPassword],
        ['token', pushToken],
      ],
      token,
    });
    if (res.status !== 200) throwKnownRefusal(res);
    const json = answerMap(res);
    if (res.status !== 200) refusalMsg(json);
    return readText(json, 'token');
  }

  async updateUserName(user: UserModel, name: string, token: string) {
    const res = await this.client.post('updateUserName', {
      body: [
        ['id', String(user.id)],
        ['name', name],
      ],
      token,
    });
    const json = answerMap(res);
    if (res.status !== 200) refusalMsg(json);
    return true;
  }

  async updateRole(userId: number, roles: readonly number[], token: string) {
    // Each role gets its own indexed key: [100, 3] becomes roles[0]=100 and roles[1]=3. An empty
    // list adds no key at all, so just the id is sent.
    const body: FormFields = [
      ['id', String(userId)],
      ...roles.map((role, i) => [`roles[${i}]`, String(role)] as const),
    ];
    const res = await this.client.post('updateRoles', { body, token });
    const json = answerMap(res);
    if (res.status !== 200) refusalMsg(json);
    return true;
  }

  async generatePasswordResetCode(user: UserModel, token: string) {
    const res = await this.client.post('generatePasswordResetCode', {
      body: [['id', String(user.id)]],
      token,
    });
    expectStatus(res, 200, refusedLogin);
    // The code may come as a number or as text, and both end as text: 482913 gives "482913", and
    // "048291" keeps its leading zero.
    return answerText(answerMap(res)['code']);
  }

  async checkCodeExpire(phone: string, code: string) {
    const res = await this.client.post('checkCodeExpire', {
      body: [
        ['phone_number', phone],
        ['code', code],
      ],
    });
    // The wrapping AppException puts "Exception: " before the server's words in its text form, so
    // a screen should look for the words inside the text and not compare the whole.
    const json = answerMap(res);
    // The reset screen looks for "The code has expired" in this text.
    if (res.status !== 200) throw new AppException(answerText(json['error']));
    return true;
  }

  async resetPassword(phone: string, password: string, code: string) {
    const res = await this.client.post('resetPassword', {
      body: [
        ['phone_number', phone],
        ['password', password],
        ['code', code],
      ],
    });
    expectStatus(res, 200, refusedLogin);
    return true;
  }

  async deleteUserByAdmin(user: UserModel, token: string) {
    const res = await this.client.post('deleteAccountByAdmin', {
      body: [['id', String(user.id)]],
      token,
    });
    expectStatus(res, 200, 'Failed to delete');
    return true;
  }

  async getAllUsers(param: UserPaginateParam, token: string) {
    // With total 2 and page 2 the form holds current_page=2; with total 1 and page 3 it holds no
    // page. An empty search is left out altogether.
    const body: FormFields = [
      // The first page is asked without a page number, and so is every page of a one-page list.
      ...pageFields('users', param.total > 1 ? param.currentPage : null),
      ...(param.search !== '' ? [['search', param.search] as const] : []),
    ];
    const res = await this.client.post('getAllUsers', { body, token });
    expectStatus(res, 200, refusedLogin);
    const page = readPage(answerMap(res), (o) => UserModel.fromJson(o).toEntity());
    // The search text is not carried over: the result's search is empty even after a search, so
    // the caller must keep its own for the next page.
    return new UserPaginateParam(page.total, page.currentPage, page.list, '');
  }
}
