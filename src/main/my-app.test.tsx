import { setupIonicReact } from '@ionic/react';
import { act, render, waitFor } from '@testing-library/react';
import { Provider } from 'jotai';
import { StrictMode } from 'react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { valueCityProvider } from '@/global/global-providers';
import { userProvider } from '@/features/user/presentation/providers/user-provider';
import { createTestStore } from '@/test/test-store';
import { MyApp } from './my-app';

// The whole app starts, twice over under StrictMode. On a busy machine that takes several times as
// long as on a quiet one.
vi.setConfig({ testTimeout: 20_000 });

beforeAll(() => {
  setupIonicReact({ mode: 'md' });
});

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('start-up under StrictMode', () => {
  it('runs one root initialisation and one re-login per store', async () => {
    const device = createTestStore({ language: 'english' });
    await device.secure.set('token', 'stored');
    let answer!: () => void;
    device.http.on(
      'relogin',
      () =>
        new Promise(
          (resolve) => (answer = () => resolve({ body: { message: 'no' }, status: 401 })),
        ),
    );
    render(
      <StrictMode>
        <Provider store={device.store}>
          <MyApp />
        </Provider>
      </StrictMode>,
    );
    // The home page's own loads (the favourites) go out too; only the re-login is counted here.
    const relogins = () => device.http.requests.filter((r) => r.endpoint === 'relogin');
    await waitFor(() => expect(relogins()).toHaveLength(1));
    await act(flush);
    expect(relogins()).toHaveLength(1);
    const user = device.store.get(userProvider);
    expect(user.reloginPending).toBe(true);
    await act(async () => {
      answer();
      await flush();
    });
    expect(user.reloginPending).toBe(false);
    expect(device.store.get(valueCityProvider)).toBe('General');
    expect(device.push.calls.filter((c) => !c.startsWith('requestPermission'))).toEqual([
      'unsubscribe allKurdish',
      'unsubscribe allArabic',
      'subscribe allEnglish',
    ]);
  });
});
