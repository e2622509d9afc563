/*
 * Lets an owner look after one store: the header and menu work from a local copy of the store,
 * while the products are read from the shared product holder at each render. The first load fills
 * the holder's list for this store, the paging hook extends it on scrolling, and a renewal
 * refreshes it. Since the holder is read without subscribing, a change to its list shows only
 * after a state change or an explicit redraw. The owner routes decide which actions are offered,
 * and the pages they open report back through callbacks that replace the store or redraw the list.
 */
import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { add, addCircle, analytics, ellipsisVertical, eye, pencil } from 'ionicons/icons';
import { useAtomValue } from 'jotai';
import { useEffect, useReducer, useRef, useState } from 'react';
import { useThemeParam } from '@/core/theme/best-theme';
import { css } from '@/core/theme/my-theme';
import { useTr } from '@/core/services/language/use-tr';
import { useTextDirection } from '@/core/services/text-direction';
import { Shimmer, Tool } from '@/core/services/tool/tool';
import { FittedLabel } from '@/core/services/widget/scale-down';
import { openPage } from '@/core/services/tool/open-page';
import { useAppStore } from '@/core/state/use-app-store';
import { ProductParams } from '@/features/products/params/product-params';
import { productProvider } from '@/features/products/presentation/providers/product-provider';
import { ProductWidgetAdmin } from '@/features/products/presentation/widgets/owner-product-card';
import type { StoreEntity } from '@/features/stores/domain/entities/store-entity';
import { usePagedScroll } from '@/core/paging/use-paged-scroll';
import { storeProvider } from '@/features/stores/presentation/providers/store-provider';
import { StorePicture } from '@/features/stores/presentation/widgets/store-picture';
import { ownerRoutesProvider } from '@/features/user/presentation/owner-routes';
import './my-store-view.css';

/**
 * The values are the keys given to `tr`. The last three property names double as menu item ids, so
 * `texts[item]` and `menuIcons[item]` find the label and icon of an item.
 */
const texts = {
  /** Edit account */
  editAccount: 'دەستکاریکردنی هەژمار',
  /** Add product */
  addProduct: 'زیادکردنی بەرهەم',
  /** Update plan */
  updatePlan: 'نوێکردنەوەی پلان',
  /** Share my store */
  shareMyStore: 'سێرکردنی ستۆرەکەم',
  /** Usage */
  usage: 'بەکارهێنان',
} as const;

const menuIcons = { updatePlan: addCircle, shareMyStore: eye, usage: analytics } as const;

/** The very light grey that replaces black labels in the dark theme. */
const lightGrey = 0xfff5f5f5;

/**
 * The owner's view of one store: cover, logo and name, the store's menu, and its products as
 * owner's cards, loaded page by page from the product holder's list for the store. `fun` runs
 * after the store's plan has been renewed.
 */
export function MyStoreViewPage({ store: given, fun }: { store: StoreEntity; fun?: () => void }) {
  const app = useAppStore();
  const tr = useTr();
  // A route that is absent takes its entry with it: without `renewPlan` the menu loses one item,
  // without `editStore` or `addProduct` the matching button is not drawn.
  const routes = useAtomValue(ownerRoutesProvider, { store: app });
  const direction = useTextDirection();
  const theme = useThemeParam();
  // `given` only seeds this state. An edit or a renewal puts a newer entity here, and the header,
  // the menu's pages and the product cards then use that one.
  const [store, setStore] = useState(given);
  // The first load and the reload after a renewal; the next pages are the paging hook's.
  const [isLoading, setLoading] = useState(true);
  const [menuOpen, setMenuOpen] = useState(false);
  // Called after a product was added or a card reported a change: the list itself sits in the
  // holder, so React has to be told to render and read it again.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // Tells an answer that arrives late whether the page is still mounted. It is a ref because
  // callbacks made in an earlier render must see the current value.
  const shown = useRef(true);
  const storeId = store.id;

  const products = app.get(productProvider);
  // Undefined while the holder has no list for this store; the paging hook is then told 0 loaded
  // of 0.
  const held = products.byStore.get(storeId);
  const query = () => new ProductParams({ storeId });

  // Two loading flags are in play: `isLoading` puts placeholders in place of the whole list, while
  // `paging.isLoading` adds two placeholders below the cards already shown.
  const { setScroller, ...paging } = usePagedScroll({
    loaded: held?.products.length ?? 0,
    total: held?.total ?? 0,
    // Extends the held list, unlike the plain call of the first load and the `refresh` call after
    // a renewal.
    loadMore: () => products.getProductForStore(query(), { nextPage: true }),
    // The first page, or the reload after a renewal.
    reloading: isLoading,
  });

  useEffect(() => {
    // React's StrictMode runs an effect, its cleanup and the effect again in development. Without
    // this line the flag would stay false after that and the placeholders would never give way to
    // the products.
    shown.current = true;
    void app
      .get(productProvider)
      .getProductForStore(new ProductParams({ storeId }))
      .then(() => {
        // The answer itself is not used: clearing the flag renders the page, and that render reads
        // the list from the holder.
        if (shown.current) setLoading(false);
      });
    return () => {
      shown.current = false;
    };
    // The first load runs once per opening; a renewal reloads the list by itself.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The renewal hands back the store as the server renewed it: an administrator's renewal of
  // someone else's store is among no stores of the signed-in user's.
  const afterRenewal = async (renewed?: StoreEntity) => {
    // Runs before the reload, so the opener can refresh itself without waiting for the products.
    fun?.();
    // The store handed back wins, the holder's copy under the same id is the fallback, and with
    // neither the store on show stays as it is.
    const shownNow = renewed ?? app.get(storeProvider).myStores.get(storeId);
    if (shownNow) setStore(shownNow);
    // Placeholders stand in for the old cards until the refreshed list has arrived.
    setLoading(true);
    await products.getProductForStore(query(), { refresh: true });
    // The page may have been closed during the await, hence the test before the state is touched.
    if (shown.current) setLoading(false);
  };

  type MenuItem = 'updatePlan' | 'shareMyStore' | 'usage';
  // The order of this array is the order of the items on screen.
  const menu: MenuItem[] = routes.renewPlan
    ? ['updatePlan', 'shareMyStore', 'usage']
    : ['shareMyStore', 'usage'];
  const runMenu = (item: MenuItem) => {
    // The item is listed only when `renewPlan` exists; testing it again narrows its type for the
    // call below.
    if (item === 'updatePlan' && routes.renewPlan) {
      // The renewed store comes back through the callback, not through the promise of `openPage`,
      // which is left unawaited.
      void openPage(routes.renewPlan(store, (renewed) => void afterRenewal(renewed)));
    } else if (item === 'shareMyStore') {
      // The store as shoppers see it, without its owner's id.
      void openPage(() =>
        import('@/features/stores/presentation/pages/store-view-page').then((m) => (
          <m.StoreViewPage store={store} showOwnerId={false} />
        )),
      );
    } else if (item === 'usage') {
      void openPage(() =>
        import('@/features/stores/presentation/pages/store-usage-page').then((m) => (
          <m.StoreUsagePage store={store} />
        )),
      );
    }
  };

  // Shared by the menu items and the add button; the edit button has its own white text on the
  // main colour.
  const labelColour = css(theme.dark ? lightGrey : 0xff000000);
  // As constants they keep their checked type inside the click handlers, which run later than the
  // `editStore &&` and `addProduct &&` tests in the markup.
  const { editStore, addProduct } = routes;

  // The scrolling of IonContent is switched off because the inner div does it: that element
  // carries the paging hook's ref and scroll handler, so the next page is asked for by its
  // position.
  return (
    <IonPage data-testid="my-store-view-page">
      <IonContent scrollY={false}>
        <div
          className="store-view-scroll"
          dir={direction}
          ref={setScroller}
          onScroll={paging.onScroll}
          data-testid="store-view-scroll"
        >
          <header className="store-view-header">
            <StorePicture
              path={store.cover}
              height={200}
              placeholder={Tool.shimmer(200, Infinity, { one: true })}
            />
            <div className="store-view-cover-line" style={{ background: css(theme.grey2) }} />
            <div className="store-view-identity">
              <div
                className="store-view-logo"
                style={{ background: css(theme.grey), borderColor: css(theme.grey) }}
              >
                <StorePicture
                  path={store.logo}
                  width={122}
                  height={122}
                  borderRadius="50%"
                  placeholder={Tool.shimmer(60, 60, { one: true })}
                />
              </div>
              <h1 className="store-view-name" dir="auto">
                {store.currentName}
              </h1>
            </div>
          </header>
          <div className="store-view-body">
            <div className="store-view-actions">
              <div className="store-view-menu-anchor">
                <button
                  type="button"
                  className="store-view-menu-button"
                  aria-haspopup="menu"
                  aria-expanded={menuOpen}
                  aria-label="menu"
                  onClick={() => setMenuOpen(true)}
                >
                  <IonIcon icon={ellipsisVertical} aria-hidden="true" />
                </button>
                {menuOpen && (
                  <>
                    <div
                      className="store-view-menu-barrier"
                      role="presentation"
                      onClick={() => setMenuOpen(false)}
                    />
                    <div className="store-view-menu" role="menu">
                      {menu.map((item) => (
                        <button
                          key={item}
                          type="button"
                          role="menuitem"
                          className="store-view-menu-item"
                          style={{ color: labelColour }}
                          onClick={() => {
                            // Closed before the action runs, so the menu is not still open when
                            // the user comes back from the page it leads to.
                            setMenuOpen(false);
                            runMenu(item);
                          }}
                        >
                          {tr(texts[item])}
                          <IonIcon icon={menuIcons[item]} aria-hidden="true" />
                        </button>
                      ))}
                    </div>
                  </>
                )}
              </div>
              {editStore && (
                <button
                  type="button"
                  className="store-view-action"
                  style={{ background: css(theme.main), color: css(theme.white) }}
                  onClick={() =>
                    void openPage(
                      editStore(store, (updated) => {
                        // Replaces the store alone; the products stay as held, since an edit
                        // starts no reload.
                        setStore(updated);
                      }),
                    )
                  }
                >
                  <FittedLabel>
                    <IonIcon icon={pencil} aria-hidden="true" />
                    {tr(texts.editAccount)}
                  </FittedLabel>
                </button>
              )}
              {addProduct && (
                <button
                  type="button"
                  className="store-view-action"
                  style={{ background: css(theme.grey), color: labelColour }}
                  onClick={() => void openPage(addProduct(store, redraw))}
                >
                  <FittedLabel>
                    <IonIcon icon={add} aria-hidden="true" />
                    {tr(texts.addProduct)}
                  </FittedLabel>
                </button>
              )}
            </div>
            <div
              className="store-view-products"
              data-testid="store-view-products"
              aria-busy={isLoading}
            >
              {isLoading ? (
                <Shimmer height={200} width={175} count={20} wrap margin={5} />
              ) : (
                <>
                  {held?.products.map((product, index) => (
                    <div key={product.id} className="store-view-cell">
                      <ProductWidgetAdmin
                        product={product}
                        store={store}
                        index={index}
                        onChanged={redraw}
                      />
                    </div>
                  ))}
                  {paging.isLoading && (
                    <div className="store-view-cell" data-testid="store-view-loading-more">
                      <Shimmer height={200} width={165} count={2} wrap infinity={false} />
                    </div>
                  )}
                </>
              )}
            </div>
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
}
