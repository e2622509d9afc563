// @vitest-environment node
import Database from 'better-sqlite3';
import { afterAll, describe, expect, it } from 'vitest';
import { orderRows, threeLanguages, wholeNumber } from './forms';
import { paginate, withReason } from './records';
import { type ApiRequest, HttpError, json } from './registry';

/**
 * Tests the form readers, the paging and the refusal wrapper directly, without a server. They run
 * on hand-made requests over one small in-memory table, which is filled once and then only read,
 * so the tests do not depend on their order.
 */
const db = new Database(':memory:');
db.exec('CREATE TABLE things (id INTEGER PRIMARY KEY, kind TEXT NOT NULL)');
const insert = db.prepare('INSERT INTO things (kind) VALUES (?)');
// The ids start at 1 but i at 0, so the odd ids 1, 3, 5 and 7 are of kind "even" and 2, 4 and 6 of
// kind "odd". The page tests count on these four "even" rows.
for (let i = 0; i < 7; i++) insert.run(i % 2 ? 'odd' : 'even');
afterAll(() => db.close());

/**
 * Holds only what the functions under test read; the cast hides that the other members of a
 * request are absent.
 */
const request = (fields: Record<string, string>) =>
  ({ db, fields, files: {} }) as unknown as ApiRequest;

/** The status and message of a refusal, or null when the call went through. */
function refusal(call: () => unknown): [number, string] | null {
  try {
    call();
    return null;
  } catch (e) {
    if (e instanceof HttpError) return [e.status, e.message];
    // An error of another kind is a fault in the code under test, so it fails the test instead of
    // passing as a refusal.
    throw e;
  }
}

describe('whole numbers', () => {
  it.each([
    ['12', 12],
    ['-3', -3],
    ['0', 0],
  ])('"%s" reads as %d', (text, value) => {
    expect(wholeNumber(request({ n: text }), 'n')).toBe(value);
  });

  // The last text has 16 digits, one more than the pattern takes. Fifteen digits stay within what
  // a number holds exactly, while this one would read as 10000000000000000.
  it.each(['', '1.5', '1e3', ' 7', '0x10', '12a', '9999999999999999'])(
    '"%s" is refused with 422',
    (text) => {
      expect(refusal(() => wholeNumber(request({ n: text }), 'n'))).toEqual([
        422,
        'The n field must be a whole number.',
      ]);
    },
  );

  it('a missing field takes the fallback when there is one, else is refused', () => {
    expect(wholeNumber(request({}), 'n', 4)).toBe(4);
    expect(refusal(() => wholeNumber(request({}), 'n'))?.[0]).toBe(422);
  });
});

describe('form readers', () => {
  it('three-language texts may be empty but must all be sent', () => {
    expect(
      threeLanguages(request({ name_kurdish: 'ک', name_arabic: '', name_english: 'E' })),
    ).toEqual(['ک', '', 'E']);
    // The two empty texts pass, so the message names the first field that was not sent at all.
    expect(
      refusal(() => threeLanguages(request({ title_kurdish: '', title_arabic: '' }), 'title')),
    ).toEqual([422, 'The title_english field is required.']);
  });

  it('order rows come in index order, and a row without a whole id or order is refused', () => {
    // Index 1 is sent before index 0, and order before id, to show that the sending order does not
    // matter. The "d" row belongs to another name and is left out.
    const rows = orderRows(
      request({
        'c[1][id]': '5',
        'c[1][order]': '2',
        'c[0][order]': '1',
        'c[0][id]': '9',
        'd[0][id]': '1',
      }),
      'c',
    );
    expect(rows).toEqual([
      [9, 1],
      [5, 2],
    ]);
    expect(refusal(() => orderRows(request({ 'c[0][id]': '5' }), 'c'))?.[0]).toBe(422);
  });
});

describe('pages', () => {
  // Four rows match at three a page, so page 2 skips three and holds only id 7.
  const page = (fields: Record<string, string>, pageField: 'page' | 'current_page' = 'page') =>
    paginate(request(fields), {
      pageField,
      perPage: 3,
      columns: 'id, kind',
      from: 'FROM things WHERE kind = ?',
      orderBy: 'id',
      params: ['even'],
    });

  it('counts every match and answers the page asked for by the named field', () => {
    expect(page({})).toEqual({
      data: [
        { id: 1, kind: 'even' },
        { id: 3, kind: 'even' },
        { id: 5, kind: 'even' },
      ],
      total: 4,
      current_page: 1,
    });
    expect(page({ page: '2' }).data).toEqual([{ id: 7, kind: 'even' }]);
    expect(page({ current_page: '2' }, 'current_page').current_page).toBe(2);
    // The other name is not read.
    expect(page({ current_page: '2' }).current_page).toBe(1);
  });

  it('a page beyond the end is empty; a page below 1 is page 1; a malformed page is refused', () => {
    // Page 9 skips 24 rows and finds none, but the total stays 4 because it is counted by a
    // separate query.
    expect(page({ page: '9' })).toEqual({ data: [], total: 4, current_page: 9 });
    expect(page({ page: '0' }).current_page).toBe(1);
    expect(refusal(() => page({ page: 'two' }))?.[0]).toBe(422);
  });

  it('maps each row when asked', () => {
    const res = paginate(request({}), {
      pageField: 'page',
      perPage: 2,
      columns: 'id',
      from: 'FROM things',
      orderBy: 'id DESC',
      map: (row) => ({ ...row, tags: [] }),
    });
    expect(res.data).toEqual([
      { id: 7, tags: [] },
      { id: 6, tags: [] },
    ]);
  });
});

describe('refusals read under a key of their own', () => {
  it('carry their message under that key too, with the status kept', async () => {
    const handler = withReason('msg', () => {
      throw new HttpError(422, 'The icon field is required.');
    });
    // The wrapper is async, so the handler's throw arrives as a rejection. Catching it into a
    // value lets the lines below look at the error; had the call succeeded, e would be a response
    // and the next check would fail.
    const e = await Promise.resolve(handler(request({}))).catch((x: unknown) => x);
    expect(e).toBeInstanceOf(HttpError);
    expect((e as HttpError).extra).toEqual({ msg: 'The icon field is required.' });
    expect((e as HttpError).status).toBe(422);
    const ok = await withReason('msg', () => json({ fine: true }))(request({}));
    expect(ok.status).toBe(200);
  });
});
