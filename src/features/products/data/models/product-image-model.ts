/*
 * Holds one picture of a product as an immutable record and converts it from and to server JSON
 * and the domain entity. All four fields are required, so a picture lacking its path or carrying
 * its size as text is refused instead of being filled in.
 */
import { asObject, readNumber, readText } from '@/core/json/json-readers';
import { copyFields, ValueRecord } from '@/core/models/value-record';
import {
  ProductImageEntity,
  type ProductImageFields,
} from '@/features/products/domain/entities/product-image-entity';

const productImageModelFields = ['id', 'image', 'size', 'productId'] as const;

export class ProductImageModel extends ValueRecord implements ProductImageFields {
  protected readonly kind = 'ProductImageModel';
  protected readonly fieldNames = productImageModelFields;
  readonly id!: number;
  readonly image!: string;
  readonly size!: number;
  readonly productId!: number;

  constructor(f: ProductImageFields) {
    super();
    // Fills the "!" fields above from the shared name list; a name missing there would leave its
    // field undefined.
    copyFields(this, f, productImageModelFields);
  }

  static fromJson(value: unknown): ProductImageModel {
    const json = asObject(value, 'picture');
    return new ProductImageModel({
      id: readNumber(json, 'id'),
      image: readText(json, 'image'),
      size: readNumber(json, 'size'),
      productId: readNumber(json, 'product_id'),
    });
  }

  static fromEntity(e: ProductImageEntity): ProductImageModel {
    return new ProductImageModel(e);
  }

  toJson(): Record<string, unknown> {
    return { id: this.id, image: this.image, size: this.size, product_id: this.productId };
  }

  toEntity(): ProductImageEntity {
    return new ProductImageEntity(this);
  }
}

/** A product's "images": each element must be a picture object. */
export function fromJsonImage(list: readonly unknown[]): ProductImageModel[] {
  // One unreadable picture throws out of the map, so the whole list fails and no shortened one is
  // returned.
  return list.map((e) => ProductImageModel.fromJson(e));
}
