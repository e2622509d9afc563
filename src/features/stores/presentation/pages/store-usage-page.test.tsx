/*
 * Renders the usage screen of one store against canned server answers and a fixed clock, and
 * checks its three parts: the plan's dates, the gauge of used space and the rows of items. The
 * helpers build the answers and the store, and every case starts from a signed-in owner. Some
 * cases render twice with the same device, whose state outlives the first screen, to see what is
 * kept and what is asked again. Answers are queued in the order the requests will use them.
 */
import { setupIonicReact } from '@ionic/react';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { Provider } from 'jotai';
import { beforeAll, describe, expect, it } from 'vitest';
import { FakeClock } from '@/core/device/clock';
import { clockProvider } from '@/core/device/device-providers';
import { OverlayHost } from '@/core/services/tool/overlay-host';
import type { CannedAnswer } from '@/test/fake-http-client';
import type { TestDevice } from '@/test/test-store';
import { signedIn } from '@/features/user/test/signed-in';
import { storeEntity } from '@/features/stores/test/store-fixtures';
import { StoreUsagePage } from './store-usage-page';

/**
 * Months count from zero, so this is 1 March 2026 at noon, local time. Expiry dates are set
 * relative to it, which keeps the red marking independent of the day the tests run.
 */
const now = new Date(2026, 2, 1, 12, 0);
const day = 86_400_000;

beforeAll(() => setupIonicReact({ mode: 'md' }));

const row = (id: number, usage = 10.5) => ({ id, name: `کاڵا ${id}`, num_of_item: 3, usage });
/**
 * The total counts the items on all pages and may exceed the ids given; it tells the screen
 * whether more rows remain.
 */
const usageJson = (ids: number[], total: number, totalUsage: number, page = 1) => ({
  usages: { data: ids.map((id) => row(id)), total, current_page: page },
  total_usage: totalUsage,
});
/**
 * Both ends are included: from 21 to 25 gives five ids.
 */
const ids = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);

async function owner(): Promise<TestDevice> {
  const device = await signedIn();
  // Set before the screen is rendered, so its first drawing already uses the fixed time.
  device.store.set(clockProvider, new FakeClock(now));
  return device;
}

/**
 * Writes the moment in UTC, as a server would. The screen has to turn it back: behind UTC, 7 March
 * at 23:30 is already 8 March in this text, yet 2025/3/7 must be shown.
 */
const local = (d: Date) => d.toISOString();

function show(device: TestDevice, over: Record<string, unknown> = {}) {
  const store = storeEntity({
    id: 4,
    size: 1,
    created_at: local(new Date(2025, 2, 7, 23, 30)),
    renewed_at: null,
    expired_at: local(new Date(now.getTime() + 8 * day)),
    ...over,
  });
  return render(
    <Provider store={device.store}>
      <OverlayHost />
      <StoreUsagePage store={store} />
    </Provider>,
  );
}

const usageRequests = (device: TestDevice) =>
  device.http.requests.filter((r) => r.endpoint === 'usage');
const sizeBox = () => screen.getByTestId('usage-size');

describe('the store usage screen', () => {
  it('shows the plan’s dates in the device’s calendar, without an update row for a store never renewed', async () => {
    const device = await owner();
    device.http.on('usage', { body: usageJson([], 0, 0) });
    show(device);
    const plan = await screen.findByTestId('usage-plan');
    expect(plan).toHaveTextContent('2025/3/7');
    expect(plan).not.toHaveTextContent('کاتی نوێکردنەوە');
    expect(plan.querySelector('[data-near-end]')).toBeNull();
  });

  // The limit for red lies between six and eight days ahead, and a date already past counts as
  // near its end too.
  it.each([
    ['6 days ahead', 6 * day, true],
    ['8 days ahead', 8 * day, false],
    ['in the past', -day, true],
  ])('writes an expiry %s in red: %s', async (_, ahead, red) => {
    const device = await owner();
    device.http.on('usage', { body: usageJson([], 0, 0) });
    show(device, { expired_at: local(new Date(now.getTime() + ahead)), renewed_at: local(now) });
    const plan = await screen.findByTestId('usage-plan');
    expect(plan).toHaveTextContent('کاتی نوێکردنەوە');
    expect(plan.querySelector('[data-near-end]') !== null).toBe(red);
  });

  // One MB is 1024 KB, so 512 KB is 50% with 512 left. With 3072 KB used the text goes on to 300%
  // and -2048 left, while the ring stops at full. A size of 0 must read as 0% and not as the
  // result of dividing by zero.
  it.each([
    [1, 512, '50.00%', '512.00 کیلۆبایت', 0.5],
    [1, 3072, '300.00%', '-2048.00 کیلۆبایت', 1],
    [0, 0, '0.00%', '0.00 کیلۆبایت', 0],
  ])(
    'a store of %d MB using %d KB reads %j with %j left',
    async (size, used, percent, left, gauge) => {
      const device = await owner();
      device.http.on('usage', { body: usageJson([], 0, used) });
      show(device, { size });
      await screen.findByTestId('usage-size');
      expect(sizeBox()).toHaveTextContent(percent);
      expect(sizeBox()).toHaveTextContent(`قەبارەی ماوە: ${left}`);
      const fill = screen.getByTestId('usage-ring-fill');
      // The dash pattern holds the drawn length and the whole circumference, so their quotient is
      // the filled share whatever the ring's radius.
      const [filled, whole] = fill.getAttribute('stroke-dasharray')!.split(' ').map(Number);
      expect(filled! / whole!).toBeCloseTo(gauge);
    },
  );

  it('asks the first page again each time it opens, with the owner’s token', async () => {
    const device = await owner();
    device.http.on('usage', { body: usageJson([1], 1, 100) });
    device.http.on('usage', { body: usageJson([1, 2], 2, 250) });
    const first = show(device);
    await screen.findByTestId('usage-rows');
    first.unmount();
    show(device);
    // The figure of the second answer has to be awaited, since the screen may first show the 100
    // KB it already holds.
    await waitFor(() => expect(sizeBox()).toHaveTextContent('250.00 کیلۆبایت'));
    // The first page is asked for without a page number.
    expect(usageRequests(device).map((r) => r.form)).toEqual([[['id', '4']], [['id', '4']]]);
    expect(usageRequests(device)[0]!.header('Authorization')).toBe('Bearer t1');
  });

  it.each<[string, CannedAnswer | 'offline']>([
    ['offline', 'offline'],
    ['after a refused refresh', { status: 500, body: {} }],
  ])('opened again %s keeps the figures and rows it holds', async (_, again) => {
    const device = await owner();
    device.http.on('usage', { body: usageJson([1, 2], 2, 512) });
    if (again !== 'offline') device.http.on('usage', again);
    const first = show(device);
    await screen.findByTestId('usage-rows');
    first.unmount();
    // The connection is cut after the first load, so that there are figures to keep.
    if (again === 'offline') device.connectivity.types = ['none'];
    show(device);
    // Shown at once from what is held, and still there once the refresh has ended (the fakes
    // answer without timers, so one turn of the event loop ends it).
    expect(sizeBox()).toHaveTextContent('50.00%');
    await act(() => new Promise((r) => setTimeout(r, 0)));
    expect(sizeBox()).toHaveTextContent('50.00%');
    expect(sizeBox()).toHaveTextContent('قەبارەی ماوە: 512.00 کیلۆبایت');
    expect(screen.getByTestId('usage-rows').querySelectorAll('button')).toHaveLength(2);
  });

  // With nothing loaded before, each failure leaves zeros and no rows. Only the 403 with the exact
  // "unauthorized" message opens a dialog; the other 403 stays as quiet as the 500.
  it.each<[string, CannedAnswer, string | null]>([
    ['a failed request', { status: 500, body: {} }, null],
    ['a request refused for another reason', { status: 403, body: { message: 'Forbidden' } }, null],
    [
      'a request refused to an account that may not read it',
      { status: 403, body: { message: 'This action is unauthorized.' } },
      'ئەم هەژمارە ناتوانێت ئەم ستۆرە بگۆڕێت',
    ],
  ])('after %s shows nothing in use and no rows, with message %j', async (_, answer, message) => {
    const device = await owner();
    device.http.on('usage', answer);
    show(device);
    await screen.findByTestId('usage-size');
    expect(sizeBox()).toHaveTextContent('0.00%');
    expect(sizeBox()).toHaveTextContent('قەبارەی بەکارهاتوو: 0.00 کیلۆبایت');
    expect(screen.queryByTestId('usage-rows')).toBeNull();
    if (message === null) expect(screen.queryByRole('dialog')).toBeNull();
    else expect(screen.getByRole('dialog')).toHaveTextContent(message);
  });

  it('loads the next rows once near the end, and nothing once all are loaded', async () => {
    const device = await owner();
    device.http.on('usage', { body: usageJson(ids(1, 20), 25, 300) });
    device.http.on('usage', { body: usageJson(ids(21, 25), 25, 320, 2) });
    show(device);
    await screen.findByTestId('usage-rows');
    const view = screen.getByTestId('usage-scroll');
    // The test DOM does no layout, so the heights are given by hand. Scrolled to 1180, the view
    // ends 20 pixels above the bottom: 2000 - 800 - 1180.
    Object.defineProperty(view, 'scrollHeight', { value: 2000 });
    Object.defineProperty(view, 'clientHeight', { value: 800 });
    view.scrollTop = 1180;
    fireEvent.scroll(view);
    // A second scroll event arrives while the first request is still running and must not start
    // another.
    fireEvent.scroll(view);
    await waitFor(() =>
      expect(screen.getByTestId('usage-rows').querySelectorAll('button')).toHaveLength(25),
    );
    expect(usageRequests(device).map((r) => r.form)).toEqual([
      [['id', '4']],
      [
        ['id', '4'],
        ['page', '2'],
      ],
    ]);
    // All 25 of 25 rows are loaded, so this scroll must ask for nothing. The empty act lets
    // pending work finish before the requests are counted.
    fireEvent.scroll(view);
    await act(async () => {});
    expect(usageRequests(device)).toHaveLength(2);
  });

  it('a tap on a row shows its name, picture count and size', async () => {
    const device = await owner();
    device.http.on('usage', { body: usageJson([1], 1, 10.5) });
    show(device);
    const rows = await screen.findByTestId('usage-rows');
    fireEvent.click(within(rows).getByRole('button'));
    const dialog = await screen.findByRole('dialog');
    expect(dialog).toHaveTextContent('کاڵا 1');
    expect(dialog).toHaveTextContent('3 وێنە');
    // The size is written with two decimals, so 10.5 reads as 10.50.
    expect(dialog).toHaveTextContent('10.50 کیلۆبایت');
  });
});
