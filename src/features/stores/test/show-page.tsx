import { setupIonicReact } from '@ionic/react';
import { render } from '@testing-library/react';
import { Provider } from 'jotai';
import type { ReactElement } from 'react';
import { afterEach, beforeAll } from 'vitest';
import { setRootNav } from '@/core/services/navigation';
import { OverlayHost } from '@/core/services/tool/overlay-host';
import { fakeNav } from '@/test/fake-nav';
import type { TestDevice } from '@/test/test-store';

/** Ionic in its Android look for the file's tests, and no dialog or stack left after each. */
export function setUpPageTests(): void {
  beforeAll(() => setupIonicReact({ mode: 'md' }));
  afterEach(() => {
    setRootNav(null);
  });
}

/**
 * Draws the page with the dialogs' host on a recorded root stack holding `below` (the last of
 * them the page itself); the first of them cannot be closed. Gives the stack's list.
 */
export function showPage(device: TestDevice, ui: ReactElement, below: string[]): unknown[] {
  const pages = fakeNav(below, 1);
  render(
    <Provider store={device.store}>
      <OverlayHost />
      {ui}
    </Provider>,
  );
  return pages;
}
