import {
  IonContent,
  IonRefresher,
  IonRefresherContent,
  type RefresherEventDetail,
} from '@ionic/react';
import { useEffect, useReducer, useRef, useState } from 'react';
import { siteStorageUrl } from '@/core/constant/constant';
import type { IconEntity } from '@/core/models/icon-entity';
import { usePagedScroll } from '@/core/paging/use-paged-scroll';
import { useThemeParam } from '@/core/Theme/best-theme';
import { css } from '@/core/Theme/my-theme';
import { CachedNetworkImage, Shimmer, Tool } from '@/core/services/tool/tool';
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

  const refresh = async (event: CustomEvent<RefresherEventDetail>) => {
    setLoading(true);
    await holder.getIcon({ refresh: true });
    event.detail.complete();
    if (shown.current) setLoading(false);
  };

  const tileLook = { background: css(theme.grey), borderColor: css(theme.grey) };
  return (
    // The icon screens keep the toolkit's left-to-right layout in every language.
    <div className="icon-view" dir="ltr" data-testid="icon-view-page">
      <IonContent scrollEvents onIonScroll={paging.onIonScroll}>
        <IonRefresher slot="fixed" onIonRefresh={(e) => void refresh(e)}>
          <IonRefresherContent />
        </IonRefresher>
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
      </IonContent>
    </div>
  );
}
