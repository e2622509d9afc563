/*
 * Draws the form for a message to every user and runs its two actions, sending and translating.
 * One text controller per entry of notificationFields holds what is typed, and both actions work
 * on those same controllers, so a translation lands in the boxes that a later send reads. Sending
 * validates, posts the six texts with the session token and shows the boolean answer in a dialog.
 * Translating has a busy flag of its own, and its button is drawn only where the store gives a
 * translator.
 */
import { IonIcon } from '@ionic/react';
import { closeCircleOutline, language as translateIcon } from 'ionicons/icons';
import { Fragment, useState } from 'react';
import { textLimit } from '@/core/constant/limits';
import { useThemeParam } from '@/core/theme/best-theme';
import { css } from '@/core/theme/my-theme';
import { translatorProvider } from '@/core/device/translator';
import { useTr } from '@/core/services/language/use-tr';
import { useTextDirection } from '@/core/services/text-direction';
import {
  CircularProgress,
  Form,
  TextController,
  TextField,
  TitledPage,
  useFormValidation,
} from '@/core/services/tool/tool';
import { useAppStore } from '@/core/state/use-app-store';
import { sessionProvider } from '@/global/session-provider';
import { notificationRemoteDatasourceProvider } from './notification-providers';
import { showSent } from './notification-outcome';
import {
  fillNotificationTranslations,
  type NotificationField,
  notificationFields,
} from './notification-fields';

const blue = 0xff2196f3;

/**
 * A message for every user in three languages, all six texts required. The texts stay after a
 * send, so the same message can go again; translate fills the empty Arabic and English texts.
 */
export function SendNotificationPage() {
  const store = useAppStore();
  const t = useTr();
  const theme = useThemeParam();
  const form = useFormValidation();
  // The initializer runs for the first render only, so the controllers and their texts survive
  // every redraw. Their keys come from notificationFields, which is what makes the cast to a full
  // Record hold.
  const [controllers] = useState(
    () =>
      Object.fromEntries(notificationFields.map((f) => [f.name, new TextController()])) as Record<
        NotificationField,
        TextController
      >,
  );
  // Separate flags: a translation under way neither disables the send button nor shows a spinner
  // on it, and the reverse.
  const [sending, setSending] = useState(false);
  const [translating, setTranslating] = useState(false);
  const translator = store.get(translatorProvider);

  const send = async () => {
    // An invalid form stops before the flag is set, so no spinner appears and nothing is sent.
    if (!form.validate()) return;
    setSending(true);
    // The pairs follow the table, from title_kurdish to body_english, and are read at the press,
    // so later typing does not alter the request. NotificationRemoteDatasourceImpl answers false
    // for a failed request instead of throwing, so the flag is reset without a try.
    const ok = await store.get(notificationRemoteDatasourceProvider).sendToAll(
      notificationFields.map((f) => [f.name, controllers[f.name].text] as const),
      store.get(sessionProvider).token,
    );
    setSending(false);
    showSent(ok);
  };
  const translate = async () => {
    if (translating || !translator) return;
    setTranslating(true);
    try {
      // The first callback reads the controller live, not a copy, so a text typed during a request
      // is seen before writing. With only the Kurdish and Arabic titles filled, just the English
      // title is requested.
      await fillNotificationTranslations(
        (f) => controllers[f].text,
        (f, text) => (controllers[f].text = text),
        translator,
      );
    } catch {
      // A failed request ends the run; what came before stays, the rest is left to type.
    } finally {
      // Runs after a failure too; otherwise the button would stay disabled behind its spinner.
      setTranslating(false);
    }
  };
  // The gap at index 3 falls between the three titles and the three bodies, so it depends on the
  // order of notificationFields. useTextDirection is a hook called inside the markup: no early
  // return may be put above it.
  return (
    <TitledPage title={t('ناردنی نۆتیفیکەیشن')} testId="send-notification-page">
      <div dir={useTextDirection()} className="admin-stack">
        <Form form={form}>
          {notificationFields.map((f, i) => (
            <Fragment key={f.name}>
              {i === 3 && <div style={{ height: 15 }} />}
              <div className="admin-notification-field">
                <button
                  type="button"
                  aria-label={t(f.hint)}
                  onClick={() => controllers[f.name].clear()}
                >
                  <IonIcon icon={closeCircleOutline} />
                </button>
                <TextField
                  controller={controllers[f.name]}
                  hintText={t(f.hint)}
                  addCheckEmptyValidator
                  maxLength={textLimit(f.name)}
                />
              </div>
            </Fragment>
          ))}
        </Form>
        <div className="admin-notification-buttons">
          <button
            type="button"
            className="admin-send"
            style={{ background: css(theme.main) }}
            disabled={sending}
            onClick={() => void send()}
          >
            {sending ? <CircularProgress size={22} color="#fff" /> : t('ناردن')}
          </button>
          {translator && (
            <button
              type="button"
              className="admin-translate"
              aria-label="translate"
              style={{ background: css(blue) }}
              disabled={translating}
              onClick={() => void translate()}
            >
              {translating ? (
                <CircularProgress size={22} color="#fff" />
              ) : (
                <IonIcon icon={translateIcon} />
              )}
            </button>
          )}
        </div>
      </div>
    </TitledPage>
  );
}
