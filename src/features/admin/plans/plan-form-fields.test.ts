/*
 * Checks which texts the plan form opens with and what record it builds from them, using
 * `LanguageFields` directly instead of a drawn form.
 */
import { describe, expect, it } from 'vitest';
import { LanguageFields } from '@/core/services/tool/tool';
import { PlanEntity, type PlanFields } from '@/features/plan/domain/entities/plan-entity';
import { planFormOpening, planGroups, planRecord, type PlanText } from './plan-form-fields';

/**
 * Every text is null, so a row names only the texts it fills.
 */
const blank: PlanFields = {
  id: 4,
  nameKurdish: null,
  nameArabic: null,
  nameEnglish: null,
  priceKurdish: null,
  priceArabic: null,
  priceEnglish: null,
  sizeKurdish: null,
  sizeArabic: null,
  sizeEnglish: null,
  descriptionKurdish: null,
  descriptionArabic: null,
  descriptionEnglish: null,
};

/**
 * Opens the fields as the form would and returns the names of the visible ones.
 */
const shownFor = (plan?: PlanEntity) => {
  const fields = new LanguageFields(planGroups, planFormOpening(plan));
  return Object.keys(fields.controllers).filter((n) => fields.isVisible(n as PlanText));
};

describe('which plan fields the form opens with', () => {
  it.each([
    ['a new plan', undefined, ['nameKurdish', 'descriptionKurdish', 'priceKurdish', 'sizeKurdish']],
    [
      'the Kurdish texts and the Arabic name filled',
      {
        nameKurdish: 'ن',
        nameArabic: 'ع',
        descriptionKurdish: 'د',
        priceKurdish: 'پ',
        sizeKurdish: 'ق',
        nameEnglish: '',
      },
      ['nameKurdish', 'nameArabic', 'descriptionKurdish', 'priceKurdish', 'sizeKurdish'],
    ],
    [
      'an empty Kurdish price',
      { nameKurdish: 'ن', priceKurdish: '', priceEnglish: '5 $' },
      ['nameKurdish', 'priceEnglish'],
    ],
    ['nothing filled', {}, []],
  ])('%s', (_, texts, expected) => {
    // `undefined` passes through and means a new plan, while `{}` is truthy and becomes an
    // existing plan without texts. The first opens the four Kurdish fields, the second none.
    const plan = texts && new PlanEntity({ ...blank, ...texts });
    // Both sides are sorted, so the order of the fields is not tested.
    expect(shownFor(plan).sort()).toEqual([...expected].sort());
  });

  it('hands over every text as it stands, shown or hidden, with the plan’s id or 0', () => {
    const plan = new PlanEntity({ ...blank, nameKurdish: 'کۆن', nameEnglish: 'Old' });
    const fields = new LanguageFields(planGroups, planFormOpening(plan));
    fields.toggleFieldVisibility('nameEnglish', false);
    fields.controllers.priceArabic.setText('١٠');
    const record = planRecord(fields.texts(), plan);
    expect(record).toMatchObject({
      id: 4,
      nameKurdish: 'کۆن',
      nameEnglish: 'Old',
      priceArabic: '١٠',
    });
    // A text that was null in the plan comes back as an empty string.
    expect(record.sizeEnglish).toBe('');
    // The same texts without a plan give id 0.
    expect(planRecord(fields.texts()).id).toBe(0);
  });
});
