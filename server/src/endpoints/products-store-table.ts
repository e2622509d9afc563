// The products belong to stores and read a store's owner and storage. Until the stores' own
// endpoint file makes their table, this one does, with just those columns. It is imported last, so
// a stores table made by any file imported before it is left as that file made it.
import { addSchema } from '../db';

addSchema(`
  CREATE TABLE IF NOT EXISTS stores (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    user_id INTEGER REFERENCES users(id) ON DELETE SET NULL,
    size INTEGER NOT NULL DEFAULT 0
  );
`);

/** True while the stores table is the stand-in above. */
export function isStandInStoreTable(columns: readonly string[]): boolean {
  return columns.join(',') === 'id,user_id,size';
}
