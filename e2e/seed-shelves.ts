import { join } from 'node:path';
import Database from 'better-sqlite3';

// The seed gives each category eight products; one page is twenty. These tests add thirty
// shelves to the books, ten in Erbil's Soran district and twenty in Sulaymaniyah, so that the
// list has a second page and the filter has something to narrow. Every worker runs this; the
// first one adds them.
export function seedShelves(): void {
  const db = new Database(join(process.env.E2E_DATA_DIR!, 'telimo.sqlite'));
  try {
    db.pragma('busy_timeout = 10000');
    db.transaction(() => {
      const already = db.prepare("SELECT 1 FROM products WHERE name_english LIKE 'Shelf %'").get();
      if (already) return;
      const books = db.prepare("SELECT id FROM categories WHERE name_english = 'Books'").get() as {
        id: number;
      };
      const city = db.prepare('SELECT id FROM cities WHERE name_english = ?');
      const erbil = city.get('Erbil') as { id: number };
      const sulaymaniyah = city.get('Sulaymaniyah') as { id: number };
      const soran = db
        .prepare("SELECT id FROM districts WHERE city_id = ? AND name_english = 'Soran'")
        .get(erbil.id) as { id: number };
      const store = db.prepare('SELECT store_id FROM products LIMIT 1').get() as {
        store_id: number;
      };
      const picture = db.prepare('SELECT image, size FROM product_images LIMIT 1').get() as {
        image: string;
        size: number;
      };
      const product = db.prepare(
        `INSERT INTO products (store_id, category_id, city_id, district_id, name_kurdish,
           name_arabic, name_english, price_kurdish, price_arabic, price_english)
         VALUES (?, ?, ?, ?, ?, ?, ?, '٥٠٠٠ دینار', '٥٠٠٠ دينار', '5,000 IQD') RETURNING id`,
      );
      const image = db.prepare(
        'INSERT INTO product_images (product_id, image, size) VALUES (?, ?, ?)',
      );
      for (let n = 1; n <= 30; n++) {
        const inSoran = n <= 10;
        const { id } = product.get(
          store.store_id,
          books.id,
          inSoran ? erbil.id : sulaymaniyah.id,
          inSoran ? soran.id : null,
          `ڕەفە ${n}`,
          `رف ${n}`,
          `Shelf ${n}`,
        ) as { id: number };
        image.run(id, picture.image, picture.size);
      }
    }).immediate();
  } finally {
    db.close();
  }
}
