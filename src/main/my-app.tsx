import { IonApp, IonNav } from '@ionic/react';
import { useCallback, useEffect } from 'react';
import { BestTheme } from '@/core/theme/best-theme';
import { type NavStack, setRootNav } from '@/core/services/navigation';
import { OverlayHost } from '@/core/services/tool/overlay-host';
import { useAppStore } from '@/core/state/use-app-store';
import { BottomNavigation } from './bottom-navigation';
import { listenToBackButton } from './back-button';
import { startRootInit } from './root-init';

// ion-nav calls its root as a plain function, so the main screen is wrapped to keep its hooks in a component.
const rootPage = () => <BottomNavigation />;

/** The root: theme, the one navigation stack, the overlays; starts the root initialisation. */
export function MyApp() {
  const store = useAppStore();
  useEffect(() => {
    void startRootInit(store);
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
        {/* Pages slide in from the side and go back the same way, by the back action or the edge swipe:
            the stack takes its transition with the first page opened on it. */}
        <IonNav ref={navRef} root={rootPage} animated swipeGesture />
        <OverlayHost />
      </IonApp>
    </BestTheme>
  );
}
