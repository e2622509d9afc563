/*
 * Sends the sub-category requests and turns the answers into models. The server uses the
 * categories' names for them in several places: a record comes back under "category" and an order
 * is posted under "categories". The insert handles its answer itself and reports failures as
 * AppException, while the other methods let the errors of the shared helpers through as they are.
 */
import { AppException, errorText } from '@/core/errors/exceptions';
import { asList, asObject } from '@/core/json/json-readers';
import { answerText, expectStatus, formFieldsOf, jsonOf } from '@/core/network/answers';
import {
  deleteById,
  postOrder,
  postSingleFile,
  postWithOptionalPicture,
  recordUnder,
} from '@/core/network/requests';
import { nameKeys } from '@/core/json/names';
import type { ApiClient } from '@/core/network/api-client';
import { SubCategoryModel } from '@/features/categories/data/models/sub-category-model';
import { ascendingOrder } from './catalogue-order';

export interface SubCategoryRemoteDatasource {
  getSubCategories(categoryId: number): Promise<SubCategoryModel[]>;
  addSubCategory(
    subCategory: SubCategoryModel,
    picture: File,
    token: string,
  ): Promise<SubCategoryModel>;
  updateSubCategory(
    subCategory: SubCategoryModel,
    token: string,
    picture: File | null,
  ): Promise<SubCategoryModel>;
  deleteSubCategory(subCategory: SubCategoryModel, token: string): Promise<true>;
  updateSubCategoryOrder(subCategories: readonly SubCategoryModel[], token: string): Promise<true>;
}

/**
 * The parent's "category_id" is sent with insert and update alike. Unlike a category's form, this
 * one has no "has_sub".
 */
const subCategoryKeys = [...nameKeys, 'has_discount', 'category_id'];

export class SubCategoryRemoteDatasourceImpl implements SubCategoryRemoteDatasource {
  constructor(private readonly client: ApiClient) {}

  async getSubCategories(categoryId: number) {
    // Form values are text, hence the conversion: category 12 is sent as the pair "category_id",
    // "12". No token is passed.
    const res = await this.client.post('getSubCategory', {
      body: [['category_id', String(categoryId)]],
    });
    expectStatus(res, 200, 'fail');
    return asList(jsonOf(res), 'the sub-category list').map((o) => SubCategoryModel.fromJson(o));
  }

  async addSubCategory(subCategory: SubCategoryModel, picture: File, token: string) {
    try {
      // Building the form stands inside the try as well, so an error raised here ends as an
      // AppException like one from the request.
      const fields = formFieldsOf(subCategory.toJson(), subCategoryKeys);
      const res = await postSingleFile(
        this.client,
        'insertSubCategory',
        picture,
        'icon',
        token,
        fields,
      );
      // This answer is read before its status: a refusal carries the server's reason in "msg".
      const json = asObject(jsonOf(res), 'answer');
      // This exception is thrown inside the try, so the catch below takes it and wraps its text in
      // a second AppException. The caller sees just the outer one.
      if (res.status !== 201) throw new AppException(answerText(json['msg']));
      return SubCategoryModel.fromJson(json['category']);
    } catch (e) {
      // Network errors, unreadable JSON and a record with a broken key all leave here as
      // AppException. The original error's type is lost, so callers cannot tell these cases apart
      // by class.
      throw new AppException(errorText(e));
    }
  }

  /**
   * The id is added to the insert's fields and the picture may be null. Errors are not rewrapped
   * here as they are in the insert.
   */
  async updateSubCategory(subCategory: SubCategoryModel, token: string, picture: File | null) {
    const fields = formFieldsOf(subCategory.toJson(), ['id', ...subCategoryKeys]);
    const res = await postWithOptionalPicture(
      this.client,
      'updateSubCategory',
      picture,
      'icon',
      token,
      fields,
    );
    // The key is "category" although the record under it is read as a sub-category.
    return recordUnder(res, 200, 'category', SubCategoryModel.fromJson);
  }

  deleteSubCategory(subCategory: SubCategoryModel, token: string) {
    return deleteById(this.client, 'deleteSubCategory', subCategory.id, token);
  }

  updateSubCategoryOrder(subCategories: readonly SubCategoryModel[], token: string) {
    const ids = subCategories.map((s) => s.id);
    // The server takes sub-category orders under the categories' field names.
    return postOrder(
      this.client,
      'updateOrderSubCategory',
      'categories',
      ids,
      ascendingOrder,
      token,
    );
  }
}
