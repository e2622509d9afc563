// Steps of the account tab that several browser tests take.
import { join } from 'node:path';
import type { APIRequestContext, Locator, Page } from '@playwright/test';
import Database from 'better-sqlite3';
import { addedTexts } from '../src/core/services/language/added-texts';
import { arabic } from '../src/core/services/language/arabic';
import { english } from '../src/core/services/language/english';
import { kurdish } from '../src/core/services/language/kurdish';
import { api, expect } from './fixtures';

// The server posts of the browser tests live with the fixtures; re-exported for the account steps' users.
export { api } from './fixtures';

/** Works on the development server's database, for what the API does not offer (roles, a store). */
export function withDatabase<T>(use: (db: Database.Database) => T): T {
  const db = new Database(join(process.env.E2E_DATA_DIR!, 'telimo.sqlite'));
  try {
    db.pragma('busy_timeout = 10000');
    return use(db);
  } finally {
    db.close();
  }
}

/** A new account holding the roles given (none: a shopper), and its token. */
export async function accountWith(
  request: APIRequestContext,
  serverUrl: string,
  roles: readonly number[] = [],
) {
  const phone = newPhone();
  const password = `pw-${phone}`;
  const name = `Tester ${phone}`;
  const body = await api(request, serverUrl, 'register', { phone_number: phone, password, name });
  const id = (body.user as { id: number }).id;
  withDatabase((db) => {
    const grant = db.prepare('INSERT INTO user_roles (user_id, role) VALUES (?, ?)');
    for (const role of roles) grant.run(id, role);
  });
  return { id, phone, password, name, token: body.token as string };
}

/** A phone number no other test uses. */
export function newPhone(): string {
  return `0751${Date.now().toString().slice(-6)}${Math.floor(Math.random() * 10)}`;
}

export async function openAccountTab(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByTestId('home-page')).toBeVisible();
  // Taps count once the start-up re-login has ended; try until the tab opens.
  await expect(async () => {
    await page.locator('.tab-button[data-tab="2"]').click();
    await expect(
      page.locator('[data-testid="login-page"], [data-testid="my-stores-page"]'),
    ).toBeVisible({
      timeout: 500,
    });
  }).toPass();
}

/** The administration's panel, opened by its button (`label`) on a signed-in account tab. */
export async function openAdminPanel(page: Page, label: string): Promise<Locator> {
  await page
    .getByTestId('my-stores-page')
    .getByRole('button', { name: label, exact: true })
    .click();
  const panel = page.getByTestId('admin-panel-page');
  await expect(panel).toBeVisible();
  return panel;
}

export async function openSettingsTab(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByTestId('home-page')).toBeVisible();
  // Taps count once the start-up re-login has ended; try until the tab opens.
  await expect(async () => {
    await page.locator('.tab-button[data-tab="3"]').click();
    await expect(page.getByTestId('setting-page')).toBeVisible({ timeout: 500 });
  }).toPass();
}

/** The account tab shows the signed-in user's page, and its profile names the user. */
export async function expectSignedInAs(page: Page, name: string): Promise<void> {
  const account = page.getByTestId('my-stores-page');
  await expect(account).toBeVisible();
  await account.getByRole('button', { name: 'هەژمارەکەم' }).click();
  const profile = page.getByTestId('my-profile-page');
  await expect(profile.getByTestId('profile-name')).toHaveText(name);
  await profile.locator('ion-back-button').click();
  await expect(profile).toBeHidden();
}

/** The login form's texts: Kurdish unless the test runs in another language. */
export const loginTexts = {
  kurdish: { phone: 'ژمارە تەلەفون', login: 'چوونەژوورەوە' },
  english: { phone: 'Phone number', login: 'Login' },
} as const;

export async function logIn(
  page: Page,
  phone: string,
  password: string,
  texts: { phone: string; login: string } = loginTexts.kurdish,
): Promise<void> {
  const form = page.getByTestId('login-page');
  await form.getByLabel(texts.phone).fill(phone);
  await form.locator('input[type="password"]').fill(password);
  await form.getByRole('button', { name: texts.login }).click();
}

/** Android's back button, as the platform reports it to the app. */
export async function pressBack(page: Page): Promise<void> {
  await page.evaluate(() =>
    document.dispatchEvent(
      new CustomEvent('ionBackButton', {
        detail: { register: (_priority: number, handler: () => unknown) => void handler() },
      }),
    ),
  );
}

/**
 * Every store card shows its round logo whole, inside the card's own edge, and its name uncut
 * unless it is longer than the room beside the logo (10 from the edge, 100 wide, 10 apart).
 */
export async function expectStoreCardsWhole(container: Locator): Promise<void> {
  const cards = container.getByTestId('store-user-card');
  await expect(cards.first()).toBeVisible();
  const measured = await cards.evaluateAll((els) =>
    els.map((card) => {
      const box = card.querySelector('.store-user-card-top')!.getBoundingClientRect();
      const logo = card.querySelector('.store-user-card-logo')!.getBoundingClientRect();
      const name = card.querySelector('.store-user-card-name') as HTMLElement;
      const room = card.getBoundingClientRect().width - 120;
      return {
        name: name.textContent,
        logoInside: logo.top >= box.top && logo.bottom <= box.bottom + 0.5,
        nameWhole: name.scrollWidth <= name.clientWidth || name.clientWidth >= room - 1,
      };
    }),
  );
  for (const card of measured) {
    expect(card, `the card of ${card.name}`).toEqual({
      name: card.name,
      logoInside: true,
      nameWhole: true,
    });
  }
}

export type ScreenLanguage = 'kurdish' | 'arabic' | 'english';
const tables = { kurdish, arabic, english } as const;

/** A text as the screens show it in `language`: its table's entry, else the added texts'. */
export function textIn(language: ScreenLanguage, key: string): string {
  const added: Readonly<Record<string, string>> = addedTexts[language];
  return tables[language][key] ?? added[key] ?? key;
}

/** Signs in from the account tab, in the interface's language, and waits for the account page. */
export async function signInWith(
  page: Page,
  language: ScreenLanguage,
  account: { phone: string; password: string },
): Promise<void> {
  await openAccountTab(page);
  await logIn(page, account.phone, account.password, {
    phone: textIn(language, 'ژمارە تەلەفون'),
    login: textIn(language, 'چوونەژوورەوە'),
  });
  await expect(page.getByTestId('my-stores-page')).toBeVisible();
}

/** Signs an administrator in and opens one tile (its Kurdish label) of the panel. */
export async function openAdminTile(
  page: Page,
  language: ScreenLanguage,
  account: { phone: string; password: string },
  tile: string,
): Promise<void> {
  await signInWith(page, language, account);
  const panel = await openAdminPanel(page, textIn(language, 'ئەدمین پانیڵ'));
  await panel
    .locator('.admin-panel-tile')
    .filter({ hasText: textIn(language, tile) })
    .click();
}

/** From the signed-in account page, the owner's own view of the named store (else the first). */
export async function openOwnStoreView(page: Page, storeName?: string): Promise<Locator> {
  const cards = page.getByTestId('my-stores-page').getByTestId('store-user-card');
  await (storeName === undefined ? cards.first() : cards.filter({ hasText: storeName })).click();
  const view = page.getByTestId('my-store-view-page');
  await expect(view).toBeVisible();
  return view;
}

/** Signs the owner in and opens the owner's own view of their first store. */
export async function openFirstOwnStore(
  page: Page,
  language: ScreenLanguage,
  account: { phone: string; password: string },
): Promise<Locator> {
  await signInWith(page, language, account);
  return openOwnStoreView(page);
}

/** The account's newest store as the server gives it, with the account's token. */
export async function ownersLastStore(
  request: APIRequestContext,
  serverUrl: string,
  account: { phone: string; password: string },
) {
  const login = await api(request, serverUrl, 'login', {
    phone_number: account.phone,
    password: account.password,
  });
  const res = await request.post(`${serverUrl}/api/getStore`, {
    form: { user_id: String((login.user as { id: number }).id) },
  });
  const stores = (await res.json()) as {
    id: number;
    city_id: number;
    name_kurdish: string;
    name_english: string;
  }[];
  return { ...stores[stores.length - 1]!, token: login.token as string };
}
