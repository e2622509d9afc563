/*
 * Pins down how a server answer becomes a form field, a failure text or a raised error. Plain
 * values go through the text and form-field helpers, while hand-built answers go through
 * `isNotAllowed`, `knownRefusal` and the two status checks. The refusal tables first cover the
 * pure classification and then the throwing check built on it, so a failure in only the second
 * table points at the order of the checks.
 */
import { AppException, NotAllowedException, RefusalException } from '@/core/errors/exceptions';
import { ApiResponse } from './api-client';
import {
  answerText,
  expectAllowedStatus,
  expectStatus,
  formFieldsOf,
  isNotAllowed,
  knownRefusal,
  orderFields,
} from './answers';

describe('the text form of an answer value in a failure message', () => {
  // Absent and null values share one text, and strings inside a list or map stay unquoted, so
  // `['a', 1]` gives `[a, 1]`.
  it.each([
    ['a text as it is', 'This phone number is already taken', 'This phone number is already taken'],
    ['a missing value', undefined, 'null'],
    ['null', null, 'null'],
    ['a number', 42, '42'],
    ['a list', ['a', 1], '[a, 1]'],
    ['a map of lists', { phone: ['taken'], name: null }, '{phone: [taken], name: null}'],
  ])('%s', (_, value, text) => {
    expect(answerText(value)).toBe(text);
  });
});

describe('the form fields of a record', () => {
  it('are the listed keys the record holds, in the order listed, integer-like ones included', () => {
    // JavaScript enumerates this map as 1, 2, b, skipped, has_sub, so the expected order can only
    // come from the key list. The 0 under `has_sub` must survive: a key counts when it is present,
    // not when its value is truthy.
    const json = { b: 1, 2: 'x', 1: 'y', skipped: true, has_sub: 0 };
    expect(formFieldsOf(json, ['b', '2', '1', 'absent', 'has_sub'])).toEqual([
      ['b', '1'],
      ['2', 'x'],
      ['1', 'y'],
      ['has_sub', '0'],
    ]);
  });

  it('of an order are id then order for each position', () => {
    // With two ids the callback gives 2 - 1 - 0 = 1 for the first row and 2 - 1 - 1 = 0 for the
    // second, which reverses the order numbers while the rows keep their positions.
    expect(orderFields('rows', [7, 3], (i, n) => n - 1 - i)).toEqual([
      ['rows[0][id]', '7'],
      ['rows[0][order]', '1'],
      ['rows[1][id]', '3'],
      ['rows[1][order]', '0'],
    ]);
  });
});

describe('a refusal of a call the account may not make', () => {
  const answer = (status: number, body: string) =>
    new ApiResponse(status, { 'content-type': 'application/json' }, new TextEncoder().encode(body));
  const unauthorized = JSON.stringify({ message: 'This action is unauthorized.' });

  // Status and "message" must both match. The JSON null row parses without error and has `typeof`
  // "object", so it needs its own null guard before "message" is read.
  it.each([
    ['a 403 saying so', 403, unauthorized, true],
    [
      'with the reason repeated under "msg"',
      403,
      '{"message":"This action is unauthorized.","msg":"This action is unauthorized."}',
      true,
    ],
    ['a 403 for another reason', 403, '{"message":"Forbidden"}', false],
    ['the text under "msg" alone', 403, '{"msg":"This action is unauthorized."}', false],
    ['another status with the text', 422, unauthorized, false],
    ['a 403 that is no JSON', 403, 'This action is unauthorized.', false],
    ['a 403 that is JSON null', 403, 'null', false],
  ])('%s: %j', (_, status, body, refused) => {
    expect(isNotAllowed(answer(status, body))).toBe(refused);
  });

  it.each([
    ['is raised as such', answer(403, unauthorized), true],
    ['for another reason is raised as before', answer(403, '{}'), false],
    ['with its text under another status, as before', answer(404, unauthorized), false],
  ])('checked for its status, %s', (_, res, asSuch) => {
    // Stays undefined when nothing is thrown, so the instance check below also fails on a missing
    // throw.
    let error: unknown;
    try {
      expectAllowedStatus(res, 200, 'Failed');
    } catch (e) {
      error = e;
    }
    expect(error).toBeInstanceOf(AppException);
    expect(error instanceof NotAllowedException).toBe(asSuch);
    expect((error as Error).message).toBe(asSuch ? 'This action is unauthorized.' : 'Failed');
  });
});

describe('a limit the user met', () => {
  // A string body is sent raw, which allows empty and non-JSON answers; anything else is
  // serialised. Extra header names must be lower case, because `waitSeconds` looks up
  // "retry-after" exactly.
  const answer = (status: number, body: unknown, headers: Record<string, string> = {}) =>
    new ApiResponse(
      status,
      { 'content-type': 'application/json', ...headers },
      new TextEncoder().encode(typeof body === 'string' ? body : JSON.stringify(body)),
    );
  const tooLong = 'The name_kurdish may not be greater than 200 characters.';
  const files = 'A request may not carry more than 10 files.';
  const picture = 'The logo may not be greater than 5120 kilobytes.';

  // The status decides first, so limit text under 400 or 200 is ignored. A 413 and a 429 are
  // refusals even with an unreadable body and fall back to a fixed text or to 60 seconds, whereas
  // a 422 needs a readable reason that matches a limit wording.
  it.each<[string, ApiResponse, string | null]>([
    ['a text past its limit, under "msg"', answer(422, { msg: tooLong }), tooLong],
    ['a text past its limit, under "message" alone', answer(422, { message: tooLong }), tooLong],
    ['too many files', answer(422, { message: files, msg: files }), files],
    [
      'more than the one file a post takes',
      answer(422, { msg: 'A request may not carry more than 1 file.' }),
      'A request may not carry more than 1 file.',
    ],
    ['a picture past its size', answer(422, { msg: picture }), picture],
    [
      'a request too large',
      answer(413, { msg: 'The request is too large.' }),
      'The request is too large.',
    ],
    ['a request too large with no body', answer(413, ''), 'The request is too large.'],
    ['a wait under "retry_after"', answer(429, { retry_after: 42 }), 'Too many requests|42'],
    ['a wait as text', answer(429, { retry_after: '90' }), 'Too many requests|90'],
    [
      'a wait in the header only',
      answer(429, 'Too Many Requests', { 'retry-after': '15' }),
      'Too many requests|15',
    ],
    ['a wait of none ahead: a minute', answer(429, { retry_after: 0 }), 'Too many requests|60'],
    ['a negative wait: a minute', answer(429, { retry_after: -5 }), 'Too many requests|60'],
    ['a wait that names none: a minute', answer(429, {}), 'Too many requests|60'],
    ['another 422', answer(422, { msg: 'The code is wrong.' }), null],
    ['a 422 that is no JSON', answer(422, 'may not be greater than 2 characters'), null],
    ['the limit text under another status', answer(400, { msg: tooLong }), null],
    ['a good answer', answer(200, { msg: tooLong }), null],
  ])('%s', (_, res, text) => {
    const refusal = knownRefusal(res);
    // Null is compared as a value, so a row expecting no refusal fails if one is returned.
    expect(refusal === null ? null : refusal.message).toBe(text);
    if (refusal) expect(refusal).toBeInstanceOf(RefusalException);
  });

  // The refusal has to win over the caller's "Failed"; the reason "x" matches no limit wording, so
  // that row gets the caller's text.
  it.each<[string, ApiResponse, string, boolean]>([
    ['is raised as itself', answer(422, { msg: tooLong }), tooLong, true],
    ['a wait is raised as itself', answer(429, { retry_after: 5 }), 'Too many requests|5', true],
    ['any other refusal keeps the fixed text', answer(422, { msg: 'x' }), 'Failed', false],
  ])('checked for its status, %s', (_, res, message, asItself) => {
    let error: unknown;
    try {
      expectStatus(res, 200, 'Failed');
    } catch (e) {
      error = e;
    }
    expect((error as Error).message).toBe(message);
    expect(error instanceof RefusalException).toBe(asItself);
  });
});
