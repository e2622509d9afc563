/*
 * Wraps each favourites operation in a small class with a single `call` method, so callers depend
 * on one action rather than on the whole repository. The classes hold no state besides the
 * repository they are given, and failures come back in its Result.
 */
import type { ProductEntity } from '@/features/products/domain/entities/product-entity';
import type { FavoriteRepository } from '@/features/favorites/domain/repositories/favorite-repository';

// Each use case passes its arguments to one repository operation and gives its result unchanged.

export class GetFavoriteUsecase {
  constructor(readonly repository: FavoriteRepository) {}

  /**
   * Without a page the repository receives null, not undefined, as its signature requires.
   */
  call(ids: readonly number[], page: number | null = null) {
    return this.repository.getFavorites(ids, page);
  }
}

export class GetCachedFavoritesUsecase {
  constructor(readonly repository: FavoriteRepository) {}

  call() {
    return this.repository.getCachedFavorites();
  }
}

export class AddFavoriteUsecase {
  constructor(readonly repository: FavoriteRepository) {}

  call(product: ProductEntity) {
    return this.repository.addFavorite(product);
  }
}

export class RemoveFavoriteUsecase {
  constructor(readonly repository: FavoriteRepository) {}

  call(product: ProductEntity) {
    return this.repository.removeFavorite(product);
  }
}
