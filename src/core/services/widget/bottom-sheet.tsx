import { type ReactNode, useRef, useState } from 'react';
import { useThemeParam } from '@/core/theme/best-theme';
import { css } from '@/core/theme/my-theme';
import { openOverlay, type OverlayHandle } from '@/core/services/tool/overlay-host';
import { useDialogFocus } from '@/core/services/tool/quick-dialog';
import type { TextDirection } from '@/core/services/text-direction';
import './widget.css';

export interface BottomSheetOptions {
  /** What a screen reader names the sheet. */
  label: string;
  /** Runs once, whatever closes the sheet. */
  onClose?: () => void;
  /** The sheet's own text direction, where it differs from the screen's. */
  dir?: TextDirection;
}

/**
 * A modal sheet at the bottom of the screen with a drag handle, inside the safe area; a tap
 * outside it or a pull down on its handle closes it.
 */
export function openBottomSheet(
  content: (handle: OverlayHandle) => ReactNode,
  options: BottomSheetOptions,
): OverlayHandle {
  return openOverlay(
    (handle) => (
      <Sheet label={options.label} dir={options.dir} onClose={() => handle.close()}>
        {content(handle)}
      </Sheet>
    ),
    { onClose: options.onClose },
  );
}

function Sheet({
  label,
  dir,
  onClose,
  children,
}: {
  label: string;
  dir: TextDirection | undefined;
  onClose: () => void;
  children: ReactNode;
}) {
  const theme = useThemeParam();
  const box = useDialogFocus();
  const start = useRef<number | null>(null);
  const [pull, setPull] = useState(0);
  const release = () => {
    start.current = null;
    if (pull > 80) onClose();
    else setPull(0);
  };
  return (
    <div className="bottom-sheet-layer">
      <div className="bottom-sheet-barrier" aria-hidden="true" onClick={onClose} />
      <div
        ref={box}
        className="bottom-sheet"
        role="dialog"
        aria-modal="true"
        aria-label={label}
        data-testid="bottom-sheet"
        dir={dir}
        tabIndex={-1}
        style={{ background: css(theme.background), transform: `translateY(${pull}px)` }}
      >
        <div
          className="bottom-sheet-handle-area"
          onPointerDown={(e) => {
            start.current = e.clientY;
            e.currentTarget.setPointerCapture?.(e.pointerId);
          }}
          onPointerMove={(e) => {
            if (start.current !== null) setPull(Math.max(0, e.clientY - start.current));
          }}
          onPointerUp={release}
          onPointerCancel={release}
        >
          <div className="bottom-sheet-handle" style={{ background: css(theme.grey2) }} />
        </div>
        {children}
      </div>
    </div>
  );
}
