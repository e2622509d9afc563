/*
 * Runs the category page and the sub-category chooser against a fake device whose HTTP answers are
 * set beforehand. Each test prepares the stored filter and the answers, renders a screen, and then
 * checks both what is shown and which forms were sent. Answers for one endpoint are used in the
 * order they were registered, so the first belongs to the first request. State held by the
 * device's store outlives a screen, which the tests on reopening and redrawing depend on. The
 * texts looked for are Kurdish, as are the filter's names.
 */
import { setupIonicReact } from '@ionic/react';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeAll, describe, expect, it } from 'vitest';
import { formOf } from '@/test/fake-http-client';
import { valueCityProvider } from '@/global/global-providers';
import { SubCategoryEntity } from '@/features/categories/domain/entities/sub-category-entity';
import { subCategoryJson } from '@/features/categories/test/catalogue-fixtures';
import {
  categoryTwo,
  loadedDevice,
  recordingNav,
  showScreen,
} from '@/features/categories/test/shopper-harness';
import { pageJson } from '@/features/products/test/product-fixtures';
import { CategoryPage, CategoryWithSubPage } from './category-page';

// Fixes Ionic's platform style before anything renders, so the markup does not depend on the
// detected platform.
beforeAll(() => setupIonicReact({ mode: 'md' }));

/**
 * Its id is 2, as the `category_id` in the expected forms shows.
 */
const category = categoryTwo(true);
/**
 * `categoryId` 2 ties it to the category above, and its id 8 is what the sub-category requests
 * must carry.
 */
const subCategory = new SubCategoryEntity({
  id: 8,
  nameKurdish: 'بەش 8',
  nameArabic: 'قسم 8',
  nameEnglish: 'Sub 8',
  icon: 'sub_categories/8.png',
  size: 1,
  categoryId: 2,
  hasDiscount: 0,
});
/**
 * Counts up from `from`: `ids(11, 5)` gives 11, 12, 13, 14 and 15.
 */
const ids = (from: number, n: number) => Array.from({ length: n }, (_, i) => from + i);
/**
 * Uses `queryAll`, which gives an empty list instead of throwing, so `waitFor` can compare the
 * count while nothing is drawn yet.
 */
const cards = () => screen.queryAllByTestId('product-card');
/**
 * Keeps only product requests, in the order sent, and reads each one's form; other traffic of the
 * screen does not disturb the counts.
 */
const productRequests = (d: { http: { requests: { endpoint: string }[] } }) =>
  d.http.requests.filter((r) => r.endpoint === 'getProduct').map((r) => formOf(r as never));

/**
 * The filter is stored by display name, and the page has to turn these into the ids 31 and 42.
 */
const deviceWithFilter = (city = 'شار 31', district = 'ناوچە 42') => loadedDevice(city, district);

describe('the category page', () => {
  it('asks for the first page with the filter’s ids and puts the advertisement in cell 11', async () => {
    const device = await deviceWithFilter();
    device.http.on('getProduct', { body: pageJson(ids(1, 12), 30) });
    showScreen(<CategoryPage category={category} />, device);
    await waitFor(() => expect(cards()).toHaveLength(12));
    // Ids are expected as strings, since they are read back from the form that was sent.
    expect(productRequests(device)).toEqual([
      { category_id: '2', city_id: '31', district_id: '42' },
    ]);
    const cells = [...screen.getByTestId('product-grid').querySelectorAll('.product-grid-cell')];
    // Twelve products and one advertisement make 13 cells. Counting from 0, products fill cells 0
    // to 10, the advertisement takes 11 and the twelfth product moves to 12.
    expect(cells).toHaveLength(13);
    expect(within(cells[11] as HTMLElement).getByRole('button', { name: 'ڕیکلام' })).toBeTruthy();
  });

  it('the General filter sends no city and no district', async () => {
    const device = await deviceWithFilter('گشتی', 'گشتی');
    device.http.on('getProduct', { body: pageJson([1], 1) });
    showScreen(<CategoryPage category={category} />, device);
    await waitFor(() => expect(cards()).toHaveLength(1));
    // The two ids are left out of the form altogether; they are not sent as 0.
    expect(productRequests(device)).toEqual([{ category_id: '2' }]);
  });

  it('a sub-category’s next page is asked by its id alone, with the page, and appended', async () => {
    const device = await deviceWithFilter();
    // Ten of 15 products come first, so the page still has more to ask for; the second answer
    // brings the last five.
    device.http.on('getProduct', { body: pageJson(ids(1, 10), 15) });
    device.http.on('getProduct', { body: pageJson(ids(11, 5), 15, 2) });
    showScreen(<CategoryPage category={category} subCategory={subCategory} />, device);
    await waitFor(() => expect(cards()).toHaveLength(10));
    fireEvent.scroll(screen.getByTestId('category-page'));
    // Fifteen cards, not five, show that the second page was added to the first.
    await waitFor(() => expect(cards()).toHaveLength(15));
    // The first request names both category and sub-category; the next page drops `category_id`
    // and adds `page`, while the filter's ids stay in both.
    expect(productRequests(device)).toEqual([
      { category_id: '2', sub_category_id: '8', city_id: '31', district_id: '42' },
      { sub_category_id: '8', city_id: '31', district_id: '42', page: '2' },
    ]);
    // Every product is loaded: a further scroll asks for nothing.
    fireEvent.scroll(screen.getByTestId('category-page'));
    expect(productRequests(device)).toHaveLength(2);
  });

  it('a failed first page keeps the skeleton and shows no message', async () => {
    const device = await deviceWithFilter();
    device.http.on('getProduct', { status: 500, body: {} });
    showScreen(<CategoryPage category={category} />, device);
    await waitFor(() => expect(productRequests(device)).toHaveLength(1));
    // The request being recorded does not mean its failure has been handled. The short wait lets
    // that happen, since checks for absence would otherwise pass too early.
    await new Promise((r) => setTimeout(r, 20));
    expect(screen.queryByRole('button', { name: 'گەڕان' })).toBeNull();
    expect(screen.queryByTestId('product-grid')).toBeNull();
  });

  it('opened again, shows the held list without asking', async () => {
    const device = await deviceWithFilter();
    device.http.on('getProduct', { body: pageJson([1, 2], 2) });
    const first = showScreen(<CategoryPage category={category} />, device);
    await waitFor(() => expect(cards()).toHaveLength(2));
    // Only the screen goes away; the same `device`, and with it the store holding the list, serves
    // the second rendering.
    first.view.unmount();
    showScreen(<CategoryPage category={category} />, device);
    await waitFor(() => expect(cards()).toHaveLength(2));
    // One request for two openings proves that the second list came from the store.
    expect(productRequests(device)).toHaveLength(1);
  });

  it('a new district in the sheet drops the lists and asks again with its id', async () => {
    // Starts from district 41 so that choosing 42 below is a real change.
    const device = await deviceWithFilter('شار 31', 'ناوچە 41');
    device.http.on('getProduct', { body: pageJson([1, 2], 2) });
    device.http.on('getProduct', { body: pageJson([3], 1) });
    showScreen(<CategoryPage category={category} />, device);
    await waitFor(() => expect(cards()).toHaveLength(2));
    fireEvent.click(screen.getByRole('button', { name: 'هەڵبژاردنی شوێن' }));
    // The sheet opens asynchronously, hence `findByRole`; `within` then keeps the search for the
    // box inside the dialog.
    const sheet = within(await screen.findByRole('dialog'));
    fireEvent.change(sheet.getByRole('combobox', { name: 'ناوچەکان' }), {
      target: { value: 'ناوچە 42' },
    });
    // Two cards becoming one shows that the new answer replaced the old list and was not appended
    // to it.
    await waitFor(() => expect(cards()).toHaveLength(1));
    // Index 1 is the request made after the change; category and city stay the same and only the
    // district differs.
    expect(productRequests(device)[1]).toEqual({
      category_id: '2',
      city_id: '31',
      district_id: '42',
    });
  });
});

describe('the sub-category chooser', () => {
  it('shows the category’s sub-categories, each opening its products', async () => {
    const device = await deviceWithFilter();
    device.http.on('getSubCategory', { body: [subCategoryJson(8, 2), subCategoryJson(9, 2)] });
    // Collects the pages that would be opened, so the test can inspect the element without
    // rendering it.
    const pages = recordingNav(device);
    showScreen(<CategoryWithSubPage category={category} />, device);
    const tiles = within(await screen.findByTestId('sub-category-tiles')).getAllByRole('button');
    expect(tiles.map((t) => t.textContent)).toEqual(['بەش 8', 'بەش 9']);
    fireEvent.click(tiles[1]!);
    await waitFor(() => expect(pages).toHaveLength(1));
    // The chooser hands over a `CategoryPage` element; its props show that the second tile passed
    // its own sub-category, 9.
    expect(pages[0]!.type).toBe(CategoryPage);
    expect((pages[0]!.props as { subCategory: SubCategoryEntity }).subCategory.id).toBe(9);
  });

  it('redrawn after a failed list, asks for it again and shows it', async () => {
    const device = await deviceWithFilter();
    // The failure is registered first, so the first request meets it and the repeat gets the list.
    device.http
      .on('getSubCategory', { status: 500, body: {} })
      .on('getSubCategory', { body: [subCategoryJson(8, 2)] });
    showScreen(<CategoryWithSubPage category={category} />, device);
    expect(await screen.findByText(/^Exception: /)).toBeInTheDocument();
    // The filter changes (on another screen of the same run): the page redraws.
    act(() => device.store.set(valueCityProvider, 'گشتی'));
    // The changed filter value alone causes the redraw, and the new request follows from it
    // without any tap by the user.
    const tiles = within(await screen.findByTestId('sub-category-tiles')).getAllByRole('button');
    expect(tiles.map((t) => t.textContent)).toEqual(['بەش 8']);
    expect(screen.queryByText(/^Exception: /)).toBeNull();
    const asked = device.http.requests.filter((r) => r.endpoint === 'getSubCategory');
    // Exactly two: the failed request and its one repeat.
    expect(asked).toHaveLength(2);
    // With the list held, a further redraw answers from memory.
    act(() => device.store.set(valueCityProvider, 'شار 31'));
    // The count stays at 2 although the filter changed again, because a successful list is kept
    // where a failed one was not.
    expect(device.http.requests.filter((r) => r.endpoint === 'getSubCategory')).toHaveLength(2);
  });

  it('a failed list shows the failure as an exception’s text in place of the page', async () => {
    const device = await deviceWithFilter();
    device.connectivity.types = ['none'];
    // With no connection and a device copy for category 2 that is not JSON, neither source can
    // give a list, so the failure must be shown.
    device.prefs.setString('sub_categories_2', 'not json');
    showScreen(<CategoryWithSubPage category={category} />, device);
    expect(await screen.findByText(/^Exception: /)).toBeInTheDocument();
  });
});
