/*
 * Takes a store owner through the account tab in the browser: the store cards, one store's
 * products, its usage, the profile and the shoppers' view. Most tests first ask the server's API
 * what the owner has, then log in through the page and compare the screen with that answer. They
 * work on one shared owner account whose products and name they change, so expected counts come
 * from the server at the start of a test instead of being fixed. Setup has to come before the
 * login, except where a test is about something that changes while the app is open.
 */
import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { english } from '../src/core/services/language/english';
import { kurdish } from '../src/core/services/language/kurdish';
import {
  accountWith,
  api,
  expectStoreCardsWhole,
  logIn,
  loginTexts,
  openAccountTab,
  pressBack,
  withDatabase,
} from './account-steps';
import { expect, setPreference, test } from './fixtures';

interface Account {
  phone: string;
  password: string;
}

/**
 * The `!` is only a promise to the compiler: these variables must be set before the tests are
 * loaded, or the login is sent without a phone number and password.
 */
const owner: Account = {
  phone: process.env.E2E_OWNER_PHONE!,
  password: process.env.E2E_OWNER_PASSWORD!,
};
/**
 * This account must own no store, as the test of the empty account tab depends on it.
 */
const shopper: Account = {
  phone: process.env.E2E_SHOPPER_PHONE!,
  password: process.env.E2E_SHOPPER_PASSWORD!,
};

/** The owner's stores as the server gives them, and a token of the owner's. */
async function ownerStores(request: APIRequestContext, serverUrl: string) {
  // One login serves two ends: its user id selects the stores below, and its token is handed to
  // `fillStore`, which needs it to insert products.
  const login = await api(request, serverUrl, 'login', {
    phone_number: owner.phone,
    password: owner.password,
  });
  const user = login.user as { id: number };
  const res = await request.post(`${serverUrl}/api/getStore`, {
    form: { user_id: String(user.id) },
  });
  // The order of this list matters to callers: the sharing test takes `stores[1]` here and the
  // second card on the screen as the same store.
  const stores = (await res.json()) as { id: number; name_kurdish: string; name_english: string }[];
  return { token: login.token as string, stores };
}

/** Gives the store more products than one page holds, so that the owner's view pages. */
async function fillStore(
  request: APIRequestContext,
  serverUrl: string,
  token: string,
  storeId: number,
): Promise<number> {
  // `total` counts the whole store, while the answer's own list may be only one page of it.
  const first = await api(request, serverUrl, 'getProduct', { store_id: String(storeId) });
  const held = first.total as number;
  // At least one product of its own, which the test deletes: the seed's products belong to the
  // other browser tests too.
  for (let i = held; i < Math.max(25, held + 1); i++) {
    const res = await request.post(`${serverUrl}/api/insertProduct`, {
      form: {
        store_id: String(storeId),
        category_id: '1',
        name_kurdish: `بەرهەمی تاقیکردنەوە ${i}`,
        price_kurdish: `${i} دینار`,
      },
      headers: { Authorization: `Bearer ${token}` },
    });
    // The answer's body is passed as the message, so a refused insert shows the server's reason in
    // the test report.
    expect(res.status(), await res.text()).toBe(201);
  }
  // The same bound as the loop's end. A store holding 7 gets products numbered 7 to 24, 18 of
  // them, and ends with 25; one holding 30 gets only number 30 and ends with 31.
  return Math.max(held + 1, 25);
}

/** A store's cover spans the box it stands in, whatever the picture's own width. */
async function expectCoverAcross(cover: Locator, box: Locator): Promise<void> {
  // The picture has to be loaded before measuring, since its own width could still change the
  // layout when it arrives.
  await expect(cover).toHaveAttribute('data-state', 'loaded');
  const [coverBox, outer] = [await cover.boundingBox(), await box.boundingBox()];
  // Precision 0 lets the widths differ by less than half a pixel, which absorbs fractional layout
  // sizes.
  expect(coverBox!.width).toBeCloseTo(outer!.width, 0);
}

async function closeDialog(page: Page): Promise<void> {
  await page.getByRole('dialog').getByRole('button', { name: 'باشە' }).click();
  // Waiting until the dialog is gone keeps the next `getByRole('dialog')` from finding the one
  // just closed.
  await expect(page.getByRole('dialog')).toHaveCount(0);
}

test.describe('the owner’s account tab', () => {
  test('an owner sees their stores, pages through one, deletes a product, reads its usage, renames themself and logs out', async ({
    page,
    request,
    serverUrl,
  }) => {
    const { token, stores } = await ownerStores(request, serverUrl);
    expect(stores.length).toBeGreaterThan(1);
    const shown = stores[0]!;
    // The store is filled before the app opens, so the product list the page loads already has
    // `total` entries.
    const total = await fillStore(request, serverUrl, token, shown.id);

    await openAccountTab(page);
    await logIn(page, owner.phone, owner.password);
    const account = page.getByTestId('my-stores-page');
    await expect(account.getByTestId('store-user-card')).toHaveCount(stores.length);
    // The seed has stores whose plans end within a week and within a month.
    await expect(
      account.getByRole('status').filter({ hasText: 'پلانەکەت نزیکە لەبەسەرچوون' }),
    ).not.toHaveCount(0);
    await expect(account.getByRole('button', { name: 'پلانەکان' })).toBeVisible();
    await expect(account.getByRole('button', { name: 'کڕینی پلان' })).toBeVisible();
    await expectStoreCardsWhole(account);
    const card = account.getByTestId('store-user-card').filter({ hasText: shown.name_kurdish });
    await expectCoverAcross(
      card.locator('.store-user-card-top > .tool-network-image'),
      card.locator('.store-user-card-top'),
    );

    await card.click();
    const view = page.getByTestId('my-store-view-page');
    await expect(view.getByRole('heading')).toHaveText(shown.name_kurdish);
    await expectCoverAcross(
      view.locator('.store-view-header > .tool-network-image'),
      view.getByTestId('store-view-scroll'),
    );
    const cards = view.getByTestId('owner-product-card');
    // `fillStore` guarantees at least 25 products, so exactly 20 cards show that the first page
    // alone has been loaded and that scrolling has something left to fetch.
    await expect(cards).toHaveCount(20);
    // Each scroll to the end loads one more page, until the whole list is there.
    await expect(async () => {
      // `scrollHeight` is read anew on each attempt because every page that arrives moves the end
      // further down. The short timeout on the count lets the next scroll follow soon.
      await view.getByTestId('store-view-scroll').evaluate((el) => el.scrollTo(0, el.scrollHeight));
      await expect(cards).toHaveCount(total, { timeout: 1000 });
    }).toPass();

    // Picks a product by the name `fillStore` gives, so seeded products stay untouched. One is
    // sure to exist, as `fillStore` inserts at least one in every run.
    const mine = cards.filter({ hasText: 'بەرهەمی تاقیکردنەوە' }).first();
    // The name has to be read now; after the deletion there is no card left to read it from.
    const gone = await mine.locator('.owner-product-card-name').innerText();
    await mine.getByRole('button', { name: 'سڕینەوە' }).click();
    await expect(page.getByRole('dialog')).toContainText('دڵنیایت ئەتەوێت ئەم کاڵایە بسڕیتەوە');
    await page.getByRole('dialog').getByRole('button', { name: 'باشە' }).click();
    // The confirmation and the success message are closed by a button of the same name. Waiting
    // for the success text makes sure that `closeDialog` presses the second one.
    await expect(page.getByRole('dialog')).toContainText('بەسەرکەوتویی سڕایەوە');
    await closeDialog(page);
    await expect(cards).toHaveCount(total - 1);
    await expect(cards.filter({ hasText: gone })).toHaveCount(0);
    // A card can vanish from the screen without the product being deleted, so the server's own
    // count is checked too.
    const after = await api(request, serverUrl, 'getProduct', { store_id: String(shown.id) });
    expect(after.total).toBe(total - 1);

    await view.getByRole('button', { name: 'menu' }).click();
    await page.getByRole('menuitem', { name: 'بەکارهێنان' }).click();
    const usage = page.getByTestId('store-usage-page');
    await expect(usage.getByTestId('usage-size')).toContainText('%');
    await expect(usage.getByTestId('usage-rows').getByRole('button')).not.toHaveCount(0);
    // Going back takes two steps, from the usage to the store and from the store to the list. Each
    // page must be hidden before the next press, or both presses could land on the same page.
    await pressBack(page);
    await expect(usage).toBeHidden();
    await pressBack(page);
    await expect(view).toBeHidden();

    await page.getByTestId('my-stores-page').getByRole('button', { name: 'هەژمارەکەم' }).click();
    const profile = page.getByTestId('my-profile-page');
    await profile.getByRole('button', { name: 'نوێکردنەوەی ناو' }).click();
    const sheet = page.getByTestId('bottom-sheet');
    await sheet.getByRole('textbox').fill('Owner Renamed');
    await sheet.getByRole('button', { name: 'نوێکردنەوە' }).click();
    // `.last()` keeps this to one element if several dialogs are in the page, where the assertion
    // would otherwise fail for matching more than one.
    await expect(page.getByRole('dialog').last()).toContainText('نوێکرایەوە');
    await closeDialog(page);
    await expect(profile.getByTestId('profile-name')).toHaveText('Owner Renamed');
    await profile.locator('ion-back-button').click();

    // Logging out comes last because it ends the session all the earlier steps need.
    await page.getByTestId('my-stores-page').getByRole('button', { name: 'چوونەدەرەوە' }).click();
    await expect(page.getByTestId('login-page')).toBeVisible();
  });

  test('in English the store cards and the usage screen speak English', async ({
    page,
    request,
    serverUrl,
  }) => {
    const { stores } = await ownerStores(request, serverUrl);
    await setPreference(page, 'language', 'english');
    await openAccountTab(page);
    await logIn(page, owner.phone, owner.password, loginTexts.english);
    const account = page.getByTestId('my-stores-page');
    await expect(account.getByRole('button', { name: 'My account' })).toBeVisible();
    await expect(
      account.getByRole('status').filter({ hasText: 'Your plan is near expiration' }),
    ).not.toHaveCount(0);
    await expectStoreCardsWhole(account);
    // In English the card carries the store's English name, so the filter uses `name_english`
    // where the Kurdish test uses `name_kurdish`.
    const card = account
      .getByTestId('store-user-card')
      .filter({ hasText: stores[0]!.name_english });
    await expectCoverAcross(
      card.locator('.store-user-card-top > .tool-network-image'),
      card.locator('.store-user-card-top'),
    );
    await card.click();
    const view = page.getByTestId('my-store-view-page');
    await expectCoverAcross(
      view.locator('.store-view-header > .tool-network-image'),
      view.getByTestId('store-view-scroll'),
    );
    await view.getByRole('button', { name: 'menu' }).click();
    await page.getByRole('menuitem', { name: 'Usage' }).click();
    const usage = page.getByTestId('store-usage-page');
    await expect(usage.getByTestId('usage-plan')).toContainText('Plan details');
    await expect(usage.getByTestId('usage-size')).toContainText('Plan size');
  });

  test('a user who owns nothing sees no store cards', async ({ page }) => {
    await openAccountTab(page);
    await logIn(page, shopper.phone, shopper.password);
    const account = page.getByTestId('my-stores-page');
    // The message is awaited first: zero cards would also be true while the stores are still
    // loading.
    await expect(account.getByText('هیچ داتایەک نیە')).toBeVisible();
    await expect(account.getByTestId('store-user-card')).toHaveCount(0);
  });

  // The language tables are keyed by the Kurdish phrase, so `t['کاڵاکان']` gives the label in
  // whichever language the test runs. `as const` keeps `code` a literal type, which lets it index
  // `loginTexts`.
  for (const [code, t] of [
    ['kurdish', kurdish],
    ['english', english],
  ] as const) {
    test(`${code}: "Share my store" opens the store as shoppers see it`, async ({
      page,
      request,
      serverUrl,
    }) => {
      const { stores } = await ownerStores(request, serverUrl);
      const shown = stores[1]!;
      // Kurdish needs no preference, as the app starts in it when none is stored.
      if (code !== 'kurdish') await setPreference(page, 'language', code);
      await openAccountTab(page);
      await logIn(page, owner.phone, owner.password, loginTexts[code]);
      const account = page.getByTestId('my-stores-page');
      await account.getByTestId('store-user-card').nth(1).click();
      const view = page.getByTestId('my-store-view-page');
      await view.getByRole('button', { name: 'menu' }).click();
      await page.getByRole('menuitem', { name: t['سێرکردنی ستۆرەکەم'] }).click();
      // Within this test `shopper` is the page shoppers see and hides the account of the same name
      // declared at the top.
      const shopper = page.getByTestId('store-view-page');
      await expect(shopper).toBeVisible();
      await expect(shopper.getByRole('button', { name: t['کاڵاکان'] })).toBeVisible();
      await expect(shopper.getByRole('button', { name: t['زانیاری'] })).toBeVisible();
      // As shoppers see it: without the owner's id that administrators are shown.
      await expect(shopper).not.toContainText(t['ئایدی خاوەن ستۆر']!);
      await expect(shopper).toContainText(
        code === 'kurdish' ? shown.name_kurdish : String(shown.name_english),
      );
      await pressBack(page);
      await expect(shopper).toHaveCount(0);
      // Back must lead to the owner's view of the store, from whose menu the shoppers' page was
      // opened, and not straight to the list of stores.
      await expect(view).toBeVisible();
    });
  }

  for (const [code, t] of [
    ['kurdish', kurdish],
    ['english', english],
  ] as const) {
    test(`${code}: the usage screen opened again offline keeps the figures it showed`, async ({
      page,
      context,
    }) => {
      if (code !== 'kurdish') await setPreference(page, 'language', code);
      await openAccountTab(page);
      await logIn(page, owner.phone, owner.password, loginTexts[code]);
      await page.getByTestId('my-stores-page').getByTestId('store-user-card').first().click();
      const view = page.getByTestId('my-store-view-page');
      const usage = page.getByTestId('store-usage-page');
      // Used once online and once offline. It waits for at least one row, so the second call
      // passes only if rows appear without the server.
      const openUsage = async () => {
        await view.getByRole('button', { name: 'menu' }).click();
        await page.getByRole('menuitem', { name: t['بەکارهێنان'] }).click();
        await expect(usage.getByTestId('usage-rows').getByRole('button')).not.toHaveCount(0);
      };
      await openUsage();
      const figures = (await usage.getByTestId('usage-size').textContent()) ?? '';
      const rows = await usage.getByTestId('usage-rows').getByRole('button').count();
      expect(figures).toContain('%');
      // Figures of zero could not be told from a screen that has lost its data, so the comparison
      // after the reopening needs a real figure to start from.
      expect(figures).not.toContain('0.00%');
      await pressBack(page);
      // The page must have left the document, not merely be covered, so that the next opening
      // builds it again.
      await expect(usage).toHaveCount(0);

      // Cuts the network for the browser context only after the figures have been shown once,
      // since they are what the offline opening has to fall back on.
      await context.setOffline(true);
      await openUsage();
      // The refresh has failed by now; what was shown stays.
      await page.waitForTimeout(500);
      await expect(usage.getByTestId('usage-size')).toHaveText(figures);
      await expect(usage.getByTestId('usage-rows').getByRole('button')).toHaveCount(rows);
      await context.setOffline(false);
    });
  }

  for (const [code, t] of [
    ['kurdish', kurdish],
    ['english', english],
  ] as const) {
    test(`${code}: a store enrolled elsewhere shows once the tab is opened again`, async ({
      page,
      request,
      serverUrl,
    }) => {
      // A new account of its own starts with no stores, so the count of exactly one card at the
      // end does not depend on other tests.
      const newOwner = await accountWith(request, serverUrl);
      if (code !== 'kurdish') await setPreference(page, 'language', code);
      await openAccountTab(page);
      await logIn(page, newOwner.phone, newOwner.password, loginTexts[code]);
      const account = page.getByTestId('my-stores-page');
      await expect(account.getByText(t['هیچ داتایەک نیە']!)).toBeVisible();
      // Enrolled on another device meanwhile.
      const name = `Elsewhere ${code} ${Date.now()}`;
      // Writing straight to the database gives the running app no sign of the new store. The same
      // name goes into all three language columns, so the card shows it in either language.
      withDatabase((db) =>
        db
          .prepare(
            `INSERT INTO stores (user_id, name_kurdish, name_arabic, name_english, size, expired_at)
             VALUES (?, ?, ?, ?, 100, '2030-01-01T00:00:00.000Z')`,
          )
          .run(newOwner.id, name, name, name),
      );
      await page.locator('.tab-button[data-tab="3"]').click();
      // The settings page must be showing before the account tab is tapped again; otherwise the
      // tab might never have been left, and nothing would have been opened anew.
      await expect(page.getByTestId('setting-page')).toBeVisible();
      await page.locator('.tab-button[data-tab="2"]').click();
      await expect(account.getByTestId('store-user-card')).toHaveCount(1);
      await expect(account.getByTestId('store-user-card')).toContainText(name);
    });
  }
});
