/*
 * Checks `planCodeCardLook` for the combinations of use time and store id. Each row gives a code,
 * the texts and border its card shows, and what its button, tap and long press do.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from '@/core/json/date-reader';
import { PlanCodeEntity } from '@/features/plan-code/domain/entities/plan-code-entity';
import { planCodeCardLook } from './plan-code-card';

/**
 * Only the use time and the store id vary, as the card's state depends on nothing else; the other
 * values are filler.
 */
const code = (usedAt: DateTime | null, storeId: number | null) =>
  new PlanCodeEntity({
    id: 1,
    size: 100,
    code: '123456',
    months: 6,
    usedAt,
    storeId,
    cityId: 1,
    districtId: 2,
  });

/**
 * Which moment this is does not matter to the card, only that it is not null.
 */
const used = DateTime.tryParse('2026-05-01T10:00:00Z');

describe('a plan-code card by its state', () => {
  it.each([
    [
      'unused',
      code(null, null),
      { state: 'unused', amberBorder: false, usedText: 'نەخێر', buttonLabel: 'نوێکردنەوە' },
      { button: 'openForm', tapOpensForm: true, longPressDeletes: false },
    ],
    [
      'used by a store',
      code(used, 17),
      {
        state: 'usedWithStore',
        amberBorder: true,
        usedText: 'بەڵێ',
        buttonLabel: 'کێ بەکاریهێناوە',
      },
      { button: 'openStore', tapOpensForm: false, longPressDeletes: true },
    ],
    [
      'used, its store gone',
      code(used, null),
      { state: 'usedWithoutStore', amberBorder: true, usedText: 'بەڵێ', buttonLabel: 'نوێکردنەوە' },
      { button: 'nothing', tapOpensForm: false, longPressDeletes: true },
    ],
    [
      'a store id without a use time (still unused)',
      code(null, 17),
      { state: 'unused', amberBorder: false, usedText: 'نەخێر', buttonLabel: 'نوێکردنەوە' },
      { button: 'openForm', tapOpensForm: true, longPressDeletes: false },
    ],
  ])('%s', (_, c, shows, acts) => {
    // The two halves of a row are joined and compared as a whole, so a field missing from the look
    // fails as well.
    expect(planCodeCardLook(c)).toEqual({ ...shows, ...acts });
  });
});
