/*
 * Table-driven checks of what a press of the product form's submit button comes to. Each case
 * builds a whole submission through one helper, which lays a few overrides over a form opened on
 * the edited product, or on none when adding. The first group runs the full check and compares its
 * outcome, the second takes the city and district lookup alone, and the third turns server
 * messages into dialog texts. The app store and current language are shared state, so tests set
 * them before running and put Kurdish back afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { applyLanguage, tr } from '@/core/services/language/language';
import { matchServerText } from '@/core/services/tool/submit-with-dialogs';
import { createAppStore } from '@/core/state/app-store';
import { product } from '@/features/products/test/product-fixtures';
import {
  clothes,
  detailRow,
  dresses,
  formBundle,
  phones,
} from '@/features/products/test/product-form-fixtures';
import { storeEntity } from '@/features/stores/test/store-fixtures';
import { openingState, type ProductFormState } from './product-form-state';
import {
  checkSubmission,
  productFailureTexts,
  type ProductTexts,
  resolvePlace,
  type SubmissionInput,
} from './product-form-submission';

const noTexts: ProductTexts = {
  nameKurdish: '',
  nameArabic: '',
  nameEnglish: '',
  descriptionKurdish: '',
  descriptionArabic: '',
  descriptionEnglish: '',
  priceKurdish: '',
  priceArabic: '',
  priceEnglish: '',
  discountKurdish: '',
  discountArabic: '',
  discountEnglish: '',
};

/**
 * Its city 1 and district 2 are what a new product gets when no place is chosen, so cases
 * expecting the store's place expect this pair.
 */
const store = storeEntity({ id: 5, city_id: 1, district_id: 2 });
const picked = [new File(['abc'], 'a.png', { type: 'image/png' })];

/**
 * Overrides go in last and replace whole values: a case that passes `texts` loses the default
 * English name "Shirt", which is why such cases spread `noTexts` themselves.
 */
function input(
  state: Partial<ProductFormState>,
  over: Partial<Omit<SubmissionInput, 'state'>> = {},
): SubmissionInput {
  // Taken out first because the opening state and the `product` field must describe the same
  // product; otherwise the form would open as an addition while being submitted as an update.
  const edited = over.product ?? null;
  return {
    state: { ...openingState(edited), ...state },
    texts: { ...noTexts, nameEnglish: 'Shirt' },
    store,
    product: edited,
    bundle: formBundle,
    general: 'General',
    ...over,
  };
}

/**
 * With the default name "Shirt" this is just enough to reach "send": `phones` needs no
 * sub-category, and the store supplies the place. Refusal cases spread it and spoil one thing.
 */
const ready: Partial<ProductFormState> = {
  termsAccepted: true,
  selectedCategory: phones,
  pickedImages: picked,
};

describe('the checks of a submission, in their order', () => {
  beforeEach(() => {
    createAppStore();
    applyLanguage('english');
  });
  // The language outlives a test, and the Kurdish dialog test at the end sets none of its own.
  afterEach(() => applyLanguage('kurdish'));

  const withoutPictures = product(8, { images: [] });
  // The inputs here are built while the table is read, before `beforeEach` runs; only the check
  // itself runs with the store and English in place. The first two rows would fail the later field
  // checks as well, so they prove the order. The rows expecting "invalid" each break a single
  // condition, since that one kind covers several faults and could not tell them apart.
  it.each<[string, SubmissionInput, string]>([
    [
      'the terms come first, even with every field empty',
      input({ termsAccepted: false }, { texts: noTexts }),
      'termsRefused',
    ],
    [
      'an update without any picture is refused before the fields are looked at',
      input({ termsAccepted: true }, { product: withoutPictures, texts: noTexts }),
      'noPicture',
    ],
    ['a product needs a name', input(ready, { texts: noTexts }), 'invalid'],
    ['a product needs a category', input({ ...ready, selectedCategory: null }), 'invalid'],
    [
      'a category with sub-categories needs one chosen',
      input({ ...ready, selectedCategory: clothes }),
      'invalid',
    ],
    ['adding needs a picked file', input({ ...ready, pickedImages: null }), 'invalid'],
    [
      'picked and all removed is no picture either',
      input({ ...ready, pickedImages: [] }),
      'invalid',
    ],
    [
      'a chosen city the catalogue lacks is refused before anything is sent',
      input({ ...ready, cityName: 'Atlantis', districtName: 'Ankawa' }),
      'placeRefused',
    ],
    ['a name in any one language will do', input(ready), 'send'],
    [
      'a category without sub-categories needs none',
      input({ ...ready, selectedCategory: phones, selectedSubCategory: null }),
      'send',
    ],
    [
      'an update keeping its pictures needs no new file',
      input({ ...ready, pickedImages: null }, { product: product(8) }),
      'send',
    ],
  ])('%s', (_case, given, kind) => {
    expect(checkSubmission(given).kind).toBe(kind);
  });

  it('makes the record from all twelve texts, shown or not, and the form’s rows and choices', () => {
    const rows = [detailRow(1, 'Colour')];
    // The texts hold no Kurdish or English name, so this also shows that an Arabic name alone is
    // enough.
    const check = checkSubmission(
      input(
        { ...ready, selectedCategory: clothes, selectedSubCategory: dresses, details: rows },
        { texts: { ...noTexts, nameArabic: 'قميص', discountEnglish: '10%' } },
      ),
    );
    expect(check.kind).toBe('send');
    // Never taken once the expectation above has passed; it narrows the union so that `record` and
    // `files` can be read.
    if (check.kind !== 'send') return;
    // The id is -1 because no product is edited, and `images` stays empty even with a picture
    // picked, since new pictures travel separately in `files`. City 1 and district 2 come from the
    // store.
    expect(check.record).toMatchObject({
      id: -1,
      nameKurdish: '',
      nameArabic: 'قميص',
      discountEnglish: '10%',
      images: [],
      storeId: 5,
      categoryId: clothes.id,
      subCategoryId: dresses.id,
      cityId: 1,
      districtId: 2,
    });
    expect(check.record.details).toEqual(rows);
    // Compared by name, size and type; the content "abc" gives the size 3.
    expect(check.files!.map((f) => [f.name, f.size, f.type])).toEqual([['a.png', 3, 'image/png']]);
  });

  it('an update sends the edited product’s id and no file list while nothing was picked', () => {
    // `null` must stay `null` here: an empty list would mean that pictures were picked and then
    // all removed.
    const check = checkSubmission(input({ ...ready, pickedImages: null }, { product: product(8) }));
    expect(check).toMatchObject({ kind: 'send', files: null, record: { id: 8 } });
  });
});

describe('the city and district ids', () => {
  beforeEach(() => {
    createAppStore();
    applyLanguage('english');
  });
  afterEach(() => applyLanguage('kurdish'));

  // Both ids differ from the store's 1 and 2, so a mix of the two places would show in the result.
  const elsewhere = product(9, { city_id: 2, district_id: 3 });
  const noPlace = product(9, { city_id: null, district_id: null });
  // The server keeps district 0 as none: a product in a city that has no districts comes back so.
  const noDistrict = product(9, { city_id: 2, district_id: null });
  // Columns are the case, the state laid over the opening one, the other overrides and the
  // expected place, where `null` means refused. For a district alone, the product opens on city 2,
  // so "Centre" is searched among that city's districts and gives 4. The missing bundle matters
  // only once a name is chosen, because an untouched place is returned before any lookup.
  it.each<[string, Partial<ProductFormState>, Partial<SubmissionInput>, unknown]>([
    ['untouched, a new product takes the store’s', {}, {}, { cityId: 1, districtId: 2 }],
    [
      'untouched, an edited product keeps its own',
      {},
      { product: elsewhere },
      { cityId: 2, districtId: 3 },
    ],
    [
      'untouched, a product placed in General keeps no city, not the store’s',
      {},
      { product: noPlace },
      { cityId: null, districtId: 0 },
    ],
    [
      'untouched, a product with a city and no district sends its city and 0, not the store’s district',
      {},
      { product: noDistrict },
      { cityId: 2, districtId: 0 },
    ],
    [
      'a chosen city and district by their names',
      { cityName: 'Sulaimani', districtName: 'Bakrajo' },
      {},
      { cityId: 2, districtId: 3 },
    ],
    [
      'a district is looked for inside the chosen city',
      { cityName: 'Sulaimani', districtName: 'Centre' },
      {},
      { cityId: 2, districtId: 4 },
    ],
    [
      'a district alone is looked for inside the city shown at opening',
      { districtName: 'Centre' },
      { product: elsewhere },
      { cityId: 2, districtId: 4 },
    ],
    [
      'the General city gives no city and the General district',
      { cityName: 'General', districtName: 'General' },
      {},
      { cityId: null, districtId: 0 },
    ],
    [
      'a city without districts gives the General district',
      { cityName: 'Erbil', districtName: 'General' },
      {},
      { cityId: 1, districtId: 0 },
    ],
    ['a city the catalogue lacks', { cityName: 'Atlantis', districtName: 'Ankawa' }, {}, null],
    ['a district of another city', { cityName: 'Erbil', districtName: 'Bakrajo' }, {}, null],
    [
      'a district under the General city',
      { cityName: 'General', districtName: 'Ankawa' },
      {},
      null,
    ],
    [
      'a chosen place without the catalogue to look it up in',
      { cityName: 'Erbil', districtName: 'Ankawa' },
      { bundle: null },
      null,
    ],
    ['untouched, the catalogue is not needed', {}, { bundle: null }, { cityId: 1, districtId: 2 }],
  ])('%s', (_case, state, over, expected) => {
    // Built inside the test, unlike the first table, so the state is opened after the language is
    // set.
    expect(resolvePlace(input(state, over))).toEqual(expected);
  });
});

describe('the dialogs of a refused submission', () => {
  afterEach(() => applyLanguage('kurdish'));

  // Gives the text the owner would read, or null when the message has no dialog of its own and
  // counts as a plain error.
  function dialogText(message: string, isUpdate: boolean): string | null {
    const match = matchServerText(message, productFailureTexts(isUpdate));
    if (!match) return null;
    const { text } = match.known;
    // A fixed text is a Kurdish key still to be translated, while a function translates its own
    // pieces around the limit it is handed.
    return typeof text === 'string' ? tr(text) : text(match.limit);
  }

  // The same refusal may arrive as JSON, as bare text or behind an "Exception: " prefix. In "x|The
  // image size are too big|2|12" the limit is 12, not 2. When editing, the picture limit gives
  // null because the list for updates has no entry for it.
  it.each<[string, string, boolean, string | null]>([
    [
      'a full plan when adding',
      '{"msg":"Not enough space!"}',
      false,
      'Your plan size is full, you cannot add more products',
    ],
    [
      'a full plan when editing',
      'Not enough space!',
      true,
      'Your plan size is full, you cannot make changes',
    ],
    [
      'the picture limit when adding',
      'The image size are too big|5',
      false,
      'Each image size not be greater than  5 megabite',
    ],
    [
      'the limit is what follows the last "|"',
      'x|The image size are too big|2|12',
      false,
      'Each image size not be greater than  12 megabite',
    ],
    ['the picture limit when editing is a plain error', 'The image size are too big|5', true, null],
    [
      'a store the account may not change, when adding',
      'Exception: This action is unauthorized.',
      false,
      'This account may not change this store',
    ],
    [
      'a store the account may not change, when editing',
      'Exception: This action is unauthorized.',
      true,
      'This account may not change this store',
    ],
    ['any other message is a plain error', 'Network is not connected', false, null],
  ])('%s', (_case, message, isUpdate, expected) => {
    // Done in the test body rather than in a shared hook, as the next test needs Kurdish and not
    // English.
    createAppStore();
    applyLanguage('english');
    expect(dialogText(message, isUpdate)).toBe(expected);
  });

  it('reads the Kurdish texts in Kurdish', () => {
    createAppStore();
    // The Kurdish texts are joined around the limit, so the 5 lands mid-sentence.
    expect(dialogText('The image size are too big|5', false)).toBe(
      'قەبارەی هەر ڕەسمێک نابێت لە 5 مێگابایت زیاتر بێت',
    );
  });
});
