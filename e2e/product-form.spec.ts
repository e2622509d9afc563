/*
 * Drives the owner's product form in a browser and checks the outcome on the screen and, for saved
 * products, in what the server returns. A test looks up the owner's last store through the API,
 * signs in, opens that store's view and goes from there to the form. `placedProduct` and
 * `storeProduct` go around the interface to create a product and to read one back by its Kurdish
 * name. Translation answers and browser overrides are set up before the form is opened, since they
 * have to be in place when the page needs them.
 */
import type { APIRequestContext, Locator, Page } from '@playwright/test';
import {
  api,
  logIn,
  loginTexts,
  openAccountTab,
  openOwnStoreView,
  ownersLastStore,
  pressBack,
} from './account-steps';
import { expect, setPreference, test } from './fixtures';

// The owner's product form against the development server. The products go to the demo owner's
// last store, in a category no other browser test counts, so the tests can run side by side.

const owner = { phone: process.env.E2E_OWNER_PHONE!, password: process.env.E2E_OWNER_PASSWORD! };

/** A 1 by 1 picture: the server takes only real picture bytes. */
const pngBytes = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==',
  'base64',
);
/**
 * An in-memory file in the shape Playwright takes both for a file chooser and for a multipart
 * field. The bytes are the same each time, so pictures made here differ just by name.
 */
const png = (name: string) => ({ name, mimeType: 'image/png', buffer: pngBytes });
/** Just over the server's 5 MB limit for one picture. */
const bigPng = (name: string) => ({
  name,
  mimeType: 'image/png',
  buffer: Buffer.concat([pngBytes, Buffer.alloc(5 * 1024 * 1024)]),
});

/**
 * The fields of a product that these tests read. A product without a city or district has null
 * there, even when it was sent with district `0`.
 */
interface ProductJson {
  id: number;
  name_kurdish: string | null;
  city_id: number | null;
  district_id: number | null;
  sub_category_id: number | null;
  images: { id: number; image: string }[];
  details: { key_kurdish: string | null; value_kurdish: string | null; icon_id: number | null }[];
}

/** Puts a product with one picture in the store, at a place of its own, as another device did. */
async function placedProduct(
  request: APIRequestContext,
  serverUrl: string,
  store: { id: number; token: string },
  name: string,
  place: { city_id?: string; district_id: string },
): Promise<void> {
  // The category is found by its English name so that no id has to be written into the test.
  const bundle = await api(request, serverUrl, 'getCategoryWithSliderAndReklam', {});
  // Sports has no sub-categories, and no other browser test counts its products.
  const sports = (bundle.categories as { id: number; name_english: string }[]).find(
    (c) => c.name_english === 'Sports',
  )!;
  // Multipart, because a picture travels with the fields, and so the ids go as strings. When
  // `place` has no `city_id`, the spread adds no such field and none is sent.
  const res = await request.post(`${serverUrl}/api/insertProduct`, {
    multipart: {
      store_id: String(store.id),
      category_id: String(sports.id),
      name_kurdish: name,
      name_english: name,
      ...place,
      'images[0]': png('one.png'),
    },
    headers: { Authorization: `Bearer ${store.token}` },
  });
  // The response body is the assertion's message, so a refusal shows the server's own explanation
  // beside the status.
  expect(res.status(), await res.text()).toBe(201);
}

/**
 * Searches the one answer it gets for an exact Kurdish name and takes the first match, so callers
 * give their products names that are unique in the store.
 */
async function storeProduct(
  request: APIRequestContext,
  serverUrl: string,
  storeId: number,
  name: string,
): Promise<ProductJson> {
  const page = await api(request, serverUrl, 'getProduct', { store_id: String(storeId) });
  const found = (page.data as ProductJson[]).find((p) => p.name_kurdish === name);
  // Fails with the product's name here, instead of with a null access later in the caller.
  expect(found, `${name} is in the store`).toBeTruthy();
  return found!;
}

/**
 * Answers the translation service as Google's public endpoint does: "<language>: <text>";
 * `meanwhile` runs while a request waits for its answer.
 */
async function answerTranslations(
  page: Page,
  meanwhile?: (to: string) => Promise<void>,
): Promise<string[]> {
  // The caller gets this same array and the route handler keeps adding to it, so it must be read
  // after the translations have finished.
  const asked: string[] = [];
  await page.route('https://translate.e2e.invalid/**', async (route) => {
    // The target language is in the address's query, while the text to translate is in the
    // form-encoded body.
    const to = new URL(route.request().url()).searchParams.get('tl')!;
    const text = new URLSearchParams(route.request().postData() ?? '').get('q')!;
    asked.push(to);
    // The answer is held back until the callback is done, so whatever it does in the page happens
    // before the translation arrives.
    await meanwhile?.(to);
    // The service is on another origin than the app, so the browser needs the allow-origin header
    // to let the page read the answer. In the body, the first segment holds the translation and
    // then its source: `تۆپ` asked for in `ar` comes back as `ar: تۆپ`.
    await route.fulfill({
      status: 200,
      contentType: 'application/json; charset=utf-8',
      headers: { 'Access-Control-Allow-Origin': '*' },
      body: JSON.stringify([[[`${to}: ${text}`, text, null, null, 10]], null, 'ckb']),
    });
  });
  return asked;
}

/** Signs the owner in with the interface in `language` and opens the store's own view. */
async function openOwnStoreIn(
  page: Page,
  language: 'kurdish' | 'english',
  store: { name_kurdish: string; name_english: string },
): Promise<Locator> {
  // Set before the first screen opens, because the login texts and the store name below are looked
  // up in this language.
  await setPreference(page, 'language', language);
  await openAccountTab(page);
  await logIn(page, owner.phone, owner.password, loginTexts[language]);
  return openOwnStoreView(page, language === 'kurdish' ? store.name_kurdish : store.name_english);
}

async function pickPictures(page: Page, button: Locator, files: ReturnType<typeof png>[]) {
  // The wait begins before the click and is awaited after it. Awaiting it first would hang, as
  // nothing would open the chooser, and starting it after the click could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await button.click();
  await (await chooser).setFiles(files);
}

/** Chooses the entry of a menu whose text holds `text`. */
async function choose(menu: Locator, text: string) {
  // `selectOption` does not match on part of a label, so the option is found by its text first and
  // then selected by its value. The first option that holds the text wins.
  const value = await menu.locator('option', { hasText: text }).first().getAttribute('value');
  await menu.selectOption(value!);
}

/** Opens the terms from the form's link, finds these lines in them, and closes them again. */
async function readTerms(page: Page, link: string, lines: string[]) {
  await page.getByTestId('product-form-page').getByRole('button', { name: link }).click();
  const sheet = page.getByRole('dialog', { name: link });
  // Split into trimmed lines, so that `toContain` asks for a whole line that is equal and not for
  // a fragment somewhere in the text.
  const text = (await sheet.innerText()).split('\n').map((line) => line.trim());
  for (const line of lines) expect(text).toContain(line);
  // This button has an English name in the Kurdish interface too, so it is not a parameter.
  await sheet.getByRole('button', { name: 'Close' }).click();
  await expect(sheet).toBeHidden();
}

async function closeDialog(page: Page, text: string) {
  const dialog = page.getByRole('dialog').filter({ hasText: text });
  await expect(dialog).toBeVisible();
  // The last button is taken as the one that closes the dialog, whatever its label. Waiting for
  // the dialog to go matters when the same message is expected twice in a row: the second call
  // would otherwise find the first dialog.
  await dialog.getByRole('button').last().click();
  await expect(dialog).toHaveCount(0);
}

test.describe('the owner’s product form', () => {
  test('adds a product with pictures, rows and a place, then edits it twice without doubling a picture', async ({
    page,
    request,
    serverUrl,
  }) => {
    const store = await ownersLastStore(request, serverUrl, owner);
    // The time makes the name unique, so products left by earlier runs are not mistaken for this
    // one.
    const name = `چرای مێز ${Date.now()}`;
    await openAccountTab(page);
    await logIn(page, owner.phone, owner.password);
    let view = await openOwnStoreView(page, store.name_kurdish);
    await view.getByRole('button', { name: 'زیادکردنی بەرهەم' }).click();

    const form = page.getByTestId('product-form-page');
    await expect(form.getByRole('button', { name: 'بڵاوکردنەوە' })).toBeVisible();
    await form.getByRole('textbox', { name: 'ناو بە کوردی' }).fill(name);
    await form.getByRole('textbox', { name: 'نرخ بە کوردی' }).fill('٢٥٠٠٠ دینار');
    await pickPictures(page, form.getByRole('button', { name: 'زیادکردنی وێنە' }), [
      png('front.png'),
      png('back.png'),
    ]);
    await expect(form.getByTestId('picked-file')).toHaveCount(2);

    // A row without an icon, then one with an icon from the picker sheet.
    await form.getByRole('button', { name: 'زیادکردنی وردەکاری' }).click();
    let dialog = page.getByTestId('detail-dialog');
    await dialog.getByRole('textbox', { name: 'سەردێڕ بە کوردی' }).fill('ڕەنگ');
    await dialog.getByRole('textbox', { name: 'زانیاری بە کوردی' }).fill('سوور');
    await dialog.getByRole('button', { name: 'زیادکردن' }).click();
    // A row without an icon is shown as a `detail-line` and one with an icon as a `detail-card`,
    // which is why both counts in this test are 1 although two rows are added.
    await expect(form.getByTestId('detail-line')).toHaveCount(1);
    await form.getByRole('button', { name: 'زیادکردنی وردەکاری' }).click();
    dialog = page.getByTestId('detail-dialog');
    await dialog.getByRole('textbox', { name: 'سەردێڕ بە کوردی' }).fill('کێش');
    await dialog.getByRole('textbox', { name: 'زانیاری بە کوردی' }).fill('٢ کیلۆ');
    await dialog.getByRole('button', { name: 'ئایکۆن' }).click();
    const picker = page.getByTestId('icon-view-page');
    await picker.locator('.icon-view-tile').first().click();
    // The picker has to be gone before the dialog under it can be used again.
    await expect(picker).toHaveCount(0);
    await dialog.getByRole('button', { name: 'زیادکردن' }).click();
    await expect(form.getByTestId('detail-card')).toHaveCount(1);

    await choose(form.getByRole('combobox', { name: 'کاتەگۆری' }), 'ناوماڵ');
    await choose(form.getByRole('combobox', { name: 'سەب کاتەگۆری' }), 'چێشتخانە');
    const districts = form.getByRole('combobox', { name: 'ناوچەکان' });
    // The label is read from the menu and not written down here, so the test does not depend on
    // which districts the server has. It is turned back into an id further down to check what was
    // saved.
    const district = (await districts.locator('option').nth(1).innerText()).trim();
    await districts.selectOption({ label: district });
    // Pressed on purpose before the terms are agreed to. Exactly one required-field message then
    // shows that the other fields were accepted.
    await form.getByRole('button', { name: 'بڵاوکردنەوە' }).click();
    // The terms come first.
    await expect(form.getByText('ئەم خانەیە پڕکەرەوە')).toHaveCount(1);
    await readTerms(page, 'مەرج و ڕێنماییەکان', [
      'تکایە پێش بڵاوکردنەوەی کاڵا ئەم خاڵانە بخوێنەرەوە و ڕازیبە:',
      '٨. گۆڕانکاری',
    ]);
    await form.getByRole('checkbox', { name: 'ڕازیم بە هەموو' }).check();
    await form.getByRole('button', { name: 'بڵاوکردنەوە' }).click();
    await closeDialog(page, 'زیادکرا');
    // The form closes after adding, unlike after an update, where it stays open and the test goes
    // on using it.
    await expect(form).toHaveCount(0);
    await expect(view.getByTestId('owner-product-card').first()).toContainText(name);

    const added = await storeProduct(request, serverUrl, store.id, name);
    expect(added.images).toHaveLength(2);
    // Checks the order of the rows as well: the one without an icon was entered first and must
    // come back first.
    expect(added.details.map((d) => [d.key_kurdish, d.icon_id !== null])).toEqual([
      ['ڕەنگ', false],
      ['کێش', true],
    ]);
    expect(added.sub_category_id).not.toBeNull();
    const bundle = await api(request, serverUrl, 'getCategoryWithSliderAndReklam', {});
    // Districts are nested in their cities, so they are flattened into one list before the chosen
    // label is looked up.
    const chosen = (bundle.cities as { districts: { id: number; name_kurdish: string }[] }[])
      .flatMap((c) => c.districts)
      .find((d) => d.name_kurdish === district);
    expect(added.district_id).toBe(chosen!.id);

    // The shoppers see it first in the sub-category.
    await pressBack(page);
    await page.locator('.tab-button[data-tab="0"]').click();
    await page.getByTestId('category-tiles').getByRole('button', { name: 'ناوماڵ' }).click();
    await page.getByTestId('sub-category-tiles').getByRole('button', { name: 'چێشتخانە' }).click();
    await expect(page.getByTestId('product-card').first()).toContainText(name);
    // The two pages are left in the reverse order of opening, which brings this tab back to its
    // start before the test changes tabs.
    await page.getByTestId('category-page').getByRole('button', { name: 'گەڕانەوە' }).click();
    await page.getByTestId('sub-category-page').getByRole('button', { name: 'گەڕانەوە' }).click();

    // Editing: one picture out, one in, a row changed, and Update pressed twice.
    await page.locator('.tab-button[data-tab="2"]').click();
    view = await openOwnStoreView(page, store.name_kurdish);
    await view
      .getByTestId('owner-product-card')
      .first()
      .getByRole('button', { name: 'نوێکردنەوە' })
      .click();
    // A `kept-picture` is one the server already has, a `picked-file` one chosen here and not yet
    // sent. The counts go from two kept, to one kept and one picked, to two kept and none picked
    // once the update is saved.
    await expect(form.getByTestId('kept-picture')).toHaveCount(2);
    await form.getByTestId('kept-picture').first().getByRole('button').click();
    await expect(form.getByTestId('kept-picture')).toHaveCount(1);
    await pickPictures(page, form.getByRole('button', { name: 'زیادکردنی وێنە' }), [
      png('side.png'),
    ]);
    // A single row matches, the colour row without an icon; the weight row is a card.
    await form.getByTestId('detail-line').click();
    dialog = page.getByTestId('detail-dialog');
    await dialog.getByRole('textbox', { name: 'زانیاری بە کوردی' }).fill('شین');
    await dialog.getByRole('button', { name: 'نوێکردنەوە' }).click();
    await expect(form.getByTestId('detail-line')).toContainText('شین');
    await form.getByRole('checkbox', { name: 'ڕازیم بە هەموو' }).check();
    // Exact, so that a button whose longer name merely contains this word is not matched.
    const update = form.getByRole('button', { name: 'نوێکردنەوە', exact: true });
    await update.click();
    await closeDialog(page, 'نوێکرایەوە');
    // The new picture must have changed from picked to kept before the second press. Were it still
    // picked, the next update would send it again and the product would end with three pictures.
    await expect(form.getByTestId('kept-picture')).toHaveCount(2);
    await expect(form.getByTestId('picked-file')).toHaveCount(0);
    await update.click();
    await closeDialog(page, 'نوێکرایەوە');

    const edited = await storeProduct(request, serverUrl, store.id, name);
    expect(edited.images).toHaveLength(2);
    // Two entries could still be one picture saved twice, so the file names have to differ as
    // well.
    expect(new Set(edited.images.map((i) => i.image)).size).toBe(2);
    // The first picture was removed in the form, so the second of the original pair must survive
    // under its old id.
    expect(edited.images.map((i) => i.id)).toContain(added.images[1]!.id);
    // The first row has its new value and the second is untouched, with their order kept.
    expect(edited.details.map((d) => d.value_kurdish)).toEqual(['شین', '٢ کیلۆ']);
  });

  test('in English, translation fills the empty names and a picture over the limit is refused with the limit', async ({
    page,
    request,
    serverUrl,
  }) => {
    // Registered before the form is opened, so that its requests are answered here.
    const asked = await answerTranslations(page);
    const store = await ownersLastStore(request, serverUrl, owner);
    const view = await openOwnStoreIn(page, 'english', store);
    await view.getByRole('button', { name: 'Add product' }).click();

    const form = page.getByTestId('product-form-page');
    await expect(form.getByRole('button', { name: 'Publish' })).toBeVisible();
    // Shows the Kurdish fields, which the English interface needs before the Kurdish name can be
    // typed.
    await form.getByRole('checkbox', { name: 'Kurdish' }).first().check();
    await form.getByRole('textbox', { name: 'Name in Kurdish' }).fill('تۆپ');
    // Left empty on purpose, because translation fills names that are empty. The Kurdish name is
    // the one text it can start from.
    await form.getByRole('textbox', { name: 'Name in English' }).fill('');
    await form.getByRole('button', { name: 'Translate' }).click();
    await expect(form.getByRole('textbox', { name: 'Name in Arabic' })).toHaveValue('ar: تۆپ');
    await expect(form.getByRole('textbox', { name: 'Name in English' })).toHaveValue('en: تۆپ');
    // `asked` is compared once, without retrying, so the button must first report that the work is
    // over.
    await expect(form.getByRole('button', { name: 'Translate' })).toHaveAttribute(
      'aria-busy',
      'false',
    );
    // One request for each empty name and none for Kurdish, the language of the source.
    expect(asked).toEqual(['ar', 'en']);

    // The picture is 5 MB of zeros after a real PNG, so it passes the limit by the few bytes of
    // that PNG.
    await pickPictures(page, form.getByRole('button', { name: 'Add image' }), [bigPng('big.png')]);
    await choose(form.getByRole('combobox', { name: 'Category' }), 'Sports');
    await readTerms(page, 'Terms and conditions', [
      'Before publishing your product, please read and agree to these points:',
      '1-Content Responsibility',
      '2-Correct and Accurate Information',
      '8-Changes',
    ]);
    await form.getByRole('checkbox', { name: 'I agree to all' }).check();
    await form.getByRole('button', { name: 'Publish' }).click();
    // The spaces around the number are matched loosely because the sentence may be broken there by
    // markup or line ends.
    await expect(
      page
        .getByRole('dialog')
        .filter({ hasText: /Each image size not be greater than\s+5\s+megabite/ }),
    ).toBeVisible();
    await closeDialog(page, 'megabite');
    // The form stays with what it held.
    await expect(form.getByTestId('picked-file')).toHaveCount(1);
    await expect(form.getByRole('textbox', { name: 'Name in English' })).toHaveValue('en: تۆپ');
  });

  for (const { language, general, update, updated, placed } of [
    {
      language: 'kurdish',
      general: 'گشتی',
      update: 'نوێکردنەوە',
      updated: 'نوێکرایەوە',
      placed: 'in a city of its own with no district',
    },
    {
      language: 'english',
      general: 'General',
      update: 'Update',
      updated: 'Updated',
      placed: 'in General',
    },
  ] as const) {
    // The two cases cover both ways of having no district. The Kurdish one sends a city and
    // district `0` and expects that city with a null district; the English one sends just district
    // `0` and expects null for both.
    test(`in ${language}, a product placed ${placed} is updated without touching its place and keeps it`, async ({
      page,
      request,
      serverUrl,
    }) => {
      const store = await ownersLastStore(request, serverUrl, owner);
      const bundle = await api(request, serverUrl, 'getCategoryWithSliderAndReklam', {});
      const cities = bundle.cities as { id: number; name_kurdish: string; name_english: string }[];
      // A city other than the store's, so that a form falling back on the store's own city would
      // be caught.
      const other = cities.find((c) => c.id !== store.city_id)!;
      // `placedProduct` uses this as both the Kurdish and the English name, so the card can be
      // found in either language.
      const name = `Lamp ${language} ${Date.now()}`;
      // District 0 is no district; without a city the product stands in General.
      const place =
        language === 'kurdish'
          ? { city_id: String(other.id), district_id: '0' }
          : { district_id: '0' };
      // Placed before the store view is opened, so the product is in the list when it loads.
      await placedProduct(request, serverUrl, store, name, place);

      const view = await openOwnStoreIn(page, language, store);
      await view
        .getByTestId('owner-product-card')
        .filter({ hasText: name })
        .getByRole('button', { name: update })
        .click();
      const form = page.getByTestId('product-form-page');
      // The picker shows the product's own place.
      await expect(
        form.getByRole('combobox', { name: language === 'kurdish' ? 'شار' : 'City' }),
      ).toHaveValue(language === 'kurdish' ? other.name_kurdish : general);
      await form
        .getByRole('checkbox', {
          name: language === 'kurdish' ? 'ڕازیم بە هەموو' : 'I agree to all',
        })
        .check();
      await form.getByRole('button', { name: update, exact: true }).click();
      await closeDialog(page, updated);

      const saved = await storeProduct(request, serverUrl, store.id, name);
      // Compared as city and district together: the update must neither fill in a missing place
      // nor lose the one that was set.
      expect([saved.city_id, saved.district_id]).toEqual([
        language === 'kurdish' ? other.id : null,
        null,
      ]);
    });
  }

  for (const { language, code, into, other, typed, texts } of [
    {
      language: 'kurdish',
      code: 'ar',
      into: 'ناو بە عەرەبی',
      other: 'ناو بە ئینگلیزی',
      typed: 'قميص',
      texts: { add: 'زیادکردنی بەرهەم', arabic: 'عەرەبی', english: 'ئینگلیزی' },
    },
    {
      language: 'english',
      code: 'en',
      into: 'Name in English',
      other: 'Name in Arabic',
      typed: 'Shirt',
      texts: { add: 'Add product', arabic: 'Arabic', english: 'English' },
    },
  ] as const) {
    test(`in ${language}, a name typed while its translation is on its way is kept`, async ({
      page,
      request,
      serverUrl,
    }) => {
      // A locator looks for its element when it is used, so it can be made before the form exists;
      // the callback below needs it.
      const form = page.getByTestId('product-form-page');
      await answerTranslations(page, async (to) => {
        // Types into the field whose translation is being waited for, and leaves the other
        // language's request alone. The held answer then arrives at a field that is no longer
        // empty.
        if (to === code) await form.getByRole('textbox', { name: into }).fill(typed);
      });
      const store = await ownersLastStore(request, serverUrl, owner);
      const view = await openOwnStoreIn(page, language, store);
      await view.getByRole('button', { name: texts.add }).click();
      const kurdishName = form.getByRole('textbox', {
        name: language === 'kurdish' ? 'ناو بە کوردی' : 'Name in Kurdish',
      });
      if (language === 'english')
        await form.getByRole('checkbox', { name: 'Kurdish' }).first().check();
      await kurdishName.fill('کراس');
      // `check` does nothing to a box that is already ticked, so both can be asked for in either
      // interface language.
      await form.getByRole('checkbox', { name: texts.arabic }).first().check();
      await form.getByRole('checkbox', { name: texts.english }).first().check();
      await form.getByRole('button', { name: 'Translate' }).click();
      // The other field shows that translation did run: with `ar` as the contested language it is
      // the English name, which becomes `en: کراس`.
      await expect(form.getByRole('textbox', { name: other })).toHaveValue(
        `${code === 'ar' ? 'en' : 'ar'}: کراس`,
      );
      // Without this wait the next check could pass before a late translation had the chance to
      // overwrite the typed name.
      await expect(form.getByRole('button', { name: 'Translate' })).toHaveAttribute(
        'aria-busy',
        'false',
      );
      await expect(form.getByRole('textbox', { name: into })).toHaveValue(typed);
    });
  }

  for (const { language, addImage, message } of [
    {
      language: 'kurdish',
      addImage: 'زیادکردنی وێنە',
      message: 'نەتوانرا فایلە هەڵبژێردراوەکە بخوێنرێتەوە',
    },
    { language: 'english', addImage: 'Add image', message: 'The picked file could not be read' },
  ] as const) {
    test(`in ${language}, a picked file that cannot be read is said so and the form keeps what it held`, async ({
      page,
      request,
      serverUrl,
    }) => {
      const errors: string[] = [];
      // Listens from before the app is opened, so an uncaught error at any point of the test is
      // collected for the last check.
      page.on('pageerror', (e) => errors.push(e.message));
      // The device cannot read the files named so, as when one was taken away after the pick.
      await page.addInitScript(() => {
        // `File` inherits `slice` from `Blob`. Defining it on `File.prototype` covers picked files
        // and leaves plain blobs with the original, which is kept here to be called.
        const slice = Blob.prototype.slice;
        File.prototype.slice = function (this: File, ...args: Parameters<Blob['slice']>) {
          if (!this.name.startsWith('unreadable')) return slice.apply(this, args);
          const blob = slice.apply(this, args);
          // The slice itself is made as usual and the failure comes when its bytes are read, so
          // the pick succeeds and the reading does not.
          blob.arrayBuffer = () => Promise.reject(new DOMException('gone', 'NotReadableError'));
          return blob;
        };
      });
      const store = await ownersLastStore(request, serverUrl, owner);
      const view = await openOwnStoreIn(page, language, store);
      await view
        .getByRole('button', { name: language === 'kurdish' ? 'زیادکردنی بەرهەم' : 'Add product' })
        .click();
      const form = page.getByTestId('product-form-page');
      const add = form.getByRole('button', { name: addImage });
      await pickPictures(page, add, [png('unreadable.png')]);
      await closeDialog(page, message);
      await expect(form.getByTestId('picked-file')).toHaveCount(0);
      // A good file after the refused one shows that the button still works and gives the form
      // something to keep.
      await pickPictures(page, add, [png('good.png')]);
      await expect(form.getByTestId('picked-file')).toHaveCount(1);
      // One unreadable file turns away the whole pick: `another.png` is not added either, and
      // `good.png` from the earlier pick stays.
      await pickPictures(page, add, [png('another.png'), png('unreadable.png')]);
      await closeDialog(page, message);
      await expect(form.getByTestId('picked-file')).toHaveCount(1);
      await expect(form.getByTestId('picked-file')).toContainText('good.png');
      // The failed read has to end in the dialog alone, not also as an uncaught error in the page.
      expect(errors).toEqual([]);
    });
  }
});
