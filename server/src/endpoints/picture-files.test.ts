// @vitest-environment node
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { Role } from '../roles';
import { accountWith, postFiles, postForm, startTestServer, type TestServer } from '../test-server';

/**
 * Checks that files in storage vanish with the records that own them. The cases share one server,
 * started before them and closed after; each builds its own owner, store, category and product
 * through the upload endpoints, then sends one delete request. The paths the uploads returned are
 * looked up on disk before and after the request, so the test sees the real files and not only the
 * rows.
 */
let test: TestServer;
beforeAll(async () => {
  test = await startTestServer('picture-files');
});
afterAll(() => test.close());

async function multipart(
  endpoint: string,
  token: string,
  fields: Record<string, string>,
  parts: string[],
) {
  const res = await postFiles(test.server.url, endpoint, fields, parts, token);
  // A refused upload stops the case here, before a missing record in the body could confuse it.
  expect(res.status).toBeLessThan(300);
  return res.body;
}

/**
 * An owner with a store holding a logo, a cover and a product of two pictures in a category of
 * its own, which has an icon and a sub-category with an icon.
 */
async function ownerWithPictures() {
  const owner = await accountWith(test);
  const admin = (await accountWith(test, Role.superAdmin)).token;
  const db = test.openDb();
  const { id: storeId } = db
    .prepare(
      `INSERT INTO stores (user_id, name_english, size, expired_at)
       VALUES (?, 'Pictures', 100, '2099-01-01T00:00:00.000Z') RETURNING id`,
    )
    .get(owner.id) as { id: number };
  db.close();
  const names = { name_kurdish: 'ک', name_arabic: 'ع', name_english: 'Pictured' };
  const category = (await multipart('insertCategory', admin, names, ['icon'])).category as {
    id: number;
    icon: string;
  };
  const sub = (
    await multipart('insertSubCategory', admin, { ...names, category_id: String(category.id) }, [
      'icon',
    ])
  ).category as { icon: string };
  const store = (
    await multipart('updateStore', owner.token, { id: String(storeId), ...names }, [
      'logo',
      'cover',
    ])
  ).store as { logo: string; cover: string };
  // The product hangs on both the store and the category, so deleting either one must take its two
  // pictures along.
  const product = (
    await multipart(
      'insertProduct',
      owner.token,
      { store_id: String(storeId), category_id: String(category.id) },
      ['images[0]', 'images[1]'],
    )
  ).product as { images: { image: string }[] };
  return {
    owner,
    admin,
    storeId,
    categoryId: category.id,
    storeFiles: [store.logo, store.cover],
    categoryFiles: [category.icon, sub.icon],
    productFiles: product.images.map((i) => i.image),
  };
}

type Pictured = Awaited<ReturnType<typeof ownerWithPictures>>;
/**
 * Upload paths are relative to the storage directory inside the server's data directory.
 */
const onDisk = (path: string) => existsSync(join(test.dataDir, 'storage', path));

describe('deletes leave no files behind', () => {
  // Each row gives a title, a function that builds the request from the fresh records, and the key
  // of the pictures that must go along with the product's.
  it.each<[string, (p: Pictured) => [string, Record<string, string>, string], keyof Pictured]>([
    ['a store', (p) => ['deleteStore', { id: String(p.storeId) }, p.owner.token], 'storeFiles'],
    ['an account', (p) => ['deleteAccount', { password: 'pw' }, p.owner.token], 'storeFiles'],
    [
      'an account by an administrator',
      (p) => ['deleteAccountByAdmin', { id: String(p.owner.id) }, p.admin],
      'storeFiles',
    ],
    [
      'a category',
      (p) => ['deleteCategory', { id: String(p.categoryId) }, p.admin],
      'categoryFiles',
    ],
  ])('deleting %s removes its pictures and its products’ pictures', async (_, call, own) => {
    const pictured = await ownerWithPictures();
    const gone = [...(pictured[own] as string[]), ...pictured.productFiles];
    // The other group must survive: deleting a store leaves the category icons, and deleting a
    // category leaves the store's logo and cover.
    const kept = own === 'storeFiles' ? pictured.categoryFiles : pictured.storeFiles;
    // Without this check, a path that never existed would pass as removed.
    for (const path of [...gone, ...kept]) expect(onDisk(path)).toBe(true);
    const [endpoint, fields, token] = call(pictured);
    expect((await postForm(test.server.url, endpoint, fields, token)).status).toBe(200);
    // Filtering instead of counting makes a failure print the paths left behind.
    expect(gone.filter(onDisk)).toEqual([]);
    expect(kept.filter(onDisk)).toEqual(kept);
  });
});
