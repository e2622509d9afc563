/*
 * Holds one sub-category as a read-only record filled from a plain object; its display name goes
 * through the same helper as a category's, so both follow one naming rule.
 */
import { copyFields } from '@/core/models/value-record';
import { nameInCurrentLanguage } from './category-entity';

export interface SubCategoryFields {
  id: number;
  nameKurdish: string;
  nameArabic: string;
  nameEnglish: string;
  icon: string;
  size: number;
  categoryId: number;
  hasDiscount: number;
}

/**
 * The constructor fills the fields by this list. They are declared with `!`, so strict
 * initialisation checks do not report a field left out here.
 */
const subCategoryFieldNames = [
  'id',
  'nameKurdish',
  'nameArabic',
  'nameEnglish',
  'icon',
  'size',
  'categoryId',
  'hasDiscount',
] as const;

/** A sub-category; `categoryId` names its category. */
export class SubCategoryEntity implements SubCategoryFields {
  readonly id!: number;
  readonly nameKurdish!: string;
  readonly nameArabic!: string;
  readonly nameEnglish!: string;
  readonly icon!: string;
  readonly size!: number;
  readonly categoryId!: number;
  readonly hasDiscount!: number;

  constructor(f: SubCategoryFields) {
    copyFields(this, f, subCategoryFieldNames);
  }

  /** The current language's name; an empty one stays empty. */
  get currentName(): string {
    return nameInCurrentLanguage(this);
  }
}
