/*
 * Answers sub-category requests through one bound caller, which wraps the outcome in a Result.
 * Lists are read from the remote source and stored per category, and the stored list answers only
 * when there is no connection. Changes go to the remote source alone and leave the stored lists as
 * they are until the next online read.
 */
import type { NetworkInfo } from '@/core/network/network-info';
import { bindRepositoryCall, type RepositoryCaller } from '@/core/usecases/repository-call';
import { success } from '@/core/usecases/result';
import type { SubCategoryEntity } from '@/features/categories/domain/entities/sub-category-entity';
import type { SubCategoryRepository } from '@/features/categories/domain/repositories/sub-category-repository';
import type { SubCategoryLocalDatasoure } from '@/features/categories/data/datasources/sub-category-local-datasource';
import type { SubCategoryRemoteDatasource } from '@/features/categories/data/datasources/sub-category-remote-datasource';
import { SubCategoryModel } from '@/features/categories/data/models/sub-category-model';
import { changesOffline } from './catalogue-offline';

export class SubCategoryRepositoryImpl implements SubCategoryRepository {
  private readonly call: RepositoryCaller;

  constructor(
    private readonly remote: SubCategoryRemoteDatasource,
    private readonly local: SubCategoryLocalDatasoure,
    networkInfo: NetworkInfo,
  ) {
    this.call = bindRepositoryCall(networkInfo, { offline: changesOffline });
  }

  getSubCategories(categoryId: number) {
    return this.call(
      async () => (await this.remote.getSubCategories(categoryId)).map((m) => m.toEntity()),
      {
        // A category never loaded gives an empty success here and not the bound offline text.
        offline: async () =>
          success((await this.local.getCachedSubCategories(categoryId)).map((m) => m.toEntity())),
        // The entities are turned back into models, since the local source stores models. The
        // promise is returned and not discarded, unlike the home bundle's copy, so the caller can
        // wait for the write.
        afterSuccess: (list: SubCategoryEntity[]) =>
          this.local.cacheSubCategories(list.map(SubCategoryModel.fromEntity), categoryId),
      },
    );
  }

  addSubCategory(subCategory: SubCategoryEntity, picture: File, token: string) {
    return this.call(async () =>
      (
        await this.remote.addSubCategory(SubCategoryModel.fromEntity(subCategory), picture, token)
      ).toEntity(),
    );
  }

  /**
   * The token comes before the picture here but after it in addSubCategory, so check the order
   * when copying a call.
   */
  updateSubCategory(subCategory: SubCategoryEntity, token: string, picture: File | null) {
    return this.call(async () =>
      (
        await this.remote.updateSubCategory(
          SubCategoryModel.fromEntity(subCategory),
          token,
          picture,
        )
      ).toEntity(),
    );
  }

  deleteSubCategory(subCategory: SubCategoryEntity, token: string) {
    return this.call(() =>
      this.remote.deleteSubCategory(SubCategoryModel.fromEntity(subCategory), token),
    );
  }

  /**
   * Works like the advertisement reorder: fromEntity names its own class, so map can call it bare.
   */
  updateSubCategoriesOrder(subCategories: readonly SubCategoryEntity[], token: string) {
    return this.call(() =>
      this.remote.updateSubCategoryOrder(subCategories.map(SubCategoryModel.fromEntity), token),
    );
  }
}
