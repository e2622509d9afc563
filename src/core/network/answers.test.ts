/*
 * Pins how answers are turned into error text, how outgoing form fields are ordered, and when a
 * failed call counts as a refusal. The refusal cases build ApiResponse objects straight from
 * bytes, so no HTTP client is involved. They test the predicate first, then the status check that
 * relies on it to choose the exception.
 */
import { AppException, NotAllowedException } from '@/core/errors/exceptions';
import { ApiResponse } from './api-client';
import {
  answerText,
  expectAllowedStatus,
  formFieldsOf,
  isNotAllowed,
  orderFields,
} from './answers';

describe('the text form of an answer value in a failure message', () => {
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
  // A JavaScript object lists the keys 1 and 2 before b, so only the key list can give this order.
  // "absent" is dropped, "skipped" is not listed, and the falsy 0 still goes out as "0".
  it('are the listed keys the record holds, in the order listed, integer-like ones included', () => {
    const json = { b: 1, 2: 'x', 1: 'y', skipped: true, has_sub: 0 };
    expect(formFieldsOf(json, ['b', '2', '1', 'absent', 'has_sub'])).toEqual([
      ['b', '1'],
      ['2', 'x'],
      ['1', 'y'],
      ['has_sub', '0'],
    ]);
  });

  // The callback gets the position and the count: with two ids, position 0 gets 2 - 1 - 0 = 1 and
  // position 1 gets 0.
  it('of an order are id then order for each position', () => {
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

  // Both the 403 status and the text under "message" are needed. JSON null has its own case
  // because its typeof is "object", so reading a property from it would throw.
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
    // Stays undefined if nothing is thrown, so the first expectation below then fails.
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
