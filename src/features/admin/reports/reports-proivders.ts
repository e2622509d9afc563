import { type DateTime, readDate } from '@/core/json/date-reader';
import {
  asObject,
  type JsonObject,
  JsonTypeError,
  readInt,
  readList,
  readText,
} from '@/core/json/json-readers';
import { AppException } from '@/core/errors/exceptions';
import { jsonOf } from '@/core/network/answers';
import { apiClientProvider } from '@/core/network/network-providers';
import { pageFields } from '@/core/paging/paged-param';
import { AsyncNotifier, notifierProvider } from '@/core/state/holder-provider';
import { sessionProvider } from '@/global/session-provider';
import type { ProductEntity } from '@/features/products/domain/entities/product-entity';
import { productReaderProvider } from '@/features/products/presentation/providers/product-providers';
import { ReportParams } from './report-params';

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

/** The "data" list and the counts of a "reports" answer; any ill-formed key fails the read. */
function readAnswer(
  body: unknown,
  readProduct: (json: unknown) => ProductEntity,
): { items: ReportProduct[]; total: number; page: number } {
  const json = asObject(body, 'server answer');
  return {
    items: readList(json, 'data', (item) => ReportProduct.fromJson(item, readProduct)),
    total: readInt(json, 'total'),
    page: readInt(json, 'current_page'),
  };
}

/**
 * The reported products, page by page. It posts through the API client directly, with the
 * signed-in user's token read at each call. Loading more stops once the list holds the total or
 * a page came back empty, so the end of the list does not ask the server again and again.
 */
export class Reports extends AsyncNotifier<ReportParams> {
  /** Set when a next page brought nothing: the server has no more. */
  private exhausted = false;

  private post(path: string, body: ReadonlyArray<readonly [string, string]> = []) {
    return this.store
      .get(apiClientProvider)
      .post(path, { body, token: this.store.get(sessionProvider).token });
  }

  protected async build(): Promise<ReportParams> {
    this.exhausted = false;
    const res = await this.post('reports');
    if (res.status !== 200) throw new AppException('No Data');
    const answer = readAnswer(jsonOf(res), this.store.get(productReaderProvider));
    return new ReportParams(answer.total, answer.page, answer.items);
  }

  /** The first page again, the list restarting; the list on show stays until it comes. */
  refresh(): Promise<void> {
    return this.rebuild(true);
  }

  /** Whether a next page could bring more. */
  get hasMore(): boolean {
    const held = this.current;
    if (this.exhausted) return false;
    return held === undefined || held.reportProducts.length < held.total;
  }

  /**
   * Asks for the page after the last one and appends it to the list current when the answer
   * comes. A refused page changes nothing; a failed connection or unreadable answer fails the
   * call and changes nothing.
   */
  async loadMore(): Promise<void> {
    const state = this.state;
    if (state.status === 'error' && state.value === undefined) throw state.error;
    if (!this.hasMore) return;
    const page = (this.current?.page ?? 1) + 1;
    const res = await this.post('reports', pageFields('reports', page));
    if (res.status !== 200) return;
    const answer = readAnswer(jsonOf(res), this.store.get(productReaderProvider));
    const held = this.current;
    if (answer.items.length === 0) this.exhausted = true;
    if (held === undefined) {
      this.publishData(new ReportParams(answer.total, answer.page, []));
      return;
    }
    held.reportProducts.push(...answer.items);
    this.publishData(new ReportParams(answer.total, answer.page, held.reportProducts));
  }

  /**
   * Deletes the product's reports on the server and takes every entry of that product out of
   * the list; the total stays as the server last counted it.
   */
  async deleteProduct(productId: number): Promise<boolean> {
    const res = await this.post('deleteProductReports', [['product_id', String(productId)]]);
    if (res.status !== 200) return false;
    const held = this.current;
    const list = held?.reportProducts ?? [];
    for (let i = list.length - 1; i >= 0; i--) {
      if (list[i]!.product.id === productId) list.splice(i, 1);
    }
    this.publishData(new ReportParams(held?.total ?? 0, held?.page ?? 1, list));
    return true;
  }
}

export const reportsProvider = notifierProvider<ReportParams, Reports>(
  'reportsProvider',
  (store, state) => new Reports(store, state),
);
