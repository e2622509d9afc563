/*
 * Carries a plan between the server's JSON and the domain entity: JSON is checked on the way in,
 * and both directions keep the same thirteen fields. The shared list of field names drives the
 * copying, so a new field must be added there as well as declared here.
 */
import { asObject, readNumber, readTextOrNull } from '@/core/json/json-readers';
import { readThreeLanguages, threeLanguagesJson } from '@/core/json/names';
import { copyFields, ValueRecord } from '@/core/models/value-record';
import {
  PlanEntity,
  type PlanFields,
  planFieldNames,
} from '@/features/plan/domain/entities/plan-entity';

/** A plan as the server sends it. */
export class PlanModel extends ValueRecord implements PlanFields {
  protected readonly kind = 'PlanModel';
  protected readonly fieldNames = planFieldNames;
  /**
   * The exclamation mark is needed because copyFields does the assigning, which the type checker
   * cannot see.
   */
  readonly id!: number;
  readonly nameKurdish!: string | null;
  readonly nameArabic!: string | null;
  readonly nameEnglish!: string | null;
  readonly priceKurdish!: string | null;
  readonly priceArabic!: string | null;
  readonly priceEnglish!: string | null;
  readonly sizeKurdish!: string | null;
  readonly sizeArabic!: string | null;
  readonly sizeEnglish!: string | null;
  readonly descriptionKurdish!: string | null;
  readonly descriptionArabic!: string | null;
  readonly descriptionEnglish!: string | null;

  constructor(f: PlanFields) {
    super();
    // Must follow super(): the field declarations above may be set to undefined when it returns,
    // which would wipe values copied earlier.
    copyFields(this, f, planFieldNames);
  }

  static fromJson(value: unknown): PlanModel {
    const json = asObject(value, 'plan');
    return new PlanModel({
      id: readNumber(json, 'id'),
      ...readThreeLanguages(json, 'name', readTextOrNull),
      ...readThreeLanguages(json, 'price', readTextOrNull),
      ...readThreeLanguages(json, 'size', readTextOrNull),
      ...readThreeLanguages(json, 'description', readTextOrNull),
    });
  }

  static fromEntity(e: PlanEntity): PlanModel {
    // An entity has all the plan fields, so it serves as the constructor's argument.
    return new PlanModel(e);
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      ...threeLanguagesJson(this, 'name'),
      ...threeLanguagesJson(this, 'price'),
      ...threeLanguagesJson(this, 'size'),
      ...threeLanguagesJson(this, 'description'),
    };
  }

  toEntity(): PlanEntity {
    return new PlanEntity(this);
  }
}
