/*
 * Checks the owner's card notice, its height and the near-end test against a fixed clock. Expiry
 * instants are written as offsets from that clock, and texts are looked up in an explicit table,
 * so neither the real time nor the current language affects the results.
 */
import { describe, expect, it } from 'vitest';
import { english } from '@/core/services/language/english';
import { kurdish } from '@/core/services/language/kurdish';
import { tr, type TextTable } from '@/core/services/language/language';
import { expiryNotice, isNearEnd, storeCardHeight } from './plan-expiry';

const now = new Date('2026-03-01T12:00:00Z');
const m = 60_000;
const h = 60 * m;
const d = 24 * h;
/**
 * An instant that many milliseconds after now; a negative offset gives a plan that has already run
 * out.
 */
const at = (ms: number) => ({ epochMs: now.getTime() + ms });
const inTable = (table: TextTable) => (key: string) => tr(key, undefined, table);

describe('the plan-expiry notice of the owner’s store card', () => {
  // The height and the notice have different limits: 7 days 1 minute ahead already has a notice
  // but keeps the height of 120. Counts are truncated, so 5 h 30 m is 5.5 hours and reads 5.
  it.each([
    ['40 days', 40 * d, 120, null],
    ['10 days 2 hours', 10 * d + 2 * h, 120, 'Your plan is near expiration 10 Remaining days'],
    ['7 days 1 minute', 7 * d + m, 120, 'Your plan is near expiration 7 Remaining days'],
    ['3 days 5 hours', 3 * d + 5 * h, 140, 'Your plan is near expiration 3 Remaining days'],
    ['5 h 30 m', 5 * h + 30 * m, 140, 'Your plan is near expiration 5 Remaining time'],
    ['59 m 30 s', 59 * m + 30_000, 140, 'Your plan is near expiration 59 Remaining minutes'],
    ['1 day 23 hours', d + 23 * h, 140, 'Your plan is near expiration 1 Remaining days'],
    ['past', -5 * m, 140, 'Your plan has expired'],
  ])('%s ahead: %i high, notice %j', (_, ahead, height, notice) => {
    expect(storeCardHeight(at(ahead), now)).toBe(height);
    expect(expiryNotice(at(ahead), now, inTable(english))).toBe(notice);
  });

  it('writes the Kurdish texts in the Kurdish interface', () => {
    expect(expiryNotice(at(3 * d + h), now, inTable(kurdish))).toBe(
      'پلانەکەت نزیکە لەبەسەرچوون 3 ڕۆژی ماوە',
    );
    // One millisecond past the end is enough for the expired text.
    expect(expiryNotice(at(-1), now, inTable(kurdish))).toBe('پلانەکەت بەسەرچووە');
  });

  it('counts exactly 7 days ahead as not yet near the end, and 30 days ahead as no notice', () => {
    expect(isNearEnd(at(7 * d), now)).toBe(false);
    // Both limits are strict, so one millisecond less than 7 or 30 days falls on the other side.
    expect(isNearEnd(at(7 * d - 1), now)).toBe(true);
    expect(expiryNotice(at(30 * d), now, inTable(english))).toBeNull();
    expect(expiryNotice(at(30 * d - 1), now, inTable(english))).not.toBeNull();
  });
});
