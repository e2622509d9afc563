import { IonIcon } from '@ionic/react';
import { location as pin } from 'ionicons/icons';
import { useState } from 'react';
import { textLimit } from '@/core/constant/limits';
import { useThemeParam } from '@/core/theme/best-theme';
import { css } from '@/core/theme/my-theme';
import { locationServiceProvider } from '@/core/device/device-providers';
import type { GeoPosition } from '@/core/device/location';
import { useTr } from '@/core/services/language/use-tr';
import { type TextController, TextField, Tool, useTextController } from '@/core/services/tool/tool';
import { useAppStore } from '@/core/state/use-app-store';
import type { StoreEntity } from '@/features/stores/domain/entities/store-entity';
import { SelectStoreLocation } from './select-store-location';
import { locationAccess, storeFormTexts as t, type StoreTexts } from './store-form';
import './store-form.css';

const red = 0xfff44336;

type TextKey = keyof StoreTexts;

/**
 * The form's text fields in their order on the screen, with the key of each field's label and the
 * name the server reads it under (which sets its limit).
 */
const textFields: readonly [TextKey, string, string][] = [
  ['nameKurdish', t.nameKurdish, 'name_kurdish'],
  ['nameArabic', t.nameArabic, 'name_arabic'],
  ['nameEnglish', t.nameEnglish, 'name_english'],
  ['phoneNumber', t.phone, 'phone_number'],
  ['addressKurdish', t.addressKurdish, 'address_kurdish'],
  ['addressArabic', t.addressArabic, 'address_arabic'],
  ['addressEnglish', t.addressEnglish, 'address_english'],
  ['descriptionKurdish', t.descriptionKurdish, 'description_kurdish'],
  ['descriptionArabic', t.descriptionArabic, 'description_arabic'],
  ['descriptionEnglish', t.descriptionEnglish, 'description_english'],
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
      {textFields.map(([key, label, serverName]) => {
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
              maxLength={textLimit(serverName)}
            />
          </div>
        );
      })}
    </>
  );
}

/** A plain text field whose hint and label are the key's text, as long as the server takes. */
export function PlainField({
  controller,
  label,
  maxLength,
}: {
  controller: TextController;
  label: string;
  maxLength: number;
}) {
  const tr = useTr();
  return (
    <div className="store-form-field">
      <TextField
        controller={controller}
        hintText={tr(label)}
        labelText={tr(label)}
        maxLength={maxLength}
      />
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
