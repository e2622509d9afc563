/*
 * Renders the product screen on a fake device with answers registered per endpoint, then checks
 * what is drawn and what taps set off. Each case prepares the device first and renders through
 * `shown`. Product parts such as name, prices, details and gallery are read at once, because the
 * product arrives as a prop. The store section comes from a request and has to be awaited. Effects
 * outside the DOM are read from the device's records: requests, opened links and saved
 * preferences.
 */
import { setupIonicReact } from '@ionic/react';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { applyLanguage } from '@/core/services/language/language';
import { Tool } from '@/core/services/tool/tool';
import type { TestDevice } from '@/test/test-store';
import {
  loadedDevice,
  recordingNav,
  shopperDevice,
  showScreen,
} from '@/features/categories/test/shopper-harness';
import { favoriteProvider } from '@/features/favorites/presentation/providers/favorite-providers';
import { detailJson, imageJson, product } from '@/features/products/test/product-fixtures';
import { storeMapViewProvider } from '@/features/stores/presentation/widgets/store-location-widget';
import { storeJson } from '@/features/stores/test/store-fixtures';
import { ProductViewPage } from './product-view-page';

// Fixes Ionic's mode before the first render, so its components do not pick one from the platform.
beforeAll(() => setupIonicReact({ mode: 'md' }));
// Puts back the `Tool.showImageDialogList` replaced in the gallery case, so the mock does not
// reach later cases.
afterEach(() => {
  vi.restoreAllMocks();
});

/** Stands in for the Google map: says where it was asked to centre. */
function FakeMap({ position }: { position: { latitude: number; longitude: number } }) {
  // Both numbers go into one string, so a case can compare the whole position at once: 35.5 and
  // 45.4 read as '35.5,45.4'.
  return <div data-testid="fake-map">{`${position.latitude},${position.longitude}`}</div>;
}

/**
 * Registers what the store section needs and returns the same device, so it can wrap the call that
 * creates it. It has to run before `shown`, since the section asks for its store as soon as it
 * mounts. The product list answer is an empty first page.
 */
function withStore(device: TestDevice, store: Record<string, unknown> = {}) {
  // The overrides are spread after `id`, so a case's fields win over the defaults.
  device.http.on('getStore', { body: storeJson({ id: 1, ...store }) });
  device.http.on('getProduct', { body: { data: [], total: 0, current_page: 1 } });
  // `StoreLocationWidget` takes its map component from this provider, so the position it passes on
  // can be read as plain text.
  device.store.set(storeMapViewProvider, { view: FakeMap, apiKey: 'test-key' });
  return device;
}

/**
 * The default `product(1)` is built anew on each call. It is priced at 1000 and has no discount,
 * which the price cases rely on.
 */
const shown = (device: TestDevice, p = product(1)) =>
  showScreen(<ProductViewPage product={p} />, device);

/** The store section's answer has been drawn, so the screen is done when the test ends. */
const storeDrawn = () => screen.findByTestId('product-store');

describe('the product screen', () => {
  // A discount fills both boxes: 800 in the discount box, and the old 1000 inside an `s` element
  // in the price box.
  it('shows the name, the discount and the struck price, the description and the detail rows', async () => {
    const device = withStore(await loadedDevice());
    shown(
      device,
      product(1, {
        discount_kurdish: '٨٠٠ دینار',
        details: [
          detailJson(1, 1, { icon_id: null, key_kurdish: 'قەبارە', value_kurdish: 'XL' }),
          detailJson(2, 1, { icon_id: null, key_kurdish: 'ڕەنگ', value_kurdish: 'شین' }),
        ],
      }),
    );
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('بەرهەم 1');
    const line = screen.getByTestId('price-line');
    expect(line).toHaveTextContent('داشکاندن');
    expect(within(line).getByTestId('discount-box')).toHaveTextContent('نرخ: ٨٠٠ دینار');
    const price = within(line).getByTestId('price-box');
    expect(price.querySelector('s')).toHaveTextContent('نرخ: ١٠٠٠ دینار');
    expect(screen.getByRole('heading', { name: 'زانیاری زیاتر' })).toBeTruthy();
    expect(screen.getByText('وەسف')).toBeTruthy();
    // Key and value are two spans with nothing between them, so `textContent` runs them together:
    // 'قەبارە' and 'XL' give 'قەبارەXL'.
    const rows = [...screen.getByTestId('detail-rows').children].map((r) => r.textContent);
    expect(rows).toEqual(['قەبارەXL', 'ڕەنگشین']);
    // Both details have a null icon id, so no tile container is drawn at all, not even an empty
    // one.
    expect(screen.queryByTestId('detail-tiles')).toBeNull();
    await storeDrawn();
  });

  it('without a discount shows the price unstruck and no discount label', async () => {
    const device = withStore(await loadedDevice());
    shown(device);
    const line = screen.getByTestId('price-line');
    expect(line).not.toHaveTextContent('داشکاندن');
    expect(within(line).getByTestId('price-box').querySelector('s')).toBeNull();
    expect(within(line).getByTestId('price-box')).toHaveTextContent('نرخ: ١٠٠٠ دینار');
    await storeDrawn();
  });

  // Tiles need the category bundle. They are read here without waiting, so the catalogue has to be
  // loaded before the screen is rendered, which is why `loadedDevice` is awaited.
  it('gives each detail with an icon a tile, with the bundle’s icon or the error icon', async () => {
    const device = withStore(await loadedDevice());
    shown(
      device,
      product(1, {
        details: [
          detailJson(1, 1, { icon_id: 51, key_kurdish: 'کێش', value_kurdish: '2kg' }),
          detailJson(2, 1, { icon_id: 99, key_kurdish: 'وڵات', value_kurdish: 'تورکیا' }),
        ],
      }),
    );
    const tiles = [...screen.getByTestId('detail-tiles').children] as HTMLElement[];
    expect(tiles.map((t) => t.textContent)).toEqual(['کێش2kg', 'وڵاتتورکیا']);
    // The bundle's icon 51 carries the path that is appended to the storage base.
    expect(tiles[0]!.querySelector('img')?.getAttribute('src')).toMatch(
      /\/storage\/icons\/51\.svg$/,
    );
    // No icon 99 in the bundle: the picture is asked at the storage base alone and fails.
    expect(tiles[1]!.querySelector('img')?.getAttribute('src')).toMatch(/\/storage\/$/);
    await storeDrawn();
  });

  // With a failed catalogue the bundle status is neither `loading` nor `data`, so the tile branch
  // yields nothing, while the name and the store are drawn as usual.
  it('a failed catalogue hides the icon tiles only', async () => {
    const device = withStore(shopperDevice({ status: 500 }));
    shown(device, product(1, { details: [detailJson(1, 1, { icon_id: 51 })] }));
    await screen.findByTestId('product-store');
    expect(screen.queryByTestId('detail-tiles')).toBeNull();
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('بەرهەم 1');
  });

  it('shows the store: delivery, contacts, its card and its map', async () => {
    const device = withStore(await loadedDevice(), {
      has_delivery: 1,
      phone_number: '07701234567',
      facebook: 'facebook.com/aso',
      latitude: 35.5,
      longitude: 45.4,
    });
    shown(device);
    // The section first shows a shimmer without this test id, so it has to be awaited rather than
    // read at once.
    const section = await screen.findByTestId('product-store');
    expect(section).toHaveTextContent('گەیاندنی ئۆنلاین بەردەستە');
    const contacts = within(section).getByTestId('contacts');
    expect(contacts).toHaveTextContent('ژمارە تەلەفون: 07701234567');
    expect(within(section).getByText('فرۆشگای ئاسۆ')).toBeTruthy();
    // The address the owner typed is set apart, to be drawn in its own direction.
    const address = within(section).getByText('شەقامی سالم');
    expect(address.tagName).toBe('BDI');
    expect(address.parentElement).toHaveTextContent('ناونیشان: شەقامی سالم');
    expect(within(section).getByTestId('fake-map')).toHaveTextContent('35.5,45.4');
    // The section's effect can run more than once, but a loaded store is answered from memory, so
    // a single request goes out.
    expect(device.http.requests.filter((r) => r.endpoint === 'getStore')).toHaveLength(1);
  });

  it('opens a social link as https and shows an unsafe one as text that opens nothing', async () => {
    const device = withStore(await loadedDevice(), {
      facebook: 'facebook.com/aso',
      instagram: 'intent://x#Intent;end',
      tiktok: null,
    });
    shown(device);
    const contacts = await screen.findByTestId('contacts');
    fireEvent.click(within(contacts).getByRole('button', { name: 'فەیسبوک' }));
    expect(device.launcher.opened).toEqual(['https://facebook.com/aso']);
    expect(within(contacts).queryByRole('button', { name: 'ئینستاگرام' })).toBeNull();
    // `getByTestId` throws on more than one match, so this also shows that the null tiktok
    // produced no text row.
    const unsafe = within(contacts).getByTestId('social-text');
    expect(unsafe).toHaveTextContent('intent://x#Intent;end');
    fireEvent.click(unsafe);
    // The one entry is the earlier Facebook tap; tapping the plain text added nothing.
    expect(device.launcher.opened).toHaveLength(1);
  });

  // The map needs both coordinates, so one missing value has the same result as two.
  it.each([
    ['a latitude alone', { latitude: 35.5, longitude: null }],
    ['no position', { latitude: null, longitude: null }],
  ])('a store with %s shows no map', async (_case, position) => {
    const device = withStore(await loadedDevice(), position);
    shown(device);
    // Waiting for the section matters: during the shimmer there is no map either, and the absence
    // check would pass without proving anything.
    await screen.findByTestId('product-store');
    expect(screen.queryByTestId('store-location')).toBeNull();
  });

  // An empty string counts as no contact, just like null: `instagram` is '' here and still yields
  // no row. With no rows left the whole box is dropped.
  it('a store without contacts shows no contacts box and no delivery line', async () => {
    const device = withStore(await loadedDevice(), {
      has_delivery: 0,
      phone_number: null,
      facebook: null,
      instagram: '',
      tiktok: null,
    });
    shown(device);
    const section = await screen.findByTestId('product-store');
    expect(within(section).queryByTestId('contacts')).toBeNull();
    expect(section).not.toHaveTextContent('گەیاندنی ئۆنلاین بەردەستە');
  });

  it('a failed store request shows its message in place of the store section alone', async () => {
    const device = await loadedDevice();
    // `withStore` is left out here so that the failing answer is the one registered for
    // `getStore`.
    device.http.on('getStore', { status: 500, body: {} });
    shown(device);
    // The section prints the rejection through `String(error)`, which puts the error's name before
    // its message.
    expect(await screen.findByText('Exception: Failed to get store')).toBeTruthy();
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('بەرهەم 1');
  });

  it('the store card opens the store screen with that store', async () => {
    const device = withStore(await loadedDevice());
    // The recorder has to be in place before the tap, because it collects the pages handed to
    // navigation.
    const pages = recordingNav(device);
    shown(device);
    const section = await screen.findByTestId('product-store');
    fireEvent.click(within(section).getByText('فرۆشگای ئاسۆ'));
    // The store page's module is imported on the tap, so the navigation comes some time after the
    // click.
    await waitFor(() => expect(pages).toHaveLength(1));
    // `toMatchObject` compares only the listed fields, so of the store just the id is checked.
    expect(pages[0]!.props).toMatchObject({ showOwnerId: false, store: { id: 1 } });
  });

  it('the heart marks and unmarks the product', async () => {
    const device = withStore(await loadedDevice());
    shown(device);
    const heart = screen.getByRole('button', { name: 'دڵخوازەکان' });
    expect(heart).toHaveAttribute('aria-pressed', 'false');
    fireEvent.click(heart);
    await waitFor(() => expect(heart).toHaveAttribute('aria-pressed', 'true'));
    // The notifier holds product ids, and the fixture's id is 1.
    expect(device.store.get(favoriteProvider.notifier).favoriteIds).toEqual([1]);
    fireEvent.click(heart);
    await waitFor(() => expect(heart).toHaveAttribute('aria-pressed', 'false'));
    // Favourites are saved as JSON text. The fallback '[]' accepts a key that was never written or
    // was removed as an empty list too.
    expect(JSON.parse((await device.prefs.getString('favorites')) ?? '[]')).toEqual([]);
  });

  it('the report button shows the report dialog', async () => {
    const device = withStore(await loadedDevice());
    shown(device);
    fireEvent.click(screen.getByRole('button', { name: 'ڕیپۆرت' }));
    // Read without waiting: the dialog is already in the DOM when the click returns.
    expect(screen.getByRole('dialog', { name: 'ڕیپۆرت' })).toBeTruthy();
    await storeDrawn();
  });

  it('has one dot per picture, the first the current one, and a tap opens the gallery there', async () => {
    const device = withStore(await loadedDevice());
    // Returning null keeps the real gallery overlay closed and leaves the call's arguments to
    // check.
    const open = vi.spyOn(Tool, 'showImageDialogList').mockReturnValue(null);
    shown(device, product(1, { images: [imageJson(10, 1), imageJson(11, 1), imageJson(12, 1)] }));
    const dots = [...screen.getByTestId('gallery-dots').children] as HTMLElement[];
    // `dataset` values are strings, hence 'true' and not true.
    expect(dots.map((d) => d.dataset.current)).toEqual(['true', 'false', 'false']);
    expect(dots[0]!.style.width).toBe('8px');
    expect(dots[1]!.style.width).toBe('6px');
    // The button's name counts from one and the gallery's index from zero, so '2/3' opens at index
    // 1, with the full picture list passed along.
    fireEvent.click(screen.getByRole('button', { name: '2/3' }));
    expect(open).toHaveBeenCalledWith(
      ['products/1/10.png', 'products/1/11.png', 'products/1/12.png'],
      1,
    );
    await storeDrawn();
  });

  it('a product without pictures keeps its three buttons and an empty indicator', async () => {
    const device = withStore(await loadedDevice());
    shown(device, product(1, { images: [] }));
    // The dots container itself stays; only its children are gone.
    expect(screen.getByTestId('gallery-dots').children).toHaveLength(0);
    for (const name of ['دڵخوازەکان', 'ڕیپۆرت', 'گەڕانەوە']) {
      expect(screen.getByRole('button', { name })).toBeTruthy();
    }
    await storeDrawn();
  });

  it('in English reads the English texts and lays out left to right', async () => {
    const device = withStore(await loadedDevice(), { facebook: 'https://facebook.com/aso' });
    // Applied before rendering, so the first draw already uses English texts and left-to-right
    // layout.
    act(() => {
      applyLanguage('english', device.store);
    });
    shown(device);
    expect(screen.getByTestId('product-view-page')).toHaveAttribute('dir', 'ltr');
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('Product 1');
    expect(screen.getByTestId('price-box')).toHaveTextContent('Price: 1000 IQD');
    const contacts = await screen.findByTestId('contacts');
    expect(within(contacts).getByRole('button', { name: 'Facebook' })).toBeTruthy();
  });
});
