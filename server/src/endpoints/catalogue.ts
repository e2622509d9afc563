// Catalogue endpoints: the home bundle, categories and sub-categories, cities and districts, the
// home carousel, advertisements and icons. Reads are open to everyone; every change needs the
// role of its kind (or the super administrator), taken from the bearer token.
import { addSchema, type Db } from '../db';
import {
  type ApiRequest,
  endpoint,
  field,
  type Handler,
  HttpError,
  json,
  requireRole,
  rowsField,
} from '../registry';
import type { Storage } from '../storage';

/**
 * These numbers are handed to requireRole by the endpoints of their kind. Sub-categories are
 * guarded by the categories' role and districts by the cities' role.
 */
export const CATEGORIES_ROLE = 2;
export const ICONS_ROLE = 8;
export const SLIDERS_ROLE = 9;
export const ADVERTISEMENTS_ROLE = 10;
export const CITIES_ROLE = 11;

/**
 * getIcon uses this for both LIMIT and OFFSET, so the two must keep sharing it or pages would
 * overlap or skip icons.
 */
export const iconsPerPage = 15;
export const catalogueVersion = '1.0.0';

// Each statement has IF NOT EXISTS, so running it again leaves existing tables and rows alone. For
// the same reason a column added here does not reach a table that already exists.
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
  CREATE TABLE IF NOT EXISTS cities (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    name_kurdish TEXT NOT NULL,
    name_arabic TEXT NOT NULL,
    name_english TEXT NOT NULL
  );
  CREATE TABLE IF NOT EXISTS districts (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    city_id INTEGER NOT NULL REFERENCES cities(id) ON DELETE CASCADE,
    name_kurdish TEXT NOT NULL,
    name_arabic TEXT NOT NULL,
    name_english TEXT NOT NULL
  );
  CREATE TABLE IF NOT EXISTS sliders (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    image TEXT NOT NULL,
    size INTEGER NOT NULL DEFAULT 0,
    slider_order INTEGER NOT NULL DEFAULT 0
  );
  CREATE TABLE IF NOT EXISTS reklams (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    image TEXT NOT NULL,
    size INTEGER NOT NULL DEFAULT 0,
    reklam_order INTEGER NOT NULL DEFAULT 0
  );
  CREATE TABLE IF NOT EXISTS icons (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    icon TEXT NOT NULL,
    size INTEGER NOT NULL DEFAULT 0
  );
  CREATE TABLE IF NOT EXISTS catalogue_settings (
    key TEXT PRIMARY KEY,
    value TEXT NOT NULL
  );
`);

// ---- Records as the app reads them: whole numbers as JSON numbers, texts as strings.

type Row = Record<string, unknown>;

/**
 * Shared by the list and the by-id read, so a category has the same shape in both. category_order
 * is left out: the app learns the order from the position in the list.
 */
const categoryColumns =
  'id, name_kurdish, name_arabic, name_english, has_discount, icon, size, has_sub';
/**
 * category_id is included because the unfiltered list mixes the rows of all categories and the app
 * needs it to group them.
 */
const subCategoryColumns =
  'id, name_kurdish, name_arabic, name_english, icon, size, has_discount, category_id';
const nameColumns = 'id, name_kurdish, name_arabic, name_english';

/**
 * Lowest order number first. The id settles ties, so categories with equal numbers still come back
 * in a stable order.
 */
export function categoryRows(db: Db): Row[] {
  return db
    .prepare(`SELECT ${categoryColumns} FROM categories ORDER BY category_order, id`)
    .all() as Row[];
}

/**
 * Without categoryId the rows of all categories come back, grouped by category. The test is
 * against undefined, so an id of 0 still filters and gives an empty list when no row has it.
 */
export function subCategoryRows(db: Db, categoryId?: number): Row[] {
  // The placeholder here and the bound value below hang on the same condition. Change both
  // together, or the statement gets the wrong number of values.
  const where = categoryId === undefined ? '' : 'WHERE category_id = ?';
  return db
    .prepare(
      `SELECT ${subCategoryColumns} FROM sub_categories ${where}
       ORDER BY category_id, sub_category_order, id`,
    )
    .all(...(categoryId === undefined ? [] : [categoryId])) as Row[];
}

function districtRows(db: Db, cityId: number): Row[] {
  return db
    .prepare(`SELECT ${nameColumns}, city_id FROM districts WHERE city_id = ? ORDER BY id`)
    .all(cityId) as Row[];
}

/**
 * Copies the city row and adds its districts, an empty array when it has none. The row must carry
 * id, and each city costs one more query.
 */
function cityJson(db: Db, city: Row): Row {
  return { ...city, districts: districtRows(db, city.id as number) };
}

export function cityList(db: Db): Row[] {
  return (db.prepare(`SELECT ${nameColumns} FROM cities ORDER BY id`).all() as Row[]).map((c) =>
    cityJson(db, c),
  );
}

/**
 * Runs a query with a single id placeholder and turns a missing row into a 404. Update and delete
 * handlers also rely on it as their existence check, since UPDATE or DELETE on an unknown id
 * raises no error by itself.
 */
function one(db: Db, sql: string, id: number, what: string): Row {
  const row = db.prepare(sql).get(id) as Row | undefined;
  if (!row) throw new HttpError(404, `${what} not found.`);
  return row;
}

const categoryById = (db: Db, id: number) =>
  one(db, `SELECT ${categoryColumns} FROM categories WHERE id = ?`, id, 'Category');
const subCategoryById = (db: Db, id: number) =>
  one(db, `SELECT ${subCategoryColumns} FROM sub_categories WHERE id = ?`, id, 'Sub category');
const cityById = (db: Db, id: number) =>
  cityJson(db, one(db, `SELECT ${nameColumns} FROM cities WHERE id = ?`, id, 'City'));
const districtById = (db: Db, id: number) =>
  one(db, `SELECT ${nameColumns}, city_id FROM districts WHERE id = ?`, id, 'District');

// ---- Reading the forms.

/** A whole decimal number of a field; anything else is refused. */
function wholeField(req: ApiRequest, name: string, fallback?: number): number {
  const v = field(req, name);
  // The fallback stands in for an absent field only. A field sent empty or as "abc" goes on to the
  // pattern and is refused, even where a fallback exists.
  if (v === undefined && fallback !== undefined) return fallback;
  // Fifteen digits at most keep the number below 2^53, so Number() gives it exactly:
  // 999999999999999 survives, while a longer id could be rounded to another row's id.
  if (v === undefined || !/^-?\d{1,15}$/.test(v)) {
    throw new HttpError(422, `The ${name} field must be a whole number.`);
  }
  return Number(v);
}

const idField = (req: ApiRequest) => wholeField(req, 'id');

/** The three names; each must be sent, though it may be empty. */
function names(req: ApiRequest): [string, string, string] {
  // The tuple's order matters: callers spread it straight into SQL placeholders that expect
  // Kurdish, Arabic, English.
  return (['name_kurdish', 'name_arabic', 'name_english'] as const).map((n) => {
    const v = field(req, n);
    if (v === undefined) throw new HttpError(422, `The ${n} field is required.`);
    return v;
  }) as [string, string, string];
}

// Uploads are served back from this origin, so only raster pictures are taken.
const pictureTypes = /\.(png|jpe?g|webp|gif)$/i;

/**
 * The overloads tie the result to the literal: with true the caller gets a File without a further
 * check, with false the compiler makes it handle undefined.
 */
function picture(req: ApiRequest, part: string, required: true): File;
function picture(req: ApiRequest, part: string, required: false): File | undefined;
function picture(req: ApiRequest, part: string, required: boolean): File | undefined {
  const file = req.files[part];
  if (!file) {
    if (required) throw new HttpError(422, `The ${part} field is required.`);
    return undefined;
  }
  // The decision rests on the ending of the file name, in upper or lower case: "A.PNG" passes and
  // "drawing.svg" gets 422.
  if (!pictureTypes.test(file.name)) {
    throw new HttpError(422, `The ${part} must be a file of type: png, jpg, jpeg.`);
  }
  return file;
}

/**
 * The path goes into the record's icon or image column and is what storage.remove is later given.
 * The size is the upload's length in bytes.
 */
async function store(storage: Storage, folder: string, file: File) {
  return { path: await storage.saveFile(folder, file), size: file.size };
}

/** The rows of an order form: "name[i][id]" and "name[i][order]" for every position. */
function orderRows(req: ApiRequest, name: string): [id: number, order: number][] {
  return rowsField(req, name).map((row) => {
    const id = row['id'];
    const order = row['order'];
    // The values are strings, so an order of "0" is truthy and passes, while a missing or empty
    // one is refused. An order may be negative, an id may not.
    if (!id || !order || !/^\d+$/.test(id) || !/^-?\d+$/.test(order)) {
      throw new HttpError(422, `Every ${name} row needs a whole id and order.`);
    }
    return [Number(id), Number(order)];
  });
}

/**
 * Table and column names cannot be bound as values, so they are written into the SQL text. Callers
 * must pass constants of this module, never request input.
 */
function saveOrder(db: Db, table: string, column: string, rows: [number, number][]): void {
  const update = db.prepare(`UPDATE ${table} SET ${column} = ? WHERE id = ?`);
  // One transaction for the whole form: if an update throws, none of the new numbers stay. An
  // unknown id changes no row and raises nothing, and for an id sent twice the later row wins.
  db.transaction(() => {
    for (const [id, order] of rows) update.run(order, id);
  })();
}

const done = () => json({ message: 'Done' });

// ---- The home bundle and the reads.

/** Review mode is a setting of the server; the administrators' view never hides the carousel. */
export function setReviewMode(db: Db, on: boolean): void {
  // The first call inserts the row and later calls overwrite it, so the primary key on key keeps a
  // single review setting.
  db.prepare(
    `INSERT INTO catalogue_settings (key, value) VALUES ('review', ?)
     ON CONFLICT (key) DO UPDATE SET value = excluded.value`,
  ).run(on ? '1' : '0');
}

function reviewMode(db: Db): boolean {
  // Before setReviewMode has ever run there is no row, and the optional chaining makes that read
  // as off.
  const row = db.prepare(`SELECT value FROM catalogue_settings WHERE key = 'review'`).get() as
    { value: string } | undefined;
  return row?.value === '1';
}

endpoint('getCategoryWithSliderAndReklam', (req) => {
  const { db } = req;
  // "is_admin" counts only with the token of a user who holds an administration role.
  const adminView = field(req, 'is_admin') === '1' && (req.user?.roles.length ?? 0) > 0;
  // sliders and reklams are declared further down as constants. That works because this handler
  // runs on a request, after the module has loaded. review is 1 only while the setting is on and
  // the view is not an administrator's, so is_admin=1 without a token still gets 1.
  return json({
    categories: categoryRows(db),
    sliders: pictureRows(db, sliders),
    reklams: pictureRows(db, reklams),
    cities: cityList(db),
    icons: db.prepare('SELECT id, icon, size FROM icons ORDER BY id').all(),
    review: !adminView && reviewMode(db) ? 1 : 0,
    version: catalogueVersion,
  });
});

// Two flat lists instead of a tree: the reader joins them through each sub-category's category_id.
endpoint('getCategoriesWithDistrict', ({ db }) =>
  json({ categories: categoryRows(db), sub_categories: subCategoryRows(db) }),
);

// category_id is required here, so leaving it out gives 422 and not the full list. A category that
// does not exist gives an empty array, not a 404.
endpoint('getSubCategory', (req) => json(subCategoryRows(req.db, wholeField(req, 'category_id'))));

endpoint('getCity', ({ db }) => json(cityList(db)));

// ---- Categories.

function categoryFields(req: ApiRequest) {
  // Anything but "1", a missing field included, counts as 0. has_discount is stricter: it may be
  // absent, but a value that is not a whole number is refused.
  const hasSub = field(req, 'has_sub');
  return {
    names: names(req),
    hasDiscount: wholeField(req, 'has_discount', 0),
    hasSub: hasSub === '1' ? 1 : 0,
  };
}

endpoint('insertCategory', async (req) => {
  requireRole(req, CATEGORIES_ROLE);
  const { db, storage } = req;
  const f = categoryFields(req);
  // picture() is evaluated before store() starts, and the text fields were read above. A form
  // refused with 422 therefore leaves no file in storage.
  const icon = await store(storage, 'categories', picture(req, 'icon', true));
  // The subquery puts the new category last: with a highest order of 7 it gets 8, and in an empty
  // table COALESCE turns the null maximum into 0, giving 1.
  const { id } = db
    .prepare(
      `INSERT INTO categories
         (name_kurdish, name_arabic, name_english, has_discount, icon, size, has_sub, category_order)
       VALUES (?, ?, ?, ?, ?, ?, ?, (SELECT COALESCE(MAX(category_order), 0) + 1 FROM categories))
       RETURNING id`,
    )
    .get(...f.names, f.hasDiscount, icon.path, icon.size, f.hasSub) as { id: number };
  return json({ category: categoryById(db, id) }, 201);
});

endpoint('updateCategory', async (req) => {
  requireRole(req, CATEGORIES_ROLE);
  const { db } = req;
  const id = idField(req);
  // Gives the 404 for an unknown id and keeps the old icon path, which replacePicture needs for
  // removing the old file.
  const before = categoryById(db, id);
  const f = categoryFields(req);
  // Checked before the UPDATE, so a file of the wrong type is refused while the record is still
  // unchanged.
  const file = picture(req, 'icon', false);
  db.prepare(
    `UPDATE categories SET name_kurdish = ?, name_arabic = ?, name_english = ?,
       has_discount = ?, has_sub = ? WHERE id = ?`,
  ).run(...f.names, f.hasDiscount, f.hasSub, id);
  // Without a new file the icon and size stay as they were. category_order is not touched either
  // way, so an edited category keeps its place.
  if (file) await replacePicture(req, 'categories', 'icon', id, before.icon as string, file);
  return json({ category: categoryById(db, id) });
});

/** Stores the new picture of a record, then lets the old file go. */
async function replacePicture(
  { db, storage }: ApiRequest,
  table: string,
  column: 'icon' | 'image',
  id: number,
  old: string,
  file: File,
): Promise<void> {
  // The table name doubles as the storage folder. Saving comes first: if it throws, the row still
  // points to the old file, which is still there.
  const saved = await store(storage, table, file);
  db.prepare(`UPDATE ${table} SET ${column} = ?, size = ? WHERE id = ?`).run(
    saved.path,
    saved.size,
    id,
  );
  // Last on purpose: by now the row names the new file, so no record is left pointing to the one
  // being removed.
  storage.remove(old);
}

endpoint('deleteCategory', (req) => {
  requireRole(req, CATEGORIES_ROLE);
  const { db, storage } = req;
  const id = idField(req);
  const category = categoryById(db, id);
  // Must be read before the DELETE. The cascade takes the sub-category rows along with the
  // category, and their icon paths would be gone with them.
  const subs = subCategoryRows(db, id);
  db.prepare('DELETE FROM categories WHERE id = ?').run(id);
  // The cascade works on rows and knows nothing of files, so the category's icon and those of its
  // sub-categories are removed here, once the rows are gone.
  storage.remove(category.icon as string);
  for (const s of subs) storage.remove(s.icon as string);
  return done();
});

// The form's rows become [id, order] pairs: categories[0][id]=7 with categories[0][order]=1 sets
// category_order to 1 on category 7. Categories not in the form keep their number.
endpoint('updateOrderCategory', (req) => {
  requireRole(req, CATEGORIES_ROLE);
  saveOrder(req.db, 'categories', 'category_order', orderRows(req, 'categories'));
  return done();
});

// ---- Sub-categories.

function subCategoryFields(req: ApiRequest) {
  const categoryId = wholeField(req, 'category_id');
  // Looked up first so that an unknown category is answered with a 422 and a readable reason, not
  // a failed foreign key. It also comes before the names, so its message wins when both are wrong.
  if (!req.db.prepare('SELECT 1 FROM categories WHERE id = ?').get(categoryId)) {
    throw new HttpError(422, 'The selected category id is invalid.');
  }
  return { names: names(req), hasDiscount: wholeField(req, 'has_discount', 0), categoryId };
}

/** The app reads this refusal's reason from "msg", so every refusal carries it there too. */
function withMsg(handler: Handler): Handler {
  return async (req) => {
    try {
      // The await is needed: returning the bare promise would let a rejection of an async handler
      // slip past this catch.
      return await handler(req);
    } catch (e) {
      // Status and message are kept and only the extra field is added. Other errors are passed on
      // untouched.
      if (e instanceof HttpError) throw new HttpError(e.status, e.message, { msg: e.message });
      throw e;
    }
  };
}

endpoint(
  'insertSubCategory',
  withMsg(async (req) => {
    // Called inside the wrapped handler, so a refusal for a missing token or role carries "msg" as
    // well.
    requireRole(req, CATEGORIES_ROLE);
    const { db, storage } = req;
    const f = subCategoryFields(req);
    const icon = await store(storage, 'sub_categories', picture(req, 'icon', true));
    // The order is counted within the category: its first sub-category gets 1 whatever the others
    // hold. That is why categoryId is bound twice, once for the column and once for the subquery.
    const { id } = db
      .prepare(
        `INSERT INTO sub_categories (name_kurdish, name_arabic, name_english, has_discount, icon,
           size, category_id, sub_category_order)
         VALUES (?, ?, ?, ?, ?, ?, ?, (SELECT COALESCE(MAX(sub_category_order), 0) + 1
           FROM sub_categories WHERE category_id = ?))
         RETURNING id`,
      )
      .get(...f.names, f.hasDiscount, icon.path, icon.size, f.categoryId, f.categoryId) as {
      id: number;
    };
    // The record is a sub-category, but its key in the answer is "category", here and in
    // updateSubCategory.
    return json({ category: subCategoryById(db, id) }, 201);
  }),
);

endpoint('updateSubCategory', async (req) => {
  requireRole(req, CATEGORIES_ROLE);
  const { db } = req;
  const id = idField(req);
  const before = subCategoryById(db, id);
  // category_id is required on an update too, and a different one moves the sub-category. It keeps
  // its order number: moved with a 2 into a category that already has a 2, the lower id comes
  // first.
  const f = subCategoryFields(req);
  const file = picture(req, 'icon', false);
  db.prepare(
    `UPDATE sub_categories SET name_kurdish = ?, name_arabic = ?, name_english = ?,
       has_discount = ?, category_id = ? WHERE id = ?`,
  ).run(...f.names, f.hasDiscount, f.categoryId, id);
  if (file) await replacePicture(req, 'sub_categories', 'icon', id, before.icon as string, file);
  return json({ category: subCategoryById(db, id) });
});

endpoint('deleteSubCategory', (req) => {
  requireRole(req, CATEGORIES_ROLE);
  const id = idField(req);
  // Read before the row goes: it gives the 404 and holds the icon path needed two lines below.
  const sub = subCategoryById(req.db, id);
  req.db.prepare('DELETE FROM sub_categories WHERE id = ?').run(id);
  req.storage.remove(sub.icon as string);
  return done();
});

endpoint('updateOrderSubCategory', (req) => {
  requireRole(req, CATEGORIES_ROLE);
  // The app sends sub-category orders under the categories' field names.
  saveOrder(req.db, 'sub_categories', 'sub_category_order', orderRows(req, 'categories'));
  return done();
});

// ---- Cities and districts.

endpoint('insertCity', (req) => {
  requireRole(req, CITIES_ROLE);
  const { id } = req.db
    .prepare(
      'INSERT INTO cities (name_kurdish, name_arabic, name_english) VALUES (?, ?, ?) RETURNING id',
    )
    .get(...names(req)) as { id: number };
  // Goes through cityById, so a new city is answered in the same shape as in getCity, with an
  // empty districts array.
  return json({ city: cityById(req.db, id) });
});

endpoint('updateCity', (req) => {
  requireRole(req, CITIES_ROLE);
  const id = idField(req);
  // Called for its 404 alone. Without it an unknown id would pass through the UPDATE silently.
  cityById(req.db, id);
  req.db
    .prepare('UPDATE cities SET name_kurdish = ?, name_arabic = ?, name_english = ? WHERE id = ?')
    .run(...names(req), id);
  return json({ city: cityById(req.db, id) });
});

endpoint('deleteCity', (req) => {
  requireRole(req, CITIES_ROLE);
  const id = idField(req);
  cityById(req.db, id);
  // The city's districts go with it through the schema's cascade. Neither table holds pictures, so
  // there is nothing to remove from storage.
  req.db.prepare('DELETE FROM cities WHERE id = ?').run(id);
  return done();
});

function districtCity(req: ApiRequest): number {
  const cityId = wholeField(req, 'city_id');
  // Turns an unknown city into a 422 with a reason before the INSERT or UPDATE reaches the foreign
  // key.
  if (!req.db.prepare('SELECT 1 FROM cities WHERE id = ?').get(cityId)) {
    throw new HttpError(422, 'The selected city id is invalid.');
  }
  return cityId;
}

endpoint('insertDistrict', (req) => {
  requireRole(req, CITIES_ROLE);
  // The values are gathered before the statement runs, names first, so a missing name is reported
  // ahead of a wrong city and a refused form writes nothing.
  const { id } = req.db
    .prepare(
      `INSERT INTO districts (name_kurdish, name_arabic, name_english, city_id)
       VALUES (?, ?, ?, ?) RETURNING id`,
    )
    .get(...names(req), districtCity(req)) as { id: number };
  return json({ district: districtById(req.db, id) });
});

endpoint('updateDistrict', (req) => {
  requireRole(req, CITIES_ROLE);
  const id = idField(req);
  districtById(req.db, id);
  // city_id is always written, so the form must send it even for a mere renaming. A different city
  // moves the district there.
  req.db
    .prepare(
      `UPDATE districts SET name_kurdish = ?, name_arabic = ?, name_english = ?, city_id = ?
       WHERE id = ?`,
    )
    .run(...names(req), districtCity(req), id);
  return json({ district: districtById(req.db, id) });
});

endpoint('deleteDistrict', (req) => {
  requireRole(req, CITIES_ROLE);
  const id = idField(req);
  districtById(req.db, id);
  req.db.prepare('DELETE FROM districts WHERE id = ?').run(id);
  return done();
});

// ---- The home carousel and the advertisements: the same list of pictures twice.

interface PictureList {
  /**
   * Table and order column end up inside SQL text, and the literal types limit them to names that
   * exist in the schema.
   */
  table: 'sliders' | 'reklams';
  orderColumn: 'slider_order' | 'reklam_order';
  /** The answer's key and the endpoints' name part. */
  key: 'slider' | 'reklam';
  /**
   * Completes the endpoint names, as in "insertSlider", and is the word in the 404 message.
   */
  name: 'Slider' | 'Reklam';
  role: number;
}

const sliders: PictureList = {
  table: 'sliders',
  orderColumn: 'slider_order',
  key: 'slider',
  name: 'Slider',
  role: SLIDERS_ROLE,
};
const reklams: PictureList = {
  table: 'reklams',
  orderColumn: 'reklam_order',
  key: 'reklam',
  name: 'Reklam',
  role: ADVERTISEMENTS_ROLE,
};

/** The highest order number comes first: a new picture is put in front. */
export function pictureRows(db: Db, list: PictureList): Row[] {
  // Opposite to categories, which read lowest first. Orders 0, 1, 2 come back as 2, 1, 0, and
  // among equal numbers the newer id leads.
  return db
    .prepare(
      `SELECT id, image, size, ${list.orderColumn} FROM ${list.table}
       ORDER BY ${list.orderColumn} DESC, id DESC`,
    )
    .all() as Row[];
}

function pictureById(db: Db, list: PictureList, id: number): Row {
  const sql = `SELECT id, image, size, ${list.orderColumn} FROM ${list.table} WHERE id = ?`;
  return one(db, sql, id, list.name);
}

/** Adds a picture to the front of the list; the seed uses it too. */
export function insertPicture(db: Db, list: PictureList, path: string, size: number): number {
  // One above the highest order, which the descending read puts in front. In an empty list
  // COALESCE gives -1, so the first picture gets 0 and the next 1.
  const { id } = db
    .prepare(
      `INSERT INTO ${list.table} (image, size, ${list.orderColumn})
       VALUES (?, ?, (SELECT COALESCE(MAX(${list.orderColumn}), -1) + 1 FROM ${list.table}))
       RETURNING id`,
    )
    .get(path, size) as { id: number };
  return id;
}

// Registers insert, update, delete and updateOrder for each list. The loop's const gives every
// handler its own list, so the role, table and answer key cannot mix between the two.
for (const list of [sliders, reklams]) {
  endpoint(`insert${list.name}`, async (req) => {
    requireRole(req, list.role);
    const saved = await store(req.storage, list.table, picture(req, 'image', true));
    const id = insertPicture(req.db, list, saved.path, saved.size);
    return json({ [list.key]: pictureById(req.db, list, id) }, 201);
  });

  endpoint(`update${list.name}`, async (req) => {
    requireRole(req, list.role);
    const id = idField(req);
    const before = pictureById(req.db, list, id);
    // The picture is required here, unlike in updateCategory, because it is the one thing this
    // update changes.
    const file = picture(req, 'image', true);
    await replacePicture(req, list.table, 'image', id, before.image as string, file);
    return json({ [list.key]: pictureById(req.db, list, id) });
  });

  endpoint(`delete${list.name}`, (req) => {
    requireRole(req, list.role);
    const id = idField(req);
    const before = pictureById(req.db, list, id);
    req.db.prepare(`DELETE FROM ${list.table} WHERE id = ?`).run(id);
    req.storage.remove(before.image as string);
    return done();
  });

  endpoint(`updateOrder${list.name}`, (req) => {
    requireRole(req, list.role);
    // The form's field name is the table name: sliders[0][id] and sliders[0][order] for the
    // carousel, reklams[0][id] and so on for the other list.
    saveOrder(req.db, list.table, list.orderColumn, orderRows(req, list.table));
    return done();
  });
}

export { reklams, sliders };

// ---- Icons.

const iconById = (db: Db, id: number) =>
  one(db, 'SELECT id, icon, size FROM icons WHERE id = ?', id, 'Icon');

endpoint('getIcon', (req) => {
  // An absent page means 1, and 0 or a negative number is raised to 1, which keeps the offset from
  // going below zero. Page 3 skips (3 - 1) * 15 = 30 icons and gives the 31st to the 45th.
  const page = Math.max(1, wholeField(req, 'current_page', 1));
  // Counts all icons, not those of the page, so the reader can work out the number of pages. A
  // page past the end gives empty data with the same total.
  const { total } = req.db.prepare('SELECT COUNT(*) AS total FROM icons').get() as {
    total: number;
  };
  const data = req.db
    .prepare('SELECT id, icon, size FROM icons ORDER BY id LIMIT ? OFFSET ?')
    .all(iconsPerPage, (page - 1) * iconsPerPage);
  return json({ data, total, current_page: page });
});

endpoint('insertIcon', async (req) => {
  requireRole(req, ICONS_ROLE);
  const saved = await store(req.storage, 'icons', picture(req, 'icon', true));
  const { id } = req.db
    .prepare('INSERT INTO icons (icon, size) VALUES (?, ?) RETURNING id')
    .get(saved.path, saved.size) as { id: number };
  return json({ icon: iconById(req.db, id) }, 201);
});

// The app takes a replaced icon with 201, as it takes an insert.
endpoint('updateIcon', async (req) => {
  requireRole(req, ICONS_ROLE);
  const id = idField(req);
  const before = iconById(req.db, id);
  // The new picture is checked as an argument, before replacePicture starts, so a missing or
  // refused file leaves the old icon in place.
  await replacePicture(req, 'icons', 'icon', id, before.icon as string, picture(req, 'icon', true));
  return json({ icon: iconById(req.db, id) }, 201);
});

endpoint('deleteIcon', (req) => {
  requireRole(req, ICONS_ROLE);
  const id = idField(req);
  // The path has to be taken before the DELETE, as the row is the record of where the file lies.
  const before = iconById(req.db, id);
  req.db.prepare('DELETE FROM icons WHERE id = ?').run(id);
  req.storage.remove(before.icon as string);
  return done();
});
