import { type DateTime, readDate } from '@/core/json/date-reader';
import {
  asObject,
  type JsonObject,
  JsonTypeError,
  readInt,
  readList,
  readText,
} from '@/core/json/json-readers';
import type { ProductEntity } from '@/features/products/domain/entities/product-entity';

/** A key that may be null or missing but, when given, must be of its form. */
function nullable(json: JsonObject, key: string, form: 'string' | 'integer'): void {
  const v = json[key];
  if (v === undefined || v === null) return;
  const ok = form === 'string' ? typeof v === 'string' : Number.isInteger(v);
  if (!ok) throw new JsonTypeError(`"${key}" must be ${form} or null, got ${JSON.stringify(v)}`);
}

/** One report filed against a product. Its numbers must come as JSON integers, never as text. */
export class ReportModel {
  constructor(
    readonly id: number,
    /** The reason as the reporter's app sent it. */
    readonly type: string,
    /** The reporter's own text; empty when there is none. */
    readonly description: string,
    readonly createdAt: DateTime,
  ) {}

  static fromJson(json: JsonObject): ReportModel {
    nullable(json, 'description', 'string');
    nullable(json, 'user_id', 'integer');
    // Read to check its form, and not kept.
    readDate(json, 'updated_at');
    return new ReportModel(
      readInt(json, 'id'),
      readText(json, 'type'),
      (json['description'] as string | null | undefined) ?? '',
      readDate(json, 'created_at'),
    );
  }
}

/** A reported product: the product whole, with the reports filed against it in answer order. */
export class ReportProduct {
  constructor(
    /** Read whole by the products' own reader. */
    readonly product: ProductEntity,
    readonly reports: ReportModel[],
  ) {}

  static fromJson(json: JsonObject, readProduct: (json: unknown) => ProductEntity): ReportProduct {
    return new ReportProduct(readProduct(json), readList(json, 'reports', ReportModel.fromJson));
  }
}

/** One page of a "reports" answer: its "data" list and the server's counts. */
export interface ReportsAnswer {
  items: ReportProduct[];
  total: number;
  page: number;
}

/** Reads a "reports" answer; any ill-formed key fails the read. */
export function readReportsAnswer(
  body: unknown,
  readProduct: (json: unknown) => ProductEntity,
): ReportsAnswer {
  const json = asObject(body, 'server answer');
  return {
    items: readList(json, 'data', (item) => ReportProduct.fromJson(item, readProduct)),
    total: readInt(json, 'total'),
    page: readInt(json, 'current_page'),
  };
}
