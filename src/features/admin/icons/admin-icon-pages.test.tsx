/*
 * Checks the icon grid and the icon form against the list held by iconPProvider. Tests that need
 * icons already loaded call getIcon on the holder first, then show a screen on the same device, so
 * screen and holder share one store. Results are read from three places: the texts on screen, the
 * requests the device recorded, and the holder's list after a change. Opened pages are counted in
 * the device's page list.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { IconEntity } from '@/core/models/icon-entity';
import { iconJson, picture } from '@/features/categories/test/catalogue-fixtures';
import { iconPProvider } from '@/features/icons/presentation/providers/icon-p-provider';
import { adminDevice, prepareAdminScreens, show } from '@/features/admin/test/admin-test-kit';
import { IconAddUpdatePage } from './admin-icon-update-add-page';
import { IconViewPageAdmin } from './admin-icon-view-page';

prepareAdminScreens();

/**
 * Finds the button by its whole accessible name and throws when there is none or more than one, so
 * each press also checks that exactly one such button is on screen.
 */
const press = (name: string) => fireEvent.click(screen.getByRole('button', { name }));
const icon = (id: number) => new IconEntity({ id, icon: `icons/${id}.svg`, size: 0 });
/**
 * The total defaults to the number of icons given, so a page built this way reports itself as the
 * whole list.
 */
const page = (icons: unknown[], total = icons.length) => ({
  data: icons,
  total,
  current_page: 1,
});

describe('the administrators\u2019 icon grid', () => {
  it('shows the loaded icons after the add button; a tile opens its form with its place', async () => {
    const device = adminDevice([8]);
    device.http.on('getIcon', { body: page([iconJson(1), iconJson(2)]) });
    show(<IconViewPageAdmin />, device);
    const tiles = await screen.findAllByTestId('icon-tile');
    expect(tiles).toHaveLength(2);
    // The second tile should open the form with index 1 and the icon with id 2: the index counts
    // from zero in the list and is not the id.
    fireEvent.click(tiles[1]!);
    press('زیادکردنی ئایکۆن');
    await waitFor(() => expect(device.pages).toHaveLength(2));
    expect(device.pages.map((p) => p.props)).toMatchObject([
      { isUpdate: true, index: 1, icon: { id: 2 } },
      { isUpdate: false },
    ]);
  });

  it('opened again after a load sends no request', async () => {
    const device = adminDevice([8]);
    device.http.on('getIcon', { body: page([iconJson(1)]) });
    // Fills the held list before the grid exists. The request count of 1 below is this call's, so
    // the grid has to draw what is held without asking again.
    await device.store.get(iconPProvider).getIcon();
    show(<IconViewPageAdmin />, device);
    expect(await screen.findAllByTestId('icon-tile')).toHaveLength(1);
    expect(device.http.requests).toHaveLength(1);
  });
});

describe('the icon form', () => {
  // Both modes run the same body. An icon is passed even when adding, which shows that an existing
  // picture does not stand in for a picked one.
  it.each([
    ['adding', false],
    ['updating', true],
  ])('%s without a picked file warns and sends nothing', async (_, isUpdate) => {
    const device = adminDevice([8]);
    show(<IconAddUpdatePage isUpdate={isUpdate} index={0} icon={icon(1)} />, device);
    press(isUpdate ? 'نوێکردنەوە' : 'زیادکردن');
    expect(await screen.findByText('وێنەیەک دابنێ')).toBeTruthy();
    expect(device.http.requests).toHaveLength(0);
  });

  it('replaces the picture at its place in the held list', async () => {
    const device = adminDevice([8]);
    device.http.on('getIcon', { body: page([iconJson(1), iconJson(2)]) });
    // The answer carries another path for icon 2, so the new entry in the list can be told from
    // the old `icons/2.svg`.
    device.http.on('updateIcon', { status: 201, body: { icon: { id: 2, icon: 'icons/new.png' } } });
    const holder = device.store.get(iconPProvider);
    await holder.getIcon();
    show(<IconAddUpdatePage isUpdate index={1} icon={icon(2)} />, device);
    // The picture has to be set up before the press that opens the picker.
    device.picker.willPick(picture());
    press('زیادکردنی وێنە');
    // Saving before the pick has arrived would only raise the warning about a missing picture, so
    // the test waits for the file to show.
    await screen.findByTestId('picked-file');
    press('نوێکردنەوە');
    expect(await screen.findByText('نوێکرایەوە')).toBeTruthy();
    // Index 1 is replaced and index 0 left alone: the order and the length of the list stay as
    // they were.
    expect(holder.iconParam.icons.map((i) => i.icon)).toEqual(['icons/1.svg', 'icons/new.png']);
  });

  it('asks before deleting: No keeps everything, Yes deletes and closes the form', async () => {
    const device = adminDevice([8]);
    device.http.on('getIcon', { body: page([iconJson(1)]) });
    device.http.on('deleteIcon', { body: {} });
    const holder = device.store.get(iconPProvider);
    await holder.getIcon();
    // Stands for the grid under the form, so that closing the form has a page to take off; the
    // count of 0 at the end proves it closed.
    device.pages.push(<IconViewPageAdmin />);
    show(<IconAddUpdatePage isUpdate index={0} icon={icon(1)} />, device);
    press('سڕینەوە');
    expect(screen.getByText('دڵنیایت لە سڕینەوەی ئەم ئایکۆنە؟')).toBeTruthy();
    press('نەخێر');
    // After No the form is still usable: the same delete button is pressed again just below and
    // asks again.
    expect(device.http.last('deleteIcon')).toBeUndefined();
    press('سڕینەوە');
    press('بەڵێ');
    expect(await screen.findByText('بەسەرکەوتویی سڕایەوە')).toBeTruthy();
    expect(holder.iconParam.icons).toHaveLength(0);
    expect(device.pages).toHaveLength(0);
  });
});
