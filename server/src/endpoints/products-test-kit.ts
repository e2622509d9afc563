// What the products' server tests share: owners of the seed stores 1 to 6.
import { accountWith, type TestServer } from '../test-server';

/** A fresh account made the owner of the store, with that much storage in megabytes. */
export async function ownerOf(
  test: TestServer,
  storeId: number,
  sizeMb = 100,
): Promise<{ id: number; token: string }> {
  const account = await accountWith(test);
  const db = test.openDb();
  db.prepare('UPDATE stores SET user_id = ?, size = ? WHERE id = ?').run(
    account.id,
    sizeMb,
    storeId,
  );
  db.close();
  return account;
}
