// Steps of the account tab that several browser tests take.
import type { Page } from '@playwright/test';
import { expect } from './fixtures';

// The server posts of the browser tests live with the fixtures; re-exported for the account steps' users.
export { api } from './fixtures';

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
