// Icons for product detail rows: read by everyone a page at a time; changed by the icon
// administrators.
import { addSchema, type Db } from '../db';
import { idField } from '../forms';
import { done, oneRow, paginate, type Row } from '../records';
import { endpoint, json, requireRole } from '../registry';
import { Role } from '../roles';
import { onePicture, picture, replacePicture, storeWith } from '../uploads';

/**
 * Serves the icons whole through iconRows, for the home bundle, and in pages through getIcon; both
 * sort by id, so a new icon comes last in each. The changing endpoints check the role first and
 * then keep a row and its stored file in step, with iconById refusing an unknown id before an
 * update or delete changes anything.
 */
export const iconsPerPage = 15;

addSchema(`
  CREATE TABLE IF NOT EXISTS icons (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    icon TEXT NOT NULL,
    size INTEGER NOT NULL DEFAULT 0
  );
`);

export function iconRows(db: Db): Row[] {
  return db.prepare('SELECT id, icon, size FROM icons ORDER BY id').all() as Row[];
}

const iconById = (db: Db, id: number) =>
  oneRow(db, 'SELECT id, icon, size FROM icons WHERE id = ?', id, 'Icon');

endpoint('getIcon', (req) =>
  json(
    paginate(req, {
      pageField: 'current_page',
      perPage: iconsPerPage,
      columns: 'id, icon, size',
      from: 'FROM icons',
      orderBy: 'id',
    }),
  ),
);

endpoint(
  'insertIcon',
  async (req) => {
    requireRole(req, Role.icons);
    const icon = await picture(req, 'icon', true);
    // The row is written inside the callback because it needs the path and size that storing the
    // file gives.
    const id = storeWith(req, [['icons', icon]], ([saved]) => {
      const { id } = req.db
        .prepare('INSERT INTO icons (icon, size) VALUES (?, ?) RETURNING id')
        .get(saved!.path, saved!.size) as { id: number };
      return id;
    });
    return json({ icon: iconById(req.db, id) }, 201);
  },
  onePicture('icon'),
);

// The app takes a replaced icon with 201, as it takes an insert.
endpoint(
  'updateIcon',
  async (req) => {
    requireRole(req, Role.icons);
    const id = idField(req);
    const before = iconById(req.db, id);
    // The await settles before replacePicture is called, so a refused picture leaves the old row
    // and file untouched.
    replacePicture(
      req,
      'icons',
      'icon',
      id,
      before.icon as string,
      await picture(req, 'icon', true),
    );
    return json({ icon: iconById(req.db, id) }, 201);
  },
  onePicture('icon'),
);

endpoint('deleteIcon', (req) => {
  requireRole(req, Role.icons);
  const id = idField(req);
  const before = iconById(req.db, id);
  // The path was read above because the row that names the file is gone after this.
  req.db.prepare('DELETE FROM icons WHERE id = ?').run(id);
  req.storage.remove(before.icon as string);
  return done();
});
