// Cities and their districts: read by everyone; changed by the city administrators.
import { addSchema, type Db } from '../db';
import { idField, threeLanguages, wholeNumber } from '../forms';
import { done, exists, oneRow, type Row } from '../records';
import { type ApiRequest, endpoint, HttpError, json, requireRole } from '../registry';
import { Role } from '../roles';

// Keeps cities and their districts in two tables and answers the calls that list and change them.
// Reading is open to all, while each change requires the cities role first. Updates and deletes
// look the record up before writing, and inserts and updates read it back for the answer. City
// rows pass through cityJson on their way out, so the list, the single city and the home bundle
// share one shape.
addSchema(`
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
  CREATE INDEX IF NOT EXISTS districts_city ON districts (city_id);
`);

const nameColumns = 'id, name_kurdish, name_arabic, name_english';

function districtRows(db: Db, cityId: number): Row[] {
  return db
    .prepare(`SELECT ${nameColumns}, city_id FROM districts WHERE city_id = ? ORDER BY id`)
    .all(cityId) as Row[];
}

/** A city always comes with its list of districts, which may be empty. */
function cityJson(db: Db, city: Row): Row {
  return { ...city, districts: districtRows(db, city.id as number) };
}

export function cityList(db: Db): Row[] {
  // Runs one district query per city besides the city query: five cities take six queries.
  return (db.prepare(`SELECT ${nameColumns} FROM cities ORDER BY id`).all() as Row[]).map((c) =>
    cityJson(db, c),
  );
}

/**
 * Goes through cityJson, so a newly inserted city answers with an empty districts list rather than
 * without the field.
 */
const cityById = (db: Db, id: number) =>
  cityJson(db, oneRow(db, `SELECT ${nameColumns} FROM cities WHERE id = ?`, id, 'City'));
const districtById = (db: Db, id: number) =>
  oneRow(db, `SELECT ${nameColumns}, city_id FROM districts WHERE id = ?`, id, 'District');

endpoint('getCity', ({ db }) => json(cityList(db)));

endpoint('insertCity', (req) => {
  requireRole(req, Role.cities);
  // threeLanguages is evaluated before the statement runs, so a refused name inserts nothing.
  const { id } = req.db
    .prepare(
      'INSERT INTO cities (name_kurdish, name_arabic, name_english) VALUES (?, ?, ?) RETURNING id',
    )
    .get(...threeLanguages(req)) as { id: number };
  return json({ city: cityById(req.db, id) });
});

endpoint('updateCity', (req) => {
  requireRole(req, Role.cities);
  const id = idField(req);
  // Called only for its 404. An UPDATE that matches no row is not an error in SQLite and would
  // pass unnoticed.
  cityById(req.db, id);
  req.db
    .prepare('UPDATE cities SET name_kurdish = ?, name_arabic = ?, name_english = ? WHERE id = ?')
    .run(...threeLanguages(req), id);
  return json({ city: cityById(req.db, id) });
});

endpoint('deleteCity', (req) => {
  requireRole(req, Role.cities);
  const id = idField(req);
  cityById(req.db, id);
  // Districts need no statement of their own: their city_id is declared ON DELETE CASCADE.
  req.db.prepare('DELETE FROM cities WHERE id = ?').run(id);
  return done();
});

/**
 * Checks the city a district is to belong to. An unknown one answers 422, as a wrong form field,
 * whereas 404 is kept for the record named by id.
 */
function districtCity(req: ApiRequest): number {
  const cityId = wholeNumber(req, 'city_id');
  if (!exists(req.db, 'cities', cityId)) {
    throw new HttpError(422, 'The selected city id is invalid.');
  }
  return cityId;
}

endpoint('insertDistrict', (req) => {
  requireRole(req, Role.cities);
  const { id } = req.db
    .prepare(
      `INSERT INTO districts (name_kurdish, name_arabic, name_english, city_id)
       VALUES (?, ?, ?, ?) RETURNING id`,
    )
    .get(...threeLanguages(req), districtCity(req)) as { id: number };
  return json({ district: districtById(req.db, id) });
});

endpoint('updateDistrict', (req) => {
  requireRole(req, Role.cities);
  const id = idField(req);
  // Comes before the form is read, so an unknown district answers 404 even when its new city is
  // invalid too.
  districtById(req.db, id);
  // The city is written along with the names, so an update can move a district to another city,
  // and city_id must be sent even when it stays the same.
  req.db
    .prepare(
      `UPDATE districts SET name_kurdish = ?, name_arabic = ?, name_english = ?, city_id = ?
       WHERE id = ?`,
    )
    .run(...threeLanguages(req), districtCity(req), id);
  return json({ district: districtById(req.db, id) });
});

endpoint('deleteDistrict', (req) => {
  requireRole(req, Role.cities);
  const id = idField(req);
  districtById(req.db, id);
  req.db.prepare('DELETE FROM districts WHERE id = ?').run(id);
  return done();
});
