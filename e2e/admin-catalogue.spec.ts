/*
 * Browser tests of the administration's catalogue: categories with their sub-categories, sliders
 * and icons, seen through to the shopper's home page or the product form that uses them. Each test
 * creates an account with the role it needs, and the browser tests reach their list through
 * `openTile`. Small helpers then act as a user would, picking a picture, dragging a row, pulling
 * to refresh or closing an outcome dialog. Facts the screens don't tell, such as ids and counts,
 * are read from the server's database. The last test skips the browser and checks the server's own
 * refusal.
 */
import type { Locator, Page } from '@playwright/test';
import { english } from '../src/core/services/language/english';
import { kurdish } from '../src/core/services/language/kurdish';
import {
  accountWith,
  logIn,
  loginTexts,
  openAccountTab,
  openAdminPanel,
  pressBack,
  withDatabase,
} from './account-steps';
import { expect, setPreference, test } from './fixtures';

/**
 * Lets a table be indexed by any string, so the compiler doesn't notice a key that is absent. Keys
 * passed to the helpers must exist in the table: Playwright ignores an undefined `name` or
 * `hasText`, and the locator would then match any button or tile.
 */
type Table = Readonly<Record<string, string>>;

/** A 1 by 1 PNG: the development server takes only real picture bytes. */
const png = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
);

/** Signs in and opens the panel's tile. */
async function openTile(
  page: Page,
  t: Table,
  account: { phone: string; password: string },
  tile: string,
) {
  // This loads the start page itself, so a language preference has to be set before `openTile` is
  // called.
  await openAccountTab(page);
  // The language is told by comparing with the imported table object, so callers must pass
  // `english` itself; a copy of it would be given the Kurdish labels.
  await logIn(
    page,
    account.phone,
    account.password,
    t === english ? loginTexts.english : loginTexts.kurdish,
  );
  const panel = await openAdminPanel(page, t['ئەدمین پانیڵ']);
  await panel.locator('.admin-panel-tile').filter({ hasText: t[tile] }).click();
}

/** Checks the outcome dialog's text and closes it. */
async function outcome(page: Page, t: Table, key: string): Promise<void> {
  const dialog = page.getByRole('dialog');
  await expect(dialog).toContainText(t[key]!);
  await dialog.getByRole('button', { name: t['باشە'], exact: true }).click();
  // Waits until the dialog is gone, so the next `outcome` can't read this one's text or find two
  // dialogs at once.
  await expect(dialog).toHaveCount(0);
}

/** Picks the test picture with the device's picker, which the button opens. */
async function pickPicture(page: Page, form: Locator, t: Table, name: string) {
  // The wait starts before the click and is awaited after it; started later, it could miss a
  // chooser that opened at once.
  const chooser = page.waitForEvent('filechooser');
  await form.getByRole('button', { name: t['زیادکردنی وێنە'], exact: true }).click();
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: png });
  await expect(form.getByTestId('picked-file')).toContainText(name);
}

/** A long press on one row, then a drag onto the top of another, as a finger would. */
async function longPressDrag(page: Page, from: Locator, onto: Locator) {
  // Waits until the row takes the pointer (a page leaving over it no longer covers it).
  await from.hover();
  // Both boxes are measured after the hover, which may scroll the list. They are relative to the
  // viewport, as the mouse's coordinates are, so a scroll in between would make them stale.
  const a = (await from.boundingBox())!;
  const b = (await onto.boundingBox())!;
  await page.mouse.move(a.x + a.width / 2, a.y + a.height / 2);
  await page.mouse.down();
  // The pointer rests before it moves, since a press followed at once by movement is no long
  // press.
  await page.waitForTimeout(700);
  // Goes straight down or up to 8 pixels below the target row's top edge: a row starting at 300 is
  // reached at 308. The 12 steps give the drag handlers positions along the way instead of one
  // jump.
  await page.mouse.move(a.x + a.width / 2, b.y + 8, { steps: 12 });
  await page.waitForTimeout(350);
  await page.mouse.up();
}

async function back(page: Page): Promise<void> {
  // Pages lower in the stack stay in the document with their own back buttons, so the last visible
  // one belongs to the page on top.
  await page.locator('ion-back-button:visible').last().click();
}

/** A finger pulled down 150 pixels from the middle of `target`, as its touch handlers see it. */
async function pullDown(target: Locator) {
  await target.evaluate(async (under) => {
    const box = under.getBoundingClientRect();
    const [x, y] = [box.left + box.width / 2, box.top + box.height / 2];
    // The same identifier is used throughout, so the handlers see one finger moving and not a new
    // one at each step.
    const touch = (at: number) =>
      new Touch({ identifier: 1, target: under, clientX: x, clientY: at });
    const send = (type: string, touches: Touch[]) =>
      under.dispatchEvent(
        new TouchEvent(type, { touches, changedTouches: touches, bubbles: true, cancelable: true }),
      );
    send('touchstart', [touch(y)]);
    for (let step = 1; step <= 10; step++) {
      // Waits a frame before each move, so the handlers get the pull spread over time. From a
      // middle at 400, the finger passes 415, 430 and so on up to 550.
      await new Promise((r) => requestAnimationFrame(r));
      send('touchmove', [touch(y + step * 15)]);
    }
    // No touches are left in the list, since the finger has been lifted.
    send('touchend', []);
  });
}

test.describe('administration: the catalogue', () => {
  test('a category with a picture and a translated name, its sub-category, then a new order on the home page', async ({
    page,
    request,
    serverUrl,
  }) => {
    test.setTimeout(90_000);
    const t = kurdish;
    // The last five digits of the clock, such as 12345 for 1700000012345, set this run's names
    // apart from those left by earlier runs.
    const stamp = Date.now() % 100000;
    const name = `پۆلی ${stamp}`;
    const translated: string[] = [];
    // Answers the translation requests in the browser, as the `.invalid` host never resolves. The
    // reply nests the translation and its source text three arrays deep, and the header lets the
    // page read an answer from another origin. `tl` names the wanted language, and `translated`
    // keeps the order of the requests.
    await page.route('https://translate.e2e.invalid/**', async (route) => {
      const target = new URL(route.request().url()).searchParams.get('tl')!;
      translated.push(target);
      await route.fulfill({
        status: 200,
        headers: { 'Access-Control-Allow-Origin': '*' },
        contentType: 'application/json',
        body: JSON.stringify([[[`${target === 'en' ? 'Category' : 'فئة'} ${stamp}`, name]]]),
      });
    });
    const admin = await accountWith(request, serverUrl, [2]);
    await page.goto('/');
    await openTile(page, t, admin, 'کاتەگۆری');
    const list = page.getByTestId('admin-category-page');
    const rows = list.getByTestId('reorderable-row');
    // `count()` doesn't wait, so the first row must be showing before the rows are counted;
    // otherwise `before` could be 0. The later exact counts hold as long as no other test adds or
    // removes categories meanwhile.
    await expect(rows.first()).toBeVisible();
    const before = await rows.count();

    // The new category: its Kurdish name, the other two translated, sub-categories on.
    await list.getByRole('button', { name: t['زیادکردنی کاتەگۆری'], exact: true }).click();
    const form = page.getByTestId('admin-category-form');
    await expect(form.getByText(t['ئەم خانەیە پڕکەرەوە']!)).toBeVisible();
    await form.getByRole('textbox', { name: t['ناوی کوردی'] }).fill(name);
    await form.getByRole('button', { name: 'وەرگێڕان', exact: true }).click();
    await expect(form.getByRole('textbox', { name: t['ناوی ئینگلیزی'] })).toHaveValue(
      `Category ${stamp}`,
    );
    await expect(form.getByRole('textbox', { name: t['ناوی عەرەبی'] })).toHaveValue(`فئة ${stamp}`);
    // One tap asks for each language exactly once, English first, and never for the Kurdish source
    // itself.
    expect(translated).toEqual(['en', 'ar']);
    // Needed for the next part: tapping a category with sub-categories opens their page, while one
    // without them opens its stores, as a later test shows.
    await form.locator('ion-toggle').click();
    await pickPicture(page, form, t, 'category.png');
    await form.getByRole('button', { name: t['زیادکردن'], exact: true }).click();
    await outcome(page, t, 'زیادکرا');
    await back(page);
    // The list must bring itself up to date on return, without a reload. A new category comes
    // last, unlike a new slider, which comes first.
    await expect(rows).toHaveCount(before + 1);
    await expect(rows.last()).toContainText(name);

    // Its first sub-category.
    await rows.last().getByText(name).click();
    const subs = page.getByTestId('admin-sub-category-page');
    await subs.getByRole('button', { name: t['زیادکردنی سەب کاتەگۆری'], exact: true }).click();
    const subForm = page.getByTestId('admin-sub-category-form');
    await subForm.getByRole('textbox', { name: t['ناوی کوردی'] }).fill(`بەشی ${stamp}`);
    await pickPicture(page, subForm, t, 'sub.png');
    await subForm.getByRole('button', { name: t['زیادکردن'], exact: true }).click();
    await outcome(page, t, 'زیادکرا');
    await back(page);
    // Exactly one row: the page lists this category's own sub-categories, and a new category
    // starts with none.
    await expect(subs.getByTestId('reorderable-row')).toHaveCount(1);
    await expect(subs.getByTestId('reorderable-row')).toContainText(`بەشی ${stamp}`);
    await back(page);

    // The new category moved to the top and the order saved.
    await longPressDrag(page, rows.last(), rows.first());
    await expect(rows.first()).toContainText(name);
    const save = list.locator('.catalogue-save').getByRole('button');
    await save.click();
    await outcome(page, t, 'نوێکرایەوە');
    // The save button exists only while the order has unsaved changes, so its absence shows that
    // the list took the new order as saved.
    await expect(save).toHaveCount(0);

    // A fresh start shows the shoppers the saved order.
    await page.reload();
    const tiles = page.getByTestId('home-page').getByTestId('category-tiles').locator('button');
    await expect(tiles.first()).toContainText(name);
    await expect(tiles).toHaveCount(before + 1);
  });

  test('in English, a slider added, moved to the end of the list and deleted', async ({
    page,
    request,
    serverUrl,
  }) => {
    test.setTimeout(90_000);
    // The Kurdish strings passed to the helpers are still keys here; `t` turns them into the
    // English texts on the screen.
    const t = english;
    const admin = await accountWith(request, serverUrl, [9]);
    await setPreference(page, 'language', 'english');
    await page.goto('/');
    await openTile(page, t, admin, 'سڵایدەر');
    const list = page.getByTestId('admin-slider-page');
    const rows = list.getByTestId('reorderable-row');
    await expect(rows.first()).toBeVisible();
    const before = await rows.count();

    await list.getByRole('button', { name: 'Add slider', exact: true }).click();
    const form = page.getByTestId('admin-slider-form');
    await expect(form.locator('ion-title')).toHaveText('Slider');
    await pickPicture(page, form, t, 'slider.png');
    await form.getByRole('button', { name: 'Add', exact: true }).click();
    await outcome(page, t, 'زیادکرا');
    await back(page);
    await expect(rows).toHaveCount(before + 1);
    // The picture's address serves as the slider's identity from here on, since its row has no
    // name to look for.
    const added = (await rows.first().locator('img').getAttribute('src'))!;

    // The new picture stands first; moved to the end and saved.
    await longPressDrag(page, rows.first(), rows.last());
    // Waits for the row to stand in its new place before saving, so the order sent is the one
    // after the drag.
    await expect(rows.last().locator('img')).toHaveAttribute('src', added);
    await list.locator('.catalogue-save').getByRole('button').click();
    await outcome(page, t, 'نوێکرایەوە');

    // Opened from its new place and deleted.
    await rows.last().click();
    const edit = page.getByTestId('admin-slider-form');
    await edit.getByRole('button', { name: 'Delete', exact: true }).click();
    await outcome(page, t, 'بەسەرکەوتویی سڕایەوە');
    await expect(rows).toHaveCount(before);
    // The count alone would also fit if another slider had been deleted; the missing address shows
    // it was the right one.
    await expect(list.locator(`img[src="${added}"]`)).toHaveCount(0);
  });

  test('an icon added by its administrator is offered by the product form\u2019s icon picker', async ({
    page,
    request,
    serverUrl,
  }) => {
    test.setTimeout(60_000);
    const t = kurdish;
    const admin = await accountWith(request, serverUrl, [8]);
    // The administrator also keeps a shop, whose product form offers the icons.
    const shop = `ستۆری ئایکۆن ${Date.now() % 100000}`;
    // Gives the administrator a shop by copying the first store's row. The column names are read
    // from the table, so the copy follows the schema without a list kept here. `id` is left to the
    // database, while the owner and the Kurdish name fill the two placeholders. With further
    // columns a and b, the statement inserts (user_id, name_kurdish, a, b) from a select of (?, ?,
    // a, b), so both lists must keep the same order.
    withDatabase((db) => {
      const columns = (db.prepare('PRAGMA table_info(stores)').all() as { name: string }[])
        .map((c) => c.name)
        .filter((c) => !['id', 'user_id', 'name_kurdish'].includes(c));
      const userId = (
        db.prepare('SELECT id FROM users WHERE phone = ?').get(admin.phone) as { id: number }
      ).id;
      db.prepare(
        `INSERT INTO stores (user_id, name_kurdish, ${columns.join(', ')})
         SELECT ?, ?, ${columns.join(', ')} FROM stores ORDER BY id LIMIT 1`,
      ).run(userId, shop);
    });
    await page.goto('/');
    await openTile(page, t, admin, 'ئایکۆن');
    const grid = page.getByTestId('icon-view-page-admin');
    await grid.getByRole('button', { name: t['زیادکردنی ئایکۆن'], exact: true }).click();
    const form = page.getByTestId('icon-add-update-page');
    await pickPicture(page, form, t, 'icon.png');
    await form.getByRole('button', { name: t['زیادکردن'], exact: true }).click();
    await outcome(page, t, 'زیادکرا');
    // The highest id is the icon just added. Its id is part of the tile's label in the picker, and
    // its stored name ends the address of the chosen picture.
    const icon = withDatabase(
      (db) =>
        db.prepare('SELECT id, icon FROM icons ORDER BY id DESC LIMIT 1').get() as {
          id: number;
          icon: string;
        },
    );

    // A new start loads the icons again; the product form's picker offers the new one.
    await page.reload();
    // The sign-in outlives the reload, so the account tab opens on the stores without another
    // login.
    await openAccountTab(page);
    await page
      .getByTestId('my-stores-page')
      .getByTestId('store-user-card')
      .filter({ hasText: shop })
      .click();
    await page
      .getByTestId('my-store-view-page')
      .getByRole('button', { name: 'زیادکردنی بەرهەم' })
      .click();
    const product = page.getByTestId('product-form-page');
    await product.getByRole('button', { name: 'زیادکردنی وردەکاری' }).click();
    const dialog = page.getByTestId('detail-dialog');
    await dialog.getByRole('button', { name: 'ئایکۆن', exact: true }).click();
    const picker = page.getByTestId('icon-view-page');
    // The exact match matters because labels differ only in their number: without it, icon 1 would
    // also match icon 12.
    const tile = picker.getByRole('button', { name: `ئایکۆن ${icon.id}`, exact: true });
    // The newest icon is on a later page: scrolled to the end until it has come.
    await expect(async () => {
      // The height is read anew on every try, because each page of icons that arrives makes the
      // list longer and moves its end.
      await picker.locator('.icon-view-scroll').evaluate((el) => {
        el.scrollTop = el.scrollHeight;
      });
      await expect(tile).toBeVisible({ timeout: 1000 });
    }).toPass();
    await tile.click();
    await expect(picker).toHaveCount(0);
    // Only the end of the address is compared, since the page may put the server's address and a
    // folder before the stored name.
    await expect(dialog.locator('.product-form-chosen-icon img')).toHaveAttribute(
      'src',
      new RegExp(`${icon.icon}$`),
    );
  });

  test.describe('on a tablet, whose screen the first page of icons does not fill', () => {
    test.use({ viewport: { width: 800, height: 1280 } });
    for (const t of [kurdish, english] as Table[]) {
      test(`${t['ئایکۆن']}: the grid brings every icon once without a scroll, and the last opens`, async ({
        page,
        request,
        serverUrl,
      }) => {
        const admin = await accountWith(request, serverUrl, [8]);
        // Read before the grid opens and sorted by id, so this is both the least the grid must
        // show and the order it must show it in.
        const ids = withDatabase(
          (db) => db.prepare('SELECT id FROM icons ORDER BY id').all() as { id: number }[],
        ).map((r) => r.id);
        // More than the server's page of 15: the rest come only with a next page.
        expect(ids.length).toBeGreaterThan(15);
        if (t === english) await setPreference(page, 'language', 'english');
        await openTile(page, t, admin, 'ئایکۆن');
        const grid = page.getByTestId('icon-view-page-admin');
        const last = grid.getByRole('button', {
          name: `${t['ئایکۆن']} ${ids.at(-1)}`,
          exact: true,
        });
        await expect(last).toBeVisible();
        // The id is the last word of a tile's label, so a label ending in 17 gives the number 17.
        const shown = await grid
          .getByTestId('icon-tile')
          .evaluateAll((tiles) =>
            tiles.map((tile) => Number(tile.getAttribute('aria-label')!.split(' ').at(-1))),
          );
        // Icons another test adds meanwhile may follow; none shows twice.
        expect(new Set(shown).size).toBe(shown.length);
        // Only as many tiles as there were ids are compared: with 20 ids and 21 tiles, the first
        // 20 must equal them in order, and the newcomer at the end is left out.
        expect(shown.slice(0, ids.length)).toEqual(ids);
        await last.click();
        await expect(page.getByTestId('icon-add-update-page')).toBeVisible();
      });
    }
  });

  test.describe('on a tablet 1280 by 1600, pulled to refresh', () => {
    // The large screen needs more than one page of icons to fill it, and `hasTouch` gives the page
    // touch support for the pull.
    test.use({ viewport: { width: 1280, height: 1600 }, hasTouch: true });
    for (const t of [kurdish, english] as Table[]) {
      test(`${t['ئایکۆن']}: the grid fills the screen again with every icon`, async ({
        page,
        request,
        serverUrl,
      }) => {
        const admin = await accountWith(request, serverUrl, [8]);
        const count = withDatabase(
          (db) => (db.prepare('SELECT COUNT(*) AS n FROM icons').get() as { n: number }).n,
        );
        expect(count).toBeGreaterThan(15);
        if (t === english) await setPreference(page, 'language', 'english');
        await openTile(page, t, admin, 'ئایکۆن');
        const grid = page.getByTestId('icon-view-page-admin');
        const tiles = grid.getByTestId('icon-tile');
        // Icons another test adds meanwhile may follow.
        await expect.poll(() => tiles.count()).toBeGreaterThanOrEqual(count);

        // The tiles are already complete before the pull, so their count alone could pass without
        // any refresh. A new request for page 2 proves that the grid loaded again and went on past
        // its first page. The wait starts after the first loading, whose own page 2 must not
        // count, and before the pull, so the request can't be missed.
        const secondPage = page.waitForRequest(
          (req) =>
            req.url().endsWith('/getIcon') &&
            new URLSearchParams(req.postData() ?? '').get('current_page') === '2',
        );
        await pullDown(tiles.first());
        await secondPage;
        await expect.poll(() => tiles.count()).toBeGreaterThanOrEqual(count);
      });
    }
  });

  test('a category\u2019s stores open the owner\u2019s view of the store tapped', async ({
    page,
    request,
    serverUrl,
  }) => {
    const t = kurdish;
    // Finds a category without sub-categories that has a product, and a store selling it. Both
    // conditions matter: `has_sub = 0` makes the tap open the stores, and the joins make sure at
    // least one store is listed there. The Kurdish names are taken because the test runs in
    // Kurdish and finds the rows by them.
    const { category, store } = withDatabase(
      (db) =>
        db
          .prepare(
            `SELECT c.name_kurdish AS category, s.name_kurdish AS store FROM categories c
               JOIN products p ON p.category_id = c.id JOIN stores s ON s.id = p.store_id
             WHERE c.has_sub = 0 ORDER BY c.id, s.id LIMIT 1`,
          )
          .get() as { category: string; store: string },
    );
    const admin = await accountWith(request, serverUrl, [2]);
    await page.goto('/');
    await openTile(page, t, admin, 'کاتەگۆری');
    await page
      .getByTestId('admin-category-page')
      .getByTestId('reorderable-row')
      .filter({ hasText: category })
      .getByText(category)
      .click();
    await page
      .getByTestId('category-with-store-page')
      .getByTestId('category-stores')
      .getByRole('button')
      .filter({ hasText: store })
      .click();
    const view = page.getByTestId('my-store-view-page');
    await expect(view.getByRole('heading')).toHaveText(store);
    // Back must close just the store's view and uncover the category's stores, not leave the
    // administration.
    await pressBack(page);
    await expect(view).toBeHidden();
    await expect(page.getByTestId('category-with-store-page')).toBeVisible();
  });

  test("a shopper's token cannot add a category", async ({ request, serverUrl }) => {
    const shopper = await accountWith(request, serverUrl, []);
    // The form is filled in and carries a real picture, and the token belongs to a registered
    // account, so the 403 comes from the missing role and not from bad input or a missing login.
    // The request goes straight to the server, because a hidden button in the app would not prove
    // the refusal.
    const res = await request.post(`${serverUrl}/api/insertCategory`, {
      headers: { Authorization: `Bearer ${shopper.token}` },
      multipart: {
        name_kurdish: 'نا',
        name_arabic: 'لا',
        name_english: 'No',
        has_discount: '0',
        has_sub: '0',
        icon: { name: 'icon.png', mimeType: 'image/png', buffer: png },
      },
    });
    expect(res.status()).toBe(403);
  });
});
