/*
 * Draws the screens that a category opens: its own products, or a chooser of sub-categories whose
 * tiles lead to the products of one of them. The product page holds no products itself; it asks
 * the shared lists holder to load a place, which is a category id with an optional sub-category
 * id, and then reads that place's list while drawing. The city and district filter lives in the
 * app store and is read afresh whenever a query is built. After a filter change the product page
 * loads its first page again, and the chooser asks for its sub-categories again.
 */
import { IonPage } from '@ionic/react';
import { useAtomValue } from 'jotai';
import { useCallback, useEffect, useMemo, useReducer, useRef, useState } from 'react';
import { useTextDirection } from '@/core/services/text-direction';
import { ErrorIcon, Shimmer, Tool } from '@/core/services/tool/tool';
import { useAppStore } from '@/core/state/use-app-store';
import { valueCityProvider, valueDistrictProvider } from '@/global/global-providers';
import type { CategoryEntity } from '@/features/categories/domain/entities/category-entity';
import type { SubCategoryEntity } from '@/features/categories/domain/entities/sub-category-entity';
import { categoryProvider } from '@/features/categories/presentation/providers/category-provider';
import { subCategoryProvider } from '@/features/categories/presentation/providers/sub-category-provider';
import {
  SubCategoryWidget,
  TileFlow,
} from '@/features/categories/presentation/widgets/category-widget';
import { locationModal } from '@/features/categories/presentation/widgets/location-widget';
import { PageHeader } from '@/features/categories/presentation/widgets/page-header';
import { openProduct } from '@/features/products/presentation/widgets/open-product';
import { shopperLists } from '@/features/products/presentation/widgets/product-lists';
import {
  FilterChipButton,
  SearchBoxButton,
  WeightedRow,
} from '@/features/categories/presentation/widgets/search-row';
import {
  categoryQuery,
  filterIds,
  type ListPlace,
} from '@/features/categories/presentation/widgets/shopper-queries';
import { usePagedScroll } from '@/core/paging/use-paged-scroll';
import { ProductGrid } from '@/features/products/presentation/widgets/product-grid';
import { SearchPage } from './search-page';

/** The search box and the filter chip of a category page; the chip waits for the bundle. */
function SearchAndFilter({
  onSearch,
  onLocation,
}: {
  onSearch: () => void;
  onLocation: () => void;
}) {
  // The hook is given the app's store explicitly, so that it watches the same store the rest of
  // the page reads with store.get.
  const bundle = useAtomValue(categoryProvider, { store: useAppStore() });
  // The chip follows the bundle's status, while the search box beside it is drawn in all three
  // cases and can be used before the bundle arrives.
  const chip =
    bundle.status === 'loading' ? (
      <Shimmer height={50} width={Infinity} one />
    ) : bundle.status === 'error' ? (
      <div className="centred-message">
        <ErrorIcon />
      </div>
    ) : (
      <FilterChipButton onOpen={onLocation} />
    );
  return <WeightedRow weights={[3, 2]} start={<SearchBoxButton onOpen={onSearch} />} end={chip} />;
}

/**
 * The top of a category's own pages: the back arrow with the category's name, then the search
 * box (searching the whole category) beside the filter's chip.
 */
export function CategoryPageTop({
  category,
  onLocationChanged,
}: {
  category: CategoryEntity;
  onLocationChanged: () => void;
}) {
  return (
    <>
      <PageHeader title={category.currentName} />
      <div style={{ height: 10 }} />
      <SearchAndFilter
        onSearch={() => Tool.navigate(<SearchPage category={category} />)}
        onLocation={() => locationModal(onLocationChanged)}
      />
      <div style={{ height: 10 }} />
    </>
  );
}

/**
 * The products of a category without sub-categories, or of one sub-category, with the
 * advertisements between them. The list lives in the product lists holder, so the page opened
 * again shows what was loaded before without asking.
 */
export function CategoryPage({
  category,
  subCategory,
}: {
  category: CategoryEntity;
  subCategory?: SubCategoryEntity;
}) {
  const store = useAppStore();
  const direction = useTextDirection();
  // The bundle is watched here for its advertisements; the ids for the queries are read
  // separately, inside idsNow.
  const bundle = useAtomValue(categoryProvider, { store: useAppStore() });
  // The values of these two hooks are dropped on purpose: the calls subscribe the page, so a new
  // city or district draws it again, while the queries read the filter from the store.
  useAtomValue(valueCityProvider, { store: useAppStore() });
  useAtomValue(valueDistrictProvider, { store: useAppStore() });
  const [isLoading, setIsLoading] = useState(true);
  // The memo keeps one object for as long as both ids stay the same. init depends on it, and the
  // effect depends on init, so a fresh object on each drawing would start the first load over and
  // over.
  const place: ListPlace = useMemo(
    () => ({ categoryId: category.id, subCategoryId: subCategory?.id }),
    [category.id, subCategory?.id],
  );
  // Reads the bundle and both filters at the moment of the call rather than at the last drawing. A
  // load started straight after a filter change therefore uses the new values, and the callback
  // itself stays the same while the store does.
  const idsNow = useCallback(
    () =>
      filterIds(
        store.get(categoryProvider).value,
        store.get(valueCityProvider),
        store.get(valueDistrictProvider),
      ),
    [store],
  );
  // Tells a load that finishes late whether the page is still there to be updated.
  const mounted = useRef(true);
  /** Only the latest first-page load (a new filter starts another) ends the skeleton. */
  const firstLoad = useRef(0);

  // Loads the first page of the place under the filter of this moment. The false given to both the
  // query and the holder marks a fresh start; loadMore below passes true in both spots.
  const init = useCallback(async () => {
    // Each call takes the next number. If load 1 is still running when a filter change starts load
    // 2, the end of load 1 finds 2 in the counter and leaves the skeleton up for load 2 to remove.
    const mine = ++firstLoad.current;
    try {
      await shopperLists(store).loadCategoryList(
        place,
        categoryQuery(place, idsNow(), false),
        false,
      );
      if (mounted.current && mine === firstLoad.current) setIsLoading(false);
    } catch {
      // The skeleton stays; reopening the page tries again.
    }
  }, [store, place, idsNow]);

  // The flag is set to true again on every run, because the cleanup of an earlier run, for another
  // place for instance, has turned it off.
  useEffect(() => {
    mounted.current = true;
    void init();
    return () => {
      mounted.current = false;
    };
  }, [init]);

  // The list is read from the holder during drawing and may be missing before the first load,
  // hence the fallbacks to zero and to an empty list below. The state change that ends the
  // skeleton is what draws the page with the loaded products.
  const list = shopperLists(store).categoryList(place);
  const { setScroller, ...paged } = usePagedScroll({
    loaded: list?.products.length ?? 0,
    total: list?.total ?? 0,
    loadMore: () =>
      shopperLists(store).loadCategoryList(place, categoryQuery(place, idsNow(), true), true),
    reloading: isLoading,
  });

  // The skeleton goes up before the load starts, so the products of the former filter are not
  // shown as if they matched the new one.
  const onLocationChanged = () => {
    setIsLoading(true);
    void init();
  };

  // Products do not wait for the bundle; until it is in, the grid is drawn without advertisements.
  const reklams = bundle.status === 'data' ? bundle.value.reklams : [];
  // The header stays in place throughout, while the search row and the grid give way to the
  // skeleton during a first load. When a further page is loading the grid remains, and shows that
  // wait itself.
  return (
    <IonPage>
      <div
        dir={direction}
        className="shopper-page category-page"
        data-testid="category-page"
        ref={setScroller}
        onScroll={paged.onScroll}
      >
        <PageHeader title={(subCategory ?? category).currentName} />
        <div style={{ height: 10 }} />
        {isLoading && !paged.isLoading ? (
          <Shimmer height={210} width={175} count={20} wrap margin={5} />
        ) : (
          <>
            <SearchAndFilter
              onSearch={() =>
                Tool.navigate(<SearchPage category={category} subCategory={subCategory} />)
              }
              onLocation={() => locationModal(onLocationChanged)}
            />
            <div style={{ height: 10 }} />
            <ProductGrid
              products={list?.products ?? []}
              reklams={reklams}
              loading={paged.isLoading}
              onOpen={openProduct}
            />
          </>
        )}
      </div>
    </IonPage>
  );
}

/**
 * The status decides which other field exists, so the error text and the list can be read only
 * after it has been checked.
 */
type SubList =
  | { status: 'loading' }
  | { status: 'error'; text: string }
  | { status: 'data'; list: readonly SubCategoryEntity[] };

/** The sub-categories of a category, each opening its products. */
export function CategoryWithSubPage({ category }: { category: CategoryEntity }) {
  const store = useAppStore();
  const direction = useTextDirection();
  // The bundle, the city and the district are not drawn here; they serve as dependencies of the
  // effect below, which asks again when one of them changes.
  const bundle = useAtomValue(categoryProvider, { store: useAppStore() });
  const city = useAtomValue(valueCityProvider, { store: useAppStore() });
  const district = useAtomValue(valueDistrictProvider, { store: useAppStore() });
  // A bare counter: calling redraw raises it by one, and as it is among the effect's dependencies,
  // that asks for the list even when nothing else has changed.
  const [drawn, redraw] = useReducer((n: number) => n + 1, 0);
  const [subs, setSubs] = useState<SubList>({ status: 'loading' });

  // Every redraw asks again: a held list answers from memory, and after a failure the list is
  // asked for afresh rather than the error kept until the page is opened again.
  useEffect(() => {
    // Belongs to this run of the effect alone. Once the cleanup has cleared it, a late answer,
    // perhaps for another category, no longer touches the state.
    let live = true;
    // Tiles already on the screen stay while the list is asked for again; an error goes back to
    // the skeleton. When the same list object comes back, the held state is returned unchanged and
    // nothing needs drawing.
    setSubs((held) => (held.status === 'error' ? { status: 'loading' } : held));
    store
      .get(subCategoryProvider)
      .getSubCategory(category.id)
      .then(
        (list) =>
          live &&
          setSubs((held) =>
            held.status === 'data' && held.list === list ? held : { status: 'data', list },
          ),
        (error: unknown) => live && setSubs({ status: 'error', text: String(error) }),
      );
    return () => {
      live = false;
    };
  }, [store, category.id, bundle, city, district, drawn]);

  let body;
  if (subs.status === 'loading')
    body = <Shimmer height={120} width={100} count={9} wrap margin={5} />;
  else if (subs.status === 'error') body = <div>{subs.text}</div>;
  else {
    body = (
      <>
        <CategoryPageTop category={category} onLocationChanged={redraw} />
        <TileFlow
          testId="sub-category-tiles"
          records={subs.list}
          tile={(subCategory) => <SubCategoryWidget subCategory={subCategory} />}
          onTap={(subCategory) =>
            Tool.navigate(<CategoryPage category={category} subCategory={subCategory} />)
          }
        />
      </>
    );
  }
  return (
    <IonPage>
      <div
        dir={direction}
        className="shopper-page sub-category-page"
        data-testid="sub-category-page"
      >
        {body}
      </div>
    </IonPage>
  );
}
