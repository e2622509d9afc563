/*
 * Tests the location picker through its rendered menus, in two modes. Given city and district
 * callbacks with initial values, it must report choices to the form and leave the shared filter
 * alone. Without them, a choice must drop the product lists already held. Each test builds its own
 * device, whose store is read afterwards to see what the choice changed.
 */
import { setupIonicReact } from '@ionic/react';
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { applyLanguage } from '@/core/services/language/language';
import { valueCityProvider, valueDistrictProvider } from '@/global/global-providers';
import { loadedDevice, showScreen } from '@/features/categories/test/shopper-harness';
import { ProductFetchParams } from '@/features/products/params/product-fetch-params';
import { productProvider } from '@/features/products/presentation/providers/product-provider';
import type { TestDevice } from '@/test/test-store';
import { LocationWidget } from './location-widget';

beforeAll(() => setupIonicReact({ mode: 'md' }));

/**
 * Looks the menu up by its accessible name, which follows the language, and throws unless exactly
 * one matches.
 */
const menu = (name: string) => screen.getByRole('combobox', { name }) as HTMLSelectElement;

/** A device whose product holder holds a category list, to see whether a choice drops it. */
async function withHeldList(): Promise<TestDevice> {
  const device = await loadedDevice();
  // The list is empty because only the presence of key 2 counts; `holdsList` checks the same key.
  device.store.get(productProvider).byCategory.set(2, new ProductFetchParams(1, [], 0));
  return device;
}
const holdsList = (d: TestDevice) => d.store.get(productProvider).byCategory.has(2);

describe('the picker in form mode', () => {
  it('hands the city and then its first district to the form, leaving the filter and lists', async () => {
    const device = await withHeldList();
    // Both callbacks write to one array, so the order between them is tested too, not just their
    // arguments.
    const calls: string[] = [];
    const onChanged = vi.fn();
    showScreen(
      <LocationWidget
        onChanged={onChanged}
        onCitySelected={(c) => calls.push(`city ${c}`)}
        onDistrictSelected={(d) => calls.push(`district ${d}`)}
        initialCity="شار 31"
        initialDistrict="ناوچە 42"
      />,
      device,
    );
    expect(menu('ناوچەکان').value).toBe('ناوچە 42');
    // Moving from city 31 to 32 makes district 42 give way to 43, with no separate district
    // choice.
    fireEvent.change(menu('شار'), { target: { value: 'شار 32' } });
    expect(calls).toEqual(['city شار 32', 'district ناوچە 43']);
    // One choice changes two values, yet the general callback must run once.
    expect(onChanged).toHaveBeenCalledTimes(1);
    expect(menu('ناوچەکان').value).toBe('ناوچە 43');
    expect(device.store.get(valueCityProvider)).toBe('گشتی');
    expect(device.store.get(valueDistrictProvider)).toBe('گشتی');
    expect(holdsList(device)).toBe(true);
  });
});

describe('the picker in filter mode', () => {
  it.each([
    ['a city', 'شار', 'شار 31'],
    ['a district', 'ناوچەکان', 'ناوچە 42'],
  ])('a choice of %s drops every loaded product list', async (_, name, value) => {
    const device = await withHeldList();
    // The first row picks city 31, which is already set, so even choosing the same city must drop
    // the lists; the second moves from district 41 to 42.
    device.store.set(valueCityProvider, 'شار 31');
    device.store.set(valueDistrictProvider, 'ناوچە 41');
    showScreen(<LocationWidget onChanged={() => {}} />, device);
    fireEvent.change(menu(name), { target: { value } });
    expect(holdsList(device)).toBe(false);
  });

  it.each([
    ['kurdish', 'شار', 'ltr'],
    ['english', 'City', 'rtl'],
  ])('in %s the menus read against the text direction', async (language, name, dir) => {
    const device = await loadedDevice();
    applyLanguage(language, device.store);
    showScreen(<LocationWidget onChanged={() => {}} />, device);
    // The lookup sits inside the wait, so it is retried until the menu carries its name in the
    // chosen language.
    await waitFor(() => expect(menu(name).closest('.location-menu')).toHaveAttribute('dir', dir));
  });
});
