import { IonIcon } from '@ionic/react';
import { useAtomValue } from 'jotai';
import { language as languageIcon } from 'ionicons/icons';
import { useEffect, useReducer, useRef } from 'react';
import { filePickerProvider } from '@/core/device/device-providers';
import { pictureExtensions } from '@/core/device/file-picker';
import { translatorProvider } from '@/core/device/translator';
import { useThemeParam } from '@/core/theme/best-theme';
import { css } from '@/core/theme/my-theme';
import { currentLanguage, languageOf, tr as lookUp } from '@/core/services/language/language';
import { useTr } from '@/core/services/language/use-tr';
import { useTextDirection } from '@/core/services/text-direction';
import {
  CircularProgress,
  deleteRed,
  Sb,
  showOutcome,
  submitWithDialogs,
  ThreeLanguageFields,
  TitledPage,
  Tool,
  useLanguageFields,
  WideButton,
} from '@/core/services/tool/tool';
import type { AppStore } from '@/core/state/app-store';
import { useAppStore } from '@/core/state/use-app-store';
import { categoryProvider } from '@/features/categories/presentation/providers/category-provider';
import { getCategoriesWithDistrictsProvider } from '@/features/categories/presentation/providers/get-categories-with-districts-provider';
import { LocationWidget } from '@/features/categories/presentation/widgets/location-widget';
import type { ProductEntity } from '@/features/products/domain/entities/product-entity';
import { productProvider } from '@/features/products/presentation/providers/product-provider';
import { ProductFormCategory } from '@/features/products/presentation/widgets/product-form-category';
import { ProductFormDetails } from '@/features/products/presentation/widgets/product-form-details';
import { ProductFormPictures } from '@/features/products/presentation/widgets/product-form-pictures';
import { ProductFormTerms } from '@/features/products/presentation/widgets/product-form-terms';
import type { StoreEntity } from '@/features/stores/domain/entities/store-entity';
import {
  type FormPicture,
  openingFields,
  openingState,
  productFormReducer,
  type TextGroup,
  textGroups,
} from './product-form-state';
import { checkSubmission, openingPlace, productFailureTexts } from './product-form-submission';
import { fillTranslations } from './product-form-translation';
import '@/features/products/presentation/widgets/product-form.css';

export type AddUpdateProductProps = {
  /** The store the product belongs to. */
  store: StoreEntity;
  /** Runs after every successful add or update. */
  onSaved: () => void;
} & (
  | { isUpdate: false; product?: undefined; index?: undefined }
  /** `index` is the product's place in its store's list. */
  | { isUpdate: true; product: ProductEntity; index: number }
);

/** Heading, then the Kurdish, Arabic and English hints, of each group of texts. */
const groupTexts: Record<TextGroup, { heading: string; hints: [string, string, string] }> = {
  name: { heading: 'ناو', hints: ['ناو بە کوردی', 'ناو بە عەرەبی', 'ناو بە ئینگلیزی'] },
  description: {
    heading: 'دەربارە',
    hints: ['دەربارە بە کوردی', 'دەربارە بە عەرەبی', 'دەربارە بە ئینگلیزی'],
  },
  price: { heading: 'نرخ', hints: ['نرخ بە کوردی', 'نرخ بە عەرەبی', 'نرخ بە ئینگلیزی'] },
  discount: {
    heading: 'داشکاندن',
    hints: ['داشکاندن بە کوردی', 'داشکاندن بە عەرەبی', 'داشکاندن بە ئینگلیزی'],
  },
};

/** Said when the device gives a picked file that cannot be read. */
const unreadableFileText = 'نەتوانرا فایلە هەڵبژێردراوەکە بخوێنرێتەوە';

/** The floating translate button's colour (blue accent). */
const blueAccent = 0xff448aff;

/**
 * The owner's product form: adds a product to a store, or edits one of its products. The texts
 * live in their fields; everything else in one reducer state, which the dialogs and sheets change
 * through its actions. A successful add closes the form; a successful update keeps it open.
 */
export function AddUpdateProduct(props: AddUpdateProductProps) {
  const app = useAppStore();
  const tr = useTr();
  const theme = useThemeParam();
  const direction = useTextDirection();
  const { store, onSaved, isUpdate } = props;
  const product = props.isUpdate ? props.product : null;
  const fields = useLanguageFields(textGroups, () =>
    openingFields(product, languageOf(currentLanguage(app)).code),
  );
  const [state, dispatch] = useReducer(productFormReducer, product, openingState);
  const bundle = useAtomValue(categoryProvider, { store: app });
  const categories = useAtomValue(getCategoriesWithDistrictsProvider, { store: app });
  const translator = useAtomValue(translatorProvider, { store: app });
  const shown = useRef(true);
  const translatingNow = useRef(false);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  useEffect(() => {
    if (categories.status === 'data' && !state.categoriesSetUp) {
      dispatch({ type: 'setUpCategories', categories: categories.value, product });
    }
  }, [categories, state.categoriesSetUp, product]);

  const pick = () => pickPictures(app);

  const submit = async () => {
    dispatch({ type: 'termsChecked' });
    const check = checkSubmission({
      state,
      texts: fields.texts(),
      store,
      product,
      bundle: bundle.value ?? null,
      general: tr('گشتی'),
    });
    switch (check.kind) {
      case 'termsRefused':
        return;
      case 'noPicture':
        showOutcome(tr('ناتوانیت بێ وێنە نوێی بکەیتەوە'), 'warning');
        return;
      case 'invalid':
        dispatch({ type: 'showErrors' });
        return;
      case 'placeRefused':
        dispatch({ type: 'showErrors' });
        dispatch({ type: 'placeRefused' });
        return;
    }
    const products = app.get(productProvider);
    await submitWithDialogs<ProductEntity>(
      () =>
        props.isUpdate
          ? products.updateProduct(check.record, props.index, check.files, state.removedImageIds)
          : products.addProduct(check.record, check.files),
      {
        success: { text: isUpdate ? 'نوێکرایەوە' : 'زیادکرا', kind: 'success' },
        known: productFailureTexts(isUpdate),
        onSuccess: (saved) => {
          if (isUpdate) {
            // What the server now holds is what a second press builds on.
            if (saved && shown.current) dispatch({ type: 'updated', product: saved });
          } else {
            Tool.popGator();
          }
          onSaved();
        },
      },
    );
  };

  const translate = async () => {
    // One run at a time: a second press while one runs does nothing.
    if (!translator || translatingNow.current) return;
    translatingNow.current = true;
    dispatch({ type: 'translating', running: true });
    try {
      await fillTranslations(fields, translator);
    } catch {
      Tool.showSnackBar(lookUp('کێشەیەک ڕوویدا'));
    } finally {
      translatingNow.current = false;
      if (shown.current) dispatch({ type: 'translating', running: false });
    }
  };

  const catalogue = bundle.value;
  // The picker starts on the place that an untouched submission sends.
  const opening = openingPlace(store, product);
  const initialCity =
    catalogue?.cities.find((c) => c.id === opening.cityId)?.currentName ?? tr('گشتی');
  const initialDistrict =
    catalogue?.allDistricts().find((d) => d.id === opening.districtId)?.currentName ?? tr('گشتی');

  return (
    <TitledPage title={tr('زیادکردنی بەرهەم')} testId="product-form-page">
      {translator && (
        <button
          type="button"
          className="product-form-translate"
          aria-label="Translate"
          aria-busy={state.translating}
          style={{ background: css(blueAccent), color: css(theme.white) }}
          onClick={() => void translate()}
        >
          {state.translating ? (
            <CircularProgress size={24} color="#ffffff" />
          ) : (
            <IonIcon icon={languageIcon} aria-hidden="true" />
          )}
        </button>
      )}
      <div className="product-form" dir={direction}>
        {textGroups.map((group, i) => (
          <div key={group}>
            {i > 0 && <Sb height={20} />}
            <ThreeLanguageFields
              fields={fields}
              group={group}
              heading={groupTexts[group].heading}
              hints={groupTexts[group].hints}
              clearButton
              // Only the names are required.
              showEmptyErrors={group === 'name' && state.showErrors}
            />
          </div>
        ))}
        <Sb height={25} />
        <ProductFormPictures state={state} dispatch={dispatch} pick={pick} />
        <Sb height={25} />
        <ProductFormDetails details={state.details} dispatch={dispatch} />
        <Sb height={15} />
        <ProductFormCategory categories={categories} state={state} dispatch={dispatch} />
        <Sb height={10} />
        {catalogue ? (
          // Mounted once the catalogue is there, so the picker starts on the right names.
          <LocationWidget
            initialCity={initialCity}
            initialDistrict={initialDistrict}
            onCitySelected={(name) => dispatch({ type: 'city', name })}
            onDistrictSelected={(name) => dispatch({ type: 'district', name })}
            onChanged={() => {}}
          />
        ) : bundle.status === 'loading' ? (
          <CircularProgress size={30} />
        ) : (
          <div>{tr('هیچ داتایەک نیە')}</div>
        )}
        {state.placeError && (
          <div className="product-form-error" style={{ color: css(deleteRed) }}>
            {tr('ئەم خانەیە پڕکەرەوە')}
          </div>
        )}
        <Sb height={15} />
        <ProductFormTerms
          accepted={state.termsAccepted}
          error={state.termsError}
          onChange={(accepted) => dispatch({ type: 'terms', accepted })}
        />
        <Sb height={15} />
        <WideButton
          label={tr(isUpdate ? 'نوێکردنەوە' : 'بڵاوکردنەوە')}
          onClick={() => void submit()}
        />
        {/* Room for the floating button over the end of the form. */}
        <Sb height={80} />
      </div>
    </TitledPage>
  );
}

/**
 * Several pictures from the device, or null when the owner cancels (or picks none). A picked file
 * that cannot be read is said so, and the pick counts as cancelled: the form stays as it was.
 */
async function pickPictures(app: AppStore): Promise<FormPicture[] | null> {
  let files: File[];
  try {
    files = await app
      .get(filePickerProvider)
      .pick({ multiple: true, extensions: pictureExtensions });
  } catch {
    showOutcome(lookUp(unreadableFileText), 'warning');
    return null;
  }
  return files.length === 0 ? null : files;
}
