import { tr } from '../language/language';
import { openOverlay, type OverlayHandle } from './overlay-host';

export interface QuickDialogOptions {
  error?: boolean;
  success?: boolean;
  warning?: boolean;
  showButtonOk?: boolean;
  showButtonCancel?: boolean;
  btnOk?: () => void;
  btnCancel?: () => void;
  btnOkText?: string;
  btnCancelText?: string;
}

/** The message dialog; returns at once. A tap outside closes it. Messages are plain text. */
export function quickDialog(message: string, options: QuickDialogOptions = {}): OverlayHandle {
  const { showButtonOk = true, showButtonCancel = false } = options;
  return openOverlay((handle) => (
    <div className="tool-dialog-layer">
      <div className="tool-dialog-backdrop" role="presentation" onClick={() => handle.close()} />
      <div className="tool-dialog" role="dialog" aria-modal="true">
        <p className="tool-dialog-message">{message}</p>
        <div className="tool-dialog-buttons">
          {showButtonCancel && (
            <button type="button" onClick={options.btnCancel ?? (() => handle.close())}>
              {options.btnCancelText ?? tr('نەخێر')}
            </button>
          )}
          {showButtonOk && (
            <button type="button" onClick={options.btnOk ?? (() => handle.close())}>
              {options.btnOkText ?? tr('باشە')}
            </button>
          )}
        </div>
      </div>
    </div>
  ));
}
