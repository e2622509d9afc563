/*
 * Drives the slider and advertisement screens against a fake device with scripted HTTP answers, a
 * scripted picture picker and a recorded page stack. Each test first loads the bundle into the
 * holder, then draws a screen and finds its buttons by their accessible names. The checks look at
 * the requests sent, the bundle left in the holder and what is on the screen, so a change is
 * followed from the press to the stored list.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ReklamEntity } from '@/features/categories/domain/entities/reklam-entity';
import { SliderEntity } from '@/features/categories/domain/entities/slider-entity';
import { categoryProvider } from '@/features/categories/presentation/providers/category-provider';
import { homeAnswer, picture, sliderJson } from '@/features/categories/test/catalogue-fixtures';
import {
  AdminReklamAddUpdate,
  AdminReklamPage,
} from '@/features/admin/advertisements/admin-reklam-page';
import { adminDevice, prepareAdminScreens, show } from '@/features/admin/test/admin-test-kit';
import { AdminSliderAddUpdate, AdminSliderPage } from './admin-slider-page';

// Whole forms drawn with the toolkit, with pictures read from files. On a busy machine that takes
// several times as long as on a quiet one.
vi.setConfig({ testTimeout: 20_000 });

prepareAdminScreens();

/**
 * The answer has to be registered before `start()`, which sends the request. Waiting for `data`
 * lets the tests draw their screens on a loaded bundle and lets `bundle` below read a value that
 * exists.
 */
async function loadedDevice(answer = homeAnswer()) {
  const device = adminDevice([9, 10]);
  device.http.on('getCategoryWithSliderAndReklam', { body: answer });
  device.store.get(categoryProvider.notifier).start();
  await waitFor(() => expect(device.store.get(categoryProvider).status).toBe('data'));
  return device;
}

const press = (name: string) => fireEvent.click(screen.getByRole('button', { name }));
const bundle = (device: ReturnType<typeof adminDevice>) =>
  device.store.get(categoryProvider).value!;
/**
 * Carries id 12, which stands second in the loaded bundle, after 11.
 */
const slider = new SliderEntity({ id: 12, image: 'sliders/12.png', size: 0, sliderOrder: 0 });
const reklam = new ReklamEntity({ id: 21, image: 'reklams/21.png', size: 0, reklamOrder: 0 });

describe('the slider and advertisement forms', () => {
  it.each([
    ['adding', <AdminSliderAddUpdate key="a" onDone={() => {}} />, 'زیادکردن'],
    ['replacing', <AdminReklamAddUpdate key="r" reklam={reklam} onDone={() => {}} />, 'نوێکردنەوە'],
  ])('%s without a picked picture does nothing at all', async (_, form, button) => {
    const device = await loadedDevice();
    show(form, device);
    press(button);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(screen.queryByRole('alertdialog')).toBeNull();
    // The load of the bundle is the only request, so the press sent nothing.
    expect(device.http.requests.map((r) => r.endpoint)).toEqual(['getCategoryWithSliderAndReklam']);
  });

  it('a new slider comes first in the bundle and the list takes it after onDone', async () => {
    const device = await loadedDevice();
    device.http.on('insertSlider', { status: 201, body: { slider: sliderJson(15) } });
    show(<AdminSliderPage />, device);
    press('زیادکردنی سڵایدەر');
    // Navigation only records the pushed element here and draws nothing. The form is therefore
    // taken from `pages` and drawn beside the list, without a second overlay host.
    await waitFor(() => expect(device.pages).toHaveLength(1));
    show(device.pages[0]!, device, { overlays: false });
    device.picker.willPick(picture('new.png'));
    press('زیادکردنی وێنە');
    await screen.findByTestId('picked-file');
    press('زیادکردن');
    expect(await screen.findByText('زیادکرا')).toBeTruthy();
    // The new id 15 stands before the loaded 11 and 12.
    expect(bundle(device).sliders.map((s) => s.id)).toEqual([15, 11, 12]);
    // The pattern wants the title followed by one digit, which leaves out the add button. Three
    // rows show that the list, still mounted, took the fresh bundle through `onDone`.
    const rows = screen.getAllByRole('button', { name: /^سڵایدەر \d$/ });
    expect(rows).toHaveLength(3);
    expect(device.http.last('insertSlider')!.form.map(([k]) => k)).toEqual(['image']);
  });

  it('replaces the picture of the record of that id, and deletes it without asking', async () => {
    const device = await loadedDevice();
    device.http.on('updateSlider', { body: { slider: sliderJson(12, 5) } });
    device.http.on('deleteSlider', { body: {} });
    // The form is drawn directly, so this element gives the recorded stack something to pop; the
    // length of 0 at the end shows that a pop came.
    device.pages.push(<AdminSliderPage />);
    show(<AdminSliderAddUpdate slider={slider} index={0} onDone={() => {}} />, device);
    device.picker.willPick(picture());
    press('زیادکردنی وێنە');
    await screen.findByTestId('picked-file');
    press('نوێکردنەوە');
    expect(await screen.findByText('نوێکرایەوە')).toBeTruthy();
    // The form was given index 0, yet 11 in that place is untouched and 12 takes the order 5 from
    // the answer: the id decides, not the index.
    expect(bundle(device).sliders.map((s) => [s.id, s.sliderOrder])).toEqual([
      [11, 1],
      [12, 5],
    ]);
    expect(device.http.last('updateSlider')!.form.map(([k]) => k)).toEqual(['id', 'image']);
    press('باشە');
    press('سڕینەوە');
    expect(await screen.findByText('بەسەرکەوتویی سڕایەوە')).toBeTruthy();
    expect(bundle(device).sliders.map((s) => s.id)).toEqual([11]);
    expect(device.pages).toHaveLength(0);
  });

  it('a bundle without advertisements shows the add button and no rows', async () => {
    const device = await loadedDevice(homeAnswer({ reklams: [] }));
    show(<AdminReklamPage />, device);
    expect(screen.getByRole('button', { name: 'زیادکردنی ڕیکلام' })).toBeTruthy();
    // `queryAllByTestId` returns an empty array when nothing matches, where `getAllByTestId` would
    // throw.
    expect(screen.queryAllByTestId('reorderable-row')).toHaveLength(0);
  });
});
