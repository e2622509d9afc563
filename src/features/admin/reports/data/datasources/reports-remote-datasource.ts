import { expectStatus, jsonOf } from '@/core/network/answers';
import type { ApiClient } from '@/core/network/api-client';
import { pageFields } from '@/core/paging/paged-param';
import type { ProductEntity } from '@/features/products/domain/entities/product-entity';
import { readReportsAnswer, type ReportsAnswer } from '../models/report-model';

/** The reported products, and the deletion of a product's reports. */
export interface ReportsRemoteDatasource {
  /** A page of the reported products: the first asks for no page, the later ones by number. */
  getReports(token: string, page?: number): Promise<ReportsAnswer>;
  /** Deletes every report filed against the product. */
  deleteProductReports(productId: number, token: string): Promise<true>;
}

/** Each call throws on a status other than 200, and on an answer it cannot read. */
export class ReportsRemoteDatasourceImpl implements ReportsRemoteDatasource {
  constructor(
    private readonly client: ApiClient,
    private readonly readProduct: (json: unknown) => ProductEntity,
  ) {}

  async getReports(token: string, page?: number): Promise<ReportsAnswer> {
    const res = await this.client.post('reports', { body: pageFields('reports', page), token });
    expectStatus(res, 200, 'No Data');
    return readReportsAnswer(jsonOf(res), this.readProduct);
  }

  async deleteProductReports(productId: number, token: string): Promise<true> {
    const res = await this.client.post('deleteProductReports', {
      body: [['product_id', String(productId)]],
      token,
    });
    expectStatus(res, 200, 'fail');
    return true;
  }
}
