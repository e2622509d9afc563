/*
 * Renders the favourites tab on a fake device whose stored ids and queued server replies are set
 * per test, then checks the cards on screen, the form fields sent and the ids left in storage. The
 * provider loads by itself once the page is mounted, so the tests wait for the card count before
 * they click or scroll.
 */
import { setupIonicReact } from '@ionic/react';
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { Provider } from 'jotai';
import { beforeAll, describe, expect, it } from 'vitest';
import { formOf } from '@/test/fake-http-client';
import { createTestStore } from '@/test/test-store';
import { pageJson } from '@/features/products/test/product-fixtures';
import { FavoritePage } from './favorite-page';

beforeAll(() => setupIonicReact({ mode: 'md' }));

const cards = () => screen.queryAllByTestId('favorite-card');

/**
 * Replies must be queued before the render, because mounting the page starts the first load. Each
 * given page answers one getProduct request, in the order passed.
 */
function show(stored: string, ...pages: ReturnType<typeof pageJson>[]) {
  const device = createTestStore({ favorites: stored });
  for (const body of pages) device.http.on('getProduct', { body });
  render(
    <Provider store={device.store}>
      <FavoritePage />
    </Provider>,
  );
  return device;
}

describe('the favourites tab', () => {
  it('shows the placeholders, then the marked products the server sends', async () => {
    const device = show('[1,2,3]', pageJson([1, 2, 3], 3));
    // Checked before the first await, while the load is still pending.
    expect(screen.getByTestId('favorite-page').querySelector('.tool-shimmer')).not.toBeNull();
    await waitFor(() => expect(cards()).toHaveLength(3));
    expect(formOf(device.http.last('getProduct')!)).toEqual({
      favorite: '1',
      'ids[0]': '1',
      'ids[1]': '2',
      'ids[2]': '3',
    });
  });

  it('unmarking the second card removes it and keeps the others in order', async () => {
    const device = show('[1,2,3]', pageJson([1, 2, 3], 3));
    await waitFor(() => expect(cards()).toHaveLength(3));
    fireEvent.click(within(cards()[1]!).getByRole('button', { name: 'دڵخوازەکان' }));
    await waitFor(() => expect(cards()).toHaveLength(2));
    // The first button of a card is the one that opens the product, and its label is the product's
    // name.
    expect(
      cards().map((c) => within(c).getAllByRole('button')[0]!.getAttribute('aria-label')),
    ).toEqual(['بەرهەم 1', 'بەرهەم 3']);
    expect(await device.prefs.getString('favorites')).toBe('[1,3]');
  });

  it('scrolled to the end, loads the next page once and appends it', async () => {
    const device = show('[1,2,3]', pageJson([1, 2], 3), pageJson([3], 3, 2));
    await waitFor(() => expect(cards()).toHaveLength(2));
    fireEvent.scroll(screen.getByTestId('favorite-page'));
    await waitFor(() => expect(cards()).toHaveLength(3));
    expect(formOf(device.http.last('getProduct')!).page).toBe('2');
    // All 3 of 3 products are loaded now, so this scroll must leave the request count at 2.
    fireEvent.scroll(screen.getByTestId('favorite-page'));
    expect(device.http.requests.filter((r) => r.endpoint === 'getProduct')).toHaveLength(2);
  });
});
