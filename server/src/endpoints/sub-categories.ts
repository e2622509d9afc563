// Sub-categories of a category: read by everyone; changed by the category administrators.
import { addSchema, type Db } from '../db';
import { idField, orderRows, threeLanguages, wholeNumber } from '../forms';
import { done, exists, oneRow, type Row, saveOrder } from '../records';
import { type ApiRequest, endpoint, HttpError, json, requireRole } from '../registry';
import { Role } from '../roles';
import { onePicture, picture, replacePicture, storeWith } from '../uploads';

// Creates the table, then registers the call that lists a category's rows and the four that change
// them. Insert and update take their form values through the same check, and both answer with the
// stored row, read again, under the key "category". The changing calls test the role before
// anything else. Rows are kept in order within their category, and a new one goes to the end.
addSchema(`
  CREATE TABLE IF NOT EXISTS sub_categories (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    category_id INTEGER NOT NULL REFERENCES categories(id) ON DELETE CASCADE,
    name_kurdish TEXT NOT NULL,
    name_arabic TEXT NOT NULL,
    name_english TEXT NOT NULL,
    has_discount INTEGER NOT NULL DEFAULT 0,
    icon TEXT NOT NULL,
    size INTEGER NOT NULL DEFAULT 0,
    sub_category_order INTEGER NOT NULL DEFAULT 0
  );
  CREATE INDEX IF NOT EXISTS sub_categories_category ON sub_categories (category_id);
`);

/**
 * The order number is not among the columns, so callers see the order only from the sequence of
 * the rows.
 */
const subCategoryColumns =
  'id, name_kurdish, name_arabic, name_english, icon, size, has_discount, category_id';

/** The sub-categories of one category, or of all of them grouped by category. */
export function subCategoryRows(db: Db, categoryId?: number): Row[] {
  // This test and the one that picks the bound values must agree: the placeholder exists only when
  // a category is given, and a mismatch would leave the statement with the wrong number of values.
  const where = categoryId === undefined ? '' : 'WHERE category_id = ?';
  return db
    .prepare(
      `SELECT ${subCategoryColumns} FROM sub_categories ${where}
       ORDER BY category_id, sub_category_order, id`,
    )
    .all(...(categoryId === undefined ? [] : [categoryId])) as Row[];
}

const subCategoryById = (db: Db, id: number) =>
  oneRow(db, `SELECT ${subCategoryColumns} FROM sub_categories WHERE id = ?`, id, 'Sub category');

/**
 * Reads the values insert and update share. The names are spread over the Kurdish, Arabic and
 * English columns in that order, and has_discount falls back to 0 when the form leaves it out, on
 * an update too.
 */
function subCategoryFields(req: ApiRequest) {
  const categoryId = wholeNumber(req, 'category_id');
  // Checked here so that an unknown category is refused before a row or an icon is stored.
  if (!exists(req.db, 'categories', categoryId)) {
    throw new HttpError(422, 'The selected category id is invalid.');
  }
  return {
    names: threeLanguages(req),
    hasDiscount: wholeNumber(req, 'has_discount', 0),
    categoryId,
  };
}

endpoint('getSubCategory', (req) => json(subCategoryRows(req.db, wholeNumber(req, 'category_id'))));

// The app reads this refusal's reason from "msg".
endpoint(
  'insertSubCategory',
  async (req) => {
    requireRole(req, Role.categories);
    const { db } = req;
    const f = subCategoryFields(req);
    const icon = await picture(req, 'icon', true);
    const id = storeWith(req, [['sub_categories', icon]], ([saved]) => {
      // The category id is bound twice, for the column and for the subquery that finds the next
      // place. A category whose highest order is 3 gives 4, and the first row of an empty category
      // gets 1.
      const { id } = db
        .prepare(
          `INSERT INTO sub_categories (name_kurdish, name_arabic, name_english, has_discount, icon,
             size, category_id, sub_category_order)
           VALUES (?, ?, ?, ?, ?, ?, ?, (SELECT COALESCE(MAX(sub_category_order), 0) + 1
             FROM sub_categories WHERE category_id = ?))
           RETURNING id`,
        )
        .get(...f.names, f.hasDiscount, saved!.path, saved!.size, f.categoryId, f.categoryId) as {
        id: number;
      };
      return id;
    });
    return json({ category: subCategoryById(db, id) }, 201);
  },
  onePicture('icon'),
);

endpoint(
  'updateSubCategory',
  async (req) => {
    requireRole(req, Role.categories);
    const { db } = req;
    const id = idField(req);
    const before = subCategoryById(db, id);
    const f = subCategoryFields(req);
    // The icon is optional here, unlike on insert. It is awaited before the UPDATE, so a refused
    // picture leaves the names unchanged.
    const file = await picture(req, 'icon', false);
    // The order number is not touched, even when the category changes: a row with order 2 keeps it
    // in its new category, and if another row there also has 2, the lower id comes first.
    db.prepare(
      `UPDATE sub_categories SET name_kurdish = ?, name_arabic = ?, name_english = ?,
       has_discount = ?, category_id = ? WHERE id = ?`,
    ).run(...f.names, f.hasDiscount, f.categoryId, id);
    if (file) replacePicture(req, 'sub_categories', 'icon', id, before.icon as string, file);
    return json({ category: subCategoryById(db, id) });
  },
  onePicture('icon'),
);

endpoint('deleteSubCategory', (req) => {
  requireRole(req, Role.categories);
  const id = idField(req);
  const sub = subCategoryById(req.db, id);
  req.db.prepare('DELETE FROM sub_categories WHERE id = ?').run(id);
  // Uses the path read before the DELETE, and runs after it so that a failed DELETE does not cost
  // the row its icon.
  req.storage.remove(sub.icon as string);
  return done();
});

endpoint('updateOrderSubCategory', (req) => {
  requireRole(req, Role.categories);
  // The app sends sub-category orders under the categories' field names.
  saveOrder(req.db, 'sub_categories', 'sub_category_order', orderRows(req, 'categories'));
  return done();
});
