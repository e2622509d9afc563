/*
 * Runs the city and district screens on an administrator's device with canned HTTP answers, and
 * checks the cards drawn, the pages opened, the fields sent and the list left in cityProvider.
 * Except for the failed load, the tests start from loaded, which fills the provider before a
 * screen is shown. Two tests then shift the provider's array in place, so that the index a screen
 * was opened with no longer points at its city.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { cityProvider } from '@/features/categories/presentation/providers/city-provider';
import { cityJson, districtJson } from '@/features/categories/test/catalogue-fixtures';
import { adminDevice, show, prepareAdminScreens } from '@/features/admin/test/admin-test-kit';
import { AdminCityPage } from './admin-city-page';
import { AdminCityUpdateAdd } from './admin-city-update-add';
import { AdminDistrictPage } from './admin-district-page';
import { AdminDistrictUpdateAdd } from './admin-district-update-add';

prepareAdminScreens();

/**
 * The answer is registered before start, so that the load finds it. Waiting for the data status is
 * what lets the tests read value! straight afterwards.
 */
async function loaded(cities: unknown[]) {
  const device = adminDevice([11]);
  device.http.on('getCity', { body: cities });
  device.store.get(cityProvider.notifier).start();
  await waitFor(() => expect(device.store.get(cityProvider).status).toBe('data'));
  return device;
}

/**
 * getByRole throws when no textbox, or more than one, carries the name, so a wrong hint fails at
 * once.
 */
const field = (hint: string) => screen.getByRole('textbox', { name: hint }) as HTMLTextAreaElement;
/**
 * One change event replaces the whole value: the text given is the field's full new content, not
 * an addition to it.
 */
const type = (hint: string, text: string) =>
  fireEvent.change(field(hint), { target: { value: text } });
const press = (name: string) => fireEvent.click(screen.getByRole('button', { name }));
/**
 * The dialog follows asynchronous work, so it is waited for. The tests await it before they look
 * at the request sent or the list, which by then have settled.
 */
const dialogText = async () => (await screen.findByRole('dialog')).textContent;
/**
 * Reduces the list to English names and district ids, in list order: cityJson(1, [11]) becomes
 * ['City 1', [11]].
 */
const names = (device: Awaited<ReturnType<typeof loaded>>) =>
  device.store.get(cityProvider).value!.map((c) => [c.nameEnglish, c.districts.map((d) => d.id)]);

describe('the city list', () => {
  it('shows one card per city; Open and a tap show its districts, Update its form', async () => {
    const device = await loaded([cityJson(1, [11]), cityJson(2)]);
    show(<AdminCityPage />, device);
    const cards = screen.getAllByTestId('admin-city-card');
    expect(cards.map((c) => c.querySelector('.admin-card-name')!.textContent)).toEqual([
      'شار 1',
      'شار 2',
    ]);
    // Three clicks: the second card's Update button, the first card's Open button and the second
    // card itself. Each may open one page only, so a button click that also reached its card would
    // give more than three.
    fireEvent.click(within(cards[1]!).getByRole('button', { name: 'نوێکردنەوە' }));
    fireEvent.click(within(cards[0]!).getByRole('button', { name: 'کردنەوە' }));
    fireEvent.click(cards[1]!);
    await waitFor(() => expect(device.pages).toHaveLength(3));
    expect(
      device.pages.map((p) => {
        // The city form calls its position index and the district screen calls it cityIndex; each
        // page opened here has one of the two.
        const props = p.props as { index?: number; cityIndex?: number };
        return [p.type, props.index ?? props.cityIndex];
      }),
    ).toEqual([
      [AdminCityUpdateAdd, 1],
      [AdminDistrictPage, 0],
      [AdminDistrictPage, 1],
    ]);
  });

  it('a failed load shows an empty list under the Add button', async () => {
    const device = adminDevice([11]);
    device.http.on('getCity', { status: 500, body: {} });
    show(<AdminCityPage />, device);
    // The status has to end as data even though the server answered 500; the page then draws its
    // normal body with no cards in it.
    await waitFor(() => expect(device.store.get(cityProvider).status).toBe('data'));
    expect(screen.getByRole('button', { name: 'زیادکردنی شار' })).toBeTruthy();
    expect(screen.queryAllByTestId('admin-city-card')).toHaveLength(0);
  });
});

describe('the district list', () => {
  it('shows its city’s districts, found by id, under the name the city had when opened', async () => {
    const device = await loaded([cityJson(1, [11]), cityJson(2, [21, 22])]);
    // This entity is a snapshot from before the update: it keeps the old name and its two
    // districts, whatever the provider holds later.
    const city = device.store.get(cityProvider).value![1]!;
    device.http.on('updateCity', {
      body: { city: cityJson(2, [21, 22, 23], { name_kurdish: 'ناوی نوێ' }) },
    });
    show(<AdminDistrictPage city={city} cityIndex={1} />, device);
    await act(async () => {
      await device.store.get(cityProvider.notifier).updateCity(city, 1);
      // The list changed under the screen: the city stands first now.
      device.store.get(cityProvider).value!.shift();
    });
    // Three cards can only come from the lookup by id. The city given still lists two districts,
    // and cityIndex 1 lies past the end of a list that now holds one city.
    await waitFor(() => expect(screen.getAllByTestId('admin-district-card')).toHaveLength(3));
    expect(screen.getByText('شار 2')).toBeTruthy();
    expect(screen.queryByText('ناوی نوێ')).toBeNull();
  });
});

describe('the city and district forms', () => {
  it('adds a city with its names as typed, empty ones too, and stays open', async () => {
    const device = await loaded([cityJson(1)]);
    device.http.on('insertCity', {
      body: { city: cityJson(9, [], { name_english: 'Zakho', name_arabic: '' }) },
    });
    show(<AdminCityUpdateAdd />, device);
    type('کوردی', 'زاخۆ');
    type('ئینگلیزی', 'Zakho');
    press('زیادکردن');
    expect(await dialogText()).toContain('زیادکرا');
    // The Arabic field was never touched, yet it is sent as an empty string. A new city is sent
    // without an id, although its record carries 0.
    expect(device.http.last('insertCity')!.form).toEqual([
      ['name_kurdish', 'زاخۆ'],
      ['name_arabic', ''],
      ['name_english', 'Zakho'],
    ]);
    // The added city stands last, and the cities already there keep their places.
    expect(names(device)).toEqual([
      ['City 1', []],
      ['Zakho', []],
    ]);
    expect(field('کوردی').value).toBe('زاخۆ');
  });

  it('renames a district of the city it was opened for, found by id after the list changed', async () => {
    const device = await loaded([cityJson(1, [11]), cityJson(2, [21, 22])]);
    const city = device.store.get(cityProvider).value![1]!;
    // Another administrator's city went first: the list holds the city at another place now.
    device.store.get(cityProvider).value!.shift();
    device.http.on('updateDistrict', {
      body: { district: districtJson(22, 2, { name_english: 'New bazaar' }) },
    });
    show(
      <AdminDistrictUpdateAdd
        district={city.districts[1]}
        districtIndex={1}
        city={city}
        cityIndex={1}
      />,
      device,
    );
    // The field starts with the name of the record given, which proves update mode before anything
    // is typed.
    expect(field('ئینگلیزی').value).toBe('District 22');
    type('ئینگلیزی', 'New bazaar');
    press('نوێکردنەوە');
    expect(await dialogText()).toContain('نوێکرایەوە');
    // Names that were not edited go out as they were filled in. The city_id comes from the city
    // given to the form, not from a position in the list.
    expect(device.http.last('updateDistrict')!.form).toEqual([
      ['id', '22'],
      ['name_kurdish', 'ناوچە 22'],
      ['name_arabic', 'قضاء 22'],
      ['name_english', 'New bazaar'],
      ['city_id', '2'],
    ]);
    // The city now stands at 0 while the form passes cityIndex 1, so the new name lands here only
    // if the holder finds the city by id.
    expect(device.store.get(cityProvider).value![0]!.districts.map((d) => d.nameEnglish)).toEqual([
      'District 21',
      'New bazaar',
    ]);
  });

  it('deletes a district: the form closes and the district list no longer shows it', async () => {
    const device = await loaded([cityJson(2, [21, 22])]);
    const city = device.store.get(cityProvider).value![0]!;
    device.http.on('deleteDistrict', { body: {} });
    // Two entries stand for the open list and the form over it, so closing the form has a page to
    // remove and leaves one.
    device.pages.push(<AdminDistrictPage city={city} cityIndex={0} />, <p />);
    // The list and the form are rendered side by side on one device. They share its store, so the
    // list can redraw when the form deletes.
    show(<AdminDistrictPage city={city} cityIndex={0} />, device);
    expect(screen.getAllByTestId('admin-district-card')).toHaveLength(2);
    show(
      <AdminDistrictUpdateAdd
        district={city.districts[0]}
        districtIndex={0}
        city={city}
        cityIndex={0}
      />,
      device,
      { overlays: false },
    );
    press('سڕینەوە');
    expect(await dialogText()).toContain('بەسەرکەوتویی سڕایەوە');
    await waitFor(() => expect(device.pages).toHaveLength(1));
    expect(screen.getAllByTestId('admin-district-card')).toHaveLength(1);
    // The form was given the first district, 21, so the one that remains must be 22.
    expect(screen.getByTestId('admin-district-card').textContent).toContain('ناوچە 22');
  });

  it('a refused change shows the error and leaves the list as it was', async () => {
    const device = await loaded([cityJson(1)]);
    const city = device.store.get(cityProvider).value![0]!;
    device.http.on('updateCity', {
      status: 403,
      body: { message: 'This action is unauthorized.' },
    });
    show(<AdminCityUpdateAdd city={city} index={0} />, device);
    type('کوردی', 'گۆڕاو');
    press('نوێکردنەوە');
    expect(await dialogText()).toContain('کێشەیەک ڕوویدا');
    expect(names(device)).toEqual([['City 1', []]]);
  });
});
