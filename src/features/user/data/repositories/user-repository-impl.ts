import type { NetworkInfo } from '@/core/network/network-info';
import { repositoryCall, type RepositoryCallOptions } from '@/core/usecases/repository-call';
import type { Result } from '@/core/usecases/result';
import type { UserEntity } from '@/features/user/domain/entities/user-entity';
import type { UserRepository } from '@/features/user/domain/repositories/user-repository';
import type { UserPaginateParam, UserParam } from '@/features/user/params/user-params';
import type { UserRemoteDatasoure } from '@/features/user/data/datasources/user-remote-datasource';
import { UserModel } from '@/features/user/data/models/user-model';

const offline = 'Internet not connected';

/** Failures keep the server's text whole where the screens look for it, and a fixed text elsewhere. */
const loginTexts = { offline, errorPrefix: 'Failed to login ' };
const serverText = { offline };
const fixed = (errorText: string) => ({ offline, errorText });

export class UserRepositoryImpl implements UserRepository {
  constructor(
    private readonly remote: UserRemoteDatasoure,
    private readonly networkInfo: NetworkInfo,
  ) {}

  private call<T>(remote: () => Promise<T>, options: RepositoryCallOptions<T>): Promise<Result<T>> {
    return repositoryCall(this.networkInfo, remote, options);
  }

  login(phone: string, password: string, pushToken: string) {
    return this.call<UserParam>(() => this.remote.login(phone, password, pushToken), loginTexts);
  }

  relogin(pushToken: string, storedToken: string) {
    return this.call<UserParam>(() => this.remote.relogin(pushToken, storedToken), loginTexts);
  }

  register(user: UserEntity, password: string, pushToken: string) {
    return this.call<UserParam>(
      () => this.remote.register(UserModel.fromEntity(user), password, pushToken),
      serverText,
    );
  }

  logout(token: string, pushToken: string) {
    return this.call(() => this.remote.logout(token, pushToken), fixed('Failed to logout'));
  }

  deleteUser(user: UserEntity, password: string, token: string) {
    return this.call(
      () => this.remote.deleteUser(UserModel.fromEntity(user), password, token),
      serverText,
    );
  }

  updatePassword(
    user: UserEntity,
    oldPassword: string,
    newPassword: string,
    token: string,
    pushToken: string,
  ) {
    return this.call(
      () =>
        this.remote.updatePassword(
          UserModel.fromEntity(user),
          oldPassword,
          newPassword,
          token,
          pushToken,
        ),
      serverText,
    );
  }

  updateUserName(user: UserEntity, name: string, token: string) {
    return this.call(
      () => this.remote.updateUserName(UserModel.fromEntity(user), name, token),
      serverText,
    );
  }

  updateRole(userId: number, roles: readonly number[], token: string) {
    return this.call(() => this.remote.updateRole(userId, roles, token), serverText);
  }

  generatePasswordResetCode(user: UserEntity, token: string) {
    return this.call(
      () => this.remote.generatePasswordResetCode(UserModel.fromEntity(user), token),
      fixed('Failed to generate reset password code'),
    );
  }

  checkCodeExpire(phone: string, code: string) {
    return this.call(() => this.remote.checkCodeExpire(phone, code), serverText);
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
