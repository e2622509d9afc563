/*
 * Exercises the store view against a fake HTTP client: paging of the products, the advertisement
 * cell, the owner line, the information tab and the Arabic texts. Each test builds a loaded
 * device, registers the `getProduct` replies, renders the page and then checks both the screen and
 * the forms that were sent. Replies must be registered before rendering, since the page asks for
 * its products as soon as it mounts. A test that registers several replies expects them to be used
 * in that order, one for each request.
 */
import { setupIonicReact } from '@ionic/react';
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeAll, describe, expect, it } from 'vitest';
import { applyLanguage } from '@/core/services/language/language';
import { formOf } from '@/test/fake-http-client';
import type { TestDevice } from '@/test/test-store';
import { loadedDevice, recordingNav, showScreen } from '@/features/categories/test/shopper-harness';
import { pageJson } from '@/features/products/test/product-fixtures';
import { storeEntity } from '@/features/stores/test/store-fixtures';
import { storeMapViewProvider } from '@/features/stores/presentation/widgets/store-location-widget';
import { StoreViewPage } from './store-view-page';

beforeAll(() => setupIonicReact({ mode: 'md' }));

/**
 * Prints the position it receives as text, so a test can check the coordinates without a real map.
 */
function FakeMap({ position }: { position: { latitude: number; longitude: number } }) {
  return <div data-testid="fake-map">{`${position.latitude},${position.longitude}`}</div>;
}

/**
 * Consecutive ids starting at `from`: `ids(21, 5)` gives 21 to 25, which continues a first page of
 * `ids(1, 20)`.
 */
const ids = (from: number, n: number) => Array.from({ length: n }, (_, i) => from + i);
/**
 * The query form returns an empty list instead of throwing, so lengths can be polled inside
 * `waitFor` before the first card exists.
 */
const cards = () => screen.queryAllByTestId('product-card');
/**
 * Keeps the order of sending and leaves out other endpoints, so its length is the number of
 * product requests made so far.
 */
const productRequests = (d: TestDevice) =>
  d.http.requests.filter((r) => r.endpoint === 'getProduct').map((r) => formOf(r));

/**
 * The map view is replaced before anything renders, so the information tab draws `FakeMap`.
 */
async function device() {
  const d = await loadedDevice();
  d.store.set(storeMapViewProvider, { view: FakeMap, apiKey: 'test-key' });
  return d;
}

/**
 * `over` replaces single fields of the fixture store; the device is passed in so a test can render
 * twice on the same state.
 */
const shown = (d: TestDevice, over: Record<string, unknown> = {}, showOwnerId = false) =>
  showScreen(<StoreViewPage store={storeEntity(over)} showOwnerId={showOwnerId} />, d);

describe('the store screen', () => {
  it('asks for the store’s products by its id alone and puts the advertisement in cell 11', async () => {
    const d = await device();
    d.http.on('getProduct', { body: pageJson(ids(1, 12), 30) });
    shown(d);
    await waitFor(() => expect(cards()).toHaveLength(12));
    // The exact comparison also proves that the first request carries no `page` field.
    expect(productRequests(d)).toEqual([{ store_id: '5' }]);
    const cells = [
      ...screen.getByTestId('product-grid').querySelectorAll<HTMLElement>('.product-grid-cell'),
    ];
    // 12 products and one advertisement make 13 cells. Index 11 is the twelfth cell, so eleven
    // products stand before the advertisement and one after it.
    expect(cells).toHaveLength(13);
    expect(within(cells[11]!).getByRole('button', { name: 'ڕیکلام' })).toBeTruthy();
  });

  it('loads the next page at the end of the scroll, then asks nothing once all are loaded', async () => {
    const d = await device();
    // 20 of 25 products leave one more page; the 5 of the second reply complete the total.
    d.http.on('getProduct', { body: pageJson(ids(1, 20), 25) });
    d.http.on('getProduct', { body: pageJson(ids(21, 5), 25, 2) });
    shown(d);
    await waitFor(() => expect(cards()).toHaveLength(20));
    // A bare scroll event, with no position set, is enough here for the page to count as being at
    // its end.
    fireEvent.scroll(screen.getByTestId('store-view-page'));
    await waitFor(() => expect(cards()).toHaveLength(25));
    expect(productRequests(d)).toEqual([{ store_id: '5' }, { store_id: '5', page: '2' }]);
    // 25 of 25 are loaded now, so this scroll must leave the request count at 2.
    fireEvent.scroll(screen.getByTestId('store-view-page'));
    expect(productRequests(d)).toHaveLength(2);
  });

  it('shows the loading cell after the last cell while a further page loads', async () => {
    const d = await device();
    d.http.on('getProduct', { body: pageJson(ids(1, 20), 25) });
    // A promise that never settles holds the page in its loading state, so the loading cell cannot
    // vanish before it is checked.
    d.http.on('getProduct', () => new Promise(() => {}));
    shown(d);
    await waitFor(() => expect(cards()).toHaveLength(20));
    fireEvent.scroll(screen.getByTestId('store-view-page'));
    const grid = await screen.findByTestId('product-grid');
    await waitFor(() => expect(within(grid).getByTestId('grid-loading')).toBeTruthy());
    const cells = grid.querySelectorAll('.product-grid-cell');
    expect(cells[cells.length - 1]).toBe(within(grid).getByTestId('grid-loading'));
  });

  it('a failed further page keeps the cells and asks the same page on the next scroll', async () => {
    const d = await device();
    d.http.on('getProduct', { body: pageJson(ids(1, 20), 25) });
    d.http.on('getProduct', { status: 500, body: {} });
    d.http.on('getProduct', { body: pageJson(ids(21, 5), 25, 2) });
    shown(d);
    await waitFor(() => expect(cards()).toHaveLength(20));
    fireEvent.scroll(screen.getByTestId('store-view-page'));
    // Both waits are needed before scrolling again: the first sees the failed request sent, the
    // second sees its loading cell gone, which means the failure has been handled.
    await waitFor(() => expect(productRequests(d)).toHaveLength(2));
    await waitFor(() => expect(screen.queryByTestId('grid-loading')).toBeNull());
    expect(cards()).toHaveLength(20);
    fireEvent.scroll(screen.getByTestId('store-view-page'));
    await waitFor(() => expect(cards()).toHaveLength(25));
    // The failure does not advance the page number: page 2 is asked twice, and page 3 never.
    expect(productRequests(d).map((f) => f.page)).toEqual([undefined, '2', '2']);
  });

  it('opened again shows the held list at once, without asking', async () => {
    const d = await device();
    d.http.on('getProduct', { body: pageJson([1, 2], 2) });
    const first = shown(d);
    await waitFor(() => expect(cards()).toHaveLength(2));
    // Only the view goes away. The second render uses the same device, whose product holder still
    // has the list, so the request count stays at 1.
    first.view.unmount();
    shown(d);
    await waitFor(() => expect(cards()).toHaveLength(2));
    expect(productRequests(d)).toHaveLength(1);
  });

  it('a failed first page leaves the products tab empty, with no message', async () => {
    const d = await device();
    d.http.on('getProduct', { status: 500, body: {} });
    shown(d);
    const grid = await screen.findByTestId('product-grid');
    // The grid itself is rendered, which shows that the loading placeholders gave way even though
    // the request failed.
    expect(grid.children).toHaveLength(0);
  });

  it('a product cell opens the product screen for that product', async () => {
    const d = await device();
    // Set up before the click, so the opened page is recorded and its props can be read.
    const pages = recordingNav(d);
    d.http.on('getProduct', { body: pageJson([1, 2], 2) });
    shown(d);
    await waitFor(() => expect(cards()).toHaveLength(2));
    fireEvent.click(screen.getByRole('button', { name: 'بەرهەم 2' }));
    await waitFor(() => expect(pages).toHaveLength(1));
    expect(pages[0]!.props).toMatchObject({ product: { id: 2 } });
  });

  it.each([
    [false, null],
    [true, 'ئایدی خاوەن ستۆر: 7'],
  ])('with showOwnerId %s shows the owner line %s', async (showOwnerId, line) => {
    const d = await device();
    d.http.on('getProduct', { body: pageJson([], 0) });
    shown(d, {}, showOwnerId);
    await screen.findByTestId('product-grid');
    // The pattern matches the label without the id, so the `null` case proves that the whole line
    // is absent and not just a different number.
    const found = screen.queryByText(/ئایدی خاوەن ستۆر/);
    if (line === null) expect(found).toBeNull();
    else expect(found).toHaveTextContent(line);
  });

  it('the information tab shows the phone, the address, the map and the enlarge button', async () => {
    const d = await device();
    const pages = recordingNav(d);
    d.http.on('getProduct', { body: pageJson([], 0) });
    shown(d, { latitude: 35.56, longitude: 45.43 });
    fireEvent.click(screen.getByRole('button', { name: 'زانیاری' }));
    const info = screen.getByTestId('store-information');
    expect(info).toHaveTextContent('ژمارە تەلەفون: 07701234567');
    expect(info).toHaveTextContent('ناونیشان: شەقامی سالم');
    expect(within(info).getByTestId('fake-map')).toHaveTextContent('35.56,45.43');
    fireEvent.click(within(info).getByRole('button', { name: 'گەورەکردن' }));
    await waitFor(() => expect(pages).toHaveLength(1));
    expect(pages[0]!.props).toMatchObject({
      fullScreen: true,
      position: { latitude: 35.56, longitude: 45.43 },
    });
  });

  it.each([
    ['no position', { latitude: null, longitude: null }],
    ['a longitude alone', { latitude: null, longitude: 45.43 }],
  ])('a store with %s shows no map and no enlarge button', async (_case, position) => {
    // The second case has one coordinate set, which guards against a check that looks at only one
    // of the two.
    const d = await device();
    d.http.on('getProduct', { body: pageJson([], 0) });
    shown(d, position);
    fireEvent.click(screen.getByRole('button', { name: 'زانیاری' }));
    const info = screen.getByTestId('store-information');
    expect(info).toHaveTextContent('ژمارە تەلەفون: 07701234567');
    expect(within(info).queryByTestId('store-location')).toBeNull();
    expect(within(info).queryByRole('button', { name: 'گەورەکردن' })).toBeNull();
  });

  it('in Arabic the tabs and the enlarge button read in Arabic', async () => {
    const d = await device();
    // The language is switched before rendering, so the page is drawn in Arabic from the start.
    applyLanguage('arabic', d.store);
    d.http.on('getProduct', { body: pageJson([], 0) });
    shown(d);
    expect(screen.getByTestId('store-view-page')).toHaveAttribute('dir', 'rtl');
    // The products tab is pressed at first, so the last unpressed button is the information tab.
    // It is found by state because its label depends on the language.
    const tabs = screen.getAllByRole('button', { pressed: false });
    fireEvent.click(tabs[tabs.length - 1]!);
    expect(screen.getByRole('button', { name: 'تكبير' })).toBeTruthy();
    expect(screen.getByRole('button', { pressed: true })).not.toHaveTextContent('زانیاری');
  });
});
