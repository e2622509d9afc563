/*
 * Carries one detail row of a product between the server's JSON, an immutable record and the
 * domain entity. The field list below drives both the copying in the constructor and the field
 * names handed to the base class, so the three conversions share one definition of the row.
 */
import { asObject, readNumber, readNumberOrNull, readTextOrNull } from '@/core/json/json-readers';
import { readThreeLanguages, threeLanguagesJson } from '@/core/json/names';
import { copyFields, ValueRecord } from '@/core/models/value-record';
import {
  ProductDetailEntity,
  type ProductDetailFields,
} from '@/features/products/domain/entities/product-detail-entity';

/**
 * A field declared on the class but left out of this list would not be copied and would stay
 * undefined.
 */
const productDetailModelFields = [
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

export class ProductDetailModel extends ValueRecord implements ProductDetailFields {
  protected readonly kind = 'ProductDetailModel';
  protected readonly fieldNames = productDetailModelFields;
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
    super();
    // Runs after super() because the subclass's own fields are set up as super() returns. The
    // compiler cannot see these assignments, hence the "!" on each field.
    copyFields(this, f, productDetailModelFields);
  }

  static fromJson(value: unknown): ProductDetailModel {
    const json = asObject(value, 'detail row');
    // The two ids are required and a missing one throws, while absent texts and a null icon become
    // null.
    return new ProductDetailModel({
      id: readNumber(json, 'id'),
      ...readThreeLanguages(json, 'key', readTextOrNull),
      ...readThreeLanguages(json, 'value', readTextOrNull),
      iconId: readNumberOrNull(json, 'icon_id'),
      productId: readNumber(json, 'product_id'),
    });
  }

  static fromEntity(e: ProductDetailEntity): ProductDetailModel {
    return new ProductDetailModel(e);
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      ...threeLanguagesJson(this, 'key'),
      ...threeLanguagesJson(this, 'value'),
      icon_id: this.iconId,
      product_id: this.productId,
    };
  }

  toEntity(): ProductDetailEntity {
    return new ProductDetailEntity(this);
  }
}

/** A product's "details": each element must be a detail object. */
export function fromJsonDetail(list: readonly unknown[]): ProductDetailModel[] {
  return list.map((e) => ProductDetailModel.fromJson(e));
}
