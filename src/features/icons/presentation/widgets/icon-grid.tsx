import {
  IonContent,
  IonRefresher,
  IonRefresherContent,
  type RefresherEventDetail,
} from '@ionic/react';
import { type ReactNode, useEffect, useReducer, useRef, useState } from 'react';
import { siteStorageUrl } from '@/core/constant/constant';
import type { IconEntity } from '@/core/models/icon-entity';
import { usePagedScroll } from '@/core/paging/use-paged-scroll';
import { useThemeParam } from '@/core/Theme/best-theme';
import { css } from '@/core/Theme/my-theme';
import { CachedNetworkImage, Shimmer, Tool } from '@/core/services/tool/tool';
import { useTr } from '@/core/services/language/use-tr';
import { useAppStore } from '@/core/state/use-app-store';
import { iconPProvider } from '@/features/icons/presentation/providers/icon-p-provider';
import '@/features/icons/presentation/pages/icon-view-page.css';

/**
 * The icon screens' grid: the catalogue's icons page by page from the icon holder, the next page
 * near the end, a pull for the first page again. The list is the holder's, so a second opening
 * shows the icons loaded before without asking; a failed load shows an empty grid.
 */
export function IconGrid({
  onTap,
  header,
  margin,
}: {
  /** A tile's tap, with the icon's place in the held list. */
  onTap: (icon: IconEntity, index: number) => void;
  /** Above the tiles (the administrators' add button). */
  header?: ReactNode;
  /** Around each placeholder. */
  margin?: number;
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
  const paging = usePagedScroll({
    loaded: icons.length,
    // Nothing further is asked while the first page or a refresh is on its way.
    total: isLoading ? 0 : total,
    loadMore: () => holder.getIcon({ nextPage: true }).then(() => shown.current && redraw()),
  });

  const refresh = async (event: CustomEvent<RefresherEventDetail>) => {
    setLoading(true);
    await holder.getIcon({ refresh: true });
    event.detail.complete();
    if (shown.current) setLoading(false);
  };

  const tileLook = { background: css(theme.grey), borderColor: css(theme.grey) };
  return (
    <IonContent scrollEvents onIonScroll={paging.onIonScroll}>
      <IonRefresher slot="fixed" onIonRefresh={(e) => void refresh(e)}>
        <IonRefresherContent />
      </IonRefresher>
      {header}
      {isLoading && !paging.isLoading ? (
        <Shimmer height={100} width={100} count={20} wrap margin={margin} />
      ) : (
        <div className="icon-view-grid" data-testid="icon-grid">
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
    </IonContent>
  );
}
