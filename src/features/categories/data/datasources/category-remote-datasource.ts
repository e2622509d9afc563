/*
 * Sends the category requests through the ApiClient and turns the answers into models or parameter
 * objects. The two reading methods check the status before they parse the body and hand out
 * entities, while insert and update return a model built from the record under the answer's
 * "category" key. Writes go through the shared request helpers with the caller's token. The client
 * is the only thing the class holds, so its methods need no order among themselves.
 */
import { AppException } from '@/core/errors/exceptions';
import { asObject, readList, readTextOrNull } from '@/core/json/json-readers';
import { expectStatus, formFieldsOf, jsonOf } from '@/core/network/answers';
import {
  deleteById,
  postOrder,
  postSingleFile,
  postWithOptionalPicture,
  recordUnder,
} from '@/core/network/requests';
import { nameKeys } from '@/core/json/names';
import type { ApiClient } from '@/core/network/api-client';
import { IconModel } from '@/core/models/icon-model';
import { CategoryAndSubParam } from '@/features/categories/params/category-and-sub-param';
import { CategoryParams } from '@/features/categories/params/category-params';
import { CategoryModel } from '@/features/categories/data/models/category-model';
import { CityModel } from '@/features/categories/data/models/city-model';
import { ReklamModel } from '@/features/categories/data/models/reklam-model';
import { SliderModel } from '@/features/categories/data/models/slider-model';
import { SubCategoryModel } from '@/features/categories/data/models/sub-category-model';
import { ascendingOrder } from './catalogue-order';

/**
 * The methods typed Promise<true> have no false result: they either resolve with true or reject,
 * so callers handle a failure by catching it and not by testing the value.
 */
export interface CategoryRemoteDatasource {
  getCategoriesWithSliderAndReklam(isAdmin: boolean, token: string): Promise<CategoryParams>;
  getCategoriesWithDistrict(): Promise<CategoryAndSubParam>;
  addCategory(category: CategoryModel, picture: File, token: string): Promise<CategoryModel>;
  updateCategory(
    category: CategoryModel,
    token: string,
    picture: File | null,
  ): Promise<CategoryModel>;
  deleteCategory(category: CategoryModel, token: string): Promise<true>;
  updateCategoryOrder(categories: readonly CategoryModel[], token: string): Promise<true>;
}

/**
 * Names of the toJson keys that go into the form of an insert or update. toJson also writes "icon"
 * and "size", but these are not listed: the picture travels as a separate part.
 */
const categoryKeys = [...nameKeys, 'has_discount', 'has_sub'];

/** The home bundle: five required lists, the review flag and the version text. */
function readHomeBundle(value: unknown): CategoryParams {
  const json = asObject(value, 'home answer');
  // Rows pass through fromJson first, for its checks of the keys, and then through toEntity, so
  // the bundle holds entities and not models. A version that reads as null ends as an empty text.
  return new CategoryParams({
    categories: readList(json, 'categories', (o) => CategoryModel.fromJson(o).toEntity()),
    sliders: readList(json, 'sliders', (o) => SliderModel.fromJson(o).toEntity()),
    reklams: readList(json, 'reklams', (o) => ReklamModel.fromJson(o).toEntity()),
    cities: readList(json, 'cities', (o) => CityModel.fromJson(o).toEntity()),
    icons: readList(json, 'icons', (o) => IconModel.fromJson(o).toEntity()),
    // Only the number 1 flags review mode; the text "1" does not.
    isReview: json['review'] === 1,
    version: readTextOrNull(json, 'version') ?? '',
  });
}

export class CategoryRemoteDatasourceImpl implements CategoryRemoteDatasource {
  constructor(private readonly client: ApiClient) {}

  /**
   * The token matters only when isAdmin is true; otherwise the argument is ignored. The status is
   * tested before the body is parsed, so a refusal whose body is not JSON still reaches the caller
   * as the exception's text.
   */
  async getCategoriesWithSliderAndReklam(isAdmin: boolean, token: string) {
    // The shoppers' request is an empty form without a bearer token.
    const res = await this.client.post(
      'getCategoryWithSliderAndReklam',
      isAdmin ? { body: [['is_admin', '1']], token } : { body: [] },
    );
    // The home request alone reports a refusal with the server's own text.
    if (res.status !== 200) throw new AppException(res.body);
    return readHomeBundle(jsonOf(res));
  }

  /**
   * One answer carries both lists, each under its own key. The status check has to stay ahead of
   * jsonOf, or a refusal would be parsed as if it held the lists.
   */
  async getCategoriesWithDistrict() {
    const res = await this.client.post('getCategoriesWithDistrict');
    expectStatus(res, 200, 'fail');
    const json = asObject(jsonOf(res), 'answer');
    return new CategoryAndSubParam(
      readList(json, 'categories', (o) => CategoryModel.fromJson(o).toEntity()),
      readList(json, 'sub_categories', (o) => SubCategoryModel.fromJson(o).toEntity()),
    );
  }

  async addCategory(category: CategoryModel, picture: File, token: string) {
    // The id is not among these fields, so the id of the given model is not sent; the returned
    // model has the one from the answer.
    const fields = formFieldsOf(category.toJson(), categoryKeys);
    const res = await postSingleFile(this.client, 'insertCategory', picture, 'icon', token, fields);
    return recordUnder(res, 201, 'category', CategoryModel.fromJson);
  }

  /**
   * Differs from the insert in three ways: the id is sent too, the picture may be null, and the
   * expected status is 200 instead of 201.
   */
  async updateCategory(category: CategoryModel, token: string, picture: File | null) {
    const fields = formFieldsOf(category.toJson(), ['id', ...categoryKeys]);
    const res = await postWithOptionalPicture(
      this.client,
      'updateCategory',
      picture,
      'icon',
      token,
      fields,
    );
    return recordUnder(res, 200, 'category', CategoryModel.fromJson);
  }

  deleteCategory(category: CategoryModel, token: string) {
    return deleteById(this.client, 'deleteCategory', category.id, token);
  }

  updateCategoryOrder(categories: readonly CategoryModel[], token: string) {
    // The ids keep the array's order, so the caller passes the categories already arranged: ids 7,
    // 3, 5 are posted as 7, 3, 5, with ascendingOrder handed over for the numbering.
    const ids = categories.map((c) => c.id);
    return postOrder(this.client, 'updateOrderCategory', 'categories', ids, ascendingOrder, token);
  }
}
