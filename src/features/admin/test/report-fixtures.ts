/*
 * Builds server answers for the reports screens, nested from one report up to a page, with `over`
 * spread last so that a test can replace a field.
 */
import { productJson } from '@/features/products/test/product-fixtures';

/**
 * reportedJson(7, 2) calls this with 700 and 701, from productId * 100 + i.
 */
export const reportJson = (id: number, over: Record<string, unknown> = {}) => ({
  id,
  type: 'زانیاری هەڵە',
  description: 'هەڵەیە',
  user_id: 4,
  created_at: '2026-01-02T10:00:00.000000Z',
  updated_at: '2026-01-02T10:00:00.000000Z',
  ...over,
});

/** A reported product with `count` reports. */
export const reportedJson = (productId: number, count = 1, over: Record<string, unknown> = {}) => ({
  ...productJson(productId),
  reports: Array.from({ length: count }, (_, i) => reportJson(productId * 100 + i)),
  ...over,
});

/** One answer page of "reports". */
export const reportsPage = (ids: readonly number[], total: number, page = 1) => ({
  body: { data: ids.map((id) => reportedJson(id)), total, current_page: page },
});
