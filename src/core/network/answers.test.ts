import { answerText } from './answers';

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
