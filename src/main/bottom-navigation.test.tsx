/*
 * Tests the main screen with its tab pages stubbed and the start-up re-login held open by a
 * promise that each test settles itself. That makes the time before, during and after the tab lock
 * observable. The later tests send push messages through the test device and look for the dialog
 * in a separately rendered overlay host.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { setupIonicReact } from '@ionic/react';
import { Provider } from 'jotai';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import type { PushMessage } from '@/core/device/push-messaging';
import { OverlayHost } from '@/core/services/tool/overlay-host';
import { userProvider } from '@/features/user/presentation/providers/user-provider';
import { createTestStore } from '@/test/test-store';
import { BottomNavigation, pushDialogText } from './bottom-navigation';

/**
 * Created through `vi.hoisted` so that it exists before the hoisted mock factory that uses it. The
 * count runs on across tests, so compare it with an earlier reading and not with a fixed number.
 */
const mounts = vi.hoisted(() => ({ home: 0 }));

// The tabs' own pages are not under test here: each stands in as its name.
vi.mock('@/features/categories/presentation/pages/home-page', async () => {
  const { useEffect } = await vi.importActual<typeof import('react')>('react');
  return {
    HomePage: () => {
      // The empty dependency list makes this count mounts, not redraws, which is how a rebuilt
      // page is told from a kept one.
      useEffect(() => {
        mounts.home++;
      }, []);
      return <p data-testid="page">market</p>;
    },
  };
});
vi.mock('@/features/favorites/presentation/pages/favorite-page', () => ({
  FavoritePage: () => <p data-testid="page">favourites</p>,
}));
vi.mock('@/features/user/presentation/pages/login-page', () => ({
  LoginPage: () => <p data-testid="page">account</p>,
}));
vi.mock('@/setting_page/setting-page', () => ({
  SettingPage: () => <p data-testid="page">settings</p>,
}));

beforeAll(() => {
  setupIonicReact({ mode: 'md' });
});

/** The main screen with a re-login that ends only when the test says how. */
function mainScreen() {
  // A new store for each call matters: the start-up re-login runs once per store, so a reused one
  // would not start another.
  const device = createTestStore();
  let end!: (error?: Error) => void;
  const user = device.store.get(userProvider);
  // The promise executor runs synchronously, so `end` is assigned before anything can call it.
  // With an error it rejects the re-login; without one it resolves to false.
  const gate = new Promise((resolve, reject) => {
    end = (error) => (error ? reject(error) : resolve(false));
  });
  // Replaced before the render below, because BottomNavigation calls `relogin` from its mount
  // effect.
  user.relogin = () => gate as ReturnType<typeof user.relogin>;
  // The dialogs' host has its own root, so that it outlives the main screen.
  render(<OverlayHost />);
  const view = render(
    <Provider store={device.store}>
      <BottomNavigation />
    </Provider>,
  );
  const tap = (index: number) =>
    fireEvent.click(view.container.querySelector(`[data-tab="${index}"]`)!);
  const shown = () => screen.getByTestId('page').textContent;
  // The market tab is drawn at once; another tab's page comes once its code has loaded.
  const selected = () =>
    view.container.querySelector('[aria-current="page"]')?.getAttribute('data-tab');
  const showsOnceLoaded = (name: string) => waitFor(() => expect(shown()).toBe(name));
  const endRelogin = async (error?: Error) => {
    // The async `act` lets the `finally` in `login`, which clears `reloginPending`, run before the
    // test goes on.
    await act(async () => end(error));
  };
  return { device, user, tap, shown, selected, showsOnceLoaded, endRelogin, unmount: view.unmount };
}

describe('the tab lock', () => {
  it('ignores taps until the re-login has ended and does not replay them', async () => {
    const { user, tap, shown, selected, showsOnceLoaded, endRelogin } = mainScreen();
    expect(user.reloginPending).toBe(true);
    tap(2);
    tap(3);
    // The selected tab as well: a tab whose code is still loading keeps the market page drawn.
    expect(selected()).toBe('0');
    expect(shown()).toBe('market');

    // Had the taps on 2 and 3 been queued, the page would change here; the tab must still be 0.
    await endRelogin();
    expect(user.reloginPending).toBe(false);
    expect(selected()).toBe('0');
    expect(shown()).toBe('market');

    tap(2);
    await showsOnceLoaded('account');
    tap(1);
    await showsOnceLoaded('favourites');
  });

  it('is released by a re-login that raises an error', async () => {
    const { user, tap, showsOnceLoaded, endRelogin } = mainScreen();
    // The rejection passes through the `finally` that lifts the lock and is then swallowed by the
    // main screen, so it does not fail the test as an unhandled error.
    await endRelogin(new Error('no push token'));
    expect(user.reloginPending).toBe(false);
    tap(3);
    await showsOnceLoaded('settings');
  });

  it('keeps the page on a tap of the selected tab and builds it anew on coming back', async () => {
    const { tap, shown, endRelogin } = mainScreen();
    await endRelogin();
    const before = mounts.home;
    // The page is keyed by the selected index. Tapping 0 again keeps the key and the mounted page;
    // going to 2 and back changes it twice, so HomePage mounts exactly once more.
    tap(0);
    expect(mounts.home).toBe(before);
    tap(2);
    tap(0);
    expect(shown()).toBe('market');
    expect(mounts.home).toBe(before + 1);
  });
});

describe('a push message while the app is in front', () => {
  it.each<[string, PushMessage, string | null]>([
    ['title and body', { notification: { title: 'New offer', body: 'سڵاو' } }, 'New offer\n\nسڵاو'],
    ['no title', { notification: { body: 'Body only' } }, '\n\nBody only'],
    ['no body', { notification: { title: 'Title only' } }, 'Title only\n\n'],
    ['data only', { data: { id: '7' } }, null],
  ])('with %s gives its dialog text', (_, message, text) => {
    // A missing title or body becomes an empty string while the blank line stays, so a body alone
    // starts with two newlines. Only a message without a `notification` gives null.
    expect(pushDialogText(message)).toBe(text);
  });

  it('shows a dialog with one button that closes it, and nothing for a data-only message', async () => {
    const { device, endRelogin } = mainScreen();
    await endRelogin();
    act(() => device.push.emit({ data: { id: '7' } }));
    expect(screen.queryByRole('dialog')).toBeNull();

    act(() => device.push.emit({ notification: { body: 'Body only' } }));
    const dialog = screen.getByRole('dialog');
    expect(dialog.querySelector('p')!.textContent).toBe('\n\nBody only');
    const buttons = within(dialog).getAllByRole('button');
    expect(buttons).toHaveLength(1);
    fireEvent.click(buttons[0]!);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('shows nothing once the main screen has gone', () => {
    const { device, unmount } = mainScreen();
    // Unmounting runs the effect's cleanup, which ends the message subscription. The overlay host
    // is still mounted, so a subscription left behind would show its dialog and fail the check
    // below.
    unmount();
    act(() => device.push.emit({ notification: { title: 't', body: 'b' } }));
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});
