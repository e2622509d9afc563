/*
 * Carries one advertisement between the server's JSON, this model and ReklamEntity: fromJson and
 * fromEntity both end in the constructor, and toJson writes the same four keys that fromJson
 * reads, so its output can be read back.
 */
import { asObject, readNumber, readText } from '@/core/json/json-readers';
import { copyFields, ValueRecord } from '@/core/models/value-record';
import {
  ReklamEntity,
  type ReklamFields,
} from '@/features/categories/domain/entities/reklam-entity';

/**
 * This list drives both the constructor's copy and fieldNames, so a new field must be added here
 * as well as declared, or the constructor leaves it unset.
 */
const reklamModelFields = ['id', 'image', 'size', 'reklamOrder'] as const;

export class ReklamModel extends ValueRecord implements ReklamFields {
  protected readonly kind = 'ReklamModel';
  protected readonly fieldNames = reklamModelFields;
  readonly id!: number;
  readonly image!: string;
  readonly size!: number;
  readonly reklamOrder!: number;

  constructor(f: ReklamFields) {
    super();
    copyFields(this, f, reklamModelFields);
  }

  static fromJson(value: unknown): ReklamModel {
    const json = asObject(value, 'reklam');
    return new ReklamModel({
      id: readNumber(json, 'id'),
      image: readText(json, 'image'),
      size: readNumber(json, 'size'),
      reklamOrder: readNumber(json, 'reklam_order'),
    });
  }

  static fromEntity(e: ReklamEntity): ReklamModel {
    return new ReklamModel(e);
  }

  toJson(): Record<string, unknown> {
    return { id: this.id, image: this.image, size: this.size, reklam_order: this.reklamOrder };
  }

  toEntity(): ReklamEntity {
    return new ReklamEntity(this);
  }
}
