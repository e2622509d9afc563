import { render } from '@testing-library/react';
import { Provider } from 'jotai';
import { isValidElement, type ReactElement } from 'react';
import { type NavStack, setRootNav } from '@/core/services/navigation';
import { OverlayHost } from '@/core/services/tool/overlay-host';
import { waitFor } from '@testing-library/react';
import { expect } from 'vitest';
import { createTestStore, type TestDevice } from '@/test/test-store';
import { valueCityProvider, valueDistrictProvider } from '@/global/global-providers';
import { CategoryEntity } from '@/features/categories/domain/entities/category-entity';
import { categoryProvider } from '@/features/categories/presentation/providers/category-provider';
import { homeAnswer } from './catalogue-fixtures';

/** A root stack that keeps the pages pushed on it, as the elements the screens gave. */
export function recordingNav(device: TestDevice): ReactElement[] {
  const pages: ReactElement[] = [];
  const nav: NavStack = {
    push: async (page) => {
      const element = (page as () => unknown)();
      if (isValidElement(element)) pages.push(element);
      return true;
    },
    pop: async () => {
      pages.pop();
      return true;
    },
    canGoBack: async () => pages.length > 0,
    getLength: async () => pages.length,
  };
  setRootNav(nav, device.store);
  return pages;
}

/** A device whose server answers the home bundle with this body, or refuses it with a status. */
export function shopperDevice(
  answer: Record<string, unknown> | { status: number } = homeAnswer(),
): TestDevice {
  const device = createTestStore();
  const status = typeof answer.status === 'number' ? answer.status : 200;
  device.http.on('getCategoryWithSliderAndReklam', { status, body: status === 200 ? answer : {} });
  return device;
}

/** Draws a screen with the overlays over it, both in the device's store. */
export function showScreen(ui: ReactElement, device: TestDevice) {
  const view = render(
    <Provider store={device.store}>
      {ui}
      <OverlayHost />
    </Provider>,
  );
  return { ...device, view };
}

/** A device whose bundle has loaded, with the filter on these names. */
export async function loadedDevice(city = 'گشتی', district = 'گشتی'): Promise<TestDevice> {
  const device = shopperDevice(homeAnswer());
  device.store.sub(categoryProvider, () => {});
  await waitFor(() => expect(device.store.get(categoryProvider).status).toBe('data'));
  device.store.set(valueCityProvider, city);
  device.store.set(valueDistrictProvider, district);
  return device;
}

/** Category 2 of the fixtures as the pages are given it. */
export function categoryTwo(hasSub = false): CategoryEntity {
  return new CategoryEntity({
    id: 2,
    nameKurdish: 'پۆل 2',
    nameArabic: 'فئة 2',
    nameEnglish: 'Category 2',
    icon: 'categories/2.png',
    size: 1,
    hasDiscount: 0,
    hasSub,
  });
}
