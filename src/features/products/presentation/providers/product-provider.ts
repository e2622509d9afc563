import { atom } from 'jotai';
import { AppException } from '@/core/errors/exceptions';
import { type AppStore, appStoreProvider, storeOf } from '@/core/state/app-store';
import { loadPage } from '@/core/paging/load-page';
import type { Result } from '@/core/usecases/result';
import { appendNewById, indexById } from '@/core/utils/by-id';
import { sessionProvider } from '@/global/session-provider';
import type { ProductEntity } from '@/features/products/domain/entities/product-entity';
import { ProductFetchParams } from '@/features/products/params/product-fetch-params';
import type { ProductParams } from '@/features/products/params/product-params';
import {
  addProductProvider,
  deleteProductProvider,
  getProductsProvider,
  updateProductProvider,
} from './product-providers';

type Lists = Map<number, ProductFetchParams>;

interface LoadOptions {
  nextPage?: boolean;
  refresh?: boolean;
}

function keyOf(id: number | null, what: string): number {
  if (id === null) throw new Error(`a ${what} list needs a query with its ${what} id`);
  return id;
}

/**
 * The product lists of the category, sub-category, store and search screens, one per id, kept so
 * that going back to a screen shows what was loaded without asking again. It publishes no state:
 * callers read the returned list and redraw. The city, district and search text are in no key;
 * the filter picker calls `reset` whenever the filter changes.
 */
export class Product {
  readonly byCategory: Lists = new Map();
  readonly bySubCategory: Lists = new Map();
  /** The only lists that an owner's add, change and delete touch. */
  readonly byStore: Lists = new Map();
  readonly searchByCategory: Lists = new Map();
  readonly searchBySubCategory: Lists = new Map();
  searchAll = ProductFetchParams.empty();

  constructor(private readonly store: AppStore) {}

  getProductForCategory(query: ProductParams, { nextPage = false }: LoadOptions = {}) {
    return this.keyedLoad(this.byCategory, keyOf(query.categoryId, 'category'), query, nextPage);
  }

  getProductForSubCategory(query: ProductParams, { nextPage = false }: LoadOptions = {}) {
    const key = keyOf(query.subCategoryId, 'sub-category');
    return this.keyedLoad(this.bySubCategory, key, query, nextPage);
  }

  /** A failed load gives an empty list, kept nowhere, so the next call asks again. */
  async getProductForStore(
    query: ProductParams,
    { nextPage = false, refresh = false }: LoadOptions = {},
  ): Promise<ProductFetchParams> {
    const key = keyOf(query.storeId, 'store');
    try {
      return await this.keyedLoad(this.byStore, key, query, nextPage, refresh);
    } catch {
      return ProductFetchParams.empty();
    }
  }

  getProductForSearch(
    query: ProductParams,
    { nextPage = false, refresh = false }: LoadOptions = {},
  ) {
    if (query.categoryId === null && query.subCategoryId === null)
      return this.getProductForSearchAll(nextPage, query, refresh);
    if (query.subCategoryId !== null) return this.getProductForSearchSub(nextPage, query, refresh);
    return this.keyedLoad(this.searchByCategory, query.categoryId!, query, nextPage, refresh);
  }

  getProductForSearchSub(nextPage: boolean, query: ProductParams, refresh: boolean) {
    const key = keyOf(query.subCategoryId, 'sub-category');
    return this.keyedLoad(this.searchBySubCategory, key, query, nextPage, refresh);
  }

  /** Searches of every product; an answer with no product is asked again on the next call. */
  async getProductForSearchAll(
    nextPage: boolean,
    query: ProductParams,
    refresh: boolean,
  ): Promise<ProductFetchParams> {
    if (refresh) this.searchAll = ProductFetchParams.empty();
    if (this.searchAll.total !== 0 && !nextPage) return this.searchAll;
    const held = this.searchAll;
    return this.load(held, nextPage, query, (page) => {
      if (nextPage) appendNewById(held.list, page.list);
      else this.searchAll = page;
    });
  }

  /** The search list that the query's screen draws, without asking; none before its first search. */
  getSearchProducts(query: ProductParams): ProductFetchParams | undefined {
    if (query.categoryId === null && query.subCategoryId === null) return this.searchAll;
    if (query.subCategoryId !== null) return this.searchBySubCategory.get(query.subCategoryId);
    return this.searchByCategory.get(query.categoryId!);
  }

  reset(): void {
    for (const lists of [
      this.byCategory,
      this.bySubCategory,
      this.byStore,
      this.searchByCategory,
      this.searchBySubCategory,
    ])
      lists.clear();
    this.searchAll = ProductFetchParams.empty();
  }

  /** The new product comes first in its store's list when that list is loaded. */
  async addProduct(
    product: ProductEntity,
    files: readonly File[] | null,
  ): Promise<Result<ProductEntity>> {
    const result = await this.store.get(addProductProvider).call(product, this.token, files);
    if (result.ok) {
      const list = this.byStore.get(product.storeId);
      if (list) {
        list.list.unshift(result.value);
        list.total += 1;
      }
    }
    return result;
  }

  /**
   * `index` is where the owner's screen showed the product; the list may have changed since, so
   * the product is looked for by id, and one no longer there is left alone.
   */
  async updateProduct(
    product: ProductEntity,
    index: number,
    files: readonly File[] | null,
    removedImageIds: readonly number[],
  ): Promise<Result<ProductEntity>> {
    const result = await this.store
      .get(updateProductProvider)
      .call(product, this.token, files, removedImageIds);
    if (result.ok) {
      const products = this.byStore.get(product.storeId)?.list;
      const at = products ? indexById(products, product.id, index) : -1;
      if (products && at >= 0) products[at] = result.value;
    }
    return result;
  }

  /** A deleted product leaves its store's list, and the list's total drops with it. */
  async deleteProduct(product: ProductEntity, index: number): Promise<boolean> {
    return (await this.deleteProductResult(product, index)).ok;
  }

  /** The delete with its failure, for the owner's card, which explains some refusals. */
  async deleteProductResult(product: ProductEntity, index: number): Promise<Result<boolean>> {
    const result = await this.store.get(deleteProductProvider).call(product.id, this.token);
    if (!result.ok) return result;
    const list = this.byStore.get(product.storeId);
    const at = list ? indexById(list.list, product.id, index) : -1;
    if (list && at >= 0) {
      list.list.splice(at, 1);
      list.total = Math.max(0, list.total - 1);
    }
    return result;
  }

  private get token(): string {
    return this.store.get(sessionProvider).token;
  }

  /**
   * One list of a map: without `nextPage` a held list is answered as it is; a next page raises
   * the held page number first and, if it fails, puts it back so the next attempt asks again.
   */
  private async keyedLoad(
    lists: Lists,
    key: number,
    query: ProductParams,
    nextPage: boolean,
    refresh = false,
  ): Promise<ProductFetchParams> {
    if (refresh) lists.delete(key);
    const held = lists.get(key);
    if (held && !nextPage) return held;
    // A next page for a list not held is asked as a first page and kept nowhere.
    if (nextPage && !held) query.page = null;
    const paging = nextPage && held ? held : ProductFetchParams.empty();
    return this.load(paging, nextPage && held !== undefined, query, (page) => {
      if (!nextPage) lists.set(key, page);
      else if (held) appendNewById(held.list, page.list);
    });
  }

  /** Asks for the page `list` names, or for a first page when it is not a next page of one. */
  private async load(
    list: ProductFetchParams,
    nextPage: boolean,
    query: ProductParams,
    keep: (page: ProductFetchParams) => void,
  ): Promise<ProductFetchParams> {
    const result = await loadPage(
      list,
      nextPage,
      () => {
        if (nextPage) query.page = list.currentPage;
        return this.store.get(getProductsProvider).call(query);
      },
      keep,
    );
    if (!result.ok) throw new AppException(result.failure.message);
    return result.value;
  }
}

/** Bumped to drop the holder with every list it keeps; the next reader gets an empty one. */
const productGenerationProvider = atom(0);

export const productProvider = atom((get) => {
  get(productGenerationProvider);
  return new Product(storeOf(get(appStoreProvider)));
});
productProvider.debugLabel = 'productProvider';

/**
 * Drops the product holder, as a change of the city and district filter does after `reset`:
 * screens that watch `productProvider` redraw with a fresh, empty holder.
 */
export const invalidateProductProvider = atom(null, (_get, set) => {
  set(productGenerationProvider, (n) => n + 1);
});
