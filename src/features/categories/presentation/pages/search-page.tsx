/*
 * Draws the product search screen and the bottom sheet that filters it. City and district live in
 * atoms shared across the app, the category choice in an atom made for each mounted page, and the
 * text in a ref mirrored by state for drawing. The menus and the box only change these values;
 * `search` reads them at the moment it is called, builds one query and loads it into the shared
 * product lists. The page then draws the list held for the place last searched, and scrolling
 * extends that same query. A run number decides which of several overlapping searches may change
 * the page.
 */
import { IonIcon } from '@ionic/react';
import { chevronDown, funnelOutline, searchOutline } from 'ionicons/icons';
import { atom, type PrimitiveAtom, useAtom, useAtomValue } from 'jotai';
import { type ReactNode, useCallback, useReducer, useRef, useState } from 'react';
import { textLimit } from '@/core/constant/limits';
import { fitEdit } from '@/core/services/tool/text-limit';
import { useThemeParam } from '@/core/theme/best-theme';
import { css, type ThemeParam } from '@/core/theme/my-theme';
import { currentLanguage, fixedText } from '@/core/services/language/language';
import { useFixedText, useTr } from '@/core/services/language/use-tr';
import { useTextDirection } from '@/core/services/text-direction';
import { CircularProgress, ErrorIcon, Shimmer } from '@/core/services/tool/tool';
import { openBottomSheet } from '@/core/services/widget/bottom-sheet';
import { useAppStore } from '@/core/state/use-app-store';
import { valueCityProvider, valueDistrictProvider } from '@/global/global-providers';
import type { CategoryEntity } from '@/features/categories/domain/entities/category-entity';
import type { SubCategoryEntity } from '@/features/categories/domain/entities/sub-category-entity';
import type { CategoryParams } from '@/features/categories/params/category-params';
import type { ProductFetchParams } from '@/features/products/params/product-fetch-params';
import { categoryProvider } from '@/features/categories/presentation/providers/category-provider';
import { openProduct } from '@/features/products/presentation/widgets/open-product';
import { shopperLists } from '@/features/products/presentation/widgets/product-lists';
import {
  filterIds,
  type ListPlace,
  type ProductQuery,
  searchQuery,
} from '@/features/categories/presentation/widgets/shopper-queries';
import { usePagedScroll } from '@/core/paging/use-paged-scroll';
import { ProductGrid } from '@/features/products/presentation/widgets/product-grid';
import { TitledPage } from '@/core/services/tool/titled-page';

/** The longest search the server takes. */
const searchLimit = textLimit('search');

/** The sheet's category choice; the page opened inside a category offers none. */
interface SheetChoice {
  category?: CategoryEntity;
  /**
   * Meaningful only together with `category`: choosing another category writes a new object
   * without this field, and the summary ignores it when no category is set.
   */
  subCategory?: SubCategoryEntity;
}

// Labels that no text table holds: they read the same in every language.
// Fixed wordings of the page and its sheet, shown in the interface's language through the added
// texts (the given tables hold some of them under another meaning).
const filterTitle = 'پاڵاوتن';
/**
 * These Kurdish wordings are also what fixed and fixedText receive to find the other languages, so
 * changing one affects more than the Kurdish display.
 */
const noFilter = 'هیچ پاڵاوتنێک نەکراوە';
const resetAll = 'پاککردنەوەی هەموو';
const searchLabel = 'گەڕان';

/** The filter box's one line: city, district, category and sub-category as chosen. */
export function filterSummary(
  city: string,
  district: string,
  general: string,
  choice: SheetChoice,
): string {
  // Parts are nested by dependence: a district counts only under a named city, and a sub-category
  // only under a category. City 'A' with district 'B' gives 'A • B', while General with 'B' adds
  // nothing and ends in the "no filter" wording.
  const parts: string[] = [];
  if (city !== general && city !== '') {
    parts.push(city);
    if (district !== general && district !== '') parts.push(district);
  }
  if (choice.category) {
    parts.push(choice.category.currentName);
    if (choice.subCategory) parts.push(choice.subCategory.currentName);
  }
  // Uses the plain function and not the hook, which lets this be called outside a component.
  return parts.length ? parts.join(' • ') : fixedText(noFilter);
}

/** The district menu's entries: General, then the districts of the named city. */
export function districtsForCity(bundle: CategoryParams, city: string, general: string): string[] {
  if (city === general) return [general];
  // Cities are matched by their name in the current language, so a name stored under another
  // language finds nothing and falls back to General alone.
  const found = bundle.cities.find((c) => c.currentName === city);
  if (!found) return [general];
  return [general, ...found.districts.map((d) => d.currentName)];
}

/**
 * Reduces a query to the two ids by which the held search list is looked up; text, city and
 * district are not part of that lookup.
 */
const placeOf = (q: ProductQuery): Partial<ListPlace> => ({
  categoryId: q.categoryId,
  subCategoryId: q.subCategoryId,
});

/**
 * The product search: a text, the filter sheet and the results with advertisements between
 * them. Only the button, Apply and Reset search; only the latest search's answer is drawn.
 */
export function SearchPage({
  category,
  subCategory,
}: {
  /**
   * Giving either prop fixes the place for searches from the box and the button, and takes the
   * category menus out of the sheet.
   */
  category?: CategoryEntity;
  subCategory?: SubCategoryEntity;
}) {
  const store = useAppStore();
  const direction = useTextDirection();
  const tr = useTr();
  const fixed = useFixedText();
  const theme = useThemeParam();
  // The store is passed to each atom hook explicitly. Without it Jotai would use the nearest
  // provider or its default store, and values written through `store` might not show up here.
  const bundle = useAtomValue(categoryProvider, { store: useAppStore() });
  const city = useAtomValue(valueCityProvider, { store: useAppStore() });
  const district = useAtomValue(valueDistrictProvider, { store: useAppStore() });
  // Created once per mounted page through the state initialiser. An atom made in the render body
  // would be a new one on each draw and lose the choice. It is an atom and not plain state because
  // the sheet reads and writes it too.
  const [choiceAtom] = useState(() => atom<SheetChoice>({}));
  const choice = useAtomValue(choiceAtom, { store: useAppStore() });
  // The product lists are read during render and not subscribed to, so a change in them needs a
  // forced draw.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [text, setText] = useState('');
  const [isLoading, setIsLoading] = useState(false);
  // Keeps the total given to paging at 0 until the first search; a held list then shows its
  // products but never asks for more.
  const [searched, setSearched] = useState(false);
  const [failed, setFailed] = useState(false);
  const pagePlace: Partial<ListPlace> = {
    categoryId: category?.id,
    subCategoryId: subCategory?.id,
  };
  /** The latest search; none before the first, when the held list of an earlier page shows. */
  const latest = useRef<ProductQuery | null>(null);
  // Number of the newest search. Each search remembers its own number and compares it after
  // waiting, to learn whether another has started since.
  const run = useRef(0);
  const general = tr('گشتی');

  // Holds the same text as the state, but can be read by `search` without making it depend on the
  // text. Callbacks handed to an open sheet thus also see the current text.
  const textRef = useRef('');
  // Decides which held list is drawn. It starts at the page's own place and moves to the query's
  // place as soon as a search begins.
  const [shownPlace, setShownPlace] = useState<Partial<ListPlace>>(() => ({
    categoryId: category?.id,
    subCategoryId: subCategory?.id,
  }));
  /** The latest search's own answer, put back when an older answer arrives after it. */
  const answered = useRef<{
    /**
     * Compared with the newest run number, so only an answer to the newest search is ever put
     * back.
     */
    run: number;
    place: Partial<ListPlace>;
    page: ProductFetchParams;
  } | null>(null);

  const search = useCallback(
    async (place: Partial<ListPlace>) => {
      // Values come from the store and not from the render, because Reset writes the atoms and
      // searches in the same handler, before any new draw.
      const now = store.get(categoryProvider).value;
      // Turns the chosen names into ids: a city named 'شار 31' with district 'ناوچە 42' becomes 31
      // and 42 in the request.
      const ids = filterIds(now, store.get(valueCityProvider), store.get(valueDistrictProvider));
      const query = searchQuery(place, textRef.current, currentLanguage(), ids);
      // Must be taken before the await. If searches 1 and 2 overlap, the counter stands at 2 when
      // either returns, so search 1 sees 1 against 2 and knows it is outdated.
      const mine = ++run.current;
      // Set before the answer arrives, so paging follows the newest query and not the one whose
      // answer came last.
      latest.current = query;
      setShownPlace(placeOf(query));
      setIsLoading(true);
      setSearched(true);
      setFailed(false);
      const lists = shopperLists(store);
      try {
        const page = await lists.loadSearch(query, { refresh: true });
        if (mine === run.current) {
          answered.current = { run: mine, place: placeOf(query), page };
          // Only the newest search ends the loading state; an older answer leaves the placeholders
          // up for the one still on its way.
          setIsLoading(false);
        } else if (answered.current?.run === run.current) {
          // Loading the older search has changed the shared list, so the newer answer is written
          // back. With runs 1 and 2, this happens when 2 has answered first. If 2 is still
          // waiting, nothing is restored, since its own answer will follow.
          lists.keepSearch(answered.current.place, answered.current.page);
        }
      } catch {
        // The failure of an outdated search is dropped, so it cannot replace newer results with
        // the error message.
        if (mine === run.current) {
          setIsLoading(false);
          setFailed(true);
        }
      }
      // Needed also for an outdated search: restoring the list sets no state, so nothing else
      // would draw the page again.
      redraw();
    },
    [store],
  );

  // Undefined when no list is held for this place; the uses below then fall back to no products
  // and a total of 0.
  const shown = shopperLists(store).searchList(shownPlace);
  // Before the first search the held list of an earlier search shows, but its query is unknown.
  const { setScroller, ...paged } = usePagedScroll({
    loaded: shown?.products.length ?? 0,
    total: searched ? (shown?.total ?? 0) : 0,
    // Sends the whole latest query and not the current contents of the box, so page 2 belongs to
    // the search on screen even if the shopper has typed something else since.
    loadMore: async () => {
      if (latest.current) await shopperLists(store).loadSearch(latest.current, { nextPage: true });
    },
    reloading: isLoading,
  });

  const openSheet = (current: CategoryParams) =>
    openBottomSheet(
      (handle) => (
        <FilterSheet
          bundle={current}
          choiceAtom={choiceAtom}
          offersCategories={category === undefined && subCategory === undefined}
          onApply={() => {
            handle.close();
            // Read when Apply is pressed. The `choice` value of the render that opened the sheet
            // would still be the one from before the shopper's selections.
            const c = store.get(choiceAtom);
            void search({ categoryId: c.category?.id, subCategoryId: c.subCategory?.id });
          }}
          onReset={() => {
            // The three atoms are cleared before the search because it reads city and district
            // from the store as soon as it starts. The typed text is not cleared and still goes
            // with the request.
            store.set(choiceAtom, {});
            store.set(valueCityProvider, general);
            store.set(valueDistrictProvider, general);
            void search({});
            handle.close();
          }}
        />
      ),
      { label: fixed(filterTitle) },
    );

  // The catalogue's value is used only in the last branch, where it has loaded. The button that
  // opens the sheet lives there as well, so the sheet always receives a complete bundle.
  let body: ReactNode;
  if (bundle.status === 'loading') body = <Shimmer height={50} width={Infinity} one />;
  else if (bundle.status === 'error') body = <ErrorIcon />;
  else {
    const grey = css(theme.grey);
    body = (
      <>
        <button
          type="button"
          className="filter-box"
          style={{ background: css(theme.background), borderColor: css(theme.greyBorder) }}
          onClick={() => openSheet(bundle.value)}
        >
          <IonIcon
            icon={funnelOutline}
            aria-hidden="true"
            style={{ fontSize: 24, color: css(theme.main) }}
          />
          <div style={{ width: 12 }} />
          <div className="filter-box-texts">
            <span className="filter-box-title" style={{ color: css(theme.dynamicBlack) }}>
              {fixed(filterTitle)}
            </span>
            <span
              className="filter-box-summary"
              style={{ color: css(theme.grey2) }}
              data-testid="filter-summary"
            >
              {filterSummary(city, district, general, choice)}
            </span>
          </div>
          <IonIcon icon={chevronDown} aria-hidden="true" style={{ color: css(theme.grey2) }} />
        </button>
        <div style={{ height: 10 }} />
        <div className="search-row">
          <label className="search-input" style={{ background: grey, borderColor: grey }}>
            <IonIcon icon={searchOutline} aria-hidden="true" />
            <input
              type="search"
              enterKeyHint="search"
              // Typed text in its own direction; empty, the box and its hint follow the page.
              dir={text === '' ? undefined : 'auto'}
              value={text}
              placeholder={tr('گەڕان')}
              aria-label={tr('گەڕان')}
              onChange={(e) => {
                // Compares the previous text with the edited one and keeps the result within the
                // limit; 230 emoji, for example, end as 200. The box is controlled, so what it
                // shows is exactly what will be searched.
                const typed = fitEdit(textRef.current, e.target.value, searchLimit);
                // Written within the event itself, so a search started right after typing does not
                // depend on a new draw.
                textRef.current = typed;
                setText(typed);
              }}
              onKeyDown={(e) => {
                // The keyboard's Enter, Go or Search key searches as the button does; a key that
                // ends a composition of the input method only ends it.
                if (e.key !== 'Enter' || e.nativeEvent.isComposing) return;
                e.preventDefault();
                // Giving up focus closes the on-screen keyboard, which would otherwise cover the
                // results.
                e.currentTarget.blur();
                void search(pagePlace);
              }}
            />
          </label>
          <button
            type="button"
            className="search-button"
            style={{ background: css(theme.main), color: css(theme.white) }}
            onClick={() => void search(pagePlace)}
          >
            {fixed(searchLabel)}
          </button>
        </div>
        <div style={{ height: 20 }} />
        {isLoading ? (
          <Shimmer height={200} width={170} count={20} wrap margin={5} />
        ) : failed ? (
          <div className="centred-message" role="alert">
            {tr('کێشەیەک هەیە')}
          </div>
        ) : (
          <>
            <ProductGrid
              products={shown?.products ?? []}
              reklams={bundle.value.reklams}
              loading={paged.isLoading}
              onOpen={openProduct}
              loadingSize={{ width: 170, height: 200 }}
            />
            {paged.isLoading && (
              <div className="search-more">
                <CircularProgress size={30} />
              </div>
            )}
          </>
        )}
      </>
    );
  }
  // The scrolling element stays outside the changing body, so it remains mounted while loading,
  // error and results replace one another. The paging hook needs both its ref and its scroll
  // handler on this one element.
  return (
    <TitledPage title={tr('گەڕان')} testId="search-page">
      <div
        dir={direction}
        className="shopper-page search-page"
        ref={setScroller}
        onScroll={paged.onScroll}
      >
        {body}
      </div>
    </TitledPage>
  );
}

/**
 * Each menu writes its atom at once, so the summary on the page behind follows while the sheet is
 * open. Leaving without Apply keeps these choices but starts no search.
 */
function FilterSheet({
  bundle,
  choiceAtom,
  offersCategories,
  onApply,
  onReset,
}: {
  /**
   * The catalogue as it was when the sheet was opened; it is handed over once and not read again
   * from its provider.
   */
  bundle: CategoryParams;
  /**
   * The same atom the page reads, which is why onApply needs no arguments.
   */
  choiceAtom: PrimitiveAtom<SheetChoice>;
  offersCategories: boolean;
  onApply: () => void;
  onReset: () => void;
}) {
  const store = useAppStore();
  const tr = useTr();
  const fixed = useFixedText();
  const theme = useThemeParam();
  const [city, setCity] = useAtom(valueCityProvider, { store: useAppStore() });
  const [district, setDistrict] = useAtom(valueDistrictProvider, { store: useAppStore() });
  const [choice, setChoice] = useAtom(choiceAtom, { store: useAppStore() });
  // Loaded sub-categories are kept in a map on the notifier, which does not trigger a draw by
  // itself.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const direction = useTextDirection();
  const general = tr('گشتی');
  const holder = store.get(categoryProvider.notifier);
  // Looked up under the category chosen now, so a late answer for a category chosen earlier cannot
  // appear under the wrong one. Until the list arrives it is empty and the menu stays hidden.
  const subCategories = choice.category
    ? (holder.subCategoriesByCategory.get(choice.category.id) ?? [])
    : [];

  const chooseCategory = (category: CategoryEntity | undefined) => {
    // Writing a fresh object drops the sub-category, which belonged to the previous category.
    setChoice({ category });
    // Choosing "all categories" arrives here as undefined and loads nothing. Otherwise the redraw
    // after loading makes the second menu appear.
    if (category) void holder.getSubCategories(category).then(redraw);
  };

  return (
    <div className="filter-sheet" dir={direction} data-testid="filter-sheet">
      <div className="filter-sheet-header">
        <h2 className="filter-sheet-title" style={{ color: css(theme.dynamicBlack) }}>
          {fixed(filterTitle)}
        </h2>
        <button
          type="button"
          className="filter-sheet-reset"
          style={{ color: css(theme.main) }}
          onClick={onReset}
        >
          {fixed(resetAll)}
        </button>
      </div>
      <div className="filter-sheet-middle">
        <FilterSection title={tr('شوێن')} theme={theme}>
          <Dropdown
            theme={theme}
            label={tr('شار')}
            hint={fixed('شارێک هەڵبژێرە')}
            items={[general, ...bundle.cities.map((c) => c.currentName)]}
            selected={city === general ? null : city}
            onChange={(c) => {
              // General is an ordinary item of this menu, so picking it stores the word itself. It
              // is then passed back as no selection, and the menu shows its hint.
              setCity(c ?? general);
              // The old district belongs to the old city. Without this reset its name would stay
              // in the summary next to a city that does not contain it.
              setDistrict(general);
            }}
          />
          {city !== general && (
            <>
              <div style={{ height: 15 }} />
              <Dropdown
                theme={theme}
                label={fixed('ناوچەکان')}
                hint={fixed('ناوچەیەک هەڵبژێرە')}
                items={districtsForCity(bundle, city, general)}
                selected={district === general ? null : district}
                onChange={(d) => setDistrict(d ?? general)}
              />
            </>
          )}
        </FilterSection>
        <div style={{ height: 20 }} />
        {offersCategories && (
          <FilterSection title={tr('کاتەگۆری')} theme={theme}>
            <Dropdown
              theme={theme}
              label={tr('کاتەگۆری')}
              hint={fixed('پۆلێک هەڵبژێرە')}
              none={fixed('هەموو پۆلەکان')}
              items={bundle.categories.map((c) => String(c.id))}
              itemText={(id) =>
                bundle.categories.find((c) => String(c.id) === id)?.currentName ?? ''
              }
              selected={choice.category ? String(choice.category.id) : null}
              onChange={(id) => chooseCategory(bundle.categories.find((c) => String(c.id) === id))}
            />
            {choice.category && subCategories.length > 0 && (
              <>
                <div style={{ height: 15 }} />
                <Dropdown
                  theme={theme}
                  label={tr('سەب کاتەگۆری')}
                  hint={tr('سەب کاتەگۆری')}
                  none={fixed('هەموو سەب کاتەگۆریەکان')}
                  items={subCategories.map((s) => String(s.id))}
                  itemText={(id) =>
                    subCategories.find((s) => String(s.id) === id)?.currentName ?? ''
                  }
                  selected={choice.subCategory ? String(choice.subCategory.id) : null}
                  onChange={(id) =>
                    setChoice({
                      category: choice.category,
                      subCategory: subCategories.find((s) => String(s.id) === id),
                    })
                  }
                />
              </>
            )}
          </FilterSection>
        )}
        <div style={{ height: 30 }} />
      </div>
      <button
        type="button"
        className="filter-apply"
        style={{ background: css(theme.main), color: css(theme.white) }}
        onClick={onApply}
      >
        {tr('جێبەجێکردن')}
      </button>
    </div>
  );
}

function FilterSection({
  title,
  theme,
  children,
}: {
  title: string;
  theme: ThemeParam;
  children: ReactNode;
}) {
  return (
    <section>
      <h3 className="filter-section-title" style={{ color: css(theme.dynamicBlack) }}>
        {title}
      </h3>
      {children}
    </section>
  );
}

/**
 * A labelled menu. `none`, when given, is a first entry that chooses nothing; a selected value
 * that is not among the items shows the hint.
 */
function Dropdown({
  theme,
  label,
  hint,
  none,
  items,
  itemText = (item) => item,
  selected,
  onChange,
}: {
  theme: ThemeParam;
  label: string;
  hint: string;
  none?: string;
  /**
   * Each item serves as option value and as React key, so items must be unique within a menu.
   * Categories therefore pass their ids and leave the visible name to itemText.
   */
  items: readonly string[];
  itemText?: (item: string) => string;
  selected: string | null;
  /**
   * Receives undefined when the `none` entry is picked, and the item itself otherwise.
   */
  onChange: (item: string | undefined) => void;
}) {
  // An empty value selects the hidden hint option. It also covers a stored name missing from the
  // items, for example one kept from another language, which would otherwise match no option.
  const value = selected !== null && items.includes(selected) ? selected : '';
  // Must differ from the empty value of the hint and from any item; the leading null character
  // keeps it apart from ids and ordinary names. It never becomes the selected value, so after
  // picking this entry the menu returns to its hint.
  const noneValue = '\u0000none';
  return (
    <div>
      <span className="filter-menu-label" style={{ color: css(theme.dynamicBlack) }}>
        {label}
      </span>
      <div
        className="filter-menu-box"
        style={{ background: css(theme.background), borderColor: css(theme.grey2) }}
      >
        <select
          aria-label={label}
          value={value}
          style={{ color: css(value === '' ? theme.grey2 : theme.dynamicBlack) }}
          onChange={(e) => onChange(e.target.value === noneValue ? undefined : e.target.value)}
        >
          <option value="" disabled hidden>
            {hint}
          </option>
          {none !== undefined && <option value={noneValue}>{none}</option>}
          {items.map((item) => (
            <option key={item} value={item}>
              {itemText(item)}
            </option>
          ))}
        </select>
      </div>
    </div>
  );
}
