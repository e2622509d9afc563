// Plans: the offers shown to store owners, each text written freely in three languages. Anyone
// may read them; the plan administrators change them. Nothing computes with a plan: a store's
// storage and months come from its plan code.
import { addSchema, type Db } from '../db';
import { idField, optionalText } from '../forms';
import { done, oneRow, type Row } from '../records';
import { type ApiRequest, endpoint, json, requireRole } from '../registry';
import { Role } from '../roles';

addSchema(`
  CREATE TABLE IF NOT EXISTS plans (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    name_kurdish TEXT,
    name_arabic TEXT,
    name_english TEXT,
    price_kurdish TEXT,
    price_arabic TEXT,
    price_english TEXT,
    size_kurdish TEXT,
    size_arabic TEXT,
    size_english TEXT,
    description_kurdish TEXT,
    description_arabic TEXT,
    description_english TEXT
  );
`);

export const planTextColumns = ['name', 'price', 'size', 'description'].flatMap((stem) =>
  ['kurdish', 'arabic', 'english'].map((language) => `${stem}_${language}`),
);

const planColumns = `id, ${planTextColumns.join(', ')}`;
const planById = (db: Db, id: number): Row =>
  oneRow(db, `SELECT ${planColumns} FROM plans WHERE id = ?`, id, 'Plan');

/** The texts the form sends; the app leaves out the empty ones. */
const sentTexts = (req: ApiRequest) =>
  planTextColumns.filter((c) => optionalText(req, c) !== undefined);

endpoint('getPlan', (req) =>
  json(req.db.prepare(`SELECT ${planColumns} FROM plans ORDER BY id`).all()),
);

endpoint('insertPlan', (req) => {
  requireRole(req, Role.plans);
  // The "id" of a new plan ("0") is not taken: the server gives the id. No text is required:
  // the form sends the ones filled in, which may be none.
  const values = planTextColumns.map((c) => optionalText(req, c) || null);
  const { id } = req.db
    .prepare(
      `INSERT INTO plans (${planTextColumns.join(', ')})
       VALUES (${planTextColumns.map(() => '?').join(', ')}) RETURNING id`,
    )
    .get(...values) as { id: number };
  return json({ plan: planById(req.db, id) });
});

endpoint('updatePlan', (req) => {
  requireRole(req, Role.plans);
  const id = idField(req);
  planById(req.db, id);
  // The app sends only the texts that are filled in; the others stay as they were.
  const sent = sentTexts(req);
  if (sent.length > 0) {
    req.db
      .prepare(`UPDATE plans SET ${sent.map((c) => `${c} = ?`).join(', ')} WHERE id = ?`)
      .run(...sent.map((c) => optionalText(req, c) || null), id);
  }
  return json({ plan: planById(req.db, id) });
});

endpoint('deletePlan', (req) => {
  requireRole(req, Role.plans);
  const id = idField(req);
  planById(req.db, id);
  req.db.prepare('DELETE FROM plans WHERE id = ?').run(id);
  return done();
});
