/*
 * Shows administrators the icon catalogue and opens a form to add or change an icon. The data sits
 * in a holder that React does not watch, so the component reads `iconParam` on each render and
 * relies on its own state changes to draw again. Loading starts on mount, on a pull, or when
 * scrolling asks for the next page; the forms receive `redraw` to report their changes.
 */
import { IonContent, IonPage, IonRefresher, IonRefresherContent } from '@ionic/react';
import { useEffect, useReducer, useRef, useState } from 'react';
import { siteStorageUrl } from '@/core/constant/constant';
import { usePagedScroll } from '@/core/paging/use-paged-scroll';
import { useThemeParam } from '@/core/Theme/best-theme';
import { css } from '@/core/Theme/my-theme';
import { useTr } from '@/core/services/language/use-tr';
import { CachedNetworkImage, Shimmer, Tool, WideButton } from '@/core/services/tool/tool';
import { useAppStore } from '@/core/state/use-app-store';
import type { IconEntity } from '@/core/models/icon-entity';
import { iconPProvider } from '@/features/icons/presentation/providers/icon-p-provider';
import { IconAddUpdatePage } from './icon-add-update-page';
import '@/features/admin/shared/catalogue-admin.css';

/**
 * The administrators' icons, page by page: the add button, then one tile per loaded icon, which
 * opens its form. The list lives in the icon holder and outlives the screen; the grid redraws
 * when its own loads end (a pull loads the first page again). It keeps the app's left-to-right
 * layout in every language.
 */
export function IconViewPageAdmin() {
  const store = useAppStore();
  const tr = useTr();
  const theme = useThemeParam();
  const holder = store.get(iconPProvider);
  // Starts as true so that the first render shows placeholders and not an empty grid.
  const [isLoading, setLoading] = useState(true);
  // The counter's value is never read; raising it just makes React render again and pick up the
  // holder's current list.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const mounted = useRef(true);

  useEffect(() => {
    // Set again here because strict mode runs the cleanup and then the effect once more on the
    // same refs; without this the flag would stay false and the placeholders would never go away.
    mounted.current = true;
    void holder.getIcon().then(() => mounted.current && setLoading(false));
    // A load can end after the screen has closed; the flag keeps it from setting state then. The
    // load itself is not cancelled.
    return () => {
      mounted.current = false;
    };
  }, [holder]);

  // Read on every render, so the values are as fresh as the latest redraw.
  const { icons, total } = holder.iconParam;
  const paged = usePagedScroll({
    loaded: icons.length,
    total,
    // While the first page or a reload is on its way, scrolling gets a promise that is already
    // resolved, so no next page is requested alongside it.
    loadMore: () => (isLoading ? Promise.resolve() : holder.getIcon({ nextPage: true })),
  });

  // Puts the placeholders back, loads from the first page and lifts them when that ends. The
  // refresher awaits this promise to put its own spinner away.
  const refresh = async () => {
    setLoading(true);
    await holder.getIcon({ refresh: true });
    if (mounted.current) setLoading(false);
  };

  const grey = css(theme.grey);
  // The large placeholder appears only for a first load or a reload; a next page keeps the grid
  // and adds two small placeholders at its end. Tile keys join id and position, so an icon listed
  // twice, say 51 at positions 3 and 18, still gets the distinct keys 51-3 and 51-18.
  return (
    <IonPage data-testid="icon-view-page-admin" dir="ltr">
      <IonContent scrollEvents onIonScroll={paged.onIonScroll}>
        <IonRefresher
          slot="fixed"
          onIonRefresh={(e) => void refresh().finally(() => e.detail.complete())}
        >
          <IonRefresherContent />
        </IonRefresher>
        <div className="icon-page-body">
          <WideButton
            label={tr('زیادکردنی ئایکۆن')}
            onClick={() => Tool.navigate(<IconAddUpdatePage isUpdate={false} onChanged={redraw} />)}
          />
          {isLoading && !paged.isLoading ? (
            <Shimmer height={100} width={100} count={20} wrap />
          ) : (
            <div className="icon-grid" data-testid="icon-grid">
              {icons.map((icon: IconEntity, i) => (
                <button
                  key={`${icon.id}-${i}`}
                  type="button"
                  className="icon-tile"
                  data-testid="icon-tile"
                  style={{ background: grey, borderColor: grey }}
                  aria-label={`${tr('ئایکۆن')} ${icon.id}`}
                  onClick={() =>
                    Tool.navigate(
                      <IconAddUpdatePage isUpdate index={i} icon={icon} onChanged={redraw} />,
                    )
                  }
                >
                  <CachedNetworkImage
                    src={siteStorageUrl + icon.icon}
                    width={50}
                    height={50}
                    borderRadius={10}
                    placeholder={<Shimmer height={50} width={50} one />}
                  />
                </button>
              ))}
              {paged.isLoading && <Shimmer height={120} width={120} count={2} wrap />}
            </div>
          )}
        </div>
      </IonContent>
    </IonPage>
  );
}
