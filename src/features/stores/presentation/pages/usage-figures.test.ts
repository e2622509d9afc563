/*
 * Runs the figure formatters over tables of inputs and expected strings. Unit names are looked up
 * in the English texts, so the expectations are fixed. Dates are built from local parts, as the
 * code under test reads them.
 */
import { describe, expect, it } from 'vitest';
import { english } from '@/core/services/language/english';
import { tr } from '@/core/services/language/language';
import { planDate, remainStorage, usageShare, usageStorage } from './usage-figures';

const say = (key: string) => tr(key, undefined, english);

describe('the storage figures of the usage screen', () => {
  // The unit is chosen before rounding: 1023.5 is above 1023, so it becomes 1023.5 / 1024 =
  // 0.9995, which rounds to 1.00 Megabyte.
  it.each([
    [1023, '1023.00 Kilobyte'],
    [1024, '1.00 Megabyte'],
    [1023.5, '1.00 Megabyte'],
    [0, '0.00 Kilobyte'],
    [1536, '1.50 Megabyte'],
  ])('%d kilobytes in use read %j', (kb, text) => {
    expect(usageStorage(kb, say)).toBe(text);
  });

  // For 1 MB with 3072 KB used, 1024 - 3072 leaves -2048; the ring stops at 1 while the percentage
  // goes on to 300.
  it.each([
    [1, 512, '512.00 Kilobyte', 0.5, '50.00%'],
    [1, 3072, '-2048.00 Kilobyte', 1, '300.00%'],
    [2, 0, '2.00 Megabyte', 0, '0.00%'],
    [0, 0, '0.00 Kilobyte', 0, '0.00%'],
    [0, 300, '-300.00 Kilobyte', 0, '0.00%'],
  ])(
    'a store of %d MB using %d KB: %j left, the ring at %d, %j',
    (size, used, left, gauge, percent) => {
      expect(remainStorage(size, used, say)).toBe(left);
      expect(usageShare(used, size)).toEqual({ gauge, percent });
    },
  );

  it('writes a date in the device’s own calendar, without leading zeros', () => {
    // Just before midnight in local time: a reading in UTC could fall on another day.
    const local = new Date(2025, 2, 7, 23, 30);
    expect(planDate({ epochMs: local.getTime() })).toBe('2025/3/7');
    expect(planDate({ epochMs: new Date(2026, 11, 31, 0, 5).getTime() })).toBe('2026/12/31');
  });
});
