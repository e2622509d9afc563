import { IonIcon } from '@ionic/react';
import { trash } from 'ionicons/icons';
import { useEffect, useMemo, useState } from 'react';
import { useThemeParam } from '@/core/theme/best-theme';
import { css } from '@/core/theme/my-theme';
import { filePickerProvider } from '@/core/device/device-providers';
import { pictureExtensions } from '@/core/device/file-picker';
import { useTr } from '@/core/services/language/use-tr';
import { useAppStore } from '@/core/state/use-app-store';
import { formatFileSize } from './format-file-size';
import { WideButton } from './wide-button';
import './picture-pick.css';

// The forms that take one picture from the device, or a list of them: the store forms, the
// product form and the administration's forms.

const amber = 0xffffc107;
const red = 0xfff44336;

/** A picture picked from the device, or none; picking again replaces it, a cancel clears it. */
export function usePicturePick(): {
  picked: File | null;
  pick: () => Promise<void>;
  remove: () => void;
} {
  const app = useAppStore();
  const [picked, setPicked] = useState<File | null>(null);
  return {
    picked,
    pick: async () => {
      // A file that cannot be read counts as no pick.
      const files = await app
        .get(filePickerProvider)
        .pick({ extensions: pictureExtensions })
        .catch(() => []);
      setPicked(files[0] ?? null);
    },
    remove: () => setPicked(null),
  };
}

/** The local file's picture while it is shown. */
function useObjectUrl(file: File): string | undefined {
  const url = useMemo(
    () => (typeof URL.createObjectURL === 'function' ? URL.createObjectURL(file) : undefined),
    [file],
  );
  useEffect(() => () => void (url && URL.revokeObjectURL(url)), [url]);
  return url;
}

/** The line of a picked picture: its thumbnail, name and size, and the button that drops it. */
export function PickedFileRow({ file, onRemove }: { file: File; onRemove: () => void }) {
  const tr = useTr();
  const theme = useThemeParam();
  const url = useObjectUrl(file);
  return (
    <div
      className="picture-pick-row"
      style={{ borderColor: css(theme.main) }}
      data-testid="picked-file"
    >
      {url ? (
        <img className="picture-pick-thumb" src={url} alt="" />
      ) : (
        <div className="picture-pick-thumb" />
      )}
      <div className="picture-pick-text">
        <div className="picture-pick-name">{file.name}</div>
        <div className="picture-pick-size">{formatFileSize(file.size)}</div>
      </div>
      <button
        type="button"
        className="picture-pick-remove"
        style={{ color: css(red) }}
        aria-label={`${tr('سڕینەوە')} ${file.name}`}
        onClick={onRemove}
      >
        <IonIcon icon={trash} aria-hidden="true" />
      </button>
    </div>
  );
}

/**
 * A picture's button and, under it, the picked file; with `optionalHint`, "Add an image,
 * optional" while nothing is picked.
 */
export function PicturePicker({
  label,
  choice,
  optionalHint = false,
}: {
  label: string;
  choice: ReturnType<typeof usePicturePick>;
  optionalHint?: boolean;
}) {
  const tr = useTr();
  const theme = useThemeParam();
  return (
    <div className="picture-pick">
      <WideButton label={tr(label)} background={theme.second} onClick={() => void choice.pick()} />
      {choice.picked ? (
        <PickedFileRow file={choice.picked} onRemove={choice.remove} />
      ) : (
        optionalHint && (
          <div className="picture-pick-optional" style={{ color: css(amber) }}>
            {tr('وێنەیەک زیادبکە')}, {tr('ئارەزوومەندانەیە')}
          </div>
        )
      )}
    </div>
  );
}
