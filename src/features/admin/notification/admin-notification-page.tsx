/*
 * Offers two ways of having a push sent. The first button only opens the form where a message is
 * written; the second sends its request straight from the press, behind the loading dialog, and
 * hands the result to showSent.
 */
import { useThemeParam } from '@/core/theme/best-theme';
import { css } from '@/core/theme/my-theme';
import { useTr } from '@/core/services/language/use-tr';
import { useTextDirection } from '@/core/services/text-direction';
import { TitledPage, Tool } from '@/core/services/tool/tool';
import { useAppStore } from '@/core/state/use-app-store';
import { sessionProvider } from '@/global/session-provider';
import { notificationRemoteDatasourceProvider } from './notification-providers';
import { showSent } from './notification-outcome';
import { SendNotificationPage } from './send-notification-page';
import '@/features/admin/shared/people-admin.css';

/** The notification menu: write a message for everyone, or have the plan-expiry notices sent. */
export function AdminNotificationPage() {
  const store = useAppStore();
  const t = useTr();
  const theme = useThemeParam();
  // Shared by both buttons, so they follow the theme together.
  const style = { background: css(theme.main), color: css(theme.white) };
  // The expiry button reads the session token when pressed, not when the page is drawn, so it
  // sends the current one. Its result counts as sent only when it is exactly true; anything else
  // that behindLoading yields leads to the error dialog.
  return (
    <TitledPage title={t('نۆتیفیکەیشن')} testId="admin-notification-page">
      <div dir={useTextDirection()} className="admin-stack">
        <button
          type="button"
          className="admin-wide-button"
          style={style}
          onClick={() => Tool.navigate(<SendNotificationPage />)}
        >
          {t('ناردنی نۆتیفیکەیشن')}
        </button>
        <button
          type="button"
          className="admin-wide-button"
          style={style}
          onClick={() =>
            void Tool.behindLoading(() =>
              store
                .get(notificationRemoteDatasourceProvider)
                .sendExpiryNotices(store.get(sessionProvider).token),
            ).then((ok) => showSent(ok === true))
          }
        >
          {t('ناردنی نۆتیفیکەیشن بۆ بەسەرچوونی ستۆرەکان')}
        </button>
      </div>
    </TitledPage>
  );
}
