/*
 * Gives callers one small object per user operation, each built on the same repository interface.
 * A call goes straight through to the repository, and the promise that comes back is handed on
 * without being awaited, so no error is caught and no state is kept here. Input checks belong to
 * the caller, and failure texts to the repository.
 */
import type { UserEntity } from '@/features/user/domain/entities/user-entity';
import type { UserRepository } from '@/features/user/domain/repositories/user-repository';
import type { UserPaginateParam } from '@/features/user/params/user-params';

/** Each use case passes its arguments to one repository operation and returns its result unchanged. */
abstract class UserUsecase {
  /**
   * The subclasses declare no constructor and inherit this one, so each is created with just a
   * repository; any implementation of the interface will do.
   */
  constructor(protected readonly repository: UserRepository) {}
}

export class LoginUsecase extends UserUsecase {
  call(phone: string, password: string, pushToken: string) {
    return this.repository.login(phone, password, pushToken);
  }
}

export class ReloginUsecase extends UserUsecase {
  /**
   * Argument order follows the repository, with the push token ahead of the stored one.
   */
  call(pushToken: string, storedToken: string) {
    return this.repository.relogin(pushToken, storedToken);
  }
}

export class RegisterUsecase extends UserUsecase {
  call(user: UserEntity, password: string, pushToken: string) {
    return this.repository.register(user, password, pushToken);
  }
}

export class LogoutUsecase extends UserUsecase {
  call(token: string, pushToken: string) {
    return this.repository.logout(token, pushToken);
  }
}

export class DeleteUserUsecase extends UserUsecase {
  call(user: UserEntity, password: string, token: string) {
    return this.repository.deleteUser(user, password, token);
  }
}

export class UpdatePasswordUsecase extends UserUsecase {
  call(
    user: UserEntity,
    oldPassword: string,
    newPassword: string,
    token: string,
    pushToken: string,
  ) {
    // All but the first argument are strings, so their order must be kept by hand through every
    // layer.
    return this.repository.updatePassword(user, oldPassword, newPassword, token, pushToken);
  }
}

export class UpdateUserNameUsecase extends UserUsecase {
  call(user: UserEntity, name: string, token: string) {
    return this.repository.updateUserName(user, name, token);
  }
}

export class UpdateRoleUsecase extends UserUsecase {
  call(userId: number, roles: readonly number[], token: string) {
    // Only numbers are passed on; no `UserRoleEntity` is built from them here.
    return this.repository.updateRole(userId, roles, token);
  }
}

export class GenerateResetPasswordCodeUsecase extends UserUsecase {
  call(user: UserEntity, token: string) {
    return this.repository.generatePasswordResetCode(user, token);
  }
}

export class CheckCodeExpireUsecase extends UserUsecase {
  call(phone: string, code: string) {
    return this.repository.checkCodeExpire(phone, code);
  }
}

export class ResetPasswordUsecase extends UserUsecase {
  call(phone: string, password: string, code: string) {
    return this.repository.resetPassword(phone, password, code);
  }
}

export class DeleteUserByAdminUsecase extends UserUsecase {
  call(user: UserEntity, token: string) {
    // Unlike `DeleteUserUsecase`, this needs no password of the deleted account, only the token.
    return this.repository.deleteUserByAdmin(user, token);
  }
}

export class GetAllUserUsecase extends UserUsecase {
  call(param: UserPaginateParam, token: string) {
    return this.repository.getAllUsers(param, token);
  }
}
