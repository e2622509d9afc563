import type { NetworkInfo } from '@/core/network/network-info';
import { repositoryCall } from '@/core/usecases/repository-call';
import { success } from '@/core/usecases/result';
import type { CategoryEntity } from '@/features/categories/domain/entities/category-entity';
import type { CategoryRepository } from '@/features/categories/domain/repositories/category-repository';
import type { CategoryParams } from '@/features/categories/params/category-params';
import type { CategoryLocalDatasoure } from '@/features/categories/data/datasources/category-local-datasource';
import type { CategoryRemoteDatasource } from '@/features/categories/data/datasources/category-remote-datasource';
import { CategoryModel } from '@/features/categories/data/models/category-model';
import { changesOffline, listsOffline } from './catalogue-offline';

export class CategoryRepositoryImpl implements CategoryRepository {
  constructor(
    private readonly remote: CategoryRemoteDatasource,
    private readonly local: CategoryLocalDatasoure,
    private readonly networkInfo: NetworkInfo,
  ) {}

  getCategoriesWithSliderAndReklam(isAdmin: boolean, token: string) {
    return repositoryCall(
      this.networkInfo,
      () => this.remote.getCategoriesWithSliderAndReklam(isAdmin, token),
      {
        offline: async () => success(await this.local.getCachedCategories()),
        // The administrators' view is theirs alone; the device copy stays the shoppers' view.
        afterSuccess: isAdmin
          ? undefined
          : (bundle: CategoryParams) => this.local.cacheCategories(bundle),
      },
    );
  }

  getCategoriesWithDistrict() {
    return repositoryCall(this.networkInfo, () => this.remote.getCategoriesWithDistrict(), {
      offline: listsOffline,
    });
  }

  addCategory(category: CategoryEntity, picture: File, token: string) {
    return repositoryCall(
      this.networkInfo,
      async () =>
        (
          await this.remote.addCategory(CategoryModel.fromEntity(category), picture, token)
        ).toEntity(),
      { offline: changesOffline },
    );
  }

  updateCategory(category: CategoryEntity, token: string, picture: File | null) {
    return repositoryCall(
      this.networkInfo,
      async () =>
        (
          await this.remote.updateCategory(CategoryModel.fromEntity(category), token, picture)
        ).toEntity(),
      { offline: changesOffline },
    );
  }

  deleteCategory(category: CategoryEntity, token: string) {
    return repositoryCall(
      this.networkInfo,
      () => this.remote.deleteCategory(CategoryModel.fromEntity(category), token),
      { offline: changesOffline },
    );
  }

  updateCategoriesOrder(categories: readonly CategoryEntity[], token: string) {
    return repositoryCall(
      this.networkInfo,
      () => this.remote.updateCategoryOrder(categories.map(CategoryModel.fromEntity), token),
      { offline: changesOffline },
    );
  }
}
