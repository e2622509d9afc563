import type { DateTime } from '@/core/json/date-reader';
import { RoleType } from './role-type';

export interface UserRoleFields {
  id: number;
  type: number;
  userId: number;
}

/** One role granted to a user; `id` is 0 for a grant made on the device after a role update. */
export class UserRoleEntity implements UserRoleFields {
  readonly id: number;
  /** The role number (`RoleType`). */
  readonly type: number;
  readonly userId: number;

  constructor(f: UserRoleFields) {
    this.id = f.id;
    this.type = f.type;
    this.userId = f.userId;
  }
}

export interface UserFields {
  id: number;
  name: string;
  phone: string;
  emailVerifiedAt: DateTime | null;
  roles: UserRoleEntity[] | null;
}

/**
 * A user as the screens use it. A user being signed up has id 0, no date and no role list. The
 * name changes in place after a name update, the role list after a role update.
 */
export class UserEntity implements UserFields {
  readonly id: number;
  name: string;
  /** The phone number, which is also the login name. */
  readonly phone: string;
  readonly emailVerifiedAt: DateTime | null;
  /** In the server's order; absent and empty both mean no role. */
  roles: UserRoleEntity[] | null;

  constructor(f: UserFields) {
    this.id = f.id;
    this.name = f.name;
    this.phone = f.phone;
    this.emailVerifiedAt = f.emailVerifiedAt;
    this.roles = f.roles;
  }

  get isSuperAdmin(): boolean {
    return this.roles?.some((r) => r.type === RoleType.superAdmin) ?? false;
  }

  /** The server's role test: the role itself, or the super administrator's. */
  hasRole(role: number): boolean {
    return this.roles?.some((r) => r.type === role || r.type === RoleType.superAdmin) ?? false;
  }
}
