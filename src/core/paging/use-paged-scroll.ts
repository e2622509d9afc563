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
}

export interface PagedScroll {
  /** True while a next page is loading: the list shows its loading entry. */
  isLoading: boolean;
  /** For a scrolling element of the screen's own. */
  onScroll: (event: UIEvent<HTMLElement>) => void;
  /** For an `IonContent` with `scrollEvents` set. */
  onIonScroll: (event: { target: { getScrollElement(): Promise<HTMLElement> } }) => void;
  /** Looks at the scrolling element as it is now and loads the next page if it is due. */
  check: (element: HTMLElement) => void;
}

/**
 * The next page of a paged list, loaded when the list is scrolled within `distance` pixels (50
 * unless told) of its end: one load at a time, none once every entry is loaded and none after
 * the screen is gone; then, unless told otherwise, the list moves on by 50 pixels over 300 ms,
 * whether the page came or not.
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

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      stopScroll.current?.();
    };
  }, []);

  const check = useCallback((element: HTMLElement) => {
    const { loaded, total, loadMore, distance = 50, scrollOn = true } = latest.current;
    if (!mounted.current || loading.current || loaded >= total) return;
    const toEnd = element.scrollHeight - element.scrollTop - element.clientHeight;
    if (toEnd > distance) return;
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
          if (scrollOn) stopScroll.current = animateScrollBy(element);
        }
      }
    })();
  }, []);

  const onScroll = useCallback(
    (event: UIEvent<HTMLElement>) => check(event.currentTarget),
    [check],
  );
  const onIonScroll = useCallback<PagedScroll['onIonScroll']>(
    (event) => void event.target.getScrollElement().then(check),
    [check],
  );
  return { isLoading, onScroll, onIonScroll, check };
}
