import { textInLanguage } from '@/core/json/names';
import { copyFields } from '@/core/models/value-record';
import { currentLanguage } from '@/core/services/language/language';

export interface PlanFields {
  /** 0 for a plan the administrators' form has not sent yet. */
  id: number;
  nameKurdish: string | null;
  nameArabic: string | null;
  nameEnglish: string | null;
  priceKurdish: string | null;
  priceArabic: string | null;
  priceEnglish: string | null;
  sizeKurdish: string | null;
  sizeArabic: string | null;
  sizeEnglish: string | null;
  descriptionKurdish: string | null;
  descriptionArabic: string | null;
  descriptionEnglish: string | null;
}

export const planFieldNames = [
  'id',
  'nameKurdish',
  'nameArabic',
  'nameEnglish',
  'priceKurdish',
  'priceArabic',
  'priceEnglish',
  'sizeKurdish',
  'sizeArabic',
  'sizeEnglish',
  'descriptionKurdish',
  'descriptionArabic',
  'descriptionEnglish',
] as const satisfies readonly (keyof PlanFields)[];

/**
 * An offer shown to store owners. Its price and size are free texts, shown as written: a store's
 * real storage and months come from the plan code it was enrolled or renewed with.
 */
export class PlanEntity implements PlanFields {
  readonly id!: number;
  readonly nameKurdish!: string | null;
  readonly nameArabic!: string | null;
  readonly nameEnglish!: string | null;
  readonly priceKurdish!: string | null;
  readonly priceArabic!: string | null;
  readonly priceEnglish!: string | null;
  readonly sizeKurdish!: string | null;
  readonly sizeArabic!: string | null;
  readonly sizeEnglish!: string | null;
  readonly descriptionKurdish!: string | null;
  readonly descriptionArabic!: string | null;
  readonly descriptionEnglish!: string | null;

  constructor(f: PlanFields) {
    copyFields(this, f, planFieldNames);
  }

  get currentName(): string {
    return textInLanguage(this, 'name', currentLanguage());
  }

  get currentPrice(): string {
    return textInLanguage(this, 'price', currentLanguage());
  }

  get currentSize(): string {
    return textInLanguage(this, 'size', currentLanguage());
  }

  get currentDescription(): string {
    return textInLanguage(this, 'description', currentLanguage());
  }
}
