// Products of the stores: read by everyone a page at a time (a store's, a category's or
// sub-category's, a search, the favourites by their ids); added, changed and deleted by the
// store's owner or a store administrator.
import {
  maxDetailRows,
  maxProductPictures,
  pictureLimitMb,
} from '../../../src/core/constant/limits';
import { addSchema, type Db } from '../db';
import { idField, listField, optionalText, rowsField, wholeNumber } from '../forms';
import { done, exists, likeText, oneRow, paginate, refuse, type Row } from '../records';
import { type ApiRequest, endpoint, type FileParts, HttpError, json } from '../registry';
import { ownedStore } from './stores';
import { type Picture, picture, type Saved, storeWith } from '../uploads';

export const productsPerPage = 20;
export { maxDetailRows, maxProductPictures, pictureLimitMb };

// A store's storage (`stores.size`) is in whole megabytes; pictures are counted in bytes.
addSchema(`
  CREATE TABLE IF NOT EXISTS products (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    store_id INTEGER NOT NULL REFERENCES stores(id) ON DELETE CASCADE,
    category_id INTEGER NOT NULL REFERENCES categories(id) ON DELETE CASCADE,
    sub_category_id INTEGER REFERENCES sub_categories(id) ON DELETE SET NULL,
    city_id INTEGER REFERENCES cities(id) ON DELETE SET NULL,
    district_id INTEGER REFERENCES districts(id) ON DELETE SET NULL,
    name_kurdish TEXT,
    name_arabic TEXT,
    name_english TEXT,
    description_kurdish TEXT,
    description_arabic TEXT,
    description_english TEXT,
    price_kurdish TEXT,
    price_arabic TEXT,
    price_english TEXT,
    discount_kurdish TEXT,
    discount_arabic TEXT,
    discount_english TEXT,
    created_at TEXT NOT NULL DEFAULT (strftime('%Y-%m-%dT%H:%M:%fZ', 'now'))
  );
  CREATE INDEX IF NOT EXISTS products_store ON products (store_id);
  CREATE INDEX IF NOT EXISTS products_category ON products (category_id);
  CREATE TABLE IF NOT EXISTS product_images (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    product_id INTEGER NOT NULL REFERENCES products(id) ON DELETE CASCADE,
    image TEXT NOT NULL,
    size INTEGER NOT NULL DEFAULT 0
  );
  CREATE TABLE IF NOT EXISTS product_details (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    product_id INTEGER NOT NULL REFERENCES products(id) ON DELETE CASCADE,
    key_kurdish TEXT,
    key_arabic TEXT,
    key_english TEXT,
    value_kurdish TEXT,
    value_arabic TEXT,
    value_english TEXT,
    icon_id INTEGER REFERENCES icons(id) ON DELETE SET NULL
  );
  CREATE INDEX IF NOT EXISTS products_sub_category ON products (sub_category_id);
  CREATE INDEX IF NOT EXISTS products_city ON products (city_id);
  CREATE INDEX IF NOT EXISTS products_district ON products (district_id);
  CREATE INDEX IF NOT EXISTS product_images_product ON product_images (product_id);
  CREATE INDEX IF NOT EXISTS product_details_product ON product_details (product_id);
  CREATE INDEX IF NOT EXISTS product_details_icon ON product_details (icon_id);
`);

const stems = ['name', 'description', 'price', 'discount'] as const;
const languages = ['kurdish', 'arabic', 'english'] as const;
export const productTextColumns = stems.flatMap((s) => languages.map((l) => `${s}_${l}`));
const detailTextColumns = ['key', 'value'].flatMap((s) => languages.map((l) => `${s}_${l}`));

const productColumns = `id, ${productTextColumns.join(', ')}, store_id, category_id, city_id,
  district_id, sub_category_id`;

/** A product as the app reads it, with its pictures and detail rows in their order. */
export function productRecord(db: Db, row: Row): Row {
  const { store_id, category_id, city_id, district_id, sub_category_id, ...texts } = row;
  return {
    ...texts,
    images: db
      .prepare(
        'SELECT id, image, size, product_id FROM product_images WHERE product_id = ? ORDER BY id',
      )
      .all(row.id),
    details: db
      .prepare(
        `SELECT id, ${detailTextColumns.join(', ')}, icon_id, product_id FROM product_details
         WHERE product_id = ? ORDER BY id`,
      )
      .all(row.id),
    store_id,
    category_id,
    city_id,
    district_id,
    sub_category_id,
  };
}

const productById = (db: Db, id: number) =>
  productRecord(
    db,
    oneRow(db, `SELECT ${productColumns} FROM products WHERE id = ?`, id, 'Product'),
  );

/** Ids of a form list ("ids[0]"…), each a whole number. */
function idList(req: ApiRequest, name: string): number[] {
  return listField(req, name).map((v) => {
    if (!/^\d{1,15}$/.test(v)) throw new HttpError(422, `Every ${name} must be a whole number.`);
    return Number(v);
  });
}

/** An optional id field: absent or empty means none. */
function optionalId(req: ApiRequest, name: string): number | null {
  const v = optionalText(req, name);
  return v === undefined || v === '' ? null : wholeNumber(req, name);
}

/**
 * The filters of a list. A city or district filter also keeps the products that name no city or
 * district: they are on offer everywhere.
 */
function listQuery(req: ApiRequest): { where: string[]; params: unknown[] } {
  const where: string[] = [];
  const params: unknown[] = [];
  const filter = (sql: string, value: number | null) => {
    if (value === null) return;
    where.push(sql);
    params.push(value);
  };
  filter('store_id = ?', optionalId(req, 'store_id'));
  filter('category_id = ?', optionalId(req, 'category_id'));
  filter('sub_category_id = ?', optionalId(req, 'sub_category_id'));
  filter('(city_id IS NULL OR city_id = ?)', optionalId(req, 'city_id'));
  // District 0 is the app's "General": every district.
  filter('(district_id IS NULL OR district_id = ?)', optionalId(req, 'district_id') || null);
  const search = optionalText(req, 'search')?.trim();
  if (search) {
    const lang = optionalText(req, 'lang');
    // Only the three known languages name a column; anything else searches all of them.
    const searched = languages.includes(lang as never) ? [lang] : languages;
    const columns = searched.flatMap((l) => [`name_${l}`, `description_${l}`]);
    where.push(`(${columns.map((c) => `${c} LIKE ? ESCAPE '\\'`).join(' OR ')})`);
    params.push(...columns.map(() => likeText(search)));
  }
  return { where, params };
}

endpoint('getProduct', (req) => {
  const { where, params } = listQuery(req);
  let orderBy = 'id DESC';
  if (optionalText(req, 'favorite') === '1') {
    // Favourites are the products of the ids the device keeps, in the order they were marked.
    const ids = [...new Set(idList(req, 'ids'))];
    if (ids.length === 0) return json({ data: [], total: 0, current_page: 1 });
    where.push(`id IN (${ids.map(() => '?').join(', ')})`);
    params.push(...ids);
    // The ids are numbers read from whole decimal text, so they can stand in the SQL text.
    orderBy = `CASE id ${ids.map((id, i) => `WHEN ${id} THEN ${i}`).join(' ')} END`;
  }
  return json(
    paginate(req, {
      pageField: 'page',
      perPage: productsPerPage,
      columns: productColumns,
      from: `FROM products ${where.length ? `WHERE ${where.join(' AND ')}` : ''}`,
      orderBy,
      params,
      map: (row) => productRecord(req.db, row),
    }),
  );
});

/** Bytes the store's product pictures take, leaving out the pictures about to be removed. */
function usedBytes(db: Db, storeId: number, leaving: readonly number[]): number {
  const others = leaving.length ? `AND i.id NOT IN (${leaving.map(() => '?').join(', ')})` : '';
  const { used } = db
    .prepare(
      `SELECT COALESCE(SUM(i.size), 0) AS used FROM product_images i
       JOIN products p ON p.id = i.product_id WHERE p.store_id = ? ${others}`,
    )
    .get(storeId, ...leaving) as { used: number };
  return used;
}

/** A product's pictures, refused above the picture limit with the limit after "|". */
const productPictures: FileParts = {
  names: /^images\[\d+\]$/,
  max: maxProductPictures,
  tooLarge: () => `The image size are too big|${pictureLimitMb}`,
};

/** The picked pictures, "images[0]", "images[1]"…, in the order of their numbers. */
async function pickedPictures(req: ApiRequest): Promise<Picture[]> {
  const parts = Object.keys(req.files)
    .map((name) => /^images\[(\d+)\]$/.exec(name))
    .filter((m) => m !== null)
    .sort((a, b) => Number(a[1]) - Number(b[1]));
  const pictures: Picture[] = [];
  for (const m of parts) {
    // The limit the app names in its warning comes before the content check.
    if ((req.files[m[0]]?.size ?? 0) > pictureLimitMb * 1024 * 1024) {
      refuse(422, `The image size are too big|${pictureLimitMb}`);
    }
    pictures.push(await picture(req, m[0], true));
  }
  return pictures;
}

/**
 * Refuses a change that would leave the product with too many pictures, or take its store past
 * its storage: what the store holds, less what the change removes, plus what it adds. Called in
 * the change's transaction, so that two uploads at once cannot both pass on the same free space.
 */
function checkPictures(
  db: Db,
  where: { storeId: number; productId: number | null },
  added: Saved[],
  leaving: number[],
) {
  const { held } = db
    .prepare('SELECT COUNT(*) AS held FROM product_images WHERE product_id = ?')
    .get(where.productId) as { held: number };
  if (held - leaving.length + added.length > maxProductPictures) {
    refuse(422, `A product may have at most ${maxProductPictures} pictures.`);
  }
  const adding = added.reduce((sum, f) => sum + f.size, 0);
  if (adding === 0) return;
  const { size } = db.prepare('SELECT size FROM stores WHERE id = ?').get(where.storeId) as {
    size: number | null;
  };
  if (usedBytes(db, where.storeId, leaving) + adding > (size ?? 0) * 1024 * 1024) {
    refuse(422, 'Not enough space!');
  }
}

/** What a form says of a product; an absent text or id clears it. */
function productFields(req: ApiRequest) {
  const { db } = req;
  const categoryId = wholeNumber(req, 'category_id');
  if (!exists(db, 'categories', categoryId)) {
    throw new HttpError(422, 'The selected category id is invalid.');
  }
  const subCategoryId = optionalId(req, 'sub_category_id');
  if (
    subCategoryId !== null &&
    !db
      .prepare('SELECT 1 FROM sub_categories WHERE id = ? AND category_id = ?')
      .get(subCategoryId, categoryId)
  ) {
    throw new HttpError(422, 'The selected sub category id is invalid.');
  }
  const cityId = optionalId(req, 'city_id');
  if (cityId !== null && !exists(db, 'cities', cityId)) {
    throw new HttpError(422, 'The selected city id is invalid.');
  }
  // District 0 is the app's "General": no district.
  const district = optionalId(req, 'district_id');
  const districtId = district === 0 ? null : district;
  if (
    districtId !== null &&
    !db
      .prepare('SELECT 1 FROM districts WHERE id = ? AND (? IS NULL OR city_id = ?)')
      .get(districtId, cityId, cityId)
  ) {
    throw new HttpError(422, 'The selected district id is invalid.');
  }
  const texts = productTextColumns.map((c) => optionalText(req, c) || null);
  const details = rowsField(req, 'details', maxDetailRows).map((row) => {
    const icon = row['icon_id'];
    const iconId = icon === undefined || icon === '' ? null : Number(icon);
    if (iconId !== null && (!/^\d+$/.test(icon!) || !exists(db, 'icons', iconId))) {
      throw new HttpError(422, 'The selected icon id is invalid.');
    }
    return [...detailTextColumns.map((c) => row[c] || null), iconId];
  });
  return { categoryId, subCategoryId, cityId, districtId, texts, details };
}

function saveDetails(db: Db, productId: number, details: unknown[][]): void {
  const insert = db.prepare(
    `INSERT INTO product_details (product_id, ${detailTextColumns.join(', ')}, icon_id)
     VALUES (?, ${detailTextColumns.map(() => '?').join(', ')}, ?)`,
  );
  for (const row of details) insert.run(productId, ...row);
}

const inProducts = (pictures: Picture[]) => pictures.map((p) => ['products', p] as const);

function savePictures(db: Db, productId: number, saved: Saved[]): void {
  const insert = db.prepare(
    'INSERT INTO product_images (product_id, image, size) VALUES (?, ?, ?)',
  );
  for (const file of saved) insert.run(productId, file.path, file.size);
}

// The app reads the reasons of these refusals from "msg" ("Not enough space!", the picture limit).
// The pictures' files are written first, then the product and all its rows in one transaction.
endpoint(
  'insertProduct',
  async (req) => {
    const owned = ownedStore(req, wholeNumber(req, 'store_id'));
    const f = productFields(req);
    const files = await pickedPictures(req);
    const { db } = req;
    const id = storeWith(req, inProducts(files), (saved) => {
      checkPictures(db, { storeId: owned.id as number, productId: null }, saved, []);
      const { id } = db
        .prepare(
          `INSERT INTO products (store_id, category_id, sub_category_id, city_id, district_id,
             ${productTextColumns.join(', ')})
           VALUES (?, ?, ?, ?, ?, ${productTextColumns.map(() => '?').join(', ')}) RETURNING id`,
        )
        .get(owned.id, f.categoryId, f.subCategoryId, f.cityId, f.districtId, ...f.texts) as {
        id: number;
      };
      saveDetails(db, id, f.details);
      savePictures(db, id, saved);
      return id;
    });
    return json({ product: productById(db, id) }, 201);
  },
  productPictures,
);

endpoint(
  'updateProduct',
  async (req) => {
    const { db } = req;
    const id = idField(req);
    const before = productById(db, id);
    const storeId = ownedStore(req, before.store_id as number).id as number;
    const f = productFields(req);
    const asked = idList(req, 'old_images');
    const files = await pickedPictures(req);
    const removed = storeWith(req, inProducts(files), (saved) => {
      // Only pictures of this product can be removed through it.
      const removing = asked.length
        ? (db
            .prepare(
              `SELECT id, image FROM product_images WHERE product_id = ?
               AND id IN (${asked.map(() => '?').join(', ')})`,
            )
            .all(id, ...asked) as { id: number; image: string }[])
        : [];
      const leaving = removing.map((r) => r.id);
      checkPictures(db, { storeId, productId: id }, saved, leaving);
      db.prepare(
        `UPDATE products SET category_id = ?, sub_category_id = ?, city_id = ?, district_id = ?,
           ${productTextColumns.map((c) => `${c} = ?`).join(', ')} WHERE id = ?`,
      ).run(f.categoryId, f.subCategoryId, f.cityId, f.districtId, ...f.texts, id);
      // Detail rows are sent whole every time: the form's rows replace the stored ones.
      db.prepare('DELETE FROM product_details WHERE product_id = ?').run(id);
      saveDetails(db, id, f.details);
      const remove = db.prepare('DELETE FROM product_images WHERE id = ?');
      for (const r of removing) remove.run(r.id);
      savePictures(db, id, saved);
      return removing;
    });
    for (const r of removed) req.storage.remove(r.image);
    return json({ product: productById(db, id) });
  },
  productPictures,
);

endpoint('deleteProduct', (req) => {
  const { db } = req;
  const id = idField(req);
  const before = productById(db, id);
  ownedStore(req, before.store_id as number);
  db.prepare('DELETE FROM products WHERE id = ?').run(id);
  for (const image of before.images as { image: string }[]) req.storage.remove(image.image);
  return done();
});
