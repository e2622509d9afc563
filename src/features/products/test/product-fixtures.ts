/*
 * Builds products as server JSON and, from that same JSON, as the entity the app works with, so
 * parsing tests and widget tests share one shape. `productJson` nests one picture and one detail;
 * `product` and `pageJson` are both built on it.
 */
import { ProductModel } from '@/features/products/data/models/product-model';
import type { ProductEntity } from '@/features/products/domain/entities/product-entity';

// Products as the server sends them, for the products' and favourites' tests.

export const imageJson = (id: number, productId: number) => ({
  id,
  image: `products/${productId}/${id}.png`,
  size: 20_000 + id,
  product_id: productId,
});

export const detailJson = (id: number, productId: number, over: Record<string, unknown> = {}) => ({
  id,
  key_kurdish: `ڕەنگ ${id}`,
  key_arabic: `لون ${id}`,
  key_english: `Colour ${id}`,
  value_kurdish: 'سوور',
  value_arabic: 'أحمر',
  value_english: 'Red',
  icon_id: 3,
  product_id: productId,
  ...over,
});

/**
 * Picture and detail ids are ten times the product's: product 3 carries picture 30 at
 * `products/3/30.png`. `over` is spread last and replaces whole fields, so passing `images` drops
 * the default picture instead of adding to it.
 */
export const productJson = (id: number, over: Record<string, unknown> = {}) => ({
  id,
  name_kurdish: `بەرهەم ${id}`,
  name_arabic: `منتج ${id}`,
  name_english: `Product ${id}`,
  description_kurdish: 'وەسف',
  description_arabic: 'وصف',
  description_english: 'Description',
  price_kurdish: '١٠٠٠ دینار',
  price_arabic: '١٠٠٠ دينار',
  price_english: '1000 IQD',
  discount_kurdish: null,
  discount_arabic: null,
  discount_english: null,
  images: [imageJson(id * 10, id)],
  details: [detailJson(id * 10, id)],
  store_id: 1,
  category_id: 2,
  city_id: null,
  district_id: null,
  sub_category_id: null,
  ...over,
});

/**
 * Goes through the model's parsing, so `over` takes the server's field names, such as
 * `discount_english`, not the entity's.
 */
export const product = (id: number, over: Record<string, unknown> = {}): ProductEntity =>
  ProductModel.fromJson(productJson(id, over)).toEntity();

/** One answer page of "getProduct". */
export const pageJson = (ids: readonly number[], total: number, currentPage = 1) => ({
  data: ids.map((id) => productJson(id)),
  total,
  current_page: currentPage,
});
