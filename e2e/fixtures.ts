import { type APIRequestContext, test as base, expect, type Page } from '@playwright/test';

export interface Fixtures {
  /** The development server, e.g. http://127.0.0.1:40123 (its API under /api/). */
  serverUrl: string;
  /** The seed administrator (role 100). */
  admin: { phone: string; password: string };
}

/** Stores a device preference before the app loads (Capacitor keeps them in local storage on the web). */
export async function setPreference(page: Page, key: string, value: string): Promise<void> {
  await page.addInitScript(([k, v]) => window.localStorage.setItem(`CapacitorStorage.${k}`, v), [
    key,
    value,
  ] as const);
}

/** Posts a form to the development server's API as the app does; the answer must be 200. */
export async function api(
  request: APIRequestContext,
  serverUrl: string,
  name: string,
  form: Record<string, string>,
  token?: string,
): Promise<Record<string, unknown>> {
  const res = await request.post(`${serverUrl}/api/${name}`, {
    form,
    headers: token ? { Authorization: `Bearer ${token}` } : {},
  });
  expect(res.status(), `${name} answered ${await res.text()}`).toBe(200);
  return (await res.json()) as Record<string, unknown>;
}

// Playwright reads a fixture's dependencies from its first parameter, so it must be a pattern.
/* eslint-disable no-empty-pattern */
export const test = base.extend<Fixtures>({
  baseURL: async ({}, use) => use(process.env.E2E_APP_URL),
  serverUrl: async ({}, use) => use(process.env.E2E_SERVER_URL!),
  admin: async ({}, use) =>
    use({ phone: process.env.E2E_ADMIN_PHONE!, password: process.env.E2E_ADMIN_PASSWORD! }),
});
/* eslint-enable no-empty-pattern */

export { expect };
