import { IonPage } from '@ionic/react';
import { heartOutline, homeOutline, personCircleOutline, settingsOutline } from 'ionicons/icons';
import { type ComponentType, lazy, Suspense, useEffect, useReducer, useState } from 'react';
import { useThemeParam } from '@/core/theme/best-theme';
import { css } from '@/core/theme/my-theme';
import { useTr } from '@/core/services/language/use-tr';
import { InlineIcon } from '@/core/services/tool/inline-icon';
import { afterFirstPaint, pageTransition } from '@/core/services/tool/page-transition';
import { quickDialog } from '@/core/services/tool/quick-dialog';
import { userProvider } from '@/features/user/presentation/providers/user-provider';
import { HomePage } from '@/features/categories/presentation/pages/home-page';
import { type AppStore, oncePerStore } from '@/core/state/app-store';
import { useAppStore } from '@/core/state/use-app-store';
import { pushMessagingProvider } from '@/core/device/device-providers';
import type { PushMessage } from '@/core/device/push-messaging';

// Only the market tab is drawn at start; the other tabs' code (the account tab brings the owner's
// screens) comes with their first tap, so that it does not weigh on a cold start.
const FavoritePage = lazy(() =>
  import('@/features/favorites/presentation/pages/favorite-page').then((m) => ({
    default: m.FavoritePage,
  })),
);
// The account tab's module has its page as its default, which is all that lazy() needs.
const AccountTab = lazy(() => import('./account-tab'));
const SettingPage = lazy(() =>
  import('@/setting_page/setting-page').then((m) => ({ default: m.SettingPage })),
);

const pages: readonly ComponentType[] = [HomePage, FavoritePage, AccountTab, SettingPage];

/** Left to right in every language, so the market tab is always at the right edge. */
const bar = [
  { index: 3, label: 'ڕێکخستنەکان', icon: settingsOutline },
  { index: 2, label: 'هەژمار', icon: personCircleOutline },
  { index: 1, label: 'دڵخوازەکان', icon: heartOutline },
  { index: 0, label: 'بازاڕ', icon: homeOutline },
] as const;

/** Restores the signed-in user; the tab lock holds until this has ended, however it ends. */
export async function login(store: AppStore): Promise<void> {
  const user = store.get(userProvider);
  try {
    await user.relogin();
  } finally {
    user.reloginPending = false;
  }
}

/** The start-up re-login, once per store however often the main screen is mounted. */
const startLogin = oncePerStore(login);

/** The text of a foreground push dialog: title, a blank line, body. */
export function pushDialogText(message: PushMessage): string | null {
  if (!message.notification) return null;
  return `${message.notification.title ?? ''}\n\n${message.notification.body ?? ''}`;
}

export function BottomNavigation() {
  const store = useAppStore();
  const tr = useTr();
  const theme = useThemeParam();
  const [selected, setSelected] = useState(0);
  const [, redraw] = useReducer((n: number) => n + 1, 0);

  useEffect(() => {
    void startLogin(store).catch(() => {});
    return store.get(pushMessagingProvider).onForegroundMessage((message) => {
      const text = pushDialogText(message);
      if (text !== null) quickDialog(text);
    });
  }, [store]);

  // The transition of the pages opened from here, once the main screen's first frame is painted,
  // so that the first page opened does not wait for it.
  useEffect(() => afterFirstPaint(() => void pageTransition()), []);

  const onTap = (index: number) => {
    if (store.get(userProvider).reloginPending) return;
    setSelected(index);
    redraw();
  };

  const Page = pages[selected]!;
  return (
    <IonPage className="main-screen">
      <div className="main-body">
        {/* A tab whose code is still coming shows the empty body for that moment. */}
        <Suspense fallback={<div className="tab-loading" data-testid="tab-loading" />}>
          <Page key={selected} />
        </Suspense>
      </div>
      <nav className="tab-bar" dir="ltr" style={{ background: css(theme.grey) }}>
        {bar.map(({ index, label, icon }) => {
          const color = css(index === selected ? theme.main : theme.grey3);
          return (
            <button
              key={index}
              type="button"
              className="tab-button"
              data-tab={index}
              aria-current={index === selected ? 'page' : undefined}
              style={{ color }}
              onClick={() => onTap(index)}
            >
              <InlineIcon icon={icon} />
              <span className="tab-label">{tr(label)}</span>
            </button>
          );
        })}
      </nav>
    </IonPage>
  );
}
