/*
 * Holds one detail row with its title and its value in three languages, and gives the text for the
 * language in force. The constructor copies the listed fields from a plain object, and the getters
 * pick a language at the moment they are read.
 */
import { type ThreeLanguages, textInLanguage } from '@/core/json/names';
import { copyFields } from '@/core/models/value-record';
import { currentLanguage } from '@/core/services/language/language';

export interface ProductDetailFields
  extends ThreeLanguages<'key', string | null>, ThreeLanguages<'value', string | null> {
  id: number;
  /** An icon of the catalogue shown before the row. */
  iconId: number | null;
  productId: number;
}

/**
 * Keep this in step with the fields above: it tells `copyFields` what to take.
 */
const productDetailFieldNames = [
  'id',
  'keyKurdish',
  'keyArabic',
  'keyEnglish',
  'valueKurdish',
  'valueArabic',
  'valueEnglish',
  'iconId',
  'productId',
] as const;

/** One titled row of a product's details. */
export class ProductDetailEntity implements ProductDetailFields {
  /**
   * The `!` is needed because `copyFields` does the assigning, which the compiler cannot see.
   */
  readonly id!: number;
  readonly keyKurdish!: string | null;
  readonly keyArabic!: string | null;
  readonly keyEnglish!: string | null;
  readonly valueKurdish!: string | null;
  readonly valueArabic!: string | null;
  readonly valueEnglish!: string | null;
  readonly iconId!: number | null;
  readonly productId!: number;

  constructor(f: ProductDetailFields) {
    copyFields(this, f, productDetailFieldNames);
  }

  get currentKey(): string {
    return textInLanguage(this, 'key', currentLanguage());
  }

  get currentValue(): string {
    return textInLanguage(this, 'value', currentLanguage());
  }
}
