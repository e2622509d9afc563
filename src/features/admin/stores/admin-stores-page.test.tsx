/*
 * Exercises the stores administration through its page: the total and owner ids, the search,
 * paging on scroll, opening a store and deleting one. The fake HTTP client both scripts the
 * `getStore` answers and records what was asked, so the tests can tell a list that was fetched
 * from one that merely stayed. Connectivity, scroll measures and press times are set by hand,
 * since the test DOM has no real network or layout.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { formOf } from '@/test/fake-http-client';
import { storeJson } from '@/features/stores/test/store-fixtures';
import { MyStoreViewPage } from '@/features/user/presentation/pages/my-store-view-page';
import {
  adminDevice,
  prepareAdminScreens,
  show,
  topPage,
} from '@/features/admin/test/admin-test-kit';
import { AdminStoresPage } from './admin-stores-page';

prepareAdminScreens();

/**
 * Owner ids are ten times the store id, so store 2 belongs to owner 20 and the two cannot be
 * confused. `total` is free of the number of ids, which lets a test claim more stores than the
 * page holds.
 */
const page = (ids: number[], total: number, current = 1) => ({
  body: {
    data: ids.map((id) => storeJson({ id, user_id: id * 10 })),
    total,
    current_page: current,
  },
});
/**
 * The form fields of each `getStore` request in order; `{}` is the first page without a search.
 */
const asked = (d: ReturnType<typeof adminDevice>) =>
  d.http.requests.filter((r) => r.endpoint === 'getStore').map(formOf);

describe('the stores administration', () => {
  it('shows the count and each owner’s id; typing asks nothing, the button searches', async () => {
    const d = adminDevice([3]);
    d.http.on('getStore', page([1, 2], 2)).on('getStore', page([2], 1));
    show(<AdminStoresPage />, d);
    await screen.findAllByTestId('admin-store-item');
    expect(screen.getByTestId('admin-stores-total').textContent).toBe('ژمارەی ستۆرەکان: 2');
    expect(screen.getByText('ئایدی خاوەن ستۆر: 20')).toBeTruthy();
    expect(d.http.last('getStore')!.header('Authorization')).toBe('Bearer admin-token');
    fireEvent.change(screen.getByPlaceholderText('گەڕان'), { target: { value: 'Aso' } });
    // Still only the opening request: typing changed the field and not the active search.
    expect(asked(d)).toEqual([{}]);
    fireEvent.click(screen.getByRole('button', { name: 'گەڕان' }));
    await waitFor(() => expect(screen.getAllByTestId('admin-store-item')).toHaveLength(1));
    // The unsearched list is loaded again too, as every list is.
    expect(asked(d)).toContainEqual({ search: 'Aso' });
  });

  it('offline, a next page fails and leaves the list as it was; online again it comes', async () => {
    const d = adminDevice([3]);
    // One store of a total of 5 leaves more to load. The answer depends on the form: a request
    // with `current_page` gets store 2, one without it gets store 1.
    d.http.on('getStore', (req) => (formOf(req).current_page ? page([2], 5, 2) : page([1], 5)));
    show(<AdminStoresPage />, d);
    await screen.findAllByTestId('admin-store-item');
    // No connection types means offline.
    d.connectivity.types = [];
    const content = document.querySelector('ion-content')!;
    // A list that fills its view, scrolled to its end.
    const scroller = document.createElement('div');
    // The test DOM does no layout and would report zero for these sizes. With 600 scrolled and 400
    // visible, the view ends exactly at the height of 1000.
    Object.defineProperty(scroller, 'scrollHeight', { value: 1000 });
    Object.defineProperty(scroller, 'clientHeight', { value: 400 });
    scroller.scrollTop = 600;
    (content as unknown as { getScrollElement: () => Promise<HTMLElement> }).getScrollElement =
      async () => scroller;
    const scroll = () =>
      act(async () => {
        content.dispatchEvent(new CustomEvent('ionScroll'));
        // Gives the asynchronous scroll element lookup and the load it may start time to finish
        // inside `act`.
        await new Promise((r) => setTimeout(r, 50));
      });
    await scroll();
    // The offline attempt never reached the HTTP client, and the first row is still there.
    expect(asked(d)).toEqual([{}]);
    expect(screen.getAllByTestId('admin-store-item')).toHaveLength(1);
    d.connectivity.types = ['wifi'];
    await scroll();
    // The same scroll position asks again once online, and for page 2, so the failed attempt did
    // not skip a page.
    expect(asked(d)).toEqual([{}, { current_page: '2' }]);
    expect(screen.getAllByTestId('admin-store-item')).toHaveLength(2);
  });

  it.each([
    ['the owner’s id above its card', 'ئایدی خاوەن ستۆر: 20'],
    ['its card', 'store-user-card'],
  ])('a tap on %s opens the owner’s view of the store', async (_, target) => {
    const d = adminDevice([3]);
    d.http.on('getStore', page([1, 2], 2));
    show(<AdminStoresPage />, d);
    await screen.findAllByTestId('admin-store-item');
    const item = screen.getAllByTestId('admin-store-item')[1]!;
    // Targets beginning with `store-` are test ids; the others are visible text.
    const tapped = target.startsWith('store-')
      ? within(item).getByTestId(target)
      : within(item).getByText(target);
    await act(async () => fireEvent.click(tapped));
    expect(topPage(d)).toBe(MyStoreViewPage);
    expect((d.pages.at(-1)!.props as { store: { id: number } }).store.id).toBe(2);
  });

  it('a long press deletes the store after the question and keeps the count', async () => {
    const d = adminDevice([3]);
    d.http.on('getStore', page([1, 2], 2)).on('deleteStore', { body: {} });
    show(<AdminStoresPage />, d);
    const [first] = await screen.findAllByTestId('admin-store-item');
    await act(async () => {
      fireEvent.pointerDown(first!, { clientX: 1, clientY: 1 });
      // 600 ms outlasts the 500 ms of `longPressDelay`, and no pointer event comes in between to
      // cancel the press.
      await new Promise((r) => setTimeout(r, 600));
    });
    await act(async () => fireEvent.click(screen.getByText('باشە')));
    expect(await screen.findByText('بەسەرکەوتویی سڕایەوە')).toBeTruthy();
    expect(formOf(d.http.last('deleteStore')!)).toMatchObject({ id: '1' });
    expect(screen.getAllByTestId('admin-store-item')).toHaveLength(1);
    // One row is left while the count still says 2, the total of the last `getStore` answer.
    expect(screen.getByTestId('admin-stores-total').textContent).toContain('2');
  });
});
