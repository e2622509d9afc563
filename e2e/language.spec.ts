/*
 * Runs the app in a browser and checks what the chosen language changes: the bar's wording, the
 * text direction, the text tables fetched, the font's glyphs, the side of the back button and the
 * wordings left in Kurdish. A test that needs a language stores it with setPreference before
 * page.goto, because start-up is what reads it; without a stored one the app starts in Kurdish.
 * Expected wordings come from the language tables, looked up by their Kurdish keys. The longer
 * tests walk through the app in one session, so each step relies on the page the step before it
 * went back to.
 */
import type { Locator, Page } from '@playwright/test';
import { arabic } from '../src/core/services/language/arabic';
import { english } from '../src/core/services/language/english';
import { kurdish } from '../src/core/services/language/kurdish';
import { openAdminPanel } from './account-steps';
import { expect, setPreference, test } from './fixtures';

/**
 * Keys in the order the labels stand from the left, which runs against the tab numbers: the first
 * key, the settings, belongs to the button with data-tab 3, and the last, the market, to 0.
 */
const BAR_KEYS = ['ڕێکخستنەکان', 'هەژمار', 'دڵخوازەکان', 'بازاڕ'];

/** The bar's labels, sorted by where they stand from the left. */
async function barFromLeft(page: Page): Promise<string[]> {
  const labels = page.locator('.tab-bar .tab-label');
  // evaluateAll does not wait for elements, so without this check it could read an empty or
  // half-built bar.
  await expect(labels).toHaveCount(4);
  const placed = await labels.evaluateAll((els) =>
    els.map((e) => ({ x: e.getBoundingClientRect().x, text: e.textContent ?? '' })),
  );
  // Sorting by the measured x makes the result follow what is drawn, not the order in the
  // document: labels at x 290, 10, 200 and 100 come back as those at 10, 100, 200 and 290.
  return placed.sort((a, b) => a.x - b.x).map((l) => l.text);
}

/**
 * Reads the computed style, so a direction inherited from a parent counts as much as one set on
 * the page itself. It is read once, without retrying, so the callers first wait until the page is
 * there.
 */
const direction = (page: Page, testId: string) =>
  page.getByTestId(testId).evaluate((e) => getComputedStyle(e).direction);

test.describe('the stored language at start-up', () => {
  // Lets these tests run at once in several workers. That holds as long as none of them depends on
  // what another left behind; each gets its own page and stores its own language.
  test.describe.configure({ mode: 'parallel' });

  for (const { code, table, dir, tag } of [
    { code: 'english', table: english, dir: 'ltr', tag: 'en' },
    { code: 'arabic', table: arabic, dir: 'rtl', tag: 'ar' },
    { code: 'kurdish', table: kurdish, dir: 'rtl', tag: 'ckb' },
  ]) {
    test(`${code}: the bar reads from the left in its language and pages run ${dir}`, async ({
      page,
    }) => {
      await setPreference(page, 'language', code);
      await page.goto('/');
      // Waits for the translated text, since barFromLeft waits only for the number of labels and
      // could read them before their wording is right.
      await expect(page.locator('.tab-bar .tab-label').last()).toHaveText(table['بازاڕ']!);
      expect(await barFromLeft(page)).toEqual(BAR_KEYS.map((key) => table[key]));
      // The line above compares the bar with the same table the app uses, so a wrong wording in
      // the table would pass there. The English labels are spelled out to pin the table itself.
      if (code === 'english') {
        expect(await barFromLeft(page)).toEqual(['Settings', 'Account', 'Favorites', 'Market']);
      }
      expect(await direction(page, 'home-page')).toBe(dir);
      // The toolkit itself stays left to right; the document names the language for screen readers.
      await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');
      await expect(page.locator('html')).toHaveAttribute('lang', tag);

      await page.locator('.tab-button[data-tab="3"]').click();
      await expect(page.getByTestId('setting-page')).toBeVisible();
      expect(await direction(page, 'setting-page')).toBe(dir);
      // The bar keeps its left-to-right order in every language.
      expect(await page.locator('.tab-bar').evaluate((e) => getComputedStyle(e).direction)).toBe(
        'ltr',
      );
    });
  }

  // Kurdish is what the app shows without a stored language, so a start that fell back to it for a
  // moment can be told apart only with another language stored.
  for (const { code, general } of [
    { code: 'english', general: english['گشتی'] },
    { code: 'arabic', general: arabic['گشتی'] },
  ]) {
    test(`with ${code} stored, the location chip says "${general}" from its first frame`, async ({
      page,
    }) => {
      await setPreference(page, 'language', code);
      // Every text the chip shows in a frame, from the first frame that has it.
      await page.addInitScript(() => {
        const texts: string[] = [];
        (window as unknown as { chipTexts: string[] }).chipTexts = texts;
        // Looks once per frame and notes a text only when it differs from the last one noted:
        // frames showing A, A, B give [A, B]. Frames without the chip give undefined and are
        // skipped, while an empty chip is noted as an empty text. The loop ends once five texts
        // are held, so a chip that keeps flickering cannot fill the list without end.
        const seen = () => {
          const chip = document.querySelector('.location-chip-text');
          const text = chip?.textContent?.trim();
          if (text !== undefined && texts.at(-1) !== text) texts.push(text);
          if (texts.length < 5) requestAnimationFrame(seen);
        };
        requestAnimationFrame(seen);
      });
      await page.goto('/');
      await expect(page.locator('.location-chip-text')).toHaveText(general!);
      // A few frames more, in which a late reset would show.
      await page.evaluate(
        () => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))),
      );
      const texts = await page.evaluate(
        () => (window as unknown as { chipTexts: string[] }).chipTexts,
      );
      // Exactly one entry means the chip never changed: a Kurdish text ahead of the stored
      // language, or a reset after it, would have added a second.
      expect(texts).toEqual([general]);
    });
  }
});

test.describe('the text tables', () => {
  /** The scripts the page has asked for, by their names. */
  const scripts = (page: Page) =>
    page.evaluate(() =>
      performance
        .getEntriesByType('resource')
        .map((e) => new URL(e.name).pathname)
        .filter((path) => path.endsWith('.js')),
    );
  // Matches a built script by its name, whatever the build puts between the hyphen and the ending.
  // The name goes into the pattern unescaped, which is what lets a caller pass an alternation such
  // as (arabic|english).
  const table = (name: string) => new RegExp(`/assets/${name}-[^/]*\\.js$`);

  test('a Kurdish start fetches neither other table; choosing English fetches its own', async ({
    page,
  }) => {
    await page.goto('/');
    // The tiles mark the end of the start-up, so the tables it needed have been asked for by the
    // time the list of scripts is read.
    await expect(page.getByTestId('category-tiles')).toBeVisible();
    expect((await scripts(page)).filter((s) => table('(arabic|english)').test(s))).toEqual([]);
    await page.locator('.tab-button[data-tab="3"]').click();
    // The interface is still Kurdish at this point, so the language field has to be found by its
    // Kurdish name.
    await page.getByRole('combobox', { name: 'زمان' }).selectOption('english');
    // The English label can appear only after its table has arrived, so the scripts read next
    // already include it.
    await expect(page.locator('.tab-bar .tab-label').last()).toHaveText('Market');
    const fetched = await scripts(page);
    // A length of one checks two things: the table was fetched, and it was not fetched again under
    // the same name.
    expect(fetched.filter((s) => table('english').test(s))).toHaveLength(1);
    expect(fetched.filter((s) => table('arabic').test(s))).toEqual([]);
  });

  test('with Arabic stored, the first frame of the main screen is in Arabic', async ({ page }) => {
    await setPreference(page, 'language', 'arabic');
    await page.addInitScript(() => {
      // Tries again on each frame until the bar has labels, then stores their texts once and
      // stops. Later frames cannot overwrite the first, so a bar that started in Kurdish and was
      // corrected afterwards would still be caught.
      const seen = () => {
        const labels = [...document.querySelectorAll('.tab-bar .tab-label')];
        if (labels.length === 0) return requestAnimationFrame(seen);
        (window as unknown as { firstFrame: string[] }).firstFrame = labels.map(
          (l) => l.textContent ?? '',
        );
      };
      requestAnimationFrame(seen);
    });
    await page.goto('/');
    await expect(page.locator('.tab-bar .tab-label').last()).toHaveText(arabic['بازاڕ']!);
    const first = await page.evaluate(
      () => (window as unknown as { firstFrame: string[] }).firstFrame,
    );
    expect(first).toEqual(BAR_KEYS.map((key) => arabic[key]));
  });
});

/** Every key and text of the three tables, one to a line: each mark stays on its own letter. */
function tableTexts(): string {
  // A set, so a wording that occurs as a key and as a text, or in several tables, is drawn just
  // once.
  const lines = new Set<string>();
  for (const table of [kurdish, arabic, english]) {
    for (const [key, text] of Object.entries(table)) lines.add(key).add(text);
  }
  return [...lines].join('\n');
}

test.describe('the font "kurdish"', () => {
  test('draws every text of the three tables with its own glyphs', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByTestId('home-page')).toBeVisible();
    const texts = tableTexts();
    await page.evaluate(async (text) => {
      const probe = document.createElement('div');
      probe.id = 'font-probe';
      probe.style.fontFamily = 'kurdish';
      // Keeps the line breaks between the texts. With normal white space they would collapse into
      // spaces and the texts would run together.
      probe.style.whiteSpace = 'pre-line';
      probe.textContent = text;
      document.body.append(probe);
      // Asks for the faces this very text needs and waits for them. Without it the probe could
      // still be drawn in a fallback font when the browser is questioned below.
      await document.fonts.load('16px kurdish', text);
      await document.fonts.ready;
    }, texts);
    // This tells that the needed faces are loaded, not which font drew each letter; the session
    // with the browser below answers that.
    expect(await page.evaluate((text) => document.fonts.check('16px kurdish', text), texts)).toBe(
      true,
    );

    // Ask the browser which fonts it actually drew the probe's text with: a letter missing from
    // the bundled font would be drawn by a system font instead.
    const cdp = await page.context().newCDPSession(page);
    // The CSS domain builds on the DOM domain, so DOM has to be enabled first, and the document
    // has to be fetched before a node can be looked up by selector.
    await cdp.send('DOM.enable');
    await cdp.send('CSS.enable');
    const { root } = await cdp.send('DOM.getDocument');
    const { nodeId } = await cdp.send('DOM.querySelector', {
      nodeId: root.nodeId,
      selector: '#font-probe',
    });
    const { fonts } = await cdp.send('CSS.getPlatformFontsForNode', { nodeId });
    // The font file's own family name is reported here, not the name "kurdish" that the style
    // sheet gives it. A single letter drawn by another font would add a second name to the list.
    expect(fonts.map((f) => f.familyName)).toEqual(['Vazirmatn']);
    // Rules out a font of the same name installed on the machine. The check before it has made
    // sure the list is not empty, for which every() would be true.
    expect(fonts.every((f) => f.isCustomFont)).toBe(true);
  });

  test('shows Kurdish text in the bundled font, not a fallback', async ({ page }, testInfo) => {
    await page.goto('/');
    await expect(page.getByTestId('home-page')).toBeVisible();
    const sample = 'ە ێ ڕ ۆ ڵ ڤ پ چ ژ گ ی ک — ڕێکخستنەکان دڵخوازەکان بازاڕ هەژمار';
    await page.evaluate(async (text) => {
      // Clears the app away so that nothing of it lies over the two lines when they are
      // photographed.
      document.body.innerHTML = '';
      for (const [id, family] of [
        ['bundled', 'kurdish'],
        ['fallback', 'serif'],
      ]) {
        const line = document.createElement('p');
        line.id = id!;
        line.dir = 'rtl';
        // Both lines share size, width, margin and colours and differ only in the family, so a
        // difference between the pictures comes from the font.
        line.style.cssText = `font: 28px ${family}; margin: 8px; width: 370px; color: #000; background: #fff`;
        line.textContent = text;
        document.body.append(line);
      }
      await document.fonts.load('28px kurdish', text);
    }, sample);
    const bundled = await page.locator('#bundled').screenshot();
    const fallback = await page.locator('#fallback').screenshot();
    await testInfo.attach('kurdish-font', {
      body: await page.screenshot(),
      contentType: 'image/png',
    });
    // Compares the two images byte by byte. Had the bundled font failed to load, its line could
    // have fallen back to the same glyphs as the serif one.
    expect(bundled.equals(fallback)).toBe(false);
  });
});

/**
 * Lets any string be a key, so that tables of different languages can stand in one list of cases
 * and be read with the same lookups.
 */
type Table = Readonly<Record<string, string>>;

/**
 * The pushed page's back button stands at `start` and its arrow points there: to the right in
 * Kurdish and Arabic, to the left in English and on the screens laid out left to right.
 */
async function expectBackAt(page: Page, testId: string, start: 'left' | 'right') {
  const back = page.getByTestId(testId).locator('ion-back-button');
  await expect(back).toBeVisible();
  const width = page.viewportSize()!.width;
  // Polled: the page slides in from the side.
  await expect
    .poll(async () => {
      // boundingBox gives null while the button is not visible; the null is passed on, matches
      // neither side and makes the poll try again. Otherwise the button's centre decides: 40 wide
      // at x 340 in a view 390 wide, its centre 360 lies beyond 195, so it is at the right.
      const box = await back.boundingBox();
      return box && (box.x + box.width / 2 < width / 2 ? 'left' : 'right');
    })
    .toBe(start);
  const arrow = await back.evaluate((b) => {
    // The arrow's drawing sits two shadow roots deep, the button's and the icon's. If either is
    // missing the result is null, which the check below reports instead of taking it for an
    // unmirrored arrow.
    const inner = b.shadowRoot?.querySelector('ion-icon')?.shadowRoot?.querySelector('.icon-inner');
    return inner ? getComputedStyle(inner).transform : null;
  });
  // The arrow is drawn pointing left; at the right it is mirrored to point right.
  expect(arrow).not.toBeNull();
  // A mirrored element has a computed transform beginning with matrix(-1, and an unmirrored one
  // does not, so both sides of the equation have to agree.
  expect(arrow!.startsWith('matrix(-1')).toBe(start === 'right');
  // Going back is part of the contract: the callers continue from the page underneath without
  // leaving this one themselves.
  await back.click();
  await expect(page.getByTestId(testId)).toBeHidden();
}

/** Starts the app in the language and opens the search page from the home page. */
async function openSearchIn(page: Page, code: string) {
  await setPreference(page, 'language', code);
  await page.goto('/');
  await expect(page.getByTestId('home-page')).toBeVisible();
  await page.locator('.search-box-button').click();
}

/**
 * Returns right after the tap, without waiting for the login to finish, so the caller has to wait
 * for whatever the login brings up.
 */
async function logInOnTheForm(
  page: Page,
  table: Table,
  account: { phone: string; password: string },
) {
  const login = page.getByTestId('login-page');
  await login.getByLabel(table['ژمارە تەلەفون']!).fill(account.phone);
  await login.locator('input[type="password"]').fill(account.password);
  await login.getByRole('button', { name: table['چوونەژوورەوە'], exact: true }).click();
}

/**
 * Repeats the tap and a short look for the page as one step. The short limit of 500 ms matters:
 * with a long one, a tap that had no effect would hold up the next try.
 */
async function openTab(page: Page, tab: number, testId: string) {
  // Taps count once the start-up re-login has ended.
  await expect(async () => {
    await page.locator(`.tab-button[data-tab="${tab}"]`).click();
    await expect(page.getByTestId(testId).first()).toBeVisible({ timeout: 500 });
  }).toPass();
}

test.describe('pushed pages in the reading direction', () => {
  // One language for each reading direction: Kurdish puts the button at the right, English at the
  // left.
  for (const { code, table, start } of [
    { code: 'kurdish', table: kurdish as Table, start: 'right' as const },
    { code: 'english', table: english as Table, start: 'left' as const },
  ]) {
    test(`${code}: every titled page puts its back button at the ${start}, the password reset screens at the left`, async ({
      page,
      admin,
    }) => {
      test.setTimeout(60_000);
      await openSearchIn(page, code);
      await expectBackAt(page, 'search-page', start);

      await openTab(page, 3, 'setting-page');
      await page.getByRole('button', { name: table['فیدباک'], exact: true }).click();
      await expectBackAt(page, 'add-feedback-page', start);

      // Without a login the account tab shows the login page; after the login below the same tab
      // shows the stores page.
      await openTab(page, 2, 'login-page');
      await page.getByRole('button', { name: table['وشەی نهێنیم بیرچووە'], exact: true }).click();
      // Expected at the left in both languages, unlike the other pages here, since this screen is
      // laid out left to right.
      await expectBackAt(page, 'check-code-page', 'left');

      await logInOnTheForm(page, table, admin);
      const account = page.getByTestId('my-stores-page');
      await expect(account).toBeVisible();
      await account.getByRole('button', { name: table['هەژمارەکەم'], exact: true }).click();
      await expectBackAt(page, 'my-profile-page', start);
      await account.getByRole('button', { name: table['پلانەکان'], exact: true }).click();
      await expectBackAt(page, 'plan-page', start);

      const panel = await openAdminPanel(page, table['ئەدمین پانیڵ']);
      for (const [tile, testId] of [
        ['فیدباک', 'admin-feedback-page'],
        ['ستۆرەکان', 'admin-stores-page'],
        ['بەکارهێنەران', 'admin-users-page'],
        ['شارەکان', 'admin-city-page'],
        ['کۆدەکان', 'admin-plan-code-page'],
      ] as const) {
        await panel.locator('.admin-panel-tile').filter({ hasText: table[tile] }).click();
        await expectBackAt(page, testId, start);
      }
      // The panel itself comes last, because checking it also leaves it, and the tiles above are
      // tapped from it.
      await expectBackAt(page, 'admin-panel-page', start);
    });
  }
});

/**
 * The texts inside `area` (what it shows, its hints, spoken names and menu entries) that hold a
 * letter only Kurdish writes: fixed wordings left untranslated in an Arabic or English screen.
 */
function kurdishLeft(area: Locator): Promise<string[]> {
  // Finds nothing, and so returns an empty list, when the area is not there yet. Callers therefore
  // wait for something visible inside it first; otherwise their check would pass on an unread
  // screen.
  return area.evaluateAll((roots) => {
    // Letters that Arabic shares with Kurdish are left out, so correct Arabic is not reported.
    // There is no g flag, with which test() would remember its position from one text to the next.
    const kurdishOnly = /[ەێۆڕڵڤپچژگک]/u;
    const texts: string[] = [];
    for (const root of roots) {
      // innerText holds just the rendered text, with line breaks where the layout has them, so
      // splitting gives one entry per visible line. Hints, spoken names and menu entries have to
      // be gathered separately below.
      texts.push(...(root as HTMLElement).innerText.split('\n'));
      for (const el of root.querySelectorAll('[placeholder], [aria-label], [alt], option')) {
        for (const name of ['placeholder', 'aria-label', 'alt']) {
          const value = el.getAttribute(name);
          if (value) texts.push(value);
        }
        if (el.tagName === 'OPTION') texts.push(el.textContent ?? '');
      }
    }
    return texts.filter((t) => kurdishOnly.test(t));
  });
}

test.describe('fixed wordings in the interface language', () => {
  for (const { code, table } of [
    { code: 'english', table: english as Table },
    { code: 'arabic', table: arabic as Table },
  ]) {
    test(`${code}: the search page and its sheet, sign-up, the administrators' searches and report reasons leave no Kurdish`, async ({
      page,
      admin,
    }) => {
      test.setTimeout(60_000);
      await openSearchIn(page, code);
      const search = page.getByTestId('search-page');
      await expect(search.getByTestId('filter-summary')).toBeVisible();
      expect(await kurdishLeft(search)).toEqual([]);
      await search.locator('.filter-box').click();
      const sheet = page.getByTestId('filter-sheet');
      const city = sheet.getByRole('combobox').first();
      await city.selectOption({ index: 2 });
      // Waits for the third field after the city is chosen, so that its entries are among the
      // texts read next.
      await expect(sheet.getByRole('combobox')).toHaveCount(3);
      expect(await kurdishLeft(sheet)).toEqual([]);
      await sheet.getByRole('button', { name: table['جێبەجێکردن'], exact: true }).click();
      await expect(sheet).toBeHidden();
      await search.locator('ion-back-button').click();

      await openTab(page, 2, 'login-page');
      await page.getByRole('button', { name: table['دروستکردنی هەژمار'], exact: true }).click();
      const signUp = page.getByTestId('sign-up-page');
      await expect(signUp.locator('.account-heading-texts')).toBeVisible();
      expect(await kurdishLeft(signUp)).toEqual([]);
      await signUp.locator('ion-back-button').click();
      await expect(signUp).toBeHidden();

      await logInOnTheForm(page, table, admin);
      const panel = await openAdminPanel(page, table['ئەدمین پانیڵ']);
      for (const [tile, testId] of [
        ['بەکارهێنەران', 'admin-users-page'],
        ['ستۆرەکان', 'admin-stores-page'],
      ] as const) {
        await panel.locator('.admin-panel-tile').filter({ hasText: table[tile] }).click();
        // Only the search row is examined; what the page lists from the stored data is outside
        // this check.
        const row = page.getByTestId(testId).locator('.admin-search-row');
        await expect(row.getByRole('button', { name: table['گەڕان'], exact: true })).toBeVisible();
        expect(await kurdishLeft(row)).toEqual([]);
        await page.getByTestId(testId).locator('ion-back-button').click();
      }
      await panel.locator('.admin-panel-tile').filter({ hasText: table['ڕیپۆرتەکان'] }).click();
      const reports = page.getByTestId('reports-page');
      const titles = reports.locator('.reports-card-title');
      await expect(titles.first()).toBeVisible();
      // Opens the cards one by one so that their reasons are shown. The count is read again before
      // each tap.
      for (let i = 0; i < (await titles.count()); i++) await titles.nth(i).click();
      // The seed's reasons include the report dialog's own Kurdish wordings.
      const chips = reports.locator('.reports-chip');
      await expect(chips.first()).toBeVisible();
      expect(await kurdishLeft(chips)).toEqual([]);
      // The check above shows only that no Kurdish letters are left; this one asks for a
      // translated reason to be really there.
      await expect(chips.filter({ hasText: table['هیتر'] }).first()).toBeVisible();
    });
  }
});
