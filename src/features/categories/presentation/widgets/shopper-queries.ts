import type { CategoryParams } from '@/features/categories/params/category-params';

/** The fields a shopper's product list sets; every other field of the query stays unset. */
export interface ProductQuery {
  categoryId?: number;
  subCategoryId?: number;
  search?: string;
  cityId?: number;
  districtId?: number;
  lang?: string;
}

/**
 * The ids of the filter's names. The district is looked up among the chosen city's districts
 * only, since district names repeat from city to city; a name the bundle does not hold (or the
 * General text, or no bundle yet) leaves its id unset, so the list is simply not narrowed by it.
 */
export function filterIds(
  bundle: CategoryParams | undefined,
  city: string,
  district: string,
): Pick<ProductQuery, 'cityId' | 'districtId'> {
  const found = bundle?.findCityByNameNull(city);
  if (!found) return {};
  const inCity = found.districts.find((d) => d.id !== 0 && d.currentName === district);
  return inCity ? { cityId: found.id, districtId: inCity.id } : { cityId: found.id };
}

export interface ListPlace {
  categoryId: number;
  subCategoryId?: number;
}

/**
 * The query of a category or sub-category page. A next page of a sub-category is asked without
 * its category, as the server's sub-category lists expect.
 */
export function categoryQuery(
  place: ListPlace,
  ids: Pick<ProductQuery, 'cityId' | 'districtId'>,
  nextPage: boolean,
): ProductQuery {
  const { categoryId, subCategoryId } = place;
  if (subCategoryId === undefined) return { categoryId, ...ids };
  return nextPage ? { subCategoryId, ...ids } : { categoryId, subCategoryId, ...ids };
}

/** The query of one search: the text, the language, its category or none, and the filter. */
export function searchQuery(
  place: Partial<ListPlace>,
  text: string,
  lang: string,
  ids: Pick<ProductQuery, 'cityId' | 'districtId'>,
): ProductQuery {
  const query: ProductQuery = {};
  if (place.categoryId !== undefined) query.categoryId = place.categoryId;
  if (place.subCategoryId !== undefined) query.subCategoryId = place.subCategoryId;
  query.search = text;
  Object.assign(query, ids);
  query.lang = lang;
  return query;
}
