import { setupIonicReact } from '@ionic/react';
import { Provider } from 'jotai';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { applyThemeToDocument } from '@/core/theme/best-theme';
import { myTheme } from '@/core/theme/my-theme';
import { type AppStore, createAppStore } from '@/core/state/app-store';
import { preferencesProvider, pushMessagingProvider } from '@/core/device/device-providers';
import { MyApp } from '@/main/my-app';
import { startLanguage } from '@/main/root-init';
import { homeDataSettled, startHomeData } from '@/features/categories/presentation/pages/home-page';
import '@/core/theme/styles';

/**
 * How long the first frame may wait for the home bundle once the rest of it is ready: a bundle
 * that comes within it is drawn with the bar, where a frame drawn without it would draw the tiles
 * in a pass of their own after it; a slower one leaves the loading view to the first frame.
 */
const bundleWait = 50;

/**
 * Start-up, in order: Firebase, the stored theme mode, the permission request, the app. The home
 * page's data is asked for first, so that its round trip runs behind all of that, and the stored
 * language meanwhile, so that the first frame is in it.
 */
export async function main(store: AppStore = createAppStore()): Promise<void> {
  startHomeData(store);
  const language = startLanguage(store).catch(() => null);
  setupIonicReact({ mode: 'md' });
  const push = store.get(pushMessagingProvider);
  try {
    await push.initialise();
  } catch {
    // Without Firebase the app runs with push off.
  }
  let mode: string | null = null;
  try {
    mode = await store.get(preferencesProvider).getString('mode');
  } catch {
    mode = null;
  }
  const theme = myTheme(store);
  if (mode === 'dark') theme.toDark();
  else if (mode === 'light') theme.toLight();
  applyThemeToDocument(theme.theme);
  void push.requestPermission().catch(() => false);
  await language;
  await homeDataSettled(store, bundleWait);
  createRoot(document.getElementById('root')!).render(
    <StrictMode>
      <Provider store={store}>
        <MyApp />
      </Provider>
    </StrictMode>,
  );
}

void main();
