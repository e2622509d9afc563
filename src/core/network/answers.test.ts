import { answerText, formFieldsOf, orderFields } from './answers';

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
  it('are the listed keys the record holds, in the order listed, integer-like ones included', () => {
    const json = { b: 1, 2: 'x', 1: 'y', skipped: true, has_sub: 0 };
    expect(formFieldsOf(json, ['b', '2', '1', 'absent', 'has_sub'])).toEqual([
      ['b', '1'],
      ['2', 'x'],
      ['1', 'y'],
      ['has_sub', '0'],
    ]);
  });

  it('of an order are id then order for each position', () => {
    expect(orderFields('rows', [7, 3], (i, n) => n - 1 - i)).toEqual([
      ['rows[0][id]', '7'],
      ['rows[0][order]', '1'],
      ['rows[1][id]', '3'],
      ['rows[1][order]', '0'],
    ]);
  });
});
