import { AppException } from '@/core/errors/exceptions';
import { asObject, readInt, readList } from '@/core/json/json-readers';
import { answerText, expectStatus, jsonOf } from '@/core/network/answers';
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

const textKeys = [
  ['name_kurdish', 'nameKurdish'],
  ['name_arabic', 'nameArabic'],
  ['name_english', 'nameEnglish'],
  ['description_kurdish', 'descriptionKurdish'],
  ['description_arabic', 'descriptionArabic'],
  ['description_english', 'descriptionEnglish'],
  ['price_kurdish', 'priceKurdish'],
  ['price_arabic', 'priceArabic'],
  ['price_english', 'priceEnglish'],
  ['discount_kurdish', 'discountKurdish'],
  ['discount_arabic', 'discountArabic'],
  ['discount_english', 'discountEnglish'],
] as const;

const detailKeys = [
  ['key_kurdish', 'keyKurdish'],
  ['key_arabic', 'keyArabic'],
  ['key_english', 'keyEnglish'],
  ['value_kurdish', 'valueKurdish'],
  ['value_arabic', 'valueArabic'],
  ['value_english', 'valueEnglish'],
] as const;

/** Detail rows keep their position as their index, also a row that sends no field. */
function detailFields(details: readonly ProductDetailModel[]): [string, string][] {
  const fields: [string, string][] = [];
  details.forEach((row, i) => {
    for (const [key, name] of detailKeys) {
      const text = row[name];
      if (text) fields.push([`details[${i}][${key}]`, text]);
    }
    if (row.iconId !== null) fields.push([`details[${i}][icon_id]`, String(row.iconId)]);
  });
  return fields;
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
  ];
  for (const [key, name] of textKeys) {
    const text = product[name];
    if (text) fields.push([key, text]);
  }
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
  if (res.status !== accepted) throw new AppException(answerText(json['msg']));
  return ProductModel.fromJson(json['product']);
}

export class ProductRemoteDatasourceImpl implements ProductRemoteDatasource {
  constructor(private readonly client: ApiClient) {}

  async getProducts(query: ProductParams): Promise<ProductFetchParams> {
    const res = await this.client.post('getProduct', { body: query.toJson() });
    expectStatus(res, 200, 'Faild to get data');
    const json = asObject(jsonOf(res), 'product page');
    const products = readList(json, 'data', (o) => ProductModel.fromJson(o).toEntity());
    return new ProductFetchParams(readInt(json, 'current_page'), products, readInt(json, 'total'));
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

  async deleteProducts(id: number, token: string) {
    const res = await this.client.post('deleteProduct', { body: [['id', String(id)]], token });
    expectStatus(res, 200, 'false');
    return true;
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
