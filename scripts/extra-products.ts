// Products added straight into a development server's database, for the browser tests and the
// benchmark that need longer lists than the seed gives. Each takes the first seed product's store
// and picture.
import { join } from 'node:path';
import Database from 'better-sqlite3';

export interface ExtraProduct {
  names: [kurdish: string, arabic: string, english: string];
  cityId?: number | null;
  districtId?: number | null;
}

/** Runs `change` in one write transaction on the database of the server in `dataDir`. */
export function changeDatabase(dataDir: string, change: (db: Database.Database) => void): void {
  const db = new Database(join(dataDir, 'telimo.sqlite'));
  try {
    db.pragma('busy_timeout = 10000');
    db.transaction(() => change(db)).immediate();
  } finally {
    db.close();
  }
}

/**
 * A category of its own without sub-categories, after every other on the home page, with the first
 * category's icon; gives its id.
 */
export function addCategory(
  db: Database.Database,
  names: [kurdish: string, arabic: string, english: string],
): number {
  const model = db.prepare('SELECT icon, size FROM categories LIMIT 1').get() as {
    icon: string;
    size: number;
  };
  const { id } = db
    .prepare(
      `INSERT INTO categories (name_kurdish, name_arabic, name_english, has_discount, icon,
         size, has_sub, category_order) VALUES (?, ?, ?, 0, ?, ?, 0, 999) RETURNING id`,
    )
    .get(...names, model.icon, model.size) as { id: number };
  return id;
}

export function addProducts(
  db: Database.Database,
  categoryId: number,
  products: readonly ExtraProduct[],
): void {
  const store = db.prepare('SELECT store_id FROM products LIMIT 1').get() as { store_id: number };
  const picture = db.prepare('SELECT image, size FROM product_images LIMIT 1').get() as {
    image: string;
    size: number;
  };
  const product = db.prepare(
    `INSERT INTO products (store_id, category_id, city_id, district_id, name_kurdish,
       name_arabic, name_english, price_kurdish, price_arabic, price_english)
     VALUES (?, ?, ?, ?, ?, ?, ?, '٥٠٠٠ دینار', '٥٠٠٠ دينار', '5,000 IQD') RETURNING id`,
  );
  const image = db.prepare('INSERT INTO product_images (product_id, image, size) VALUES (?, ?, ?)');
  for (const p of products) {
    const { id } = product.get(
      store.store_id,
      categoryId,
      p.cityId ?? null,
      p.districtId ?? null,
      ...p.names,
    ) as { id: number };
    image.run(id, picture.image, picture.size);
  }
}
