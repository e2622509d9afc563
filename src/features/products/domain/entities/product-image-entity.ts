import { copyFields } from '@/core/models/value-record';

export interface ProductImageFields {
  id: number;
  /** Relative to the storage base. */
  image: string;
  /** Bytes. */
  size: number;
  productId: number;
}

const productImageFieldNames = ['id', 'image', 'size', 'productId'] as const;

/** One picture of a product; the first of a product's pictures is its cover on the cards. */
export class ProductImageEntity implements ProductImageFields {
  readonly id!: number;
  readonly image!: string;
  readonly size!: number;
  readonly productId!: number;

  constructor(f: ProductImageFields) {
    copyFields(this, f, productImageFieldNames);
  }
}
