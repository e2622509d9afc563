/*
 * Drives the paging hook through a real render with fake elements, a page load settled by hand and
 * a fake frame clock. A load can start in two ways: a scroll near the end, passed to `check`, or a
 * redraw whose rows do not fill the view handed to `setScroller`. Tests therefore alternate
 * between settling the load and redrawing with new counts, since the hook learns of new rows only
 * through its props. The later groups add reloads and removed rows, where a short list alone must
 * not decide whether to ask.
 */
import { act, renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type PagedScrollOptions, usePagedScroll } from './use-paged-scroll';

/** A list 1000 high in a window 400 high, scrolled to `top`. */
function scroller(top: number): HTMLElement {
  const element = document.createElement('div');
  // Test DOMs do no layout, so the heights are defined on the element itself. The end is at 1000 -
  // 400 = 600, but `scrollTop` is not clamped there, which is why later tests can expect 610 or
  // 650.
  Object.defineProperty(element, 'scrollHeight', { value: 1000 });
  Object.defineProperty(element, 'clientHeight', { value: 400 });
  element.scrollTop = top;
  return element;
}

/** A next page that comes when the test says so. */
function pending() {
  // Each `loadMore` call replaces this function, so settling acts on the latest load and does
  // nothing before the first.
  let settle: (ok: boolean) => void = () => {};
  const loadMore = vi.fn(
    () => new Promise<void>((resolve, reject) => (settle = (ok) => (ok ? resolve() : reject()))),
  );
  // The async `act` lets the promise callbacks and the state updates they cause finish before the
  // test goes on.
  return { loadMore, settle: (ok = true) => act(async () => settle(ok)) };
}

function setup(options: Partial<PagedScrollOptions> = {}) {
  const page = pending();
  const hook = renderHook((props: PagedScrollOptions) => usePagedScroll(props), {
    initialProps: { loaded: 10, total: 25, loadMore: page.loadMore, ...options },
  });
  // Looks up `check` at call time, so it uses the function from the latest render.
  return { ...page, hook, check: (el: HTMLElement) => act(() => hook.result.current.check(el)) };
}

beforeEach(() => {
  // Only frames and the performance clock are faked, so advancing time drives the animation while
  // promises and ordinary timers keep working.
  vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance'] });
});
afterEach(() => vi.useRealTimers());

describe('the next page of a paged list', () => {
  it('loads once within 50 px of the end, then moves on 50 px over 300 ms, slowing down', async () => {
    const t = setup();
    const element = scroller(560);
    t.check(element);
    // The second call comes while the first page is still pending and must not start another load.
    t.check(element);
    expect(t.loadMore).toHaveBeenCalledTimes(1);
    expect(t.hook.result.current.isLoading).toBe(true);
    await t.settle();
    expect(t.hook.result.current.isLoading).toBe(false);
    // The first frame only fixes the animation's start time; the 150 ms after it are half of the
    // 300.
    vi.advanceTimersByTime(16);
    vi.advanceTimersByTime(150);
    // Ease-out: past half the way at half the time.
    expect(element.scrollTop - 560).toBeGreaterThan(35);
    expect(element.scrollTop - 560).toBeLessThan(50);
    vi.advanceTimersByTime(200);
    expect(element.scrollTop).toBe(610);
  });

  // The distance left is 600 minus the top: 549 leaves 51 and 550 leaves 50, so the limit is
  // inclusive. Having more rows than the total counts as complete too.
  it.each<[string, Partial<PagedScrollOptions>, number, number]>([
    ['further than 50 px from the end', {}, 549, 0],
    ['exactly 50 px from the end', {}, 550, 1],
    ['with every entry loaded', { loaded: 25 }, 600, 0],
    ['with more loaded than counted', { loaded: 30 }, 600, 0],
    ['200 px from the end when the caller asks for 200', { distance: 200 }, 400, 1],
    ['201 px from the end when the caller asks for 200', { distance: 200 }, 399, 0],
  ])('%s: %#', (_, options, top, loads) => {
    const t = setup(options);
    t.check(scroller(top));
    expect(t.loadMore).toHaveBeenCalledTimes(loads);
  });

  it('a failed page still moves on, and the next scroll asks again', async () => {
    const t = setup();
    const element = scroller(600);
    t.check(element);
    await t.settle(false);
    vi.advanceTimersByTime(400);
    expect(element.scrollTop).toBe(650);
    t.check(scroller(600));
    expect(t.loadMore).toHaveBeenCalledTimes(2);
  });

  it('a list that does not move on stays where it is', async () => {
    const t = setup({ distance: 200, scrollOn: false });
    // A top of 500 leaves 100 px, within the 200 asked for, so this scroll qualifies for a page
    // and only `scrollOn` keeps the list still.
    const element = scroller(500);
    t.check(element);
    await t.settle();
    vi.advanceTimersByTime(400);
    expect(element.scrollTop).toBe(500);
  });

  it('after the screen is gone nothing loads and nothing moves', async () => {
    const t = setup();
    const element = scroller(600);
    t.check(element);
    // The screen goes while the page is pending, so the late answer must not start the scroll-on;
    // the `check` kept from the last render must be inert as well.
    t.hook.unmount();
    await t.settle();
    vi.advanceTimersByTime(400);
    expect(element.scrollTop).toBe(600);
    t.hook.result.current.check(scroller(600));
    expect(t.loadMore).toHaveBeenCalledTimes(1);
  });

  it('reads the counts of the latest redraw', () => {
    const t = setup({ loaded: 25 });
    t.hook.rerender({ loaded: 10, total: 25, loadMore: t.loadMore });
    t.check(scroller(600));
    expect(t.loadMore).toHaveBeenCalledTimes(1);
  });

  it('takes the scrolling element of an IonContent', async () => {
    const t = setup();
    const element = scroller(600);
    // The element arrives through a promise, so the load starts only after a microtask, which the
    // async `act` waits for.
    await act(async () =>
      t.hook.result.current.onIonScroll({ target: { getScrollElement: async () => element } }),
    );
    expect(t.loadMore).toHaveBeenCalledTimes(1);
  });
});

/** A view 400 high whose content is `height` high, at its top. */
function view(height: number, clientHeight = 400): HTMLElement {
  const element = document.createElement('div');
  Object.defineProperty(element, 'scrollHeight', { get: () => height });
  Object.defineProperty(element, 'clientHeight', { value: clientHeight });
  return element;
}

describe('a list whose rows do not fill its view', () => {
  // Rows 300 high in a 400 view cannot be scrolled, so no scroll event would ever ask for more.
  // Each redraw has to ask instead, from 10 to 20 to 25 rows.
  it('asks for the next page after each drawing until the total is reached, and does not move', async () => {
    const t = setup({ loaded: 10, total: 25 });
    const element = view(300);
    act(() => t.hook.result.current.setScroller(element));
    expect(t.loadMore).toHaveBeenCalledTimes(1);
    await t.settle();
    t.hook.rerender({ loaded: 20, total: 25, loadMore: t.loadMore });
    expect(t.loadMore).toHaveBeenCalledTimes(2);
    await t.settle();
    t.hook.rerender({ loaded: 25, total: 25, loadMore: t.loadMore });
    vi.advanceTimersByTime(400);
    expect(t.loadMore).toHaveBeenCalledTimes(2);
    expect(element.scrollTop).toBe(0);
  });

  // The view with zero height would pass a plain "content fits" test, so it must be told apart
  // from a short list.
  it.each<[string, HTMLElement, Partial<PagedScrollOptions>]>([
    ['rows that fill it', view(1000), {}],
    ['a view that is not laid out (a page under another)', view(0, 0), {}],
    ['every entry loaded', view(300), { loaded: 25 }],
  ])('asks nothing with %s', (_, element, options) => {
    const t = setup(options);
    act(() => t.hook.result.current.setScroller(element));
    t.hook.rerender({ loaded: 10, total: 25, loadMore: t.loadMore, ...options });
    expect(t.loadMore).not.toHaveBeenCalled();
  });

  // The redraw still shows 10 rows, the count already asked at; asking again there would repeat a
  // failing request on every redraw.
  it('a page that brought nothing is not asked again on its own; a scroll asks again', async () => {
    const t = setup();
    const element = view(390);
    act(() => t.hook.result.current.setScroller(element));
    await t.settle(false);
    t.hook.rerender({ loaded: 10, total: 25, loadMore: t.loadMore });
    expect(t.loadMore).toHaveBeenCalledTimes(1);
    t.check(element);
    expect(t.loadMore).toHaveBeenCalledTimes(2);
  });

  it('takes the scrolling element of an IonContent given as the ref', async () => {
    const t = setup();
    const element = view(300);
    await act(async () =>
      t.hook.result.current.setScroller({ getScrollElement: async () => element }),
    );
    expect(t.loadMore).toHaveBeenCalledTimes(1);
  });
});

/** A view 400 high over rows 30 high each: 13 rows or fewer leave the end in sight. */
function rows() {
  const shown = { count: 0 };
  const element = document.createElement('div');
  // Computed on each read, and never below the view's height, as in a browser: 10 rows give 400
  // and 20 rows give 600.
  Object.defineProperty(element, 'scrollHeight', { get: () => Math.max(400, shown.count * 30) });
  Object.defineProperty(element, 'clientHeight', { value: 400 });
  return { element, shown };
}

/** A screen whose list shows `loaded` of `total` rows, redrawn as the test says. */
function screenOf(total = 100) {
  // Starts as before the first answer, with no rows and a reload under way, so attaching the view
  // asks for nothing.
  const t = setup({ loaded: 0, total: 0, reloading: true });
  const view = rows();
  act(() => t.hook.result.current.setScroller(view.element));
  const draw = (loaded: number, reloading = false) => {
    // Must be set before the redraw, so that the new height is in place when the hook measures.
    view.shown.count = loaded;
    t.hook.rerender({ loaded, total, loadMore: t.loadMore, reloading });
  };
  return { ...t, view, draw };
}

describe('a list loaded from its first page again', () => {
  it.each<[string, boolean]>([
    ['after a fill whose page came (a change of city)', true],
    ['after a fill whose page failed (a second search)', false],
  ])('with as many rows as its first list fills the view again %s', async (_, came) => {
    const t = screenOf();
    t.draw(10);
    expect(t.loadMore).toHaveBeenCalledTimes(1);
    await t.settle(came);
    if (came) t.draw(20);
    t.draw(came ? 20 : 10, true);
    expect(t.loadMore).toHaveBeenCalledTimes(1);
    // The list is back at 10 rows, a count already asked at; the reload in between must clear that
    // memory or the view would stay unfilled.
    t.draw(10);
    expect(t.loadMore).toHaveBeenCalledTimes(2);
    // Its own fill then goes on as for the first list.
    await t.settle();
    t.draw(12);
    expect(t.loadMore).toHaveBeenCalledTimes(3);
  });

  it('asks nothing while the first page is on its way, not even on a scroll', () => {
    const t = screenOf();
    t.draw(30);
    t.draw(30, true);
    t.check(t.view.element);
    // Thirty rows are 900 high, so the earlier check was 500 px from the end. This position is
    // past the end, leaving only the reload to hold the request back.
    t.view.element.scrollTop = 1000;
    t.check(t.view.element);
    expect(t.loadMore).not.toHaveBeenCalled();
  });
});

describe('rows taken out of a loaded list', () => {
  it.each<[string, number, number]>([
    ['from a list that filled the view', 20, 12],
    ['from a list whose fill brought nothing', 10, 9],
    ['down to none', 20, 0],
  ])('ask for no page %s (%i to %i rows)', async (_, loaded, left) => {
    const t = screenOf();
    t.draw(loaded);
    // Ten rows leave the view unfilled and have asked once, so that load is ended first; 20 rows
    // fill it and have nothing to settle.
    if (t.loadMore.mock.calls.length > 0) await t.settle(false);
    const asked = t.loadMore.mock.calls.length;
    t.draw(left);
    // Drawn twice because a later redraw with the same smaller count must not ask either.
    t.draw(left);
    expect(t.loadMore).toHaveBeenCalledTimes(asked);
    // The user can still ask for the next page, and a reload fills as before.
    t.check(t.view.element);
    expect(t.loadMore).toHaveBeenCalledTimes(asked + 1);
    await t.settle(false);
    // Only passing through a reload lets a short list fill itself again, here with 10 rows.
    t.draw(left, true);
    t.draw(10);
    expect(t.loadMore).toHaveBeenCalledTimes(asked + 2);
  });
});
