import { pageFields } from '@/core/paging/paged-param';
import type { FormFields } from '@/core/network/api-client';

/**
 * The one query of every product list: a store's, a category's or sub-category's, a search, the
 * favourites. Every field is optional; the holder writes `page` and the search screen keeps one
 * query and changes it between searches.
 */
export class ProductParams {
  storeId: number | null;
  categoryId: number | null;
  subCategoryId: number | null;
  search: string | null;
  cityId: number | null;
  districtId: number | null;
  page: number | null;
  /** The current language's name; set by the search screen, the server searches that language. */
  lang: string | null;
  ids: number[] | null;
  favorite: boolean;

  constructor(f: Partial<ProductParams> = {}) {
    this.storeId = f.storeId ?? null;
    this.categoryId = f.categoryId ?? null;
    this.subCategoryId = f.subCategoryId ?? null;
    this.search = f.search ?? null;
    this.cityId = f.cityId ?? null;
    this.districtId = f.districtId ?? null;
    this.page = f.page ?? null;
    this.lang = f.lang ?? null;
    this.ids = f.ids ?? null;
    this.favorite = f.favorite ?? false;
  }

  /** The "getProduct" form: each field only when set, in the order the server reads them. */
  toJson(): FormFields {
    const fields: (readonly [string, string])[] = [];
    const put = (key: string, value: number | null) => {
      if (value !== null) fields.push([key, String(value)]);
    };
    put('store_id', this.storeId);
    if (this.search) fields.push(['search', this.search]);
    put('city_id', this.cityId);
    put('district_id', this.districtId);
    put('category_id', this.categoryId);
    put('sub_category_id', this.subCategoryId);
    fields.push(...pageFields('products', this.page));
    if (this.lang !== null) fields.push(['lang', this.lang]);
    if (this.favorite) fields.push(['favorite', '1']);
    this.ids?.forEach((id, i) => fields.push([`ids[${i}]`, String(id)]));
    return fields;
  }
}
