/*
 * Renders SearchPage on a test device with a fake HTTP client and checks what the shopper sees
 * together with the getProduct requests that were sent. A typical test loads the device, registers
 * answers, draws the page, acts through the search box or the filter sheet, and then waits for
 * cards or requests. Elements are found by their Kurdish names, so the current language is state
 * shared between the tests and has to be put back after a test changes it. The last group calls
 * filterSummary and districtsForCity directly, without drawing anything.
 */
import { setupIonicReact } from '@ionic/react';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { formOf } from '@/test/fake-http-client';
import { valueCityProvider, valueDistrictProvider } from '@/global/global-providers';
import { categoryProvider } from '@/features/categories/presentation/providers/category-provider';
import { subCategoryJson } from '@/features/categories/test/catalogue-fixtures';
import { categoryTwo, loadedDevice, showScreen } from '@/features/categories/test/shopper-harness';
import { pageJson } from '@/features/products/test/product-fixtures';
import type { TestDevice } from '@/test/test-store';
import { applyLanguage } from '@/core/services/language/language';
import { districtsForCity, filterSummary, SearchPage } from './search-page';

beforeAll(() => setupIonicReact({ mode: 'md' }));

const cards = () => screen.queryAllByTestId('product-card');
/**
 * Keeps product requests only, so a sub-category request made by the sheet does not disturb the
 * counts. Comparing this list with toEqual checks the number of searches and their fields in one
 * step.
 */
const searches = (d: TestDevice) =>
  d.http.requests.filter((r) => r.endpoint === 'getProduct').map((r) => formOf(r));
/**
 * A change event replaces the whole value, so typing 'new' after 'old' leaves 'new' in the box,
 * not 'oldnew'.
 */
const typeText = (text: string) =>
  fireEvent.change(screen.getByRole('searchbox', { name: 'گەڕان' }), { target: { value: text } });
const pressSearch = () => fireEvent.click(screen.getByRole('button', { name: 'گەڕان' }));

/**
 * The summary table in the last group calls this while tests are being collected, before beforeAll
 * has run.
 */
const category = () => categoryTwo();

describe('the search page', () => {
  it('opened without an earlier search shows nothing and asks nothing', async () => {
    const device = await loadedDevice();
    showScreen(<SearchPage />, device);
    await screen.findByRole('searchbox', { name: 'گەڕان' });
    expect(cards()).toHaveLength(0);
    expect(searches(device)).toHaveLength(0);
  });

  // A function and not an element, because the table below is built before any page is drawn; the
  // lookup has to happen when the key is pressed.
  const box = () => screen.getByRole('searchbox', { name: 'گەڕان' });
  it.each([
    ['the button', pressSearch],
    ['the keyboard’s Enter key', () => fireEvent.keyDown(box(), { key: 'Enter' })],
  ])('%s searches the text in the current language with the chosen district', async (_, go) => {
    const device = await loadedDevice('شار 31', 'ناوچە 42');
    device.http.on('getProduct', { body: pageJson([1, 2, 3], 3) });
    // The category_id '2' expected below comes from this prop, since the sheet's own choice is
    // still empty. City 31 and district 42 are held by name and reach the request as ids.
    showScreen(<SearchPage category={category()} />, device);
    typeText('کراس');
    // Typing, other keys and an Enter that only ends an input method's composition search nothing.
    fireEvent.keyDown(box(), { key: 'a' });
    fireEvent.keyDown(box(), { key: 'Enter', isComposing: true });
    expect(searches(device)).toHaveLength(0);
    go();
    await waitFor(() => expect(cards()).toHaveLength(3));
    expect(searches(device)).toEqual([
      { search: 'کراس', city_id: '31', district_id: '42', category_id: '2', lang: 'kurdish' },
    ]);
  });

  it('stops the search text at the 200 characters the server takes, and searches that', async () => {
    const device = await loadedDevice();
    device.http.on('getProduct', { body: pageJson([1], 1) });
    showScreen(<SearchPage />, device);
    // The emoji is one character but two UTF-16 units, so 200 of them have a length of 400. A
    // limit counted in units would keep only 100 and fail here.
    typeText('😀'.repeat(230));
    expect(box()).toHaveValue('😀'.repeat(200));
    pressSearch();
    await waitFor(() => expect(searches(device)).toHaveLength(1));
    expect(searches(device)[0]!.search).toBe('😀'.repeat(200));
  });

  it('a failed search clears its placeholders and shows the error', async () => {
    const device = await loadedDevice();
    // The error is drawn only once loading has ended, because the page tests isLoading before
    // failed. Finding the alert therefore also shows that the placeholders are gone.
    device.http.on('getProduct', { status: 500, body: {} });
    showScreen(<SearchPage />, device);
    typeText('x');
    pressSearch();
    expect(await screen.findByRole('alert')).toHaveTextContent('کێشەیەک هەیە');
  });

  it('only the latest search’s answer is drawn, whichever answer comes last', async () => {
    const device = await loadedDevice();
    // Does nothing until the first request arrives and swaps in the real resolver.
    let releaseFirst = () => {};
    device.http.on(
      'getProduct',
      () =>
        new Promise((resolve) => {
          releaseFirst = () => resolve({ body: pageJson([1, 2, 3, 4], 4) });
        }),
    );
    device.http.on('getProduct', { body: pageJson([9], 1) });
    showScreen(<SearchPage />, device);
    typeText('old');
    pressSearch();
    // The first request must have reached its handler before the second search starts; otherwise
    // releaseFirst could still be the empty function and no late answer would arrive.
    await waitFor(() => expect(searches(device)).toHaveLength(1));
    typeText('new');
    pressSearch();
    await waitFor(() => expect(cards()).toHaveLength(1));
    // The old answer comes in now, after the new one is drawn. The 20 ms let it pass through the
    // page; without them the checks below could succeed before it had any effect.
    await act(async () => {
      releaseFirst();
      await new Promise((r) => setTimeout(r, 20));
    });
    expect(cards()).toHaveLength(1);
    // The count alone would not tell which answer is shown; product 9 occurs only in the second
    // one.
    expect(screen.getByRole('button', { name: 'بەرهەم 9' })).toBeInTheDocument();
  });

  it('the next page of the latest search carries its text and the next page number', async () => {
    const device = await loadedDevice();
    // Two products of a total of 3 leave one to fetch, so scrolling has a reason to ask for page
    // 2.
    device.http.on('getProduct', { body: pageJson([1, 2], 3) });
    device.http.on('getProduct', { body: pageJson([3], 3, 2) });
    showScreen(<SearchPage />, device);
    typeText('کراس');
    pressSearch();
    await waitFor(() => expect(cards()).toHaveLength(2));
    // The scroll handler sits on the inner element with the class, not on the one with the test
    // id, and an event fired on an outer element does not travel down to it.
    fireEvent.scroll(screen.getByTestId('search-page').querySelector('.search-page')!);
    await waitFor(() => expect(cards()).toHaveLength(3));
    expect(searches(device)[1]).toEqual({ search: 'کراس', page: '2', lang: 'kurdish' });
  });
});

describe('the filter sheet', () => {
  async function openSheet(device: TestDevice) {
    showScreen(<SearchPage />, device);
    // A pattern is used because the button's name also contains the summary line. The box appears
    // only after the catalogue has loaded, hence the waiting lookup.
    fireEvent.click(await screen.findByRole('button', { name: /پاڵاوتن/ }));
    return within(await screen.findByTestId('filter-sheet'));
  }

  it('a city resets the district to General; Apply searches with the sheet’s category', async () => {
    const device = await loadedDevice('شار 31', 'ناوچە 42');
    device.http.on('getSubCategory', { body: [subCategoryJson(8, 1)] });
    device.http.on('getProduct', { body: pageJson([1], 1) });
    const sheet = await openSheet(device);
    fireEvent.change(sheet.getByRole('combobox', { name: 'شار' }), { target: { value: 'شار 32' } });
    // District 42 belongs to city 31, so it must not survive the change to city 32.
    expect(device.store.get(valueDistrictProvider)).toBe('گشتی');
    fireEvent.change(sheet.getByRole('combobox', { name: 'ناوچەکان' }), {
      target: { value: 'ناوچە 43' },
    });
    // City and district options carry names as values, while category and sub-category options
    // carry ids, hence '1' and '8' here.
    fireEvent.change(sheet.getByRole('combobox', { name: 'کاتەگۆری' }), { target: { value: '1' } });
    // This menu appears only after the sub-categories of category 1 have been answered, so it has
    // to be awaited.
    const subMenu = await sheet.findByRole('combobox', { name: 'سەب کاتەگۆری' });
    fireEvent.change(subMenu, { target: { value: '8' } });
    expect(screen.getByTestId('filter-summary')).toHaveTextContent(
      'شار 32 • ناوچە 43 • پۆل 1 • بەش 8',
    );
    // Four choices were made and the summary already shows them, yet no request may leave before
    // Apply.
    expect(searches(device)).toHaveLength(0);
    fireEvent.click(sheet.getByRole('button', { name: 'جێبەجێکردن' }));
    await waitFor(() => expect(cards()).toHaveLength(1));
    expect(screen.queryByTestId('filter-sheet')).toBeNull();
    expect(searches(device)).toEqual([
      {
        city_id: '32',
        district_id: '43',
        category_id: '1',
        sub_category_id: '8',
        lang: 'kurdish',
      },
    ]);
  });

  it('Reset clears every choice and searches everything without a filter', async () => {
    const device = await loadedDevice('شار 31', 'ناوچە 42');
    device.http.on('getProduct', { body: pageJson([1], 1) });
    const sheet = await openSheet(device);
    fireEvent.click(sheet.getByRole('button', { name: 'پاککردنەوەی هەموو' }));
    await waitFor(() => expect(searches(device)).toHaveLength(1));
    // With no text, place or category, the language is the only field left in the request.
    expect(searches(device)[0]).toEqual({ lang: 'kurdish' });
    expect(device.store.get(valueCityProvider)).toBe('گشتی');
    expect(screen.getByTestId('filter-summary')).toHaveTextContent('هیچ پاڵاوتنێک نەکراوە');
  });
});

describe('the fixed wordings in the interface’s language', () => {
  // The language outlives a single test, and the group below expects Kurdish wordings again.
  afterEach(() => act(() => void applyLanguage('kurdish')));

  it.each([
    {
      code: 'english',
      general: 'General',
      texts: ['Filter', 'No filter applied', 'Search', 'Reset all', 'Choose a city'],
      category: ['Choose a category', 'All categories'],
      district: ['Districts', 'Choose a district'],
    },
    {
      code: 'arabic',
      general: 'عام',
      texts: ['تصفية', 'لم يتم تطبيق أي تصفية', 'بحث', 'إعادة تعيين الكل', 'اختر مدينة'],
      category: ['اختر فئة', 'كل الفئات'],
      district: ['الأقضية', 'اختر قضاءً'],
    },
  ])('in $code the box, the button, the sheet and its menus read in it', async (t) => {
    const device = await loadedDevice();
    applyLanguage(t.code, device.store);
    // "No filter" is recognised by comparing the stored name with the translated word for General.
    // If the Kurdish word stayed here, the English page would take it for a city and show it in
    // the summary.
    device.store.set(valueCityProvider, t.general);
    device.store.set(valueDistrictProvider, t.general);
    showScreen(<SearchPage />, device);
    const [title, none, search, reset, cityHint] = t.texts;
    const box = await screen.findByRole('button', { name: new RegExp(title!) });
    expect(screen.getByTestId('filter-summary')).toHaveTextContent(none!);
    expect(screen.getByRole('button', { name: search })).toBeInTheDocument();
    fireEvent.click(box);
    const sheet = within(await screen.findByTestId('filter-sheet'));
    expect(sheet.getByRole('heading', { name: title })).toBeInTheDocument();
    expect(sheet.getByRole('button', { name: reset })).toBeInTheDocument();
    const options = (menu: HTMLElement) => [...menu.querySelectorAll('option')].map((o) => o.text);
    const menus = sheet.getAllByRole('combobox');
    expect(options(menus[0]!)[0]).toBe(cityHint);
    // While the city is General there is no district menu, so the second menu is the category one.
    // Its first two options are the hint and the entry that chooses nothing.
    expect(options(menus[1]!).slice(0, 2)).toEqual(t.category);
    // A city chosen brings the district menu.
    fireEvent.change(menus[0]!, { target: { value: options(menus[0]!)[2] } });
    const district = sheet.getByRole('combobox', { name: t.district[0] });
    expect(options(district)[0]).toBe(t.district[1]);
  });
});

describe('the sheet’s texts', () => {
  const general = 'گشتی';
  // The fourth row shows that a district without a city is ignored, and the last that empty names
  // count as nothing chosen while the category still appears.
  it.each([
    { city: general, district: general, choice: {}, text: 'هیچ پاڵاوتنێک نەکراوە' },
    { city: 'A', district: general, choice: {}, text: 'A' },
    { city: 'A', district: 'B', choice: {}, text: 'A • B' },
    { city: general, district: 'B', choice: {}, text: 'هیچ پاڵاوتنێک نەکراوە' },
    { city: '', district: '', choice: { category: category() }, text: 'پۆل 2' },
  ])('summary of $city / $district', ({ city, district, choice, text }) => {
    expect(filterSummary(city, district, general, choice)).toBe(text);
  });

  it('lists General first, then only the named city’s districts', async () => {
    const device = await loadedDevice();
    const bundle = device.store.get(categoryProvider).value!;
    expect(districtsForCity(bundle, 'شار 32', general)).toEqual([general, 'ناوچە 43']);
    // A name that matches no city gives the same single entry as General itself, not an error.
    expect(districtsForCity(bundle, 'Nowhere', general)).toEqual([general]);
    expect(districtsForCity(bundle, general, general)).toEqual([general]);
  });
});
