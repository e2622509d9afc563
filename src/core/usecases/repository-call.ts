import { errorText, NotAllowedException, RefusalException } from '@/core/errors/exceptions';
import { NetworkFailure, ServerFailure } from '@/core/errors/failures';
import type { NetworkInfo } from '@/core/network/network-info';
import { failed, type Result, success } from './result';

export interface RepositoryCallOptions<T> {
  /** What to answer offline: a fixed text gives a NetworkFailure with it; a function serves a device copy. */
  offline: string | (() => Promise<Result<T>> | Result<T>);
  /**
   * A fixed text that replaces the caught error's text in the ServerFailure; never that of a call
   * refused as not allowed, which the screens explain.
   */
  errorText?: string;
  /** A fixed text put before the caught error's text in the ServerFailure. */
  errorPrefix?: string;
  /** Runs after a good answer and before it is returned (writing a device copy, say); its errors are dropped. */
  afterSuccess?: (value: T) => Promise<void> | void;
}

/** A connectivity query that fails tells nothing of a usable connection: it counts as offline. */
async function connected(networkInfo: NetworkInfo): Promise<boolean> {
  try {
    return await networkInfo.isConnected();
  } catch {
    return false;
  }
}

/**
 * Ask connectivity, call the server, and turn whatever it raised into a failure: the answer is
 * always a result, never a rejection.
 */
export async function repositoryCall<T>(
  networkInfo: NetworkInfo,
  remote: () => Promise<T>,
  options: RepositoryCallOptions<T>,
): Promise<Result<T>> {
  if (!(await connected(networkInfo))) {
    const { offline } = options;
    if (typeof offline === 'string') return failed(new NetworkFailure(offline));
    try {
      return await offline();
    } catch (e) {
      return failed(new ServerFailure(errorText(e)));
    }
  }
  let value: T;
  try {
    value = await remote();
  } catch (e) {
    const text =
      e instanceof NotAllowedException || e instanceof RefusalException
        ? errorText(e)
        : (options.errorText ?? `${options.errorPrefix ?? ''}${errorText(e)}`);
    return failed(new ServerFailure(text));
  }
  if (options.afterSuccess) {
    try {
      await options.afterSuccess(value);
    } catch {
      // A device copy that cannot be written is only a stale copy; the answer itself is good.
    }
  }
  return success(value);
}

/** What every call of one repository answers alike: its offline text and error text. */
export type RepositoryTexts = Pick<RepositoryCallOptions<unknown>, 'errorText' | 'errorPrefix'> & {
  offline: string;
};

/** A repository's calls with its connectivity and its usual texts bound. */
export type RepositoryCaller = <T>(
  remote: () => Promise<T>,
  options?: Partial<RepositoryCallOptions<T>>,
) => Promise<Result<T>>;

/**
 * Binds a repository's connectivity and usual texts, so that each of its operations names only
 * the remote call and what it does differently (a device copy, a text of its own).
 */
export function bindRepositoryCall(
  networkInfo: NetworkInfo,
  texts: RepositoryTexts,
): RepositoryCaller {
  return (remote, options = {}) => repositoryCall(networkInfo, remote, { ...texts, ...options });
}
