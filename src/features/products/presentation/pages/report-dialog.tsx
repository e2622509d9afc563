/*
 * Shows a modal in two steps, a list of reasons and then a text box with a send button, and posts
 * the chosen report. The reason, the text and the current step are all held by the dialog
 * component, so moving between the steps loses nothing. Sending reads the session at that moment
 * and hands the report to the remote data source. An accepted report closes the dialog before the
 * thanks appear; a failed one leaves it open with its text, ready for another try.
 */
import { IonIcon } from '@ionic/react';
import { arrowBack, arrowForward, chevronForward, close } from 'ionicons/icons';
import { useRef, useState } from 'react';
import { textLimit } from '@/core/constant/limits';
import { errorText } from '@/core/errors/exceptions';
import { useThemeParam } from '@/core/theme/best-theme';
import { css } from '@/core/theme/my-theme';
import { useTr } from '@/core/services/language/use-tr';
import { textDirection } from '@/core/services/text-direction';
import {
  CircularProgress,
  limitRefusals,
  openOverlay,
  showKnownFailure,
  TextField,
  Tool,
  useTextController,
  type OverlayHandle,
} from '@/core/services/tool/tool';
import { useDialogFocus } from '@/core/services/tool/quick-dialog';
import { useAppStore } from '@/core/state/use-app-store';
import { sessionProvider } from '@/global/session-provider';
import type { ProductEntity } from '@/features/products/domain/entities/product-entity';
import { productReportRemoteDatasourceProvider } from '@/features/products/presentation/providers/product-report-providers';
import './product-view-page.css';

/** The reasons offered, in order; each is shown translated and sent in this Kurdish wording. */
export const reportReasons = [
  'زانیاری هەڵە',
  'ناوەڕۆکی هەستیار',
  'توندوتیژی',
  'کۆپیڕایت',
  'هیتر',
] as const;

/**
 * Derived from the list above, so a new entry there extends the type as well. These strings are
 * the values sent, so rewording one changes the request and not only the label.
 */
export type ReportReason = (typeof reportReasons)[number];

/** Shows the report dialog for the product and returns at once. */
export function showReportDialog(product: ProductEntity): OverlayHandle {
  // The dialog closes itself through the same handle that the caller gets back.
  return openOverlay((handle) => <ReportDialog product={product} onClose={() => handle.close()} />);
}

/** Lets anyone, signed in or not, report a product: a reason, then an optional text, then send. */
export function ReportDialog({
  product,
  onClose,
}: {
  product: ProductEntity;
  /**
   * Called by the barrier, by the close button of the first step and after an accepted report, but
   * not by the back button of the second step.
   */
  onClose: () => void;
}) {
  const store = useAppStore();
  const tr = useTr();
  const theme = useThemeParam();
  const box = useDialogFocus();
  // Kept here rather than in the details step, which is removed from the page on going back; the
  // typed text would be lost with it.
  const description = useTextController();
  // Empty means that no reason is chosen yet, and `send` does nothing in that case.
  const [reason, setReason] = useState<ReportReason | ''>('');
  // Going back changes only this; the earlier reason stays set until another one is pressed.
  const [step, setStep] = useState<'reasons' | 'details'>('reasons');
  // Drives the drawing only: the disabled button and the progress ring. The guard against a second
  // send is `busy`.
  const [sending, setSending] = useState(false);
  // The flag as of now, not of the last draw: a second press before the redraw sends nothing.
  const busy = useRef(false);

  // Sends at most one report at a time and turns each outcome into a message. Failures are caught
  // inside, so the button can ignore the returned promise.
  const send = async () => {
    if (busy.current || reason === '') return;
    busy.current = true;
    // Takes the focus off the active element, which also puts away an on-screen keyboard. The
    // optional calls cover no active element and one that cannot blur.
    (document.activeElement as HTMLElement | null)?.blur?.();
    setSending(true);
    const { token, userId } = store.get(sessionProvider);
    // Without a user id the report goes out anonymously, and the token is then not passed on
    // either.
    const reporter = userId === null ? null : { id: userId, token };
    let accepted = false;
    let refusal: string | null = null;
    try {
      // There are two ways to fail: an answer of false, which leaves `refusal` null, and a raised
      // error, whose text is kept for choosing the message below.
      accepted = await store
        .get(productReportRemoteDatasourceProvider)
        .addReport(product.id, reason, description.text, reporter);
    } catch (e) {
      accepted = false;
      refusal = errorText(e);
    }
    // Reached after success and failure alike, since the catch raises nothing further. If the flag
    // stayed set, the open dialog could never send again.
    busy.current = false;
    setSending(false);
    if (accepted) {
      onClose();
      // Shown after `onClose`, so the thanks do not appear over the report dialog.
      Tool.quickDialog(tr('سوپاس بۆ ڕیپۆرتەکەت!'), { success: true });
    } else if (!showKnownFailure(refusal, limitRefusals)) {
      // The general message is only for failures that `showKnownFailure` did not report itself. A
      // 429 with a `retry_after` of 40, for example, gets a wording that names the 40 seconds
      // instead.
      Tool.quickDialog(tr('کێشەیەک ڕوویدا'), { error: true });
    }
  };

  const hint = tr('(ئارەزوومەندانەیە) زانیاری زیاتر بنووسە');
  return (
    <div className="tool-layer">
      <div className="tool-dialog-barrier" role="presentation" onClick={onClose} />
      <div
        ref={box}
        className="report-dialog"
        role="dialog"
        aria-modal="true"
        aria-label={tr('ڕیپۆرت')}
        dir={textDirection()}
        tabIndex={-1}
        style={{ background: css(theme.grey) }}
      >
        <div className="report-dialog-title">
          <h2>{tr('ڕیپۆرت')}</h2>
          {step === 'reasons' ? (
            <button
              type="button"
              className="report-dialog-corner"
              aria-label={tr('داخستن')}
              onClick={onClose}
            >
              <IonIcon icon={close} aria-hidden="true" />
            </button>
          ) : (
            <button
              type="button"
              className="report-dialog-corner"
              aria-label={tr('گەڕانەوە')}
              onClick={() => setStep('reasons')}
            >
              {/* Points the way the page bars' back arrows do. */}
              <IonIcon
                icon={textDirection() === 'rtl' ? arrowForward : arrowBack}
                aria-hidden="true"
              />
            </button>
          )}
        </div>
        {step === 'reasons' ? (
          <ul className="report-reasons">
            {reportReasons.map((r) => (
              <li key={r} style={{ borderBottomColor: css(theme.grey2) }}>
                <button
                  type="button"
                  className="report-reason"
                  onClick={() => {
                    // Both updates come from one click and are drawn together, so the details step
                    // never appears without a reason.
                    setReason(r);
                    setStep('details');
                  }}
                >
                  <span>{tr(r)}</span>
                  <IonIcon icon={chevronForward} aria-hidden="true" className="report-chevron" />
                </button>
              </li>
            ))}
          </ul>
        ) : (
          <div className="report-details">
            <TextField
              controller={description}
              hintText={hint}
              labelText={hint}
              labelStyle={{ fontSize: 14 }}
              minLines={5}
              maxLength={textLimit('description')}
            />
            <button
              type="button"
              className="report-send"
              style={{ background: css(theme.blue) }}
              disabled={sending}
              aria-label={tr('ناردن')}
              onClick={() => void send()}
            >
              {sending ? <CircularProgress size={20} color="#ffffff" /> : tr('ناردن')}
            </button>
          </div>
        )}
      </div>
    </div>
  );
}
