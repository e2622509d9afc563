/*
 * Drives the administration screens in a real browser against a running server, then checks on
 * screen, and in places in the database, what each kind of administrator can and cannot do. Most
 * tests make their own accounts with accountWith and their own rows with withDatabase, sign in
 * through signIn and reach a screen through openTile. Texts are looked up by their Kurdish key in
 * a Table, so one test body can run in both languages, and the language preference is set before
 * the sign-in that depends on it. Names and messages carry Date.now(), which lets a search or
 * filter find this run's rows among those of other tests.
 */
import type { Locator, Page } from '@playwright/test';
import { addedTexts } from '../src/core/services/language/added-texts';
import { english } from '../src/core/services/language/english';
import { kurdish } from '../src/core/services/language/kurdish';
import {
  accountWith,
  api,
  expectStoreCardsWhole,
  logIn,
  loginTexts,
  openAccountTab,
  openAdminPanel,
  openSettingsTab,
  pressBack,
  withDatabase,
} from './account-steps';
import { expect, setPreference, test } from './fixtures';

/**
 * The keys are Kurdish texts and the values are what the screen shows in the chosen language.
 * Typing both dictionaries this loosely lets a loop variable stand for either; in return a key
 * that is missing gives undefined at run time, and the ! used at many lookups does not check for
 * it.
 */
type Table = Readonly<Record<string, string>>;

/**
 * The login texts are chosen by comparing t with the imported english object itself, so a copy of
 * that dictionary would be taken for Kurdish. Waiting for the stores page at the end means callers
 * go on only once the sign-in has gone through.
 */
async function signIn(page: Page, phone: string, password: string, t: Table = kurdish) {
  await openAccountTab(page);
  await logIn(page, phone, password, t === english ? loginTexts.english : loginTexts.kurdish);
  await expect(page.getByTestId('my-stores-page')).toBeVisible();
}

/**
 * The label is a dictionary key, not the text on the tile: with english and 'فیدباک' the tile is
 * sought by the English word. The filter accepts a partial match and the click demands exactly one
 * tile, so a label contained in another tile's text would make the step fail.
 */
async function openTile(page: Page, t: Table, label: string): Promise<void> {
  const panel = await openAdminPanel(page, t['ئەدمین پانیڵ']);
  await panel.locator('.admin-panel-tile').filter({ hasText: t[label] }).click();
}

/**
 * The last dialog in the document is the one opened latest when several are there at once. The
 * locator is resolved anew at each use, so after a confirmation is answered the same call finds
 * the dialog with the result.
 */
const dialog = (page: Page) => page.getByRole('dialog').last();

/**
 * A finger held on the target, as on a phone (no click follows it). The target must not let the
 * finger select its text: on a phone the browser's own long press (a word selected, its callout)
 * would take over and cancel the press before the question opens.
 */
async function fingerLongPress(page: Page, target: Locator): Promise<void> {
  await expect(target).toHaveCSS('user-select', 'none');
  // Hovering scrolls the target into view and waits until it is visible and still. It has to come
  // before the measuring, because the gesture below takes viewport coordinates and does no
  // scrolling of its own.
  await target.hover({ position: { x: 20, y: 10 } });
  const box = (await target.boundingBox())!;
  const cdp = await page.context().newCDPSession(page);
  // The press goes through the DevTools protocol, which only Chromium offers, because Playwright's
  // own tap has no duration. It holds for 900 milliseconds at mid-height, 20 pixels from the left
  // edge or halfway across a narrower target: a width of 30 gives 15.
  await cdp.send('Input.synthesizeTapGesture', {
    x: box.x + Math.min(20, box.width / 2),
    y: box.y + box.height / 2,
    duration: 900,
    tapCount: 1,
    gestureSourceType: 'touch',
  });
  await cdp.detach();
}

/** The direction a field or text is drawn in, as the browser resolved it. */
const drawnDirection = (target: Locator) =>
  target.evaluate((el) => (el.matches(':dir(rtl)') ? 'rtl' : 'ltr'));

/** Which side of its line a text's closing full stop is drawn at. */
const fullStopAtEnd = (target: Locator) =>
  target.evaluate((el) => {
    // The element's first child must be its text node, as the cast does not check it. The text
    // should also fit on one line, since the rectangle taken below would otherwise span all its
    // lines.
    const text = el.firstChild as Text;
    const range = document.createRange();
    range.selectNodeContents(text);
    const line = range.getBoundingClientRect();
    // Narrows the same range to the last character. The rectangle already read is a snapshot, so
    // line still describes the whole text.
    range.setStart(text, text.length - 1);
    const stop = range.getBoundingClientRect();
    // Compares how far the stop reaches from each end of the line. For a line from 100 to 300 with
    // its stop at 296 to 300, 200 is more than 4 and the answer is right; with the stop at 100 to
    // 104, 4 is less than 200 and it is left.
    return stop.right - line.left > line.right - stop.left ? 'right' : 'left';
  });

/** The smallest picture the product form takes. */
const png = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==',
  'base64',
);

/**
 * Both colours are written in the rgb() form of a computed style, because that is what toHaveCSS
 * compares with; a hex value here would not match. Red is expected on the badge of the product
 * with many reports, green on the one with a single report.
 */
const red = 'rgb(244, 67, 54)';
const green = 'rgb(76, 175, 80)';

test.describe('administration: reports, users, feedback, notifications, stores', () => {
  test('a super administrator sees the seeded reports in their colours and ages, and deletes one product’s', async ({
    page,
    request,
    serverUrl,
    admin,
  }) => {
    // The seed's product of ten reports carries the one "Spam"; its product of one report, the
    // description "وێنەیەکی نابەجێ". Other tests may report other products meanwhile.
    const { token } = await api(request, serverUrl, 'login', {
      phone_number: admin.phone,
      password: admin.password,
    });
    // The product names are taken from the server's own list instead of being written into the
    // test, so the cards can be found by name whatever the seed called them.
    const reported = (await api(request, serverUrl, 'reports', {}, token as string)).data as {
      name_kurdish: string;
      reports: { type: string; description: string | null }[];
    }[];
    // Gives the name of the first product that has a report fitting the condition. If the seed is
    // not in place nothing is found, and the test stops here with an error on reading the name,
    // before the screen is opened.
    const nameOf = (has: (r: { type: string; description: string | null }) => boolean) =>
      reported.find((p) => p.reports.some(has))!.name_kurdish;
    await signIn(page, admin.phone, admin.password);
    await openTile(page, kurdish, 'ڕیپۆرتەکان');
    const screen = page.getByTestId('reports-page');
    const cards = screen.getByTestId('report-card');
    const many = cards.filter({ hasText: nameOf((r) => r.type === 'Spam') });
    await expect(many.getByTestId('report-badge')).toHaveCSS('color', red);
    // The individual reports are looked for only after the title has been pressed, as the press
    // opens the card.
    await many.locator('.reports-card-title').click();
    await expect(many.getByText('سپام')).toHaveCSS('color', red);
    await expect(many.getByText('ساختە')).toBeVisible();
    // Ages are counted back from the present, so this line and the next hold only while the seeded
    // reports lie exactly 7 and 4 days back.
    await expect(many.getByText('7 ڕۆژ پێش ئێستا')).toBeVisible();
    await expect(many.getByText('4 ڕۆژ پێش ئێستا')).toBeVisible();
    await expect(many.getByText('نرخەکە هەڵەیە')).toBeVisible();
    // What the reporters typed keeps its own direction in the Kurdish screen.
    expect(await drawnDirection(many.getByText('The price is wrong'))).toBe('ltr');
    expect(await drawnDirection(many.getByText('نرخەکە هەڵەیە'))).toBe('rtl');

    const one = cards.filter({ hasText: nameOf((r) => r.description === 'وێنەیەکی نابەجێ') });
    await expect(one.getByTestId('report-badge')).toHaveCSS('color', green);
    await one.locator('.reports-card-title').click();
    await expect(one.getByText('وێنەیەکی نابەجێ')).toBeVisible();
    // Deleting takes three presses: the card's button opens a menu, the menu's single item opens
    // the question, and the question's own button confirms it. The menu item is sought without a
    // name, so a second item in the menu would make the click fail.
    await one.getByRole('button', { name: 'سڕینەوە' }).click();
    await screen.getByRole('menuitem').click();
    await expect(dialog(page)).toContainText('دڵنیایت لە سڕینەوەی ئەم کاڵایە؟');
    await dialog(page).getByRole('button', { name: 'سڕینەوە', exact: true }).click();
    await expect(page.getByText('بەسەرکەوتویی سڕایەوە')).toBeVisible();
    // The count is polled until it reaches zero, which gives the list time to redraw after the
    // success message.
    await expect(screen.getByText('وێنەیەکی نابەجێ')).toHaveCount(0);
  });

  test('a super administrator finds a user, gives role 13, and that user then sees the reports tile only', async ({
    page,
    browser,
    request,
    serverUrl,
    admin,
  }) => {
    const user = await accountWith(request, serverUrl);
    await signIn(page, admin.phone, admin.password);
    await openTile(page, kurdish, 'بەکارهێنەران');
    const list = page.getByTestId('admin-users-page');
    await list.getByPlaceholder('گەڕان').fill(user.phone);
    await list.getByRole('button', { name: 'گەڕان', exact: true }).click();
    const card = list.getByTestId('admin-user-card');
    // Waiting for exactly one card ties the locator to the searched user. The presses that follow
    // name no user, so with more cards on screen they would be ambiguous.
    await expect(card).toHaveCount(1);
    await expect(card).toContainText(`ID:${user.id}`);
    await card.getByRole('button', { name: 'ئەرکەکان' }).click();
    const editor = page.getByTestId('admin-user-role-page');
    await editor.getByLabel('بەڕێوەبردنی ڕپۆرتەکان').check();
    await editor.getByRole('button', { name: 'نوێکردنەوە' }).click();
    await expect(dialog(page)).toContainText('نوێکرایەوە');

    // A page made by the browser gets a context of its own, with separate cookies and storage. The
    // new role holder can therefore sign in while the administrator stays signed in on the first
    // page.
    const other = await browser.newPage();
    await setPreference(other, 'language', 'english');
    await signIn(other, user.phone, user.password, english);
    const otherPanel = await openAdminPanel(other, english['ئەدمین پانیڵ']);
    // Given an array, the check wants exactly that many tiles with exactly these texts, so any
    // tile beside Reports fails it.
    await expect(otherPanel.locator('.admin-panel-tile')).toHaveText(['Reports']);
    // This page was not made by the page fixture, so the test closes it itself, and its context
    // goes with it.
    await other.close();
  });

  for (const t of [kurdish, english] as Table[]) {
    test(`${t['فیدباک']}: feedback a shopper sends is deleted by an administrator with a finger's long press on its message`, async ({
      page,
      admin,
    }) => {
      // A message in the other script, ending in a full stop: it keeps its own direction.
      const message =
        t === kurdish ? `Thanks for the app ${Date.now()}.` : `سوپاس بۆ ئەپەکە ${Date.now()}.`;
      // The direction the message should be drawn in is the opposite of the screen's, so a field
      // that merely inherited the page's direction would fail the checks below.
      const own = t === kurdish ? 'ltr' : 'rtl';
      // The Kurdish run sets nothing and still reads Kurdish texts, so Kurdish is the language
      // these tests expect the interface to open in.
      if (t === english) await setPreference(page, 'language', 'english');
      await openSettingsTab(page);
      await page.getByRole('button', { name: t['فیدباک'], exact: true }).click();
      const form = page.getByTestId('add-feedback-page');
      await form.getByLabel(t['ناو']!).fill('شۆپەر');
      await form.getByLabel(t['پەیام']!).fill(message);
      expect(await drawnDirection(form.getByLabel(t['پەیام']!))).toBe(own);
      await form.getByRole('button', { name: t['ناردنی فیدباک'] }).click();
      await expect(dialog(page)).toContainText(t['بە سەرکەوتوویی نێردرا']!);
      await dialog(page).getByRole('button', { name: t['باشە'] }).click();

      // The feedback was sent before anyone signed in on this page. The administrator now signs in
      // on the same page to find it.
      await signIn(page, admin.phone, admin.password, t);
      await openTile(page, t, 'فیدباک');
      const card = page.getByTestId('admin-feedback-card').filter({ hasText: message });
      await expect(card).toContainText('شۆپەر');
      const shown = card.locator('.admin-feedback-msg');
      expect(await drawnDirection(shown)).toBe(own);
      // The full stop has no direction of its own and takes that of the paragraph. "Thanks for the
      // app 123." laid out from right to left would show its stop on the left, so this tells a
      // correct paragraph direction from mere left or right alignment.
      expect(await fullStopAtEnd(shown)).toBe(own === 'ltr' ? 'right' : 'left');
      await fingerLongPress(page, shown);
      await expect(dialog(page)).toContainText(t['دڵنیایت ئەتەوێ ئەم فیدباکە بسڕیتەوە']!);
      await dialog(page).getByRole('button', { name: t['بەڵێ'] }).click();
      await expect(dialog(page)).toContainText(t['بەسەرکەوتویی سڕایەوە']!);
      // The card locator filters on the message, whose timestamp is unique to this run, so zero
      // cards means this feedback is gone, whatever else the list holds.
      await expect(card).toHaveCount(0);
    });
  }

  test('a notification for everyone is asked with its six texts', async ({ page, admin }) => {
    const title = `ئاگاداری ${Date.now()}`;
    await signIn(page, admin.phone, admin.password);
    await openTile(page, kurdish, 'نۆتیفیکەیشن');
    await page.getByRole('button', { name: 'ناردنی نۆتیفیکەیشن', exact: true }).click();
    const form = page.getByTestId('send-notification-page');
    // Five of the six texts, with the English body left out on purpose. The first press on send
    // must then show exactly one required-field line, which also proves that the five filled
    // fields were accepted.
    const texts: [string, string][] = [
      ['سەردێڕ بە کوردی', title],
      ['سەردێڕ بە عەرەبی', 'تنبيه'],
      ['سەردێڕ بە ئینگلیزی', 'Notice'],
      ['ناوەڕۆک بە کوردی', 'ناوەڕۆک'],
      ['ناوەڕۆک بە عەرەبی', 'محتوى'],
    ];
    for (const [hint, text] of texts) await form.getByPlaceholder(hint).fill(text);
    await form.getByRole('button', { name: 'ناردن', exact: true }).click();
    await expect(form.getByText('ئەم خانەیە پڕکەرەوە')).toHaveCount(1);
    // Only the missing text is added before sending again, so the second attempt succeeds only if
    // the form kept the other five after the refusal.
    await form.getByPlaceholder('ناوەڕۆک بە ئینگلیزی').fill('Content');
    await form.getByRole('button', { name: 'ناردن', exact: true }).click();
    await expect(dialog(page)).toContainText('بەسەرکەوتویی نێردرا');
    // Read after the success dialog, when the request must already be stored. The title's
    // timestamp singles out this run's row; without such a row the result is undefined and the
    // comparison below fails.
    const kept = withDatabase((db) =>
      db.prepare('SELECT * FROM notification_requests WHERE title_kurdish = ?').get(title),
    );
    expect(kept).toMatchObject({ kind: 'all', title_english: 'Notice', body_english: 'Content' });
  });

  for (const t of [english, kurdish] as Table[]) {
    test(`${t['ستۆرەکان']}: a store administrator searches a store by name, opens it from its owner's id, and deletes it`, async ({
      page,
      request,
      serverUrl,
    }) => {
      const owner = await accountWith(request, serverUrl);
      const name = `Test shop ${Date.now()}`;
      // The store is written straight to the database, so the test does not depend on the screens
      // that create one. The Kurdish and Arabic names add a letter to the English one: all three
      // contain the searched text, while the bare name still identifies the row by name_english at
      // the end.
      withDatabase((db) =>
        db
          .prepare(
            `INSERT INTO stores (user_id, name_kurdish, name_arabic, name_english, size, expired_at)
             VALUES (?, ?, ?, ?, 100, ?)`,
          )
          .run(owner.id, `${name} ک`, `${name} ع`, name, '2030-01-01T00:00:00.000000Z'),
      );
      // The list gives the account its roles. In this file role 3 goes with administering stores
      // and role 1 with administering users.
      const storeAdmin = await accountWith(request, serverUrl, [3]);
      if (t === english) await setPreference(page, 'language', 'english');
      await signIn(page, storeAdmin.phone, storeAdmin.password, t);
      await openTile(page, t, 'ستۆرەکان');
      const list = page.getByTestId('admin-stores-page');
      // Runs before the search, so it looks at the cards of the unfiltered list and not just at
      // the one store made here.
      await expectStoreCardsWhole(list);
      await list.getByPlaceholder(t['گەڕان']!).fill(name);
      await list.getByRole('button', { name: t['گەڕان'], exact: true }).click();
      const item = list.getByTestId('admin-store-item');
      await expect(item).toHaveCount(1);
      const ownerLine = item.getByText(`${t['ئایدی خاوەن ستۆر']}: ${owner.id}`);
      await expect(ownerLine).toBeVisible();
      // The owner's id is part of the item: a tap on it opens the store.
      await ownerLine.click();
      const view = page.getByTestId('my-store-view-page');
      await expect(view).toBeVisible();
      await pressBack(page);
      // The list has to be uncovered again before the long press, which lands on whatever is drawn
      // at the measured point.
      await expect(view).toBeHidden();
      // The same line that opened the store on a tap must ask about deletion when held, so this
      // also checks that the two gestures are told apart on one target.
      await fingerLongPress(page, ownerLine);
      await expect(dialog(page)).toContainText(t['دڵنیایت لە سڕینەوەی ئەم ستۆرە؟']!);
      await dialog(page).getByRole('button', { name: t['باشە'] }).click();
      await expect(dialog(page)).toContainText(t['بەسەرکەوتویی سڕایەوە']!);
      await expect(item).toHaveCount(0);
      // Looks past the screen: the row itself has to be gone, and get returns undefined when no
      // row matches.
      const left = withDatabase((db) =>
        db.prepare('SELECT id FROM stores WHERE name_english = ?').get(name),
      );
      expect(left).toBeUndefined();
    });
  }

  test.describe('on a tablet 1280 by 1600', () => {
    // Applies to this group alone, so the other tests keep their usual viewport.
    test.use({ viewport: { width: 1280, height: 1600 } });
    for (const t of [kurdish, english] as Table[]) {
      test(`${t['ستۆرەکان']}: a store deleted from a search's short list leaves the count at the total the list came with`, async ({
        page,
        request,
        serverUrl,
      }) => {
        const owner = await accountWith(request, serverUrl);
        const name = `Counted shop ${Date.now()}`;
        // One prepared statement adds three stores that differ only by a number after the shared
        // name. Searching for the shared part finds all three and nothing from other runs.
        withDatabase((db) => {
          const add = db.prepare(
            `INSERT INTO stores (user_id, name_kurdish, name_arabic, name_english, size, expired_at)
             VALUES (?, ?, ?, ?, 100, ?)`,
          );
          for (const n of [1, 2, 3])
            add.run(
              owner.id,
              `${name} ${n} ک`,
              `${name} ${n} ع`,
              `${name} ${n}`,
              '2030-01-01T00:00:00.000000Z',
            );
        });
        const storeAdmin = await accountWith(request, serverUrl, [3]);
        if (t === english) await setPreference(page, 'language', 'english');
        await signIn(page, storeAdmin.phone, storeAdmin.password, t);
        await openTile(page, t, 'ستۆرەکان');
        const list = page.getByTestId('admin-stores-page');
        await list.getByPlaceholder(t['گەڕان']!).fill(name);
        await list.getByRole('button', { name: t['گەڕان'], exact: true }).click();
        const items = list.getByTestId('admin-store-item');
        await expect(items).toHaveCount(3);
        const count = list.getByTestId('admin-stores-total');
        await expect(count).toHaveText(`${t['ژمارەی ستۆرەکان']}: 3`);

        // The listener is attached after the search has been answered and before the deletion, so
        // the list collects only page requests made from the deletion on.
        const nextPages: string[] = [];
        page.on('request', (req) => {
          // The body is read as form data. A request without a body gives null, which is replaced
          // so that parsing yields no fields, and a getStore call that carries no current_page is
          // passed over.
          const form = new URLSearchParams(req.postData() ?? '');
          if (req.url().endsWith('/getStore') && form.has('current_page'))
            nextPages.push(form.get('current_page')!);
        });
        await fingerLongPress(page, items.first().getByText(`${t['ئایدی خاوەن ستۆر']}:`));
        await expect(dialog(page)).toContainText(t['دڵنیایت لە سڕینەوەی ئەم ستۆرە؟']!);
        await dialog(page).getByRole('button', { name: t['باشە'] }).click();
        await expect(dialog(page)).toContainText(t['بەسەرکەوتویی سڕایەوە']!);
        await expect(items).toHaveCount(2);
        // Nothing should be asked now: a next page, were it asked, would come within this while.
        await page.waitForTimeout(1500);
        expect(nextPages).toEqual([]);
        // Two items are left but the total still reads 3: it is the figure that came with the
        // search, not a count of what is on screen.
        await expect(count).toHaveText(`${t['ژمارەی ستۆرەکان']}: 3`);
      });
    }
  });

  test('a user administrator without role 12 has no roles button, and the server refuses updateRoles', async ({
    page,
    request,
    serverUrl,
  }) => {
    const target = await accountWith(request, serverUrl);
    const userAdmin = await accountWith(request, serverUrl, [1]);
    await signIn(page, userAdmin.phone, userAdmin.password);
    await openTile(page, kurdish, 'بەکارهێنەران');
    const list = page.getByTestId('admin-users-page');
    await list.getByPlaceholder('گەڕان').fill(target.phone);
    await list.getByRole('button', { name: 'گەڕان', exact: true }).click();
    const card = list.getByTestId('admin-user-card');
    await expect(card).toHaveCount(1);
    // Seeing this button first proves that the card has drawn its buttons, so the zero count on
    // the next line cannot be met by a card still being filled.
    await expect(card.getByRole('button', { name: 'زانیاری' })).toBeVisible();
    await expect(card.getByRole('button', { name: 'ئەرکەکان' })).toHaveCount(0);
    // Goes to the server directly with this administrator's token, because a missing button does
    // not show that the server refuses the change. The request does not throw on an error status,
    // so the 403 can be read below.
    const res = await request.post(`${serverUrl}/api/updateRoles`, {
      form: { id: String(target.id), 'roles[0]': '100' },
      headers: { Authorization: `Bearer ${userAdmin.token}` },
    });
    expect(res.status()).toBe(403);
  });

  test('a user administrator is offered no button the server refuses: no reset or delete of an administrator’s account, no store delete', async ({
    page,
    request,
    serverUrl,
  }) => {
    const userAdmin = await accountWith(request, serverUrl, [1]);
    const otherAdmin = await accountWith(request, serverUrl, [3]);
    const shopper = await accountWith(request, serverUrl);
    await signIn(page, userAdmin.phone, userAdmin.password);
    await openTile(page, kurdish, 'بەکارهێنەران');
    const list = page.getByTestId('admin-users-page');
    // Searches one phone number and opens that user's details. The sheet covers the list, so
    // closeSheet has to run before the next call.
    const sheetOf = async (phone: string) => {
      await list.getByPlaceholder('گەڕان').fill(phone);
      await list.getByRole('button', { name: 'گەڕان', exact: true }).click();
      const card = list.getByTestId('admin-user-card');
      await expect(card).toHaveCount(1);
      await card.getByRole('button', { name: 'زانیاری' }).click();
      return page.getByTestId('admin-user-sheet');
    };
    // Presses near the top left corner of the barrier, away from the sheet at the bottom, then
    // waits until the sheet is gone so that it cannot catch the next search's clicks.
    const closeSheet = async () => {
      await page.locator('.bottom-sheet-barrier').click({ position: { x: 10, y: 10 } });
      await expect(page.getByTestId('admin-user-sheet')).toHaveCount(0);
    };
    // The first pass is the administrator's own account, the second another administrator's:
    // neither may be reset or deleted here.
    for (const phone of [userAdmin.phone, otherAdmin.phone]) {
      const sheet = await sheetOf(phone);
      // The heading is awaited first, since an empty sheet would also have no buttons.
      await expect(sheet).toContainText(kurdish['زانیاری بەکارهێنەر']!);
      await expect(sheet.getByRole('button')).toHaveCount(0);
      await closeSheet();
    }
    // A shopper's account is the user administrator's to reset and delete.
    const sheet = await sheetOf(shopper.phone);
    await expect(sheet.getByRole('button', { name: 'سڕینەوەی هەژمار' })).toBeVisible();
    await expect(sheet.getByRole('button', { name: 'نوێکردنەوەی وشەی نهێنی' })).toBeVisible();
    await closeSheet();

    // The seed owner's stores: opened with a tap, but never offered for deletion.
    const card = list.getByTestId('admin-user-card');
    await list.getByPlaceholder('گەڕان').fill(process.env.E2E_OWNER_PHONE!);
    await list.getByRole('button', { name: 'گەڕان', exact: true }).click();
    await expect(card).toHaveCount(1);
    await card.getByRole('button', { name: 'ستۆرەکان' }).click();
    const stores = page.getByTestId('admin-user-stores-page');
    await expectStoreCardsWhole(stores);
    await fingerLongPress(page, stores.getByTestId('admin-store-item').first());
    // A count of zero is met at once when nothing is open yet. The pause gives a dialog the time
    // to appear, so that its absence means something.
    await page.waitForTimeout(300);
    await expect(page.getByRole('dialog')).toHaveCount(0);
  });
});

// An administrator of users (or of categories) reaches the owner's view of anyone's store, with
// every button of it, but the server lets only the store's owner and the store administrators
// change a store or read its usage: each says so, and the store stays as it was.
for (const code of ['kurdish', 'english'] as const) {
  test(`${code}: an administrator who may not change a store is told so on saving its edit or a new product, deleting a product and reading its usage`, async ({
    page,
    request,
    serverUrl,
  }) => {
    const t: Table = code === 'english' ? english : kurdish;
    const added: Table = addedTexts[code];
    // Looks in the main dictionary first, then among the added texts, and falls back on the key,
    // which is itself a Kurdish text.
    const say = (key: string) => t[key] ?? added[key] ?? key;
    const explanation = say('ئەم هەژمارە ناتوانێت ئەم ستۆرە بگۆڕێت');

    const owner = await accountWith(request, serverUrl);
    const name = `Guarded shop ${code} ${Date.now()}`;
    // The insert returns the new id, which ties the product below and the later snapshots to this
    // store.
    const storeId = withDatabase(
      (db) =>
        (
          db
            .prepare(
              `INSERT INTO stores (user_id, name_kurdish, name_arabic, name_english, size, expired_at)
               VALUES (?, ?, ?, ?, 100, ?) RETURNING id`,
            )
            .get(owner.id, name, name, name, '2030-01-01T00:00:00.000000Z') as { id: number }
        ).id,
    );
    withDatabase((db) =>
      db
        .prepare(
          "INSERT INTO products (store_id, category_id, name_kurdish) VALUES (?, 1, 'کاڵای خاوەن')",
        )
        .run(storeId),
    );
    // Takes the whole store row and the number of its products. A change to any column shows, as
    // does a product added or removed; a change inside a product would not.
    const stored = () =>
      withDatabase((db) => ({
        store: db.prepare('SELECT * FROM stores WHERE id = ?').get(storeId),
        products: db.prepare('SELECT COUNT(*) AS n FROM products WHERE store_id = ?').get(storeId),
      }));
    // Taken after both inserts and before the administrator signs in, so any difference at the end
    // comes from the four attempts.
    const before = stored();

    // Users and categories, never stores.
    const administrator = await accountWith(request, serverUrl, code === 'kurdish' ? [1] : [1, 2]);
    if (code !== 'kurdish') await setPreference(page, 'language', code);
    await signIn(page, administrator.phone, administrator.password, t);
    await openTile(page, t, 'بەکارهێنەران');
    const list = page.getByTestId('admin-users-page');
    await list.getByPlaceholder(say('گەڕان')).fill(owner.phone);
    await list.getByRole('button', { name: say('گەڕان'), exact: true }).click();
    const card = list.getByTestId('admin-user-card');
    await expect(card).toHaveCount(1);
    await card.getByRole('button', { name: say('ستۆرەکان') }).click();
    // Needs no filter because the owner was made for this test and has one store; the heading
    // check below confirms which one was opened.
    await page.getByTestId('admin-user-stores-page').getByTestId('admin-store-item').click();
    const view = page.getByTestId('my-store-view-page');
    await expect(view.getByRole('heading')).toHaveText(name);

    // Shared ending of the refused actions: the dialog must give the specific reason and not the
    // general error text. It then closes the dialog and waits until none is left, so the next step
    // is not covered and the next call cannot be satisfied by an old dialog.
    const explained = async () => {
      const shown = dialog(page);
      await expect(shown).toContainText(explanation);
      await expect(shown).not.toContainText(say('کێشەیەک ڕوویدا'));
      await shown.getByRole('button', { name: say('باشە') }).click();
      await expect(page.getByRole('dialog')).toHaveCount(0);
    };

    await view.getByRole('button', { name: say('دەستکاریکردنی هەژمار') }).click();
    const edit = page.getByTestId('update-my-store-page');
    await edit.getByRole('textbox', { name: say('ناو بە ئینگلیزی') }).fill('Taken over');
    await edit.getByRole('button', { name: say('نوێکردنەوە'), exact: true }).click();
    await explained();
    // The form stays with what was typed.
    await expect(edit.getByRole('textbox', { name: say('ناو بە ئینگلیزی') })).toHaveValue(
      'Taken over',
    );
    await pressBack(page);
    await expect(edit).toHaveCount(0);

    await view.getByRole('button', { name: say('زیادکردنی بەرهەم') }).click();
    const form = page.getByTestId('product-form-page');
    // The form opens on the name field of the interface's language.
    const nameField = code === 'english' ? 'ناو بە ئینگلیزی' : 'ناو بە کوردی';
    await form.getByRole('textbox', { name: say(nameField) }).fill('Not theirs');
    // The wait starts before the click and is awaited after it; started later, it could miss the
    // event. The file is handed over in memory, so none has to exist on disk.
    const chooser = page.waitForEvent('filechooser');
    await form.getByRole('button', { name: say('زیادکردنی وێنە') }).click();
    await (await chooser).setFiles({ name: 'p.png', mimeType: 'image/png', buffer: png });
    await form.getByRole('combobox', { name: say('کاتەگۆری') }).selectOption({ index: 1 });
    const subCategories = form.getByRole('combobox', { name: say('سەب کاتەگۆری') });
    // The subcategories are waited for after the category is chosen. While the list holds a single
    // option there is no index 1 to select.
    await expect(subCategories.locator('option')).not.toHaveCount(1);
    await subCategories.selectOption({ index: 1 });
    await form.getByRole('checkbox', { name: say('ڕازیم بە هەموو') }).check();
    await form.getByRole('button', { name: say('بڵاوکردنەوە') }).click();
    await explained();
    await expect(form).toBeVisible();
    await pressBack(page);
    await expect(form).toHaveCount(0);

    // The owner's product card's delete, and the usage screen, which shows nothing in use.
    const product = view.getByTestId('owner-product-card');
    await product.getByRole('button', { name: say('سڕینەوە') }).click();
    await dialog(page)
      .getByRole('button', { name: say('باشە') })
      .click();
    await explained();
    await expect(product).toHaveCount(1);
    await view.getByRole('button', { name: 'menu' }).click();
    await page.getByRole('menuitem', { name: say('بەکارهێنان') }).click();
    // Checked while the explanation is still open over the screen; explained then closes it.
    await expect(page.getByTestId('usage-size')).toContainText('0.00%');
    await explained();

    // One comparison covers the edit, the new product, the deletion and the usage screen together.
    expect(stored()).toEqual(before);
  });
}
