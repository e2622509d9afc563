// Reports that shoppers file against products. Anyone may report, signed in or not; the
// reporter is the bearer token's user, never a user id the form names.
import { addSchema } from '../db';
import { optionalText, requiredText, textLimit, wholeNumber } from '../forms';
import { hourPerAddress, takeForAddress, windowSchema } from '../rate-limits';
import { done, exists } from '../records';
import { endpoint, HttpError } from '../registry';

/** The reasons the app offers, in its Kurdish wording, whatever the interface language. */
export const reportReasons = [
  'زانیاری هەڵە',
  'ناوەڕۆکی هەستیار',
  'توندوتیژی',
  'کۆپیڕایت',
  'هیتر',
] as const;

/**
 * Reports one client address may file in an hour, unless the setting TELIMO_REPORTS_PER_HOUR says
 * otherwise: a shopper going through a shop's wrong listings files a few, nobody hundreds.
 */
export const defaultReportsPerHour = 20;
export const tooManyReports = 'Too many reports were sent from this address, try again later';
const reportsFiled = hourPerAddress('reports_filed', 'filed_at');

/** Enough for a few paragraphs; a longer text is refused rather than cut. */
export const maxReportDescription = textLimit('description');

addSchema(`
  CREATE TABLE IF NOT EXISTS product_reports (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    product_id INTEGER NOT NULL REFERENCES products(id) ON DELETE CASCADE,
    user_id INTEGER REFERENCES users(id) ON DELETE SET NULL,
    type TEXT NOT NULL,
    description TEXT,
    created_at TEXT NOT NULL,
    updated_at TEXT NOT NULL
  );
  CREATE INDEX IF NOT EXISTS product_reports_product ON product_reports(product_id);
  CREATE INDEX IF NOT EXISTS product_reports_user ON product_reports(user_id);
  ${windowSchema(reportsFiled, 'TEXT')}
`);

endpoint('add-report', (req) => {
  // A token that is sent must be a live one: a report is never filed under a stale sign-in,
  // nor quietly as anonymous when the sender meant to be known.
  if (req.token !== null && req.user === null) throw new HttpError(401, 'Unauthenticated.');
  const productId = wholeNumber(req, 'product_id');
  if (!exists(req.db, 'products', productId)) {
    throw new HttpError(422, 'The selected product id is invalid.');
  }
  const type = requiredText(req, 'type');
  if (!(reportReasons as readonly string[]).includes(type)) {
    throw new HttpError(422, 'The selected type is invalid.');
  }
  const description = optionalText(req, 'description') || null;
  takeForAddress(req, reportsFiled, req.settings.reportsPerHour, tooManyReports);
  const now = new Date().toISOString();
  req.db
    .prepare(
      `INSERT INTO product_reports (product_id, user_id, type, description, created_at, updated_at)
       VALUES (?, ?, ?, ?, ?, ?)`,
    )
    .run(productId, req.user?.id ?? null, type, description, now, now);
  return done();
});
