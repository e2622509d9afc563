import { expectStatus } from '@/core/network/answers';
import type { ApiClient, FormFields } from '@/core/network/api-client';

/** The signed-in reporter, or null while nobody is signed in. */
export interface Reporter {
  id: number;
  token: string;
}

/**
 * The "add-report" request. Signed out it carries no token at all, so no Authorization header
 * goes out (the server files the report as anonymous); the description goes only when typed.
 */
export function reportRequest(
  productId: number,
  reason: string,
  description: string,
  reporter: Reporter | null,
): { body: FormFields; token?: string } {
  const body: (readonly [string, string])[] = [
    ['product_id', String(productId)],
    ['type', reason],
  ];
  if (description !== '') body.push(['description', description]);
  if (reporter === null) return { body };
  body.push(['user_id', String(reporter.id)]);
  return { body, token: reporter.token };
}

/** Anyone's report against a product, signed in or not. */
export interface ProductReportRemoteDatasource {
  /**
   * Files the report with its reason, sent in its Kurdish wording; true once the server took it
   * (200), thrown otherwise.
   */
  addReport(
    productId: number,
    reason: string,
    description: string,
    reporter: Reporter | null,
  ): Promise<true>;
}

export class ProductReportRemoteDatasourceImpl implements ProductReportRemoteDatasource {
  constructor(private readonly client: ApiClient) {}

  async addReport(
    productId: number,
    reason: string,
    description: string,
    reporter: Reporter | null,
  ): Promise<true> {
    const res = await this.client.post(
      'add-report',
      reportRequest(productId, reason, description, reporter),
    );
    expectStatus(res, 200, 'fail');
    return true;
  }
}
