import type { ReactNode } from 'react';
import { openOverlay, type OverlayHandle } from '@/core/services/tool/tool';
import { useDialogFocus } from '@/core/services/tool/quick-dialog';
import type { TextDirection } from '@/core/services/text-direction';

/**
 * A modal sheet along the bottom with a drag handle, kept inside the screen's safe area. A tap on
 * the dimmed screen above it or the back action closes it. Its content is made anew at each
 * opening, so whatever state it holds starts afresh.
 */
export function openBottomSheet(
  content: (sheet: OverlayHandle) => ReactNode,
  options: { dir?: TextDirection; label: string },
): OverlayHandle {
  return openOverlay((handle) => (
    <BottomSheet handle={handle} dir={options.dir} label={options.label}>
      {content(handle)}
    </BottomSheet>
  ));
}

function BottomSheet({
  handle,
  dir,
  label,
  children,
}: {
  handle: OverlayHandle;
  dir: TextDirection | undefined;
  label: string;
  children: ReactNode;
}) {
  const box = useDialogFocus();
  return (
    <div className="tool-layer account-sheet-layer">
      <div className="tool-dialog-barrier" role="presentation" onClick={() => handle.close()} />
      <div
        ref={box}
        className="account-sheet"
        role="dialog"
        aria-modal="true"
        aria-label={label}
        data-testid="bottom-sheet"
        dir={dir}
        tabIndex={-1}
      >
        <div className="account-sheet-handle" aria-hidden="true" />
        {children}
      </div>
    </div>
  );
}
