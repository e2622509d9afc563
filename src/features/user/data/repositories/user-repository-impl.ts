/*
 * Runs the user feature's server operations by handing each request, as a function, to one wrapper
 * that is bound to the network check and the offline text. The wrapper decides when a request
 * starts, and the optional texts given with a call steer what its failure says. User entities
 * become a `UserModel` on the way to the data source, while plain values pass through as they are.
 * Nothing is remembered between calls, so signing in first matters only through the token a caller
 * hands over.
 */
import type { NetworkInfo } from '@/core/network/network-info';
import { bindRepositoryCall, type RepositoryCaller } from '@/core/usecases/repository-call';
import type { UserEntity } from '@/features/user/domain/entities/user-entity';
import type { UserRepository } from '@/features/user/domain/repositories/user-repository';
import type { UserPaginateParam, UserParam } from '@/features/user/params/user-params';
import type { UserRemoteDatasoure } from '@/features/user/data/datasources/user-remote-datasource';
import { UserModel } from '@/features/user/data/models/user-model';

/**
 * Failures keep the server's text whole where the screens look for it (unless told otherwise),
 * and a fixed text elsewhere.
 */
const offline = 'Internet not connected';
/**
 * Shared by login and re-login so that both failures begin alike; the trailing space is the only
 * separator supplied here.
 */
const loginTexts = { errorPrefix: 'Failed to login ' };
const fixed = (errorText: string) => ({ errorText });

export class UserRepositoryImpl implements UserRepository {
  private readonly call: RepositoryCaller;

  constructor(
    private readonly remote: UserRemoteDatasoure,
    networkInfo: NetworkInfo,
  ) {
    // Binding the offline text once leaves the methods to pass only their own failure texts.
    this.call = bindRepositoryCall(networkInfo, { offline });
  }

  login(phone: string, password: string, pushToken: string) {
    // The arrow matters: calling the data source directly would start the request before the
    // wrapper had any say.
    return this.call<UserParam>(() => this.remote.login(phone, password, pushToken), loginTexts);
  }

  relogin(pushToken: string, storedToken: string) {
    return this.call<UserParam>(() => this.remote.relogin(pushToken, storedToken), loginTexts);
  }

  register(user: UserEntity, password: string, pushToken: string) {
    // The entity is converted inside the arrow, so an error thrown there arises while the wrapper
    // runs the request, not before.
    return this.call<UserParam>(() =>
      this.remote.register(UserModel.fromEntity(user), password, pushToken),
    );
  }

  logout(token: string, pushToken: string) {
    return this.call(() => this.remote.logout(token, pushToken), fixed('Failed to logout'));
  }

  deleteUser(user: UserEntity, password: string, token: string) {
    return this.call(() => this.remote.deleteUser(UserModel.fromEntity(user), password, token));
  }

  updatePassword(
    user: UserEntity,
    oldPassword: string,
    newPassword: string,
    token: string,
    pushToken: string,
  ) {
    // Four of these arguments are plain strings, so the compiler accepts a swapped pair; keep old
    // before new.
    return this.call(() =>
      this.remote.updatePassword(
        UserModel.fromEntity(user),
        oldPassword,
        newPassword,
        token,
        pushToken,
      ),
    );
  }

  updateUserName(user: UserEntity, name: string, token: string) {
    // The new name travels beside the user, and `user.name` is not assigned here.
    return this.call(() => this.remote.updateUserName(UserModel.fromEntity(user), name, token));
  }

  updateRole(userId: number, roles: readonly number[], token: string) {
    return this.call(() => this.remote.updateRole(userId, roles, token));
  }

  generatePasswordResetCode(user: UserEntity, token: string) {
    return this.call(
      () => this.remote.generatePasswordResetCode(UserModel.fromEntity(user), token),
      fixed('Failed to generate reset password code'),
    );
  }

  checkCodeExpire(phone: string, code: string) {
    return this.call(() => this.remote.checkCodeExpire(phone, code));
  }

  resetPassword(phone: string, password: string, code: string) {
    return this.call(
      () => this.remote.resetPassword(phone, password, code),
      fixed('Failed to update password'),
    );
  }

  deleteUserByAdmin(user: UserEntity, token: string) {
    return this.call(
      () => this.remote.deleteUserByAdmin(UserModel.fromEntity(user), token),
      fixed('Failed to delete account'),
    );
  }

  getAllUsers(param: UserPaginateParam, token: string) {
    return this.call(() => this.remote.getAllUsers(param, token), fixed('Failed to get users'));
  }
}
