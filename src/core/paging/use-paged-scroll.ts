import { type UIEvent, useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { animateScrollBy } from './scroll-by';

export interface PagedScrollOptions {
  /** How many entries are loaded, and how many the server has in all. */
  loaded: number;
  total: number;
  /** Loads the next page; its failure is the holder's to handle (the list stays as it was). */
  loadMore: () => Promise<unknown>;
  /** How close to the end, in pixels, a scroll starts the next page. */
  distance?: number;
  /** Whether the list moves on by 50 pixels once the page has come. */
  scrollOn?: boolean;
  /**
   * True while the list's first page is on its way (the first load, a reload, a new search):
   * nothing further is asked meanwhile, and the rows it brings are filled up to the view again.
   */
  reloading?: boolean;
}

/** A scrolling element of the screen's own, or an `IonContent`, which gives its element later. */
export type PagedScroller = HTMLElement | { getScrollElement(): Promise<HTMLElement> };

export interface PagedScroll {
  /** True while a next page is loading: the list shows its loading entry. */
  isLoading: boolean;
  /** For a scrolling element of the screen's own. */
  onScroll: (event: UIEvent<HTMLElement>) => void;
  /** For an `IonContent` with `scrollEvents` set. */
  onIonScroll: (event: { target: { getScrollElement(): Promise<HTMLElement> } }) => void;
  /**
   * The ref of the scrolling element (or of the `IonContent`): with it the hook sees a list whose
   * rows do not fill the view, which no scroll can bring near its end.
   */
  setScroller: (scroller: PagedScroller | null) => void;
  /** Looks at the scrolling element as it is now and loads the next page if it is due. */
  check: (element: HTMLElement) => void;
}

/**
 * The next page of a paged list, loaded when the list is scrolled within `distance` pixels (50
 * unless told) of its end, and also, after each drawing, while the loaded rows do not fill the
 * view (until the total is reached), after every first page alike: one load at a time, none once
 * every entry is loaded, none while the first page is on its way and none after the screen is
 * gone; then, unless told otherwise, the list moves on by 50 pixels over 300 ms, whether the page
 * came or not. Rows taken out of the loaded list (a deleted entry) ask for nothing: the next page
 * would bring a new total, and the list keeps the one it was loaded with until it is reloaded.
 */
export function usePagedScroll(options: PagedScrollOptions): PagedScroll {
  // Scroll handlers read the counts and callbacks of the latest redraw.
  const latest = useRef(options);
  useLayoutEffect(() => {
    latest.current = options;
  });
  const [isLoading, setLoading] = useState(false);
  const loading = useRef(false);
  const mounted = useRef(true);
  const stopScroll = useRef<(() => void) | null>(null);
  const element = useRef<HTMLElement | null>(null);
  // The count at which the view last asked to be filled: a page that brought nothing (a failure,
  // or a total the server over-counts) is not asked again until the list changes or is scrolled.
  // A first page forgets it, whatever its count.
  const filledAt = useRef<number | null>(null);
  // The count of the last drawing, to tell rows taken out from a first page with fewer rows.
  const drawnCount = useRef<number | null>(null);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      stopScroll.current?.();
    };
  }, []);

  const load = useCallback((el: HTMLElement, scrollOn: boolean) => {
    const { loadMore } = latest.current;
    loading.current = true;
    setLoading(true);
    void (async () => {
      try {
        await loadMore();
      } catch {
        // The holder keeps its list as it was; the list moves on all the same.
      } finally {
        loading.current = false;
        if (mounted.current) {
          setLoading(false);
          if (scrollOn) stopScroll.current = animateScrollBy(el);
        }
      }
    })();
  }, []);

  const due = useCallback((el: HTMLElement): boolean => {
    const { loaded, total, distance = 50, reloading = false } = latest.current;
    if (!mounted.current || loading.current || reloading || loaded >= total) return false;
    return el.scrollHeight - el.scrollTop - el.clientHeight <= distance;
  }, []);

  const check = useCallback(
    (el: HTMLElement) => {
      if (!due(el)) return;
      filledAt.current = null;
      load(el, latest.current.scrollOn ?? true);
    },
    [due, load],
  );

  // Rows that leave the end of the list in sight without a scroll: no scroll can ask for more.
  // A view that is not laid out (a page under another, a hidden tab) is not filled. The rows a
  // fill brings show where the view was empty, so the list does not move on after them.
  const fill = useCallback(
    (el: HTMLElement) => {
      const { loaded, distance = 50 } = latest.current;
      if (el.clientHeight === 0 || filledAt.current === loaded) return;
      if (el.scrollHeight - el.clientHeight > distance || !due(el)) return;
      filledAt.current = loaded;
      load(el, false);
    },
    [due, load],
  );

  const setScroller = useCallback(
    (scroller: PagedScroller | null) => {
      if (scroller === null || !('getScrollElement' in scroller)) {
        element.current = scroller;
        if (scroller) fill(scroller);
        return;
      }
      // An IonContent is an element too, but it scrolls an inner one.
      void scroller.getScrollElement().then((el) => {
        element.current = el;
        fill(el);
      });
    },
    [fill],
  );

  // After each drawing that changed the counts or ended a load, the rows may still not fill.
  const { loaded, total, reloading = false } = options;
  useEffect(() => {
    if (reloading) {
      filledAt.current = null;
      drawnCount.current = null;
      return;
    }
    // Fewer rows with no first page in between: rows were taken out, which asks for nothing.
    if (drawnCount.current !== null && loaded < drawnCount.current) filledAt.current = loaded;
    drawnCount.current = loaded;
    if (element.current && !isLoading) fill(element.current);
  }, [loaded, total, isLoading, reloading, fill]);

  const onScroll = useCallback(
    (event: UIEvent<HTMLElement>) => check(event.currentTarget),
    [check],
  );
  const onIonScroll = useCallback<PagedScroll['onIonScroll']>(
    (event) => void event.target.getScrollElement().then(check),
    [check],
  );
  return { isLoading, onScroll, onIonScroll, setScroller, check };
}
