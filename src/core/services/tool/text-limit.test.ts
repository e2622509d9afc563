/*
 * Checks the pure functions behind a field's length limit, with no rendering: counting a text in
 * code points, cutting it to a number of them, and deciding what an edit may add. The edit cases
 * give the text before and after, and expect the inserted part to be shortened while the text
 * around it stays.
 */
import { describe, expect, it } from 'vitest';
import { codePointLength, cutToCodePoints, fitEdit } from './text-limit';

// Two UTF-16 units each, one character as the server counts.
const smile = '😀';
/**
 * Two of these side by side draw as one flag, yet each is a code point of its own, so a cut may
 * separate them.
 */
const flagPart = '🇮';

describe('the length and cut of a text in code points', () => {
  it.each([
    ['', 0],
    ['abc', 3],
    ['کوردی', 5],
    [smile.repeat(5), 5],
    [`a${smile}b`, 3],
  ])('%j counts %i', (text, count) => {
    expect(codePointLength(text)).toBe(count);
  });

  it.each([
    ['abcdef', 3, 'abc'],
    [smile.repeat(4), 2, smile.repeat(2)],
    // Never half of a pair: the third character is the emoji, whole.
    [`ab${smile}c`, 3, `ab${smile}`],
    ['ab', 5, 'ab'],
  ])('%j cut to %i is %j', (text, max, cut) => {
    expect(cutToCodePoints(text, max)).toBe(cut);
  });
});

describe('what a field at its limit takes from an edit', () => {
  // For "abcd" becoming "ab123456cd" with limit 6, the kept "ab" and "cd" use 4 places, so 2
  // inserted characters fit: "ab12cd". A text already past the limit leaves no room and loses its
  // own end instead.
  it.each([
    ['typing within the limit', 'abc', 'abcd', 5, 'abcd'],
    ['typing at the end of a full field', 'abcde', 'abcdeX', 5, 'abcde'],
    ['typing in the middle of a full field', 'abcde', 'abXcde', 5, 'abcde'],
    ['a paste at the end, cut to the room', 'abc', 'abc123456', 5, 'abc12'],
    ['a paste in the middle keeps the text after it', 'abcd', 'ab123456cd', 6, 'ab12cd'],
    ['a paste over a selection replaces it', 'abcdef', 'a12345678f', 6, 'a1234f'],
    ['a paste into an empty field', '', '1234567', 4, '1234'],
    ['emoji within the limit by code points', '', smile.repeat(5), 5, smile.repeat(5)],
    ['a pasted emoji text cut by code points', '', smile.repeat(7), 5, smile.repeat(5)],
    ['an emoji typed into the last place', 'abcd', `abcd${smile}`, 5, `abcd${smile}`],
    ['an emoji is never split at the cut', 'abcd', `abcd${smile}${smile}`, 5, `abcd${smile}`],
    ['a deletion is always taken', 'abcde', 'abde', 5, 'abde'],
    ['an old text past the limit is cut at its end', 'abcdefgh', 'abcdefghX', 5, 'abcde'],
    ['regional indicators count one each', '', flagPart.repeat(3), 2, flagPart.repeat(2)],
  ])('%s', (_case, previous, next, max, taken) => {
    expect(fitEdit(previous, next, max)).toBe(taken);
    // Holds the limit for every row in code points, independently of the expected text.
    expect(codePointLength(fitEdit(previous, next, max))).toBeLessThanOrEqual(max);
  });
});
