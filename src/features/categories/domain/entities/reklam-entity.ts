import { copyFields } from '@/core/models/value-record';
export interface ReklamFields {
  id: number;
  image: string;
  size: number;
  reklamOrder: number;
}

const reklamFieldNames = ['id', 'image', 'size', 'reklamOrder'] as const;

/** An advertisement picture shown between products. */
export class ReklamEntity implements ReklamFields {
  readonly id!: number;
  /** Picture path under the storage base. */
  readonly image!: string;
  readonly size!: number;
  readonly reklamOrder!: number;

  constructor(f: ReklamFields) {
    copyFields(this, f, reklamFieldNames);
  }

  /** The entity's own map form (its order key is spelled "reklamOrder"); no request uses it. */
  toJson(): Record<string, unknown> {
    return { id: this.id, image: this.image, size: this.size, reklamOrder: this.reklamOrder };
  }
}
