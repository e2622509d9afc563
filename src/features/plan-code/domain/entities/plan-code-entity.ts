import type { DateTime } from '@/core/json/date-reader';
import { copyFields } from '@/core/models/value-record';

export interface PlanCodeFields {
  id: number;
  /** Storage granted, in whole megabytes. */
  size: number;
  /**
   * The number the owner types, as decimal text: codes can be longer than a double holds
   * exactly, so they are never turned into numbers.
   */
  code: string;
  /** Months of validity granted. */
  months: number;
  /** Null while the code is unused. */
  usedAt: DateTime | null;
  /** The store that used the code; null while unused. */
  storeId: number | null;
  cityId: number;
  districtId: number;
}

export const planCodeFieldNames = [
  'id',
  'size',
  'code',
  'months',
  'usedAt',
  'storeId',
  'cityId',
  'districtId',
] as const satisfies readonly (keyof PlanCodeFields)[];

/** A plan code that the administrators had the server issue for a size, months and place. */
export class PlanCodeEntity implements PlanCodeFields {
  readonly id!: number;
  readonly size!: number;
  readonly code!: string;
  readonly months!: number;
  readonly usedAt!: DateTime | null;
  readonly storeId!: number | null;
  readonly cityId!: number;
  readonly districtId!: number;

  constructor(f: PlanCodeFields) {
    copyFields(this, f, planCodeFieldNames);
  }
}
