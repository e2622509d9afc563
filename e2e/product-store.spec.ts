/*
 * Drives the shop through a real browser, from a category list to a product, its picture gallery,
 * its report dialog and its store. SQL queries against the server's own database pick products
 * that fit a test's needs, and the names they return are then looked up on the screen. Two steps
 * are shared: opening a book by name, and sending a report while catching its network request, so
 * that the tests can check headers and form fields as well as what is shown. The report test
 * starts signed out and signs in halfway, so its order matters.
 */
import { join } from 'node:path';
import Database from 'better-sqlite3';
import type { Page, Request } from '@playwright/test';
import { expect, setPreference, test } from './fixtures';

/** One row of the development server's database, for picking what to open. */
function row<T>(sql: string): T {
  // E2E_DATA_DIR must be set before the tests run, since join throws on undefined. The connection
  // is read-only, so a query here cannot change the data the server works with.
  const db = new Database(join(process.env.E2E_DATA_DIR!, 'telimo.sqlite'), { readonly: true });
  try {
    // Waits up to ten seconds for a lock held by another connection instead of failing at once
    // with a busy error.
    db.pragma('busy_timeout = 10000');
    // get() gives the first row, or undefined when nothing matches. The cast checks nothing, so
    // the SQL must match a seeded row and alias its columns to the fields of T.
    return db.prepare(sql).get() as T;
  } finally {
    // Closes the connection even when the query throws, so that no handle on the database file is
    // left behind.
    db.close();
  }
}

const tile = (page: Page, name: string) =>
  page.getByTestId('category-tiles').getByRole('button', { name });
const cards = (page: Page) => page.getByTestId('product-card');

async function scrollToEnd(page: Page, testId: string) {
  // Jumps to the bottom of the element itself, so the test id must belong to the box that scrolls
  // and not to a parent of it.
  await page.getByTestId(testId).evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
}

/** Opens the books and then the product card with this name, loading the second page if need be. */
async function openBook(page: Page, name: string) {
  await tile(page, 'کتێب').click();
  // count() below does not wait, so the first page of twenty must be on screen before it is asked
  // whether the book is there.
  await expect(cards(page)).toHaveCount(20);
  // The exact match matters for numbered names: without it "ڕەفە 1" would also match "ڕەفە 10",
  // and the click would fail on several buttons.
  const open = cards(page).getByRole('button', { name, exact: true });
  if ((await open.count()) === 0) await scrollToEnd(page, 'category-page');
  // The click waits for the button to appear, which covers the time the second page takes to load
  // after the scroll.
  await open.click();
  await expect(page.getByTestId('product-view-page')).toBeVisible();
}

/** Sends the report of the product shown and gives the request that carried it. */
async function report(page: Page, reason: string, text: string): Promise<Request> {
  await page.getByTestId('product-gallery').getByRole('button', { name: 'ڕیپۆرت' }).click();
  const dialog = page.getByRole('dialog', { name: 'ڕیپۆرت' });
  await dialog.getByRole('button', { name: reason }).click();
  await dialog.getByRole('textbox').fill(text);
  // Starts listening before the click and is awaited only after it; a listener added after the
  // click could miss a quick request.
  const sent = page.waitForRequest((r) => r.url().endsWith('/api/add-report'));
  await dialog.getByRole('button', { name: 'ناردن' }).click();
  const request = await sent;
  // Waiting for the thanks and for the dialog to close leaves the screen ready for the caller's
  // next step.
  await expect(page.getByText('سوپاس بۆ ڕیپۆرتەکەت!')).toBeVisible();
  await expect(dialog).toBeHidden();
  return request;
}

test.describe('a product and its store', () => {
  test('from the books, swipe a product’s pictures, zoom them, open its store and page through it', async ({
    page,
  }) => {
    // A book of the shelves' store with three pictures.
    const book = row<{ name: string }>(
      `SELECT p.name_kurdish AS name FROM products p
       JOIN categories c ON c.id = p.category_id AND c.name_english = 'Books'
       WHERE p.store_id = (SELECT store_id FROM products WHERE name_english = 'Shelf 1')
         AND (SELECT COUNT(*) FROM product_images i WHERE i.product_id = p.id) >= 2
       ORDER BY p.id LIMIT 1`,
    );
    await page.goto('/');
    await openBook(page, book.name);
    const productPage = page.getByTestId('product-view-page');
    await expect(productPage.getByRole('heading', { level: 1 })).toHaveText(book.name);

    const dots = page.getByTestId('gallery-dots').locator('.product-gallery-dot');
    await expect(dots.first()).toHaveAttribute('data-current', 'true');
    const gallery = page.getByTestId('product-gallery');
    // Waits for a picture to be loaded, so that the swipe does not start on an empty gallery.
    await expect(gallery.locator('.tool-network-image[data-state="loaded"]').first()).toBeVisible();
    // The page slides in first; the swipe is tried again until the gallery has settled.
    await expect(async () => {
      // Measured again on each try, because the box moves while the page slides in. If there is no
      // box yet, the error counts as a failed try and toPass repeats it.
      const box = (await gallery.boundingBox())!;
      // A swipe towards the start shows the next picture.
      await page.mouse.move(box.x + box.width * 0.8, box.y + box.height / 2);
      await page.mouse.down();
      // Eight steps send moves in between, as a finger would, instead of one jump. In a box 400
      // wide starting at 0, the pointer goes from 320 to 80.
      await page.mouse.move(box.x + box.width * 0.2, box.y + box.height / 2, { steps: 8 });
      await page.mouse.up();
      // The short timeout ends a failed try after a second, so that toPass can swipe again.
      await expect(dots.nth(1)).toHaveAttribute('data-current', 'true', { timeout: 1000 });
    }).toPass();
    // The mark must have moved, not been added: the first dot loses it when the second gets it.
    await expect(dots.first()).toHaveAttribute('data-current', 'false');

    // The zoomable gallery opens at the picture shown, with its counter.
    const count = await dots.count();
    await gallery.getByRole('button', { name: `2/${count}` }).click();
    await expect(page.getByTestId('gallery-counter')).toHaveText(`1/${count}`);
    await page.getByRole('button', { name: 'Close' }).click();
    await expect(page.locator('.tool-gallery')).toHaveCount(0);

    // The store card leads to the store, whose products come twenty at a time.
    const store = page.getByTestId('product-store');
    await expect(store).toBeVisible();
    await expect(store.getByTestId('store-location')).toBeVisible();
    await store.locator('.product-store-card').click();
    const storePage = page.getByTestId('store-view-page');
    await expect(storePage).toBeVisible();
    await expect(storePage.getByTestId('product-card')).toHaveCount(20);
    await scrollToEnd(page, 'store-view-page');
    // Polls because the next page arrives some time after the scroll. Any count above twenty
    // proves it came, so the test does not depend on the store's exact number of products.
    await expect.poll(() => storePage.getByTestId('product-card').count()).toBeGreaterThan(20);
    await expect(storePage.getByRole('button', { name: 'ڕیکلام' }).first()).toBeVisible();

    // Its information tab shows the map box and the enlarge button.
    await storePage.getByRole('button', { name: 'زانیاری' }).click();
    await expect(storePage.getByTestId('store-location')).toBeVisible();
    await storePage.getByRole('button', { name: 'گەورەکردن' }).click();
    await expect(page.getByTestId('store-location-page')).toBeVisible();
  });

  test('a report signed out carries no Authorization header; signed in, the user’s token', async ({
    page,
    serverUrl,
  }) => {
    const shelf = 'ڕەفە 1';
    await page.goto('/');
    await openBook(page, shelf);
    const anonymous = await report(page, 'توندوتیژی', 'signed out');
    // headerValue gives null when the request has no such header, so even an empty Authorization
    // header would fail here.
    expect(await anonymous.headerValue('authorization')).toBeNull();
    const anonymousForm = new URLSearchParams(anonymous.postData() ?? '');
    // Compares the whole list of field names in order, so a user_id sent while signed out would
    // fail the test.
    expect([...anonymousForm.keys()]).toEqual(['product_id', 'type', 'description']);
    expect(anonymousForm.get('type')).toBe('توندوتیژی');

    // A shopper with an account signs in on the account tab and reports again.
    const phone = `0751${Date.now().toString().slice(-6)}${Math.floor(Math.random() * 10)}`;
    // Registers from the test process and not from the page, so the browser stays signed out until
    // the login form is used.
    const registered = await fetch(`${serverUrl}/api/register`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ phone_number: phone, password: 'secret-pw', name: 'Shopper' }),
    });
    const { user } = (await registered.json()) as { user: { id: number } };
    await page.goto('/');
    await expect(page.getByTestId('home-page')).toBeVisible();
    // The tap is repeated until the login page shows, as a single tap may come before the app
    // answers it.
    await expect(async () => {
      await page.locator('.tab-button[data-tab="2"]').click();
      await expect(page.getByTestId('login-page')).toBeVisible({ timeout: 500 });
    }).toPass();
    const form = page.getByTestId('login-page');
    await form.getByLabel('ژمارە تەلەفون').fill(phone);
    await form.locator('input[type="password"]').fill('secret-pw');
    const loggedIn = page.waitForResponse((r) => r.url().endsWith('/api/login'));
    await form.getByRole('button', { name: 'چوونەژوورەوە' }).click();
    // Reads the token from the login response the page itself received, to compare it with the
    // header of the later report.
    const { token } = (await (await loggedIn).json()) as { token: string };
    // Waits until the account tab has changed to the signed-in page before leaving it, so that the
    // report is not sent before the login is done.
    await expect(page.getByTestId('my-stores-page')).toBeVisible();
    await page.locator('.tab-button[data-tab="0"]').click();
    await openBook(page, shelf);
    const signedIn = await report(page, 'هیتر', 'signed in');
    expect(await signedIn.headerValue('authorization')).toBe(`Bearer ${token}`);
    const signedInForm = new URLSearchParams(signedIn.postData() ?? '');
    expect(signedInForm.get('type')).toBe('هیتر');
    // Form values are text, so the numeric id is turned into a string before comparing.
    expect(signedInForm.get('user_id')).toBe(String(user.id));
  });

  test('a store without a position shows no map, on the product screen or in its information', async ({
    page,
  }) => {
    // One missing coordinate is enough to count as having no position. The store's name comes
    // along so that the test can tell when its card has loaded.
    const product = row<{ name: string; store: string }>(
      `SELECT p.name_kurdish AS name, s.name_kurdish AS store FROM products p
       JOIN stores s ON s.id = p.store_id
       WHERE s.latitude IS NULL OR s.longitude IS NULL ORDER BY p.id LIMIT 1`,
    );
    await page.goto('/');
    await page.getByTestId('home-page').getByRole('button', { name: 'گەڕان' }).click();
    await page.getByRole('searchbox', { name: 'گەڕان' }).fill(product.name);
    await page.getByTestId('search-page').getByRole('button', { name: 'گەڕان' }).click();
    await cards(page).filter({ hasText: product.name }).first().getByRole('button').first().click();
    const store = page.getByTestId('product-store');
    // This must come before the check for no map: a count of zero would also pass while the store
    // card is still empty.
    await expect(store).toContainText(product.store);
    await expect(store.getByTestId('store-location')).toHaveCount(0);
    await store.locator('.product-store-card').click();
    const storePage = page.getByTestId('store-view-page');
    await storePage.getByRole('button', { name: 'زانیاری' }).click();
    // As on the product screen, the tab's content must be visible before the missing map and
    // button mean anything.
    await expect(storePage.getByTestId('store-information')).toBeVisible();
    await expect(storePage.getByTestId('store-location')).toHaveCount(0);
    await expect(storePage.getByRole('button', { name: 'گەورەکردن' })).toHaveCount(0);
  });
});

test('in English the product screen reads left to right and the report sends the Kurdish reason', async ({
  page,
}) => {
  // Set before the first page load, so that the app starts in English.
  await setPreference(page, 'language', 'english');
  await page.goto('/');
  await tile(page, 'Books').click();
  await cards(page)
    .getByRole('button', { name: /^Shelf / })
    .first()
    .click();
  const productPage = page.getByTestId('product-view-page');
  await expect(productPage).toHaveAttribute('dir', 'ltr');
  await expect(productPage.getByTestId('price-box')).toHaveText('Price: 5,000 IQD');
  await page.getByTestId('product-gallery').getByRole('button', { name: 'Report' }).click();
  const dialog = page.getByRole('dialog', { name: 'Report' });
  await dialog.getByRole('button', { name: 'Copyright' }).click();
  const sent = page.waitForRequest((r) => r.url().endsWith('/api/add-report'));
  // Sent without filling in the text, so a reason alone is enough for a report.
  await dialog.getByRole('button', { name: 'Send' }).click();
  expect(new URLSearchParams((await sent).postData() ?? '').get('type')).toBe('کۆپیڕایت');
  await expect(page.getByText('Thank you for your report!')).toBeVisible();
});
