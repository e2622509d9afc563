import { type TouchEvent, useEffect, useReducer, useRef, useState } from 'react';
import { siteStorageUrl } from '@/core/constant/constant';
import type { IconEntity } from '@/core/models/icon-entity';
import { usePagedScroll } from '@/core/paging/use-paged-scroll';
import { useThemeParam } from '@/core/Theme/best-theme';
import { css } from '@/core/Theme/my-theme';
import { CachedNetworkImage, CircularProgress, Shimmer, Tool } from '@/core/services/tool/tool';
import { useTr } from '@/core/services/language/use-tr';
import { useAppStore } from '@/core/state/use-app-store';
import { iconPProvider } from '@/features/icons/presentation/providers/icon-p-provider';
import './icon-view-page.css';

/**
 * The icon picker: the catalogue's icons page by page, opened in a sheet. A tap hands the icon
 * to `onSelect` and closes the sheet. The list is the holder's, so a second opening shows the
 * icons loaded before without asking again; a failed load shows an empty grid.
 */
export function IconViewPage({ onSelect }: { onSelect: (icon: IconEntity) => void }) {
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
  const paging = usePagedScroll({
    loaded: icons.length,
    // Nothing further is asked while the first page or a refresh is on its way.
    total: isLoading ? 0 : total,
    loadMore: () => holder.getIcon({ nextPage: true }).then(() => shown.current && redraw()),
  });

  const refresh = async () => {
    setLoading(true);
    await holder.getIcon({ refresh: true });
    if (shown.current) setLoading(false);
  };
  const pull = usePullToRefresh(refresh);

  const tileLook = { background: css(theme.grey), borderColor: css(theme.grey) };
  return (
    // The icon screens keep the toolkit's left-to-right layout in every language.
    <div className="icon-view" dir="ltr" data-testid="icon-view-page">
      <div className="icon-view-scroll" onScroll={paging.onScroll} {...pull.handlers}>
        {pull.refreshing && (
          <div className="icon-view-refreshing">
            <CircularProgress size={28} strokeWidth={2.5} />
          </div>
        )}
        {isLoading && !paging.isLoading ? (
          <Shimmer height={100} width={100} count={20} wrap margin={5} />
        ) : (
          <div className="icon-view-grid">
            {icons.map((icon) => (
              <button
                key={icon.id}
                type="button"
                className="icon-view-tile"
                style={tileLook}
                aria-label={`${tr('ئایکۆن')} ${icon.id}`}
                onClick={() => {
                  onSelect(icon);
                  Tool.popGator();
                }}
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
            {paging.isLoading && <Shimmer height={120} width={120} count={2} margin={5} />}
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
