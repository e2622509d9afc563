import { useAtomValue } from 'jotai';
import { lazy, Suspense, useRef } from 'react';
import type { AppStore } from '@/core/state/app-store';
import { useAppStore } from '@/core/state/use-app-store';
import { useTr } from '@/core/services/language/use-tr';
import { useTextDirection } from '@/core/services/text-direction';
// The toolkit's pieces one by one: its index brings every form and page frame into the start.
import { useEagerPicturesDrawn } from '@/core/services/tool/cached-network-image';
import { preloadPictures } from '@/core/services/tool/picture-preload';
import { siteStorageUrl } from '@/core/constant/constant';
import { size } from '@/core/services/tool/layout';
import { navigate } from '@/core/services/tool/navigate';
import { Shimmer } from '@/core/services/tool/shimmer';
import { chipShowsCityAlone } from '@/core/services/widget/location-chip';
import { valueCityProvider, valueDistrictProvider } from '@/global/global-providers';
import type { CategoryEntity } from '@/features/categories/domain/entities/category-entity';
import type { CategoryParams } from '@/features/categories/params/category-params';
import { categoryProvider } from '@/features/categories/presentation/providers/category-provider';
import {
  CategoryWidget,
  TileFlow,
} from '@/features/categories/presentation/widgets/category-widget';
import { locationModal } from '@/features/categories/presentation/widgets/location-widget';
import {
  FilterChipButton,
  SearchBoxButton,
  WeightedRow,
} from '@/features/categories/presentation/widgets/search-row';
import { useFavoritesReady } from '@/features/products/presentation/widgets/product-lists';
import {
  HomeBandStill,
  slidesPerView,
} from '@/features/categories/presentation/widgets/home-slide';
import { favoriteProvider } from '@/features/favorites/presentation/providers/favorite-providers';

/**
 * What the home page shows is asked for as soon as the app's code runs: the bundle (or, offline,
 * its device copy) and the favourites load while the first frames are drawn, and the page takes
 * the answers already on their way. The first screen's tile pictures are asked for the moment
 * the bundle is in, so that they load and decode while the page is being drawn.
 */
export function startHomeData(store: AppStore): void {
  store.get(categoryProvider.notifier).start();
  store.get(favoriteProvider.notifier).start();
  const asked = () => {
    const bundle = store.get(categoryProvider);
    if (bundle.status === 'data') askFirstScreenPictures(bundle.value);
    return bundle.status !== 'loading';
  };
  if (asked()) return;
  const stop = store.sub(categoryProvider, () => {
    if (asked()) stop();
  });
}

/**
 * Resolves once the home bundle is in or has failed (its answer online, its device copy offline),
 * or after `limit` milliseconds, whichever comes first.
 */
export function homeDataSettled(store: AppStore, limit: number): Promise<void> {
  return new Promise((resolve) => {
    const settled = () => store.get(categoryProvider).status !== 'loading';
    if (settled()) {
      resolve();
      return;
    }
    const done = () => {
      clearTimeout(timer);
      stop();
      resolve();
    };
    const timer = setTimeout(done, limit);
    const stop = store.sub(categoryProvider, () => {
      if (settled()) done();
    });
  });
}

/** The pictures of the tiles on the first screen, those of the first row first. */
function askFirstScreenPictures(bundle: CategoryParams): void {
  const { shown, first } = firstScreenTiles(size(), bundle.isReview);
  const addresses = bundle.categories.slice(0, shown).map((c) => siteStorageUrl + c.icon);
  preloadPictures(addresses, first);
}

/** The tiles begin under the top row, its gaps and, unless in review mode, the carousel's band. */
const tilesTop = (review: boolean) => 10 + 50 + 10 + 5 + (review ? 0 : 200) + 20;
/** A tile is 100 wide and 120 high; the rows keep 5 from either edge of the screen. */
const tileWidth = 100;
const tileHeight = 120;
const tilesInset = 5;
/** The bar of tabs under the page. */
const barHeight = 60;

/**
 * The tiles on the first screen, whose pictures are asked for at once, and those of its first
 * row, asked for before any other picture; the tiles further down wait until scrolled near.
 */
export function firstScreenTiles(
  screen: { width: number; height: number },
  review: boolean,
): { shown: number; first: number } {
  const perRow = Math.max(1, Math.floor((screen.width - 2 * tilesInset) / tileWidth));
  const rows = Math.max(1, Math.ceil((screen.height - barHeight - tilesTop(review)) / tileHeight));
  return { shown: perRow * rows, first: perRow };
}

// The carousel library and the pages opened from here load after the first screen is drawn, so
// that they do not weigh on the start; the carousel only once the tiles have their pictures.
const HomeCarousel = lazy(() =>
  import('@/features/categories/presentation/widgets/home-carousel').then((m) => ({
    default: m.HomeCarousel,
  })),
);

/** The search page without a category. */
function openSearch(): void {
  void import('./search-page').then(({ SearchPage }) => navigate(<SearchPage />));
}

/** A category tile opens the sub-category chooser or, without sub-categories, the products. */
function openCategory(category: CategoryEntity): void {
  void import('./category-page').then(({ CategoryPage, CategoryWithSubPage }) =>
    navigate(
      category.hasSub ? (
        <CategoryWithSubPage category={category} />
      ) : (
        <CategoryPage category={category} />
      ),
    ),
  );
}

/**
 * The market tab: the search box, the filter chip, the carousel (not in review mode) and the
 * category tiles. It waits for the favourites' first load, then shows the catalogue bundle.
 */
export function HomePage() {
  const tr = useTr();
  const favorites = useFavoritesReady();
  const direction = useTextDirection();

  const bundle = useAtomValue(categoryProvider, { store: useAppStore() });
  let body;
  if (favorites === 'loading') body = <HomeLoading review={bundle.value?.isReview ?? false} />;
  else if (favorites === 'error') body = null;
  else if (bundle.status === 'loading')
    body = <HomeLoading review={bundle.value?.isReview ?? false} />;
  else if (bundle.status === 'error') {
    body = <div className="centred-message">{tr('کێشەیەک هەیە')}</div>;
  } else body = <HomeContent bundle={bundle.value} />;
  return (
    <div dir={direction} className="shopper-page" data-testid="home-page">
      {body}
    </div>
  );
}

function HomeContent({ bundle }: { bundle: CategoryParams }) {
  const tr = useTr();
  const city = useAtomValue(valueCityProvider, { store: useAppStore() });
  const district = useAtomValue(valueDistrictProvider, { store: useAppStore() });
  const alone = chipShowsCityAlone(city, district, tr('گشتی'));
  const screen = size();
  const firstScreen = firstScreenTiles(screen, bundle.isReview);
  const tiles = useRef<HTMLDivElement>(null);
  const tilesDrawn = useEagerPicturesDrawn(tiles, !bundle.isReview);
  const still = <HomeBandStill sliders={bundle.sliders} perView={slidesPerView(screen.width)} />;
  return (
    <>
      <div style={{ margin: 10 }}>
        <WeightedRow
          weights={alone ? [3, 2] : [1, 1]}
          start={<SearchBoxButton onOpen={openSearch} />}
          end={<FilterChipButton onOpen={() => locationModal(() => {})} />}
        />
      </div>
      <div style={{ height: 5 }} />
      {!bundle.isReview &&
        (tilesDrawn ? (
          <Suspense fallback={still}>
            <HomeCarousel sliders={bundle.sliders} />
          </Suspense>
        ) : (
          still
        ))}
      <div style={{ height: 20 }} />
      <div ref={tiles} style={{ paddingInline: tilesInset }}>
        <TileFlow
          testId="category-tiles"
          records={bundle.categories}
          tile={(category, index) => (
            <CategoryWidget
              category={category}
              loading={
                index < firstScreen.first ? 'high' : index < firstScreen.shown ? 'eager' : 'lazy'
              }
            />
          )}
          onTap={openCategory}
        />
      </div>
    </>
  );
}

/** Shaped like the content: the top row, the carousel's band unless in review, the tiles. */
function HomeLoading({ review }: { review: boolean }) {
  return (
    <div data-testid="home-loading">
      <div style={{ height: 15 }} />
      <WeightedRow
        weights={[3, 2]}
        start={<Shimmer height={50} width={Infinity} one />}
        end={<Shimmer height={50} width={Infinity} one />}
      />
      {!review && (
        <>
          <div style={{ height: 10 }} />
          <Shimmer height={200} width={Infinity} one />
        </>
      )}
      <div style={{ height: 10 }} />
      <Shimmer height={90} width={90} count={15} wrap margin={5} />
    </div>
  );
}
