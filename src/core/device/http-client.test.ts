/*
 * Runs ApiClient over FetchHttpClient with a stubbed fetch and faked timers, and checks what a
 * caller sees of a time-out, a failed fetch and a complete answer. The client races the exchange
 * against a timer, so the time-out tests move the fake time by hand and watch the promise from
 * outside. The last block calls errorText alone, without a request. Timers and stubs replace
 * globals, so they are undone after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppException, ClientException, errorText } from '@/core/errors/exceptions';
import { ServerFailure } from '@/core/errors/failures';
import { ApiClient } from '@/core/network/api-client';
import { NetworkInfo } from '@/core/network/network-info';
import { repositoryCall } from '@/core/usecases/repository-call';
import { FakeConnectivity } from './connectivity';
import { FetchHttpClient } from './http-client';

type FetchArgs = [string, RequestInit];

/**
 * A server that never answers. The browser's fetch gives up when its signal is aborted; the
 * device's native HTTP does not look at the signal at all.
 */
function neverAnswers(honoursAbort: boolean) {
  return vi.fn(
    (_url: string, init: RequestInit) =>
      new Promise<Response>((_resolve, reject) => {
        // Without honoursAbort this promise stays pending for good, so only the client's own timer
        // can end the call.
        if (honoursAbort) {
          init.signal?.addEventListener('abort', () =>
            reject(new DOMException('This operation was aborted', 'AbortError')),
          );
        }
      }),
  );
}

/** Follows a promise without letting its rejection go unhandled. */
function watch<T>(promise: Promise<T>) {
  // Awaiting cannot show that a promise is still pending, so its outcome is copied into state.
  // done fulfils whichever way the promise ended, and can be awaited before state is read.
  const state: { settled: boolean; value?: T; error?: unknown } = { settled: false };
  const done = promise.then(
    (value) => Object.assign(state, { settled: true, value }),
    (error: unknown) => Object.assign(state, { settled: true, error }),
  );
  return { state, done };
}

const api = () => new ApiClient(new FetchHttpClient());

beforeEach(() => {
  // Must come before the call: a timer set on the real clock would not move with
  // advanceTimersByTimeAsync.
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('a request that is never answered', () => {
  it.each([
    ['a form post', 30_000, true, () => api().post('login', { body: [['a', '1']] })],
    ['a form post on the device', 30_000, false, () => api().post('login')],
    ['an upload', 5 * 60_000, true, () => api().postMultipart('add', [], 't')],
    ['an upload on the device', 5 * 60_000, false, () => api().postMultipart('add', [], 't')],
  ])('%s fails after %i ms like a broken connection', async (_, timeoutMs, honoursAbort, call) => {
    const fetch = neverAnswers(honoursAbort);
    vi.stubGlobal('fetch', fetch);
    const { state, done } = watch(call());

    // A form post is still pending at 29,999 ms and fails at 30,000. The async form lets promise
    // callbacks run as time moves, so state is up to date when read.
    await vi.advanceTimersByTimeAsync(timeoutMs - 1);
    expect(state.settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    await done;

    // The timer rejects with its own error before it aborts, so a fetch that answers the abort
    // with an AbortError still ends as "Connection timed out".
    expect(state.error).toBeInstanceOf(ClientException);
    expect(errorText(state.error)).toContain('Connection timed out');
    expect(fetch).toHaveBeenCalledTimes(1);
    // The browser is told to drop the connection.
    expect((fetch.mock.calls[0] as FetchArgs)[1].signal!.aborted).toBe(true);
  });

  it('becomes a ServerFailure of the repository, and nothing is retried', async () => {
    const fetch = neverAnswers(false);
    vi.stubGlobal('fetch', fetch);
    // With Wi-Fi reported, the expected failure is that of the request and not the offline text.
    const network = new NetworkInfo(new FakeConnectivity(['wifi']));
    const { state, done } = watch(
      repositoryCall(network, () => api().post('login'), { offline: 'Internet not connected!' }),
    );
    await vi.advanceTimersByTimeAsync(60_000);
    await done;

    // The repository call fulfils with a result that carries the failure, so value is read here
    // and not error.
    expect(state.value?.failure).toBeInstanceOf(ServerFailure);
    expect(state.value?.failure?.message).toContain('Connection timed out');
    // Ten more minutes pass so that a retry waiting on a timer would show up as a second fetch.
    await vi.advanceTimersByTimeAsync(10 * 60_000);
    expect(fetch).toHaveBeenCalledTimes(1);
  });
});

describe('the fetch transport', () => {
  it('turns a failed fetch into a ClientException naming the address', async () => {
    vi.stubGlobal(
      'fetch',
      vi.fn(() => Promise.reject(new TypeError('Failed to fetch'))),
    );
    // The rejection is turned into a value to be examined. Of the TypeError only the message is
    // kept, joined by the request's address.
    const error = await api()
      .post('login')
      .catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ClientException);
    expect(errorText(error)).toMatch(/^ClientException: Failed to fetch, uri=.*\/api\/login$/);
  });

  it('sends the headers in order and hands back status, lower-case headers and the body', async () => {
    // The letters of the message take two bytes each in UTF-8, so the body matches only if the
    // bytes are decoded as such.
    const fetch = vi.fn(
      (_url: string, _init: RequestInit) =>
        new Response(new TextEncoder().encode('{"m":"سڵاو"}'), {
          status: 422,
          headers: { 'Content-Type': 'application/json', 'X-Thing': 'A' },
        }),
    );
    vi.stubGlobal('fetch', fetch);
    const res = await api().post('login', { body: [['a', '1']], token: 't' });

    const [url, init] = fetch.mock.calls[0] as FetchArgs;
    expect(url).toMatch(/\/api\/login$/);
    expect(init.method).toBe('POST');
    expect(init.body).toBe('a=1');
    // Compared as a list of pairs, so a change of order fails the test as well as a change of
    // value.
    expect(init.headers).toEqual([
      ['Accept', 'application/json'],
      ['X-App-Version', '1.0.0'],
      ['Authorization', 'Bearer t'],
      ['Content-Type', 'application/x-www-form-urlencoded; charset=utf-8'],
    ]);
    // A 422 is an answer and not a transport fault, so it is returned with its body and nothing is
    // raised.
    expect(res.status).toBe(422);
    expect(res.headers).toMatchObject({ 'content-type': 'application/json', 'x-thing': 'A' });
    expect(res.body).toBe('{"m":"سڵاو"}');
  });
});

describe('the text form of a caught error', () => {
  // The prefix depends on the error: AppException shows as "Exception", a TypeError keeps its
  // name, a plain Error has none, and a raised string is given unchanged.
  it.each<[string, unknown, string]>([
    [
      'an error raised with a message',
      new AppException('Failed to login'),
      'Exception: Failed to login',
    ],
    ['a raised text', 'Failed to get store', 'Failed to get store'],
    ['a plain Error, never prefixed', new Error('boom'), 'boom'],
    ['a named error', new TypeError('x is not a function'), 'TypeError: x is not a function'],
    [
      'a connection error',
      new ClientException('Connection refused', 'https://h/api/x'),
      'ClientException: Connection refused, uri=https://h/api/x',
    ],
  ])('of %s', (_, error, text) => {
    expect(errorText(error)).toBe(text);
  });
});
