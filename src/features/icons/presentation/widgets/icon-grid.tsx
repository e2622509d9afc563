import { type ReactNode, type TouchEvent, useEffect, useReducer, useRef, useState } from 'react';
import { siteStorageUrl } from '@/core/constant/constant';
import type { IconEntity } from '@/core/models/icon-entity';
import { usePagedScroll } from '@/core/paging/use-paged-scroll';
import { useThemeParam } from '@/core/theme/best-theme';
import { css } from '@/core/theme/my-theme';
import { CachedNetworkImage, CircularProgress, Shimmer, Tool } from '@/core/services/tool/tool';
import { useTr } from '@/core/services/language/use-tr';
import { useAppStore } from '@/core/state/use-app-store';
import { iconPProvider } from '@/features/icons/presentation/providers/icon-p-provider';
import '@/features/icons/presentation/pages/icon-view-page.css';

/**
 * The icon screens' grid: the catalogue's icons page by page from the icon holder, the next page
 * near the end, a pull at the top for the first page again. The list is the holder's, so a second
 * opening shows the icons loaded before without asking again; a failed load shows an empty grid.
 * It keeps the toolkit's left-to-right layout in every language.
 */
export function IconGrid({
  onTap,
  header,
  margin,
  testId,
}: {
  /** A tile's tap, with the icon's place in the held list. */
  onTap: (icon: IconEntity, index: number) => void;
  /** Above the tiles (the administrators' add button). */
  header?: ReactNode;
  /** Around each placeholder. */
  margin?: number;
  testId: string;
}) {
  const store = useAppStore();
  const holder = store.get(iconPProvider);
  const theme = useThemeParam();
  const tr = useTr();
  const [isLoading, setLoading] = useState(true);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const shown = useRef(true);

  useEffect(() => {
    shown.current = true;
    void holder.getIcon().then(() => {
      if (shown.current) setLoading(false);
    });
    return () => {
      shown.current = false;
    };
  }, [holder]);

  const { icons, total } = holder.iconParam;
  const { setScroller, ...paging } = usePagedScroll({
    loaded: icons.length,
    total,
    loadMore: () => holder.getIcon({ nextPage: true }).then(() => shown.current && redraw()),
    reloading: isLoading,
  });

  const refresh = async () => {
    setLoading(true);
    await holder.getIcon({ refresh: true });
    if (shown.current) setLoading(false);
  };
  const pull = usePullToRefresh(refresh);

  const tileLook = { background: css(theme.grey), borderColor: css(theme.grey) };
  return (
    <div className="icon-view" dir="ltr" data-testid={testId}>
      <div
        className="icon-view-scroll"
        ref={setScroller}
        onScroll={paging.onScroll}
        {...pull.handlers}
      >
        {header}
        {pull.refreshing && (
          <div className="icon-view-refreshing">
            <CircularProgress size={28} strokeWidth={2.5} />
          </div>
        )}
        {isLoading && !paging.isLoading ? (
          <Shimmer height={100} width={100} count={20} wrap margin={margin} />
        ) : (
          <div className="icon-view-grid">
            {icons.map((icon, i) => (
              <button
                key={icon.id}
                type="button"
                className="icon-view-tile"
                data-testid="icon-tile"
                style={tileLook}
                aria-label={`${tr('ئایکۆن')} ${icon.id}`}
                onClick={() => onTap(icon, i)}
              >
                <CachedNetworkImage
                  src={siteStorageUrl + icon.icon}
                  width={50}
                  height={50}
                  borderRadius={10}
                  placeholder={Tool.shimmer(50, 50, { one: true })}
                />
              </button>
            ))}
            {paging.isLoading && <Shimmer height={120} width={120} count={2} margin={margin} />}
          </div>
        )}
      </div>
    </div>
  );
}

/** How far, in pixels, the grid is pulled down from its top before it is loaded again. */
const pullDistance = 70;

/**
 * Pull to refresh: a pull down while the list stands at its top loads it again, with a spinner
 * until the load has ended. A pull started further down scrolls as usual.
 */
function usePullToRefresh(refresh: () => Promise<void>) {
  const [refreshing, setRefreshing] = useState(false);
  const start = useRef<number | null>(null);
  const pulled = useRef(0);
  const handlers = {
    onTouchStart: (e: TouchEvent<HTMLDivElement>) => {
      start.current = e.currentTarget.scrollTop <= 0 ? (e.touches[0]?.clientY ?? null) : null;
      pulled.current = 0;
    },
    onTouchMove: (e: TouchEvent<HTMLDivElement>) => {
      if (start.current !== null) pulled.current = (e.touches[0]?.clientY ?? 0) - start.current;
    },
    onTouchEnd: () => {
      const far = start.current !== null && pulled.current > pullDistance;
      start.current = null;
      if (!far || refreshing) return;
      setRefreshing(true);
      void refresh().finally(() => setRefreshing(false));
    },
  };
  return { refreshing, handlers };
}
