/*
 * Shows one store to a visitor, with its pictures and name above a products tab and an information
 * tab. The store itself comes in as a prop, while its products are requested from the product
 * holder on mount and read back from `byStore` at each render. One query object serves both the
 * first request and the later pages asked for by scrolling. Advertisements come from the category
 * state and are simply absent until that has data, so products never wait for them.
 */
import { IonPage } from '@ionic/react';
import { useAtomValue } from 'jotai';
import { useEffect, useRef, useState } from 'react';
import { useThemeParam } from '@/core/theme/best-theme';
import { css } from '@/core/theme/my-theme';
import { siteStorageUrl } from '@/core/constant/constant';
import { usePagedScroll } from '@/core/paging/use-paged-scroll';
import { useFixedText, useTr } from '@/core/services/language/use-tr';
import { useTextDirection } from '@/core/services/text-direction';
import { CachedNetworkImage, Shimmer, Tool } from '@/core/services/tool/tool';
import { useAppStore } from '@/core/state/use-app-store';
import { categoryProvider } from '@/features/categories/presentation/providers/category-provider';
import type { ProductEntity } from '@/features/products/domain/entities/product-entity';
import { ProductParams } from '@/features/products/params/product-params';
import { ProductViewPage } from '@/features/products/presentation/pages/product-view-page';
import { productProvider } from '@/features/products/presentation/providers/product-provider';
import { ProductGrid } from '@/features/products/presentation/widgets/product-grid';
import type { StoreEntity } from '@/features/stores/domain/entities/store-entity';
import { storeProvider } from '@/features/stores/presentation/providers/store-provider';
import { StoreLocationWidget } from '@/features/stores/presentation/widgets/store-location-widget';
import './store-pages.css';

/**
 * Needs nothing from the component, so it lives outside and the grid gets the same function at
 * each render.
 */
const openProduct = (product: ProductEntity) =>
  Tool.navigate(<ProductViewPage product={product} />);

/** The broken-picture mark of a cover or logo that cannot be shown. */
function BrokenPicture() {
  return (
    <svg width="32" height="32" viewBox="0 0 24 24" aria-hidden="true" className="store-broken">
      <path
        fill="currentColor"
        d="M21 5v6.59l-3-3.01-4 4.01-4-4-4 4-3-3.01V5c0-1.1.9-2 2-2h14c1.1 0 2 .9 2 2zm-3 6.42 3 3.01V19c0 1.1-.9 2-2 2H5c-1.1 0-2-.9-2-2v-6.58l3 2.99 4-4 4 4 4-3.99z"
      />
    </svg>
  );
}

/** A store picture that opens full screen; a missing one shows the broken-picture mark. */
function StorePicture({
  path,
  height,
  width,
  round,
  label,
}: {
  /**
   * Relative to the site's storage address; null means the store has no such picture.
   */
  path: string | null;
  height: number;
  /**
   * The cover stretches over the full width, while the logo passes a fixed number.
   */
  width: number | '100%';
  round?: boolean;
  label: string;
}) {
  // The two parts are joined as they are, so any slash between them must already be in one of
  // them.
  const src = path === null ? null : siteStorageUrl + path;
  // 50% makes a circle only when height and width are equal, as with the 130 by 130 logo; other
  // sizes would give an ellipse.
  const radius = round ? '50%' : undefined;
  // Without a picture there is nothing to open, so this is a plain box and not a button. It keeps
  // the same height, width and rounding, so the header's layout does not shift.
  if (src === null) {
    return (
      <div className="store-picture-missing" style={{ height, width, borderRadius: radius }}>
        <BrokenPicture />
      </div>
    );
  }
  // A picture that has a path but fails to load shows the same mark inside the button. The label
  // gives the button its accessible name, and the radius goes to both the button and the image so
  // that their corners agree.
  return (
    <button
      type="button"
      className="store-picture"
      aria-label={label}
      style={{ height, width, borderRadius: radius }}
      onClick={() => Tool.showImageDialog(src)}
    >
      <CachedNetworkImage
        src={src}
        width="100%"
        height={height}
        borderRadius={radius}
        error={<BrokenPicture />}
        placeholder={<Shimmer height={height} width={Infinity} one />}
      />
    </button>
  );
}

/** The cover, the logo in its ring and the store's name. */
function StoreHeader({ store }: { store: StoreEntity }) {
  const theme = useThemeParam();
  return (
    <div className="store-header">
      <StorePicture path={store.cover} height={200} width="100%" label={store.currentName} />
      <div className="store-header-line" style={{ background: css(theme.grey2) }} />
      <div className="store-header-logo" style={{ borderColor: css(theme.grey) }}>
        <StorePicture path={store.logo} height={130} width={130} round label={store.currentName} />
      </div>
      <h1 className="store-header-name" dir="auto">
        {store.currentName}
      </h1>
    </div>
  );
}

function InformationTab({ store }: { store: StoreEntity }) {
  const tr = useTr();
  const fixed = useFixedText();
  const theme = useThemeParam();
  // Both coordinates are needed, and they are compared with null because 0 is a valid latitude or
  // longitude: a truth test would drop a store on the equator.
  const position =
    store.latitude !== null && store.longitude !== null
      ? { latitude: store.latitude, longitude: store.longitude }
      : null;
  // The small map and the full-screen one get the same position. A store without a phone number
  // keeps its line with an empty value.
  return (
    <div className="store-information" data-testid="store-information">
      <div className="store-box" style={{ background: css(theme.grey) }}>
        <div>
          {tr('ژمارە تەلەفون')}: <bdi>{store.phoneNumber ?? ''}</bdi>
        </div>
        <div>
          {/* What the owner typed keeps its own direction inside the line. */}
          {tr('ناونیشان')}: <bdi>{store.currentAddress}</bdi>
        </div>
      </div>
      {/* A store that has not set its place shows no map, rather than a marker off Africa. */}
      {position !== null && (
        <>
          <StoreLocationWidget height={250} fullScreen={false} position={position} />
          <button
            type="button"
            className="store-text-button"
            style={{ color: css(theme.main) }}
            onClick={() => Tool.navigate(<StoreLocationWidget fullScreen position={position} />)}
          >
            {fixed('گەورەکردن')}
          </button>
        </>
      )}
    </div>
  );
}

/**
 * The public view of a store: its header, for administrators its owner's id, and two tabs, its
 * products page by page with advertisements between them, and its contacts and map. The store is
 * shown as handed over; only its products are asked for, through the product lists holder,
 * which keeps them for the next visit.
 */
export function StoreViewPage({
  store,
  showOwnerId,
}: {
  store: StoreEntity;
  /**
   * The caller decides this; the page does not look at the user's role itself.
   */
  showOwnerId: boolean;
}) {
  const app = useAppStore();
  const tr = useTr();
  const theme = useThemeParam();
  const direction = useTextDirection();
  const holder = useAtomValue(productProvider, { store: app });
  useAtomValue(storeProvider, { store: app });
  const bundle = useAtomValue(categoryProvider, { store: app });
  const [tab, setTab] = useState<0 | 1>(0);
  // Starts as true so that the first render shows placeholders and not an empty grid, since the
  // request only begins in the effect after it.
  const [loading, setLoading] = useState(true);
  // One query for the store's list; the holder writes its page number.
  const query = useRef(new ProductParams({ storeId: store.id }));

  // The resolved value is not used: the products are read from the holder in the render that
  // `setLoading(false)` causes. The `live` flag stops a late answer from setting state after the
  // page has closed or the holder has changed.
  useEffect(() => {
    let live = true;
    setLoading(true);
    void holder.getProductForStore(query.current).then(() => live && setLoading(false));
    return () => {
      live = false;
    };
  }, [holder]);

  // Undefined until the holder has a list for this store; the counts below then fall back to 0 and
  // the grid to an empty list.
  const list = holder.byStore.get(store.id);
  const { setScroller, ...paged } = usePagedScroll({
    loaded: list?.products.length ?? 0,
    total: list?.total ?? 0,
    // Must be the same query object as in the first request, because the holder keeps its page
    // number there; a new one would lose the place reached.
    loadMore: () => holder.getProductForStore(query.current, { nextPage: true }),
    reloading: loading,
  });

  // Loading and error states both give no advertisements, and the grid is drawn all the same.
  const reklams = bundle.status === 'data' ? bundle.value.reklams : [];
  // A function that returns markup, not a component: a component defined here would be a new type
  // at each render, and React would remount the buttons.
  const tabButton = (index: 0 | 1, label: string) => (
    <button
      type="button"
      className="store-tab"
      aria-pressed={tab === index}
      style={
        tab === index
          ? { background: css(theme.main), color: '#ffffff' }
          : { background: css(theme.grey), color: theme.dark ? '#f5f5f5' : '#000000' }
      }
      onClick={() => setTab(index)}
    >
      {label}
    </button>
  );

  // The tab is tested first, so the information tab opens even while products are loading. The
  // placeholders stand in for the first load only; during a later page `paged.isLoading` is true,
  // the grid stays mounted with its products, and it shows the loading itself. The scroll handler
  // sits on the outer element, around the header and both tabs.
  return (
    <IonPage>
      <div
        className="store-view-page"
        dir={direction}
        data-testid="store-view-page"
        style={{ background: css(theme.background) }}
        ref={setScroller}
        onScroll={paged.onScroll}
      >
        <StoreHeader store={store} />
        {showOwnerId && (
          <div className="store-owner-id">{`${tr('ئایدی خاوەن ستۆر')}: ${store.userId}`}</div>
        )}
        <div className="store-tabs">
          {tabButton(0, tr('کاڵاکان'))}
          {tabButton(1, tr('زانیاری'))}
        </div>
        {tab === 1 ? (
          <InformationTab store={store} />
        ) : loading && !paged.isLoading ? (
          <Shimmer height={200} width={175} count={20} wrap margin={5} />
        ) : (
          <ProductGrid
            products={list?.products ?? []}
            reklams={reklams}
            loading={paged.isLoading}
            onOpen={openProduct}
            loadingSize={{ width: 165, height: 200 }}
          />
        )}
      </div>
    </IonPage>
  );
}
