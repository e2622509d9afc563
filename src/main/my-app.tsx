import { type AnimationBuilder, IonApp, IonNav } from '@ionic/react';
import { useCallback, useEffect, useState } from 'react';
import { BestTheme } from '@/core/theme/best-theme';
import { type NavStack, setRootNav } from '@/core/services/navigation';
import { OverlayHost } from '@/core/services/tool/overlay-host';
import { afterFirstPaint, pageTransition } from '@/core/services/tool/page-transition';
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
  // The transition that pages go back by (the back action, the edge swipe) comes after the first
  // frame; a page opened before it has come waits for it, so it is there before any page can go.
  const [animation, setAnimation] = useState<AnimationBuilder>();
  useEffect(() => {
    let live = true;
    const cancel = afterFirstPaint(
      () => void pageTransition().then((a) => live && setAnimation(() => a)),
    );
    return () => {
      live = false;
      cancel();
    };
  }, []);
  const navRef = useCallback(
    (el: HTMLIonNavElement | null) => setRootNav(el as unknown as NavStack | null, store),
    [store],
  );
  return (
    <BestTheme>
      <IonApp>
        {/* Pages slide in from the side and go back the same way, by the back action or the edge swipe. */}
        <IonNav ref={navRef} root={rootPage} animated animation={animation} swipeGesture />
        <OverlayHost />
      </IonApp>
    </BestTheme>
  );
}
