/*
 * Runs the same order tests over four administration lists, then checks the long press on the
 * category list. An order test opens a page with programmed server answers, dispatches the reorder
 * group's drop event by hand and looks at the save button, the request sent and the order the
 * holder keeps. The working order on the screen and the holder's order are separate until a save
 * succeeds, which is what the tests tell apart.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import type { ReactElement } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { formOf } from '@/test/fake-http-client';
import { CategoryEntity } from '@/features/categories/domain/entities/category-entity';
import { categoryProvider } from '@/features/categories/presentation/providers/category-provider';
import {
  categoryJson,
  homeAnswer,
  reklamJson,
  sliderJson,
  subCategoryJson,
} from '@/features/categories/test/catalogue-fixtures';
import { AdminReklamPage } from '@/features/admin/advertisements/admin-reklam-page';
import { AdminCategoryPage } from '@/features/admin/categories/admin-category-page';
import { AdminSubCategoryPage } from '@/features/admin/categories/admin-sub-category-page';
import { AdminSliderPage } from '@/features/admin/sliders/admin-slider-page';
import { adminDevice, prepareAdminScreens, show } from '@/features/admin/test/admin-test-kit';

// Long presses wait for their real timer, and every list is drawn whole. On a busy machine that
// takes several times as long as on a quiet one.
vi.setConfig({ testTimeout: 20_000 });

prepareAdminScreens();

const parent = new CategoryEntity({
  id: 1,
  nameKurdish: 'پۆل 1',
  nameArabic: 'فئة 1',
  nameEnglish: 'Category 1',
  icon: 'categories/1.png',
  size: 0,
  hasDiscount: 0,
  hasSub: true,
});

interface ListCase {
  name: string;
  page: () => ReactElement;
  /**
   * Serves twice: the save's answer is programmed under it, and the request that was sent is
   * looked up by it.
   */
  endpoint: string;
  /**
   * The prefix of the sent form's keys, as in `sliders[0][id]`.
   */
  field: string;
  /** The order values sent for three entries. */
  values: string[];
  /** What the holder holds after a saved order, by id. */
  held: (device: ReturnType<typeof adminDevice>) => number[];
}

/**
 * Ids differ between the kinds, so an order read from the wrong list could not match by chance.
 */
const three = {
  categories: [categoryJson(1), categoryJson(2), categoryJson(3)],
  sliders: [sliderJson(11, 2), sliderJson(12, 1), sliderJson(13, 0)],
  reklams: [reklamJson(21, 2), reklamJson(22, 1), reklamJson(23, 0)],
};
const bundle = (device: ReturnType<typeof adminDevice>) =>
  device.store.get(categoryProvider).value!;

const lists: ListCase[] = [
  {
    name: 'categories',
    page: () => <AdminCategoryPage />,
    endpoint: 'updateOrderCategory',
    field: 'categories',
    values: ['1', '2', '3'],
    held: (d) => bundle(d).categories.map((c) => c.id),
  },
  {
    name: 'sub-categories',
    page: () => <AdminSubCategoryPage category={parent} />,
    endpoint: 'updateOrderSubCategory',
    field: 'categories',
    values: ['1', '2', '3'],
    // Sub-categories are kept by their category's id, so this reads the entry of `parent`, whose
    // id is 1.
    held: (d) =>
      d.store
        .get(categoryProvider.notifier)
        .subCategoriesByCategory.get(1)!
        .map((s) => s.id),
  },
  {
    name: 'sliders',
    page: () => <AdminSliderPage />,
    endpoint: 'updateOrderSlider',
    field: 'sliders',
    values: ['2', '1', '0'],
    held: (d) => bundle(d).sliders.map((s) => s.id),
  },
  {
    name: 'advertisements',
    page: () => <AdminReklamPage />,
    endpoint: 'updateOrderReklam',
    field: 'reklams',
    values: ['2', '1', '0'],
    held: (d) => bundle(d).reklams.map((r) => r.id),
  },
];

async function open(list: ListCase) {
  const device = adminDevice([100]);
  // Both answers are programmed whichever page is opened, so one opener serves all four lists.
  device.http.on('getCategoryWithSliderAndReklam', { body: homeAnswer(three) });
  device.http.on('getSubCategory', {
    body: [subCategoryJson(31, 1), subCategoryJson(32, 1), subCategoryJson(33, 1)],
  });
  show(list.page(), device);
  // The rows come only after the load; a drop before that would have no entries to move.
  await waitFor(() => expect(screen.getAllByTestId('reorderable-row')).toHaveLength(3));
  return device;
}

/** What the reorder group reports when a row is dropped: its old and its final place. */
function drop(from: number, to: number) {
  const group = document.querySelector('ion-reorder-group')!;
  const complete = vi.fn();
  // `act` applies the state changes of the drop before it returns, so a test can look at the save
  // button right after.
  act(() => {
    group.dispatchEvent(new CustomEvent('ionItemReorder', { detail: { from, to, complete } }));
  });
  return complete;
}

/**
 * `queryByRole` gives null for a missing button instead of throwing, which lets the tests assert
 * its absence.
 */
const saveButton = () => screen.queryByRole('button', { name: 'نوێکردنەوە' });
const sentOrder = (device: ReturnType<typeof adminDevice>, list: ListCase) =>
  Object.entries(formOf(device.http.last(list.endpoint)!));

describe.each(lists)('the reorderable list of $name', (list) => {
  const ids = (device: ReturnType<typeof adminDevice>) => list.held(device);

  it('a drop that changes the order shows the save button; dragging back hides it', async () => {
    await open(list);
    expect(saveButton()).toBeNull();
    // Final place 1 becomes gap 2, since the gap is counted with the row still in the list: A, B,
    // C turns into B, A, C.
    const complete = drop(0, 1);
    // The rows are redrawn by the screen, not moved by the group.
    expect(complete).toHaveBeenCalledWith(false);
    expect(saveButton()).not.toBeNull();
    // Moves A from 1 back to 0. The order is compared by id with the holder's, so having been
    // dragged twice does not count as a change.
    drop(1, 0);
    expect(saveButton()).toBeNull();
  });

  it('saving sends every entry with its order value, and the holder takes the order', async () => {
    const device = await open(list);
    const before = ids(device);
    device.http.on(list.endpoint, { body: {} });
    // The last entry to the top: C, A, B.
    drop(2, 0);
    fireEvent.click(saveButton()!);
    expect(await screen.findByText('نوێکرایەوە')).toBeTruthy();
    // The ids as text, the way form fields carry them.
    const [a, b, c] = before.map(String);
    const f = list.field;
    // The order values stay with the positions while the ids move: for sliders, C now goes first
    // with 2, then A with 1 and B with 0.
    expect(sentOrder(device, list)).toEqual([
      [`${f}[0][id]`, c],
      [`${f}[0][order]`, list.values[0]],
      [`${f}[1][id]`, a],
      [`${f}[1][order]`, list.values[1]],
      [`${f}[2][id]`, b],
      [`${f}[2][order]`, list.values[2]],
    ]);
    // Needs no wait: `saveOrder` hands the order to the holder before the success text shows.
    expect(ids(device)).toEqual([before[2], before[0], before[1]]);
    // The screen redraws without the button once the holder has the order, which may come a
    // moment after the dialog on a busy machine.
    await waitFor(() => expect(saveButton()).toBeNull());
    expect(device.http.last(list.endpoint)!.header('Authorization')).toBe('Bearer admin-token');
  });

  it('a refused save keeps the working order and the save button, and the holder its order', async () => {
    const device = await open(list);
    const before = ids(device);
    device.http.on(list.endpoint, { status: 500, body: {} });
    // The first entry to the end: place 2 becomes gap 3, giving B, C, A on the screen while the
    // holder still has A, B, C.
    drop(0, 2);
    fireEvent.click(saveButton()!);
    expect(await screen.findByText('کێشەیەک ڕوویدا')).toBeTruthy();
    expect(saveButton()).not.toBeNull();
    expect(ids(device)).toEqual(before);
  });
});

describe('a long press on a row', () => {
  it('arms the reorder group, and its closing tap opens nothing; a plain tap opens the row', async () => {
    const device = await open(lists[0]!);
    const group = document.querySelector('ion-reorder-group') as HTMLIonReorderGroupElement;
    const row = screen.getAllByTestId('catalogue-row')[1]!;
    expect(group.disabled).toBe(true);
    fireEvent.pointerDown(row, { pointerType: 'mouse', clientX: 10, clientY: 10 });
    // The press is timed by a real 500 ms timer, so the wait is given more room than the testing
    // library's default of one second.
    await waitFor(() => expect(group.disabled).toBe(false), { timeout: 2000 });
    // Lifting clears the timer and the start point but not the mark that the long press fired, so
    // the click that follows is still swallowed.
    fireEvent.pointerUp(row);
    fireEvent.click(row);
    // The drag ends with the group disarmed again.
    act(() => {
      group.dispatchEvent(new CustomEvent('ionReorderEnd', { detail: { from: 1, to: 1 } }));
    });
    expect(group.disabled).toBe(true);
    expect(device.pages).toHaveLength(0);
    // A new press clears that mark, and lifting well before 500 ms stops the timer, so this click
    // reaches the row.
    fireEvent.pointerDown(row, { pointerType: 'mouse' });
    fireEvent.pointerUp(row);
    fireEvent.click(row);
    await waitFor(() => expect(device.pages).toHaveLength(1));
  });
});
