import { AppException, NotAllowedException } from '@/core/errors/exceptions';
import { asObject } from '@/core/json/json-readers';
import { threeLanguageKeys } from '@/core/json/names';
import { readPage } from '@/core/paging/paged-param';
import {
  answerText,
  expectAllowedStatus,
  expectStatus,
  isNotAllowed,
  jsonOf,
} from '@/core/network/answers';
import { deleteById } from '@/core/network/requests';
import type { ApiClient, ApiResponse, FormFields } from '@/core/network/api-client';
import { ProductModel } from '@/features/products/data/models/product-model';
import type { ProductDetailModel } from '@/features/products/data/models/product-detail-model';
import { ProductFetchParams } from '@/features/products/params/product-fetch-params';
import type { ProductParams } from '@/features/products/params/product-params';

export interface ProductRemoteDatasource {
  getProducts(query: ProductParams): Promise<ProductFetchParams>;
  addProducts(
    product: ProductModel,
    token: string,
    files: readonly File[] | null,
  ): Promise<ProductModel>;
  updateProducts(
    product: ProductModel,
    token: string,
    files: readonly File[] | null,
    removedImageIds: readonly number[],
  ): Promise<ProductModel>;
  deleteProducts(id: number, token: string): Promise<boolean>;
}

/** Texts in three languages go only when written: an empty one is not sent. */
function textFields(
  json: Record<string, unknown>,
  stems: readonly string[],
  name: (key: string) => string = (key) => key,
): (readonly [string, string])[] {
  const fields: (readonly [string, string])[] = [];
  for (const key of stems.flatMap(threeLanguageKeys)) {
    const text = json[key];
    if (typeof text === 'string' && text !== '') fields.push([name(key), text]);
  }
  return fields;
}

/** Detail rows keep their position as their index, also a row that sends no field. */
function detailFields(details: readonly ProductDetailModel[]): (readonly [string, string])[] {
  return details.flatMap((row, i) => {
    const fields = textFields(row.toJson(), ['key', 'value'], (key) => `details[${i}][${key}]`);
    if (row.iconId !== null) fields.push([`details[${i}][icon_id]`, String(row.iconId)]);
    return fields;
  });
}

/**
 * The form of an add (first "store_id") or an update (first "id"): empty texts are not sent, and
 * the removed pictures come just before the detail rows.
 */
function productFields(
  product: ProductModel,
  first: readonly [string, string],
  removedImageIds: readonly number[] = [],
): FormFields {
  const fields: (readonly [string, string])[] = [
    first,
    ['category_id', String(product.categoryId)],
    ...textFields(product.toJson(), ['name', 'description', 'price', 'discount']),
  ];
  for (const [key, id] of [
    ['sub_category_id', product.subCategoryId],
    ['city_id', product.cityId],
    ['district_id', product.districtId],
  ] as const) {
    if (id !== null) fields.push([key, String(id)]);
  }
  removedImageIds.forEach((id, i) => fields.push([`old_images[${i}]`, String(id)]));
  fields.push(...detailFields(product.details));
  return fields;
}

/** The saved product of an add or update; a refusal carries the server's reason in "msg". */
function savedProduct(res: ApiResponse, accepted: number): ProductModel {
  // Read before the status: an answer that is no JSON map fails the call whatever its status.
  const json = asObject(jsonOf(res), 'answer');
  if (isNotAllowed(res)) throw new NotAllowedException();
  if (res.status !== accepted) throw new AppException(answerText(json['msg']));
  return ProductModel.fromJson(json['product']);
}

export class ProductRemoteDatasourceImpl implements ProductRemoteDatasource {
  constructor(private readonly client: ApiClient) {}

  async getProducts(query: ProductParams): Promise<ProductFetchParams> {
    const res = await this.client.post('getProduct', { body: query.toJson() });
    expectStatus(res, 200, 'Faild to get data');
    return ProductFetchParams.of(readPage(jsonOf(res), (o) => ProductModel.fromJson(o).toEntity()));
  }

  async addProducts(product: ProductModel, token: string, files: readonly File[] | null) {
    const fields = productFields(product, ['store_id', String(product.storeId)]);
    return savedProduct(await this.send('insertProduct', fields, token, files), 201);
  }

  async updateProducts(
    product: ProductModel,
    token: string,
    files: readonly File[] | null,
    removedImageIds: readonly number[],
  ) {
    const fields = productFields(product, ['id', String(product.id)], removedImageIds);
    return savedProduct(await this.send('updateProduct', fields, token, files), 200);
  }

  deleteProducts(id: number, token: string) {
    return deleteById(this.client, 'deleteProduct', id, token, 'false', expectAllowedStatus);
  }

  /** Pictures go as parts "images[0]", "images[1]"…; without any the form is a plain post. */
  private send(endpoint: string, fields: FormFields, token: string, files: readonly File[] | null) {
    return files && files.length > 0
      ? this.client.postMultipart(
          endpoint,
          files.map((file) => ({ file, partName: 'images' })),
          token,
          { fields },
        )
      : this.client.post(endpoint, { body: fields, token });
  }
}
