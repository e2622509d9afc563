import type { AppStore } from '@/core/state/app-store';
import type { CardProduct } from '@/features/products/presentation/widgets/favorite-marks';
import type { ListPlace, ProductQuery } from './shopper-queries';

/** One loaded product list as the shopper pages read it. */
export interface ProductPage {
  readonly total: number;
  readonly currentPage: number;
  readonly products: readonly CardProduct[];
}

/** What the shopper pages ask of the product lists holder. */
export interface ShopperLists {
  /** The held list of a category or sub-category page; none before its first page. */
  categoryList(place: ListPlace): ProductPage | undefined;
  loadCategoryList(place: ListPlace, query: ProductQuery, nextPage: boolean): Promise<ProductPage>;
  /** The held search list of a category, a sub-category or none. */
  searchList(place: Partial<ListPlace>): ProductPage | undefined;
  loadSearch(
    query: ProductQuery,
    how: { nextPage?: boolean; refresh?: boolean },
  ): Promise<ProductPage>;
  /** Puts a search's answer back as the held list, over a slower, older answer. */
  keepSearch(place: Partial<ListPlace>, page: ProductPage): void;
}

export function shopperLists(_store: AppStore): ShopperLists {
  throw new Error('no product lists');
}

/** Drops every loaded product list, so that each loads again with the new filter. */
export function resetProductLists(_store: AppStore): void {}

/** The favourites' first load: the home page waits for it. */
export function useFavoritesReady(): 'loading' | 'error' | 'data' {
  return 'data';
}

/** Opens the product screen. */
export function openProduct(_product: CardProduct): void {}
