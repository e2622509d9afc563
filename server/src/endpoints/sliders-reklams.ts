// The home carousel (sliders) and the advertisements (reklams): the same list of pictures twice,
// each changed by the administrators of its own role.
import { addSchema, type Db } from '../db';
import { idField, orderRows } from '../forms';
import { done, oneRow, type Row, saveOrder } from '../records';
import { endpoint, json, requireRole } from '../registry';
import { Role } from '../roles';
import { onePicture, picture, replacePicture, storeWith } from '../uploads';

// Creates both picture tables as the module loads, then registers insert, update, delete and
// reorder calls for each of them from a single loop. A PictureList holds everything in which the
// two differ, so the SQL helpers and the handlers are written once and take the list as an
// argument. Each handler checks the list's role before it reads the form or the table, and insert
// and update answer with the row read back from the table.
addSchema(`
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
`);

/**
 * The table and column names are spliced into the SQL text, since placeholders can bind only
 * values. They must stay fixed literals like these and never come from a request.
 */
export interface PictureList {
  table: 'sliders' | 'reklams';
  orderColumn: 'slider_order' | 'reklam_order';
  /** The answer's key and the endpoints' name part. */
  key: 'slider' | 'reklam';
  name: 'Slider' | 'Reklam';
  role: number;
}

export const sliders: PictureList = {
  table: 'sliders',
  orderColumn: 'slider_order',
  key: 'slider',
  name: 'Slider',
  role: Role.sliders,
};

export const reklams: PictureList = {
  table: 'reklams',
  orderColumn: 'reklam_order',
  key: 'reklam',
  name: 'Reklam',
  role: Role.ads,
};

/** The highest order number comes first: a new picture is put in front. */
export function pictureRows(db: Db, list: PictureList): Row[] {
  return db
    .prepare(
      `SELECT id, image, size, ${list.orderColumn} FROM ${list.table}
       ORDER BY ${list.orderColumn} DESC, id DESC`,
    )
    .all() as Row[];
}

function pictureById(db: Db, list: PictureList, id: number): Row {
  const sql = `SELECT id, image, size, ${list.orderColumn} FROM ${list.table} WHERE id = ?`;
  return oneRow(db, sql, id, list.name);
}

/** Adds a picture to the front of the list; the seed uses it too. */
export function insertPicture(db: Db, list: PictureList, path: string, size: number): number {
  // The subquery gives the new row one more than the highest order number: with 4 as the highest
  // it gets 5, and in an empty table COALESCE turns the null into -1, so it gets 0.
  const { id } = db
    .prepare(
      `INSERT INTO ${list.table} (image, size, ${list.orderColumn})
       VALUES (?, ?, (SELECT COALESCE(MAX(${list.orderColumn}), -1) + 1 FROM ${list.table}))
       RETURNING id`,
    )
    .get(path, size) as { id: number };
  return id;
}

for (const list of [sliders, reklams]) {
  endpoint(
    `insert${list.name}`,
    async (req) => {
      requireRole(req, list.role);
      const image = await picture(req, 'image', true);
      const id = storeWith(req, [[list.table, image]], ([saved]) =>
        insertPicture(req.db, list, saved!.path, saved!.size),
      );
      return json({ [list.key]: pictureById(req.db, list, id) }, 201);
    },
    onePicture('image'),
  );

  endpoint(
    `update${list.name}`,
    async (req) => {
      requireRole(req, list.role);
      const id = idField(req);
      // Read before the replacement, because this row holds the path of the old image that
      // replacePicture is given.
      const before = pictureById(req.db, list, id);
      const file = await picture(req, 'image', true);
      replacePicture(req, list.table, 'image', id, before.image as string, file);
      return json({ [list.key]: pictureById(req.db, list, id) });
    },
    onePicture('image'),
  );

  endpoint(`delete${list.name}`, (req) => {
    requireRole(req, list.role);
    const id = idField(req);
    const before = pictureById(req.db, list, id);
    req.db.prepare(`DELETE FROM ${list.table} WHERE id = ?`).run(id);
    // The path was read before the DELETE, after which the row is gone. The file goes last, so a
    // failed DELETE leaves the row with its picture.
    req.storage.remove(before.image as string);
    return done();
  });

  endpoint(`updateOrder${list.name}`, (req) => {
    requireRole(req, list.role);
    saveOrder(req.db, list.table, list.orderColumn, orderRows(req, list.table));
    return done();
  });
}
