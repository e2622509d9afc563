/*
 * Answers category requests by passing them to the remote source through one bound caller, which
 * wraps the outcome in a Result and supplies the offline answer. Entities become models on the way
 * out, and added or updated models become entities on the way back. Only the home bundle uses the
 * local source: it is read when offline and rewritten after a shopper's online answer.
 */
import type { NetworkInfo } from '@/core/network/network-info';
import { bindRepositoryCall, type RepositoryCaller } from '@/core/usecases/repository-call';
import { success } from '@/core/usecases/result';
import type { CategoryEntity } from '@/features/categories/domain/entities/category-entity';
import type { CategoryRepository } from '@/features/categories/domain/repositories/category-repository';
import type { CategoryParams } from '@/features/categories/params/category-params';
import type { CategoryLocalDatasoure } from '@/features/categories/data/datasources/category-local-datasource';
import type { CategoryRemoteDatasource } from '@/features/categories/data/datasources/category-remote-datasource';
import { CategoryModel } from '@/features/categories/data/models/category-model';
import { changesOffline, listsOffline } from './catalogue-offline';

export class CategoryRepositoryImpl implements CategoryRepository {
  private readonly call: RepositoryCaller;

  constructor(
    private readonly remote: CategoryRemoteDatasource,
    private readonly local: CategoryLocalDatasoure,
    networkInfo: NetworkInfo,
  ) {
    this.call = bindRepositoryCall(networkInfo, { offline: changesOffline });
  }

  /**
   * Nothing awaits the copy, so its rejection is caught on the spot; without the empty catch a
   * full storage would surface as an unhandled rejection.
   */
  getCategoriesWithSliderAndReklam(isAdmin: boolean, token: string) {
    return this.call(() => this.remote.getCategoriesWithSliderAndReklam(isAdmin, token), {
      // The offline function has to build the Result itself, whereas the remote function returns
      // the bare value.
      offline: async () => success(await this.local.getCachedCategories()),
      // The administrators' view is theirs alone; the device copy stays the shoppers' view. The
      // answer goes to the screen without waiting for the copy: the first screen is drawn from
      // it while the copy is written.
      afterSuccess: isAdmin
        ? undefined
        : (bundle: CategoryParams) => void this.local.cacheCategories(bundle).catch(() => {}),
    });
  }

  /**
   * The option given here replaces the text bound in the constructor for this one call.
   */
  getCategoriesWithDistrict() {
    return this.call(() => this.remote.getCategoriesWithDistrict(), {
      offline: listsOffline,
    });
  }

  addCategory(category: CategoryEntity, picture: File, token: string) {
    return this.call(async () =>
      (
        await this.remote.addCategory(CategoryModel.fromEntity(category), picture, token)
      ).toEntity(),
    );
  }

  updateCategory(category: CategoryEntity, token: string, picture: File | null) {
    return this.call(async () =>
      (
        await this.remote.updateCategory(CategoryModel.fromEntity(category), token, picture)
      ).toEntity(),
    );
  }

  deleteCategory(category: CategoryEntity, token: string) {
    return this.call(() => this.remote.deleteCategory(CategoryModel.fromEntity(category), token));
  }

  /**
   * map calls fromEntity without its class, so that method must not depend on "this". An empty
   * list is sent as well.
   */
  updateCategoriesOrder(categories: readonly CategoryEntity[], token: string) {
    return this.call(() =>
      this.remote.updateCategoryOrder(categories.map(CategoryModel.fromEntity), token),
    );
  }
}
