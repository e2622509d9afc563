import { addCategory, addProducts, changeDatabase } from '../scripts/extra-products';

/** The long category's name in Kurdish, Arabic and English; its products add their number. */
export const longShelf = ['ڕەفی درێژ', 'رف طويل', 'Long shelf'] as const;
/** How many products the long category holds: seven pages, far more than a few screens. */
export const longShelfProducts = 130;

// The seed gives each category eight products; one page is twenty. The browser tests add thirty
// shelves to the books of the first seed store, ten in Erbil's Soran district and twenty in
// Sulaymaniyah, so that the book list and that store have a second page and the filter has
// something to narrow. They add a category of its own with a long list too, for the grid that
// draws only the rows near the screen; its products belong to the last seed store, whose own list
// no test pages through. Global setup adds them once, before any test, so that no test sees the
// counts change under it.
export function seedShelves(dataDir: string): void {
  changeDatabase(dataDir, (db) => {
    if (db.prepare("SELECT 1 FROM products WHERE name_english LIKE 'Shelf %'").get()) return;
    const books = db.prepare("SELECT id FROM categories WHERE name_english = 'Books'").get() as {
      id: number;
    };
    const city = db.prepare('SELECT id FROM cities WHERE name_english = ?');
    const erbil = city.get('Erbil') as { id: number };
    const sulaymaniyah = city.get('Sulaymaniyah') as { id: number };
    const soran = db
      .prepare("SELECT id FROM districts WHERE city_id = ? AND name_english = 'Soran'")
      .get(erbil.id) as { id: number };
    const shelves = Array.from({ length: 30 }, (_, i) => {
      const n = i + 1;
      const inSoran = n <= 10;
      return {
        names: [`ڕەفە ${n}`, `رف ${n}`, `Shelf ${n}`] as [string, string, string],
        cityId: inSoran ? erbil.id : sulaymaniyah.id,
        districtId: inSoran ? soran.id : null,
      };
    });
    addProducts(db, books.id, shelves);

    const long = addCategory(db, [...longShelf]);
    addProducts(
      db,
      long,
      Array.from({ length: longShelfProducts }, (_, i) => ({
        names: longShelf.map((name) => `${name} ${i + 1}`) as [string, string, string],
      })),
    );
    db.prepare(
      'UPDATE products SET store_id = (SELECT MAX(id) FROM stores) WHERE category_id = ?',
    ).run(long);
  });
}
