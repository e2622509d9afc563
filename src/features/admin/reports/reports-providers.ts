import { AppException } from '@/core/errors/exceptions';
import { apiClientProvider } from '@/core/network/network-providers';
import { AsyncNotifier, notifierProvider, serviceProvider } from '@/core/state/holder-provider';
import { productReaderProvider } from '@/features/products/presentation/providers/product-providers';
import { sessionProvider } from '@/global/session-provider';
import { ReportsRemoteDatasourceImpl } from './data/datasources/reports-remote-datasource';
import { ReportParams } from './report-params';

const reportsRemoteDatasourceProvider = serviceProvider(
  'reportsRemoteDatasourceProvider',
  (get) => new ReportsRemoteDatasourceImpl(get(apiClientProvider), get(productReaderProvider)),
);

/**
 * The server's refusal, which the data source raises for a status other than 200, as `value`;
 * a failed connection or an unreadable answer stays a failure.
 */
function refusedAs<T>(value: T): (error: unknown) => T {
  return (error) => {
    if (error instanceof AppException) return value;
    throw error;
  };
}

/**
 * The reported products, page by page, with the signed-in user's token read at each call.
 * Loading more stops once the list holds the total or a page came back empty, so the end of the
 * list does not ask the server again and again.
 */
export class Reports extends AsyncNotifier<ReportParams> {
  /** Set when a next page brought nothing: the server has no more. */
  private exhausted = false;

  private get remote() {
    return this.store.get(reportsRemoteDatasourceProvider);
  }

  private get token() {
    return this.store.get(sessionProvider).token;
  }

  protected async build(): Promise<ReportParams> {
    this.exhausted = false;
    const answer = await this.remote.getReports(this.token);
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
    const answer = await this.remote.getReports(this.token, page).catch(refusedAs(null));
    if (answer === null) return;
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
    const deleted = await this.remote
      .deleteProductReports(productId, this.token)
      .catch(refusedAs(false));
    if (!deleted) return false;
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
