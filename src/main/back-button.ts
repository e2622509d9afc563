import { App as CapacitorApp } from '@capacitor/app';
import { isNative } from '@/core/device/push-messaging';
import { getRootNav } from '@/core/services/navigation';
import { topOverlay } from '@/core/services/tool/overlay-host';
import type { AppStore } from '@/core/state/app-store';

type BackButtonDetail = { register(priority: number, handler: () => Promise<void> | void): void };

async function leaveApp(): Promise<void> {
  if (isNative()) await CapacitorApp.exitApp();
}

/**
 * Android's back button closes the top overlay, else pops a page, else leaves the app. The loading
 * dialog stays until its call has ended. Returns the unsubscribe.
 */
export function listenToBackButton(store: AppStore, leave: () => Promise<void> = leaveApp) {
  const handler = (ev: Event) => {
    (ev as CustomEvent<BackButtonDetail>).detail.register(10, async () => {
      const overlay = topOverlay(store);
      if (overlay) {
        if (overlay.closesOnBack) overlay.close();
        return;
      }
      const nav = getRootNav(store);
      if (nav && (await nav.canGoBack())) await nav.pop();
      else await leave();
    });
  };
  document.addEventListener('ionBackButton', handler);
  return () => document.removeEventListener('ionBackButton', handler);
}
