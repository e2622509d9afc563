import { IonIcon } from '@ionic/react';
import { location as pin, trash } from 'ionicons/icons';
import { useEffect, useMemo, useState } from 'react';
import { useThemeParam } from '@/core/Theme/best-theme';
import { css } from '@/core/Theme/my-theme';
import { filePickerProvider, locationServiceProvider } from '@/core/device/device-providers';
import { pictureExtensions } from '@/core/device/file-picker';
import type { GeoPosition } from '@/core/device/location';
import { useTr } from '@/core/services/language/use-tr';
import {
  type TextController,
  TextField,
  Tool,
  useTextController,
  WideButton,
} from '@/core/services/tool/tool';
import { useAppStore } from '@/core/state/use-app-store';
import type { StoreEntity } from '@/features/stores/domain/entities/store-entity';
import { SelectStoreLocation } from './select-store-location';
import { locationAccess, storeFormTexts as t, type StoreTexts } from './store-form';
import './store-form.css';

const amber = 0xffffc107;
const red = 0xfff44336;

type TextKey = keyof StoreTexts;

/** The form's text fields in their order on the screen, with the key of each field's label. */
const textFields: readonly [TextKey, string][] = [
  ['nameKurdish', t.nameKurdish],
  ['nameArabic', t.nameArabic],
  ['nameEnglish', t.nameEnglish],
  ['phoneNumber', t.phone],
  ['addressKurdish', t.addressKurdish],
  ['addressArabic', t.addressArabic],
  ['addressEnglish', t.addressEnglish],
  ['descriptionKurdish', t.descriptionKurdish],
  ['descriptionArabic', t.descriptionArabic],
  ['descriptionEnglish', t.descriptionEnglish],
];
const nameKeys = new Set<TextKey>(['nameKurdish', 'nameArabic', 'nameEnglish']);

export type StoreTextControllers = Record<TextKey, TextController>;

/** The controllers of the store's texts, holding the store's texts to begin with ("" for none). */
export function useStoreTextControllers(store?: StoreEntity): StoreTextControllers {
  const c = {} as StoreTextControllers;
  // One controller per field for the life of the page; the fields never change.
  /* eslint-disable react-hooks/rules-of-hooks */
  for (const [key] of textFields) c[key] = useTextController(store?.[key] ?? '');
  /* eslint-enable react-hooks/rules-of-hooks */
  return c;
}

/** The texts as typed, empty ones included. */
export function typedTexts(c: StoreTextControllers): StoreTexts {
  const texts = {} as StoreTexts;
  for (const [key] of textFields) texts[key] = c[key].text;
  return texts;
}

/**
 * The names, phone, addresses and descriptions. The names are required; with `requiredLabels` a
 * red label stands over each empty name, read when the page is drawn (after a pick, a removal or
 * a position), not on every key.
 */
export function StoreTextFields({
  controllers,
  requiredLabels = false,
}: {
  controllers: StoreTextControllers;
  requiredLabels?: boolean;
}) {
  const tr = useTr();
  return (
    <>
      {textFields.map(([key, label]) => {
        const required = nameKeys.has(key);
        return (
          <div key={key} className="store-form-field">
            {required && requiredLabels && controllers[key].text === '' && (
              <div className="store-form-required" style={{ color: css(red) }}>
                {tr(t.required)}
              </div>
            )}
            <TextField
              controller={controllers[key]}
              hintText={tr(label)}
              labelText={tr(label)}
              addCheckEmptyValidator={required}
              keyboardType={key === 'phoneNumber' ? 'phone' : undefined}
            />
          </div>
        );
      })}
    </>
  );
}

/** A plain text field whose hint and label are the key's text. */
export function PlainField({ controller, label }: { controller: TextController; label: string }) {
  const tr = useTr();
  return (
    <div className="store-form-field">
      <TextField controller={controller} hintText={tr(label)} labelText={tr(label)} />
    </div>
  );
}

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
      className="store-form-picked"
      style={{ borderColor: css(theme.main) }}
      data-testid="picked-file"
    >
      {url ? (
        <img className="store-form-thumb" src={url} alt="" />
      ) : (
        <div className="store-form-thumb" />
      )}
      <div className="store-form-picked-text">
        <div className="store-form-picked-name">{file.name}</div>
        <div className="store-form-picked-size">{Tool.formatFileSize(file.size)}</div>
      </div>
      <button
        type="button"
        className="store-form-icon-button"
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
    <div className="store-form-picture">
      <WideButton label={tr(label)} background={theme.second} onClick={() => void choice.pick()} />
      {choice.picked ? (
        <PickedFileRow file={choice.picked} onRemove={choice.remove} />
      ) : (
        optionalHint && (
          <div className="store-form-optional" style={{ color: css(amber) }}>
            {tr(t.addAnImage)}, {tr(t.optional)}
          </div>
        )
      )}
    </div>
  );
}

/**
 * The store's position and the "Address on map" flow: the location service readied, then the
 * picker opened, which hands the chosen position back.
 */
export function useStoreLocation(initial: GeoPosition | null) {
  const app = useAppStore();
  const tr = useTr();
  const [location, setLocation] = useState<GeoPosition | null>(initial);
  const openMap = async () => {
    const service = app.get(locationServiceProvider);
    // A service that cannot be asked at all opens nothing; the owner may press again.
    const access = await locationAccess(service).catch(() => 'serviceOff' as const);
    if (access === 'deniedForever') {
      Tool.quickDialog(tr(t.permissionOff), {
        warning: true,
        showButtonCancel: true,
        btnOkText: tr(t.openSettings),
        btnOk: (dialog) => {
          dialog.close();
          void service.openAppSettings();
        },
      });
      return;
    }
    if (access !== 'open') return;
    Tool.navigate(<SelectStoreLocation onSelected={setLocation} start={location} />);
  };
  return { location, setLocation, openMap };
}

/** "Address has been set", while a position is chosen. */
export function LocationSetRow() {
  const tr = useTr();
  const theme = useThemeParam();
  return (
    <div className="store-form-location-set" data-testid="location-set">
      <IonIcon icon={pin} style={{ color: css(theme.main) }} aria-hidden="true" />
      <span>{tr(t.addressSet)}</span>
    </div>
  );
}
