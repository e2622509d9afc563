// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { Role } from '../roles';
import { catalogueServer } from './catalogue-test-kit';

/**
 * Both report tests go through this one kit. The listing test expects the seed's counts untouched,
 * so it has to stand before the test that deletes a product's reports.
 */
const kit = catalogueServer();
// The seed's reports per product (importing the seed here would run it before the products').
const seedCounts = [10, 4, 1];
const { post, userWith } = kit;

/**
 * The part of a reported product that the tests read, with its reports nested inside it.
 */
interface Reported {
  id: number;
  name_kurdish: string;
  images: unknown[];
  reports: { id: number; type: string; description: string | null; created_at: string }[];
}

describe('reports', () => {
  it('lists the reported products, last reported first, each whole with its reports in order', async () => {
    const res = await post('reports', {}, await userWith(Role.reports));
    expect(res.status).toBe(200);
    expect(res.body.total).toBe(seedCounts.length);
    expect(res.body.current_page).toBe(1);
    const data = res.body.data as Reported[];
    // The counts are compared in list order. That order comes from each product's newest report
    // id, not from how many reports it has.
    expect(data.map((p) => p.reports.length)).toEqual(seedCounts);
    const first = data[0]!;
    expect(typeof first.name_kurdish).toBe('string');
    expect(Array.isArray(first.images)).toBe(true);
    const ids = first.reports.map((r) => r.id);
    // sort() works in place, so it gets a copy; otherwise the ids would be compared with
    // themselves. The numeric comparator is needed because the default one would put 10 before 9.
    expect([...ids].sort((a, b) => a - b)).toEqual(ids);
    expect(first.reports.some((r) => r.description === null)).toBe(true);
    expect(Number.isNaN(Date.parse(first.reports[0]!.created_at))).toBe(false);
    // Three products fit on the first page of ten, so page 2 is empty while the total still says
    // 3.
    const page2 = await post('reports', { page: '2' }, await userWith(Role.reports));
    expect(page2.body).toMatchObject({ data: [], current_page: 2, total: seedCounts.length });
  });

  it('deleting a product’s reports takes it off the list and leaves the product', async () => {
    const token = await userWith(Role.reports);
    const before = (await post('reports', {}, token)).body.data as Reported[];
    const id = before[1]!.id;
    const res = await post('deleteProductReports', { product_id: String(id) }, token);
    expect(res.status).toBe(200);
    const after = await post('reports', {}, token);
    expect((after.body.data as Reported[]).map((p) => p.id)).not.toContain(id);
    // The total counts products, not reports: it drops from 3 to 2 although the second product had
    // four reports.
    expect(after.body.total).toBe(before.length - 1);
    const products = await post('getProduct', {});
    expect(products.status).toBe(200);
  });

  it.each(['reports', 'deleteProductReports'])('%s needs a token and role 13', async (name) => {
    expect((await post(name, { product_id: '1' })).status).toBe(401);
    expect((await post(name, { product_id: '1' }, await userWith(Role.feedback))).status).toBe(403);
  });
});
