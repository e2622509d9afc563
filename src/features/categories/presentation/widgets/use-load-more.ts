import { type RefObject, useCallback, useEffect, useRef } from 'react';

/**
 * Runs `load` when the list is scrolled within 50 pixels of its end, one load at a time and not
 * after the page has gone; then scrolls on by 50 pixels, after a failure too.
 */
export function useLoadMore(
  scroller: RefObject<HTMLElement | null>,
  canLoad: () => boolean,
  load: () => Promise<unknown>,
): { onScroll: () => void; mounted: RefObject<boolean> } {
  const running = useRef(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const onScroll = useCallback(() => {
    const el = scroller.current;
    if (!el || el.scrollHeight - el.clientHeight - el.scrollTop > 50) return;
    if (running.current || !mounted.current || !canLoad()) return;
    running.current = true;
    void load()
      .catch(() => {})
      .finally(() => {
        running.current = false;
        if (mounted.current) scroller.current?.scrollBy({ top: 50, behavior: 'smooth' });
      });
  }, [scroller, canLoad, load]);
  return { onScroll, mounted };
}
