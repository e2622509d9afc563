/*
 * Pins the rules for the count colour, the age and the reason chip at the values where their
 * result changes. Ages are measured against a fixed moment, and their keys are resolved through
 * the English table.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from '@/core/json/date-reader';
import { english } from '@/core/services/language/english';
import { kurdish } from '@/core/services/language/kurdish';
import { arabic } from '@/core/services/language/arabic';
import { reportAge, reportColors as c, reportCountColor, reportTypeLook } from './report-rules';

describe('the report count colour', () => {
  // Each threshold is tested from both sides, so turning a >= into > would fail at 3, 5 or 10.
  it.each([
    [0, c.green],
    [2, c.green],
    [3, c.yellow700],
    [4, c.yellow700],
    [5, c.orange],
    [9, c.orange],
    [10, c.red],
    [25, c.red],
  ])('%i reports: %s', (n, colour) => {
    expect(reportCountColor(n)).toBe(colour);
  });
});

describe('the age of a report', () => {
  const now = new Date('2026-03-10T12:00:00Z');
  const ago = (ms: number) => DateTime.fromDate(new Date(now.getTime() - ms), true);
  // Units are cut, not rounded: 3,599,000 ms is 59.98 minutes and gives 59, and 907,200,000 ms is
  // 10.5 days and gives 10. The future time gives -60 minutes, which is below 1 and so counts as
  // now.
  it.each([
    ['59 seconds', 59_000, null, 'Now'],
    ['60 seconds', 60_000, 1, 'A minute ago'],
    ['59 minutes 59 seconds', 3_599_000, 59, 'A minute ago'],
    ['an hour', 3_600_000, 1, 'An hour ago'],
    ['23 hours 59 minutes', 86_340_000, 23, 'An hour ago'],
    ['24 hours', 86_400_000, 1, 'A day ago'],
    ['ten and a half days', 907_200_000, 10, 'A day ago'],
    ['a time in the future', -3_600_000, null, 'Now'],
  ])('%s ago shows %j and the text of %s', (_, ms, count, text) => {
    const age = reportAge(ago(ms), now);
    expect(age.count).toBe(count);
    expect(english[age.key]).toBe(text);
  });
});

describe('the report type label', () => {
  // Letter case is ignored but spaces are not trimmed, so 'spam ' misses the table and comes back
  // unchanged in blue.
  it.each([
    ['spam', 'سپام', c.red, true],
    ['SPAM', 'سپام', c.red, true],
    ['Inappropriate', 'نابەجێ', c.orange, true],
    ['fake', 'ساختە', c.purple, true],
    ['spam ', 'spam ', c.blue, false],
    ['زانیاری هەڵە', 'زانیاری هەڵە', c.blue, false],
  ])('%j shows %j', (type, text, colour, lookUp) => {
    expect(reportTypeLook(type)).toEqual({ text, color: colour, lookUp });
  });

  it('the three labels are in no text table, so every language shows the Kurdish word', () => {
    for (const label of ['سپام', 'نابەجێ', 'ساختە']) {
      expect([kurdish, arabic, english].some((t) => Object.hasOwn(t, label))).toBe(false);
    }
  });
});
