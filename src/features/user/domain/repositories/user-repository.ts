/*
 * Sets out the user operations that the use cases call and the data layer carries out, each
 * answering with a promise of a `Result`. Callers therefore read failure from the result and need
 * no knowledge of the server or the network.
 */
import type { Result } from '@/core/usecases/result';
import type { UserPaginateParam, UserParam } from '@/features/user/params/user-params';
import type { UserEntity } from '@/features/user/domain/entities/user-entity';

export interface UserRepository {
  login(phone: string, password: string, pushToken: string): Promise<Result<UserParam>>;
  /**
   * The push token comes first here but last in `login`, `register` and `logout`; since both are
   * strings, swapping them still compiles.
   */
  relogin(pushToken: string, storedToken: string): Promise<Result<UserParam>>;
  register(user: UserEntity, password: string, pushToken: string): Promise<Result<UserParam>>;
  logout(token: string, pushToken: string): Promise<Result<boolean>>;
  deleteUser(user: UserEntity, password: string, token: string): Promise<Result<boolean>>;
  updatePassword(
    user: UserEntity,
    oldPassword: string,
    newPassword: string,
    token: string,
    pushToken: string,
  ): Promise<Result<string>>;
  updateUserName(user: UserEntity, name: string, token: string): Promise<Result<boolean>>;
  /**
   * Takes the id and role numbers instead of an entity, so updating a `UserEntity` held elsewhere
   * is left to the caller.
   */
  updateRole(userId: number, roles: readonly number[], token: string): Promise<Result<boolean>>;
  generatePasswordResetCode(user: UserEntity, token: string): Promise<Result<string>>;
  checkCodeExpire(phone: string, code: string): Promise<Result<boolean>>;
  resetPassword(phone: string, password: string, code: string): Promise<Result<boolean>>;
  deleteUserByAdmin(user: UserEntity, token: string): Promise<Result<boolean>>;
  getAllUsers(param: UserPaginateParam, token: string): Promise<Result<UserPaginateParam>>;
}
