// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { accountWith, postForm, startTestServer, type TestServer } from '../test-server';
import { maxReportDescription, reportReasons } from './reports';

/**
 * One server serves every test here and the reports pile up in its database, so the tests look at
 * the newest row and never at a row count.
 */
let test: TestServer;

beforeAll(async () => {
  test = await startTestServer('reports');
});
afterAll(() => test.close());

const report = (fields: Record<string, string>, token?: string) =>
  postForm(test.server.url, 'add-report', fields, token);

/**
 * The columns that depend on the form and the token. The id and the timestamps are left out, so a
 * whole row can be compared with toEqual.
 */
interface Stored {
  product_id: number;
  user_id: number | null;
  type: string;
  description: string | null;
}

/** The latest stored report. */
function lastReport(): Stored {
  // Reads through a connection of its own, closed even when the query throws. Ids only grow
  // (AUTOINCREMENT), so the first row in descending order is the last one filed.
  const db = test.openDb();
  try {
    return db
      .prepare(
        'SELECT product_id, user_id, type, description FROM product_reports ORDER BY id DESC',
      )
      .get() as Stored;
  } finally {
    db.close();
  }
}

describe('add-report', () => {
  it('files a signed-out report with no reporter, answering 200', async () => {
    const res = await report({ product_id: '1', type: 'توندوتیژی', description: 'Too much' });
    expect(res.status).toBe(200);
    // The whole row is compared: the product id sent as text comes back as a number, and the
    // missing reporter as null.
    expect(lastReport()).toEqual({
      product_id: 1,
      user_id: null,
      type: 'توندوتیژی',
      description: 'Too much',
    });
  });

  it('takes the reporter from the token and never from the user_id the form names', async () => {
    const me = await accountWith(test);
    const other = await accountWith(test);
    // The form names the other account while the token belongs to the first, so the stored id
    // shows which of the two was believed.
    const res = await report(
      { product_id: '2', type: 'هیتر', user_id: String(other.id) },
      me.token,
    );
    expect(res.status).toBe(200);
    expect(lastReport()).toMatchObject({ product_id: 2, user_id: me.id, description: null });
  });

  it('files a user_id sent without a token as an anonymous report', async () => {
    const someone = await accountWith(test);
    await report({ product_id: '3', type: 'کۆپیڕایت', user_id: String(someone.id) });
    expect(lastReport()).toMatchObject({ product_id: 3, user_id: null });
  });

  it('takes an empty bearer token as no sign-in', async () => {
    // The endpoint answers 401 for a token without a user, so an empty token has to reach it as no
    // token at all.
    const res = await report({ product_id: '4', type: 'هیتر' }, '');
    expect(res.status).toBe(200);
    expect(lastReport()).toMatchObject({ product_id: 4, user_id: null });
  });

  it('refuses a token that is not a live sign-in', async () => {
    expect((await report({ product_id: '1', type: 'هیتر' }, 'not-a-token')).status).toBe(401);
  });

  it.each(reportReasons)('takes the reason "%s"', async (reason) => {
    expect((await report({ product_id: '5', type: reason })).status).toBe(200);
    // The reason is stored word for word, in the same wording the list offers.
    expect(lastReport().type).toBe(reason);
  });

  // Each case breaks one rule. "1 OR 1=1" must not be read as its leading 1, "Violence" fails
  // because only the Kurdish wordings are accepted, and the long description is one character over
  // the limit.
  it.each([
    ['no product', { type: 'هیتر' }],
    ['an unknown product', { product_id: '999999', type: 'هیتر' }],
    ['a product id that is no number', { product_id: '1 OR 1=1', type: 'هیتر' }],
    ['no reason', { product_id: '1' }],
    ['a reason the app does not offer', { product_id: '1', type: 'Violence' }],
    [
      'a description over the limit',
      { product_id: '1', type: 'هیتر', description: 'x'.repeat(maxReportDescription + 1) },
    ],
  ])('refuses %s with 422 and files nothing', async (_case, fields) => {
    // By now the newest row is for product 5, from the reasons above. The refused cases name
    // product 1, 999999 or none, so a row filed by mistake would differ from it even without
    // comparing ids.
    const before = lastReport();
    expect((await report(fields as Record<string, string>)).status).toBe(422);
    expect(lastReport()).toEqual(before);
  });
});
