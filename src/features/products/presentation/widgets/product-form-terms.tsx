/*
 * Draws a controlled checkbox for the terms beside a button that opens their text in a bottom
 * sheet. The answer lives with the parent: a tick goes out through `onChange`, and the box changes
 * when `accepted` comes back changed. Opening or closing the sheet leaves the answer as it was.
 */
import { IonIcon } from '@ionic/react';
import { close } from 'ionicons/icons';
import { useThemeParam } from '@/core/theme/best-theme';
import { css } from '@/core/theme/my-theme';
import { tr as lookUp } from '@/core/services/language/language';
import { useTr } from '@/core/services/language/use-tr';
import { textDirection } from '@/core/services/text-direction';
import { deleteRed, Sb } from '@/core/services/tool/tool';
import { openBottomSheet } from '@/core/services/widget/bottom-sheet';

/** The terms box with its link to the terms, and the required text while it is refused. */
export function ProductFormTerms({
  accepted,
  error,
  onChange,
}: {
  accepted: boolean;
  /**
   * Shown as given, without a look at `accepted`: the caller must clear it once the terms are
   * accepted.
   */
  error: boolean;
  /**
   * Gets the box's new value, not a request to flip the old one.
   */
  onChange: (accepted: boolean) => void;
}) {
  const tr = useTr();
  const theme = useThemeParam();
  // The link stands outside the label, so a tap on it opens the sheet without ticking the box.
  return (
    <div className="product-form-terms">
      <div className="product-form-terms-row">
        <label className="product-form-terms-box">
          <input
            type="checkbox"
            checked={accepted}
            style={{ accentColor: css(theme.main) }}
            onChange={(e) => onChange(e.target.checked)}
          />
          {tr('ڕازیم بە هەموو')}
        </label>
        <Sb width={5} />
        <button
          type="button"
          className="product-form-terms-link"
          style={{ color: css(theme.main) }}
          onClick={openTermsSheet}
        >
          {tr('مەرج و ڕێنماییەکان')}
        </button>
      </div>
      {error && (
        <div className="product-form-terms-error" style={{ color: css(deleteRed) }}>
          {tr('ئەم خانەیە پڕکەرەوە')}
        </div>
      )}
    </div>
  );
}

/** The terms the owner accepts, in a sheet with a close button. */
function openTermsSheet(): void {
  // This runs from a click, where a hook such as `useTr` may not be called, so the texts come from
  // the plain `lookUp`.
  openBottomSheet(
    (handle) => (
      <div className="product-form-terms-sheet">
        <div className="product-form-terms-sheet-bar">
          <button
            type="button"
            className="product-form-terms-close"
            aria-label="Close"
            onClick={() => handle.close()}
          >
            <IonIcon icon={close} aria-hidden="true" />
          </button>
        </div>
        <div className="product-form-terms-text" dir={textDirection()}>
          {lookUp('مەرجەکان')}
        </div>
      </div>
    ),
    { label: lookUp('مەرج و ڕێنماییەکان') },
  );
}
