/*
 * Renders the plans page over a test store and checks the cards it draws from scripted answers:
 * their order, their texts in the interface language, a plan added while the page is open, and a
 * failed load.
 */
import { setupIonicReact } from '@ionic/react';
import { act, render, screen, waitFor } from '@testing-library/react';
import { Provider } from 'jotai';
import { beforeAll, describe, expect, it } from 'vitest';
import { applyLanguage } from '@/core/services/language/language';
import { createTestStore, type TestDevice } from '@/test/test-store';
import { PlanModel } from '@/features/plan/data/models/plan-model';
import { planProvider } from '@/features/plan/presentation/providers/plan-provider';
import { PlanPage } from './plan-page';

// Fixes the mode, so the components do not choose one from the platform the tests run on.
beforeAll(() => setupIonicReact({ mode: 'md' }));

/**
 * Only the name has all three languages; price, size and description are Kurdish alone and have to
 * fall back elsewhere.
 */
const planJson = (id: number, over: Record<string, unknown> = {}) => ({
  id,
  name_kurdish: `پلان ${id}`,
  name_arabic: `خطة ${id}`,
  name_english: `Plan ${id}`,
  price_kurdish: `${id}٠ هەزار`,
  price_arabic: null,
  price_english: null,
  size_kurdish: `${id} گیگا`,
  size_arabic: null,
  size_english: null,
  description_kurdish: 'وەسف',
  description_arabic: null,
  description_english: null,
  ...over,
});

/**
 * The page gets the same store the case works on, so a change made through a notifier reaches the
 * screen.
 */
function show(device: TestDevice) {
  render(
    <Provider store={device.store}>
      <PlanPage />
    </Provider>,
  );
}

/**
 * Gives an empty list when there is no card, where a get query would throw.
 */
const cards = () => screen.queryAllByTestId('plan-card');

describe('the plans page', () => {
  it('shows one card per plan in the server’s order', async () => {
    const device = createTestStore();
    // The ids are out of order so that any sorting by the page would show.
    device.http.on('getPlan', { body: [planJson(3), planJson(1), planJson(2)] });
    show(device);
    await waitFor(() => expect(cards()).toHaveLength(3));
    expect(cards().map((c) => c.firstElementChild!.textContent)).toEqual([
      'پلان 3',
      'پلان 1',
      'پلان 2',
    ]);
    expect(cards()[0]).toHaveTextContent('قەبارە: 3 گیگا');
  });

  it('in Arabic shows the Kurdish texts of a plan without Arabic ones, and an empty size after its label', async () => {
    const device = createTestStore();
    applyLanguage('arabic', device.store);
    device.http.on('getPlan', {
      body: [planJson(1, { name_arabic: null, size_kurdish: null })],
    });
    show(device);
    await waitFor(() => expect(cards()).toHaveLength(1));
    expect(cards()[0]!.firstElementChild).toHaveTextContent('پلان 1');
    // Read from textContent because toHaveTextContent trims the text, and the space after the
    // colon would be lost.
    expect(cards()[0]!.querySelector('.plan-card-size')!.textContent).toMatch(/: $/);
  });

  it('shows a plan added while it is open, without opening again', async () => {
    const device = createTestStore();
    device.http.on('getPlan', { body: [planJson(1)] });
    device.http.on('insertPlan', { body: { plan: planJson(9) } });
    show(device);
    await waitFor(() => expect(cards()).toHaveLength(1));
    // Sent with id 0 while the answer carries 9, so the new card shows the server's plan and not
    // the one sent.
    const plan = PlanModel.fromJson(planJson(0)).toEntity();
    // Lets React finish the updates caused by the new plan before the cards are counted.
    await act(async () => {
      await device.store.get(planProvider.notifier).addPlan(plan);
    });
    expect(cards()).toHaveLength(2);
    expect(cards()[1]).toHaveTextContent('پلان 9');
  });

  it('says an error occurred when the plans cannot be loaded', async () => {
    const device = createTestStore();
    device.http.on('getPlan', { status: 500, body: {} });
    show(device);
    // Waits for the message, which comes after the failed answer; the cards can then be counted at
    // once.
    expect(await screen.findByText('کێشەیەک ڕوویدا')).toBeInTheDocument();
    expect(cards()).toHaveLength(0);
  });
});
