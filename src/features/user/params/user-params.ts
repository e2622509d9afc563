import { PagedParam } from '@/core/paging/paged-param';
import type { UserEntity } from '@/features/user/domain/entities/user-entity';

/** The answer of a login, sign-up or re-login: the user and the sign-in token (empty for a re-login). */
export class UserParam {
  constructor(
    readonly user: UserEntity,
    readonly token: string,
  ) {}
}

/** One page of the administrators' user list; its holder changes it in place. */
export class UserPaginateParam extends PagedParam<UserEntity> {
  constructor(
    /** The server's count of all users matching the search. */
    total: number,
    /** The last page loaded. */
    currentPage: number,
    users: UserEntity[],
    public search: string,
  ) {
    super(total, currentPage, users);
  }

  /** The users loaded so far. */
  get users(): UserEntity[] {
    return this.list;
  }

  set users(users: UserEntity[]) {
    this.list = users;
  }
}
