import { readDateOrNull } from '@/core/json/date-reader';
import type { DateTime } from '@/core/json/date-reader';
import { asObject, parseToInt, parseToIntNull, readNumber } from '@/core/json/json-readers';
import { copyFields, ValueRecord } from '@/core/models/value-record';
import {
  PlanCodeEntity,
  type PlanCodeFields,
  planCodeFieldNames,
} from '@/features/plan-code/domain/entities/plan-code-entity';

const wholeDecimal = /^\s*[+-]?\d+\s*$/;

/**
 * A plan code as decimal text, whether the server sent text or a number; anything else reads
 * as "0", as other counts do. Text is kept digit for digit, past what a double holds exactly.
 */
export function planCodeText(value: unknown): string {
  if (typeof value === 'number' && Number.isInteger(value)) return BigInt(value).toString();
  if (typeof value === 'string' && wholeDecimal.test(value)) return BigInt(value.trim()).toString();
  return '0';
}

export class PlanCodeModel extends ValueRecord implements PlanCodeFields {
  protected readonly kind = 'PlanCodeModel';
  protected readonly fieldNames = planCodeFieldNames;
  readonly id!: number;
  readonly size!: number;
  readonly code!: string;
  readonly months!: number;
  readonly usedAt!: DateTime | null;
  readonly storeId!: number | null;
  readonly cityId!: number;
  readonly districtId!: number;

  constructor(f: PlanCodeFields) {
    super();
    copyFields(this, f, planCodeFieldNames);
  }

  static fromJson(value: unknown): PlanCodeModel {
    const json = asObject(value, 'plan code');
    return new PlanCodeModel({
      id: readNumber(json, 'id'),
      size: parseToInt(json['size']),
      code: planCodeText(json['code']),
      months: parseToInt(json['months']),
      usedAt: readDateOrNull(json, 'used_at'),
      storeId: parseToIntNull(json['store_id']),
      cityId: parseToInt(json['city_id']),
      districtId: parseToInt(json['district_id']),
    });
  }

  static fromEntity(e: PlanCodeEntity): PlanCodeModel {
    return new PlanCodeModel(e);
  }

  /** The code goes as text, so that it reads back digit for digit. */
  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      size: this.size,
      code: this.code,
      months: this.months,
      used_at: this.usedAt?.toIso8601String() ?? null,
      store_id: this.storeId,
      city_id: this.cityId,
      district_id: this.districtId,
    };
  }

  toEntity(): PlanCodeEntity {
    return new PlanCodeEntity(this);
  }
}
