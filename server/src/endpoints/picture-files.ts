// The picture files of the records that go with a delete: the rows cascade in the database, the
// files do not, so they are read before the delete and removed once it is done.
import type { Db } from '../db';
import type { Storage } from '../storage';

/** The pictures of the products the condition on `p` (products) picks. */
export function productFiles(db: Db, where: string, ...params: unknown[]): string[] {
  return (
    db
      .prepare(
        `SELECT i.image FROM product_images i JOIN products p ON p.id = i.product_id WHERE ${where}`,
      )
      .all(...params) as { image: string }[]
  ).map((r) => r.image);
}

/** The logos, covers and product pictures of the stores the condition on `s` (stores) picks. */
export function storeFiles(db: Db, where: string, ...params: unknown[]): string[] {
  const own = db.prepare(`SELECT s.logo, s.cover FROM stores s WHERE ${where}`).all(...params) as {
    logo: string | null;
    cover: string | null;
  }[];
  const products = productFiles(
    db,
    `p.store_id IN (SELECT s.id FROM stores s WHERE ${where})`,
    ...params,
  );
  return [...own.flatMap((s) => [s.logo, s.cover]).filter((p) => p !== null), ...products];
}

/** Every column that names a stored file, by its table. */
export const pictureColumns: readonly (readonly [table: string, column: string])[] = [
  ['categories', 'icon'],
  ['sub_categories', 'icon'],
  ['icons', 'icon'],
  ['sliders', 'image'],
  ['reklams', 'image'],
  ['stores', 'logo'],
  ['stores', 'cover'],
  ['product_images', 'image'],
];

/** The stored files that rows name. */
export function namedFiles(db: Db): Set<string> {
  const named = new Set<string>();
  for (const [table, column] of pictureColumns) {
    const rows = db
      .prepare(`SELECT ${column} AS path FROM ${table} WHERE ${column} IS NOT NULL`)
      .pluck()
      .all() as string[];
    for (const path of rows) named.add(path);
  }
  return named;
}

export function removeFiles(storage: Storage, paths: readonly (string | null | undefined)[]): void {
  for (const path of paths) if (typeof path === 'string' && path !== '') storage.remove(path);
}
