import type { FieldsOpening, LanguageFieldName } from '@/core/services/tool/tool';
import { PlanEntity } from '@/features/plan/domain/entities/plan-entity';

/** The plan form's groups in the order it shows them. */
export const planGroups = ['name', 'description', 'price', 'size'] as const;
export type PlanGroup = (typeof planGroups)[number];
export type PlanText = LanguageFieldName<PlanGroup>;

/** Each group's hints, Kurdish, Arabic, English (keys of the text tables). */
export const planHints: Record<PlanGroup, readonly [string, string, string]> = {
  name: ['ناو بە کوردی', 'ناو بە عەرەبی', 'ناو بە ئینگلیزی'],
  description: ['دەربارە بە کوردی', 'دەربارە بە عەرەبی', 'دەربارە بە ئینگلیزی'],
  price: ['نرخ بە کوردی', 'نرخ بە عەرەبی', 'نرخ بە ئینگلیزی'],
  size: ['قەبارە بە کوردی', 'قەبارە بە عەرەبی', 'قەبارە بە ئینگلیزی'],
};

/**
 * What the form shows when it opens: for a new plan the four Kurdish fields; for a plan being
 * changed its texts, each field shown exactly when its text is not empty.
 */
export function planFormOpening(plan?: PlanEntity): FieldsOpening<PlanGroup> {
  if (!plan) return { language: 'kurdish' };
  return {
    texts: {
      nameKurdish: plan.nameKurdish,
      nameArabic: plan.nameArabic,
      nameEnglish: plan.nameEnglish,
      descriptionKurdish: plan.descriptionKurdish,
      descriptionArabic: plan.descriptionArabic,
      descriptionEnglish: plan.descriptionEnglish,
      priceKurdish: plan.priceKurdish,
      priceArabic: plan.priceArabic,
      priceEnglish: plan.priceEnglish,
      sizeKurdish: plan.sizeKurdish,
      sizeArabic: plan.sizeArabic,
      sizeEnglish: plan.sizeEnglish,
    },
  };
}

/**
 * The plan handed to the holder: id 0 for a new one, and the twelve texts as they stand, shown
 * or hidden (hiding a field never drops its text).
 */
export function planRecord(texts: Record<PlanText, string>, plan?: PlanEntity): PlanEntity {
  return new PlanEntity({ id: plan?.id ?? 0, ...texts });
}
