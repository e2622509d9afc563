import { pictureSizeText } from '@/core/services/tool/refusal-texts';
import type { LanguageFieldName } from '@/core/services/tool/three-language-fields';
import { type KnownServerText, serverTexts } from '@/core/services/tool/submit-with-dialogs';
import type { CityEntity } from '@/features/categories/domain/entities/city-entity';
import type { CategoryParams } from '@/features/categories/params/category-params';
import { ProductEntity } from '@/features/products/domain/entities/product-entity';
import type { StoreEntity } from '@/features/stores/domain/entities/store-entity';
import { storeRefusals } from '@/features/stores/presentation/store-owner-texts';
import { holdsPicture, type ProductFormState, type TextGroup } from './product-form-state';

export type ProductTexts = Record<LanguageFieldName<TextGroup>, string>;

/** What a press of the submit button comes to, in the order the checks are made. */
export type SubmissionCheck =
  /** The terms box is clear: only its required text shows. */
  | { kind: 'termsRefused' }
  /** An update would leave the product without a picture. */
  | { kind: 'noPicture' }
  /** A name, the category, the sub-category or (adding) a picture is missing. */
  | { kind: 'invalid' }
  /** The chosen city or district is not among the catalogue's. */
  | { kind: 'placeRefused' }
  | { kind: 'send'; record: ProductEntity; files: File[] | null };

export interface SubmissionInput {
  state: ProductFormState;
  /** All twelve texts, shown or not. */
  texts: ProductTexts;
  store: StoreEntity;
  /** The edited product; none when adding. */
  product: ProductEntity | null;
  /** The catalogue bundle, when it is loaded. */
  bundle: CategoryParams | null;
  /** The current table's text for "General", which the location picker reports for no place. */
  general: string;
}

export function checkSubmission(input: SubmissionInput): SubmissionCheck {
  const { state, texts, store, product } = input;
  const isUpdate = product !== null;
  if (!state.termsAccepted) return { kind: 'termsRefused' };
  if (isUpdate && !holdsPicture(state)) return { kind: 'noPicture' };
  const named = texts.nameKurdish !== '' || texts.nameArabic !== '' || texts.nameEnglish !== '';
  const category = state.selectedCategory;
  const valid =
    named &&
    category !== null &&
    (category.hasSub !== true || state.selectedSubCategory !== null) &&
    (isUpdate || (state.pickedImages?.length ?? 0) > 0);
  if (!valid) return { kind: 'invalid' };
  // The ids are settled before anything is sent, so a place that matches nothing is the owner's
  // to choose again rather than a failure with the loading dialog open.
  const place = resolvePlace(input);
  if (!place) return { kind: 'placeRefused' };
  const record = new ProductEntity({
    id: product?.id ?? -1,
    ...texts,
    images: [],
    details: [...state.details],
    storeId: store.id,
    categoryId: category.id,
    subCategoryId: state.selectedSubCategory?.id ?? null,
    cityId: place.cityId,
    districtId: place.districtId,
  });
  const files = state.pickedImages === null ? null : [...state.pickedImages];
  return { kind: 'send', record, files };
}

export interface ResolvedPlace {
  cityId: number | null;
  /** 0 is the General district: no district. */
  districtId: number | null;
}

/**
 * The place the form opens on. A new product starts in its store's city and district; an edited
 * one keeps its own. The server gives a product placed in General no city and one without a
 * district no district (sent back as 0), and the store's place is never mixed into the product's:
 * the store's district with the product's city is a pair the server refuses.
 */
export function openingPlace(store: StoreEntity, product: ProductEntity | null): ResolvedPlace {
  if (!product) return { cityId: store.cityId, districtId: store.districtId };
  return { cityId: product.cityId, districtId: product.districtId ?? 0 };
}

/**
 * The product's city and district ids. Untouched, they are the place the form opened on; a
 * chosen city is looked up by its name and a chosen district among that city's own districts,
 * the General text giving no city and the General district. Null when a chosen name matches
 * nothing, or when the catalogue is not there to look it up in.
 */
export function resolvePlace(input: SubmissionInput): ResolvedPlace | null {
  const { state, store, product, bundle, general } = input;
  const opening = openingPlace(store, product);
  const openingCityId = opening.cityId;
  const { cityName, districtName } = state;
  if (cityName === null && districtName === null) return opening;
  if (!bundle) return null;

  let city: CityEntity | null;
  let cityId: number | null;
  if (cityName === null) {
    city = bundle.cities.find((c) => c.id === openingCityId) ?? null;
    cityId = openingCityId;
  } else if (cityName === general) {
    city = null;
    cityId = null;
  } else {
    city = bundle.findCityByNameNull(cityName);
    if (!city) return null;
    cityId = city.id;
  }

  // The picker reports a district with every city, so a city without one was not its doing.
  if (districtName === null) return null;
  if (districtName === general) return { cityId, districtId: 0 };
  const district = city?.districts.find((d) => d.currentName === districtName);
  return district ? { cityId, districtId: district.id } : null;
}

/**
 * The server's refusals that have a dialog of their own; updates have no picture-size text. An
 * administrator who may not change the store is told so.
 */
export function productFailureTexts(isUpdate: boolean): KnownServerText[] {
  const full: KnownServerText = {
    serverText: serverTexts.notEnoughSpace,
    text: isUpdate
      ? 'قەبارەی پلانەکەت فول بووە ناتوانی گۆڕانکاری بکەیت'
      : 'قەبارەی پلانەکەت فول بووە ناتوانی کاڵا زیادکەیت',
    kind: 'warning',
  };
  if (isUpdate) return [full, ...storeRefusals];
  return [
    full,
    ...storeRefusals,
    {
      serverText: serverTexts.imageTooBig,
      text: pictureSizeText,
      kind: 'warning',
    },
  ];
}
