// What the products' server tests share: owners of the seed stores 1 to 6, and fresh stores of a
// given storage whose pictures are rows only.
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

/**
 * A new store of its own owner with that much storage, and a product in it holding pictures of
 * the given sizes in bytes (rows without files: only their sizes count).
 */
export async function storeHolding(
  test: TestServer,
  sizeMb: number,
  pictureSizes: number[],
): Promise<{ token: string; storeId: number; productId: number; pictureIds: number[] }> {
  const account = await accountWith(test);
  const db = test.openDb();
  const { id: storeId } = db
    .prepare(
      `INSERT INTO stores (user_id, name_english, size, expired_at)
       VALUES (?, 'Quota', ?, '2099-01-01T00:00:00.000Z') RETURNING id`,
    )
    .get(account.id, sizeMb) as { id: number };
  const { id: productId } = db
    .prepare('INSERT INTO products (store_id, category_id) VALUES (?, 1) RETURNING id')
    .get(storeId) as { id: number };
  const picture = db.prepare(
    "INSERT INTO product_images (product_id, image, size) VALUES (?, 'products/none.png', ?) RETURNING id",
  );
  const pictureIds = pictureSizes.map(
    (size) => (picture.get(productId, size) as { id: number }).id,
  );
  db.close();
  return { token: account.token, storeId, productId, pictureIds };
}
