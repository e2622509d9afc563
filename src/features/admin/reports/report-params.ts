import type { ReportProduct } from './data/models/report-model';

/**
 * The reported products loaded so far: the server's count, the last page it reported, and the
 * entries in answer order. Successive states share one list, changed in place.
 */
export class ReportParams {
  constructor(
    readonly total: number,
    readonly page: number,
    readonly reportProducts: ReportProduct[],
  ) {}
}
