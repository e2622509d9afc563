import type { UserEntity } from '@/features/user/domain/entities/user-entity';

/** The answer of a login, sign-up or re-login: the user and the sign-in token (empty for a re-login). */
export class UserParam {
  constructor(
    readonly user: UserEntity,
    readonly token: string,
  ) {}
}

/** One page of the administrators' user list; its holder changes it in place. */
export class UserPaginateParam {
  constructor(
    /** The server's count of all users matching the search. */
    public total: number,
    /** The last page loaded. */
    public currentPage: number,
    public users: UserEntity[],
    public search: string,
  ) {}
}
