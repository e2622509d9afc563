import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { api, logIn, loginTexts, openAccountTab, pressBack } from './account-steps';
import { expect, setPreference, test } from './fixtures';

interface Account {
  phone: string;
  password: string;
}

const owner: Account = {
  phone: process.env.E2E_OWNER_PHONE!,
  password: process.env.E2E_OWNER_PASSWORD!,
};
const shopper: Account = {
  phone: process.env.E2E_SHOPPER_PHONE!,
  password: process.env.E2E_SHOPPER_PASSWORD!,
};

/** The owner's stores as the server gives them, and a token of the owner's. */
async function ownerStores(request: APIRequestContext, serverUrl: string) {
  const login = await api(request, serverUrl, 'login', {
    phone_number: owner.phone,
    password: owner.password,
  });
  const user = login.user as { id: number };
  const res = await request.post(`${serverUrl}/api/getStore`, {
    form: { user_id: String(user.id) },
  });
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
    expect(res.status(), await res.text()).toBe(201);
  }
  return Math.max(held + 1, 25);
}

/** A store's cover spans the box it stands in, whatever the picture's own width. */
async function expectCoverAcross(cover: Locator, box: Locator): Promise<void> {
  await expect(cover).toHaveAttribute('data-state', 'loaded');
  const [coverBox, outer] = [await cover.boundingBox(), await box.boundingBox()];
  expect(coverBox!.width).toBeCloseTo(outer!.width, 0);
}

async function closeDialog(page: Page): Promise<void> {
  await page.getByRole('dialog').getByRole('button', { name: 'باشە' }).click();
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
    await expect(cards).toHaveCount(20);
    // Each scroll to the end loads one more page, until the whole list is there.
    await expect(async () => {
      await view.getByTestId('store-view-scroll').evaluate((el) => el.scrollTo(0, el.scrollHeight));
      await expect(cards).toHaveCount(total, { timeout: 1000 });
    }).toPass();

    const mine = cards.filter({ hasText: 'بەرهەمی تاقیکردنەوە' }).first();
    const gone = await mine.locator('.owner-product-card-name').innerText();
    await mine.getByRole('button', { name: 'سڕینەوە' }).click();
    await expect(page.getByRole('dialog')).toContainText('دڵنیایت ئەتەوێت ئەم کاڵایە بسڕیتەوە');
    await page.getByRole('dialog').getByRole('button', { name: 'باشە' }).click();
    await expect(page.getByRole('dialog')).toContainText('بەسەرکەوتویی سڕایەوە');
    await closeDialog(page);
    await expect(cards).toHaveCount(total - 1);
    await expect(cards.filter({ hasText: gone })).toHaveCount(0);
    const after = await api(request, serverUrl, 'getProduct', { store_id: String(shown.id) });
    expect(after.total).toBe(total - 1);

    await view.getByRole('button', { name: 'menu' }).click();
    await page.getByRole('menuitem', { name: 'بەکارهێنان' }).click();
    const usage = page.getByTestId('store-usage-page');
    await expect(usage.getByTestId('usage-size')).toContainText('%');
    await expect(usage.getByTestId('usage-rows').getByRole('button')).not.toHaveCount(0);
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
    await expect(page.getByRole('dialog').last()).toContainText('نوێکرایەوە');
    await closeDialog(page);
    await expect(profile.getByTestId('profile-name')).toHaveText('Owner Renamed');
    await profile.locator('ion-back-button').click();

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
    await expect(account.getByText('هیچ داتایەک نیە')).toBeVisible();
    await expect(account.getByTestId('store-user-card')).toHaveCount(0);
  });
});
