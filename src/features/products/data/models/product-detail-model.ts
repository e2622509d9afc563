import { asObject, readNumber, readNumberOrNull, readTextOrNull } from '@/core/json/json-readers';
import { copyFields, ValueRecord } from '@/core/models/value-record';
import {
  ProductDetailEntity,
  type ProductDetailFields,
} from '@/features/products/domain/entities/product-detail-entity';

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
    copyFields(this, f, productDetailModelFields);
  }

  static fromJson(value: unknown): ProductDetailModel {
    const json = asObject(value, 'detail row');
    return new ProductDetailModel({
      id: readNumber(json, 'id'),
      keyKurdish: readTextOrNull(json, 'key_kurdish'),
      keyArabic: readTextOrNull(json, 'key_arabic'),
      keyEnglish: readTextOrNull(json, 'key_english'),
      valueKurdish: readTextOrNull(json, 'value_kurdish'),
      valueArabic: readTextOrNull(json, 'value_arabic'),
      valueEnglish: readTextOrNull(json, 'value_english'),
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
      key_kurdish: this.keyKurdish,
      key_arabic: this.keyArabic,
      key_english: this.keyEnglish,
      value_kurdish: this.valueKurdish,
      value_arabic: this.valueArabic,
      value_english: this.valueEnglish,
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
