/*
 * Exercises how repositoryCall chooses between the device's answer and the server's, and which
 * text a failure ends up carrying. Connectivity comes from real NetworkInfo objects over a
 * FakeConnectivity, and the remote call is a plain function or a spy, so a case can show that the
 * server was not asked. The offline cases come first, then a connectivity query that rejects, then
 * the online path with its error texts and copy writing. The last group checks the bound caller,
 * where the options of one call are laid over the texts given at binding.
 */
import { describe, expect, it, vi } from 'vitest';
import { FakeConnectivity } from '@/core/device/connectivity';
import { AppException, NotAllowedException, RefusalException } from '@/core/errors/exceptions';
import { NetworkFailure, OtherFailure, ServerFailure } from '@/core/errors/failures';
import { NetworkInfo } from '@/core/network/network-info';
import { bindRepositoryCall, repositoryCall } from './repository-call';
import { failed, success } from './result';

/**
 * Both helpers build a new NetworkInfo at each use, so no case sees connectivity that another has
 * altered.
 */
const online = () => new NetworkInfo(new FakeConnectivity(['wifi']));
const offline = () => new NetworkInfo(new FakeConnectivity(['none']));

describe('a repository call while offline', () => {
  it('gives a NetworkFailure with the fixed text and does not call the server', async () => {
    const remote = vi.fn(async () => 1);
    const result = await repositoryCall(offline(), remote, { offline: 'Internet not connected!' });
    expect(result.failure).toBeInstanceOf(NetworkFailure);
    expect(result.failure?.message).toBe('Internet not connected!');
    expect(remote).not.toHaveBeenCalled();
  });

  it.each([
    ['the device copy', () => success([1, 2]), success([1, 2])],
    [
      'a failure the copy reports',
      async () => failed(new OtherFailure('Error')),
      failed(new OtherFailure('Error')),
    ],
  ])('gives %s', async (_, copy, want) => {
    // The spy would answer [9], which neither row expects, so an answer taken from the server
    // would fail the comparison as well.
    const remote = vi.fn(async () => [9]);
    expect(await repositoryCall(offline(), remote, { offline: copy })).toEqual(want);
    expect(remote).not.toHaveBeenCalled();
  });

  it.each([
    [
      'throws',
      () => {
        // A synchronous throw happens before there is a promise to reject. It is caught because
        // repositoryCall invokes the copy function inside its try block; the rejecting row relies
        // on the await in front of that same call.
        throw new AppException('bad copy');
      },
    ],
    ['rejects', () => Promise.reject(new AppException('bad copy'))],
  ])('turns a device copy that %s into a failure', async (_, copy) => {
    const result = await repositoryCall(offline(), async () => 1, { offline: copy });
    expect(result.ok).toBe(false);
    // This path uses the caught error's own text, with its "Exception: " lead; the errorText and
    // errorPrefix options play no part offline.
    expect(result.failure?.message).toBe('Exception: bad copy');
  });
});

describe('a repository call whose connectivity query throws', () => {
  const broken = () => {
    const connectivity = new FakeConnectivity(['wifi']);
    // The override sits on this one instance. Its 'wifi' would otherwise count as connected, so
    // the offline answer can come only from the rejected query.
    connectivity.activeTypes = () => Promise.reject(new Error('plugin missing'));
    return new NetworkInfo(connectivity);
  };

  it.each([
    [
      'the fixed offline text',
      'Internet not connected!',
      failed(new NetworkFailure('Internet not connected!')),
    ],
    ['the device copy', () => success([1]), success([1])],
  ])('counts as offline and gives %s without calling the server', async (_, offline, want) => {
    const remote = vi.fn(async () => [9]);
    expect(await repositoryCall(broken(), remote, { offline })).toEqual(want);
    expect(remote).not.toHaveBeenCalled();
  });
});

describe('a repository call while online', () => {
  // Each row holds a title, the raised value, the fixed errorText and the expected message. An
  // undefined fixed text falls through to the caught error's text, while the last two error
  // classes are tested for first and so win over a fixed one.
  it.each([
    [
      'the error text',
      new AppException('Failed to login'),
      undefined,
      'Exception: Failed to login',
    ],
    ['a raised text as it is', 'Not found', undefined, 'Not found'],
    [
      'the fixed text in place of the error',
      new AppException('x'),
      'Failed to get store',
      'Failed to get store',
    ],
    [
      'a refusal as not allowed, over the fixed text',
      new NotAllowedException(),
      'Failed to update store',
      'Exception: This action is unauthorized.',
    ],
    [
      'a limit the user met, over the fixed text',
      new RefusalException('Too many requests|30'),
      'Failed to update store',
      'Exception: Too many requests|30',
    ],
  ])('turns an error into a ServerFailure with %s', async (_, error, fixed, message) => {
    // The raised value need not be an Error: the 'Not found' row rejects with a bare string, which
    // comes out unchanged.
    const result = await repositoryCall(online(), () => Promise.reject(error), {
      offline: 'Internet not connected!',
      errorText: fixed,
    });
    expect(result.failure).toBeInstanceOf(ServerFailure);
    expect(result.failure?.message).toBe(message);
  });

  it('writes the device copy before the value is returned', async () => {
    const steps: string[] = [];
    const result = await repositoryCall(online(), async () => 'v', {
      offline: 'x',
      // Both events go into one list, so their order can be compared; the then callback marks the
      // moment a caller would receive the answer.
      afterSuccess: async (v) => {
        await Promise.resolve();
        steps.push(`copy ${v}`);
      },
    }).then((r) => {
      steps.push('returned');
      return r;
    });
    expect(steps).toEqual(['copy v', 'returned']);
    expect(result).toEqual(success('v'));
  });

  it.each([
    [
      'throws',
      () => {
        throw new Error('disk full');
      },
    ],
    ['rejects', () => Promise.reject(new Error('disk full'))],
  ])('keeps the good answer when writing the copy %s', async (_, afterSuccess) => {
    // The throw and the rejection end in the same empty catch around the awaited afterSuccess,
    // after which the value already fetched is returned.
    const result = await repositoryCall(online(), async () => 'v', { offline: 'x', afterSuccess });
    expect(result).toEqual(success('v'));
  });

  it('does not write a copy when the call failed', async () => {
    const afterSuccess = vi.fn();
    // A failed remote call returns from its catch before afterSuccess is reached, so an earlier
    // device copy stays as it was.
    await repositoryCall(online(), () => Promise.reject(new Error('no')), {
      offline: 'x',
      afterSuccess,
    });
    expect(afterSuccess).not.toHaveBeenCalled();
  });
});

describe('a repository with its texts bound', () => {
  const texts = { offline: 'Internet Not Connected', errorText: 'Server error' };

  it('answers every call with its own texts', async () => {
    expect((await bindRepositoryCall(offline(), texts)(async () => 1)).failure?.message).toBe(
      'Internet Not Connected',
    );
    // The error raised here has no message, so 'Server error' can only be the bound text.
    const refused = await bindRepositoryCall(online(), texts)(() => Promise.reject(new Error()));
    expect(refused.failure).toEqual(new ServerFailure('Server error'));
  });

  it('lets one call serve a device copy and keep the error text instead', async () => {
    const call = bindRepositoryCall(offline(), texts);
    // Per-call options are spread after the bound texts, so this function replaces the bound
    // offline string for one call only.
    expect(await call(async () => [9], { offline: () => success([1]) })).toEqual(success([1]));
    // No errorText is bound here because a fixed text would win over the prefix. What remains is
    // 'Failed ' followed by 'Exception: Not found'.
    const keep = bindRepositoryCall(online(), { offline: 'x' });
    const result = await keep(() => Promise.reject(new AppException('Not found')), {
      errorPrefix: 'Failed ',
    });
    expect(result.failure?.message).toBe('Failed Exception: Not found');
  });
});
