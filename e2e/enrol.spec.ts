/*
 * Browser tests of plan codes in the hands of a store's owner and of an administrator: enrolling,
 * renewing, editing, and the wait after wrong codes. Each test is declared once per language in a
 * loop, and its say function turns a Kurdish key into that language's wording. Accounts, extra
 * codes and some stores are prepared through the server or the database, while the steps under
 * test go through the page. Results are then read both on the screen and from the stored store,
 * with values kept from before a change to compare against.
 */
import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { addedTexts } from '../src/core/services/language/added-texts';
import { english } from '../src/core/services/language/english';
import { kurdish } from '../src/core/services/language/kurdish';
import {
  accountWith,
  api,
  logIn,
  loginTexts,
  newPhone,
  openAccountTab,
  openAdminPanel,
  withDatabase,
} from './account-steps';
import { expect, setPreference, test } from './fixtures';

// A signed-in user enrols a store with a plan code, is refused the same code again, renews the
// store with a second code and edits it, in Kurdish and in English.

interface PlanCode {
  id: number;
  code: string;
  /**
   * Null as long as the code is unused; unusedCodes selects on exactly this.
   */
  used_at: string | null;
  city_id: number;
  district_id: number;
}

// A 1×1 PNG: the server takes pictures by their bytes.
const png = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

const tables = { kurdish, english } as const;
/**
 * Derived from the keys of tables, so the languages looped over below must each have a table
 * there.
 */
type Code = keyof typeof tables;

async function adminToken(
  request: APIRequestContext,
  serverUrl: string,
  phone: string,
  password: string,
) {
  // Logs in at the server without touching the page, so the browser's own session stays that of
  // the user under test.
  const login = await api(request, serverUrl, 'login', { phone_number: phone, password });
  return login.token as string;
}

/** The seeded unused codes, oldest first. */
async function unusedCodes(request: APIRequestContext, serverUrl: string, token: string) {
  const page = await api(request, serverUrl, 'getPlanCode', {}, token);
  // Only codes in this one answer are considered. Unused codes with ids 7, 3 and 5 come back as 3,
  // 5, 7, so callers can pick by position; filter makes a new array, so the sort leaves the answer
  // as it was.
  return (page.data as PlanCode[]).filter((c) => c.used_at === null).sort((a, b) => a.id - b.id);
}

async function pickPicture(page: Page, button: string, name: string): Promise<void> {
  // The listener has to be in place before the click, or the event could be missed. It is not
  // awaited here, because the chooser opens only after the click and the test would wait for ever.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: button }).click();
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: png });
  // The file's name tells the pictures apart, so a logo already picked cannot pass for the cover.
  await expect(page.getByTestId('picked-file').filter({ hasText: name })).toBeVisible();
}

/** The direction a field or text is drawn in, as the browser resolved it. */
const drawnDirection = (target: Locator) =>
  target.evaluate((el) => (el.matches(':dir(rtl)') ? 'rtl' : 'ltr'));

/** The date as the usage screen writes it, in this machine's time zone. */
function planDate(iso: string): string {
  // In UTC, 2026-01-15T00:00:00.000Z gives 2026/1/15: getMonth counts from 0, and nothing is
  // padded. West of UTC the same moment gives 2026/1/14, so the browser must run in the same time
  // zone as the test.
  const d = new Date(iso);
  return `${d.getFullYear()}/${d.getMonth() + 1}/${d.getDate()}`;
}

for (const code of ['kurdish', 'english'] as const satisfies readonly Code[]) {
  test(`${code}: enrolling, a used code refused, renewing and editing a store`, async ({
    page,
    context,
    request,
    serverUrl,
    admin,
  }) => {
    test.setTimeout(90_000);
    const added: Readonly<Record<string, string>> = addedTexts[code];
    // Looks in the main table, then in the added texts, and at last returns the key itself. A key
    // found in neither is therefore searched for as Kurdish text, even in the English run.
    const say = (key: string) => tables[code][key] ?? added[key] ?? key;
    // The Kurdish run sets nothing and so relies on Kurdish being the language the app starts in.
    if (code !== 'kurdish') await setPreference(page, 'language', code);
    // The device's position, granted, as the fake location service.
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation({ latitude: 36.2, longitude: 44.02 });

    const phone = newPhone();
    const password = `pw-${Date.now()}`;
    const registered = await api(request, serverUrl, 'register', {
      name: `Enrolling owner ${code}`,
      phone_number: phone,
      password,
      token: '',
      language: code,
    });
    // Kept for the updateStore call further down, which gives the store a position that the picker
    // cannot set in this build.
    const ownerToken = registered.token as string;
    const token = await adminToken(request, serverUrl, admin.phone, admin.password);
    // Each language's test takes a seeded code of its own.
    const seeded = (await unusedCodes(request, serverUrl, token))[code === 'kurdish' ? 0 : 1]!;
    // The renewal's code is for another place: the place of a code counts at enrolment only.
    const cities = (await api(request, serverUrl, 'getCity', {})) as unknown as {
      id: number;
      districts: { id: number }[];
    }[];
    // The city must differ from the seeded code's and have a district, since districts[0] is read
    // below. Were it the same city, the later check that the store keeps its place would prove
    // nothing.
    const elsewhere = cities.find((c) => c.id !== seeded.city_id && c.districts.length > 0)!;
    const second = (
      await api(
        request,
        serverUrl,
        'insertPlanCode',
        {
          size: '800',
          months: '24',
          city_id: String(elsewhere.id),
          district_id: String(elsewhere.districts[0]!.id),
        },
        token,
      )
    ).planCode as PlanCode;

    await openAccountTab(page);
    await logIn(page, phone, password, loginTexts[code]);
    const account = page.getByTestId('my-stores-page');
    // A new account has no store, so the single card expected after enrolling can only be the one
    // made here.
    await expect(account.getByTestId('store-user-card')).toHaveCount(0);

    // The code step, then the form in its place.
    await account.getByRole('button', { name: say('کڕینی پلان') }).click();
    // This locator is used again for the refused code and for the renewal, which open the same
    // page; it is resolved at each use.
    const step = page.getByTestId('enrol-store-page');
    await step.getByRole('textbox', { name: say('کۆد') }).fill(seeded.code);
    await step.getByRole('button', { name: say('کاراکردن') }).click();
    const form = page.getByTestId('enrol-store-page-next');
    await expect(form).toBeVisible();
    // Three required marks stand on the empty form. They must all be gone once the names, one
    // address and both pictures are in.
    await expect(form.getByText(say('داواکراوە'))).toHaveCount(3);
    await form.getByLabel(say('ناو بە کوردی')).fill('فرۆشگای نوێ');
    await form.getByLabel(say('ناو بە عەرەبی')).fill('المتجر الجديد');
    await form.getByLabel(say('ناو بە ئینگلیزی')).fill(`New shop ${code}`);
    // Written with Arabic digits, and expected back from the server unchanged.
    await form.getByLabel(say('ناونیشان بە عەرەبی')).fill('شارع ١٠٠');
    await pickPicture(page, say('زیادکردنی وێنەی لۆگۆ'), 'logo.png');
    await pickPicture(page, say('زیادکردنی وێنەی کەڤەر'), 'cover.png');
    await expect(form.getByText(say('داواکراوە'))).toHaveCount(0);

    // With the position granted the picker opens; this build has no Maps key, so it says so.
    await form.getByRole('button', { name: say('ناونیشان لەسەر نەخشە') }).click();
    const picker = page.getByTestId('select-store-location');
    await expect(picker.getByTestId('maps-off')).toHaveText(say('نەخشە ناچالاکە'));
    await picker.locator('ion-back-button').click();
    await expect(picker).toHaveCount(0);
    // Leaving the picker without a choice must not count as a position; the stored latitude is
    // later expected to be null for the same reason.
    await expect(form.getByText(say('ناونیشان دانراوە'))).toHaveCount(0);

    await form.getByRole('button', { name: say('تەواوکردن') }).click();
    const dialog = page.getByRole('dialog');
    await expect(dialog).toContainText(say('بەسەرکەوتوویی ستۆرەکەت تۆمارکرا'));
    await dialog.getByRole('button', { name: say('باشە') }).click();
    const card = account.getByTestId('store-user-card');
    await expect(card).toHaveCount(1);
    await expect(card).toContainText(code === 'kurdish' ? 'فرۆشگای نوێ' : `New shop ${code}`);

    // Reads the owner's stores from the server, so the checks rest on what was saved and not on
    // what the page shows. The account has one store, and callers take the first entry.
    const mine = async () => {
      const res = await request.post(`${serverUrl}/api/getStore`, {
        form: { user_id: String((registered.user as { id: number }).id) },
      });
      return (await res.json()) as Record<string, unknown>[];
    };
    // Taken before the renewal: its expiry, city and district are what the renewed store is
    // compared with.
    const [enrolled] = await mine();
    expect(enrolled).toMatchObject({ address_arabic: 'شارع ١٠٠', latitude: null });
    // The test does not know what the server calls the picture, so any string will do; null,
    // meaning no picture, fails.
    expect(enrolled!['logo']).toEqual(expect.any(String));
    expect(enrolled!['cover']).toEqual(expect.any(String));

    // The same code again is refused at the check.
    await account.getByRole('button', { name: say('کڕینی پلان') }).click();
    await step.getByRole('textbox', { name: say('کۆد') }).fill(seeded.code);
    await step.getByRole('button', { name: say('کاراکردن') }).click();
    await expect(dialog).toContainText(say('ئەم کۆدە هەڵەیە یان بەکارهێنراوە'));
    await dialog.getByRole('button', { name: say('باشە') }).click();
    // A refusal leaves the typed code in the field, so the user can correct it.
    await expect(step.getByRole('textbox', { name: say('کۆد') })).toHaveValue(seeded.code);
    await step.locator('ion-back-button').click();
    await expect(step).toHaveCount(0);

    // Renewal from the store's own view, then its new expiry on the usage screen.
    await card.click();
    const view = page.getByTestId('my-store-view-page');
    // The name 'menu' is the same in both languages, so it does not go through say.
    await view.getByRole('button', { name: 'menu' }).click();
    await page.getByRole('menuitem', { name: say('نوێکردنەوەی پلان') }).click();
    // Enrolling and renewing share this page, so the heading is checked before the second code is
    // spent.
    await expect(step).toContainText(say('نوێکردنەوەی پلان'));
    await step.getByRole('textbox', { name: say('کۆد') }).fill(second.code);
    await step.getByRole('button', { name: say('کاراکردن') }).click();
    await expect(dialog).toContainText(say('نوێکرایەوە'));
    await dialog.getByRole('button', { name: say('باشە') }).click();
    await expect(step).toHaveCount(0);
    const [renewed] = await mine();
    expect(renewed!['expired_at']).not.toBe(enrolled!['expired_at']);
    // The size comes from the new code, 800, while city and district stay those of the enrolment
    // although the code names another city.
    expect(renewed).toMatchObject({
      size: 800,
      city_id: enrolled!['city_id'],
      district_id: enrolled!['district_id'],
    });
    await view.getByRole('button', { name: 'menu' }).click();
    await page.getByRole('menuitem', { name: say('بەکارهێنان') }).click();
    await expect(page.getByTestId('usage-plan')).toContainText(
      planDate(String(renewed!['expired_at'])),
    );

    // Editing a store that has a position: a new start reads the store as the server has it.
    await api(
      request,
      serverUrl,
      'updateStore',
      {
        id: String(renewed!['id']),
        name_kurdish: 'فرۆشگای نوێ',
        name_arabic: 'المتجر الجديد',
        name_english: `New shop ${code}`,
        latitude: '36.2',
        longitude: '44.02',
      },
      ownerToken,
    );
    await openAccountTab(page);
    await account.getByTestId('store-user-card').click();
    await view.getByRole('button', { name: say('دەستکاریکردنی هەژمار') }).click();
    const edit = page.getByTestId('update-my-store-page');
    // The position given through the server shows as set, which the removal below needs as its
    // starting point.
    await expect(edit.getByText(say('ناونیشان دانراوە'))).toBeVisible();
    await edit.getByLabel(say('ناونیشان بە عەرەبی')).fill('شارع ٢٠٠');
    // An address typed in Latin letters is drawn left to right in a Kurdish form too, its number
    // first; the Arabic one right to left in an English form.
    const latin = edit.getByLabel(say('ناونیشان بە کوردی'));
    await latin.fill('60 Meter Street, Erbil');
    // Read once and not retried, which is enough because the text has already been filled in.
    expect(await drawnDirection(latin)).toBe('ltr');
    expect(await drawnDirection(edit.getByLabel(say('ناونیشان بە عەرەبی')))).toBe('rtl');
    // A fixed wording, in the interface's language.
    await edit.getByRole('button', { name: say('لابردنی ناونیشان'), exact: true }).click();
    // So far the position is gone from the form only; the button below saves it, and the stored
    // nulls are checked at the end.
    await expect(edit.getByText(say('ناونیشان دانراوە'))).toHaveCount(0);
    await edit.getByRole('button', { name: say('نوێکردنەوە'), exact: true }).click();
    await expect(dialog).toContainText(say('بەسەرکەوتوویی ستۆرەکەت تۆمارکرا'));
    await dialog.getByRole('button', { name: say('باشە') }).click();
    await expect(edit).toHaveCount(0);
    const [edited] = await mine();
    // Both addresses are stored as typed, the position is cleared, and the expiry is still that of
    // the renewal: editing must not change the plan.
    expect(edited).toMatchObject({
      address_kurdish: '60 Meter Street, Erbil',
      address_arabic: 'شارع ٢٠٠',
      latitude: null,
      longitude: null,
      expired_at: renewed!['expired_at'],
    });
  });
}

for (const code of ['kurdish', 'english'] as const satisfies readonly Code[]) {
  test(`${code}: after too many wrong codes the code step says how long to wait`, async ({
    page,
    request,
    serverUrl,
  }) => {
    const added: Readonly<Record<string, string>> = addedTexts[code];
    const say = (key: string) => tables[code][key] ?? added[key] ?? key;
    if (code !== 'kurdish') await setPreference(page, 'language', code);
    const phone = newPhone();
    const password = `pw-${phone}`;
    // A new account for each run, so wrong codes entered by another test's user are not made in
    // its name.
    await api(request, serverUrl, 'register', { name: 'Guesser', phone_number: phone, password });
    await openAccountTab(page);
    await logIn(page, phone, password, loginTexts[code]);
    await page
      .getByTestId('my-stores-page')
      .getByRole('button', { name: say('کڕینی پلان') })
      .click();
    const step = page.getByTestId('enrol-store-page');
    const dialog = page.getByRole('dialog');
    // Types a code that does not exist and sends it. Since fill replaces the old value, the field
    // holds '1' each time, not '11' after the second try.
    const tryCode = async () => {
      await step.getByRole('textbox', { name: say('کۆد') }).fill('1');
      await step.getByRole('button', { name: say('کاراکردن') }).click();
    };
    // The server lets five wrong codes through before each further one has to wait.
    for (let i = 0; i < 5; i++) {
      await tryCode();
      await expect(dialog).toContainText(say('ئەم کۆدە هەڵەیە یان بەکارهێنراوە'));
      await dialog.getByRole('button', { name: say('باشە') }).click();
      // The old dialog must be gone before the next try, or its text could be taken for the new
      // answer.
      await expect(dialog).toHaveCount(0);
    }
    // The sixth try, the first one expected to be answered with a wait.
    await tryCode();
    // The waiting time is not known beforehand, so the wording around it is checked in two pieces:
    // 'a %s b' would give 'a ' and ' b'.
    const [before, after] = say('کۆدی هەڵەت زۆر نووسی، تکایە دوای %s دووبارە هەوڵ بدەرەوە').split(
      '%s',
    );
    await expect(dialog).toContainText(before!);
    await expect(dialog).toContainText(after!);
    // The gap itself must hold a number followed by the word for seconds, which shows that the
    // placeholder was filled.
    await expect(dialog).toContainText(new RegExp(`\\d+ ${say('چرکە')}`));
    // The sixth answer has to replace the usual wrong-code message, not be added to it.
    await expect(dialog).not.toContainText(say('ئەم کۆدە هەڵەیە یان بەکارهێنراوە'));
  });
}

for (const code of ['kurdish', 'english'] as const satisfies readonly Code[]) {
  test(`${code}: an administrator renews someone else's store from its view and sees the new expiry`, async ({
    page,
    request,
    serverUrl,
    admin,
  }) => {
    const added: Readonly<Record<string, string>> = addedTexts[code];
    const say = (key: string) => tables[code][key] ?? added[key] ?? key;
    const token = await adminToken(request, serverUrl, admin.phone, admin.password);
    // Only this code's city and district are borrowed, as a valid place for the new code; the code
    // itself is not used, so it stays available to other tests.
    const [any] = await unusedCodes(request, serverUrl, token);
    const renewal = (
      await api(
        request,
        serverUrl,
        'insertPlanCode',
        {
          size: '700',
          months: '12',
          city_id: String(any!.city_id),
          district_id: String(any!.district_id),
        },
        token,
      )
    ).planCode as PlanCode;
    const owner = await accountWith(request, serverUrl);
    // The same name goes into all three languages, so the search and the card work in either
    // interface. The clock in it keeps the search to a single store.
    const name = `Renewed shop ${code} ${Date.now()}`;
    const oldExpiry = '2026-01-15T00:00:00.000Z';
    // Written straight into the database, so the store gets a chosen expiry and no plan code is
    // spent on enrolling it.
    withDatabase((db) =>
      db
        .prepare(
          `INSERT INTO stores (user_id, name_kurdish, name_arabic, name_english, size, expired_at)
           VALUES (?, ?, ?, ?, 100, ?)`,
        )
        .run(owner.id, name, name, name, oldExpiry),
    );

    if (code !== 'kurdish') await setPreference(page, 'language', code);
    await openAccountTab(page);
    await logIn(page, admin.phone, admin.password, loginTexts[code]);
    const panel = await openAdminPanel(page, say('ئەدمین پانیڵ'));
    await panel
      .locator('.admin-panel-tile')
      .filter({ hasText: say('ستۆرەکان') })
      .click();
    const list = page.getByTestId('admin-stores-page');
    await list.getByPlaceholder(say('گەڕان')).fill(name);
    await list.getByRole('button', { name: say('گەڕان'), exact: true }).click();
    // Waits until the search has narrowed the list to one; the click below needs a single match.
    await expect(list.getByTestId('admin-store-item')).toHaveCount(1);
    await list.getByTestId('admin-store-item').click();

    const view = page.getByTestId('my-store-view-page');
    await view.getByRole('button', { name: 'menu' }).click();
    await page.getByRole('menuitem', { name: say('نوێکردنەوەی پلان') }).click();
    const step = page.getByTestId('enrol-store-page');
    await step.getByRole('textbox', { name: say('کۆد') }).fill(renewal.code);
    await step.getByRole('button', { name: say('کاراکردن') }).click();
    const dialog = page.getByRole('dialog');
    await expect(dialog).toContainText(say('نوێکرایەوە'));
    await dialog.getByRole('button', { name: say('باشە') }).click();
    await expect(step).toHaveCount(0);

    // Read only after the step has closed, when the renewal has been answered.
    const renewed = withDatabase(
      (db) =>
        db.prepare('SELECT expired_at FROM stores WHERE name_english = ?').get(name) as {
          expired_at: string;
        },
    );
    // Compared as written dates, since the screen shows no time of day. If both fell on the same
    // day, the two checks of the usage screen below would contradict each other.
    expect(planDate(renewed.expired_at)).not.toBe(planDate(oldExpiry));
    await view.getByRole('button', { name: 'menu' }).click();
    await page.getByRole('menuitem', { name: say('بەکارهێنان') }).click();
    const plan = page.getByTestId('usage-plan');
    // Nothing is reloaded between the renewal and this point, so the open view itself has to take
    // over the new expiry; the next check makes sure the old date is not left beside it.
    await expect(plan).toContainText(planDate(renewed.expired_at));
    await expect(plan).not.toContainText(planDate(oldExpiry));
  });
}
