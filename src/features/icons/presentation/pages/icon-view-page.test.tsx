/*
 * Tests the icon picker inside a real bottom sheet, with the icon endpoint answered by a fake HTTP
 * client. Each test prepares the answer, opens the sheet through `openPicker` and waits for a tile
 * before acting. Counting the "getIcon" requests shows when the picker loads and when it uses the
 * list already held in the store, so tests that open it twice must keep the same device.
 */
import { setupIonicReact } from '@ionic/react';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Provider } from 'jotai';
import { StrictMode } from 'react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { OverlayHost, topOverlay } from '@/core/services/tool/overlay-host';
import { closeAllOverlays } from '@/test/overlays';
import { openBottomSheet } from '@/core/services/widget/bottom-sheet';
import { iconJson } from '@/features/categories/test/catalogue-fixtures';
import { createTestStore, type TestDevice } from '@/test/test-store';
import { IconViewPage } from './icon-view-page';

beforeAll(() => setupIonicReact({ mode: 'md' }));

/**
 * Tiles are found by their label, the icon word followed by the id; the search waits, so it also
 * serves to await the load.
 */
const tile = (name: string) => screen.findByRole('button', { name });

/**
 * Renders only the overlay host; the picker itself enters through `openBottomSheet`, as an
 * overlay. Returns the callback so a test can check what was handed back.
 */
function openPicker(d: TestDevice, onSelect = vi.fn()) {
  render(
    // As in the development build, whose effects run twice.
    <StrictMode>
      <Provider store={d.store}>
        <OverlayHost />
      </Provider>
    </StrictMode>,
  );
  // The sheet is opened from outside React, so `act` lets the resulting renders and effects finish
  // before the test goes on.
  act(() => {
    openBottomSheet(() => <IconViewPage onSelect={onSelect} />, { label: 'icons' });
  });
  return onSelect;
}

describe('the icon picker', () => {
  it('hands the tapped icon back and closes its sheet', async () => {
    const d = createTestStore();
    d.http.on('getIcon', {
      body: { data: [iconJson(51), iconJson(52)], total: 2, current_page: 1 },
    });
    const onSelect = openPicker(d);
    fireEvent.click(await tile('ئایکۆن 52'));
    expect(onSelect).toHaveBeenCalledWith(
      expect.objectContaining({ id: 52, icon: 'icons/52.svg' }),
    );
    // The sheet may take a moment to leave the page, hence the wait before checking that no
    // overlay remains.
    await waitFor(() => expect(screen.queryByTestId('icon-view-page')).toBeNull());
    expect(topOverlay()).toBeNull();
  });

  it('with effects run twice, the first page is asked once and each icon shows once', async () => {
    const d = createTestStore();
    const ids = Array.from({ length: 15 }, (_, i) => i + 1);
    // 15 of 20 icons are loaded, so there is more to fetch; the single request below shows that
    // opening the sheet does not go on to page 2.
    d.http.on('getIcon', { body: { data: ids.map(iconJson), total: 20, current_page: 1 } });
    openPicker(d);
    await tile('ئایکۆن 15');
    expect(screen.getAllByTestId('icon-tile')).toHaveLength(15);
    expect(d.http.requests.filter((r) => r.endpoint === 'getIcon')).toHaveLength(1);
  });

  it('opened again shows the icons loaded before without asking again', async () => {
    const d = createTestStore();
    d.http.on('getIcon', { body: { data: [iconJson(51)], total: 1, current_page: 1 } });
    openPicker(d);
    await tile('ئایکۆن 51');
    // Closing the sheet unmounts the picker, but the loaded list stays with the device's store,
    // which the second opening uses again.
    act(() => closeAllOverlays());
    openPicker(d);
    await tile('ئایکۆن 51');
    expect(d.http.requests.filter((r) => r.endpoint === 'getIcon')).toHaveLength(1);
  });

  it('a failed load shows an empty grid and no message', async () => {
    const d = createTestStore();
    d.http.on('getIcon', { status: 500, body: {} });
    openPicker(d);
    await waitFor(() => expect(d.http.requests).toHaveLength(1));
    // The grid is drawn only once loading has ended, so its presence shows that the failure also
    // takes the placeholders away.
    await waitFor(() =>
      expect(screen.getByTestId('icon-view-page').querySelector('.icon-view-grid')).not.toBeNull(),
    );
    expect(screen.getByTestId('icon-view-page').querySelectorAll('button')).toHaveLength(0);
  });

  // The columns are the scroll position at the start, the finger's end position, and the total
  // number of requests including the first load. The pull has to exceed 70 pixels: 100 reloads and
  // makes 2, 40 falls short and leaves 1.
  it.each([
    ['a pull down from the top loads the list again', 0, 100, 2],
    ['a short pull does nothing', 0, 40, 1],
    ['a pull started below the top only scrolls', 50, 100, 1],
  ])('%s', async (_case, scrollTop, pulledTo, requests) => {
    const d = createTestStore();
    d.http.on('getIcon', { body: { data: [iconJson(51)], total: 1, current_page: 1 } });
    openPicker(d);
    await tile('ئایکۆن 51');
    // The sheet's first child is the scrolling element, the one that carries the touch handlers.
    const grid = screen.getByTestId('icon-view-page').firstElementChild as HTMLElement;
    // Set before the touch begins, because the handler decides at that moment whether the pull
    // counts; at 50 it records no starting point, so even 100 pixels do nothing.
    grid.scrollTop = scrollTop;
    fireEvent.touchStart(grid, { touches: [{ clientY: 0 }] });
    fireEvent.touchMove(grid, { touches: [{ clientY: pulledTo }] });
    fireEvent.touchEnd(grid, { touches: [] });
    await waitFor(() =>
      expect(d.http.requests.filter((r) => r.endpoint === 'getIcon')).toHaveLength(requests),
    );
    // The tile is there at the end in all three cases, so a reload also brings the grid back after
    // its placeholders.
    await tile('ئایکۆن 51');
  });
});
