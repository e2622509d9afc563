import { IonIcon } from '@ionic/react';
import { languageOutline } from 'ionicons/icons';
import { useAtomValue } from 'jotai';
import { useState } from 'react';
import { translatorProvider } from '@/core/device/translator';
import { useTr } from '@/core/services/language/use-tr';
import { useTextDirection } from '@/core/services/text-direction';
import {
  AdminFormFooter,
  adminSave,
  CircularProgress,
  ThreeLanguageFields,
  TitledPage,
  useLanguageFields,
} from '@/core/services/tool/tool';
import { usePicturePick } from '@/core/services/tool/picture-pick';
import { useAppStore } from '@/core/state/use-app-store';
import { fillNameTranslations } from '@/features/admin/shared/name-translation';
import { PictureChoice } from '@/features/admin/shared/picture-choice';
import type { Names } from './category-records';
import '@/features/admin/shared/catalogue-admin.css';
import { IonicElement } from '@/features/admin/shared/ionic-elements';

const nameHints = ['ناوی کوردی', 'ناوی عەرەبی', 'ناوی ئینگلیزی'] as const;

/** What the category and sub-category forms give the shared form. */
export interface NamesPictureFormProps {
  /** The record to change; none when adding. */
  record?: Names & { icon: string };
  /** The category form asks whether a new category has sub-categories. */
  asksHasSub?: boolean;
  /** The category form's fields have buttons that empty them. */
  clearButtons?: boolean;
  /** Adds (`picture` always given) or updates the record; true when the holder applied it. */
  save: (names: Names, picture: File | null, hasSub: boolean) => Promise<boolean>;
  remove: () => Promise<boolean>;
  testId: string;
}

/**
 * The category and sub-category form: three names (none required), the picture (required when
 * adding), the sub-categories switch of a new category, the translate button when a translation
 * service is set up, and the footer. It stays open after an add or an update.
 */
export function NamesPictureForm(props: NamesPictureFormProps) {
  const { record, asksHasSub = false } = props;
  const tr = useTr();
  const isUpdate = record !== undefined;
  const fields = useLanguageFields(['name'], () => ({
    texts: {
      nameKurdish: record?.nameKurdish,
      nameArabic: record?.nameArabic,
      nameEnglish: record?.nameEnglish,
    },
  }));
  const choice = usePicturePick();
  const [hasSub, setHasSub] = useState(false);

  const onSavePress = () => {
    // A new record needs its picture: nothing is sent, the required text stays in view.
    if (!isUpdate && !choice.picked) return;
    void adminSave(isUpdate, () => props.save(fields.texts(), choice.picked, hasSub));
  };

  return (
    <TitledPage title={tr('زیادکردنی کاتەگۆری')} testId={props.testId}>
      <div dir={useTextDirection()} className="catalogue-form">
        <ThreeLanguageFields
          fields={fields}
          group="name"
          hints={nameHints}
          checkBoxes={false}
          clearButton={props.clearButtons}
        />
        {asksHasSub && !isUpdate && (
          <label className="catalogue-switch-row">
            <span>{tr('سەب کاتەگۆری')}</span>
            <IonicElement
              tag="ion-toggle"
              checked={hasSub}
              aria-label={tr('سەب کاتەگۆری')}
              events={{ ionChange: (e) => setHasSub((e.detail as { checked: boolean }).checked) }}
            />
          </label>
        )}
        <PictureChoice current={record?.icon} choice={choice} required={!isUpdate} />
        <AdminFormFooter isUpdate={isUpdate} onSavePress={onSavePress} onDelete={props.remove} />
      </div>
      <TranslateButton
        names={{
          kurdish: fields.controllers.nameKurdish,
          arabic: fields.controllers.nameArabic,
          english: fields.controllers.nameEnglish,
        }}
      />
    </TitledPage>
  );
}

/**
 * Fills the empty Arabic and English names from the Kurdish one; absent when no translation
 * service is set up. While it runs it shows a spinner and cannot be pressed; a failed request
 * leaves what was filled before it.
 */
function TranslateButton({ names }: { names: Parameters<typeof fillNameTranslations>[0] }) {
  const tr = useTr();
  const translator = useAtomValue(translatorProvider, { store: useAppStore() });
  const [translating, setTranslating] = useState(false);
  if (!translator) return null;
  const run = async () => {
    setTranslating(true);
    try {
      await fillNameTranslations(names, translator);
    } catch {
      // The fields keep what they hold; the button can be pressed again.
    } finally {
      setTranslating(false);
    }
  };
  return (
    <button
      type="button"
      className="catalogue-translate"
      aria-label={tr('وەرگێڕان')}
      aria-busy={translating}
      disabled={translating}
      onClick={() => void run()}
    >
      {translating ? (
        <CircularProgress size={24} color="#ffffff" />
      ) : (
        <IonIcon icon={languageOutline} aria-hidden="true" />
      )}
    </button>
  );
}
