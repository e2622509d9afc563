/*
 * Checks how a plan is read from JSON, written back and shown in the interface language. Reading
 * is strict about types but accepts missing texts, and the language cases fix which text stands in
 * for a missing one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { applyLanguage } from '@/core/services/language/language';
import { planJson } from '@/features/plan/test/plan-fixtures';
import { PlanModel } from './plan-model';

describe('the plan reader', () => {
  it('reads every text and writes the thirteen keys back in the same order', () => {
    const model = PlanModel.fromJson(planJson());
    expect(model.toJson()).toEqual(planJson());
    // toEqual ignores the order of keys, so the key lists are compared as arrays.
    expect(Object.keys(model.toJson())).toEqual(Object.keys(planJson()));
    expect(PlanModel.fromJson(model.toJson()).equals(model)).toBe(true);
  });

  // Null and undefined both read as null, and the key is written back with null instead of being
  // dropped.
  it('keeps missing texts as null and cuts a fractional id', () => {
    const model = PlanModel.fromJson(
      planJson({ id: 3.7, price_arabic: null, size_english: undefined }),
    );
    expect(model.id).toBe(3);
    expect(model.priceArabic).toBeNull();
    expect(model.sizeEnglish).toBeNull();
    expect(model.toJson()['size_english']).toBeNull();
  });

  it.each<[string, Record<string, unknown>]>([
    ['an id given as text', { id: '3' }],
    ['no id', { id: undefined }],
    ['a price given as a number', { price_english: 50000 }],
    ['a name given as true', { name_kurdish: true }],
  ])('refuses a plan with %s', (_, overrides) => {
    expect(() => PlanModel.fromJson(planJson(overrides))).toThrow(TypeError);
  });
});

describe('a plan in the interface language', () => {
  // The language is shared state that outlives a case, so it is set back for the next one.
  afterEach(() => applyLanguage('kurdish'));

  // Null falls through to another language, but an empty text counts as given and shows as empty.
  // English without Arabic reaches Kurdish; Kurdish without its own text takes the Arabic.
  it.each<[string, Record<string, unknown>, string]>([
    ['english', {}, 'Gold'],
    ['english', { name_english: null, name_arabic: null }, 'پلانی زێڕین'],
    ['english', { name_english: '' }, ''],
    ['arabic', { name_arabic: null }, 'پلانی زێڕین'],
    ['kurdish', { name_kurdish: null }, 'الخطة الذهبية'],
  ])('in %s shows the name %#', (lang, overrides, want) => {
    applyLanguage(lang);
    expect(PlanModel.fromJson(planJson(overrides)).toEntity().currentName).toBe(want);
  });

  it('gives the price, size and description of the current language', () => {
    applyLanguage('english');
    const plan = PlanModel.fromJson(planJson()).toEntity();
    expect([plan.currentPrice, plan.currentSize, plan.currentDescription]).toEqual([
      '50,000 IQD',
      '1 GB',
      'For a year',
    ]);
  });
});
