import { maxDetailRows, maxProductPictures } from '@/core/constant/limits';
import type { LanguageCode } from '@/core/services/language/language';
import type { FieldsOpening } from '@/core/services/tool/three-language-fields';
import type { CategoryEntity } from '@/features/categories/domain/entities/category-entity';
import type { SubCategoryEntity } from '@/features/categories/domain/entities/sub-category-entity';
import type { CategoryAndSubParam } from '@/features/categories/params/category-and-sub-param';
import { ProductDetailEntity } from '@/features/products/domain/entities/product-detail-entity';
import type { ProductEntity } from '@/features/products/domain/entities/product-entity';
import type { ProductImageEntity } from '@/features/products/domain/entities/product-image-entity';

/** A picture file the owner picked on the device (name, size and contents), kept until sent. */
export type FormPicture = File;

/** The product's texts, one group per kind, each in three languages. */
export const textGroups = ['name', 'description', 'price', 'discount'] as const;
export type TextGroup = (typeof textGroups)[number];

/**
 * Everything the form holds but its texts (which live in their fields' controllers). Dialogs and
 * sheets change it only through the reducer, so a change always applies to the state as it is
 * then, never to the copy a dialog saw when it opened.
 */
export interface ProductFormState {
  /** The edited product's pictures still kept. */
  readonly oldImages: readonly ProductImageEntity[];
  /** Ids of the edited product's pictures the owner removed, in the order removed. */
  readonly removedImageIds: readonly number[];
  /** Null until the first pick; an empty list once every picked file was removed again. */
  readonly pickedImages: readonly FormPicture[] | null;
  readonly details: readonly ProductDetailEntity[];
  /** Once true, the required-field texts show. */
  readonly showErrors: boolean;
  /** False until the category menus were set up from the loaded categories. */
  readonly categoriesSetUp: boolean;
  readonly selectedCategory: CategoryEntity | null;
  readonly selectedSubCategory: SubCategoryEntity | null;
  /** The names the location picker last reported; null while the owner has not touched it. */
  readonly cityName: string | null;
  readonly districtName: string | null;
  /** The chosen place names nothing the catalogue holds: the owner has to choose again. */
  readonly placeError: boolean;
  readonly termsAccepted: boolean;
  readonly termsError: boolean;
  readonly translating: boolean;
}

export type ProductFormAction =
  | { type: 'picked'; files: readonly FormPicture[] | null }
  | { type: 'pickedMore'; files: readonly FormPicture[] | null }
  | { type: 'removePicked'; at: number }
  | { type: 'removeOldImage'; id: number }
  /** `at` is the row's place in `details`; none for a new row, which goes last. */
  | { type: 'saveDetail'; at: number | null; row: ProductDetailEntity }
  | { type: 'deleteDetail'; at: number }
  | { type: 'setUpCategories'; categories: CategoryAndSubParam; product: ProductEntity | null }
  | { type: 'chooseCategory'; category: CategoryEntity | null }
  | { type: 'chooseSubCategory'; subCategory: SubCategoryEntity | null }
  | { type: 'city'; name: string }
  | { type: 'district'; name: string }
  | { type: 'terms'; accepted: boolean }
  | { type: 'termsChecked' }
  | { type: 'showErrors' }
  | { type: 'placeRefused' }
  | { type: 'translating'; running: boolean }
  /** A successful update: the saved product's pictures and rows are now the kept ones. */
  | { type: 'updated'; product: ProductEntity };

/** The state at opening: a copy of the edited product's rows and pictures, else nothing. */
export function openingState(product: ProductEntity | null): ProductFormState {
  return {
    oldImages: product ? [...product.images] : [],
    removedImageIds: [],
    pickedImages: null,
    details: product ? [...product.details] : [],
    showErrors: false,
    categoriesSetUp: false,
    selectedCategory: null,
    selectedSubCategory: null,
    cityName: null,
    districtName: null,
    placeError: false,
    termsAccepted: false,
    termsError: false,
    translating: false,
  };
}

/**
 * Which text fields show at opening: a new product shows the interface language's four, an
 * edited one exactly those of its texts that are not empty, whatever the interface language.
 */
export function openingFields(
  product: ProductEntity | null,
  language: LanguageCode,
): FieldsOpening<TextGroup> {
  if (!product) return { language };
  return {
    texts: {
      nameKurdish: product.nameKurdish,
      nameArabic: product.nameArabic,
      nameEnglish: product.nameEnglish,
      descriptionKurdish: product.descriptionKurdish,
      descriptionArabic: product.descriptionArabic,
      descriptionEnglish: product.descriptionEnglish,
      priceKurdish: product.priceKurdish,
      priceArabic: product.priceArabic,
      priceEnglish: product.priceEnglish,
      discountKurdish: product.discountKurdish,
      discountArabic: product.discountArabic,
      discountEnglish: product.discountEnglish,
    },
  };
}

function pickedCount(state: ProductFormState): number {
  return state.pickedImages?.length ?? 0;
}

/** How many more pictures the product takes: the kept ones count with the picked files. */
export function pictureRoom(state: ProductFormState): number {
  return Math.max(0, maxProductPictures - state.oldImages.length - pickedCount(state));
}

/** The files of a pick that the product takes (the first ones, while room lasts), and how many not. */
export function fitPick(
  state: ProductFormState,
  files: readonly FormPicture[],
): { taken: readonly FormPicture[]; leftOut: number } {
  const taken = files.slice(0, pictureRoom(state));
  return { taken, leftOut: files.length - taken.length };
}

/** Whether the product takes another detail row. */
export function takesDetailRow(state: Pick<ProductFormState, 'details'>): boolean {
  return state.details.length < maxDetailRows;
}

/** Whether the form holds a picture: a kept one or a picked file. */
export function holdsPicture(state: ProductFormState): boolean {
  return state.oldImages.length > 0 || pickedCount(state) > 0;
}

/** A row of the form with its place in `details`, which is how the dialog holds it. */
export interface PlacedDetail {
  readonly row: ProductDetailEntity;
  readonly at: number;
}

/** The rows without an icon and those with one, each in the order of `details`. */
export function detailGroups(details: readonly ProductDetailEntity[]): {
  withoutIcon: PlacedDetail[];
  withIcon: PlacedDetail[];
} {
  const withoutIcon: PlacedDetail[] = [];
  const withIcon: PlacedDetail[] = [];
  details.forEach((row, at) => (row.iconId === null ? withoutIcon : withIcon).push({ row, at }));
  return { withoutIcon, withIcon };
}

/** A category's name in the menus: the interface language's, else its Kurdish one. */
export function categoryLabel(category: CategoryEntity | SubCategoryEntity): string {
  return category.currentName || category.nameKurdish;
}

export function productFormReducer(
  state: ProductFormState,
  action: ProductFormAction,
): ProductFormState {
  switch (action.type) {
    case 'picked':
      // A cancelled first pick leaves "never picked", so the "Add image" button stays.
      return { ...state, pickedImages: action.files && fitPick(state, action.files).taken };
    case 'pickedMore':
      if (!action.files || action.files.length === 0) return state;
      return {
        ...state,
        pickedImages: [...(state.pickedImages ?? []), ...fitPick(state, action.files).taken],
      };
    case 'removePicked':
      if (!state.pickedImages) return state;
      return { ...state, pickedImages: state.pickedImages.filter((_f, i) => i !== action.at) };
    case 'removeOldImage':
      // The last kept picture goes only while a new one is picked: a product keeps a picture.
      if (state.oldImages.length < 2 && pickedCount(state) === 0) return state;
      if (!state.oldImages.some((image) => image.id === action.id)) return state;
      return {
        ...state,
        oldImages: state.oldImages.filter((image) => image.id !== action.id),
        removedImageIds: [...state.removedImageIds, action.id],
      };
    case 'saveDetail': {
      if (action.at === null) {
        return takesDetailRow(state)
          ? { ...state, details: [...state.details, action.row] }
          : state;
      }
      if (action.at < 0 || action.at >= state.details.length) return state;
      const details = [...state.details];
      details[action.at] = action.row;
      return { ...state, details };
    }
    case 'deleteDetail':
      return { ...state, details: state.details.filter((_row, i) => i !== action.at) };
    case 'setUpCategories':
      return setUpCategories(state, action.categories, action.product);
    case 'chooseCategory':
      return {
        ...state,
        selectedCategory: action.category,
        selectedSubCategory: null,
      };
    case 'chooseSubCategory':
      return { ...state, selectedSubCategory: action.subCategory };
    case 'city':
      return { ...state, cityName: action.name, placeError: false };
    case 'district':
      return { ...state, districtName: action.name, placeError: false };
    case 'terms':
      return { ...state, termsAccepted: action.accepted };
    case 'termsChecked':
      return { ...state, termsError: !state.termsAccepted };
    case 'showErrors':
      return { ...state, showErrors: true };
    case 'placeRefused':
      return { ...state, placeError: true };
    case 'translating':
      return { ...state, translating: action.running };
    case 'updated':
      return {
        ...state,
        oldImages: [...action.product.images],
        details: [...action.product.details],
        pickedImages: null,
        removedImageIds: [],
      };
  }
}

/**
 * The menus' choices once the categories are there: the edited product's category, and its
 * sub-category among that category's own (two sub-categories of one name under different
 * categories stay apart). A product whose category is gone opens with none chosen.
 */
function setUpCategories(
  state: ProductFormState,
  categories: CategoryAndSubParam,
  product: ProductEntity | null,
): ProductFormState {
  if (state.categoriesSetUp) return state;
  if (!product) return { ...state, categoriesSetUp: true };
  const category = categories.categories.find((c) => c.id === product.categoryId) ?? null;
  const subCategory =
    category?.hasSub && product.subCategoryId !== null
      ? (categories
          .subCategoryByCategoryName(category)
          .find((s) => s.id === product.subCategoryId) ?? null)
      : null;
  return {
    ...state,
    categoriesSetUp: true,
    selectedCategory: category,
    selectedSubCategory: subCategory,
  };
}

/** A new detail row as the dialog makes it: ids -1 until the server gives its own. */
export function newDetailRow(
  texts: Record<
    'keyKurdish' | 'keyArabic' | 'keyEnglish' | 'valueKurdish' | 'valueArabic' | 'valueEnglish',
    string
  >,
  iconId: number | null,
  from?: ProductDetailEntity,
): ProductDetailEntity {
  return new ProductDetailEntity({
    id: from?.id ?? -1,
    ...texts,
    iconId,
    productId: from?.productId ?? -1,
  });
}
