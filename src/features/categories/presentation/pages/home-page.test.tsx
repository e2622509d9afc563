/*
 * Tests the home page from the first request to the location sheet, along with the helpers that
 * start its data and bound the wait for it. Most cases build a fake device whose HTTP answers,
 * stored values and connectivity are set beforehand, draw the page against that device's store,
 * and then check the DOM, the recorded requests or the store. Loading happens in promises, so the
 * tests wait for a visible result before they act. Window size and language outlive a single test,
 * so whatever changes them puts them back.
 */
import { setupIonicReact } from '@ionic/react';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { siteStorageUrl } from '@/core/constant/constant';
import { fakeImages } from '@/test/fake-image';
import { createTestStore, type TestDevice } from '@/test/test-store';
import { applyLanguage } from '@/core/services/language/language';
import { valueCityProvider, valueDistrictProvider } from '@/global/global-providers';
import { categoryJson, cityJson, homeAnswer } from '@/features/categories/test/catalogue-fixtures';
import {
  recordingNav,
  shopperDevice,
  showScreen,
} from '@/features/categories/test/shopper-harness';
import { CategoryPage, CategoryWithSubPage } from './category-page';
import { pageJson } from '@/features/products/test/product-fixtures';
import { slidesPerView } from '@/features/categories/presentation/widgets/home-slide';
import { firstScreenTiles, HomePage, homeDataSettled, startHomeData } from './home-page';
import { categoryProvider } from '@/features/categories/presentation/providers/category-provider';
import { SearchPage } from './search-page';

beforeAll(() => setupIonicReact({ mode: 'md' }));

/**
 * Looks the tiles up anew on each call, so no stale elements are kept across a redraw. It throws
 * while the tiles are missing, which waitFor takes as a reason to try again.
 */
const tiles = () => within(screen.getByTestId('category-tiles')).getAllByRole('button');

describe('the home page', () => {
  it('shows the carousel and the tiles in the bundle’s order', async () => {
    showScreen(<HomePage />, shopperDevice());
    await waitFor(() => expect(tiles()).toHaveLength(2));
    expect(tiles().map((t) => t.textContent)).toEqual(['پۆل 1', 'پۆل 2']);
    expect(screen.getByTestId('home-carousel')).toBeInTheDocument();
  });

  it('in review mode leaves the carousel out', async () => {
    showScreen(<HomePage />, shopperDevice(homeAnswer({ review: 1 })));
    await waitFor(() => expect(tiles()).toHaveLength(2));
    // queryByTestId gives null for a missing element where getByTestId would throw, and the tiles
    // are awaited first, so the absence is not merely that of a page still loading.
    expect(screen.queryByTestId('home-carousel')).toBeNull();
  });

  it('a failed bundle shows the issue text in place of everything, search box included', async () => {
    showScreen(<HomePage />, shopperDevice({ status: 500 }));
    expect(await screen.findByText('کێشەیەک هەیە')).toBeInTheDocument();
    expect(screen.queryByText('گەڕان')).toBeNull();
  });

  // The two categories of the default answer cover both branches: the first has sub-categories and
  // the second has none. Their ids are 1 and 2, so the index plus one names the category that the
  // opened page must receive.
  it.each([
    { kind: 'with sub-categories', index: 0, page: CategoryWithSubPage },
    { kind: 'without sub-categories', index: 1, page: CategoryPage },
  ])('a tile of a category $kind opens its page', async ({ index, page }) => {
    const device = shopperDevice();
    const pages = recordingNav(device);
    showScreen(<HomePage />, device);
    await waitFor(() => expect(tiles()).toHaveLength(2));
    fireEvent.click(tiles()[index]!);
    // The page module is imported on the tap, so navigation comes a little later than the click
    // and has to be awaited.
    await waitFor(() => expect(pages).toHaveLength(1));
    expect(pages[0]!.type).toBe(page);
    expect((pages[0]!.props as { category: { id: number } }).category.id).toBe(index + 1);
  });

  it('the search box opens the search page without a category', async () => {
    const device = shopperDevice();
    const pages = recordingNav(device);
    showScreen(<HomePage />, device);
    fireEvent.click(await screen.findByRole('button', { name: 'گەڕان' }));
    await waitFor(() => expect(pages).toHaveLength(1));
    expect(pages[0]!.type).toBe(SearchPage);
    // Empty props show that no category was passed, which is what makes the search cover the whole
    // catalogue.
    expect(pages[0]!.props).toEqual({});
  });
});

// The widths 509 and 510 stand on either side of the step from one slide to two.
describe('the carousel', () => {
  it.each([
    [360, 1],
    [509, 1],
    [510, 2],
    [800, 2],
  ])('on a screen %i wide shows %i slide(s) at a time', (width, slides) => {
    expect(slidesPerView(width)).toBe(slides);
  });
});

describe('the first screen', () => {
  // The size is taken before any test changes it, and afterEach restores it so that one test's
  // screen does not decide the tile count of the next.
  const screenSize = { width: window.innerWidth, height: window.innerHeight };
  const phone = (width: number, height: number) => {
    window.innerWidth = width;
    window.innerHeight = height;
  };
  afterEach(() => phone(screenSize.width, screenSize.height));

  const manyCategories = (n: number) =>
    homeAnswer({ categories: Array.from({ length: n }, (_, i) => categoryJson(i + 1)) });
  // The picture elements in tile order, so that positions in the expected lists match positions on
  // the screen.
  const tilePictures = () =>
    tiles().map((t) => t.querySelector<HTMLImageElement>('.tool-network-image img')!);

  // For 390 by 844, (390 - 10) / 100 gives 3 whole tiles in a row, and (844 - 60 - 295) / 120 is
  // 4.075, rounded up to 5 rows because a partly visible row counts: 15 tiles. Review mode leaves
  // 689 of height, so 6 rows and 18 tiles. At 90 by 300 both sums fall below one, and the minimum
  // of one row and one column applies.
  it.each([
    // Tiles start 295 down (95 in review mode), 120 high, 100 wide, 5 from either edge.
    [{ width: 390, height: 844 }, false, { shown: 15, first: 3 }],
    [{ width: 390, height: 844 }, true, { shown: 18, first: 3 }],
    [{ width: 320, height: 568 }, false, { shown: 6, first: 3 }],
    [{ width: 509, height: 844 }, false, { shown: 20, first: 4 }],
    [{ width: 90, height: 300 }, false, { shown: 1, first: 1 }],
  ])('a %o screen (review %s) shows %o tiles', (size, review, expected) => {
    expect(firstScreenTiles(size, review)).toEqual(expected);
  });

  it('the first screen’s tiles ask for their pictures at once, the first row first; later ones wait', async () => {
    phone(390, 844);
    showScreen(<HomePage />, shopperDevice(manyCategories(20)));
    await waitFor(() => expect(tiles()).toHaveLength(20));
    const asked = tilePictures().map((img) => [
      img.getAttribute('loading'),
      img.getAttribute('fetchpriority'),
    ]);
    // The 20 tiles split by the 390 by 844 result above: 3 in the first row with high priority,
    // the other 12 of the first screen eager without a priority, and the 5 below them lazy.
    expect(asked).toEqual([
      ...Array(3).fill(['eager', 'high']),
      ...Array(12).fill(['eager', null]),
      ...Array(5).fill(['lazy', null]),
    ]);
  });

  describe('asked for ahead', () => {
    afterEach(() => vi.unstubAllGlobals());
    // Addresses of their own: a picture asked for ahead stays ready for the page's life.
    const categories = (from: string) =>
      Array.from({ length: 20 }, (_, i) =>
        categoryJson(i + 1, { icon: `categories/${from}-${i + 1}.png` }),
      );
    // The two sources give their pictures different addresses, so the check on the addresses also
    // proves which source the catalogue came from.
    const online = (): TestDevice =>
      shopperDevice(homeAnswer({ categories: categories('online') }));
    // With no connection the catalogue has to come from the categories stored on the device; these
    // are raw JSON text, as the store would hold them.
    const offline = (): TestDevice => {
      const device = createTestStore({ categories: JSON.stringify(categories('offline')) });
      device.connectivity.types = ['none'];
      return device;
    };

    it.each([
      ['the bundle’s answer', 'online', online],
      ['the device copy', 'offline', offline],
    ])(
      'the first screen’s tile pictures are asked for once %s is in, before the page is drawn; the tiles then show them at once',
      async (_, from, makeDevice) => {
        phone(390, 844);
        // The fake pictures must be in place before the data starts, since the requests for the
        // first screen go out as soon as the bundle is in.
        const made = fakeImages();
        const device = makeDevice();
        startHomeData(device.store);
        // No page has been drawn yet, so these 15 requests can come only from startHomeData. That
        // is the first screen at this size, out of 20 categories.
        await waitFor(() => expect(made).toHaveLength(15));
        expect(made.map((i) => [i.src, i.fetchPriority])).toEqual(
          Array.from({ length: 15 }, (_, i) => [
            `${siteStorageUrl}categories/${from}-${i + 1}.png`,
            i < 3 ? 'high' : 'auto',
          ]),
        );
        // All the pictures finish before the page is drawn, and the zero timeout then lets the
        // promise callbacks behind them run.
        for (const image of made) image.finish(true);
        await act(() => new Promise((r) => setTimeout(r, 0)));
        showScreen(<HomePage />, device);
        await waitFor(() => expect(tiles()).toHaveLength(20));
        const states = tiles().map(
          (t) => t.querySelector<HTMLElement>('.tool-network-image')!.dataset.state,
        );
        // The 15 tiles asked for ahead are drawn as loaded from the start; the 5 further down were
        // not asked for and still show their loading state.
        expect(states).toEqual([...Array(15).fill('loaded'), ...Array(5).fill('loading')]);
      },
    );

    // The page is drawn as well, so neither the early start nor the error view may ask for a
    // picture.
    it('a failed bundle asks for no picture', async () => {
      const made = fakeImages();
      const device = shopperDevice({ status: 500 });
      startHomeData(device.store);
      showScreen(<HomePage />, device);
      expect(await screen.findByText('کێشەیەک هەیە')).toBeInTheDocument();
      expect(made).toEqual([]);
    });
  });

  // Follows the band through its two stages: a still first picture while the tiles wait for
  // theirs, then the real carousel once each tile picture has either loaded or failed.
  it('asks for the carousel once the tiles have their pictures; meanwhile the band stands still', async () => {
    phone(390, 844);
    showScreen(<HomePage />, shopperDevice());
    await waitFor(() => expect(tiles()).toHaveLength(2));
    const band = screen.getByTestId('home-carousel');
    // The first picture already shows where the carousel will show it, asked for at once.
    expect(band).toHaveClass('home-band-still');
    // At a width of 390 one slide is shown at a time, so the still band holds a single picture
    // although the answer has two sliders.
    const still = within(band).getAllByRole('button');
    expect(still.map((b) => b.getAttribute('aria-label'))).toEqual(['وێنە 1']);
    expect(still[0]!.querySelector('img')).toHaveAttribute('loading', 'eager');
    // Real time is let pass to show that waiting alone does not bring the carousel in.
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(document.querySelector('.swiper')).toBeNull();

    const [first, second] = tilePictures();
    // With one of the two tile pictures still open, the carousel has to stay away.
    await act(async () => void fireEvent.load(first!));
    expect(document.querySelector('.swiper')).toBeNull();
    // A picture that cannot be had does not hold the carousel back either.
    await act(async () => void fireEvent.error(second!));
    await waitFor(() => expect(document.querySelector('.swiper')).not.toBeNull());
    // The band is looked up again because the carousel takes the place of the still one; now both
    // sliders are there.
    const slides = within(screen.getByTestId('home-carousel')).getAllByRole('button');
    expect(slides.map((b) => b.getAttribute('aria-label'))).toEqual(['وێنە 1', 'وێنە 2']);
  });

  it('names the home pictures in the current language', async () => {
    const device = shopperDevice();
    applyLanguage('english', device.store);
    try {
      showScreen(<HomePage />, device);
      expect(await screen.findByRole('button', { name: 'Image 1' })).toBeInTheDocument();
    } finally {
      // Kurdish is restored even when the expectation fails, because the texts the other tests
      // look for are in that language. The page is still mounted, so the change runs inside act.
      act(() => void applyLanguage('kurdish', device.store));
    }
  });

  it('the bundle and the favourites are asked for before the page is drawn, and only once', async () => {
    const device = shopperDevice();
    startHomeData(device.store);
    await waitFor(() => expect(device.http.last('getCategoryWithSliderAndReklam')).toBeDefined());
    showScreen(<HomePage />, device);
    await waitFor(() => expect(tiles()).toHaveLength(2));
    // The whole list of requests is compared, so a second request for the bundle when the page is
    // drawn would fail the test. No favourites are stored here, and no product request appears.
    expect(device.http.requests.map((r) => r.endpoint)).toEqual(['getCategoryWithSliderAndReklam']);
  });

  it('a tile’s name follows a change of language', async () => {
    const device = shopperDevice();
    showScreen(<HomePage />, device);
    await waitFor(() => expect(tiles()).toHaveLength(2));
    // The page is not drawn again by the test; the new names must come from the tiles reacting to
    // the language change.
    act(() => void applyLanguage('arabic', device.store));
    try {
      expect(tiles().map((t) => t.textContent)).toEqual(['فئة 1', 'فئة 2']);
    } finally {
      act(() => void applyLanguage('kurdish', device.store));
    }
  });
});

describe('the wait of the first frame for the home bundle', () => {
  const stored = () => createTestStore({ categories: JSON.stringify([categoryJson(1)]) });
  // The request is accepted but its promise stays open for good, so the bundle remains loading and
  // nothing but the time limit can end the wait.
  const never = (): TestDevice => {
    const device = createTestStore();
    device.http.on('getCategoryWithSliderAndReklam', () => new Promise(() => {}));
    return device;
  };
  const offline = (): TestDevice => {
    const device = stored();
    device.connectivity.types = ['none'];
    return device;
  };
  it.each([
    ['its answer', () => shopperDevice(), 'data', false],
    ['a refusal', () => shopperDevice({ status: 500 }), 'error', false],
    ['its device copy, offline', offline, 'data', false],
    ['the limit, with no answer', never, 'loading', true],
  ])('ends at %s', async (_, makeDevice, status, waitedOut) => {
    const device = makeDevice();
    startHomeData(device.store);
    // The case that must run out of time gets a short limit, and the others get one so long that
    // reaching it would be noticed.
    const limit = waitedOut ? 40 : 5000;
    const started = performance.now();
    await homeDataSettled(device.store, limit);
    const waited = performance.now() - started;
    expect(device.store.get(categoryProvider).status).toBe(status);
    // The lower bound is 35 rather than 40 to leave room for timer rounding. In the other cases,
    // ending within 1000 of a possible 5000 proves that the bundle's status ended the wait and not
    // the timer.
    if (waitedOut) expect(waited).toBeGreaterThanOrEqual(35);
    else expect(waited).toBeLessThan(1000);
  });

  it('ends at once when the bundle is in already', async () => {
    const device = shopperDevice();
    startHomeData(device.store);
    await waitFor(() => expect(device.store.get(categoryProvider).status).toBe('data'));
    let ended = false;
    void homeDataSettled(device.store, 5000).then(() => (ended = true));
    // One turn of the microtask queue is enough only if the promise was resolved during the call
    // itself; a wait that went through a timer would leave ended false.
    await Promise.resolve();
    expect(ended).toBe(true);
  });
});

describe('the home page and the favourites', () => {
  it('shows the loading view until the favourites have loaded, bundle or not', async () => {
    const device = shopperDevice();
    await device.prefs.setString('favorites', '[5]');
    // Replaced with the real resolver once the product request is made, so the test decides when
    // the favourites finish loading.
    let release = () => {};
    device.http.on(
      'getProduct',
      () => new Promise((resolve) => (release = () => resolve({ body: pageJson([5], 1) }))),
    );
    showScreen(<HomePage />, device);
    await waitFor(() => expect(device.http.last('getProduct')).toBeDefined());
    await waitFor(() => expect(device.http.last('getCategoryWithSliderAndReklam')).toBeDefined());
    // The bundle gets time to arrive while the favourites are held back; the loading view checked
    // next is then due to the favourites.
    await new Promise((r) => setTimeout(r, 20));
    expect(screen.getByTestId('home-loading')).toBeInTheDocument();
    release();
    await waitFor(() => expect(tiles()).toHaveLength(2));
  });

  it('favourites that cannot be read at all leave the page empty', async () => {
    const device = shopperDevice();
    // Reading the stored favourites fails outright, which is a different case from a product
    // request that fails.
    device.prefs.getString = async () => {
      throw new Error('storage unavailable');
    };
    showScreen(<HomePage />, device);
    await waitFor(() => expect(device.http.last('getCategoryWithSliderAndReklam')).toBeDefined());
    await new Promise((r) => setTimeout(r, 20));
    // The page's outer element stays, but with no content: neither the tiles nor the loading view
    // nor an error text.
    expect(screen.getByTestId('home-page')).toBeEmptyDOMElement();
  });
});

describe('the location chip and its sheet', () => {
  // Two cities cover both shapes of the district menu: city 31 has districts 41 and 42, and city
  // 32 has none.
  const bundle = homeAnswer({
    categories: [categoryJson(1)],
    cities: [cityJson(31, [41, 42]), cityJson(32, [])],
  });

  // Opens the sheet by way of the chip, as a user would. Chip and sheet bear the same accessible
  // name, so the role tells them apart; the result adds queries limited to the sheet to the
  // device's own fields.
  async function openSheet() {
    const device = shopperDevice(bundle);
    showScreen(<HomePage />, device);
    fireEvent.click(await screen.findByRole('button', { name: 'هەڵبژاردنی شوێن' }));
    const sheet = await screen.findByRole('dialog', { name: 'هەڵبژاردنی شوێن' });
    return { ...device, sheet: within(sheet) };
  }

  it('a city brings its first district into the filter; the chip shows both at once', async () => {
    const { store, sheet } = await openSheet();
    fireEvent.change(sheet.getByRole('combobox', { name: 'شار' }), {
      target: { value: 'شار 31' },
    });
    expect(store.get(valueCityProvider)).toBe('شار 31');
    // District 41 was never picked by the test; choosing the city sets it, being the first in that
    // city's list.
    expect(store.get(valueDistrictProvider)).toBe('ناوچە 41');
    const districts = sheet.getByRole('combobox', { name: 'ناوچەکان' });
    expect((districts as HTMLSelectElement).value).toBe('ناوچە 41');
    // The menu offers the city's own districts and no General entry.
    expect(
      within(districts)
        .getAllByRole('option')
        .map((o) => o.textContent),
    ).toEqual(['ناوچە 41', 'ناوچە 42']);
    expect(screen.getByText('شار 31 - ناوچە 41')).toBeInTheDocument();
  });

  it('General hides the district menu and sets both filters to General', async () => {
    const { store, sheet } = await openSheet();
    // A real city is chosen first, so that General has a city and a district to clear.
    fireEvent.change(sheet.getByRole('combobox', { name: 'شار' }), {
      target: { value: 'شار 31' },
    });
    fireEvent.change(sheet.getByRole('combobox', { name: 'شار' }), { target: { value: 'گشتی' } });
    expect(sheet.queryByRole('combobox', { name: 'ناوچەکان' })).toBeNull();
    expect(store.get(valueCityProvider)).toBe('گشتی');
    expect(store.get(valueDistrictProvider)).toBe('گشتی');
  });

  it('a city without districts leaves the district at General', async () => {
    const { store, sheet } = await openSheet();
    fireEvent.change(sheet.getByRole('combobox', { name: 'شار' }), {
      target: { value: 'شار 32' },
    });
    expect(store.get(valueDistrictProvider)).toBe('گشتی');
    // The menu is still there for a city without districts, but with nothing selected, while the
    // filter itself holds General.
    expect((sheet.getByRole('combobox', { name: 'ناوچەکان' }) as HTMLSelectElement).value).toBe('');
  });

  it('a filter city the bundle does not hold shows no selection and no district', async () => {
    const device = shopperDevice(bundle);
    // The filter is set before the page is drawn, with names that match no city or district of the
    // bundle.
    device.store.set(valueCityProvider, 'Erbil');
    device.store.set(valueDistrictProvider, 'Ankawa');
    showScreen(<HomePage />, device);
    fireEvent.click(await screen.findByRole('button', { name: 'هەڵبژاردنی شوێن' }));
    const sheet = within(await screen.findByRole('dialog', { name: 'هەڵبژاردنی شوێن' }));
    expect((sheet.getByRole('combobox', { name: 'شار' }) as HTMLSelectElement).value).toBe('');
    // Hidden options are left out of the count, since the menu may hold one that the user cannot
    // pick.
    expect(
      sheet.getByRole('combobox', { name: 'ناوچەکان' }).querySelectorAll('option:not([hidden])'),
    ).toHaveLength(0);
  });
});
