/*
 * Drives the category and sub-category forms and their list screens through a fake device, with
 * prepared server answers, a picture picker and a stack of opened pages. Each test starts from
 * loadedDevice, so the category holder already has its bundle when a screen is drawn. Answers are
 * registered before the press that needs them, and outcomes are read from the sent fields, the
 * dialog texts, the page stack and the holder. The Kurdish strings are the labels by which
 * controls are found, so a label changed in a form must be changed here too.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { Translator } from '@/core/device/translator';
import { translatorProvider } from '@/core/device/translator';
import { CategoryEntity } from '@/features/categories/domain/entities/category-entity';
import { SubCategoryEntity } from '@/features/categories/domain/entities/sub-category-entity';
import { categoryProvider } from '@/features/categories/presentation/providers/category-provider';
import {
  categoryJson,
  homeAnswer,
  picture,
  subCategoryJson,
} from '@/features/categories/test/catalogue-fixtures';
import { adminDevice, prepareAdminScreens, show } from '@/features/admin/test/admin-test-kit';
import { AdminCategoryAddUpdate, AdminSubCategoryAddUpdate } from './admin-category-update-add';
import { AdminCategoryPage } from './admin-category-page';
import { AdminSubCategoryPage } from './admin-sub-category-page';

// Whole forms drawn with the toolkit, typed into and sent. On a busy machine that takes several
// times as long as on a quiet one.
vi.setConfig({ testTimeout: 20_000 });

prepareAdminScreens();

/**
 * Builds the record a list row would hand to the form. The names and icon come from the id, so an
 * expected field can be worked out: id 2 gives "Category 2" and "categories/2.png".
 */
const category = (id: number, hasSub = false) =>
  new CategoryEntity({
    id,
    nameKurdish: `پۆل ${id}`,
    nameArabic: `فئة ${id}`,
    nameEnglish: `Category ${id}`,
    icon: `categories/${id}.png`,
    size: 1000 + id,
    hasDiscount: 0,
    hasSub,
  });

const sub = (id: number, categoryId: number) =>
  new SubCategoryEntity({
    id,
    nameKurdish: `بەش ${id}`,
    nameArabic: `قسم ${id}`,
    nameEnglish: `Sub ${id}`,
    icon: `sub_categories/${id}.png`,
    size: 500 + id,
    hasDiscount: 1,
    categoryId,
  });

/**
 * The bundle's answer is registered before the holder starts, and the wait ends only when the
 * state is data. Adding, changing and deleting are checked against that loaded list, so a test
 * must not draw its form earlier.
 */
async function loadedDevice() {
  const device = adminDevice([2]);
  device.http.on('getCategoryWithSliderAndReklam', { body: homeAnswer() });
  device.store.get(categoryProvider.notifier).start();
  await waitFor(() => expect(device.store.get(categoryProvider).status).toBe('data'));
  return device;
}

/**
 * Finds a text field by its hint, which is also its accessible name; the cast gives access to the
 * value.
 */
const field = (hint: string) => screen.getByRole('textbox', { name: hint }) as HTMLTextAreaElement;
const type = (hint: string, text: string) =>
  fireEvent.change(field(hint), { target: { value: text } });
const press = (name: string) => fireEvent.click(screen.getByRole('button', { name }));
/**
 * The file is handed to the picker before the press that opens it. Waiting for the picked file to
 * show matters: a save pressed earlier would find no picture and send nothing.
 */
const pick = async (device: ReturnType<typeof adminDevice>, file = picture()) => {
  device.picker.willPick(file);
  press('زیادکردنی وێنە');
  await screen.findByTestId('picked-file');
};
/**
 * Keeps the fields of the endpoint's last request as an ordered list, so comparisons check their
 * order too. A file becomes text, for example "file:photo.png", because only its name is compared.
 */
const sent = (device: ReturnType<typeof adminDevice>, endpoint: string) =>
  device.http
    .last(endpoint)!
    .form.map(([k, v]) => [k, typeof v === 'string' ? v : `file:${v.name}`]);

describe('the category form', () => {
  it('adding without a picture sends nothing and keeps the required text', async () => {
    const device = await loadedDevice();
    show(<AdminCategoryAddUpdate onDone={() => {}} />, device);
    expect(screen.getByText('ئەم خانەیە پڕکەرەوە')).toBeTruthy();
    press('زیادکردن');
    // Saving returns before any dialog is opened when a new record has no picture, so neither a
    // dialog nor a request may appear.
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(device.http.last('insertCategory')).toBeUndefined();
    // A pick removed again brings the required text back.
    await pick(device);
    expect(screen.queryByText('ئەم خانەیە پڕکەرەوە')).toBeNull();
    press('سڕینەوە photo.png');
    expect(screen.getByText('ئەم خانەیە پڕکەرەوە')).toBeTruthy();
  });

  it('adds the typed names with the switch and the picture, runs onDone and stays open', async () => {
    const device = await loadedDevice();
    device.http.on('insertCategory', { status: 201, body: { category: categoryJson(7) } });
    let done = 0;
    show(<AdminCategoryAddUpdate onDone={() => done++} />, device);
    type('ناوی کوردی', 'نوێ');
    type('ناوی ئینگلیزی', 'New');
    // The form reads the switch from the detail of ionChange, so the event is sent by hand with
    // that shape instead of clicking the element.
    fireEvent(
      document.querySelector('ion-toggle')!,
      new CustomEvent('ionChange', { detail: { checked: true } }),
    );
    await pick(device);
    press('زیادکردن');
    expect(await screen.findByText('زیادکرا')).toBeTruthy();
    // The Arabic name was left untyped and is still sent, as an empty text, since none of the
    // names is required. The switch turned on above arrives as "1".
    expect(sent(device, 'insertCategory')).toEqual([
      ['name_kurdish', 'نوێ'],
      ['name_arabic', ''],
      ['name_english', 'New'],
      ['has_discount', '0'],
      ['has_sub', '1'],
      ['icon', 'file:photo.png'],
    ]);
    expect(done).toBe(1);
    // The loaded bundle holds categories 1 and 2; the one from the server's answer, with id 7, is
    // added at the end.
    expect(device.store.get(categoryProvider).value!.categories.map((c) => c.id)).toEqual([
      1, 2, 7,
    ]);
    expect(field('ناوی کوردی').value).toBe('نوێ');
  });

  // Each row gives the end of the test's title, whether a picture is picked, and the expected kind
  // of body. The title part is used for the name alone, hence the ignored first argument.
  it.each([
    [
      'without a new picture: a plain form with "id" first',
      false,
      'application/x-www-form-urlencoded',
    ],
    ['with a new picture: the same fields and the picture part', true, 'multipart'],
  ])('updates %s', async (_, withPicture, kind) => {
    const device = await loadedDevice();
    device.http.on('updateCategory', {
      body: { category: categoryJson(2, { name_english: 'Two' }) },
    });
    show(<AdminCategoryAddUpdate category={category(2)} index={1} onDone={() => {}} />, device);
    // No sub-categories switch when updating, and no required text.
    expect(document.querySelector('ion-toggle')).toBeNull();
    expect(screen.queryByText('ئەم خانەیە پڕکەرەوە')).toBeNull();
    type('ناوی ئینگلیزی', 'Two');
    if (withPicture) await pick(device);
    press('نوێکردنەوە');
    expect(await screen.findByText('نوێکرایەوە')).toBeTruthy();
    const req = device.http.last('updateCategory')!;
    // A body that is plain text counts as the URL-encoded form, anything else as multipart.
    expect(typeof req.body === 'string' ? 'application/x-www-form-urlencoded' : 'multipart').toBe(
      kind,
    );
    // Names that were not typed again are sent from the record of id 2, and only the English one
    // is new. The icon field is expected only when a picture was picked, so an update without one
    // must leave it out altogether.
    expect(sent(device, 'updateCategory')).toEqual([
      ['id', '2'],
      ['name_kurdish', 'پۆل 2'],
      ['name_arabic', 'فئة 2'],
      ['name_english', 'Two'],
      ['has_discount', '0'],
      ['has_sub', '0'],
      ...(withPicture ? [['icon', 'file:photo.png']] : []),
    ]);
  });

  it('deletes without asking, closes and reports over the list; a refusal keeps it open', async () => {
    const device = await loadedDevice();
    // The two answers are used in turn: the first press on delete meets the 500, the second
    // succeeds.
    device.http.on('deleteCategory', { status: 500, body: {} });
    device.http.on('deleteCategory', { body: {} });
    // Stands for the opened form on the page stack, so that closing can be seen: the count stays 1
    // after the refusal and falls to 0 after the deletion.
    device.pages.push(<AdminCategoryAddUpdate category={category(2)} onDone={() => {}} />);
    show(<AdminCategoryAddUpdate category={category(2)} index={1} onDone={() => {}} />, device);
    press('سڕینەوە');
    expect(await screen.findByText('کێشەیەک ڕوویدا')).toBeTruthy();
    expect(device.pages).toHaveLength(1);
    // The error dialog is dismissed before delete is pressed again.
    press('باشە');
    press('سڕینەوە');
    expect(await screen.findByText('بەسەرکەوتویی سڕایەوە')).toBeTruthy();
    expect(device.pages).toHaveLength(0);
    expect(device.store.get(categoryProvider).value!.categories.map((c) => c.id)).toEqual([1]);
  });
});

describe('translating the names', () => {
  // Notes each target language in the order asked and answers with the text and the language
  // joined, so "x" into "ar" would give "x:ar".
  function translator() {
    const asked: string[] = [];
    const t: Translator = {
      translate: async (text, _from, to) => {
        asked.push(to);
        return `${text}:${to}`;
      },
    };
    return { asked, t };
  }

  it('is offered only with a translation service', async () => {
    const device = await loadedDevice();
    // With null in the provider the translate button draws nothing, while the rest of the form is
    // unaffected.
    device.store.set(translatorProvider, null);
    show(<AdminCategoryAddUpdate onDone={() => {}} />, device);
    expect(screen.queryByRole('button', { name: 'وەرگێڕان' })).toBeNull();
  });

  it('fills the empty English and then Arabic names from the Kurdish one', async () => {
    const device = await loadedDevice();
    const { asked, t } = translator();
    device.store.set(translatorProvider, t);
    show(<AdminSubCategoryAddUpdate category={category(1, true)} onDone={() => {}} />, device);
    type('ناوی کوردی', 'سێو');
    press('وەرگێڕان');
    // Arabic is filled last, so once it has its text the English one can be checked without
    // another wait.
    await waitFor(() => expect(field('ناوی عەرەبی').value).toBe('سێو:ar'));
    expect(field('ناوی ئینگلیزی').value).toBe('سێو:en');
    expect(asked).toEqual(['en', 'ar']);
  });
});

describe('the sub-category form', () => {
  // The sub-categories of category 1 are never loaded here, so the holder has no list to put the
  // new entry in. The server's acceptance alone must count as success and run onDone.
  it('adding while the category has no kept list closes the loading dialog and reports the success', async () => {
    const device = await loadedDevice();
    device.http.on('insertSubCategory', {
      status: 201,
      body: { category: subCategoryJson(9, 1) },
    });
    let done = 0;
    show(<AdminSubCategoryAddUpdate category={category(1, true)} onDone={() => done++} />, device);
    type('ناوی کوردی', 'نوێ');
    await pick(device);
    press('زیادکردن');
    expect(await screen.findByText('زیادکرا')).toBeTruthy();
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(done).toBe(1);
    // Checks just these three fields; the parent's id 1 reaches category_id through the new
    // record.
    expect(Object.fromEntries(sent(device, 'insertSubCategory'))).toMatchObject({
      name_kurdish: 'نوێ',
      has_discount: '0',
      category_id: '1',
    });
  });

  it('an update lands on the entry of its id after a saved reorder', async () => {
    const device = await loadedDevice();
    const holder = device.store.get(categoryProvider.notifier);
    holder.subCategoriesByCategory.set(1, [sub(31, 1), sub(32, 1)]);
    device.http.on('updateSubCategory', {
      body: { category: subCategoryJson(31, 1, { name_english: 'Changed' }) },
    });
    // The screen's place 1 no longer holds sub-category 31 in the kept list.
    holder.subCategoriesByCategory.set(1, [sub(32, 1), sub(31, 1)]);
    // Index 0 now points at sub-category 32 in the kept list, while the record being changed is
    // 31. A holder that went by place would overwrite the wrong entry.
    show(
      <AdminSubCategoryAddUpdate
        category={category(1, true)}
        index={0}
        subCategory={sub(31, 1)}
        onDone={() => {}}
      />,
      device,
    );
    press('نوێکردنەوە');
    expect(await screen.findByText('نوێکرایەوە')).toBeTruthy();
    // Entry 32 keeps its name and its first place; the new name lands on 31 in second place.
    expect(holder.subCategoriesByCategory.get(1)!.map((s) => [s.id, s.nameEnglish])).toEqual([
      [32, 'Sub 32'],
      [31, 'Changed'],
    ]);
  });
});

describe('the lists open what lies under a row', () => {
  it('a category with sub-categories opens them, one without opens its stores, the pen its form', async () => {
    const device = await loadedDevice();
    show(<AdminCategoryPage />, device);
    const rows = await screen.findAllByTestId('catalogue-row');
    // The opened pages are only collected on the stack, so the list stays drawn and the next row
    // can be pressed straight away.
    fireEvent.click(rows[0]!);
    fireEvent.click(rows[1]!);
    press('نوێکردنەوە پۆل 2');
    await waitFor(() => expect(device.pages).toHaveLength(3));
    // Pages are told apart by the name of their component function, in the order they were opened.
    // The pen adds one page, not two, because its click does not reach the row.
    expect(device.pages.map((p) => (p.type as { name: string }).name)).toEqual([
      'AdminSubCategoryPage',
      'CategoryWithStorePage',
      'AdminCategoryAddUpdate',
    ]);
  });

  it('a failed sub-category load shows an empty list under the add button', async () => {
    const device = await loadedDevice();
    device.http.on('getSubCategory', { status: 500, body: {} });
    show(<AdminSubCategoryPage category={category(1, true)} />, device);
    // The page draws the add button only in its data state, so a failed request has to reach it as
    // an empty list and not as a rejected promise.
    expect(await screen.findByRole('button', { name: 'زیادکردنی سەب کاتەگۆری' })).toBeTruthy();
    expect(screen.queryAllByTestId('catalogue-row')).toHaveLength(0);
  });
});
