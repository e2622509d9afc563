/*
 * Draws the owner's store card against a clock fixed at one moment, so each case can choose how
 * far ahead the plan ends and check the height and the notice. The show helper puts that clock
 * into a new test store before rendering, because the card reads the time while it draws. Stores
 * come from the shared fixture, with just the fields a case cares about overridden.
 */
import { render, screen } from '@testing-library/react';
import { Provider } from 'jotai';
import { describe, expect, it } from 'vitest';
import { FakeClock } from '@/core/device/clock';
import { clockProvider } from '@/core/device/device-providers';
import { siteStorageUrl } from '@/core/constant/constant';
import { createTestStore } from '@/test/test-store';
import { storeEntity } from '@/features/stores/test/store-fixtures';
import { StoreUserWidget } from './store-user-widget';

const now = new Date('2026-03-01T12:00:00Z');
/**
 * Gives the ISO text of a moment n hours from the fixed time: hours(24) is
 * 2026-03-02T12:00:00.000Z.
 */
const hours = (n: number) => new Date(now.getTime() + n * 3_600_000).toISOString();

function show(over: Record<string, unknown>) {
  const device = createTestStore();
  device.store.set(clockProvider, new FakeClock(now));
  return render(
    <Provider store={device.store}>
      <StoreUserWidget store={storeEntity(over)} />
    </Provider>,
  );
}

describe('the owner’s store card', () => {
  it('reads the time left from the device’s clock: 3 days 5 hours ahead is 140 high with the days text', () => {
    // 3 * 24 + 5 is 77 hours, so the plan ends on 4 March at 17:00 UTC. The five spare hours are
    // dropped: the text says 3 days, not 4.
    show({ expired_at: hours(3 * 24 + 5) });
    const card = screen.getByTestId('store-user-card');
    expect(card).toHaveStyle({ minHeight: '140px' });
    expect(screen.getByRole('status')).toHaveTextContent('پلانەکەت نزیکە لەبەسەرچوون 3 ڕۆژی ماوە');
  });

  it('40 days ahead is 120 high with no notice', () => {
    show({ expired_at: hours(40 * 24) });
    expect(screen.getByTestId('store-user-card')).toHaveStyle({ minHeight: '120px' });
    expect(screen.queryByRole('status')).toBeNull();
  });

  it('shows the name and the pictures from the storage', () => {
    const { container } = show({ name_kurdish: 'ئاسۆ', cover: 'c/1.png', logo: 'l/1.png' });
    expect(screen.getByTestId('store-user-card')).toHaveTextContent('ئاسۆ');
    const sources = Array.from(container.querySelectorAll('img')).map((i) => i.getAttribute('src'));
    // The order counts as well: the cover stands before the logo in the markup.
    expect(sources).toEqual([`${siteStorageUrl}c/1.png`, `${siteStorageUrl}l/1.png`]);
  });

  it('a store without a cover shows the broken picture with the line under it, and asks for no picture', () => {
    const { container } = show({ cover: null, logo: null });
    // One broken picture for the cover and one for the logo; the line depends on the cover alone.
    expect(screen.getAllByTestId('broken-picture')).toHaveLength(2);
    expect(container.querySelector('.store-user-card-line')).not.toBeNull();
    expect(container.querySelector('img')).toBeNull();
  });
});
