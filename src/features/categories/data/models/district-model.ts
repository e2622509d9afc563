/*
 * Carries a district between JSON, where its city is under city_id, and the domain entity, where
 * it is cityId. The list helpers at the end apply the single-record conversions in order for the
 * city model.
 */
import { namesJson, readNames } from '@/core/json/names';
import { asObject, parseToInt, readNumber } from '@/core/json/json-readers';
import { copyFields, ValueRecord } from '@/core/models/value-record';
import {
  DistrictEntity,
  type DistrictFields,
} from '@/features/categories/domain/entities/district-entity';

/** A district's city id is whole decimal, as a number or as text; anything else gives 0. */
function _cityIdFromJson(value: unknown): number {
  return parseToInt(value);
}

const districtModelFields = ['id', 'nameKurdish', 'nameArabic', 'nameEnglish', 'cityId'] as const;

export class DistrictModel extends ValueRecord implements DistrictFields {
  protected readonly kind = 'DistrictModel';
  protected readonly fieldNames = districtModelFields;
  readonly id!: number;
  readonly nameKurdish!: string;
  readonly nameArabic!: string;
  readonly nameEnglish!: string;
  readonly cityId!: number;

  constructor(f: DistrictFields) {
    super();
    // Must follow super(), and the field list must name every field: the "!" declarations silence
    // the compiler, so a name left out would stay undefined without a type error.
    copyFields(this, f, districtModelFields);
  }

  static fromJson(value: unknown): DistrictModel {
    const json = asObject(value, 'district');
    return new DistrictModel({
      id: readNumber(json, 'id'),
      ...readNames(json),
      cityId: _cityIdFromJson(json['city_id']),
    });
  }

  /**
   * The entity can be passed whole because the constructor goes by the listed field names.
   */
  static fromEntity(e: DistrictEntity): DistrictModel {
    return new DistrictModel(e);
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      ...namesJson(this),
      city_id: this.cityId,
    };
  }

  toEntity(): DistrictEntity {
    return new DistrictEntity(this);
  }
}

/**
 * If one record's reader throws, the whole list fails; no element is skipped.
 */
export function fromJsonDistricts(list: readonly unknown[]): DistrictModel[] {
  return list.map((d) => DistrictModel.fromJson(d));
}

export function toJsonDistricts(list: readonly DistrictModel[]): Record<string, unknown>[] {
  return list.map((d) => d.toJson());
}
