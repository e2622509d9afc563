import { type ReactNode, useEffect, useRef } from 'react';
import { useThemeParam } from '@/core/theme/best-theme';
import { tr } from '@/core/services/language/language';
import { type ToolColor, toCss } from './color';
import { openOverlay, type OverlayHandle } from './overlay-host';
import { StatusPicture, statusPictureOf } from './status-picture';
import { FittedLabel } from '@/core/services/widget/scale-down';

export interface QuickDialogOptions {
  /** The status picture: error shows "remove", else success "check", else warning "warning". */
  error?: boolean;
  success?: boolean;
  warning?: boolean;
  /** Shown in place of the message. */
  widget?: ReactNode;
  /** Default yes. */
  showButtonOk?: boolean;
  /** Default no. */
  showButtonCancel?: boolean;
  /** Runs instead of closing the dialog; it closes the dialog only if it does so itself. */
  btnOk?: (dialog: OverlayHandle) => void;
  /** Runs instead of closing the dialog; it closes the dialog only if it does so itself. */
  btnCancel?: (dialog: OverlayHandle) => void;
  btnOkText?: string;
  btnCancelText?: string;
  okColor?: ToolColor;
  cancelColor?: ToolColor;
}

/** Red 400, the cancel button's colour when none is given. */
const defaultCancelColor = 0xffef5350;

/**
 * The message dialog; returns at once with its handle. A tap outside closes it. The message is
 * shown as plain text, line breaks kept.
 */
export function quickDialog(message: string, options: QuickDialogOptions = {}): OverlayHandle {
  return openOverlay((handle) => (
    <QuickDialog message={message} options={options} handle={handle} />
  ));
}

function QuickDialog({
  message,
  options,
  handle,
}: {
  message: string;
  options: QuickDialogOptions;
  handle: OverlayHandle;
}) {
  const theme = useThemeParam();
  const box = useDialogFocus();
  const { showButtonOk = true, showButtonCancel = false } = options;
  const picture = statusPictureOf(options);
  return (
    <div className="tool-layer">
      <div className="tool-dialog-barrier" role="presentation" onClick={() => handle.close()} />
      {/* The dialogs keep the app's left-to-right layout in every language. */}
      <div
        ref={box}
        className="tool-message-dialog"
        role="dialog"
        aria-modal="true"
        dir="ltr"
        tabIndex={-1}
      >
        {picture && (
          <>
            <StatusPicture name={picture} />
            <div className="tool-gap-10" />
          </>
        )}
        {options.widget ?? <p className="tool-dialog-message">{message}</p>}
        <div className="tool-gap-10" />
        {(showButtonCancel || showButtonOk) && (
          <div className="tool-dialog-buttons">
            {showButtonCancel && (
              <button
                type="button"
                className="tool-dialog-button"
                data-button="cancel"
                style={{ background: toCss(options.cancelColor ?? defaultCancelColor) }}
                onClick={() => (options.btnCancel ? options.btnCancel(handle) : handle.close())}
              >
                <FittedLabel margin={4}>{options.btnCancelText ?? tr('نەخێر')}</FittedLabel>
              </button>
            )}
            {showButtonOk && (
              <button
                type="button"
                className="tool-dialog-button"
                data-button="ok"
                style={{ background: toCss(options.okColor ?? theme.main) }}
                onClick={() => (options.btnOk ? options.btnOk(handle) : handle.close())}
              >
                <FittedLabel margin={4}>{options.btnOkText ?? tr('باشە')}</FittedLabel>
              </button>
            )}
          </div>
        )}
      </div>
    </div>
  );
}

/** Moves the focus into a dialog when it opens, so screen readers and keys start there. */
export function useDialogFocus() {
  const ref = useRef<HTMLDivElement>(null);
  useEffect(() => {
    ref.current?.focus({ preventScroll: true });
  }, []);
  return ref;
}
