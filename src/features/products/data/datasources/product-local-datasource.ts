import { AppException } from '@/core/errors/exceptions';
import type { KeyValueStore } from '@/core/device/preferences';
import { readStoredList, writeStoredList } from '@/core/device/stored-list';
import { ProductModel } from '@/features/products/data/models/product-model';
import type { ProductParams } from '@/features/products/params/product-params';

export interface ProductLocalDatasource {
  getCachedProducts(query: ProductParams): Promise<ProductModel[]>;
  cacheProducts(query: ProductParams, products: readonly ProductModel[]): Promise<boolean>;
}

/**
 * The key of a list's device copy: a store's list under "products_" and its id; any other list
 * under "product_" and its category, sub-category, city and district ids, each or an empty text,
 * joined by "_" so that (1, -, 23, -) and (12, -, 3, -) keep copies of their own.
 */
export function productsKey(query: ProductParams): string {
  if (query.storeId !== null) return `products_${query.storeId}`;
  const ids = [query.categoryId, query.subCategoryId, query.cityId, query.districtId];
  return `product_${ids.map((id) => (id === null ? '' : String(id))).join('_')}`;
}

export class ProductLocalDatasourceImpl implements ProductLocalDatasource {
  constructor(private readonly prefs: KeyValueStore) {}

  async getCachedProducts(query: ProductParams): Promise<ProductModel[]> {
    try {
      return await readStoredList(this.prefs, productsKey(query), ProductModel.fromJson);
    } catch {
      throw new AppException('Cache error');
    }
  }

  async cacheProducts(query: ProductParams, products: readonly ProductModel[]): Promise<boolean> {
    try {
      await writeStoredList(this.prefs, productsKey(query), products);
      return true;
    } catch {
      return false;
    }
  }
}
