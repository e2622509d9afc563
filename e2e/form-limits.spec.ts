/*
 * Drives the app's forms in a browser, once for each interface language, and checks where text,
 * pictures and detail rows stop. A table of forms says how to open each one and which text boxes
 * it has, and one test is generated from each pair of language and row. Three longer tests per
 * language follow: pictures and an over-long translation, fifty detail rows, and enrolment without
 * a connection. They prepare data through the server's API, find controls by Kurdish labels passed
 * through textIn, and read refusals through one helper that also closes the dialog before the next
 * step.
 */
import type { APIRequestContext, Locator, Page } from '@playwright/test';
import {
  accountWith,
  api,
  openAccountTab,
  openAdminTile as openPanelTile,
  openOwnStoreView,
  openSettingsTab,
  ownersLastStore,
  signInWith,
  textIn,
} from './account-steps';
import { expect, setPreference, test } from './fixtures';

// The forms stop at the development server's limits, and what a user meets past them is told as
// itself, in Kurdish and in English. Nothing here is saved: the products are refused, the
// enrolment is sent offline, and the other forms are only typed into.

const languages = ['kurdish', 'english'] as const;
/**
 * Derived from the list, so a language added there also needs a key in ownLanguage.
 */
type Language = (typeof languages)[number];
const say = textIn;
/** The interface's three language names, as the field hints end in them. */
const ownLanguage = { kurdish: 'کوردی', english: 'ئینگلیزی' } as const;

/**
 * Read once as the module loads, whereas admin arrives through a fixture. The global setup puts
 * both values in the environment; the exclamation marks only quiet the type checker and do not
 * test for them.
 */
const owner = { phone: process.env.E2E_OWNER_PHONE!, password: process.env.E2E_OWNER_PASSWORD! };

const pngBytes = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==',
  'base64',
);
/**
 * All the pictures share the same bytes and differ only in name, p0.png, p1.png and so on. The
 * object shape suits both a file chooser and a multipart upload.
 */
const pictures = (count: number) =>
  Array.from({ length: count }, (_v, i) => ({
    name: `p${i}.png`,
    mimeType: 'image/png',
    buffer: pngBytes,
  }));

/** Two UTF-16 units, one character as the server counts. */
const smile = '😀';

/** Signs in with the interface in `language`. */
async function signIn(page: Page, language: Language, phone: string, password: string) {
  // The preference is written by an init script, which takes effect at the next page load, so it
  // has to be set before the sign-in. Kurdish stores nothing and so relies on the app's own
  // default.
  if (language !== 'kurdish') await setPreference(page, 'language', language);
  await signInWith(page, language, { phone, password });
}

/**
 * The store is found by the name passed in, so callers choose name_kurdish or name_english to
 * match the interface.
 */
async function openOwnStore(page: Page, language: Language, storeName: string): Promise<Locator> {
  await signIn(page, language, owner.phone, owner.password);
  return openOwnStoreView(page, storeName);
}

/**
 * Callers give the tile's Kurdish text in both languages; the language goes along with it to
 * openPanelTile.
 */
async function openAdminTile(
  page: Page,
  language: Language,
  admin: Fixture['admin'],
  tile: string,
) {
  if (language !== 'kurdish') await setPreference(page, 'language', language);
  await openPanelTile(page, language, admin, tile);
}

/**
 * What a row's opener may draw on. The object is built by hand in the tests, so a caller can leave
 * blank whatever the chosen opener does not read.
 */
interface Fixture {
  page: Page;
  request: APIRequestContext;
  serverUrl: string;
  admin: { phone: string; password: string };
}

/** One form: how to open it, and each of its fields (a text box's name) with its limit. */
interface FormRow {
  /**
   * Used in the test's title and also to look a row up: the picture test searches for 'product',
   * so renaming that row breaks it.
   */
  form: string;
  /**
   * Returns the form's own page element, and the fields are then searched for inside it only.
   */
  open: (f: Fixture, language: Language) => Promise<Locator>;
  /**
   * A function, because the boxes are found by their translated labels. Limits count whole
   * characters, not UTF-16 units.
   */
  fields: (language: Language) => [field: string, limit: number][];
}

/**
 * Six rows in two languages give twelve tests. A new form needs only a new row here.
 */
const forms: FormRow[] = [
  {
    form: 'sign-up',
    open: async ({ page }, language) => {
      if (language !== 'kurdish') await setPreference(page, 'language', language);
      await openAccountTab(page);
      await page.getByRole('button', { name: say(language, 'دروستکردنی هەژمار') }).click();
      return page.getByTestId('sign-up-page');
    },
    fields: (l) => [
      [say(l, 'ناو'), 100],
      [say(l, 'ژمارە تەلەفون'), 30],
    ],
  },
  {
    form: 'feedback',
    open: async ({ page }, language) => {
      if (language !== 'kurdish') await setPreference(page, 'language', language);
      await openSettingsTab(page);
      await page.getByRole('button', { name: say(language, 'فیدباک') }).click();
      return page.getByTestId('add-feedback-page');
    },
    fields: (l) => [
      [say(l, 'ناو'), 100],
      [say(l, 'پەیام'), 2000],
    ],
  },
  {
    form: 'product',
    open: async ({ page, request, serverUrl }, language) => {
      // The store is asked of the server first, because its name is what the opener then looks for
      // on screen.
      const store = await ownersLastStore(request, serverUrl, owner);
      const view = await openOwnStore(
        page,
        language,
        language === 'kurdish' ? store.name_kurdish : store.name_english,
      );
      await view.getByRole('button', { name: say(language, 'زیادکردنی بەرهەم') }).click();
      return page.getByTestId('product-form-page');
    },
    // The Kurdish phrase is put together first and then passed whole to textIn, so an English run
    // asks for the label ending in ئینگلیزی.
    fields: (l) => [
      [say(l, `ناو بە ${ownLanguage[l]}`), 200],
      [say(l, `نرخ بە ${ownLanguage[l]}`), 200],
      [say(l, `دەربارە بە ${ownLanguage[l]}`), 5000],
    ],
  },
  {
    form: 'store edit',
    open: async ({ page, request, serverUrl }, language) => {
      const store = await ownersLastStore(request, serverUrl, owner);
      const view = await openOwnStore(
        page,
        language,
        language === 'kurdish' ? store.name_kurdish : store.name_english,
      );
      await view.getByRole('button', { name: say(language, 'دەستکاریکردنی هەژمار') }).click();
      return page.getByTestId('update-my-store-page');
    },
    fields: (l) => [
      [say(l, 'فەیسبوک'), 500],
      [say(l, 'ناونیشان بە کوردی'), 500],
    ],
  },
  {
    form: 'notification',
    open: async ({ page, admin }, language) => {
      await openAdminTile(page, language, admin, 'نۆتیفیکەیشن');
      // Without exact, a name matches as a substring, and a click fails as soon as two buttons
      // match.
      await page
        .getByRole('button', { name: say(language, 'ناردنی نۆتیفیکەیشن'), exact: true })
        .click();
      return page.getByTestId('send-notification-page');
    },
    fields: (l) => [
      [say(l, 'سەردێڕ بە ئینگلیزی'), 200],
      [say(l, 'ناوەڕۆک بە کوردی'), 1000],
    ],
  },
  {
    form: 'administrators’ store search',
    open: async ({ page, admin }, language) => {
      await openAdminTile(page, language, admin, 'ستۆرەکان');
      return page.getByTestId('admin-stores-page');
    },
    fields: (l) => [[say(l, 'گەڕان'), 200]],
  },
];

for (const language of languages) {
  for (const row of forms) {
    test(`${language}: the ${row.form} form stops each text at its server field's limit`, async ({
      page,
      request,
      serverUrl,
      admin,
    }) => {
      const form = await row.open({ page, request, serverUrl, admin }, language);
      for (const [name, limit] of row.fields(language)) {
        // Exact keeps a short label from also matching a longer one that contains it; first()
        // settles a name that occurs twice.
        const field = form.getByRole('textbox', { name, exact: true }).first();
        // A paste past the limit, of characters that are two UTF-16 units each, is cut by
        // characters; a key typed at the full field adds nothing.
        await field.fill(smile.repeat(limit + 7));
        // Puts the caret after the last character, so the extra key tries to append.
        await field.press('End');
        await field.press('a');
        const kept = await field.inputValue();
        // Spreading splits by code point: at a limit of 100 the value holds 100 smileys but has a
        // length of 200. A limit counted in UTF-16 units would have stopped at 50.
        expect([...kept].length, name).toBe(limit);
        // The count alone would accept 99 smileys and half of another, since a lone surrogate also
        // counts as one; comparing the text rules that out.
        expect(kept, name).toBe(smile.repeat(limit));
        // Typed key by key, the field takes the last place and stops there.
        await field.fill('x'.repeat(limit - 1));
        await field.press('End');
        // With a limit of 100 there are 99 x's, y becomes the hundredth character and z is
        // dropped.
        await field.pressSequentially('yz');
        await expect(field).toHaveValue(`${'x'.repeat(limit - 1)}y`);
      }
    });
  }
}

/** The one dialog's message, then closes it by its last button. */
async function dialogSays(page: Page, lines: string[]): Promise<void> {
  // Found by the first expected line, so lines must not be empty.
  const dialog = page.getByRole('dialog').filter({ hasText: lines[0] });
  await expect(dialog).toBeVisible();
  const message = (await dialog.locator('.tool-dialog-message').innerText()).trim();
  expect(message.split('\n').map((l) => l.trim())).toEqual(lines);
  await dialog.getByRole('button').last().click();
  // Waiting until it is gone matters when two refusals begin with the same line, as in the picture
  // test: the next call could otherwise read the old dialog.
  await expect(dialog).toHaveCount(0);
}

/**
 * Replaces the first %s only, so a text with two places would keep the second.
 */
const withNumber = (text: string, n: number | string) => text.replace('%s', String(n));

for (const language of languages) {
  const s = (key: string) => say(language, key);

  test(`${language}: the product form takes ten of eleven pictures and says one was left out, and a translation past the name's limit is told as such`, async ({
    page,
    request,
    serverUrl,
  }) => {
    // The translation service answers "<language>: <text>", so a full Kurdish name translates
    // past the limit of the other two.
    await page.route('https://translate.e2e.invalid/**', async (route) => {
      // The target language comes in the address, the text to translate in the form body.
      const to = new URL(route.request().url()).searchParams.get('tl')!;
      const text = new URLSearchParams(route.request().postData() ?? '').get('q')!;
      // The app's origin differs from the service's, so the browser would withhold this answer
      // from the page without the allow-origin header.
      await route.fulfill({
        status: 200,
        contentType: 'application/json; charset=utf-8',
        headers: { 'Access-Control-Allow-Origin': '*' },
        body: JSON.stringify([[[`${to}: ${text}`, text, null, null, 10]], null, 'ckb']),
      });
    });
    // Reuses the table's opener, which never reads admin, hence the blanks.
    const form = await forms
      .find((f) => f.form === 'product')!
      .open({ page, request, serverUrl, admin: { phone: '', password: '' } }, language);
    // Deliberately not awaited yet: the listener must be in place before the click, or the event
    // could be missed.
    const chooser = page.waitForEvent('filechooser');
    await form.getByRole('button', { name: s('زیادکردنی وێنە') }).click();
    await (await chooser).setFiles(pictures(11));
    await expect(form.getByTestId('picked-file')).toHaveCount(10);
    // Eleven picked less the ten that fit leaves one; the second line tells that remainder.
    await dialogSays(page, [
      withNumber(s('هەر بەرهەمێک زۆرترین %s وێنەی دەبێت'), 10),
      withNumber(s('%s وێنە زیاد نەکران'), 1),
    ]);
    // The plus takes none while the product is full.
    const more = page.waitForEvent('filechooser');
    await form.getByRole('button', { name: s('زیادکردنی وێنە') }).click();
    await (await more).setFiles(pictures(2));
    await dialogSays(page, [
      withNumber(s('هەر بەرهەمێک زۆرترین %s وێنەی دەبێت'), 10),
      withNumber(s('%s وێنە زیاد نەکران'), 2),
    ]);
    // Still ten, so the refused pair neither joined nor replaced the earlier pictures.
    await expect(form.getByTestId('picked-file')).toHaveCount(10);

    // The Kurdish name at its full 200, and the English one left for the translation.
    if (language !== 'kurdish') {
      await form
        .getByRole('checkbox', { name: s('کوردی') })
        .first()
        .check();
    }
    await form.getByRole('textbox', { name: s('ناو بە کوردی') }).fill('ن'.repeat(200));
    // The prefix "en: " adds 4 characters to the 200, so the box ends up holding 204. A
    // translation is therefore not cut as typing is, and the limit is met on publishing.
    await form.getByRole('button', { name: 'Translate' }).click();
    await expect(form.getByRole('textbox', { name: s('ناو بە ئینگلیزی') })).toHaveValue(
      `en: ${'ن'.repeat(200)}`,
    );
    const bundle = await api(request, serverUrl, 'getCategoryWithSliderAndReklam', {});
    // Looked up by name, so the test does not depend on the category's id.
    const sports = (bundle.categories as { id: number; name_english: string }[]).find(
      (c) => c.name_english === 'Sports',
    )!;
    await form.getByRole('combobox', { name: s('کاتەگۆری') }).selectOption(String(sports.id));
    await form.getByRole('checkbox', { name: s('ڕازیم بە هەموو') }).check();
    await form.getByRole('button', { name: s('بڵاوکردنەوە') }).click();
    await dialogSays(page, [withNumber(s('دەقێک لە %s پیت درێژترە، تکایە کورتی بکەرەوە'), 200)]);
    // The form keeps what it held.
    await expect(form.getByTestId('picked-file')).toHaveCount(10);
  });

  test(`${language}: a product of fifty detail rows offers no fifty-first`, async ({
    page,
    request,
    serverUrl,
  }) => {
    const store = await ownersLastStore(request, serverUrl, owner);
    const bundle = await api(request, serverUrl, 'getCategoryWithSliderAndReklam', {});
    const sports = (bundle.categories as { id: number; name_english: string }[]).find(
      (c) => c.name_english === 'Sports',
    )!;
    // The time makes the name unique, so the card filter finds this product alone even after a
    // repeated run. Both languages get the same name, so one filter serves either interface.
    const name = `Fifty rows ${language} ${Date.now()}`;
    const rows: Record<string, string> = {};
    // Indexes 0 to 49 make exactly fifty rows of four fields each.
    for (let i = 0; i < 50; i++) {
      rows[`details[${i}][key_kurdish]`] = `k${i}`;
      rows[`details[${i}][key_english]`] = `k${i}`;
      rows[`details[${i}][value_kurdish]`] = 'v';
      rows[`details[${i}][value_english]`] = 'v';
    }
    // The api helper does not fit here: it sends a plain form and insists on 200, while this
    // request carries a picture and is answered with 201.
    const res = await request.post(`${serverUrl}/api/insertProduct`, {
      multipart: {
        store_id: String(store.id),
        category_id: String(sports.id),
        name_kurdish: name,
        name_english: name,
        ...rows,
        'images[0]': pictures(1)[0]!,
      },
      headers: { Authorization: `Bearer ${store.token}` },
    });
    expect(res.status(), await res.text()).toBe(201);

    const view = await openOwnStore(
      page,
      language,
      language === 'kurdish' ? store.name_kurdish : store.name_english,
    );
    await view
      .getByTestId('owner-product-card')
      .filter({ hasText: name })
      .getByRole('button', { name: s('نوێکردنەوە') })
      .click();
    const form = page.getByTestId('product-form-page');
    await expect(form.getByTestId('detail-line')).toHaveCount(50);
    const full = form.getByRole('button', {
      name: withNumber(s('گەیشتیتە زۆرترین ژمارەی وردەکاری (%s)'), 50),
    });
    await expect(full).toBeDisabled();
    // At fifty the add button is replaced by the disabled one, not merely greyed out under its old
    // name.
    await expect(form.getByRole('button', { name: s('زیادکردنی وردەکاری') })).toHaveCount(0);
    // Removing a row offers the button again.
    await form.getByTestId('detail-line').first().click();
    await page
      .getByTestId('detail-dialog')
      .getByRole('button', { name: s('سڕینەوە'), exact: true })
      .click();
    await expect(form.getByRole('button', { name: s('زیادکردنی وردەکاری') })).toBeEnabled();
  });

  test(`${language}: the enrolment form cuts a long description and, offline, says so rather than that the code is bad`, async ({
    page,
    context,
    request,
    serverUrl,
    admin,
  }) => {
    const buyer = await accountWith(request, serverUrl);
    const adminLogin = await api(request, serverUrl, 'login', {
      phone_number: admin.phone,
      password: admin.password,
    });
    // This call answers with a list, while the helper's type promises an object, hence the cast
    // through unknown.
    const cities = (await api(request, serverUrl, 'getCity', {})) as unknown as {
      id: number;
      districts: { id: number }[];
    }[];
    // The plan code needs a district as well, so a city without districts would not do.
    const city = cities.find((c) => c.districts.length > 0)!;
    const code = (
      (
        await api(
          request,
          serverUrl,
          'insertPlanCode',
          {
            size: '100',
            months: '1',
            city_id: String(city.id),
            district_id: String(city.districts[0]!.id),
          },
          adminLogin.token as string,
        )
      ).planCode as { code: string }
    ).code;

    await signIn(page, language, buyer.phone, buyer.password);
    await page
      .getByTestId('my-stores-page')
      .getByRole('button', { name: s('کڕینی پلان') })
      .click();
    const step = page.getByTestId('enrol-store-page');
    await step.getByRole('textbox', { name: s('کۆد') }).fill(code);
    // The code is activated while still online; only the final submission is to meet the lost
    // connection.
    await step.getByRole('button', { name: s('کاراکردن') }).click();
    const form = page.getByTestId('enrol-store-page-next');
    await expect(form).toBeVisible();
    await form.getByLabel(s('ناو بە کوردی')).fill('فرۆشگا');
    await form.getByLabel(s('ناو بە عەرەبی')).fill('متجر');
    await form.getByLabel(s('ناو بە ئینگلیزی')).fill('Shop');
    const description = form.getByLabel(s('باسێکی ستۆرەکەت بە ئینگلیزی'));
    // One letter over the limit of 5000, so exactly the last one must go.
    await description.fill('d'.repeat(5001));
    await expect(description).toHaveValue('d'.repeat(5000));

    await context.setOffline(true);
    await form.getByRole('button', { name: s('تەواوکردن') }).click();
    await dialogSays(page, [s('پەیوەندی ئینتەرنێت نییە، تکایە پەیوەندییەکەت بپشکنە')]);
    // Restored before the last check, which shows that the failed submission left the form open.
    await context.setOffline(false);
    await expect(form).toBeVisible();
  });
}
