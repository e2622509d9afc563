// Categories: read by everyone in the home bundle; changed by the category administrators.
import { addSchema, type Db } from '../db';
import { idField, threeLanguages, orderRows, wholeNumber, optionalText } from '../forms';
import { done, oneRow, type Row, saveOrder } from '../records';
import { type ApiRequest, endpoint, json, requireRole } from '../registry';
import { Role } from '../roles';
import { onePicture, picture, replacePicture, storeWith } from '../uploads';
import { productFiles, removeFiles } from './picture-files';

// Keeps the category table and the endpoints that insert, update, delete and reorder its rows.
// Every handler checks the role before it touches the database, and insert and update answer with
// the row read back through the column list that the home bundle uses, so both show one shape. The
// row holds a picture's path while the storage holds its bytes, so inserts, new pictures and
// deletes have to carry both along.
addSchema(`
  CREATE TABLE IF NOT EXISTS categories (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    name_kurdish TEXT NOT NULL,
    name_arabic TEXT NOT NULL,
    name_english TEXT NOT NULL,
    has_discount INTEGER NOT NULL DEFAULT 0,
    icon TEXT NOT NULL,
    size INTEGER NOT NULL DEFAULT 0,
    has_sub INTEGER NOT NULL DEFAULT 0,
    category_order INTEGER NOT NULL DEFAULT 0
  );
`);

/**
 * category_order stays out of the answers: clients get the position from the order of the rows.
 */
const categoryColumns =
  'id, name_kurdish, name_arabic, name_english, has_discount, icon, size, has_sub';

export function categoryRows(db: Db): Row[] {
  // Rows with equal category_order, such as the default 0, fall back to id, so the order stays the
  // same between calls.
  return db
    .prepare(`SELECT ${categoryColumns} FROM categories ORDER BY category_order, id`)
    .all() as Row[];
}

const categoryById = (db: Db, id: number) =>
  oneRow(db, `SELECT ${categoryColumns} FROM categories WHERE id = ?`, id, 'Category');

function categoryFields(req: ApiRequest) {
  // Only the text "1" sets hasSub; a form without has_sub gives 0, so an update that omits it
  // clears the flag.
  return {
    names: threeLanguages(req),
    hasDiscount: wholeNumber(req, 'has_discount', 0),
    hasSub: optionalText(req, 'has_sub') === '1' ? 1 : 0,
  };
}

endpoint(
  'insertCategory',
  async (req) => {
    requireRole(req, Role.categories);
    const { db } = req;
    const f = categoryFields(req);
    const icon = await picture(req, 'icon', true);
    const id = storeWith(req, [['categories', icon]], ([saved]) => {
      // A new category goes last: with orders 1, 2 and 5 it gets 6, and in an empty table MAX is
      // NULL, so COALESCE leads to 1.
      const { id } = db
        .prepare(
          `INSERT INTO categories
           (name_kurdish, name_arabic, name_english, has_discount, icon, size, has_sub, category_order)
         VALUES (?, ?, ?, ?, ?, ?, ?, (SELECT COALESCE(MAX(category_order), 0) + 1 FROM categories))
         RETURNING id`,
        )
        .get(...f.names, f.hasDiscount, saved!.path, saved!.size, f.hasSub) as { id: number };
      return id;
    });
    return json({ category: categoryById(db, id) }, 201);
  },
  onePicture('icon'),
);

endpoint(
  'updateCategory',
  async (req) => {
    requireRole(req, Role.categories);
    const { db } = req;
    const id = idField(req);
    const before = categoryById(db, id);
    const f = categoryFields(req);
    // The picture is optional here and is read before the first write, so a refused one leaves the
    // row as it was.
    const file = await picture(req, 'icon', false);
    db.prepare(
      `UPDATE categories SET name_kurdish = ?, name_arabic = ?, name_english = ?,
       has_discount = ?, has_sub = ? WHERE id = ?`,
    ).run(...f.names, f.hasDiscount, f.hasSub, id);
    if (file) replacePicture(req, 'categories', 'icon', id, before.icon as string, file);
    return json({ category: categoryById(db, id) });
  },
  onePicture('icon'),
);

endpoint('deleteCategory', (req) => {
  requireRole(req, Role.categories);
  const { db, storage } = req;
  const id = idField(req);
  const category = categoryById(db, id);
  // Its sub-categories and products go with it, and so do their pictures.
  const subIcons = db.prepare('SELECT icon FROM sub_categories WHERE category_id = ?').all(id) as {
    icon: string;
  }[];
  const files = [
    category.icon as string,
    ...subIcons.map((s) => s.icon),
    ...productFiles(db, 'p.category_id = ?', id),
  ];
  // Rows go before files: should the delete throw, the category still has its pictures.
  db.prepare('DELETE FROM categories WHERE id = ?').run(id);
  removeFiles(storage, files);
  return done();
});

endpoint('updateOrderCategory', (req) => {
  requireRole(req, Role.categories);
  saveOrder(req.db, 'categories', 'category_order', orderRows(req, 'categories'));
  return done();
});
