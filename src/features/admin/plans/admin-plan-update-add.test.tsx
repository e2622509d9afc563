/*
 * Runs the plan form and the plan list against a fake HTTP client and a real provider. The tests
 * register a reply, draw a screen with `show`, act on it, then look at three places: the dialog's
 * text, the form data that was sent, and the list the provider holds afterwards. `device.pages`
 * stands for the page stack, which shows what was opened or closed.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { planProvider } from '@/features/plan/presentation/providers/plan-provider';
import { planJson } from '@/features/plan/test/plan-fixtures';
import { adminDevice, show, prepareAdminScreens } from '@/features/admin/test/admin-test-kit';
import { formOf } from '@/test/fake-http-client';
import { AdminPlanPage } from './admin-plan-page';
import { AdminPlanUpdateAdd } from './admin-plan-update-add';

// Whole forms drawn with the toolkit, typed into and sent. On a busy machine that takes several
// times as long as on a quiet one.
vi.setConfig({ testTimeout: 20_000 });

prepareAdminScreens();

/**
 * Check boxes of the same language repeat in every group of texts, so the name alone is not
 * enough; `nth` counts the groups, and 0 is the name group.
 */
const box = (name: string, nth: number) =>
  screen.getAllByRole('checkbox', { name })[nth] as HTMLInputElement;
const field = (hint: string) => screen.getByRole('textbox', { name: hint }) as HTMLTextAreaElement;
/**
 * Replaces the whole text in one change event, so an empty string clears the field.
 */
const type = (el: HTMLElement, text: string) => fireEvent.change(el, { target: { value: text } });

/**
 * Gives a device whose plans have already arrived. The reply is registered before `start`, which
 * sends the request, and the wait for `data` lets callers read `value` straight away.
 */
async function loadedDevice(plans: Record<string, unknown>[]) {
  const device = adminDevice([5]);
  device.http.on('getPlan', { body: plans });
  device.store.get(planProvider.notifier).start();
  await waitFor(() => expect(device.store.get(planProvider).status).toBe('data'));
  return device;
}

describe('the plan form', () => {
  it('a new plan shows the four Kurdish fields; a hidden field is still sent', async () => {
    const device = await loadedDevice([]);
    device.http.on('insertPlan', { body: { plan: planJson({ id: 8, name_english: 'Pro' }) } });
    show(<AdminPlanUpdateAdd />, device);
    // One Kurdish field for each of the four groups: name, description, price and size.
    expect(screen.getAllByRole('textbox')).toHaveLength(4);
    fireEvent.click(box('ئینگلیزی', 0));
    type(field('ناو بە ئینگلیزی'), 'Pro');
    // The second click hides the field again after it was filled; its text must outlive that, as
    // the sent form below proves.
    fireEvent.click(box('ئینگلیزی', 0));
    expect(screen.queryByRole('textbox', { name: 'ناو بە ئینگلیزی' })).toBeNull();
    type(field('ناو بە کوردی'), 'پرۆ');
    fireEvent.click(screen.getByRole('button', { name: 'زیادکردن' }));
    expect((await screen.findByRole('dialog')).textContent).toContain('زیادکرا');
    // Compared as a complete list, so it also shows that the texts left empty are not sent at all.
    // The id 0 marks a plan that has none yet.
    expect(device.http.last('insertPlan')!.form).toEqual([
      ['id', '0'],
      ['name_kurdish', 'پرۆ'],
      ['name_english', 'Pro'],
    ]);
    // The list holds id 8 from the reply, not the 0 that was sent.
    expect(device.store.get(planProvider).value?.map((p) => p.id)).toEqual([8]);
    // The form stays open with its texts.
    expect(field('ناو بە کوردی').value).toBe('پرۆ');
  });

  it('an update leaves out an emptied text, and a refusal shows the error', async () => {
    const device = await loadedDevice([planJson()]);
    device.http.on('updatePlan', { status: 500, body: {} });
    const plan = device.store.get(planProvider).value![0]!;
    show(<AdminPlanUpdateAdd plan={plan} index={0} />, device);
    // The fixture fills every text, so all twelve fields open: four groups in three languages.
    expect(screen.getAllByRole('textbox')).toHaveLength(12);
    type(field('دەربارە بە ئینگلیزی'), '');
    fireEvent.click(screen.getByRole('button', { name: 'نوێکردنەوە' }));
    expect((await screen.findByRole('dialog')).textContent).toContain('کێشەیەک ڕوویدا');
    const sent = formOf(device.http.last('updatePlan')!);
    expect(sent).toMatchObject({ id: '3', description_kurdish: 'بۆ ساڵێک' });
    // The emptied text is absent from the request, not sent as an empty value.
    expect(sent).not.toHaveProperty('description_english');
    // After the refusal the holder still has the old text; the edit stays in the form alone.
    expect(device.store.get(planProvider).value![0]!.descriptionEnglish).toBe('For a year');
  });

  it('a delete closes the form and the list no longer shows the plan', async () => {
    const device = await loadedDevice([planJson(), planJson({ id: 4, name_kurdish: 'دووەم' })]);
    device.http.on('deletePlan', { body: {} });
    const plan = device.store.get(planProvider).value![1]!;
    // The stack needs the list beneath the form, so that closing the form leaves one page. The
    // position 1 matches the second plan.
    device.pages.push(<AdminPlanPage />, <AdminPlanUpdateAdd plan={plan} index={1} />);
    show(<AdminPlanUpdateAdd plan={plan} index={1} />, device);
    fireEvent.click(screen.getByRole('button', { name: 'سڕینەوە' }));
    expect((await screen.findByRole('dialog')).textContent).toContain('بەسەرکەوتویی سڕایەوە');
    // Waited for, since the page may close after the dialog has appeared.
    await waitFor(() => expect(device.pages).toHaveLength(1));
    expect(device.store.get(planProvider).value!.map((p) => p.id)).toEqual([3]);
  });
});

describe('the plan list', () => {
  it('shows each plan in the current language and opens its form on a tap', async () => {
    // The empty Kurdish price must stay empty on the card; no price text containing IQD may take
    // its place.
    const device = await loadedDevice([planJson({ price_kurdish: '' })]);
    show(<AdminPlanPage />, device);
    const card = screen.getByTestId('admin-plan-card');
    expect(card.textContent).toContain('پلانی زێڕین');
    expect(card.textContent).not.toContain('IQD');
    fireEvent.click(card);
    await waitFor(() => expect(device.pages.at(-1)?.type).toBe(AdminPlanUpdateAdd));
  });

  it('shows the error text when the plans cannot be loaded', async () => {
    // Does not use `loadedDevice`, whose wait for `data` would never end well with a failing
    // reply.
    const device = adminDevice([5]);
    device.http.on('getPlan', { status: 500, body: {} });
    show(<AdminPlanPage />, device);
    expect(await screen.findByText('کێشەیەک ڕوویدا')).toBeTruthy();
  });
});
