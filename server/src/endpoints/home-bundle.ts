// The home bundle that the app loads once (categories, carousel, advertisements, cities and
// icons, the review flag and the catalogue's version) and the category tree of the forms.
import { addSchema, type Db } from '../db';
import { optionalText } from '../forms';
import { endpoint, json } from '../registry';
import { categoryRows } from './categories';
import { cityList } from './cities';
import { iconRows } from './icons';
import { pictureRows, reklams, sliders } from './sliders-reklams';
import { subCategoryRows } from './sub-categories';

export const catalogueVersion = '1.0.0';

addSchema(`
  CREATE TABLE IF NOT EXISTS catalogue_settings (
    key TEXT PRIMARY KEY,
    value TEXT NOT NULL
  );
`);

/** Review mode is a setting of the server; the administrators' view never hides the carousel. */
export function setReviewMode(db: Db, on: boolean): void {
  db.prepare(
    `INSERT INTO catalogue_settings (key, value) VALUES ('review', ?)
     ON CONFLICT (key) DO UPDATE SET value = excluded.value`,
  ).run(on ? '1' : '0');
}

function reviewMode(db: Db): boolean {
  const row = db.prepare(`SELECT value FROM catalogue_settings WHERE key = 'review'`).get() as
    { value: string } | undefined;
  return row?.value === '1';
}

endpoint('getCategoryWithSliderAndReklam', (req) => {
  const { db } = req;
  // "is_admin" counts only with the token of a user who holds an administration role.
  const adminView = optionalText(req, 'is_admin') === '1' && (req.user?.roles.length ?? 0) > 0;
  return json({
    categories: categoryRows(db),
    sliders: pictureRows(db, sliders),
    reklams: pictureRows(db, reklams),
    cities: cityList(db),
    icons: iconRows(db),
    review: !adminView && reviewMode(db) ? 1 : 0,
    version: catalogueVersion,
  });
});

endpoint('getCategoriesWithDistrict', ({ db }) =>
  json({ categories: categoryRows(db), sub_categories: subCategoryRows(db) }),
);
