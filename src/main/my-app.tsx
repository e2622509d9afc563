import { iosTransitionAnimation } from '@ionic/core/components';
import { IonApp, IonNav } from '@ionic/react';
import { useCallback, useEffect } from 'react';
import { App as CapacitorApp } from '@capacitor/app';
import { BestTheme } from '@/core/Theme/best-theme';
import { isNative } from '@/core/device/push-messaging';
import { getRootNav, type NavStack, setRootNav } from '@/core/services/navigation';
import { OverlayHost, topOverlay } from '@/core/services/tool/overlay-host';
import type { AppStore } from '@/core/state/app-store';
import { useAppStore } from '@/core/state/use-app-store';
import { BottomNavigation } from './bottom-navigation';
import { rootInit } from './root-init';

// ion-nav calls its root as a plain function, so the main screen is wrapped to keep its hooks in a component.
const rootPage = () => <BottomNavigation />;

/** The root: theme, the one navigation stack, the overlays; starts the root initialisation. */
export function MyApp() {
  const store = useAppStore();
  useEffect(() => {
    void rootInit(store);
  }, [store]);
  useEffect(() => {
    document.title = 'تێلیمۆ';
    return listenToBackButton(store);
  }, [store]);
  const navRef = useCallback(
    (el: HTMLIonNavElement | null) => setRootNav(el as unknown as NavStack | null, store),
    [store],
  );
  return (
    <BestTheme>
      <IonApp>
        {/* Pages slide in from the side and go back the same way, by the back action or the edge swipe. */}
        <IonNav
          ref={navRef}
          root={rootPage}
          animated
          animation={iosTransitionAnimation}
          swipeGesture
        />
        <OverlayHost />
      </IonApp>
    </BestTheme>
  );
}

/** Android's back button closes the top overlay, else pops a page, else leaves the app. */
function listenToBackButton(store: AppStore): () => void {
  const handler = (ev: Event) => {
    const detail = (ev as CustomEvent<{ register(p: number, h: () => Promise<void> | void): void }>)
      .detail;
    detail.register(10, async () => {
      const overlay = topOverlay();
      if (overlay) {
        // The loading dialog stays until its call has ended.
        if (overlay.closesOnBack) overlay.close();
        return;
      }
      const nav = getRootNav(store);
      if (nav && (await nav.canGoBack())) await nav.pop();
      else if (isNative()) await CapacitorApp.exitApp();
    });
  };
  document.addEventListener('ionBackButton', handler);
  return () => document.removeEventListener('ionBackButton', handler);
}
