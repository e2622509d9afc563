/*
 * Follows a shopper from the home page through categories, search, filters and favourites, and
 * measures how cards, carousel and tiles are laid out. The expected counts rest on the seeded
 * data: pages of twenty, books made of eight seeded products and thirty shelves, and a long
 * category of 130. Preferences, routes and window sizes are set before the page is opened, so that
 * the app starts with them. Layout is checked by comparing rectangles measured in the browser,
 * mostly relative to one another, so the same test serves both reading directions.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, setPreference, test } from './fixtures';
import { longShelf } from './seed-shelves';

/**
 * Looks through the whole document and not one page of the app, so a count takes in the product
 * cards of whichever pages are in it.
 */
const cards = (page: Page) => page.getByTestId('product-card');
/**
 * A name given as a string matches any part of the button's name, whatever the case.
 */
const tile = (page: Page, name: string) =>
  page.getByTestId('category-tiles').getByRole('button', { name });

/** Scrolls the page's own scrolling list to its end. */
async function scrollToEnd(page: Page, testId: string) {
  // Reaching the end is what makes the list ask for its next page; the caller waits for the new
  // cards.
  await page.getByTestId(testId).evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
}

test.describe('the shopper’s road', () => {
  test('home, a category with sub-categories, a sub-category, and a second page of books', async ({
    page,
  }) => {
    await page.goto('/');
    const clothing = tile(page, 'جل و بەرگ');
    await expect(clothing).toBeVisible();
    // The tiles come with their pictures.
    await expect(clothing.locator('.tool-network-image[data-state="loaded"]')).toBeVisible();
    await clothing.click();
    const subs = page.getByTestId('sub-category-tiles');
    await expect(subs.getByRole('button')).toHaveCount(3);
    await subs.getByRole('button', { name: 'پیاوان' }).click();
    await expect(page.getByTestId('category-page').getByRole('heading')).toHaveText('پیاوان');
    await expect(cards(page).first()).toBeVisible();
    // Both pages have a back button of the same name, so each press is tied to its own page: first
    // out of the products, then out of the sub-categories to the home page.
    await page.getByTestId('category-page').getByRole('button', { name: 'گەڕانەوە' }).click();
    await page.getByTestId('sub-category-page').getByRole('button', { name: 'گەڕانەوە' }).click();

    await tile(page, 'کتێب').click();
    await expect(cards(page)).toHaveCount(20);
    await scrollToEnd(page, 'category-page');
    // The eight seeded books and the thirty shelves: 20 on the first page and 18 on the second.
    // Advertisements then follow products 11, 22 and 33, which makes the three counted next.
    await expect(cards(page)).toHaveCount(38);
    // With every book loaded, the advertisements stand after every eleven products.
    await expect(
      page.getByTestId('product-grid').getByRole('button', { name: 'ڕیکلام' }),
    ).toHaveCount(3);
    // The cells flow as one grid, two to a row, across the blocks the grid is drawn in.
    const cells = await page
      .getByTestId('product-grid')
      .locator('.product-grid-cell')
      .evaluateAll((els) => els.slice(0, 26).map((e) => e.getBoundingClientRect()));
    // Cell 5, for example, belongs in the third row, floor(5 / 2) = 2, so 440 below the first
    // cell, and in the column of cell 1.
    for (const [i, cell] of cells.entries()) {
      // Measured from the first cell, so it does not matter how far the list has been scrolled.
      // With 0 digits, toBeCloseTo allows a difference of less than half a pixel.
      expect(cell.y - cells[0]!.y, `cell ${i}`).toBeCloseTo(Math.floor(i / 2) * 220, 0);
      // The first row serves as the measure for each column, so the check holds whether the row
      // starts at the left or at the right.
      expect(cell.x, `cell ${i}`).toBeCloseTo(cells[i % 2]!.x, 0);
    }
  });

  test('choosing a city and a district narrows the list', async ({ page }) => {
    await page.goto('/');
    await tile(page, 'کتێب').click();
    await expect(cards(page)).toHaveCount(20);
    const categoryPage = page.getByTestId('category-page');
    await categoryPage.getByRole('button', { name: 'هەڵبژاردنی شوێن' }).click();
    const sheet = page.getByRole('dialog', { name: 'هەڵبژاردنی شوێن' });
    await sheet.getByRole('combobox', { name: 'شار' }).selectOption('هەولێر');
    await sheet.getByRole('combobox', { name: 'ناوچەکان' }).selectOption('سۆران');
    // A click near the corner of the screen, outside the sheet, closes it.
    await page.mouse.click(10, 10);
    await expect(sheet).toBeHidden();
    await expect(categoryPage.getByRole('button', { name: 'هەڵبژاردنی شوێن' })).toContainText(
      'هەولێر - سۆران',
    );
    // Part of a name is enough to match, so this would also find shelf 30. One match shows that
    // shelf 3 in Soran is there and shelf 30 in Sulaymaniyah is not.
    await expect(cards(page).filter({ hasText: 'ڕەفە 3' })).toHaveCount(1);
    // A count is read once without waiting, so it has to come after the check above, which waits
    // for the narrowed list.
    const shown = await cards(page).count();
    // Soran has ten of the shelves. Even if all eight seeded books stayed in too, that makes 18,
    // still short of a full page of 20.
    expect(shown).toBeGreaterThanOrEqual(10);
    expect(shown).toBeLessThan(20);
    // Shelves from 11 on belong to Sulaymaniyah, so number 25 must be gone.
    await expect(cards(page).filter({ hasText: 'ڕەفە 25' })).toHaveCount(0);
  });

  // Kept apart from the list because Kurdish and English are each tried twice, once by the button
  // and once by the keyboard.
  const kurdish = { language: 'kurdish', word: 'کراس', found: 'کراس · کلاسیک', search: 'گەڕان' };
  // The word has a capital and the product's name has it in small letters, so this case also needs
  // a search that ignores case.
  const english = { language: 'english', word: 'Shirt', found: 'Classic shirt', search: 'Search' };
  for (const { language, word, found, search, by } of [
    { ...kurdish, by: 'the button' },
    { language: 'arabic', word: 'قميص', found: 'قميص · كلاسيكي', search: 'بحث', by: 'the button' },
    { ...english, by: 'the button' },
    { ...kurdish, by: 'the keyboard' },
    { ...english, by: 'the keyboard' },
  ]) {
    test(`a search in ${language} from ${by} finds the word`, async ({ page }) => {
      await setPreference(page, 'language', language);
      await page.goto('/');
      // The home page's button and the search page's own button share this name, hence the tie to
      // a page here and again when the search is sent.
      await page.getByTestId('home-page').getByRole('button', { name: search }).click();
      const box = page.getByRole('searchbox', { name: search });
      await box.fill(word);
      // The search button reads in the interface's language; the keyboard's Enter or Go does as it.
      if (by === 'the keyboard') await box.press('Enter');
      else
        await page
          .getByTestId('search-page')
          .getByRole('button', { name: search, exact: true })
          .click();
      await expect(cards(page).filter({ hasText: found })).toHaveCount(1);
      // No shelf among the results shows that the list was really searched and is not just the
      // products as they come.
      await expect(cards(page).filter({ hasText: 'ڕەفە' })).toHaveCount(0);
    });
  }

  test('a marked product is on the favourites tab after a reload', async ({ page }) => {
    await page.goto('/');
    await tile(page, 'کتێب').click();
    await expect(cards(page)).toHaveCount(20);
    // The name is read from the page, so the test does not depend on which product comes third.
    const name = (await cards(page).nth(2).locator('.product-card-name').textContent())!;
    // From here the card is found by its name and not by its place, as the same name must turn up
    // on the favourites tab.
    const card = cards(page).filter({ hasText: name });
    const heart = card.getByRole('button', { name: 'دڵخوازەکان' });
    // The heart works as a switch: had the product been marked already, the click would take the
    // mark away.
    await expect(heart).toHaveAttribute('aria-pressed', 'false');
    await heart.click();
    // Waits until the mark shows before reloading, so that the reload does not overtake the click.
    await expect(heart).toHaveAttribute('aria-pressed', 'true');
    await page.reload();
    await page.locator('.tab-button[data-tab="1"]').click();
    await expect(page.getByTestId('favorite-card').filter({ hasText: name })).toBeVisible();
  });

  for (const { language, books, chooser, city, cityLabel, district, districtLabel } of [
    {
      language: 'kurdish',
      books: 'کتێب',
      chooser: 'هەڵبژاردنی شوێن',
      city: 'سلێمانی',
      cityLabel: 'شار',
      district: 'چەمچەماڵ',
      districtLabel: 'ناوچەکان',
    },
    {
      language: 'english',
      books: 'Books',
      chooser: 'Select location',
      city: 'Sulaymaniyah',
      cityLabel: 'City',
      district: 'Chamchamal',
      districtLabel: 'Districts',
    },
  ]) {
    test(`in ${language}, a place too long for the chip is scaled down to fit it whole`, async ({
      page,
    }) => {
      // A narrow screen leaves the chip little room, so that the long place name has to be scaled.
      await page.setViewportSize({ width: 320, height: 700 });
      await setPreference(page, 'language', language);
      await page.goto('/');
      await tile(page, books).click();
      const chip = page.getByTestId('category-page').getByRole('button', { name: chooser });
      await chip.click();
      const sheet = page.getByRole('dialog', { name: chooser });
      await sheet.getByRole('combobox', { name: cityLabel }).selectOption(city);
      await sheet.getByRole('combobox', { name: districtLabel }).selectOption(district);
      await page.mouse.click(10, 10);
      await expect(sheet).toBeHidden();
      await expect(chip).toContainText(`${city} - ${district}`);
      // The whole text, as drawn, stands inside the chip's box: nothing is cut off.
      await expect(async () => {
        // A range around the text gives its rectangle as drawn, scaling included, where
        // scrollWidth would give the size before scaling.
        const overflow = await chip.evaluate((el) => {
          const box = el.querySelector('.location-chip')!.getBoundingClientRect();
          const range = document.createRange();
          range.selectNodeContents(el.querySelector('.location-chip-text')!);
          const text = range.getBoundingClientRect();
          // The larger overhang of the two sides, or 0 when the text is inside. A box from 100 to
          // 200 with text from 97 to 198 gives 3 on the left and -2 on the right, so 3.
          return Math.max(box.left - text.left, text.right - box.right, 0);
        });
        // Less than one pixel is put down to rounding. The block is tried again until it passes,
        // because the scaling may follow a moment after the new text.
        expect(overflow).toBeLessThan(1);
      }).toPass();
    });
  }

  for (const { language, name } of [
    { language: 'kurdish', name: 'name_kurdish' },
    { language: 'arabic', name: 'name_arabic' },
  ] as const) {
    test(`in ${language}, a damaged favourites list keeps the marks it can still read`, async ({
      page,
      request,
      serverUrl,
    }) => {
      // Books: no browser test adds to them or takes from them.
      const bundle = await request.post(`${serverUrl}/api/getCategoryWithSliderAndReklam`);
      // The category is found by its English name, which spares the test a fixed id and works in
      // whichever language the page is shown.
      const books = (
        (await bundle.json()) as { categories: Record<string, unknown>[] }
      ).categories.find((c) => c.name_english === 'Books')!;
      const res = await request.post(`${serverUrl}/api/getProduct`, {
        form: { category_id: String(books.id) },
      });
      // The first two products in the server's order; their ids become the marks that must
      // survive.
      const [first, second] = ((await res.json()) as { data: Record<string, unknown>[] }).data;
      await setPreference(page, 'language', language);
      // A word and a fraction stand between two real ids. The text is still valid JSON, so what is
      // damaged is single entries and not the list as a whole.
      await setPreference(page, 'favorites', `[${first!.id},"x",7.5,${second!.id}]`);
      await page.goto('/');
      await expect(page.getByTestId('home-page')).toBeVisible();
      await page.locator('.tab-button[data-tab="1"]').click();
      const favourites = page.getByTestId('favorite-card');
      // Exactly two: both real ids are kept, and the two entries that are no ids get no card.
      await expect(favourites).toHaveCount(2);
      // The two checks also hold the order, with the first stored mark first. The name is taken
      // from the column of the language shown.
      await expect(favourites.first()).toContainText(first![name] as string);
      await expect(favourites.last()).toContainText(second![name] as string);
    });
  }

  test('with the server out of reach, the home page and a visited category show the device copy', async ({
    page,
    serverUrl,
  }) => {
    await page.goto('/');
    await tile(page, 'کتێب').click();
    // This first visit, made with the server in reach, is what leaves the copy on the device, so
    // it has to finish before the connection is cut.
    await expect(cards(page)).toHaveCount(20);

    // Next start: the phone has no connection, and the server could not be reached anyway.
    await page.addInitScript(() =>
      Object.defineProperty(Navigator.prototype, 'onLine', { get: () => false }),
    );
    // Only the API's addresses are cut off. The app's own files still load, so the reload below
    // can start it.
    await page.route(`${serverUrl}/api/**`, (route) => route.abort('internetdisconnected'));
    await page.reload();
    await expect(tile(page, 'جل و بەرگ')).toBeVisible();
    await tile(page, 'کتێب').click();
    // A full first page again, though each request to the API now fails.
    await expect(cards(page)).toHaveCount(20);
  });
});

for (const { language, books, heart, dir } of [
  { language: 'kurdish', books: 'کتێب', heart: 'دڵخوازەکان', dir: 'rtl' },
  { language: 'arabic', books: 'كتب', heart: 'المفضلة', dir: 'rtl' },
  { language: 'english', books: 'Books', heart: 'Favorites', dir: 'ltr' },
]) {
  test(`in ${language} the cards read ${dir} and the heart stands at the picture’s top left`, async ({
    page,
  }) => {
    await setPreference(page, 'language', language);
    await page.goto('/');
    await tile(page, books).click();
    const card = cards(page).first();
    await expect(card).toHaveAttribute('dir', dir);
    // Both measured in one frame, so the page's sliding in cannot come between them.
    const offset = await card.evaluate((el, name) => {
      // This function runs in the browser and cannot see the test's variables, so the heart's
      // label is handed in as an argument.
      const picture = el.querySelector('.product-card-picture')!.getBoundingClientRect();
      const heart = el.querySelector(`button[aria-label="${name}"]`)!.getBoundingClientRect();
      // Taken from the picture's left edge in both reading directions: the heart keeps its corner
      // and is not mirrored with the text.
      return { x: heart.left - picture.left, y: heart.top - picture.top };
    }, heart);
    // 5 in from the picture's left and top edges, whichever way the card reads.
    expect(offset.x).toBeCloseTo(5, 0);
    expect(offset.y).toBeCloseTo(5, 0);
  });
}

/**
 * The home bundle as the server gives it, with square pictures (the tiles') in the carousel, as a
 * shop may upload them.
 */
async function squareSliders(page: Page, serverUrl: string): Promise<void> {
  // Must be called before the page is opened, or the app may have fetched the bundle already.
  await page.route(`${serverUrl}/api/getCategoryWithSliderAndReklam`, async (route) => {
    // The real server answers first, so all but the slides' pictures stays as it was seeded.
    const answer = await route.fetch();
    const bundle = (await answer.json()) as {
      categories: { icon: string }[];
      sliders: { image: string }[];
    };
    // The icons are used in turn and start over when they run out: with three categories, slides 0
    // to 4 get icons 0, 1, 2, 0 and 1. At least one category is needed, since an empty list has no
    // icon to give.
    bundle.sliders = bundle.sliders.map((s, i) => ({
      ...s,
      image: bundle.categories[i % bundle.categories.length]!.icon,
    }));
    // Status and headers come from the real answer, and the changed bundle takes the place of its
    // body.
    await route.fulfill({ response: answer, json: bundle });
  });
}

/**
 * An element that is not visible has no box and gives null, which the exclamation mark hides from
 * the type checker, so callers wait for the element first.
 */
const box = async (locator: Locator) => (await locator.boundingBox())!;

test.describe('the home page’s carousel', () => {
  for (const { language, word } of [
    { language: 'kurdish', word: 'وێنە' },
    { language: 'english', word: 'Image' },
  ]) {
    test(`${language}: a square picture fills its slide, before the carousel comes and after`, async ({
      page,
      serverUrl,
    }) => {
      await setPreference(page, 'language', language);
      await squareSliders(page, serverUrl);
      // The carousel's code is held back, to see the band as it stands until it comes.
      let release!: () => void;
      // The executor runs at once, so release is set by the time it is called further down.
      const held = new Promise<void>((resolve) => (release = resolve));
      await page.route(/\/assets\/home-carousel-[^/]*\.js$/, async (route) => {
        await held;
        await route.continue();
      });
      await page.goto('/');
      const band = page.getByTestId('home-carousel');
      const first = band.getByRole('button', { name: `${word} 1` });
      const still = first.locator('.tool-network-image');
      // Only a loaded picture is worth measuring, so this wait comes before the boxes are read.
      await expect(still).toHaveAttribute('data-state', 'loaded');
      // The band's box is kept until after the release, to be compared with where the carousel
      // then stands.
      const [bandBox, stillBox] = [await box(band), await box(still)];
      // A margin of 5 at either side, the band's full 200 in height.
      expect(stillBox.width).toBeCloseTo(bandBox.width - 10, 0);
      expect(stillBox.height).toBe(200);

      release();
      // The swiper can only appear once its code has arrived, so seeing it marks the change from
      // the still band.
      await expect(band.locator('.swiper')).toBeVisible();
      const slide = band.locator('.swiper-slide-active');
      // The carousel may have moved on by now, so a picture of any number will do, as long as it
      // is in the active slide.
      const picture = slide.getByRole('button', { name: new RegExp(`^${word} \\d+$`) });
      await expect(picture.locator('.tool-network-image')).toHaveAttribute('data-state', 'loaded');
      const [slideBox, pictureBox] = [
        await box(slide),
        await box(picture.locator('.tool-network-image')),
      ];
      // The same margin of 5 at either side as before, this time measured against the slide.
      expect(pictureBox.width).toBeCloseTo(slideBox.width - 10, 0);
      // The carousel took over where the band stood: nothing moved.
      expect((await box(band)).y).toBeCloseTo(bandBox.y, 0);
      expect(pictureBox.height).toBe(200);
    });

    test(`${language}: a move starts every 4 s`, async ({ page }) => {
      // Three moves 4 s apart take up to about 12 s on top of loading, so the test is given more
      // time than usual.
      test.setTimeout(60_000);
      await setPreference(page, 'language', language);
      await page.goto('/');
      const band = page.getByTestId('home-carousel');
      await expect(band.locator('.swiper')).toBeVisible();
      // When each of three moves starts: the slide it goes to takes the active mark at once.
      const starts = await band.evaluate(
        (el) =>
          new Promise<number[]>((resolve) => {
            const seen: number[] = [];
            // The slide that is active when watching begins is the starting point and is not
            // counted as a move.
            let active = el.querySelector('.swiper-slide-active');
            new MutationObserver(() => {
              const now = el.querySelector('.swiper-slide-active');
              // Class changes anywhere in the carousel arrive here, and most of them need not
              // change the active slide, so those that leave it as it was are passed over.
              if (now === active) return;
              active = now;
              seen.push(performance.now());
              // Three starts give two full gaps. The time before the first start is left out,
              // since watching may begin in the middle of a wait.
              if (seen.length === 3) resolve(seen);
            }).observe(el, { subtree: true, attributes: true, attributeFilter: ['class'] });
          }),
      );
      // Starts at 1000, 5010 and 9300 ms give gaps of 4010 and 4290: the first is 10 off and
      // passes, the second is 290 off and fails the limit of 250.
      for (const [a, b] of [starts.slice(0, 2), starts.slice(1, 3)])
        expect(Math.abs(b! - a! - 4000), `a move ${b! - a!} ms after the one before`).toBeLessThan(
          250,
        );
    });
  }
});

test.describe('the home page’s tiles', () => {
  for (const language of ['kurdish', 'arabic', 'english']) {
    test(`${language}: each name stays inside its tile, and the rows clear of the screen’s edges`, async ({
      page,
    }) => {
      await setPreference(page, 'language', language);
      await page.goto('/');
      const tiles = page.getByTestId('category-tiles').locator('.catalogue-tile');
      await expect(tiles.first()).toBeVisible();
      // evaluateAll takes the tiles as they are and does not wait, which is why the first tile is
      // awaited above. Measuring them in one call keeps all the rectangles from the same moment.
      const placed = await tiles.evaluateAll((els) =>
        els.map((tile) => {
          const name = tile.querySelector('.catalogue-tile-name')!;
          const range = document.createRange();
          range.selectNodeContents(name);
          // A name may run over several lines, and each gives at least one rectangle. The
          // outermost left and right edges among them are what must fit in the tile.
          const lines = [...range.getClientRects()];
          const { left, right } = tile.getBoundingClientRect();
          return {
            name: name.textContent,
            tile: { left, right },
            text: {
              left: Math.min(...lines.map((l) => l.left)),
              right: Math.max(...lines.map((l) => l.right)),
            },
            width: window.innerWidth,
          };
        }),
      );
      // The seed's eight at least; a name some other test left empty has no text to place.
      expect(placed.filter((p) => p.name).length).toBeGreaterThanOrEqual(8);
      // The count above keeps this loop from passing on an empty list. A tile without text is
      // skipped because it has no rectangles, and its edges would come out infinite.
      for (const { name, tile, text, width } of placed.filter((p) => p.name)) {
        // At least 2 pixels stay free between the text and either side of its tile.
        expect(text.left, name!).toBeGreaterThanOrEqual(tile.left + 2);
        expect(text.right, name!).toBeLessThanOrEqual(tile.right - 2);
        // At least 4 pixels stay free between a tile and the screen's edges, at both sides because
        // the rows run either way.
        expect(tile.left, name!).toBeGreaterThanOrEqual(4);
        expect(tile.right, name!).toBeLessThanOrEqual(width - 4);
      }
    });
  }
});

/** The next request for a page of products whose form `match` takes. */
const productRequest = (page: Page, match: (form: URLSearchParams) => boolean) =>
  page.waitForRequest(
    (req) => req.url().endsWith('/getProduct') && match(new URLSearchParams(req.postData() ?? '')),
  );

/** How far the list scrolls: more than 50 once its rows fill the view. */
const scrollRoom = (list: Locator) => list.evaluate((el) => el.scrollHeight - el.clientHeight);

// Six cells to a row: a first page of 20 leaves most of the screen empty, two pages fill it.
test.describe('on a tablet 1280 by 1600, lists fill the screen after every first page', () => {
  // Six cells to a row put 20 products in about four rows, far too few to scroll, so the second
  // page has to come without any scrolling.
  test.use({ viewport: { width: 1280, height: 1600 } });

  // The number picks the long category's name in this language: 0 is Kurdish and 2 is English.
  for (const { language, at, chooser, cityLabel, city } of [
    { language: 'kurdish', at: 0, chooser: 'هەڵبژاردنی شوێن', cityLabel: 'شار', city: 'هەولێر' },
    { language: 'english', at: 2, chooser: 'Select location', cityLabel: 'City', city: 'Erbil' },
  ] as const) {
    test(`in ${language}, a category page after a change of city`, async ({ page }) => {
      if (language !== 'kurdish') await setPreference(page, 'language', language);
      await page.goto('/');
      await tile(page, longShelf[at]).click();
      const list = page.getByTestId('category-page');
      // Two pages, though the test has not scrolled.
      await expect(cards(page)).toHaveCount(40);
      expect(await scrollRoom(list)).toBeGreaterThan(50);

      // The long shelf's products name no city, so the city keeps all of them.
      const secondPage = productRequest(
        page,
        (form) => form.get('page') === '2' && form.has('city_id'),
      );
      // The wait for the request was set up before these clicks. It asks for a city in the form,
      // so the second page loaded earlier without one cannot satisfy it.
      await list.getByRole('button', { name: chooser }).click();
      const sheet = page.getByRole('dialog', { name: chooser });
      await sheet.getByRole('combobox', { name: cityLabel }).selectOption(city);
      await page.mouse.click(10, 10);
      await expect(sheet).toBeHidden();
      await expect(list.getByRole('button', { name: chooser })).toContainText(city);
      // Forty cards were there before the city changed, so the count below could pass on the old
      // list. The request shows that the new list went on to its second page.
      await secondPage;
      await expect(cards(page)).toHaveCount(40);
      expect(await scrollRoom(list)).toBeGreaterThan(50);
    });
  }

  for (const { language, search, first, second } of [
    { language: 'kurdish', search: 'گەڕان', first: longShelf[0], second: `${longShelf[0]} 1` },
    { language: 'arabic', search: 'بحث', first: longShelf[1], second: `${longShelf[1]} 1` },
  ]) {
    test(`in ${language}, a second search`, async ({ page }) => {
      if (language !== 'kurdish') await setPreference(page, 'language', language);
      await page.goto('/');
      await page.getByTestId('home-page').getByRole('button', { name: search }).click();
      // Inside this test the name stands for the search field and hides the measuring helper of
      // the same name.
      const box = page.getByRole('searchbox', { name: search });
      const list = page.locator('.search-page');
      await box.fill(first);
      await box.press('Enter');
      // The category's name is part of each of its 130 products' names, so the first search fills
      // two pages and has more to come.
      await expect(cards(page)).toHaveCount(40);

      // Products 1, 10 to 19 and 100 to 130: 42, three pages.
      const secondPage = productRequest(
        page,
        (form) => form.get('page') === '2' && form.get('search') === second,
      );
      // The wait compares the whole search text, so a second page still asked for by the first
      // search does not count.
      await box.fill(second);
      await box.press('Enter');
      await secondPage;
      await expect(cards(page)).toHaveCount(40);
      // Products 2 and 20 to 29 fit the first search but not the second, so none of them may be
      // left over from the earlier results.
      await expect(cards(page).filter({ hasText: `${first} 2` })).toHaveCount(0);
      expect(await scrollRoom(list)).toBeGreaterThan(50);
    });
  }
});
