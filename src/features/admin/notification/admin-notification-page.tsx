import { useThemeParam } from '@/core/Theme/best-theme';
import { css } from '@/core/Theme/my-theme';
import { clientProvider } from '@/core/device/device-providers';
import { ApiClient, type FormFields } from '@/core/network/api-client';
import { tr } from '@/core/services/language/language';
import { useTr } from '@/core/services/language/use-tr';
import { useTextDirection } from '@/core/services/text-direction';
import { dialogTexts, showOutcome, TitledPage, Tool } from '@/core/services/tool/tool';
import type { AppStore } from '@/core/state/app-store';
import { useAppStore } from '@/core/state/use-app-store';
import { sessionProvider } from '@/global/session-provider';
import { SendNotificationPage } from './send-notification-page';
import '@/features/admin/shared/admin-part3.css';

export const sentText = 'بەسەرکەوتویی نێردرا';

/**
 * Asks the server to send a push: each request on a client of its own, with the signed-in
 * user's token; true when the server took it (200), false on a refusal or a failed connection.
 */
export async function requestNotification(
  store: AppStore,
  path: 'send-notification-all' | 'send-notification-expire-store',
  body: FormFields = [],
): Promise<boolean> {
  try {
    const client = new ApiClient(store.get(clientProvider));
    const res = await client.post(path, { body, token: store.get(sessionProvider).token });
    return res.status === 200;
  } catch {
    return false;
  }
}

export const showSent = (ok: boolean) =>
  showOutcome(tr(ok ? sentText : dialogTexts.errorOccurred), ok ? 'success' : 'error');

/** The notification menu: write a message for everyone, or have the plan-expiry notices sent. */
export function AdminNotificationPage() {
  const store = useAppStore();
  const t = useTr();
  const theme = useThemeParam();
  const style = { background: css(theme.main), color: css(theme.white) };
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
              requestNotification(store, 'send-notification-expire-store'),
            ).then((ok) => showSent(ok === true))
          }
        >
          {t('ناردنی نۆتیفیکەیشن بۆ بەسەرچوونی ستۆرەکان')}
        </button>
      </div>
    </TitledPage>
  );
}
