/*
 * Checks how one reported product is read from JSON: the product and its reports come from the
 * same object, and a malformed key makes the whole read throw.
 */
import { describe, expect, it } from 'vitest';
import { createTestStore } from '@/test/test-store';
import { reportedJson, reportJson } from '@/features/admin/test/report-fixtures';
import { productReaderProvider } from '@/features/products/presentation/providers/product-providers';
import { ReportProduct } from './report-model';

/**
 * The products' own reader from a test store, so the product half is parsed as the screen's holder
 * parses it.
 */
const readProduct = createTestStore().store.get(productReaderProvider);

describe('a reported product', () => {
  it('reads the product whole and its reports in order; a null description is empty', () => {
    const read = ReportProduct.fromJson(
      reportedJson(3, 0, {
        reports: [reportJson(1), reportJson(2, { description: null, user_id: null })],
      }),
      readProduct,
    );
    expect(read.product.id).toBe(3);
    // Report 2 was sent with a null description and a null user id; both are allowed, and the
    // description becomes ''.
    expect(read.reports.map((r) => [r.id, r.description])).toEqual([
      [1, 'هەڵەیە'],
      [2, ''],
    ]);
    expect(read.reports[0]!.createdAt.toDate().toISOString()).toBe('2026-01-02T10:00:00.000Z');
  });

  // The updated_at and user_id rows cover keys that are checked but then dropped.
  it.each([
    ['no reports list', { reports: undefined }],
    ['an id as text', { reports: [reportJson(1, { id: '1' })] }],
    ['a null creation time', { reports: [reportJson(1, { created_at: null })] }],
    ['no updated_at', { reports: [reportJson(1, { updated_at: undefined })] }],
    ['an updated_at that is no date', { reports: [reportJson(1, { updated_at: 'soon' })] }],
    ['a description that is a number', { reports: [reportJson(1, { description: 5 })] }],
    ['a user id as text', { reports: [reportJson(1, { user_id: '4' })] }],
  ])('with %s is unreadable', (_, over) => {
    expect(() => ReportProduct.fromJson(reportedJson(3, 0, over), readProduct)).toThrow();
  });
});
