/*
 * Tests the owner's view of a store against a fake device: paging, the held product list, the
 * menu, the optional buttons and what a renewal changes. Most checks count and read the
 * `getProduct` requests the device recorded, next to the cards on the screen. Screens the view
 * opens are not rendered but land as React elements in the fake page stack, where their type and
 * props can be read. Optional screens are supplied by setting `ownerRoutesProvider` in the
 * device's store before rendering. Tests that end early wait for the first load, so that no state
 * change arrives after them.
 */
import { setupIonicReact } from '@ionic/react';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { Provider } from 'jotai';
import type { ReactElement } from 'react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { myTheme } from '@/core/theme/my-theme';
import { OverlayHost } from '@/core/services/tool/overlay-host';
import { setRootNav } from '@/core/services/navigation';
import { fakeNav } from '@/test/fake-nav';
import type { TestDevice } from '@/test/test-store';
import { signedIn } from '@/features/user/test/signed-in';
import { pageJson } from '@/features/products/test/product-fixtures';
import { storeProvider } from '@/features/stores/presentation/providers/store-provider';
import { storeEntity } from '@/features/stores/test/store-fixtures';
import type { StoreEntity } from '@/features/stores/domain/entities/store-entity';
import { StoreViewPage } from '@/features/stores/presentation/pages/store-view-page';
import { ownerRoutesProvider } from '@/features/user/presentation/owner-routes';
import { MyStoreViewPage } from './my-store-view-page';

beforeAll(() => setupIonicReact({ mode: 'md' }));
// Takes away the navigation that `show` installed, so the next test starts without it.
afterEach(() => {
  setRootNav(null);
});

/**
 * Both ends are included: `ids(11, 20)` gives the ten ids 11 to 20.
 */
const ids = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);

/**
 * Returns the stack of opened pages, which starts without entries, and the render result, which a
 * test can unmount to act as leaving the page. Calling it again with the same device reuses the
 * store and whatever it holds.
 */
function show(device: TestDevice, store = storeEntity({ id: 1 }), fun?: () => void) {
  const pages = fakeNav();
  const view = render(
    <Provider store={device.store}>
      <OverlayHost />
      <MyStoreViewPage store={store} fun={fun} />
    </Provider>,
  );
  return { pages, view };
}

/**
 * Keeps only the product requests, so those made by signing in do not count.
 */
const productRequests = (device: TestDevice) =>
  device.http.requests.filter((r) => r.endpoint === 'getProduct');
const cards = () => screen.queryAllByTestId('owner-product-card');

/** Waits for the first page's answer to be drawn, so that the page is done when the test ends. */
const productsLoaded = () =>
  waitFor(() =>
    expect(screen.getByTestId('store-view-products')).toHaveAttribute('aria-busy', 'false'),
  );

/** Puts the page's scroll view `fromEnd` pixels above its end and lets it hear a scroll. */
function scrollNearEnd(fromEnd: number) {
  const view = screen.getByTestId('store-view-scroll');
  // The test DOM does no layout and would report sizes of 0, so they are set by hand.
  // `configurable` lets a second call define them again on the same element.
  Object.defineProperty(view, 'scrollHeight', { value: 2000, configurable: true });
  Object.defineProperty(view, 'clientHeight', { value: 800, configurable: true });
  // The furthest scroll position is 2000 - 800 = 1200, so `fromEnd` 50 puts the view at 1150 and 0
  // puts it at the very end.
  view.scrollTop = 1200 - fromEnd;
  fireEvent.scroll(view);
}

describe('the owner’s store view', () => {
  it('asks the store’s first page without a page number and shows its cards after the placeholders', async () => {
    const device = await signedIn();
    device.http.on('getProduct', { body: pageJson(ids(1, 3), 3) });
    show(device);
    // Checked right after rendering, before the answer can arrive: only placeholders are drawn.
    expect(cards()).toHaveLength(0);
    await waitFor(() => expect(cards()).toHaveLength(3));
    // The form holds the store's id alone; the first page is asked without a `page` entry.
    expect(productRequests(device).map((r) => r.form)).toEqual([[['store_id', '1']]]);
  });

  it('with 10 of 25 loaded asks for page 2 once however often it is scrolled, then shows 20 cards', async () => {
    const device = await signedIn();
    // Resolves the second answer by hand, which keeps page 2 on its way for as long as the test
    // needs.
    let answer!: (body: unknown) => void;
    device.http.on('getProduct', { body: pageJson(ids(1, 10), 25) });
    device.http.on('getProduct', () => new Promise((r) => (answer = (body) => r({ body }))));
    show(device);
    await waitFor(() => expect(cards()).toHaveLength(10));
    // Three scrolls within the 50 px limit, at 1150, 1180 and 1200, while page 2 is unanswered.
    // Together they may cause one request only.
    scrollNearEnd(50);
    scrollNearEnd(20);
    scrollNearEnd(0);
    await waitFor(() => expect(productRequests(device)).toHaveLength(2));
    expect(productRequests(device)[1]!.form).toEqual([
      ['store_id', '1'],
      ['page', '2'],
    ]);
    expect(screen.getByTestId('store-view-loading-more')).toBeInTheDocument();
    // Inside `act`, so the state changes that follow the answer are applied before the next check.
    // Ids 11 to 20 join the first ten, giving 20 cards.
    await act(async () => answer(pageJson(ids(11, 20), 25, 2)));
    await waitFor(() => expect(cards()).toHaveLength(20));
    expect(screen.queryByTestId('store-view-loading-more')).toBeNull();
    // Still two requests: the arrival of page 2 does not ask for page 3 by itself, although 5
    // products remain.
    expect(productRequests(device)).toHaveLength(2);
  });

  // The first two rows have nothing left to load, 10 of 10 and 0 of 0. The third has 15 products
  // left but stops at 1200 - 51 = 1149, one pixel short of the limit.
  it.each([
    ['every product loaded', ids(1, 10), 10, 0],
    ['no products', [], 0, 0],
    ['more than 50 px from the end', ids(1, 10), 25, 51],
  ])('with %s a scroll asks nothing more', async (_, loaded, total, fromEnd) => {
    const device = await signedIn();
    device.http.on('getProduct', { body: pageJson(loaded, total) });
    show(device);
    await waitFor(() =>
      expect(screen.getByTestId('store-view-products')).toHaveAttribute('aria-busy', 'false'),
    );
    scrollNearEnd(fromEnd);
    // An empty async `act` lets pending promises run, so a request sent by mistake would be
    // recorded before the count.
    await act(async () => {});
    expect(productRequests(device)).toHaveLength(1);
  });

  it('opened again shows the held list without asking', async () => {
    const device = await signedIn();
    device.http.on('getProduct', { body: pageJson(ids(1, 3), 3) });
    const first = show(device);
    await waitFor(() => expect(cards()).toHaveLength(3));
    // Removes the page but not the device's store, so the second opening finds the list loaded by
    // the first.
    first.view.unmount();
    show(device);
    await waitFor(() => expect(cards()).toHaveLength(3));
    expect(productRequests(device)).toHaveLength(1);
  });

  it('shows the broken picture for a store without cover or logo and asks the storage for neither', async () => {
    const device = await signedIn();
    device.http.on('getProduct', { body: pageJson([], 0) });
    const { view } = show(device, storeEntity({ id: 1, cover: null, logo: null }));
    // One for the cover and one for the logo.
    expect(screen.getAllByTestId('broken-picture')).toHaveLength(2);
    // A path built from a missing value would contain the text "null", so no image address may
    // include it.
    expect(view.container.querySelector('img[src*="null"]')).toBeNull();
    await productsLoaded();
  });

  it('keeps the buttons of screens the app has not got yet out of sight', async () => {
    const device = await signedIn();
    device.http.on('getProduct', { body: pageJson([], 0) });
    // With no routes at all, the edit and add buttons and the plan entry disappear; sharing and
    // usage need no route and stay.
    device.store.set(ownerRoutesProvider, {});
    show(device);
    expect(screen.queryByRole('button', { name: 'دەستکاریکردنی هەژمار' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'زیادکردنی بەرهەم' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'menu' }));
    const items = within(screen.getByRole('menu')).getAllByRole('menuitem');
    expect(items.map((i) => i.textContent)).toEqual(['سێرکردنی ستۆرەکەم', 'بەکارهێنان']);
    await productsLoaded();
  });

  it.each([
    ['light', 'rgb(0, 0, 0)'],
    ['dark', 'rgb(245, 245, 245)'],
  ] as const)(
    'in the %s theme writes the menu and the add-product button in %s',
    async (mode, colour) => {
      const device = await signedIn();
      if (mode === 'dark') myTheme(device.store).toDark();
      else myTheme(device.store).toLight();
      device.http.on('getProduct', { body: pageJson([], 0) });
      // The add button is drawn only when this route exists, so it has to be supplied for the
      // colour to be checked.
      device.store.set(ownerRoutesProvider, { addProduct: () => async () => <p>form</p> });
      show(device);
      expect(screen.getByRole('button', { name: 'زیادکردنی بەرهەم' })).toHaveStyle({
        color: colour,
      });
      fireEvent.click(screen.getByRole('button', { name: 'menu' }));
      for (const item of screen.getAllByRole('menuitem'))
        expect(item).toHaveStyle({ color: colour });
      await productsLoaded();
    },
  );

  it('after a renewal runs the list’s redraw, shows the renewed store and asks the first page again', async () => {
    const device = await signedIn();
    device.http.on('getProduct', { body: pageJson(ids(1, 10), 25) });
    // The stub route below stores the view's callback here, so the test can finish the renewal at
    // a moment of its choosing.
    let renewed: (store?: StoreEntity) => void = () => {};
    device.store.set(ownerRoutesProvider, {
      renewPlan: (_store, onDone) => {
        renewed = onDone;
        return async () => <p>renew</p>;
      },
    });
    const fun = vi.fn();
    show(device, storeEntity({ id: 1, name_kurdish: 'کۆن' }), fun);
    await waitFor(() => expect(cards()).toHaveLength(10));
    fireEvent.click(screen.getByRole('button', { name: 'menu' }));
    fireEvent.click(screen.getByRole('menuitem', { name: 'نوێکردنەوەی پلان' }));
    await waitFor(() => expect(screen.queryByRole('menu')).toBeNull());
    // The renewed store must be in `myStores` before the callback runs: called without a store,
    // the view looks it up there by id.
    device.store.get(storeProvider).myStores.set(1, storeEntity({ id: 1, name_kurdish: 'نوێ' }));
    await act(async () => renewed());
    expect(fun).toHaveBeenCalledOnce();
    expect(screen.getByRole('heading')).toHaveTextContent('نوێ');
    await waitFor(() => expect(productRequests(device)).toHaveLength(2));
    // The reload starts over at the first page, so again no `page` entry is sent.
    expect(productRequests(device)[1]!.form).toEqual([['store_id', '1']]);
    await waitFor(() => expect(cards()).toHaveLength(10));
  });

  it('after an administrator’s renewal of someone else’s store shows the store the renewal gave', async () => {
    const device = await signedIn();
    device.http.on('getProduct', { body: pageJson([], 0) });
    let renewed: (store?: StoreEntity) => void = () => {};
    device.store.set(ownerRoutesProvider, {
      renewPlan: (_store, onDone) => {
        renewed = onDone;
        return async () => <p>renew</p>;
      },
    });
    // The store belongs to user 8 and is not put into `myStores`, so the view can learn of the
    // renewal only from the callback's argument.
    const { pages } = show(device, storeEntity({ id: 30, user_id: 8, expired_at: '2026-01-01' }));
    fireEvent.click(screen.getByRole('button', { name: 'menu' }));
    fireEvent.click(screen.getByRole('menuitem', { name: 'نوێکردنەوەی پلان' }));
    await waitFor(() => expect(pages).toHaveLength(1));
    // Takes the renewal screen off the stack, so that the length of 1 awaited further down means
    // the usage page.
    pages.pop();
    const renewal = storeEntity({
      id: 30,
      user_id: 8,
      expired_at: '2027-01-01',
      name_kurdish: 'نوێ',
    });
    await act(async () => renewed(renewal));
    expect(screen.getByRole('heading')).toHaveTextContent('نوێ');
    // What the view opens next (its usage, say) is the renewed store.
    fireEvent.click(screen.getByRole('button', { name: 'menu' }));
    fireEvent.click(screen.getByRole('menuitem', { name: 'بەکارهێنان' }));
    await waitFor(() => expect(pages).toHaveLength(1));
    // Identity, not equality: the view must pass on the very entity it was given by the renewal.
    expect((pages[0] as ReactElement<{ store: StoreEntity }>).props.store).toBe(renewal);
  });

  it('"Share my store" opens the store as shoppers see it, without its owner’s id', async () => {
    const device = await signedIn();
    device.http.on('getProduct', { body: pageJson([], 0) });
    const store = storeEntity({ id: 1 });
    const { pages } = show(device, store);
    fireEvent.click(screen.getByRole('button', { name: 'menu' }));
    fireEvent.click(screen.getByRole('menuitem', { name: 'سێرکردنی ستۆرەکەم' }));
    // The page's code is imported on demand, so its element reaches the stack only after a promise
    // has resolved.
    await waitFor(() => expect(pages).toHaveLength(1));
    const page = pages[0] as ReactElement<{ store: StoreEntity; showOwnerId: boolean }>;
    // The stack holds an unrendered element, so its component and props are compared directly.
    expect(page.type).toBe(StoreViewPage);
    expect(page.props).toMatchObject({ store, showOwnerId: false });
  });
});
