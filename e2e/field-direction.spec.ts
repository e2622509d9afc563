/*
 * Checks in both languages on which side a field draws its hint and typed text, and how much room
 * it leaves beside them. Each entry of forms opens one screen and returns its field while that is
 * still empty; the test then fills the field with each state's text in turn and compares what
 * drawn measures. The direction is expected to follow the page for an empty field and the script
 * of the text for a filled one. A last test for each language places the required-field line of
 * the feedback form in the same way.
 */
import type { Locator, Page } from '@playwright/test';
import {
  openAdminTile,
  openFirstOwnStore,
  openSettingsTab,
  signInWith,
  textIn,
} from './account-steps';
import { expect, setPreference, test } from './fixtures';

// Where a field's hint and text are drawn: an empty field follows the page's direction, typed
// text takes its own, and the text keeps clear of the field's border and of its icons on both
// sides whatever its direction.

type Language = 'kurdish' | 'english';
const t = textIn;

const owner = { phone: process.env.E2E_OWNER_PHONE!, password: process.env.E2E_OWNER_PASSWORD! };
const admin = { phone: process.env.E2E_ADMIN_PHONE!, password: process.env.E2E_ADMIN_PASSWORD! };

/** How each form is reached, and its field, found by the hint it shows while empty. */
const forms: [string, (page: Page, language: Language) => Promise<Locator>][] = [
  [
    'the feedback form',
    async (page, language) => {
      await openSettingsTab(page);
      await page
        .getByTestId('setting-page')
        .getByRole('button', { name: t(language, 'فیدباک') })
        .click();
      return page
        .getByTestId('add-feedback-page')
        .getByRole('textbox', { name: t(language, 'ناو') });
    },
  ],
  [
    'the product form',
    async (page, language) => {
      const view = await openFirstOwnStore(page, language, owner);
      await view.getByRole('button', { name: t(language, 'زیادکردنی بەرهەم') }).click();
      // A new product shows the name field of the interface's language.
      const hint = language === 'kurdish' ? 'ناو بە کوردی' : 'ناو بە ئینگلیزی';
      return page
        .getByTestId('product-form-page')
        .getByRole('textbox', { name: t(language, hint) });
    },
  ],
  [
    'the category form',
    async (page, language) => {
      await openAdminTile(page, language, admin, 'کاتەگۆری');
      await page
        .getByRole('button', { name: t(language, 'زیادکردنی کاتەگۆری'), exact: true })
        .click();
      return page.getByRole('textbox', { name: t(language, 'ناوی کوردی'), exact: true });
    },
  ],
  [
    'the city form',
    async (page, language) => {
      await openAdminTile(page, language, admin, 'شارەکان');
      await page.getByRole('button', { name: t(language, 'زیادکردنی شار'), exact: true }).click();
      return page.getByRole('textbox', { name: t(language, 'کوردی'), exact: true });
    },
  ],
  [
    'the users search',
    async (page, language) => {
      await openAdminTile(page, language, admin, 'بەکارهێنەران');
      return page.getByRole('textbox', { name: t(language, 'گەڕان'), exact: true });
    },
  ],
  [
    'the shoppers’ search',
    async (page, language) => {
      await page.goto('/');
      await expect(page.getByTestId('category-tiles')).toBeVisible();
      await page.getByTestId('home-page').locator('.search-box-button').click();
      return page.getByTestId('search-page').getByRole('searchbox', { name: t(language, 'گەڕان') });
    },
  ],
  [
    'the name sheet of the profile',
    async (page, language) => {
      await signInWith(page, language, owner);
      await page
        .getByTestId('my-stores-page')
        .getByRole('button', { name: t(language, 'هەژمارەکەم') })
        .click();
      await page
        .getByTestId('my-profile-page')
        .getByRole('button', { name: t(language, 'نوێکردنەوەی ناو') })
        .click();
      return page.getByTestId('bottom-sheet').getByRole('textbox', { name: t(language, 'ناو') });
    },
  ],
];

/**
 * Where the field draws its text (or its hint, while empty): its direction, its alignment, the
 * side it starts from, and the room between it and whatever stands beside it (the field's
 * border or an icon in the field) on the left and on the right.
 */
async function drawn(input: Locator) {
  return input.evaluate((el: HTMLInputElement | HTMLTextAreaElement) => {
    const field = el.closest('.tool-field, .search-input')!;
    // Distances are taken from the outline where the field has one; otherwise the field's own box
    // stands in for its border.
    const edge = (field.querySelector('.tool-field-outline') ?? field).getBoundingClientRect();
    const s = getComputedStyle(el);
    const box = el.getBoundingClientRect();
    // Border and padding are taken off to reach the edges between which the text is laid out, as
    // the text does not begin at the input's outer edge.
    const contentLeft = box.left + parseFloat(s.borderLeftWidth) + parseFloat(s.paddingLeft);
    const contentRight = box.right - parseFloat(s.borderRightWidth) - parseFloat(s.paddingRight);
    const text = el.value || el.placeholder;
    // The text inside an input cannot be measured with a range, so a canvas with the same weight,
    // size and family measures its width instead.
    const context = document.createElement('canvas').getContext('2d')!;
    context.font = `${s.fontWeight} ${s.fontSize} ${s.fontFamily}`;
    const width = context.measureText(text).width;
    // A start-aligned line begins at the content's start edge in the input's own direction.
    const left = s.direction === 'rtl' ? contentRight - width : contentLeft;
    const right = left + width;
    const icons = [...field.querySelectorAll('ion-icon')].map((i) => i.getBoundingClientRect());
    // The nearest thing to the left of the text: the inner side of the border, or the right edge
    // of an icon standing before the text, with one pixel of tolerance. With the border at 100, an
    // icon ending at 130 and text from 142, the stop is 130 and the room 12; without the icon the
    // stop is 101 and the room 41.
    const leftStop = Math.max(
      edge.left + 1,
      ...icons.filter((i) => i.right <= left + 1).map((i) => i.right),
    );
    const rightStop = Math.min(
      edge.right - 1,
      ...icons.filter((i) => i.left >= right - 1).map((i) => i.left),
    );
    // An icon lying across the text counts for neither side above, so it is caught here. Both
    // rooms then become -1, which is below minRoom and fails the test.
    const overlapsIcon = icons.some((i) => i.left < right && i.right > left);
    return {
      direction: s.direction,
      align: s.textAlign,
      side: left - edge.left < edge.right - right ? 'left' : 'right',
      roomLeft: overlapsIcon ? -1 : Math.round(left - leftStop),
      roomRight: overlapsIcon ? -1 : Math.round(rightStop - right),
    };
  });
}

/**
 * For each interface language, own is a text in that language's script and other is one in the
 * opposite direction.
 */
const typed = {
  kurdish: { own: 'ملوانکەی کلاسیک', other: 'Classic necklace' },
  english: { own: 'Classic necklace', other: 'ملوانکەی کلاسیک' },
} as const;

/** Less than this between the text and a border reads as touching it. */
const minRoom = 6;

for (const language of ['kurdish', 'english'] as const) {
  // Here page is the direction of the page, not the browser page, which the tests below therefore
  // receive under the name tab.
  const page = language === 'kurdish' ? 'rtl' : 'ltr';
  const other = page === 'rtl' ? 'ltr' : 'rtl';
  const pageStart = page === 'rtl' ? 'right' : 'left';
  for (const [form, open] of forms) {
    test(`${language}: ${form} draws its hint on the page's side and typed text in its own direction, clear of both borders`, async ({
      page: tab,
    }) => {
      await setPreference(tab, 'language', language);
      const input = await open(tab, language);
      await expect(input).toBeVisible();
      // Each state gives its name, the text to fill in, and the expected direction and side. In
      // Kurdish these are rtl and right for the first two and ltr and left for the third.
      const states: [string, string, string, string][] = [
        ['empty', '', page, pageStart],
        ['typed in the page’s script', typed[language].own, page, pageStart],
        [
          'typed in the other script',
          typed[language].other,
          other,
          other === 'rtl' ? 'right' : 'left',
        ],
      ];
      for (const [state, text, direction, side] of states) {
        // Filling replaces the whole value, so the states do not build on each other, and an empty
        // text brings the hint back.
        await input.fill(text);
        const seen = await drawn(input);
        // Direction, alignment and side must match exactly, while the rooms only have to be
        // numbers here. Their lower limit is checked separately so that a failure names the side
        // that is too tight.
        expect(seen, `${form}, ${state}`).toEqual({
          direction,
          align: 'start',
          side,
          roomLeft: expect.any(Number),
          roomRight: expect.any(Number),
        });
        expect(seen.roomLeft, `${form}, ${state}: room on the left`).toBeGreaterThanOrEqual(
          minRoom,
        );
        expect(seen.roomRight, `${form}, ${state}: room on the right`).toBeGreaterThanOrEqual(
          minRoom,
        );
      }
    });
  }

  test(`${language}: the required line under an empty field stands on the page's side`, async ({
    page: tab,
  }) => {
    await setPreference(tab, 'language', language);
    // Takes the first entry of forms, which has to stay the feedback form: the button and the page
    // used below belong to it.
    const input = await forms[0]![1](tab, language);
    // Sent while the field is still empty, which is what brings up the required line.
    await tab.getByRole('button', { name: t(language, 'ناردنی فیدباک') }).click();
    const error = tab.getByTestId('add-feedback-page').locator('.tool-field-error').first();
    await expect(error).toHaveText(t(language, 'ئەم خانەیە پڕکەرەوە'));
    const sides = await error.evaluate((el) => {
      // The line's box can be wider than its words, so the range measures the words themselves and
      // the box serves as the reference for the side.
      const range = document.createRange();
      range.selectNodeContents(el);
      const text = range.getBoundingClientRect();
      const box = el.getBoundingClientRect();
      return {
        direction: getComputedStyle(el).direction,
        side: text.left - box.left < box.right - text.right ? 'left' : 'right',
      };
    });
    expect(sides).toEqual({ direction: page, side: pageStart });
    // The refused field is still empty, so it must keep following the page's direction with the
    // error showing.
    expect((await drawn(input)).direction).toBe(page);
  });
}
