// What the administration screens' tests share: a fresh device with a signed-in user, the root
// stack recorded, the page drawn with the overlays.
import { setupIonicReact } from '@ionic/react';
import { render } from '@testing-library/react';
import { Provider } from 'jotai';
import { isValidElement, type ReactElement } from 'react';
import { afterEach, beforeAll } from 'vitest';
import { FakeClipboard } from '@/core/device/clipboard';
import { clipboardProvider } from '@/core/device/device-providers';
import { type NavStack, setRootNav } from '@/core/services/navigation';
import { OverlayHost } from '@/core/services/tool/overlay-host';
import { UserEntity, UserRoleEntity } from '@/features/user/domain/entities/user-entity';
import { fakeSignIn } from '@/features/user/test/signed-in';
import { createTestStore, type TestDevice } from '@/test/test-store';

/** Call at the top of a test file that draws administration screens. */
export function prepareAdminScreens(): void {
  beforeAll(() => setupIonicReact({ mode: 'md' }));
  afterEach(() => {
    setRootNav(null);
  });
}

export interface AdminDevice extends TestDevice {
  clipboard: FakeClipboard;
  /** The pages pushed on the root stack, as elements, the last on top. */
  pages: ReactElement[];
}

/** A fresh device whose signed-in user holds the roles (none given: no user at all). */
export function adminDevice(roles?: number[] | null): AdminDevice {
  const device = createTestStore();
  const clipboard = new FakeClipboard();
  device.store.set(clipboardProvider, clipboard);
  if (roles !== undefined) {
    const user = new UserEntity({
      id: 9,
      name: 'Admin',
      phone: '0750',
      emailVerifiedAt: null,
      roles: roles?.map((type, i) => new UserRoleEntity({ id: i + 1, type, userId: 9 })) ?? null,
    });
    fakeSignIn(device.store, 'admin-token', user);
  }
  const pages: ReactElement[] = [];
  const nav: NavStack = {
    push: async (page) => {
      const made = (page as () => unknown)();
      if (isValidElement(made)) pages.push(made);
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
  return { ...device, clipboard, pages };
}

/**
 * Draws the page in the device's store, with the host of dialogs and snack bars unless one is
 * drawn already (a second page beside the first).
 */
export function show(ui: ReactElement, device: AdminDevice, { overlays = true } = {}) {
  if (overlays) render(<OverlayHost />);
  return render(<Provider store={device.store}>{ui}</Provider>);
}

/** The component type of the page on top of the stack. */
export function topPage(device: AdminDevice): unknown {
  return device.pages[device.pages.length - 1]?.type;
}
