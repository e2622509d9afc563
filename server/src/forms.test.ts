// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { maxOrder, textLimit } from './forms';
import { Role } from './roles';
import { accountWith, postForm, startTestServer, type TestServer } from './test-server';

/**
 * Set only once beforeAll has run, so it may be used inside the tests but not in the body of a
 * describe, which runs earlier, while the tests are collected.
 */
let test: TestServer;
beforeAll(async () => {
  test = await startTestServer('forms');
});
afterAll(() => test.close());

const names = { name_kurdish: 'ک', name_arabic: 'ع', name_english: 'N' };
const notice = {
  title_kurdish: 'ک',
  title_arabic: 'ع',
  title_english: 'T',
  body_kurdish: 'ک',
  body_arabic: 'ع',
  body_english: 'B',
};
/**
 * The product cases count on a store and a category with id 1 in the test server's data.
 */
const inStore1 = () => ({ store_id: '1', category_id: '1' });
let phones = 0;
/**
 * Each call gives a new number, the first being 07550000001. The fields are built anew for both
 * requests of a test, so a repeated number cannot be what gets the second one refused.
 */
const phone = () => `0755${String(++phones).padStart(7, '0')}`;

// The endpoint, the role of the caller (null: none; 0: a plain account), the other fields, the
// field and the text its limit is filled with (a character that takes more than one byte or
// UTF-16 unit, so that the limit is seen to count characters).
describe.each<[string, number | null, () => Record<string, string>, string, string]>([
  ['register', null, () => ({ phone_number: phone(), password: 'pw' }), 'name', 'ن'],
  ['register', null, () => ({ phone_number: phone(), name: 'N' }), 'password', 'p'],
  ['register', null, () => ({ password: 'pw', name: 'N' }), 'phone_number', '0'],
  ['updateUserName', 0, () => ({}), 'name', '😀'],
  ['relogin', 0, () => ({}), 'token', 't'],
  ['relogin', 0, () => ({}), 'language', 'l'],
  ['insertCity', Role.cities, () => names, 'name_english', 'c'],
  ['insertPlan', Role.plans, () => ({}), 'description_kurdish', 'د'],
  ['insertPlan', Role.plans, () => ({}), 'size_english', 's'],
  ['insertProduct', Role.stores, inStore1, 'name_arabic', 'ع'],
  ['insertProduct', Role.stores, inStore1, 'description_english', 'd'],
  ['insertProduct', Role.stores, inStore1, 'price_kurdish', '٥'],
  ['insertProduct', Role.stores, inStore1, 'details[0][value_english]', 'v'],
  ['insertProduct', Role.stores, inStore1, 'details[0][key_kurdish]', 'ک'],
  ['updateStore', Role.stores, () => ({ id: '1', ...names }), 'address_english', 'a'],
  ['updateStore', Role.stores, () => ({ id: '1', ...names }), 'facebook', 'f'],
  ['send-notification-all', Role.notifications, () => notice, 'body_english', 'b'],
  ['send-notification-all', Role.notifications, () => notice, 'title_kurdish', 'ت'],
])('%s', (endpoint, role, fields, field, character) => {
  // Limits are kept by column name, so details[0][value_english] is looked up as value_english; a
  // field without brackets is its own column.
  const column = /\[([^\]]+)\]$/.exec(field)?.[1] ?? field;
  const limit = textLimit(column);

  it(`takes ${field} of ${limit} characters and refuses one more with 422`, async () => {
    // The comparison with null has to be strict: 0 is falsy too, but stands for a signed-in
    // account.
    const token = role === null ? undefined : (await accountWith(test, role)).token;
    // The tested field is spread last so that it replaces the short value from the shared fields.
    // An emoji is two UTF-16 units, so a limit measured with length would already refuse this
    // request.
    const at = await postForm(
      test.server.url,
      endpoint,
      { ...fields(), [field]: character.repeat(limit) },
      token,
    );
    // Some endpoints answer 200 and others 201.
    expect(at.status).toBeLessThan(300);
    const past = await postForm(
      test.server.url,
      endpoint,
      { ...fields(), [field]: character.repeat(limit + 1) },
      token,
    );
    expect(past.status).toBe(422);
    // The reason is in msg or in message, depending on the endpoint. It names the field as sent,
    // brackets included, not the column.
    expect(past.body.msg ?? past.body.message).toBe(
      `The ${field} may not be greater than ${limit} characters.`,
    );
  });
});

describe('numbers', () => {
  it.each([
    ['updateOrderCategory', Role.categories, 'categories'],
    ['updateOrderSlider', Role.sliders, 'sliders'],
  ])('%s takes orders within a million either way, and refuses 1e30', async (name, role, rows) => {
    const token = (await accountWith(test, role)).token;
    // Sends a list of one row, always id 1, so only the order differs between the requests.
    const order = (value: string) =>
      postForm(
        test.server.url,
        name,
        { [`${rows}[0][id]`]: '1', [`${rows}[0][order]`]: value },
        token,
      );
    // Both ends of the range are themselves allowed.
    expect((await order(String(maxOrder))).status).toBe(200);
    expect((await order(String(-maxOrder))).status).toBe(200);
    expect((await order(String(maxOrder + 1))).status).toBe(422);
    // A one and thirty zeros is made of digits alone, so a check of the digits would let it
    // through; it is the size that must be refused.
    expect((await order(`1${'0'.repeat(30)}`)).status).toBe(422);
  });
});
