// Stores: read by everyone (one store, a user's stores, the stores of a category or
// sub-category), listed whole only for the store administrators; enrolled with a plan code by a
// signed-in user, who owns what they enrol; changed, deleted and measured by their owner or a
// store administrator. A store's storage quota (megabytes) and the end of its plan come from the
// plan codes it was enrolled and renewed with.
import { hasRole } from '../auth';
import { addSchema, type Db } from '../db';
import { idField, optionalText, requiredText, wholeNumber } from '../forms';
import { done, likeText, oneRow, paginate, refuse, type Row } from '../records';
import {
  type ApiRequest,
  endpoint,
  type FileParts,
  HttpError,
  json,
  requireRole,
  requireUser,
} from '../registry';
import { Role } from '../roles';
import { type Picture, picture, storeWith } from '../uploads';
import { removeFiles, storeFiles } from './picture-files';
import { codeForUse, markUsed, monthsAfter, nowText, withError } from './plan-codes';

export const storesPerPage = 20;
export const usagePerPage = 20;
/** The largest logo and cover taken, in megabytes; a refusal names the limit after "|". */
export const logoLimitMb = 2;
export const coverLimitMb = 4;

addSchema(`
  CREATE TABLE IF NOT EXISTS stores (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    name_kurdish TEXT,
    name_arabic TEXT,
    name_english TEXT,
    description_kurdish TEXT,
    description_arabic TEXT,
    description_english TEXT,
    address_kurdish TEXT,
    address_arabic TEXT,
    address_english TEXT,
    phone_number TEXT,
    size INTEGER NOT NULL DEFAULT 0,
    has_discount INTEGER NOT NULL DEFAULT 0,
    latitude REAL,
    longitude REAL,
    logo TEXT,
    cover TEXT,
    logo_size REAL,
    cover_size REAL,
    has_delivery INTEGER NOT NULL DEFAULT 0,
    facebook TEXT,
    instagram TEXT,
    tiktok TEXT,
    created_at TEXT NOT NULL DEFAULT (strftime('%Y-%m-%dT%H:%M:%fZ', 'now')),
    renewed_at TEXT,
    expired_at TEXT NOT NULL,
    blocked_at TEXT,
    store_order INTEGER NOT NULL DEFAULT 0,
    city_id INTEGER REFERENCES cities(id) ON DELETE SET NULL,
    district_id INTEGER REFERENCES districts(id) ON DELETE SET NULL
  );
  CREATE INDEX IF NOT EXISTS stores_user ON stores (user_id);
  CREATE INDEX IF NOT EXISTS stores_city ON stores (city_id);
  CREATE INDEX IF NOT EXISTS stores_district ON stores (district_id);
`);

/** The texts of a store, in the order the app writes them. */
export const storeTextColumns = [
  'name_kurdish',
  'name_arabic',
  'name_english',
  'description_kurdish',
  'description_arabic',
  'description_english',
  'address_kurdish',
  'address_arabic',
  'address_english',
  'phone_number',
] as const;
const linkColumns = ['facebook', 'instagram', 'tiktok'] as const;

/** A store as the app reads it; "subCategoryId" only in a sub-category's list. */
export function storeRecord(row: Row, subCategoryId: number | null = null): Row {
  return {
    id: row.id,
    ...Object.fromEntries(storeTextColumns.map((c) => [c, row[c]])),
    size: row.size,
    has_discount: row.has_discount,
    latitude: row.latitude,
    longitude: row.longitude,
    logo: row.logo,
    cover: row.cover,
    cover_size: row.cover_size,
    logo_size: row.logo_size,
    has_delivery: row.has_delivery,
    ...Object.fromEntries(linkColumns.map((c) => [c, row[c]])),
    created_at: row.created_at,
    renewed_at: row.renewed_at,
    expired_at: row.expired_at,
    blocked_at: row.blocked_at,
    store_order: row.store_order,
    city_id: row.city_id,
    district_id: row.district_id,
    subCategoryId,
    user_id: row.user_id,
  };
}

export const storeRow = (db: Db, id: number): Row =>
  oneRow(db, 'SELECT * FROM stores WHERE id = ?', id, 'Store');

/** The store a change is made in: only its owner or a store administrator may touch it. */
export function ownedStore(req: ApiRequest, id: number): Row {
  const user = requireUser(req);
  const row = storeRow(req.db, id);
  if (row.user_id !== user.id && !hasRole(user, Role.stores)) {
    throw new HttpError(403, 'This action is unauthorized.');
  }
  return row;
}

/** A text the form may leave out; empty text is no text. */
function optionalValue(req: ApiRequest, name: string): string | null | undefined {
  const v = optionalText(req, name);
  return v === undefined ? undefined : v.trim() === '' ? null : v;
}

/** A latitude or longitude in decimal; absent or empty is none. */
function coordinate(req: ApiRequest, name: string, limit: number): number | null {
  const v = optionalText(req, name);
  if (v === undefined || v === '') return null;
  const n = /^-?\d+(\.\d+)?(e-?\d+)?$/i.test(v) ? Number(v) : NaN;
  if (!Number.isFinite(n) || Math.abs(n) > limit) {
    throw new HttpError(422, `The ${name} field must be a number between -${limit} and ${limit}.`);
  }
  return n;
}

function position(req: ApiRequest): [number | null, number | null] {
  const latitude = coordinate(req, 'latitude', 90);
  const longitude = coordinate(req, 'longitude', 180);
  if ((latitude === null) !== (longitude === null)) {
    throw new HttpError(422, 'A position needs both a latitude and a longitude.');
  }
  return [latitude, longitude];
}

function delivery(req: ApiRequest, fallback?: number): number {
  const v = wholeNumber(req, 'has_delivery', fallback);
  if (v !== 0 && v !== 1) throw new HttpError(422, 'The has_delivery field must be 0 or 1.');
  return v;
}

const limitsMb = { logo: logoLimitMb, cover: coverLimitMb } as const;

/** A store's logo and cover, refused above their limits with the limit after "|". */
const storePictures: FileParts = {
  names: ['logo', 'cover'],
  max: 2,
  tooLarge: (part) => `The ${part} size are too big|${limitsMb[part as keyof typeof limitsMb]}`,
};

/** The picked logo or cover, refused above its limit with the limit after "|". */
async function storePicture(req: ApiRequest, part: 'logo' | 'cover', limitMb: number) {
  const file = req.files[part];
  if (file && file.size > limitMb * 1024 * 1024)
    refuse(422, `The ${part} size are too big|${limitMb}`);
  return picture(req, part, false);
}

interface Picked {
  logo?: Picture;
  cover?: Picture;
}

/**
 * Writes the picked logo and cover, then the store's rows (`write`, which answers the store's id)
 * and the pictures' columns in one transaction; the files they replace go once it is done.
 */
function withPictures(req: ApiRequest, picked: Picked, write: () => number): number {
  const columns = (['logo', 'cover'] as const).filter((c) => picked[c]);
  const replaced: (string | null)[] = [];
  const id = storeWith(
    req,
    columns.map((c) => [`${c}s`, picked[c]!] as const),
    (saved) => {
      const id = write();
      const before = storeRow(req.db, id);
      columns.forEach((column, i) => {
        replaced.push(before[column] as string | null);
        req.db
          .prepare(`UPDATE stores SET ${column} = ?, ${column}_size = ? WHERE id = ?`)
          .run(saved[i]!.path, Math.round((saved[i]!.size / 1048576) * 1000) / 1000, id);
      });
      return id;
    },
  );
  removeFiles(req.storage, replaced);
  return id;
}

// The four reads of "getStore" are told apart by their fields.
endpoint('getStore', (req) => {
  const { db, fields } = req;
  if (fields['single'] !== undefined) return json(storeRecord(storeRow(db, idField(req))));
  if (fields['user_id'] !== undefined) {
    const rows = db
      .prepare('SELECT * FROM stores WHERE user_id = ? ORDER BY store_order, id')
      .all(wholeNumber(req, 'user_id')) as Row[];
    return json(rows.map((r) => storeRecord(r)));
  }
  if (fields['category_id'] !== undefined) {
    const categoryId = wholeNumber(req, 'category_id');
    const sub =
      fields['sub_category_id'] === undefined ? null : wholeNumber(req, 'sub_category_id');
    // A category's stores are the stores with products in it.
    const rows = db
      .prepare(
        `SELECT * FROM stores s WHERE EXISTS (SELECT 1 FROM products p WHERE p.store_id = s.id
           AND p.category_id = ? AND (? IS NULL OR p.sub_category_id = ?))
         ORDER BY s.store_order, s.id`,
      )
      .all(categoryId, sub, sub) as Row[];
    return json(rows.map((r) => storeRecord(r, sub)));
  }
  // Every store of the marketplace: for the store administrators only.
  requireRole(req, Role.stores);
  const search = (optionalText(req, 'search') ?? '').trim();
  const like = likeText(search);
  const where = search
    ? "WHERE name_kurdish LIKE ? ESCAPE '\\' OR name_arabic LIKE ? ESCAPE '\\' OR name_english LIKE ? ESCAPE '\\'"
    : '';
  return json(
    paginate(req, {
      pageField: 'current_page',
      perPage: storesPerPage,
      columns: '*',
      from: `FROM stores ${where}`,
      orderBy: 'store_order, id',
      params: search ? [like, like, like] : [],
      map: (r) => storeRecord(r),
    }),
  );
});

// The app reads this refusal's reason from "msg" (a picture that is too big).
endpoint(
  'insertStore',
  async (req) => {
    const user = requireUser(req);
    const { db } = req;
    // The owner is the one signed in: a store is never enrolled for somebody else.
    const claimed = optionalText(req, 'user_id');
    if (claimed !== undefined && claimed !== String(user.id)) {
      throw new HttpError(403, 'A store can only be enrolled for yourself.');
    }
    const names = (['name_kurdish', 'name_arabic', 'name_english'] as const).map((n) =>
      requiredText(req, n),
    );
    const texts = storeTextColumns.slice(3).map((c) => optionalValue(req, c) ?? null);
    const links = linkColumns.map((c) => optionalValue(req, c) ?? null);
    const [latitude, longitude] = position(req);
    const hasDelivery = delivery(req, 0);
    const logo = await storePicture(req, 'logo', logoLimitMb);
    const cover = await storePicture(req, 'cover', coverLimitMb);
    const code = codeForUse(req, requiredText(req, 'code'));
    const now = new Date();
    const id = withPictures(req, { logo, cover }, () => {
      const { id } = db
        .prepare(
          `INSERT INTO stores (user_id, ${storeTextColumns.join(', ')}, ${linkColumns.join(', ')},
             latitude, longitude, has_delivery, size, created_at, expired_at, city_id, district_id,
             store_order)
           VALUES (?, ${storeTextColumns.map(() => '?').join(', ')}, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?,
             (SELECT COALESCE(MAX(store_order), 0) + 1 FROM stores))
           RETURNING id`,
        )
        .get(
          user.id,
          ...names,
          ...texts,
          ...links,
          latitude,
          longitude,
          hasDelivery,
          code.size,
          nowText(now),
          monthsAfter(now, code.months),
          code.city_id,
          code.district_id,
        ) as { id: number };
      markUsed(db, code, id, now);
      return id;
    });
    return json({ store: storeRecord(storeRow(db, id)) }, 201);
  },
  storePictures,
);

endpoint(
  'updateStore',
  async (req) => {
    const { db } = req;
    const id = idField(req);
    ownedStore(req, id);
    const names = (['name_kurdish', 'name_arabic', 'name_english'] as const).map((n) =>
      requiredText(req, n),
    );
    // Texts the form leaves out stay as they were; an emptied one is cleared.
    const sets: string[] = ['name_kurdish = ?', 'name_arabic = ?', 'name_english = ?'];
    const values: unknown[] = [...names];
    for (const c of [...storeTextColumns.slice(3), ...linkColumns]) {
      const v = optionalValue(req, c);
      if (v === undefined) continue;
      sets.push(`${c} = ?`);
      values.push(v);
    }
    const [latitude, longitude] = position(req);
    if (latitude !== null || optionalText(req, 'remove_location') === '1') {
      sets.push('latitude = ?', 'longitude = ?');
      values.push(latitude, longitude);
    }
    sets.push('has_delivery = ?');
    values.push(delivery(req, Number(storeRow(db, id).has_delivery)));
    const logo = await storePicture(req, 'logo', logoLimitMb);
    const cover = await storePicture(req, 'cover', coverLimitMb);
    withPictures(req, { logo, cover }, () => {
      db.prepare(`UPDATE stores SET ${sets.join(', ')} WHERE id = ?`).run(...values, id);
      return id;
    });
    return json({ store: storeRecord(storeRow(db, id)) });
  },
  storePictures,
);

endpoint('deleteStore', (req) => {
  const id = idField(req);
  ownedStore(req, id);
  const { db, storage } = req;
  const files = storeFiles(db, 's.id = ?', id);
  // Its products go with it.
  db.prepare('DELETE FROM stores WHERE id = ?').run(id);
  removeFiles(storage, files);
  return done();
});

// How much of its storage a store's product pictures take: one row per product, in kilobytes.
endpoint('usage', (req) => {
  const id = idField(req);
  ownedStore(req, id);
  const { db } = req;
  const perProduct = `SELECT p.id AS id,
      COALESCE(p.name_kurdish, p.name_english, p.name_arabic, '') AS name,
      COUNT(i.id) AS num_of_item, ROUND(COALESCE(SUM(i.size), 0) / 1024.0, 1) AS usage
    FROM products p LEFT JOIN product_images i ON i.product_id = p.id
    WHERE p.store_id = ? GROUP BY p.id`;
  const { total } = db
    .prepare(
      `SELECT COALESCE(SUM(i.size), 0) / 1024.0 AS total FROM product_images i
       JOIN products p ON p.id = i.product_id WHERE p.store_id = ?`,
    )
    .get(id) as { total: number };
  return json({
    usages: paginate(req, {
      pageField: 'page',
      perPage: usagePerPage,
      columns: 'id, name, num_of_item, usage',
      from: `FROM (${perProduct})`,
      orderBy: 'id',
      params: [id],
    }),
    total_usage: Math.round(total * 10) / 10,
  });
});

// Any unused code renews a store: the store's storage becomes the code's, and its plan runs the
// code's months longer (from now when it has already run out). The code's place counts only at
// enrolment, where it gives the new store its place; a renewed store keeps its own.
endpoint(
  'renewPlan',
  withError((req) => {
    const { db } = req;
    const storeId = wholeNumber(req, 'store_id');
    const row = ownedStore(req, storeId);
    const code = codeForUse(req, requiredText(req, 'code'));
    const now = new Date();
    const expired = new Date(String(row.expired_at));
    const from = expired.getTime() > now.getTime() ? expired : now;
    db.transaction(() => {
      db.prepare('UPDATE stores SET size = ?, renewed_at = ?, expired_at = ? WHERE id = ?').run(
        code.size,
        nowText(now),
        monthsAfter(from, code.months),
        storeId,
      );
      markUsed(db, code, storeId, now);
    })();
    return json({ store: storeRecord(storeRow(db, storeId)) });
  }),
);
