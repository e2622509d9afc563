/*
 * Checks the pure state logic behind the product form: which text fields open, how pictures and
 * detail rows change, how the category menus are set up, and the caps on pictures and rows. Most
 * cases build a state with openingState, fold a list of actions through productFormReducer, and
 * compare the resulting state or what the helper functions read from it. No form is rendered, so
 * an expectation here fixes a rule of the state and not of the screen. Category cases compare by
 * identity with the fixtures' own objects. The interface language is shared between tests, so
 * suites that may depend on it put it back to Kurdish.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { applyLanguage, type LanguageCode } from '@/core/services/language/language';
import { fieldNamesOf, LanguageFields } from '@/core/services/tool/three-language-fields';
import { createAppStore } from '@/core/state/app-store';
import { product } from '@/features/products/test/product-fixtures';
import {
  clothes,
  detailRow,
  dresses,
  formCategories,
  menShoes,
  phones,
  shoes,
} from '@/features/products/test/product-form-fixtures';
import {
  categoryLabel,
  detailGroups,
  fitPick,
  holdsPicture,
  newDetailRow,
  openingFields,
  openingState,
  pictureRoom,
  takesDetailRow,
  type FormPicture,
  type ProductFormAction,
  productFormReducer,
  type ProductFormState,
  textGroups,
} from './product-form-state';

/**
 * Field names run group by group in the order of textGroups, which fixes the order of the expected
 * lists below.
 */
const allFields = textGroups.flatMap((g) => fieldNamesOf(g));

/**
 * Builds the fields afresh from what openingFields returns, then asks about every name. The filter
 * keeps the order of allFields, so an expected list must name its fields in that order too.
 */
function shownAtOpening(p: ReturnType<typeof product> | null, language: LanguageCode) {
  const fields = new LanguageFields(textGroups, openingFields(p, language));
  return allFields.filter((name) => fields.isVisible(name));
}

/**
 * Mixes null and the empty string on purpose: both count as empty, so neither may open a field.
 * The discount texts are not overridden, so the editing case also needs the fixture to leave them
 * empty.
 */
const onlyKurdishNameAndArabicPrice = product(4, {
  name_kurdish: 'کراس',
  name_arabic: null,
  name_english: '',
  description_kurdish: null,
  description_arabic: null,
  description_english: null,
  price_kurdish: null,
  price_arabic: '٥٠٠٠',
  price_english: null,
});

describe('the form at opening', () => {
  afterEach(() => applyLanguage('kurdish'));

  // Each row holds the title, the edited product or null for adding, the interface language and
  // the visible fields. The last row passes English although the product has no English text, so a
  // form that followed the language would show the wrong fields.
  it.each<[string, ReturnType<typeof product> | null, LanguageCode, string[]]>([
    [
      'adding in Kurdish shows the Kurdish four',
      null,
      'kurdish',
      ['nameKurdish', 'descriptionKurdish', 'priceKurdish', 'discountKurdish'],
    ],
    [
      'adding in Arabic shows the Arabic four',
      null,
      'arabic',
      ['nameArabic', 'descriptionArabic', 'priceArabic', 'discountArabic'],
    ],
    [
      'adding in English shows the English four',
      null,
      'english',
      ['nameEnglish', 'descriptionEnglish', 'priceEnglish', 'discountEnglish'],
    ],
    [
      'editing shows exactly the non-empty texts, whatever the interface language',
      onlyKurdishNameAndArabicPrice,
      'english',
      ['nameKurdish', 'priceArabic'],
    ],
  ])('%s', (_case, p, language, shown) => {
    expect(shownAtOpening(p, language)).toEqual(shown);
  });

  // The input has nameArabic as null and nameEnglish as the empty string; both must come out as
  // the empty string, since a field holds text and never null.
  it('editing puts every text of the product in its field, an absent one as the empty text', () => {
    const fields = new LanguageFields(
      textGroups,
      openingFields(onlyKurdishNameAndArabicPrice, 'kurdish'),
    );
    expect(fields.texts()).toMatchObject({
      nameKurdish: 'کراس',
      nameArabic: '',
      nameEnglish: '',
      priceArabic: '٥٠٠٠',
    });
  });

  // The fixture product has one detail row. Deleting place 0 empties the form's list while the
  // entity's list keeps its row, so a form closed without saving leaves the entity as it was. The
  // cancelled further pick returns the state unchanged.
  it('editing works on copies of the rows and pictures, so leaving unsaved changes nothing', () => {
    const edited = product(5);
    let state = openingState(edited);
    expect(state.details).toEqual(edited.details);
    expect(state.oldImages).toEqual(edited.images);
    state = productFormReducer(state, { type: 'deleteDetail', at: 0 });
    state = productFormReducer(state, { type: 'pickedMore', files: null });
    expect(state.details).toHaveLength(0);
    expect(edited.details).toHaveLength(1);
  });

  // Here pickedImages is null and not an empty list, because null stands for never having picked.
  it('adding starts with nothing picked, nothing kept and the terms unticked', () => {
    expect(openingState(null)).toMatchObject({
      oldImages: [],
      pickedImages: null,
      details: [],
      termsAccepted: false,
      showErrors: false,
    });
  });
});

/**
 * The reducer never reads a file's contents, so one character is enough. Each call makes a new
 * File, even for the same name.
 */
const picture = (name: string): FormPicture => new File(['x'], name, { type: 'image/png' });

/**
 * Opens the form on a product with the given number of kept pictures, whose ids count up from 100:
 * three give 100, 101 and 102. The removeOldImage actions below refer to these ids.
 */
function withPictures(kept: number): ProductFormState {
  const edited = product(6, {
    images: Array.from({ length: kept }, (_v, i) => ({
      id: 100 + i,
      image: `products/6/${i}.png`,
      size: 10,
      product_id: 6,
    })),
  });
  return openingState(edited);
}

/**
 * Applies the actions in order, each to the state the one before it left, as the form would.
 */
function run(state: ProductFormState, actions: ProductFormAction[]): ProductFormState {
  return actions.reduce(productFormReducer, state);
}

describe('the pictures', () => {
  // Each row holds the title, the number of kept pictures, the actions, the ids still kept, the
  // ids removed in the order of removal, and whether any picture is left. With three kept,
  // removing 101 and 100 leaves one; with nothing picked, the request for 102 is then refused.
  // Only removing a kept picture is guarded: removing the last picked file afterwards can leave
  // none, which checkSubmission answers with noPicture on an update. The unknown id 999 must not
  // enter removedImageIds either.
  it.each<[string, number, ProductFormAction[], number[], number[], boolean]>([
    [
      'the only kept picture stays while nothing is picked',
      1,
      [{ type: 'removeOldImage', id: 100 }],
      [100],
      [],
      true,
    ],
    [
      'the only kept picture goes while a file is picked',
      1,
      [
        { type: 'picked', files: [picture('a.png')] },
        { type: 'removeOldImage', id: 100 },
      ],
      [],
      [100],
      true,
    ],
    [
      'removing the picked file again leaves no picture at all',
      1,
      [
        { type: 'picked', files: [picture('a.png')] },
        { type: 'removeOldImage', id: 100 },
        { type: 'removePicked', at: 0 },
      ],
      [],
      [100],
      false,
    ],
    [
      'picked and all removed counts as nothing picked for the last kept picture',
      1,
      [
        { type: 'picked', files: [picture('a.png')] },
        { type: 'removePicked', at: 0 },
        { type: 'removeOldImage', id: 100 },
      ],
      [100],
      [],
      true,
    ],
    [
      'of three kept pictures two go without a pick, the third does not',
      3,
      [
        { type: 'removeOldImage', id: 101 },
        { type: 'removeOldImage', id: 100 },
        { type: 'removeOldImage', id: 102 },
      ],
      [102],
      [101, 100],
      true,
    ],
    [
      'an id the form does not keep changes nothing',
      2,
      [{ type: 'removeOldImage', id: 999 }],
      [100, 101],
      [],
      true,
    ],
  ])('%s', (_case, kept, actions, oldIds, removed, holds) => {
    const state = run(withPictures(kept), actions);
    expect(state.oldImages.map((i) => i.id)).toEqual(oldIds);
    expect(state.removedImageIds).toEqual(removed);
    expect(holdsPicture(state)).toBe(holds);
  });

  // The difference reaches the submission: checkSubmission passes null on as null and an emptied
  // list as an empty list. The files are removed from the back, since removing place 0 first would
  // move the second file to place 0.
  it('keeps "never picked" apart from "picked, then all removed"', () => {
    let state = run(openingState(null), [{ type: 'picked', files: null }]);
    expect(state.pickedImages).toBeNull();
    state = run(state, [
      { type: 'picked', files: [picture('a.png'), picture('b.png')] },
      { type: 'removePicked', at: 1 },
      { type: 'removePicked', at: 0 },
    ]);
    expect(state.pickedImages).toEqual([]);
    expect(holdsPicture(state)).toBe(false);
  });

  // A first pick replaces the list, while a further one is added to its end. The same File object
  // is offered twice and stays twice, as nothing filters duplicates.
  it('appends further picks in their order, a file picked twice twice; a cancelled one adds nothing', () => {
    const a = picture('a.png');
    const state = run(openingState(null), [
      { type: 'picked', files: [a] },
      { type: 'pickedMore', files: [picture('b.png'), a] },
      { type: 'pickedMore', files: null },
    ]);
    expect(state.pickedImages!.map((p) => p.name)).toEqual(['a.png', 'b.png', 'a.png']);
  });

  // Clearing removedImageIds matters because the form can go on after saving: id 100 would
  // otherwise still be listed as removed in the next round.
  it('after a successful update the saved pictures are the kept ones and nothing is picked', () => {
    const saved = product(6, {
      images: [{ id: 300, image: 'products/6/new.png', size: 10, product_id: 6 }],
    });
    const state = run(withPictures(2), [
      { type: 'picked', files: [picture('a.png')] },
      { type: 'removeOldImage', id: 100 },
      { type: 'updated', product: saved },
    ]);
    expect(state.oldImages.map((i) => i.id)).toEqual([300]);
    expect(state.pickedImages).toBeNull();
    expect(state.removedImageIds).toEqual([]);
    expect(state.details).toEqual(saved.details);
  });
});

// Rows a and c have no icon and b has icon 7, so c is second in its group but at place 2 of the
// whole list. That gap is what these cases depend on.
describe('the detail rows', () => {
  const a = detailRow(1, 'A');
  const b = detailRow(2, 'B', 7);
  const c = detailRow(3, 'C');
  const mixed = () => ({ ...openingState(null), details: [a, b, c] });
  // Makes the row the dialog would hand back: new texts and icon, with the ids taken from the row
  // it was opened on.
  const changed = (from: ReturnType<typeof detailRow>, key: string, iconId: number | null) =>
    newDetailRow(
      {
        keyKurdish: key,
        keyArabic: '',
        keyEnglish: '',
        valueKurdish: 'v',
        valueArabic: '',
        valueEnglish: '',
      },
      iconId,
      from,
    );

  // Each pair is a row's id and its place in the full list. Row 3 must report place 2, not its
  // position 1 within the group.
  it('groups the rows by their icon, each with its place in the whole list', () => {
    const { withoutIcon, withIcon } = detailGroups([a, b, c]);
    expect(withoutIcon.map((p) => [p.row.id, p.at])).toEqual([
      [1, 0],
      [3, 2],
    ]);
    expect(withIcon.map((p) => [p.row.id, p.at])).toEqual([[2, 1]]);
  });

  // All actions address the full list. If the group position 1 were used for c, row B would be
  // replaced or deleted instead. Giving c an icon moves it to the other group but leaves it at
  // place 2, so a deletion that follows still hits it. A null place means a new row, which is
  // appended.
  it.each<[string, (row: typeof c) => ProductFormAction[], (string | null)[]]>([
    [
      'editing the second row without an icon replaces exactly it',
      (row) => [{ type: 'saveDetail', at: 2, row: changed(row, 'C2', null) }],
      ['A', 'B', 'C2'],
    ],
    [
      'deleting the second row without an icon removes exactly it',
      () => [{ type: 'deleteDetail', at: 2 }],
      ['A', 'B'],
    ],
    [
      'a row whose icon changed is still the row deleted',
      (row) => [
        { type: 'saveDetail', at: 2, row: changed(row, 'C', 8) },
        { type: 'deleteDetail', at: 2 },
      ],
      ['A', 'B'],
    ],
    [
      'giving a row an icon keeps its place',
      (row) => [{ type: 'saveDetail', at: 2, row: changed(row, 'C', 8) }],
      ['A', 'B', 'C'],
    ],
    [
      'a new row goes last',
      () => [{ type: 'saveDetail', at: null, row: changed(detailRow(-1, 'x'), 'D', null) }],
      ['A', 'B', 'C', 'D'],
    ],
  ])('%s', (_case, actions, keys) => {
    const state = run(mixed(), actions(c));
    expect(state.details.map((r) => r.keyKurdish)).toEqual(keys);
  });

  // The ids 3 and 9 come from the fixture row passed as the third argument; without that argument
  // both fall back to -1.
  it('an edited row keeps its ids; a new one takes -1', () => {
    const texts = {
      keyKurdish: 'k',
      keyArabic: '',
      keyEnglish: '',
      valueKurdish: '',
      valueArabic: '',
      valueEnglish: '',
    };
    expect(newDetailRow(texts, 7, c)).toMatchObject({ id: 3, productId: 9, iconId: 7 });
    expect(newDetailRow(texts, null)).toMatchObject({ id: -1, productId: -1, iconId: null });
  });
});

describe('the category menus', () => {
  // A category's current name follows the interface language, so the switch to English in the last
  // case must not reach later tests.
  afterEach(() => applyLanguage('kurdish'));

  // Compared by identity: the state must hold the very objects from the loaded categories, not
  // copies.
  it('an edited product opens on its category and on its sub-category among that category’s own', () => {
    const state = productFormReducer(openingState(null), {
      type: 'setUpCategories',
      categories: formCategories,
      product: product(7, { category_id: shoes.id, sub_category_id: menShoes.id }),
    });
    expect(state.selectedCategory).toBe(shoes);
    expect(state.selectedSubCategory).toBe(menShoes);
  });

  // The sub-category is searched only among the chosen category's own, so the id of dresses finds
  // nothing under shoes. With category 99 no category is found, and the sub-category is not looked
  // up at all.
  it.each<[string, Record<string, unknown>, unknown, unknown]>([
    [
      'a sub-category of another category',
      { category_id: shoes.id, sub_category_id: dresses.id },
      shoes,
      null,
    ],
    [
      'a category without sub-categories',
      { category_id: phones.id, sub_category_id: dresses.id },
      phones,
      null,
    ],
    ['a category that is gone', { category_id: 99, sub_category_id: null }, null, null],
  ])('opens with no sub-category for %s', (_case, over, category, subCategory) => {
    const state = productFormReducer(openingState(null), {
      type: 'setUpCategories',
      categories: formCategories,
      product: product(7, over),
    });
    expect(state.selectedCategory).toBe(category);
    expect(state.selectedSubCategory).toBe(subCategory);
  });

  // The first set-up has no product and selects nothing, yet it still marks the menus as set up.
  // Without that mark the second action would replace clothes with shoes.
  it('sets up only once, so a reload of the categories keeps the owner’s choice', () => {
    let state = productFormReducer(openingState(null), {
      type: 'setUpCategories',
      categories: formCategories,
      product: null,
    });
    state = productFormReducer(state, { type: 'chooseCategory', category: clothes });
    state = productFormReducer(state, {
      type: 'setUpCategories',
      categories: formCategories,
      product: product(7, { category_id: shoes.id }),
    });
    expect(state.selectedCategory).toBe(clothes);
  });

  // checkSubmission only asks that some sub-category is chosen, not that it belongs to the
  // category, so a leftover one would be sent with the wrong category.
  it('choosing another category clears the sub-category', () => {
    const state = run(openingState(null), [
      { type: 'chooseCategory', category: clothes },
      { type: 'chooseSubCategory', subCategory: dresses },
      { type: 'chooseCategory', category: shoes },
    ]);
    expect(state.selectedSubCategory).toBeNull();
  });

  it('labels a category without a name in the interface language with its Kurdish name', () => {
    createAppStore();
    applyLanguage('english');
    expect(categoryLabel(phones)).toBe('مۆبایل');
    expect(categoryLabel(clothes)).toBe('Clothes');
  });
});

describe('the cap on pictures', () => {
  // The second argument shifts the numbering, so files of successive picks have different names:
  // files(3, 1) gives p1 to p3.
  const files = (count: number, from = 0) =>
    Array.from({ length: count }, (_v, i) => picture(`p${from + i}.png`));

  // Each row ends with the number of picked files and the room left. With 2 kept and 4 picked, 4
  // places remain, so a further 6 give 4 and the total picked is 8. With 10 kept the first pick
  // takes nothing; removing two kept pictures then lets 2 of 3 in. Ten picked less two, plus one,
  // makes 9 and leaves room for 1.
  it.each<[string, number, ProductFormAction[], number, number]>([
    ['a first pick of ten is taken whole', 0, [{ type: 'picked', files: files(10) }], 10, 0],
    [
      'a first pick of twelve takes the first ten',
      0,
      [{ type: 'picked', files: files(12) }],
      10,
      0,
    ],
    ['the kept pictures count: 7 kept take 3 of 5', 7, [{ type: 'picked', files: files(5) }], 3, 0],
    ['ten kept take none', 10, [{ type: 'picked', files: files(2) }], 0, 0],
    [
      'a further pick takes what is left of the room',
      2,
      [
        { type: 'picked', files: files(4) },
        { type: 'pickedMore', files: files(6, 4) },
      ],
      8,
      0,
    ],
    [
      'a removed kept picture makes room',
      10,
      [
        { type: 'picked', files: files(1) },
        { type: 'removeOldImage', id: 100 },
        { type: 'removeOldImage', id: 101 },
        { type: 'pickedMore', files: files(3, 1) },
      ],
      2,
      0,
    ],
    [
      'a removed picked file makes room',
      0,
      [
        { type: 'picked', files: files(10) },
        { type: 'removePicked', at: 0 },
        { type: 'removePicked', at: 0 },
        { type: 'pickedMore', files: files(1, 10) },
      ],
      9,
      1,
    ],
  ])('%s', (_, kept, actions, picked, room) => {
    const state = run(withPictures(kept), actions);
    expect(state.pickedImages?.length ?? 0).toBe(picked);
    // pictureRoom never goes below 0, so a room of 0 would also show for a form past the cap; the
    // sum itself has to be checked.
    expect(state.oldImages.length + (state.pickedImages?.length ?? 0)).toBeLessThanOrEqual(10);
    expect(pictureRoom(state)).toBe(room);
  });

  // 6 kept and 2 picked leave room for 2, so a pick of 5 gives 2 taken and 3 left out. fitPick
  // does not change the state, so the second call meets the same room.
  it('takes the first files of a pick past the cap and counts those left out', () => {
    const state = run(withPictures(6), [{ type: 'picked', files: files(2) }]);
    const pick = files(5, 2);
    expect(fitPick(state, pick)).toEqual({ taken: pick.slice(0, 2), leftOut: 3 });
    expect(fitPick(state, pick.slice(0, 1))).toEqual({ taken: pick.slice(0, 1), leftOut: 0 });
  });
});

describe('the cap on detail rows', () => {
  const rows = (count: number) => Array.from({ length: count }, (_v, i) => detailRow(i, `k${i}`));
  // Puts the rows straight into the state instead of adding them through the reducer, so a case
  // can start exactly at the cap.
  const withRows = (count: number): ProductFormState => ({
    ...openingState(null),
    details: rows(count),
  });
  const added = detailRow(-1, 'new');

  // At 49 the row goes in and makes 50; at 50 the reducer returns the state as it was. The last
  // column is checked by identity, so it tells whether this very row was added.
  it.each([
    ['a row is added below the cap', 49, 50, true],
    ['no row is added at the cap', 50, 50, false],
  ])('%s', (_, count, after, room) => {
    expect(takesDetailRow(withRows(count))).toBe(count < 50);
    const state = run(withRows(count), [{ type: 'saveDetail', at: null, row: added }]);
    expect(state.details).toHaveLength(after);
    expect(state.details.includes(added)).toBe(room);
  });

  // The cap is checked only for a null place. Saving at place 3 replaces a row, so the count stays
  // at 50.
  it('still changes a row at the cap', () => {
    const state = run(withRows(50), [{ type: 'saveDetail', at: 3, row: added }]);
    expect(state.details[3]).toBe(added);
    expect(state.details).toHaveLength(50);
  });
});
