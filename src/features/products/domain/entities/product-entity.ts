/*
 * Holds a product with its texts in three languages, its pictures, its detail rows and the ids of
 * where it belongs. The constructor copies the fields named in one shared list, and the `current…`
 * getters resolve a text for the language in force on each read. Nothing resolved is stored, so a
 * language change shows at the next read without building the entity again.
 */
import { type ThreeLanguages, textInLanguage } from '@/core/json/names';
import { copyFields } from '@/core/models/value-record';
import { currentLanguage } from '@/core/services/language/language';
import type { ProductDetailEntity } from './product-detail-entity';
import type { ProductImageEntity } from './product-image-entity';

/**
 * `Texts<'name'>` stands for `nameKurdish`, `nameArabic` and `nameEnglish`, each of which may be
 * null.
 */
type Texts<S extends string> = ThreeLanguages<S, string | null>;

/** Prices and discounts are free text as the owner wrote them, not numbers. */
export interface ProductFields
  extends Texts<'name'>, Texts<'description'>, Texts<'price'>, Texts<'discount'> {
  id: number;
  images: ProductImageEntity[];
  details: ProductDetailEntity[];
  storeId: number;
  categoryId: number;
  cityId: number | null;
  districtId: number | null;
  subCategoryId: number | null;
}

/**
 * A new field has to be added here as well as to the interface and the class. With `!` on the
 * class fields, the compiler does not report one that the constructor leaves unset.
 */
export const productFieldNames = [
  'id',
  'nameKurdish',
  'nameArabic',
  'nameEnglish',
  'descriptionKurdish',
  'descriptionArabic',
  'descriptionEnglish',
  'priceKurdish',
  'priceArabic',
  'priceEnglish',
  'discountKurdish',
  'discountArabic',
  'discountEnglish',
  'images',
  'details',
  'storeId',
  'categoryId',
  'cityId',
  'districtId',
  'subCategoryId',
] as const;

/**
 * A product as every screen shows it. Two products are the same product when their ids are
 * equal, whatever else differs: a list holds the server's latest copy of each.
 */
export class ProductEntity implements ProductFields {
  readonly id!: number;
  readonly nameKurdish!: string | null;
  readonly nameArabic!: string | null;
  readonly nameEnglish!: string | null;
  readonly descriptionKurdish!: string | null;
  readonly descriptionArabic!: string | null;
  readonly descriptionEnglish!: string | null;
  readonly priceKurdish!: string | null;
  readonly priceArabic!: string | null;
  readonly priceEnglish!: string | null;
  readonly discountKurdish!: string | null;
  readonly discountArabic!: string | null;
  readonly discountEnglish!: string | null;
  /**
   * `readonly` protects the reference only; the array itself can still be changed by whoever holds
   * it.
   */
  readonly images!: ProductImageEntity[];
  readonly details!: ProductDetailEntity[];
  readonly storeId!: number;
  readonly categoryId!: number;
  readonly cityId!: number | null;
  readonly districtId!: number | null;
  readonly subCategoryId!: number | null;

  constructor(f: ProductFields) {
    copyFields(this, f, productFieldNames);
  }

  get currentName(): string {
    return textInLanguage(this, 'name', currentLanguage());
  }

  get currentPrice(): string {
    return textInLanguage(this, 'price', currentLanguage());
  }

  get currentdescription(): string {
    return textInLanguage(this, 'description', currentLanguage());
  }

  get currentdiscount(): string {
    return textInLanguage(this, 'discount', currentLanguage());
  }

  /**
   * Null, and a plain object with the same id, give false because of the `instanceof` test.
   */
  equals(other: unknown): boolean {
    return other instanceof ProductEntity && other.id === this.id;
  }
}
