import { preferencesProvider } from '@/core/device/device-providers';
import { networkInfoProvider } from '@/core/network/network-providers';
import { loadPage } from '@/core/paging/load-page';
import {
  AsyncNotifier,
  notifierProvider,
  serviceProvider,
  usecaseProviders,
} from '@/core/state/holder-provider';
import { appendNewById, removeById } from '@/core/utils/by-id';
import { FavoriteLocalDatasourceImpl } from '@/features/favorites/data/datasources/favorite-local-datasource';
import { FavoriteRepositoryImpl } from '@/features/favorites/data/repositories/favorite-repository-impl';
import type { FavoriteRepository } from '@/features/favorites/domain/repositories/favorite-repository';
import {
  AddFavoriteUsecase,
  GetCachedFavoritesUsecase,
  GetFavoriteUsecase,
  RemoveFavoriteUsecase,
} from '@/features/favorites/domain/usecases/favorite-usecases';
import type { ProductEntity } from '@/features/products/domain/entities/product-entity';
import { ProductFetchParams } from '@/features/products/params/product-fetch-params';
import { productRemoteDatasourceProvider } from '@/features/products/presentation/providers/product-providers';

export const favoriteLocalDatasourceProvider = serviceProvider(
  'favoriteLocalDatasourceProvider',
  (get) => new FavoriteLocalDatasourceImpl(get(preferencesProvider)),
);
export const favoriteRepositoryProvider = serviceProvider<FavoriteRepository>(
  'favoriteRepositoryProvider',
  (get) =>
    new FavoriteRepositoryImpl(
      get(favoriteLocalDatasourceProvider),
      get(productRemoteDatasourceProvider),
      get(networkInfoProvider),
    ),
);
const usecase = usecaseProviders(favoriteRepositoryProvider);
export const getFavoriteProvider = usecase('getFavoriteProvider', GetFavoriteUsecase);
export const getCachedFavoriteProvider = usecase(
  'getCachedFavoriteProvider',
  GetCachedFavoritesUsecase,
);
export const addFavoriteProvider = usecase('addFavoriteProvider', AddFavoriteUsecase);
export const removeFavoriteProvider = usecase('removeFavoriteProvider', RemoveFavoriteUsecase);

/**
 * The marked products, for the whole app: the ids in memory follow every mark and unmark, and the
 * products loaded so far follow them too. The published value is always an empty list; watchers
 * use only its loading, data and error forms, and screens read `favoriteIds` and `products`.
 */
export class Favorite extends AsyncNotifier<ProductEntity[]> {
  favoriteIds: number[] = [];
  products = ProductFetchParams.empty();
  /** Marks and unmarks run one after the other: each reads and writes the stored ids. */
  private changes: Promise<unknown> = Promise.resolve();
  private firstLoad: Promise<void> | null = null;

  protected async build(): Promise<ProductEntity[]> {
    await this.getProducts();
    return [];
  }

  /**
   * The first load; once ids are held, the products in memory stand and only later pages load.
   * A call while a first load runs waits for that one instead of asking again.
   */
  getProducts(): Promise<void> {
    if (this.favoriteIds.length > 0) return Promise.resolve();
    this.firstLoad ??= this.loadFirst().finally(() => {
      this.firstLoad = null;
    });
    return this.firstLoad;
  }

  private async loadFirst(): Promise<void> {
    const cached = await this.store.get(getCachedFavoriteProvider).call();
    this.favoriteIds = cached.ok ? cached.value : [];
    // Nothing marked: there is nothing to ask the server for.
    if (this.favoriteIds.length === 0) {
      this.products = ProductFetchParams.empty();
      return;
    }
    const page = await this.store.get(getFavoriteProvider).call(this.favoriteIds, null);
    if (page.ok) this.products = page.value;
  }

  async fetchAnother(): Promise<void> {
    const held = this.products;
    if (held.total === 0 || held.isComplete) return;
    const cached = await this.store.get(getCachedFavoriteProvider).call();
    const ids = cached.ok ? cached.value : [];
    await loadPage(
      held,
      true,
      () => this.store.get(getFavoriteProvider).call(ids, held.currentPage),
      (page) => appendNewById(held.list, page.list),
    );
  }

  contains(product: ProductEntity): boolean {
    return this.favoriteIds.includes(product.id);
  }

  addFavorite(product: ProductEntity): Promise<void> {
    return this.inTurn(async () => {
      const result = await this.store.get(addFavoriteProvider).call(product);
      if (!result.ok || this.contains(product)) return;
      this.favoriteIds.push(product.id);
      appendNewById(this.products.list, [product]);
      this.products.total += 1;
    });
  }

  removeFavorite(product: ProductEntity): Promise<void> {
    return this.inTurn(async () => {
      const result = await this.store.get(removeFavoriteProvider).call(product);
      const at = this.favoriteIds.indexOf(product.id);
      if (!result.ok || at < 0) return;
      this.favoriteIds.splice(at, 1);
      removeById(this.products.list, product.id);
      this.products.total = Math.max(0, this.products.total - 1);
    });
  }

  private inTurn(change: () => Promise<void>): Promise<void> {
    const run = this.changes.then(change);
    this.changes = run.catch(() => {});
    return run;
  }
}

export const favoriteProvider = notifierProvider<ProductEntity[], Favorite>(
  'favoriteProvider',
  (store, state) => new Favorite(store, state),
);
