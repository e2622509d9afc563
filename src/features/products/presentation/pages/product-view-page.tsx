/*
 * Draws a product's screen from an entity handed over as a prop: gallery, name, prices,
 * description, details and store. The product's own data is shown at once, and two parts depend on
 * loaded data. Icon tiles wait for the category bundle, and `StoreSection` asks the stores holder
 * by `storeId` and moves from loading to an error or the store. Either can fail without taking the
 * rest of the screen with it. Fixed texts are Kurdish keys passed through `tr`, and taps on the
 * store card or a social link leave through `Tool.navigate` or the URL launcher.
 */
import { IonIcon, IonPage } from '@ionic/react';
import { chevronBack, chevronForward } from 'ionicons/icons';
import { useAtomValue } from 'jotai';
import { useEffect, useState } from 'react';
import facebookPicture from '@/assets/images/facebook.svg';
import instagramPicture from '@/assets/images/instagram.svg';
import tiktokPicture from '@/assets/images/tiktok.svg';
import { useThemeParam } from '@/core/theme/best-theme';
import { css } from '@/core/theme/my-theme';
import { siteStorageUrl } from '@/core/constant/constant';
import { urlLauncherProvider } from '@/core/device/device-providers';
import { useTr } from '@/core/services/language/use-tr';
import { useTextDirection } from '@/core/services/text-direction';
import { CachedNetworkImage, CircularProgress, Shimmer, Tool } from '@/core/services/tool/tool';
import { useAppStore } from '@/core/state/use-app-store';
import { categoryProvider } from '@/features/categories/presentation/providers/category-provider';
import type { ProductEntity } from '@/features/products/domain/entities/product-entity';
import type { StoreEntity } from '@/features/stores/domain/entities/store-entity';
import { storeProvider } from '@/features/stores/presentation/providers/store-provider';
import { StoreLocationWidget } from '@/features/stores/presentation/widgets/store-location-widget';
import { priceLine } from './price-line';
import { ProductGallery } from './product-gallery';
import { type ContactRow, contactRows } from './store-contacts';
import './product-view-page.css';

/**
 * Keyed by the `picture` of a social `ContactRow`; a new picture name there needs an entry here
 * for `ContactRowView` to look up.
 */
const socialPictures = {
  tiktok1: tiktokPicture,
  facebook1: facebookPicture,
  instagram1: instagramPicture,
} as const;

/** The store screen is loaded when a store card is first tapped. */
function openStore(store: StoreEntity): void {
  // The import keeps the store page out of this module's static dependencies. Its promise is
  // dropped with `void`, so the tap handler returns at once and navigation follows when the module
  // is ready. Later taps reuse the loaded module.
  void import('@/features/stores/presentation/pages/store-view-page').then(({ StoreViewPage }) =>
    Tool.navigate(<StoreViewPage store={store} showOwnerId={false} />),
  );
}

/**
 * `priceLine` decides what is shown, and a null part leaves its box out. With a discount of 800 on
 * a price of 1000, the discount box takes the main colour and the 1000 turns grey and struck
 * through. Without a discount the price alone takes the main colour. The numbers sit in `bdi` so
 * that their direction does not disturb the label next to them.
 */
function PriceRow({ product }: { product: ProductEntity }) {
  const tr = useTr();
  const theme = useThemeParam();
  const line = priceLine(product);
  return (
    <div className="product-price-line" data-testid="price-line">
      {line.discount !== null && (
        <>
          <span className="product-discount-label">{tr('داشکاندن')}</span>
          <span
            className="product-price-box"
            data-testid="discount-box"
            style={{ background: css(theme.main), color: '#ffffff' }}
          >
            {tr('نرخ')}: <bdi>{line.discount}</bdi>
          </span>
        </>
      )}
      {line.price !== null && (
        <span
          className="product-price-box"
          data-testid="price-box"
          data-struck={line.price.struck}
          style={
            line.price.struck
              ? { background: css(theme.grey), color: css(theme.greyBold) }
              : { background: css(theme.main), color: '#ffffff' }
          }
        >
          {line.price.struck ? (
            <s>
              {tr('نرخ')}: <bdi>{line.price.text}</bdi>
            </s>
          ) : (
            <>
              {tr('نرخ')}: <bdi>{line.price.text}</bdi>
            </>
          )}
        </span>
      )}
    </div>
  );
}

/**
 * Splits the details by icon: those without one become rows, the others tiles. Icon ids null, 51,
 * null give two rows and one tile. Rows need nothing but the product, so they are drawn even while
 * the bundle is loading or has failed.
 */
function Details({ product }: { product: ProductEntity }) {
  const tr = useTr();
  const theme = useThemeParam();
  // Read even when no detail has an icon, because hooks have to run in the same order on each
  // render.
  const bundle = useAtomValue(categoryProvider, { store: useAppStore() });
  // The test is strictly against null, so an icon id of 0 counts as an icon. `filter` keeps the
  // product's order within both groups.
  const withoutIcon = product.details.filter((d) => d.iconId === null);
  // This filter is what justifies the `d.iconId!` in the tiles. An id the bundle does not know
  // adds an empty path, so the picture is asked at the storage base alone and the tile keeps its
  // key and value.
  const withIcon = product.details.filter((d) => d.iconId !== null);
  // Heading and box hang on the same check, so an empty description removes both.
  const description = product.currentdescription;
  // Rows are separated by a bottom border on all but the last: with two rows only index 0 gets
  // one. Tiles show a spinner while the bundle loads, and nothing when its status is neither
  // `loading` nor `data`.
  return (
    <>
      {description !== '' && (
        <>
          <h2 className="product-heading">{tr('زانیاری زیاتر')}</h2>
          <div
            className="product-box product-description"
            dir="auto"
            style={{ background: css(theme.grey) }}
          >
            {description}
          </div>
        </>
      )}
      {withoutIcon.length > 0 && (
        <div
          className="product-box"
          data-testid="detail-rows"
          style={{ background: css(theme.grey) }}
        >
          {withoutIcon.map((d, i) => (
            <div
              key={d.id}
              className="product-detail-row"
              style={
                i < withoutIcon.length - 1
                  ? { borderBottom: `1px solid ${css(theme.greyBold)}` }
                  : undefined
              }
            >
              <span dir="auto">{d.currentKey}</span>
              <span dir="auto">{d.currentValue}</span>
            </div>
          ))}
        </div>
      )}
      {withIcon.length > 0 &&
        (bundle.status === 'loading' ? (
          <div className="product-centred">
            <CircularProgress size={24} />
          </div>
        ) : bundle.status === 'data' ? (
          <div className="product-detail-tiles" data-testid="detail-tiles">
            {withIcon.map((d) => (
              <div
                key={d.id}
                className="product-detail-tile"
                style={{ background: css(theme.grey) }}
              >
                <span dir="auto">{d.currentKey}</span>
                <CachedNetworkImage
                  src={siteStorageUrl + (bundle.value.icon(d.iconId!)?.icon ?? '')}
                  width={35}
                  height={35}
                  fit="contain"
                  placeholder={<Shimmer height={35} width={35} one />}
                />
                <span dir="auto">{d.currentValue}</span>
              </div>
            ))}
          </div>
        ) : null)}
    </>
  );
}

/**
 * Draws a contact in one of three forms: a phone number as text, a social entry without a usable
 * link as text, or a social entry as a button that opens its link.
 */
function ContactRowView({ row }: { row: ContactRow }) {
  const tr = useTr();
  const store = useAppStore();
  // Handling the phone first narrows the type, so `label`, `picture` and `link` can be read below.
  if (row.kind === 'phone') {
    return <div className="product-contact">{`${tr('ژمارە تەلەفون')}: ${row.number}`}</div>;
  }
  const label = tr(row.label);
  // Shared by the text and the button form. The picture has an empty `alt` because the label
  // beside it already names the network.
  const body = (
    <>
      <img src={socialPictures[row.picture]} width={28} height={28} alt="" />
      <span>{label}</span>
    </>
  );
  // A link that is no web address is shown, never opened: the launcher would hand any scheme
  // to whatever app claims it.
  if (row.link === null) {
    // The address is forced left to right, so its slashes and dots keep their order inside a
    // right-to-left page.
    return (
      <div className="product-contact" data-testid="social-text" title={row.text}>
        {body}
        <span className="product-contact-text" dir="ltr">
          {row.text}
        </span>
      </div>
    );
  }
  // Copied to a constant because TypeScript does not carry the null check on `row.link` into the
  // click callback.
  const link = row.link;
  // The launcher is looked up at the tap, not during rendering, so the row does not subscribe to
  // it.
  return (
    <button
      type="button"
      className="product-contact product-contact-link"
      onClick={() => void store.get(urlLauncherProvider).open(link)}
    >
      {body}
    </button>
  );
}

/**
 * The store exists only in the `data` case, so the section has to rule out the other two before it
 * can read it.
 */
type StoreAnswer =
  | { status: 'loading' }
  | { status: 'error'; text: string }
  | { status: 'data'; store: StoreEntity };

/** The product's store: delivery, contacts, the card that opens it, and where it is. */
function StoreSection({ storeId }: { storeId: number }) {
  const app = useAppStore();
  const tr = useTr();
  const theme = useThemeParam();
  const direction = useTextDirection();
  const holder = useAtomValue(storeProvider, { store: app });
  // Not drawn anywhere in this section; it is read so that a change of the bundle runs the effect
  // below again.
  const bundle = useAtomValue(categoryProvider, { store: app });
  // `loading` is only the starting state. A repeated ask does not return to it, so the store or
  // error on screen stays until the next answer arrives.
  const [answer, setAnswer] = useState<StoreAnswer>({ status: 'loading' });

  // Asked again whenever the screen redraws for the holder, the bundle or the theme; the holder
  // answers from memory once the store is loaded, and a failure is asked again.
  useEffect(() => {
    // Each run of the effect has its own flag, cleared by its cleanup. If `storeId` goes from 1 to
    // 2 and the answer for 1 comes last, its flag is already false and the answer is dropped. The
    // same holds after the screen is gone.
    let live = true;
    // The rejection handler is the second argument of `then`, so it covers the request and not the
    // success handler beside it.
    holder.getStore(storeId).then(
      (store) => live && setAnswer({ status: 'data', store }),
      (error: unknown) => live && setAnswer({ status: 'error', text: String(error) }),
    );
    return () => {
      live = false;
    };
  }, [holder, storeId, bundle, theme]);

  // The early returns have to stay below all the hooks, or the number of hooks would differ
  // between renders.
  if (answer.status === 'loading') return <Shimmer height={110} width={Infinity} one />;
  // Takes the place of this section only; the product's parts are drawn by the parent.
  if (answer.status === 'error') {
    return <div className="product-store-error">{answer.text}</div>;
  }
  const store = answer.store;
  // An empty list drops the contacts box. The picture name serves as the React key of a social
  // row, which relies on there being at most one row per network.
  const rows = contactRows(store);
  // Delivery shows only for exactly 1, and the logo only when there is one. The map needs both
  // coordinates and tests them against null, so a latitude or longitude of 0 still counts as a
  // position. The chevron points left in a right-to-left layout and right otherwise.
  return (
    <div className="product-store" data-testid="product-store">
      {store.hasDelivery === 1 && (
        <div className="product-delivery">{tr('گەیاندنی ئۆنلاین بەردەستە')}</div>
      )}
      {rows.length > 0 && (
        <div className="product-box" data-testid="contacts" style={{ background: css(theme.grey) }}>
          {rows.map((row) => (
            <ContactRowView key={row.kind === 'phone' ? 'phone' : row.picture} row={row} />
          ))}
        </div>
      )}
      <button
        type="button"
        className="product-store-card"
        style={{ background: css(theme.grey) }}
        onClick={() => openStore(store)}
      >
        {store.logo !== null && (
          <CachedNetworkImage
            src={siteStorageUrl + store.logo}
            width={80}
            height={80}
            borderRadius="50%"
            placeholder={<Shimmer height={80} width={80} one />}
          />
        )}
        <span className="product-store-texts">
          <span className="product-store-name" dir="auto">
            {store.currentName}
          </span>
          <span className="product-store-address">
            {tr('ناونیشان')}: <bdi>{store.currentAddress}</bdi>
          </span>
        </span>
        <IonIcon
          icon={direction === 'rtl' ? chevronBack : chevronForward}
          aria-hidden="true"
          style={{ color: css(theme.greyBold) }}
        />
      </button>
      {store.latitude !== null && store.longitude !== null && (
        <StoreLocationWidget
          height={250}
          fullScreen={false}
          position={{ latitude: store.latitude, longitude: store.longitude }}
        />
      )}
    </div>
  );
}

/**
 * A product as it was handed over: its pictures, name, prices, texts and details, then its store.
 * The only request is for the store, through the stores holder.
 */
export function ProductViewPage({ product }: { product: ProductEntity }) {
  const theme = useThemeParam();
  const direction = useTextDirection();
  // `dir` on the wrapper makes the layout follow the chosen language, while the name uses
  // `dir="auto"` and takes its direction from its own letters. A Latin name therefore still reads
  // left to right on a Kurdish page.
  return (
    <IonPage>
      <div
        className="product-view-page"
        dir={direction}
        data-testid="product-view-page"
        style={{ background: css(theme.background) }}
      >
        <ProductGallery product={product} />
        <div className="product-view-line" style={{ background: css(theme.grey2) }} />
        <div className="product-view-body">
          <h1 className="product-name" dir="auto">
            {product.currentName}
          </h1>
          <PriceRow product={product} />
          <Details product={product} />
          <StoreSection storeId={product.storeId} />
        </div>
      </div>
    </IonPage>
  );
}
