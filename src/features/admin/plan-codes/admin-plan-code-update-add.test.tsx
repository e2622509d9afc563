/*
 * Tests the form that adds, updates and deletes a plan code. ready() first loads the two providers
 * involved: the category bundle, which supplies the cities and districts for the menus, and the
 * code list, which the form's actions change. The tests then fill fields by their Kurdish names,
 * press a button, and compare the request sent, the dialog shown and the list left in the store.
 * Input that cannot be sent must leave no request and no dialog.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { categoryProvider } from '@/features/categories/presentation/providers/category-provider';
import { cityJson, homeAnswer } from '@/features/categories/test/catalogue-fixtures';
import { planCodeProvider } from '@/features/plan-code/presentation/providers/plan-code-provider';
import { planCodeJson } from '@/features/plan-code/test/plan-code-fixtures';
import {
  type AdminDevice,
  adminDevice,
  show,
  prepareAdminScreens,
} from '@/features/admin/test/admin-test-kit';
import { formOf } from '@/test/fake-http-client';
import { AdminPlanCodeUpdateAdd } from './admin-plan-code-update-add';

prepareAdminScreens();

/** A device whose bundle has the cities given and whose code list is loaded. */
async function ready(cities: unknown[] = homeAnswer().cities as unknown[], codes: unknown[] = []) {
  // The answers are registered before the providers start, because starting them is what sends the
  // requests. Both must reach the data state before a form is drawn, so the menus have their
  // cities and an update finds its code in the list.
  const device = adminDevice([4]);
  device.http.on('getCategoryWithSliderAndReklam', { body: homeAnswer({ cities }) });
  device.http.on('getPlanCode', { body: { data: codes, total: codes.length, current_page: 1 } });
  device.store.get(planCodeProvider.notifier).start();
  device.store.get(categoryProvider.notifier).start();
  await waitFor(() => {
    expect(device.store.get(planCodeProvider).status).toBe('data');
    expect(device.store.get(categoryProvider).status).toBe('data');
  });
  return device;
}

/**
 * Fields and menus are found by accessible name, so these helpers also fail if a control loses its
 * label.
 */
const field = (hint: string) => screen.getByRole('textbox', { name: hint }) as HTMLInputElement;
const type = (hint: string, text: string) =>
  fireEvent.change(field(hint), { target: { value: text } });
const menu = (name: string) => screen.getByRole('combobox', { name }) as HTMLSelectElement;
const press = (name: string) => fireEvent.click(screen.getByRole('button', { name }));

function fill(months: string, size: string) {
  type('مانگ', months);
  type('قەبارە بە مێگابایت', size);
}

describe('the plan-code form', () => {
  // In each case one field is valid and the other is not, so a single bad value is enough to stop
  // the form. The error appears as text on the form, not in a dialog.
  it.each([
    ['months with a fraction', '1.5', '100'],
    ['an empty size', '3', ''],
    ['a negative size', '3', '-100'],
  ])('with %s sends nothing and opens no dialog', async (_, months, size) => {
    const device = await ready();
    show(<AdminPlanCodeUpdateAdd />, device);
    fill(months, size);
    press('زیادکردن');
    expect(await screen.findByText('تەنها ژمارەی ئینگلیزی داخڵکە')).toBeTruthy();
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(device.http.last('insertPlanCode')).toBeUndefined();
  });

  it('issues a code for the chosen city’s own district and shows it with a copy button', async () => {
    const device = await ready();
    device.http.on('insertPlanCode', {
      body: {
        planCode: planCodeJson(70, { code: '5550001112223334445', city_id: 32, district_id: 43 }),
      },
    });
    show(<AdminPlanCodeUpdateAdd />, device);
    // The form starts with a place already chosen: city 31 and its district 41.
    expect(menu('شار').value).toBe('31');
    expect(menu('قەزا').value).toBe('41');
    // Choosing city 32 has to replace the districts too. Were 41 kept, the code would be sent with
    // a district of another city.
    fireEvent.change(menu('شار'), { target: { value: '32' } });
    expect([...menu('قەزا').options].map((o) => o.value)).toEqual(['43']);
    // The spaces around 12 check trimming: the request carries 12, while the field keeps what was
    // typed.
    fill(' 12 ', '500');
    press('زیادکردن');
    const dialog = await screen.findByRole('dialog');
    expect(dialog.textContent).toContain('زیادکرا');
    expect(dialog.textContent).toContain('کۆد: 5550001112223334445');
    // The raw form is a list of pairs, so this checks the order of the fields too, which a
    // comparison through formOf would not.
    expect(device.http.last('insertPlanCode')!.form).toEqual([
      ['size', '500'],
      ['months', '12'],
      ['city_id', '32'],
      ['district_id', '43'],
    ]);
    fireEvent.click(within(dialog).getByRole('button', { name: 'کۆپیکردنی کۆد' }));
    await waitFor(() => expect(device.clipboard.text).toBe('5550001112223334445'));
    // The new code is put at the front of the loaded list without another list request.
    expect(device.store.get(planCodeProvider).value!.planCodes[0]!.code).toBe(
      '5550001112223334445',
    );
    // The form stays open with its texts.
    expect(field('مانگ').value).toBe(' 12 ');
  });

  it('an update after changing only the months sends the code’s own place back', async () => {
    // The code's place, city 32 with district 43, differs from the 31 and 41 that a new form
    // starts with. A form that fell back to its defaults would therefore be caught by the request
    // below.
    const device = await ready(undefined, [planCodeJson(7, { city_id: 32, district_id: 43 })]);
    device.http.on('updatePlanCode', { body: { planCode: planCodeJson(7, { months: 24 }) } });
    const code = device.store.get(planCodeProvider).value!.planCodes[0]!;
    show(<AdminPlanCodeUpdateAdd planCode={code} index={0} />, device);
    expect(field('مانگ').value).toBe('12');
    expect(field('قەبارە بە مێگابایت').value).toBe('500');
    expect(menu('شار').value).toBe('32');
    type('مانگ', '24');
    press('نوێکردنەوە');
    expect((await screen.findByRole('dialog')).textContent).toContain('نوێکرایەوە');
    // Only the months were typed. The size and the place come from the code the form was given,
    // and the id tells the server which code to change.
    expect(formOf(device.http.last('updatePlanCode')!)).toEqual({
      id: '7',
      size: '500',
      months: '24',
      city_id: '32',
      district_id: '43',
    });
  });

  // Months and size are valid here, so the missing city or district is the sole reason nothing is
  // sent.
  it.each([
    ['a bundle without cities', []],
    ['a city without districts', [cityJson(31, [])]],
  ])('with %s the form draws and Add does nothing', async (_, cities) => {
    const device = await ready(cities);
    show(<AdminPlanCodeUpdateAdd />, device);
    fill('1', '2');
    press('زیادکردن');
    // There is no event to wait for when nothing should happen, so a short fixed wait gives a
    // wrong request or dialog time to appear.
    await new Promise((r) => setTimeout(r, 50));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(device.http.last('insertPlanCode')).toBeUndefined();
  });

  it('a delete closes the form; a refusal keeps it open', async () => {
    const device: AdminDevice = await ready(undefined, [planCodeJson(7)]);
    // The two answers are used in turn: the first delete is refused, the second succeeds.
    device.http.on('deletePlanCode', { status: 500, body: {} });
    device.http.on('deletePlanCode', { body: {} });
    const code = device.store.get(planCodeProvider).value!.planCodes[0]!;
    // show() draws the form but does not put it on the page stack, so the stack is filled by hand.
    // The paragraph is the page underneath, which remains when the form closes.
    device.pages.push(<p />, <AdminPlanCodeUpdateAdd planCode={code} index={0} />);
    show(<AdminPlanCodeUpdateAdd planCode={code} index={0} />, device);
    press('سڕینەوە');
    // The first dialog to appear is already the error: unlike a long press in the list, the form's
    // delete asks no question.
    expect((await screen.findByRole('dialog')).textContent).toContain('کێشەیەک ڕوویدا');
    expect(device.pages).toHaveLength(2);
    // The error has to be closed before the second attempt, since findByRole fails when it finds
    // more than one dialog.
    fireEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'باشە' }));
    press('سڕینەوە');
    await waitFor(() => expect(device.pages).toHaveLength(1));
    // The success message outlives the form: the page is already off the stack when the dialog is
    // read.
    expect((await screen.findByRole('dialog')).textContent).toContain('بەسەرکەوتویی سڕایەوە');
    expect(device.store.get(planCodeProvider).value!.planCodes).toHaveLength(0);
  });
});
