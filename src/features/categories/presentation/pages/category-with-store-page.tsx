/*
 * Shows administrators the stores of a category or sub-category as tiles. An effect asks the store
 * holder for the list and puts the outcome into one state value, from which the render picks the
 * skeleton, the failure text or the tiles. The bundle, the filter and a redraw counter rerun that
 * effect, though none of them is passed to the request. The top with the search box and chip is
 * the one used by the shopper's sub-category page.
 */
import { IonPage } from '@ionic/react';
import { useAtomValue } from 'jotai';
import { useEffect, useReducer, useState } from 'react';
import { siteStorageUrl } from '@/core/constant/constant';
import { useThemeParam } from '@/core/theme/best-theme';
import { css } from '@/core/theme/my-theme';
import { useTr } from '@/core/services/language/use-tr';
import { useTextDirection } from '@/core/services/text-direction';
import { CachedNetworkImage, ErrorIcon, Shimmer } from '@/core/services/tool/tool';
import { openPage } from '@/core/services/tool/open-page';
import { useAppStore } from '@/core/state/use-app-store';
import { valueCityProvider, valueDistrictProvider } from '@/global/global-providers';
import type { CategoryEntity } from '@/features/categories/domain/entities/category-entity';
import type { SubCategoryEntity } from '@/features/categories/domain/entities/sub-category-entity';
import { categoryProvider } from '@/features/categories/presentation/providers/category-provider';
import { DiscountBadge } from '@/features/categories/presentation/widgets/category-widget';
import type { StoreEntity } from '@/features/stores/domain/entities/store-entity';
import { storeProvider } from '@/features/stores/presentation/providers/store-provider';
import { ownerRoutesProvider } from '@/features/user/presentation/owner-routes';
import { CategoryPageTop } from './category-page';
import './category-with-store-page.css';

/**
 * One value for the whole request, so a failure text and a list of stores can never be held at the
 * same time.
 */
type Answer =
  | { status: 'loading' }
  | { status: 'error'; text: string }
  | { status: 'data'; stores: readonly StoreEntity[] };

/**
 * The stores of a category, or of one of its sub-categories, for the administrators: a tile
 * opens the owner's view of that store. The list is the same whatever the city and district
 * filter says; the filter's chip is there to change it for the other screens.
 */
export function CategoryWithStorePage({
  category,
  subCategory,
}: {
  category: CategoryEntity;
  subCategory?: SubCategoryEntity;
  /** Opened by the administrators' lists. */
  isAdmin?: boolean;
}) {
  const app = useAppStore();
  const bundle = useAtomValue(categoryProvider, { store: app });
  const city = useAtomValue(valueCityProvider, { store: app });
  const district = useAtomValue(valueDistrictProvider, { store: app });
  // Passed to the location chip as its callback: each call raises the number, which reruns the
  // effect below.
  const [draw, redraw] = useReducer((n: number) => n + 1, 0);
  const [answer, setAnswer] = useState<Answer>({ status: 'loading' });
  // The route comes through the store, so this page needs no import of the owner's screens. It may
  // be absent, and the click handler checks for that before opening anything.
  const { ownerStoreView } = useAtomValue(ownerRoutesProvider, { store: app });

  // Asked again on every redraw; the store holder answers from memory once the list is loaded.
  useEffect(() => {
    // Separate for each run of the effect, so the answer to an earlier category or filter cannot
    // replace that of the latest run.
    let live = true;
    // Every run starts from the skeleton, also when the holder can answer from memory, so the
    // tiles are taken down and drawn again.
    setAnswer({ status: 'loading' });
    // Without a sub-category the second argument is null, and the stores of the whole category are
    // asked for. On failure the message of an Error is used by itself, since String(error) would
    // put the error's own name in front: a message "Failed to get store" becomes "Exception:
    // Failed to get store".
    app
      .get(storeProvider)
      .getStoresForCategoryOrSubCategory(category.id, subCategory?.id ?? null)
      .then(
        (stores) => live && setAnswer({ status: 'data', stores }),
        (error: unknown) =>
          live &&
          setAnswer({
            status: 'error',
            text: `Exception: ${error instanceof Error ? error.message : String(error)}`,
          }),
      );
    return () => {
      live = false;
    };
  }, [app, category.id, subCategory?.id, bundle, city, district, draw]);

  // Chosen through branches and not through early returns, because the text direction hook is
  // called in the final return. Returning sooner for one status would change the number of hooks
  // between renders, which React does not allow.
  let body;
  if (answer.status === 'loading')
    body = <Shimmer height={120} width={100} count={9} wrap margin={5} />;
  else if (answer.status === 'error') body = <div>{answer.text}</div>;
  else
    body = (
      <>
        <CategoryPageTop category={category} onLocationChanged={redraw} />
        <div className="category-stores" data-testid="category-stores">
          {answer.stores.map((store) => (
            <button
              key={store.id}
              type="button"
              className="catalogue-store-tile"
              onClick={() => ownerStoreView && void openPage(ownerStoreView(store))}
            >
              <StoreWidget store={store} />
            </button>
          ))}
        </div>
      </>
    );

  return (
    <IonPage>
      <div
        dir={useTextDirection()}
        className="shopper-page category-stores-page"
        data-testid="category-with-store-page"
      >
        {body}
      </div>
    </IonPage>
  );
}

/** A store's logo and its Kurdish name, in every language. */
export function StoreWidget({ store }: { store: StoreEntity }) {
  // A store without a logo adds nothing to the storage address, which keeps the word "null" or
  // "undefined" out of the URL. The translated alternative text also begins the accessible name of
  // the tile's button, so changing it changes how the tile is found by name.
  const theme = useThemeParam();
  const tr = useTr();
  return (
    <>
      <div className="catalogue-store-frame" style={{ background: css(theme.grey) }}>
        <CachedNetworkImage
          src={siteStorageUrl + (store.logo ?? '')}
          width={70}
          height={70}
          borderRadius={10}
          alt={tr('لۆگۆ')}
          placeholder={<Shimmer height={70} width={70} one />}
          error={<ErrorIcon />}
        />
        <DiscountBadge hasDiscount={store.hasDiscount} />
      </div>
      <span className="catalogue-store-name" dir="auto">
        {store.nameKurdish}
      </span>
    </>
  );
}
