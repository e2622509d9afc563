import { useAtomValue } from 'jotai';
import type { AppStore } from '@/core/state/app-store';
import { useAppStore } from '@/core/state/use-app-store';
import { favoriteProvider } from '@/features/favorites/presentation/providers/favorite-providers';
import type { ProductFetchParams } from '@/features/products/params/product-fetch-params';
import { ProductParams } from '@/features/products/params/product-params';
import {
  invalidateProductProvider,
  productProvider,
} from '@/features/products/presentation/providers/product-provider';
import type {
  ListPlace,
  ProductQuery,
} from '@/features/categories/presentation/widgets/shopper-queries';

const paramsOf = (query: ProductQuery) => new ProductParams({ ...query });

/**
 * The product lists of the category and search pages, as they ask for them: by the place a list
 * belongs to and the query of one load. The holder is read anew at each call, since a change of
 * the filter replaces it.
 */
export function shopperLists(store: AppStore) {
  const holder = store.get(productProvider);
  return {
    /** The held list of a category or sub-category page; none before its first page. */
    categoryList(place: ListPlace): ProductFetchParams | undefined {
      return place.subCategoryId === undefined
        ? holder.byCategory.get(place.categoryId)
        : holder.bySubCategory.get(place.subCategoryId);
    },

    loadCategoryList(place: ListPlace, query: ProductQuery, nextPage: boolean) {
      return place.subCategoryId === undefined
        ? holder.getProductForCategory(paramsOf(query), { nextPage })
        : holder.getProductForSubCategory(paramsOf(query), { nextPage });
    },

    /** The held search list of a category, a sub-category or none. */
    searchList(place: Partial<ListPlace>): ProductFetchParams | undefined {
      return holder.getSearchProducts(paramsOf(place));
    },

    loadSearch(query: ProductQuery, how: { nextPage?: boolean; refresh?: boolean }) {
      return holder.getProductForSearch(paramsOf(query), how);
    },

    /** Puts a search's answer back as the held list, over an older answer that came in later. */
    keepSearch(place: Partial<ListPlace>, page: ProductFetchParams): void {
      if (place.subCategoryId !== undefined)
        holder.searchBySubCategory.set(place.subCategoryId, page);
      else if (place.categoryId !== undefined) holder.searchByCategory.set(place.categoryId, page);
      else holder.searchAll = page;
    },
  };
}

/** Drops every loaded product list, so that each loads again with the new filter. */
export function resetProductLists(store: AppStore): void {
  store.get(productProvider).reset();
  store.set(invalidateProductProvider);
}

/** The favourites' first load, which the home page waits for. */
export function useFavoritesReady(): 'loading' | 'error' | 'data' {
  return useAtomValue(favoriteProvider, { store: useAppStore() }).status;
}
