import { type ThreeLanguages, textInLanguage } from '@/core/json/names';
import { copyFields } from '@/core/models/value-record';
import { currentLanguage } from '@/core/services/language/language';

export interface CategoryFields {
  id: number;
  nameKurdish: string;
  nameArabic: string;
  nameEnglish: string;
  icon: string;
  size: number;
  hasDiscount: number;
  hasSub: boolean;
}

const categoryFieldNames = [
  'id',
  'nameKurdish',
  'nameArabic',
  'nameEnglish',
  'icon',
  'size',
  'hasDiscount',
  'hasSub',
] as const;

/** A category as the holders and screens use it. */
export class CategoryEntity implements CategoryFields {
  readonly id!: number;
  readonly nameKurdish!: string;
  readonly nameArabic!: string;
  readonly nameEnglish!: string;
  /** Picture path under the storage base. */
  readonly icon!: string;
  readonly size!: number;
  /** Above 0 when the cards show a discount badge. */
  readonly hasDiscount!: number;
  /** Divided into sub-categories: the home page opens the chooser instead of the products. */
  readonly hasSub!: boolean;

  constructor(f: CategoryFields) {
    copyFields(this, f, categoryFieldNames);
  }

  /** The current language's name; an empty one stays empty. */
  get currentName(): string {
    return nameInCurrentLanguage(this);
  }
}

/**
 * Categories and sub-categories show their own language's name, with no fallback: their names are
 * never absent, so the reader never passes one over (an empty name stays empty).
 */
export function nameInCurrentLanguage(names: ThreeLanguages<'name'>): string {
  return textInLanguage(names, 'name', currentLanguage());
}
