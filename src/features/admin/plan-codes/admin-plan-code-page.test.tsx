/*
 * Drives the plan-code list through a test device whose HTTP answers are set beforehand, and looks
 * at the cards, dialogs, requests and pushed pages that result. Three codes cover the cases a card
 * tells apart: unused, used by a store, and used with no store id. A test loads them through
 * listed(), then taps, presses or copies by card position. Where something should not happen, the
 * test first waits for a request or for the long-press time, so that the absence means something.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { planCodeProvider } from '@/features/plan-code/presentation/providers/plan-code-provider';
import { planCodeJson } from '@/features/plan-code/test/plan-code-fixtures';
import { storeJson } from '@/features/stores/test/store-fixtures';
import {
  type AdminDevice,
  adminDevice,
  show,
  prepareAdminScreens,
} from '@/features/admin/test/admin-test-kit';
import { longPressDelay } from '@/features/admin/shared/use-long-press';
import { formOf } from '@/test/fake-http-client';
import { AdminPlanCodePage } from './admin-plan-code-page';
import { StoreViewPage } from '@/features/stores/presentation/pages/store-view-page';
import { AdminPlanCodeUpdateAdd } from './admin-plan-code-update-add';

// Long presses wait for their real timer. On a busy machine that takes several times as long as on
// a quiet one.
vi.setConfig({ testTimeout: 20_000 });

prepareAdminScreens();

const used = '2026-04-02T09:00:00.000000Z';
/**
 * The position in this array is the number card() takes: 0 is unused, 1 was used by store 5, 2 is
 * used but has no store. The server's total is given as 10, unlike the three codes sent, so a test
 * can tell the total from a count of cards.
 */
const codes = [
  planCodeJson(1, { code: '111111' }),
  planCodeJson(2, { code: '222222', used_at: used, store_id: 5 }),
  planCodeJson(3, { code: '333333', used_at: used, store_id: null }),
];

/**
 * A caller passes its own device when it has to register another answer, such as getStore, before
 * the page is drawn. It returns once the cards are on screen, so card(n) can be used straight
 * away.
 */
async function listed(device: AdminDevice = adminDevice([4])) {
  device.http.on('getPlanCode', { body: { data: codes, total: 10, current_page: 1 } });
  show(<AdminPlanCodePage />, device);
  await screen.findAllByTestId('admin-plan-code-card');
  return device;
}

const card = (n: number) => screen.getAllByTestId('admin-plan-code-card')[n]!;

describe('the plan-code list', () => {
  it('shows the total and one card per code, used ones framed and marked used', async () => {
    await listed();
    expect(screen.getByTestId('admin-plan-code-total').textContent).toBe('10');
    expect(card(0).textContent).toContain('کۆد: 111111');
    expect(card(0).textContent).toContain('بەکارهاتوو: نەخێر');
    expect(card(1).textContent).toContain('بەکارهاتوو: بەڵێ');
    // The page's amber is 0xffffc107: after the opaque alpha byte come ff, c1 and 07, which are
    // 255, 193 and 7.
    expect(card(1).style.borderColor).toBe('rgb(255, 193, 7)');
    expect(card(0).style.borderColor).toBe('transparent');
    expect(within(card(1)).getByRole('button', { name: 'کێ بەکاریهێناوە' })).toBeTruthy();
    expect(within(card(2)).getByRole('button', { name: 'نوێکردنەوە' })).toBeTruthy();
  });

  it('an unused code opens its form by a tap or its button; a used one by neither', async () => {
    const device = await listed();
    fireEvent.click(card(0));
    // The button sits inside the card, so its click must not bubble. The tap and the button give
    // one page each, two in all; a bubbling click would make it three.
    fireEvent.click(within(card(0)).getByRole('button', { name: 'نوێکردنەوە' }));
    fireEvent.click(card(1));
    fireEvent.click(card(2));
    fireEvent.click(within(card(2)).getByRole('button', { name: 'نوێکردنەوە' }));
    await waitFor(() => expect(device.pages).toHaveLength(2));
    expect(device.pages.every((p) => p.type === AdminPlanCodeUpdateAdd)).toBe(true);
    expect(device.pages[0]!.props).toMatchObject({ index: 0 });
  });

  it('copies the code to the clipboard and says so', async () => {
    const device = await listed();
    fireEvent.click(within(card(1)).getByRole('button', { name: 'کۆپیکردنی کۆد' }));
    expect(await screen.findByRole('status')).toHaveTextContent('کۆپی کرا');
    expect(device.clipboard.text).toBe('222222');
    expect(device.pages).toHaveLength(0);
  });

  it('“who used it” opens the store it asked for by its id, with its owner’s id', async () => {
    const device = adminDevice([4]);
    device.http.on('getStore', { body: storeJson({ id: 5 }) });
    await listed(device);
    fireEvent.click(within(card(1)).getByRole('button', { name: 'کێ بەکاریهێناوە' }));
    // The click starts the request without waiting for it, so the form can be read only after the
    // request has arrived.
    await waitFor(() => expect(device.http.last('getStore')).toBeDefined());
    expect(formOf(device.http.last('getStore')!)).toEqual({ id: '5', single: '1' });
    await waitFor(() => expect(device.pages.at(-1)?.type).toBe(StoreViewPage));
    expect(device.pages.at(-1)!.props).toMatchObject({ store: { id: 5 }, showOwnerId: true });
    // The loading dialog has the role alertdialog, while questions and messages have the role
    // dialog. It must be gone once the store's screen is open.
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });

  it('a store that cannot be loaded closes the loading dialog and opens nothing', async () => {
    const device = adminDevice([4]);
    device.http.on('getStore', { status: 404, body: {} });
    await listed(device);
    fireEvent.click(within(card(1)).getByRole('button', { name: 'کێ بەکاریهێناوە' }));
    // Waiting for the request first gives the next check its meaning: before the loading dialog
    // has opened, there would be no alertdialog either.
    await waitFor(() => expect(device.http.last('getStore')).toBeDefined());
    await waitFor(() => expect(screen.queryByRole('alertdialog')).toBeNull());
    expect(device.pages).toHaveLength(0);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('a long press on a used code asks, then deletes it; the total stays', async () => {
    const device = await listed();
    device.http.on('deletePlanCode', { body: {} });
    // No pointerUp follows, so the press counts as held. The wait runs 50 ms past longPressDelay
    // on the real clock, inside act so that React applies the updates the timer causes.
    fireEvent.pointerDown(card(1), { clientX: 5, clientY: 5 });
    await act(() => new Promise((r) => setTimeout(r, longPressDelay + 50)));
    const question = await screen.findByRole('dialog', {}, { timeout: 3000 });
    expect(question.textContent).toContain('دڵنیایت لە سڕینەوەی ئەم کۆدە؟');
    fireEvent.click(within(question).getByRole('button', { name: 'باشە' }));
    await waitFor(
      () => expect(screen.getByRole('dialog').textContent).toContain('بەسەرکەوتویی سڕایەوە'),
      { timeout: 3000 },
    );
    // The question closes as the success opens; only the success stays.
    await waitFor(() => expect(screen.getAllByRole('dialog')).toHaveLength(1));
    // Card 1 holds the code with id 2. Its card goes, leaving two of three, but the total stays at
    // the 10 the server last reported.
    expect(formOf(device.http.last('deletePlanCode')!)).toEqual({ id: '2' });
    expect(screen.getAllByTestId('admin-plan-code-card')).toHaveLength(2);
    expect(screen.getByTestId('admin-plan-code-total').textContent).toBe('10');
  });

  it('a refused delete shows the error over the question, which stays', async () => {
    const device = await listed();
    device.http.on('deletePlanCode', { status: 500, body: {} });
    // Card 2 has no store id, which shows that a long press offers deletion for a used code
    // whether or not its store is known.
    fireEvent.pointerDown(card(2), { clientX: 5, clientY: 5 });
    await act(() => new Promise((r) => setTimeout(r, longPressDelay + 50)));
    const question = await screen.findByRole('dialog', {}, { timeout: 3000 });
    fireEvent.click(within(question).getByRole('button', { name: 'باشە' }));
    // The question stays open, so there are two dialogs. The error opened later and is second in
    // the document, hence index 1.
    await waitFor(() => expect(screen.getAllByRole('dialog')).toHaveLength(2), { timeout: 3000 });
    expect(screen.getAllByRole('dialog')[1]!.textContent).toContain('کێشەیەک ڕوویدا');
    expect(screen.getAllByTestId('admin-plan-code-card')).toHaveLength(3);
  });

  it('a long press on an unused code does nothing; a short press on a used one neither', async () => {
    const device = await listed();
    fireEvent.pointerDown(card(0), { clientX: 5, clientY: 5 });
    await act(() => new Promise((r) => setTimeout(r, longPressDelay + 50)));
    // The press ends at once, yet the test still waits the full delay: a timer that pointerUp had
    // failed to cancel would open the question in that time.
    fireEvent.pointerDown(card(1), { clientX: 5, clientY: 5 });
    fireEvent.pointerUp(card(1));
    await act(() => new Promise((r) => setTimeout(r, longPressDelay + 50)));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(device.http.last('deletePlanCode')).toBeUndefined();
  });

  it('a refresh loads the first page again', async () => {
    const device = adminDevice([4]);
    // Answers in turn: the first load, then the refresh.
    device.http.on('getPlanCode', { body: { data: codes, total: 10, current_page: 1 } });
    device.http.on('getPlanCode', { body: { data: [codes[0]], total: 1, current_page: 1 } });
    show(<AdminPlanCodePage />, device);
    // The first answer has to be used up before the refresh, or the refresh would not be the
    // request that gets the second one.
    await waitFor(() => expect(screen.getAllByTestId('admin-plan-code-card')).toHaveLength(3));
    await act(() => device.store.get(planCodeProvider.notifier).refresh());
    await waitFor(() => expect(screen.getAllByTestId('admin-plan-code-card')).toHaveLength(1));
    // The refresh sends an empty form, so no page number goes with it.
    expect(device.http.last('getPlanCode')!.form).toEqual([]);
  });
});
