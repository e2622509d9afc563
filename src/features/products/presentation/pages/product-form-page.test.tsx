import { setupIonicReact } from '@ionic/react';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { Provider } from 'jotai';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { filePickerProvider } from '@/core/device/device-providers';
import { translatorProvider, type Translator } from '@/core/device/translator';
import { setRootNav } from '@/core/services/navigation';
import { applyLanguage } from '@/core/services/language/language';
import { OverlayHost } from '@/core/services/tool/overlay-host';
import { closeAllOverlays } from '@/test/overlays';
import {
  categoryJson,
  cityJson,
  homeAnswer,
  iconJson,
  subCategoryJson,
} from '@/features/categories/test/catalogue-fixtures';
import { product, productJson, imageJson } from '@/features/products/test/product-fixtures';
import { storeEntity } from '@/features/stores/test/store-fixtures';
import { fakeNav } from '@/test/fake-nav';
import { formOf, type RecordedRequest } from '@/test/fake-http-client';
import { createTestStore, type TestDevice } from '@/test/test-store';
import { AddUpdateProduct, type AddUpdateProductProps } from './product-form-page';

// The largest form of the app, drawn whole in each test. On a busy machine that takes several times
// as long as on a quiet one.
vi.setConfig({ testTimeout: 20_000 });

beforeAll(() => setupIonicReact({ mode: 'md' }));
// The navigator is set without reference to a test's store, so it would otherwise carry over into
// the following test.
afterEach(() => {
  setRootNav(null);
});

/**
 * The form takes its store id and starting place from here. City 31 has to be among the cities
 * answered in device(), with district 41 under it, or the place menus would have nothing to match.
 */
const store = storeEntity({ id: 5, city_id: 31, district_id: 41 });

/**
 * A fresh store with the language applied before anything is drawn, since the tests find controls
 * by their translated names. The three answers below feed the form's menus and the icon picker; a
 * test adds its own save answer on top.
 */
function device(language: 'english' | 'kurdish' = 'english'): TestDevice {
  const d = createTestStore();
  applyLanguage(language, d.store);
  // Category 1 carries sub-categories 11 and 12, so choosing it brings up the second menu and
  // makes a sub-category required. Category 2 has none here, which lets a test submit with a
  // single choice.
  d.http.on('getCategoriesWithDistrict', {
    body: {
      categories: [
        categoryJson(1, { has_sub: 1, name_english: 'Clothes' }),
        categoryJson(2, { name_english: 'Phones' }),
      ],
      sub_categories: [
        subCategoryJson(11, 1, { name_english: 'Men' }),
        subCategoryJson(12, 1, { name_english: 'Dresses' }),
      ],
    },
  });
  // Districts 41 and 42 belong to the store's own city 31, so a test can move from the store's
  // district to 42 without changing the city.
  d.http.on('getCategoryWithSliderAndReklam', {
    body: homeAnswer({ cities: [cityJson(31, [41, 42]), cityJson(32, [43])] }),
  });
  // Two icons, so that a row already holding 51 or none can be given a different one, 52.
  d.http.on('getIcon', { body: { data: [iconJson(51), iconJson(52)], total: 2, current_page: 1 } });
  return d;
}

/**
 * Draws the form as the top page of a two-page stack and returns what tells whether it closed: a
 * save that closes the form leaves pages as just "store view". The overlay host is drawn beside
 * the form, as messages and dialogs appear there. Given props are spread last and so override the
 * adding defaults; a test that sets isUpdate must also pass product and index, which the cast does
 * not check.
 */
function show(d: TestDevice, props: Partial<AddUpdateProductProps> = {}) {
  const pages = fakeNav(['store view', 'form'], 1);
  const onSaved = vi.fn();
  render(<OverlayHost />);
  const all = { store, onSaved, isUpdate: false, ...props } as AddUpdateProductProps;
  render(
    <Provider store={d.store}>
      <AddUpdateProduct {...all} />
    </Provider>,
  );
  return { pages, onSaved };
}

/**
 * Throws when the field is hidden or its name matches twice, so it also serves as a check that the
 * field is shown. It does not wait: a field that appears after an answer needs findByRole first.
 */
const field = (name: string) => screen.getByRole('textbox', { name }) as HTMLTextAreaElement;
/**
 * Replaces the whole value in one change event; nothing is appended to what the field held.
 */
const type = (name: string, text: string) =>
  fireEvent.change(field(name), { target: { value: text } });
const press = (name: string) => fireEvent.click(screen.getByRole('button', { name }));
/**
 * Toggles rather than sets: a second call with the same name clears the box again.
 */
const tick = (name: string) => fireEvent.click(screen.getByRole('checkbox', { name }));
/**
 * Waits for the menu, because it is drawn only once the catalogue has been answered. The value
 * must be that of an existing option: ids for the category menus, the name for districts, as in
 * "District 42".
 */
const choose = async (menu: string, value: string) =>
  fireEvent.change(await screen.findByRole('combobox', { name: menu }), { target: { value } });
/**
 * Looks inside the picker sheet only, because the detail dialog stays open beneath it with buttons
 * of its own.
 */
const pickerTile = (name: string) =>
  within(screen.getByTestId('icon-view-page')).findByRole('button', { name });
/**
 * Polls until some open dialog contains the text. It looks through all of them because a message
 * can open while another dialog is still on screen.
 */
const dialogText = async (text: string) =>
  waitFor(() =>
    expect(screen.getAllByRole('dialog').some((d) => d.textContent?.includes(text))).toBe(true),
  );
/**
 * The content is a bare signature and no decodable picture; the tests tell files apart by name
 * alone.
 */
const png = (name: string) => new File(['\x89PNG'], name, { type: 'image/png' });
/**
 * The file parts of a request in the order sent, as pairs such as "images[0]" and "front.png";
 * text fields are left out.
 */
const picked = (r: RecordedRequest) =>
  r.form.filter(([, v]) => v instanceof File).map(([k, v]) => [k, (v as File).name]);
const names = (r: RecordedRequest) => r.form.map(([k]) => k);

describe('the product form', () => {
  it('opens adding with the interface language’s fields and the Publish button', async () => {
    show(device());
    expect(screen.getByRole('heading', { name: 'Name' })).toBeInTheDocument();
    expect(field('Name in English')).toBeInTheDocument();
    expect(screen.queryByRole('textbox', { name: 'Name in Kurdish' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Publish' })).toBeInTheDocument();
    // Waiting here lets the catalogue arrive, so the absence of the sub-category menu below is due
    // to the empty choice and not to loading.
    expect(await screen.findByRole('combobox', { name: 'Category' })).toHaveValue('');
    // Without a category with sub-categories chosen there is no sub-category menu.
    expect(screen.queryByRole('combobox', { name: 'Subcategory' })).toBeNull();
  });

  it('a press with the terms clear shows only the terms’ required text and sends nothing', async () => {
    const d = device();
    show(d);
    await screen.findByRole('combobox', { name: 'Category' });
    press('Publish');
    // Exactly one, although the English name is empty too: unticked terms stop the check before
    // the other parts are looked at.
    expect(await screen.findAllByText('This field is required')).toHaveLength(1);
    expect(screen.queryByText('Add an image')).toBeNull();
    // The catalogue requests are recorded in the same list, so the test looks for the endpoint
    // instead of expecting an empty list.
    expect(d.http.requests.map((r) => r.endpoint)).not.toContain('insertProduct');
  });

  it('a press with the terms ticked and nothing filled shows every missing part at once', async () => {
    const d = device();
    show(d);
    // Category 1 has sub-categories, which is what makes the sub-category one of the parts to
    // complain about.
    await choose('Category', '1');
    tick('I agree to all');
    press('Publish');
    expect(await screen.findByText('Add an image')).toBeInTheDocument();
    expect(screen.getByText('Select a subcategory')).toBeInTheDocument();
    // The empty English name field shows it; the terms no longer do.
    expect(screen.getAllByText('This field is required')).toHaveLength(1);
    expect(d.http.requests.map((r) => r.endpoint)).not.toContain('insertProduct');
  });

  it('adds a product with its pictures, rows, sub-category and place, closes and says Added', async () => {
    const d = device();
    // An add is accepted with 201 only, an update with 200 only; with the other status the
    // datasource would treat the answer as a refusal.
    d.http.on('insertProduct', { status: 201, body: { product: productJson(70) } });
    // Both files are handed over by one press of the picture button, and their order here is the
    // order expected in the form parts.
    d.picker.willPick(png('front.png'), png('back.png'));
    const { pages, onSaved } = show(d);
    type('Name in English', 'Shirt');
    // A name typed and then hidden is still sent.
    const kurdishName = () => screen.getAllByRole('checkbox', { name: 'Kurdish' })[0]!;
    // The first click shows the Kurdish name field and the one after typing hides it; typing in
    // between works only while it is shown.
    fireEvent.click(kurdishName());
    type('Name in Kurdish', 'کراس');
    fireEvent.click(kurdishName());
    expect(screen.queryByRole('textbox', { name: 'Name in Kurdish' })).toBeNull();
    press('Add image');
    expect(await screen.findAllByTestId('picked-file')).toHaveLength(2);
    await choose('Category', '1');
    // Must follow the category choice, as this menu does not exist before it.
    await choose('Subcategory', '12');
    await choose('Districts', 'District 42');
    tick('I agree to all');
    press('Publish');
    expect(await screen.findByText('Added')).toBeInTheDocument();
    const sent = d.http.last('insertProduct')!;
    // Compares only the listed fields. The store id 5 and city 31 were not entered in the test but
    // come from the store, while district 42 replaces the store's 41.
    expect(formOf(sent)).toMatchObject({
      store_id: '5',
      category_id: '1',
      name_kurdish: 'کراس',
      name_english: 'Shirt',
      sub_category_id: '12',
      city_id: '31',
      district_id: '42',
    });
    expect(picked(sent)).toEqual([
      ['images[0]', 'front.png'],
      ['images[1]', 'back.png'],
    ]);
    expect(pages).toEqual(['store view']);
    expect(onSaved).toHaveBeenCalledOnce();
  });

  const tooLarge = 'What you are sending is too large; choose fewer or smaller pictures';
  // Each row gives the case, whether it edits, the status, the server's text and the dialog
  // expected. Limits are read out of the server's text: "…too big|5" becomes 5 megabytes when
  // adding, and "greater than 500 characters" becomes a 500 character message. The same "…too
  // big|5" gives only the general error when editing, so the two modes need rows of their own.
  it.each([
    [
      'the picture limit when adding',
      false,
      422,
      'The image size are too big|5',
      'Each image size not be greater than  5 megabite',
    ],
    [
      'a full plan when editing',
      true,
      422,
      'Not enough space!',
      'Your plan size is full, you cannot make changes',
    ],
    [
      'the picture limit when editing',
      true,
      422,
      'The image size are too big|5',
      'An error occurred',
    ],
    [
      'a text past its limit when adding',
      false,
      422,
      'The description_english may not be greater than 5000 characters.',
      'A text is longer than 5000 characters; please shorten it',
    ],
    [
      'a detail past its limit when editing',
      true,
      422,
      'The details[0][value_english] may not be greater than 500 characters.',
      'A text is longer than 500 characters; please shorten it',
    ],
    [
      'too many files when editing',
      true,
      422,
      'A request may not carry more than 10 files.',
      'No more than 10 pictures can be sent at once',
    ],
    ['a request too large when adding', false, 413, 'The request is too large.', tooLarge],
    ['a request too large when editing', true, 413, 'The request is too large.', tooLarge],
  ])(
    'a refusal for %s shows its dialog and keeps the form',
    async (_case, isUpdate, status, msg, text) => {
      const d = device();
      d.http.on(isUpdate ? 'updateProduct' : 'insertProduct', {
        status,
        body: { message: msg, msg },
      });
      d.picker.willPick(png('big.png'));
      const props = isUpdate ? { isUpdate: true, product: product(8), index: 0 } : {};
      const { pages, onSaved } = show(d, props as Partial<AddUpdateProductProps>);
      // An edited product already has its name; a new one would be stopped by the form's own check
      // and the refusal would not be reached. The picture and category 2 below serve the same end.
      if (!isUpdate) type('Name in English', 'Shirt');
      press('Add image');
      await screen.findByTestId('picked-file');
      await choose('Category', '2');
      tick('I agree to all');
      press(isUpdate ? 'Update' : 'Publish');
      await dialogText(text);
      expect(screen.queryByRole('alertdialog')).toBeNull();
      expect(pages).toEqual(['store view', 'form']);
      expect(onSaved).not.toHaveBeenCalled();
    },
  );

  it('a second Update after a successful one uploads nothing twice', async () => {
    const d = device();
    const edited = product(8, { images: [imageJson(80, 8), imageJson(81, 8)] });
    // The server's view after the save: picture 80 is gone, 81 stays, and the uploaded file has
    // become picture 90.
    const saved = productJson(8, { images: [imageJson(81, 8), imageJson(90, 8)] });
    d.http.on('updateProduct', { status: 200, body: { product: saved } });
    d.picker.willPick(png('new.png'));
    const { pages, onSaved } = show(d, { isUpdate: true, product: edited, index: 0 });
    expect(screen.getAllByTestId('kept-picture')).toHaveLength(2);
    // Removes picture 80, the first of the two kept, which the request must then name under
    // "old_images[0]".
    fireEvent.click(within(screen.getAllByTestId('kept-picture')[0]!).getByRole('button'));
    press('Add image');
    await screen.findByTestId('picked-file');
    await screen.findByRole('combobox', { name: 'Category' });
    tick('I agree to all');
    press('Update');
    expect(await screen.findByText('Updated')).toBeInTheDocument();
    const first = d.http.last('updateProduct')!;
    expect(picked(first)).toEqual([['images[0]', 'new.png']]);
    expect(formOf(first)['old_images[0]']).toBe('80');
    // The form now keeps the saved pictures and has nothing picked or removed.
    expect(screen.getAllByTestId('kept-picture')).toHaveLength(2);
    expect(screen.queryByTestId('picked-file')).toBeNull();
    // Clears the "Updated" message before the second press. The terms stay ticked from the first
    // round, so ticking again here would clear them.
    act(() => closeAllOverlays());
    press('Update');
    // Waits for the count to reach two, because until then last() would still return the first
    // request and the checks below would examine the wrong one.
    await waitFor(() =>
      expect(d.http.requests.filter((r) => r.endpoint === 'updateProduct')).toHaveLength(2),
    );
    const second = d.http.last('updateProduct')!;
    expect(picked(second)).toEqual([]);
    expect(names(second).filter((k) => k.startsWith('old_images'))).toEqual([]);
    // Unlike an add, a successful update leaves the form open, which is why a second press is
    // possible at all.
    expect(pages).toEqual(['store view', 'form']);
    expect(onSaved).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['english', 'Add image', 'The picked file could not be read'],
    ['kurdish', 'زیادکردنی وێنە', 'نەتوانرا فایلە هەڵبژێردراوەکە بخوێنرێتەوە'],
  ] as const)(
    'in %s, a picked file that cannot be read is said so and the pictures stay as they were',
    async (language, addImage, message) => {
      const d = device(language);
      // One entry per press, taken from the front: a failure before anything is picked, a good
      // pick, then a failure beside a picked file. A fourth press would find the queue empty.
      const answers: (() => File[])[] = [
        () => {
          throw new Error('NotReadableError');
        },
        () => [png('front.png')],
        () => {
          throw new Error('NotReadableError');
        },
      ];
      d.store.set(filePickerProvider, { pick: async () => answers.shift()!() });
      show(d);
      press(addImage);
      await dialogText(message);
      // Without closing the first message, the later wait for the same text would be met by the
      // old dialog.
      act(() => closeAllOverlays());
      // Still never picked: the button to add pictures stands as before.
      press(addImage);
      expect(await screen.findAllByTestId('picked-file')).toHaveLength(1);
      press(addImage);
      await dialogText(message);
      expect(screen.getAllByTestId('picked-file')).toHaveLength(1);
    },
  );

  // Editing has its own warning for a product without pictures; the "Add an image" text belongs to
  // adding and must stay away.
  it('an update that would leave no picture warns and sends nothing', async () => {
    const d = device();
    show(d, { isUpdate: true, product: product(8, { images: [] }), index: 0 });
    tick('I agree to all');
    press('Update');
    expect(await screen.findByText('You cannot update it without a picture')).toBeInTheDocument();
    expect(screen.queryByText('Add an image')).toBeNull();
    expect(d.http.requests.map((r) => r.endpoint)).not.toContain('updateProduct');
  });

  it('edits an existing product on its own category, sub-category and texts', async () => {
    const d = device('kurdish');
    show(d, {
      isUpdate: true,
      product: product(8, {
        category_id: 1,
        sub_category_id: 11,
        name_arabic: null,
        name_english: '',
        description_arabic: null,
        description_english: null,
        price_arabic: null,
        price_english: null,
      }),
      index: 0,
    });
    expect(screen.getByText('زیادکردنی بەرهەم')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'نوێکردنەوە' })).toBeInTheDocument();
    expect(field('ناو بە کوردی').value).toBe('بەرهەم 8');
    expect(screen.queryByRole('textbox', { name: 'ناو بە ئینگلیزی' })).toBeNull();
    // This menu needs both the loaded catalogue and a category with sub-categories, so once it is
    // found the category menu can be read without waiting.
    expect(await screen.findByRole('combobox', { name: 'سەب کاتەگۆری' })).toHaveValue('11');
    expect(screen.getByRole('combobox', { name: 'کاتەگۆری' })).toHaveValue('1');
  });
});

describe('the detail rows of the form', () => {
  it('adds a row with an icon chosen in the picker sheet, shown as a card', async () => {
    const d = device('kurdish');
    show(d);
    press('زیادکردنی وردەکاری');
    const dialog = await screen.findByTestId('detail-dialog');
    fireEvent.change(within(dialog).getByRole('textbox', { name: 'سەردێڕ بە کوردی' }), {
      target: { value: 'ڕەنگ' },
    });
    fireEvent.click(within(dialog).getByRole('button', { name: 'ئایکۆن' }));
    fireEvent.click(await pickerTile('ئایکۆن 52'));
    // The chosen icon returns to the dialog when the sheet closes; only then is the row added from
    // the dialog, which has stayed open.
    await waitFor(() => expect(screen.queryByTestId('icon-view-page')).toBeNull());
    fireEvent.click(within(dialog).getByRole('button', { name: 'زیادکردن' }));
    // A row with an icon is drawn as a card and a row without one as a line, so the test id itself
    // shows that the icon was kept.
    expect(await screen.findByTestId('detail-card')).toHaveTextContent('ڕەنگ');
    expect(screen.queryByTestId('detail-dialog')).toBeNull();
  });

  it('refuses a new row without a title, with the required text under the empty fields', async () => {
    const d = device();
    show(d);
    press('Add details');
    const dialog = await screen.findByTestId('detail-dialog');
    fireEvent.change(within(dialog).getByRole('textbox', { name: 'Information in Kurdish' }), {
      target: { value: 'سوور' },
    });
    fireEvent.click(within(dialog).getByRole('button', { name: 'Add' }));
    expect(within(dialog).getAllByText('This field is required')).toHaveLength(1);
    // A row without an icon would appear as a line, so this is the form it would take had it been
    // added.
    expect(screen.queryByTestId('detail-line')).toBeNull();
  });

  it('changing a row’s icon and then deleting it removes that row', async () => {
    const d = device();
    const rows = [
      { id: 1, key_kurdish: 'A', value_kurdish: 'a', icon_id: null, product_id: 8 },
      { id: 2, key_kurdish: 'B', value_kurdish: 'b', icon_id: 51, product_id: 8 },
      { id: 3, key_kurdish: 'C', value_kurdish: 'c', icon_id: null, product_id: 8 },
    ];
    show(d, { isUpdate: true, product: product(8, { details: rows }), index: 0 });
    // Lines and cards are counted separately from the rows. A and C are the lines, so index 1 is
    // C, the third row. Once it has an icon, the cards are B and C and C is again index 1, though
    // still third in the list; a delete using the position among the cards would remove B.
    fireEvent.click(screen.getAllByTestId('detail-line')[1]!);
    let dialog = await screen.findByTestId('detail-dialog');
    fireEvent.click(within(dialog).getByRole('button', { name: 'Icon' }));
    fireEvent.click(await pickerTile('Icon 52'));
    fireEvent.click(within(dialog).getByRole('button', { name: 'Update' }));
    await waitFor(() => expect(screen.getAllByTestId('detail-card')).toHaveLength(2));
    fireEvent.click(screen.getAllByTestId('detail-card')[1]!);
    dialog = await screen.findByTestId('detail-dialog');
    // Confirms that the reopened dialog belongs to C before the delete is pressed.
    expect(within(dialog).getByRole('textbox', { name: 'Title in Kurdish' })).toHaveValue('C');
    fireEvent.click(within(dialog).getByRole('button', { name: 'Delete' }));
    await waitFor(() => expect(screen.getAllByTestId('detail-card')).toHaveLength(1));
    expect(screen.getByTestId('detail-line')).toHaveTextContent('A');
    expect(screen.getByTestId('detail-card')).toHaveTextContent('B');
  });
});

describe('translation in the form', () => {
  it('is not offered without a translation service', async () => {
    const d = device();
    d.store.set(translatorProvider, null);
    show(d);
    expect(screen.queryByRole('button', { name: 'Translate' })).toBeNull();
    // The categories' answer is drawn before the test ends.
    await screen.findByRole('combobox', { name: 'Category' });
  });

  it('fills and shows the empty Arabic and English names from the Kurdish one', async () => {
    const d = device('kurdish');
    const asked: string[] = [];
    const translator: Translator = {
      // The target code goes in front of the text, so a result such as "ar:کراس" shows which
      // request filled which field.
      translate: async (text, from, to) => {
        asked.push(`${from}>${to}`);
        return `${to}:${text}`;
      },
    };
    d.store.set(translatorProvider, translator);
    show(d);
    type('ناو بە کوردی', 'کراس');
    press('Translate');
    expect(await screen.findByRole('textbox', { name: 'ناو بە عەرەبی' })).toHaveValue('ar:کراس');
    expect(field('ناو بە ئینگلیزی')).toHaveValue('en:کراس');
    // Arabic is asked for before English, and only for these two, with Kurdish sent under the code
    // "ckb".
    expect(asked).toEqual(['ckb>ar', 'ckb>en']);
    // The button stays busy until the requests are done; waiting for it keeps late state changes
    // from landing after the test has ended.
    await waitFor(() =>
      expect(screen.getByRole('button', { name: 'Translate' })).toHaveAttribute(
        'aria-busy',
        'false',
      ),
    );
  });

  it.each([
    ['Arabic', 'ar', 'ناو بە عەرەبی', 'ناو بە ئینگلیزی', 'قميص'],
    ['English', 'en', 'ناو بە ئینگلیزی', 'ناو بە عەرەبی', 'Shirt'],
  ])(
    'a name the owner types into the %s field while it is being asked for stays',
    async (_language, code, typedInto, other, typed) => {
      const d = device('kurdish');
      d.store.set(translatorProvider, {
        translate: async (text, _from, to) => {
          // The typing happens while the request for that same field is pending, so the field was
          // empty when asked for and filled when the answer comes. The answer must then be
          // dropped.
          if (to === code) type(typedInto, typed);
          return `${to}:${text}`;
        },
      });
      show(d);
      type('ناو بە کوردی', 'کراس');
      // The owner shows both name fields first, to type into one of them.
      fireEvent.click(screen.getAllByRole('checkbox', { name: 'عەرەبی' })[0]!);
      fireEvent.click(screen.getAllByRole('checkbox', { name: 'ئینگلیزی' })[0]!);
      press('Translate');
      await waitFor(() =>
        expect(screen.getByRole('button', { name: 'Translate' })).toHaveAttribute(
          'aria-busy',
          'false',
        ),
      );
      expect(field(typedInto)).toHaveValue(typed);
      // The field left alone still takes its translation: when Arabic was typed, English becomes
      // "en:کراس", and the other way round.
      expect(field(other)).toHaveValue(`${code === 'ar' ? 'en' : 'ar'}:کراس`);
    },
  );

  it('a failed request keeps what was filled and clears the spinner', async () => {
    const d = device('kurdish');
    d.store.set(translatorProvider, {
      translate: async (text, _from, to) => {
        // Arabic has been answered by the time English fails, so the test can tell a kept partial
        // result from one undone by the failure.
        if (to === 'en') throw new Error('offline');
        return `${to}:${text}`;
      },
    });
    show(d);
    type('ناو بە کوردی', 'کراس');
    press('Translate');
    expect(await screen.findByRole('textbox', { name: 'ناو بە عەرەبی' })).toHaveValue('ar:کراس');
    await waitFor(() =>
      expect(screen.getByRole('button', { name: 'Translate' })).toHaveAttribute(
        'aria-busy',
        'false',
      ),
    );
    expect(screen.queryByRole('textbox', { name: 'ناو بە ئینگلیزی' })).toBeNull();
  });
});

describe('the caps of the product form', () => {
  // A product with the given number of saved pictures, numbered from 80: eight of them are 80 to
  // 87.
  const kept = (count: number) =>
    product(8, { images: Array.from({ length: count }, (_v, i) => imageJson(80 + i, 8)) });
  const files = (count: number) => Array.from({ length: count }, (_v, i) => png(`p${i}.png`));

  // Columns are the case, language, pictures kept, files picked, files taken and the message. The
  // cap of 10 counts kept and picked together: 0 kept and 12 picked takes 10 and leaves out 2; 8
  // kept and 4 picked takes 2 and leaves out 2.
  it.each<[string, 'english' | 'kurdish', number, number, number, string]>([
    [
      'a first pick of 12 takes 10',
      'english',
      0,
      12,
      10,
      'A product takes at most 10 pictures\n2 pictures were left out',
    ],
    [
      'a pick of 4 beside 8 kept takes 2',
      'kurdish',
      8,
      4,
      2,
      'هەر بەرهەمێک زۆرترین 10 وێنەی دەبێت\n2 وێنە زیاد نەکران',
    ],
  ])('%s and says how many were left out', async (_, language, keptCount, pick, taken, text) => {
    const d = device(language);
    d.picker.willPick(...files(pick));
    // With nothing kept the form opens for adding, otherwise for editing, so the cap is tried in
    // both modes.
    const props = keptCount > 0 ? { isUpdate: true, product: kept(keptCount), index: 0 } : {};
    show(d, props as Partial<AddUpdateProductProps>);
    press(language === 'english' ? 'Add image' : 'زیادکردنی وێنە');
    expect(await screen.findAllByTestId('picked-file')).toHaveLength(taken);
    await waitFor(() => expect(screen.getByRole('dialog')).toBeInTheDocument());
    // Reads textContent directly because the line break is part of the expected message, and
    // toHaveTextContent would fold it into a space.
    expect(screen.getByRole('dialog').querySelector('.tool-dialog-message')!.textContent).toBe(
      text,
    );
    act(() => closeAllOverlays());
  });

  it('says nothing of a pick that fits', async () => {
    const d = device();
    // Ten is the boundary: the largest first pick that is taken whole.
    d.picker.willPick(...files(10));
    show(d);
    press('Add image');
    expect(await screen.findAllByTestId('picked-file')).toHaveLength(10);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('the add button of the detail rows says when the fifty are reached, and adds none', async () => {
    const details = Array.from({ length: 50 }, (_v, i) => ({
      id: 900 + i,
      key_kurdish: `k${i}`,
      key_arabic: null,
      key_english: `k${i}`,
      value_kurdish: 'v',
      value_arabic: null,
      value_english: 'v',
      icon_id: null,
      product_id: 8,
    }));
    show(device(), { isUpdate: true, product: product(8, { details }), index: 0 });
    // At fifty rows the button's own label turns into the limit message, so it can no longer be
    // found as "Add details".
    const button = screen.getByRole('button', { name: 'The detail limit (50) is reached' });
    expect(button).toBeDisabled();
    expect(screen.queryByRole('button', { name: 'Add details' })).toBeNull();
    fireEvent.click(button);
    expect(screen.queryByTestId('detail-dialog')).toBeNull();
  });
});
