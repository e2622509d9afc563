// @vitest-environment node
// The products' and favourites' data layers against the development server, run in this
// process: every product the server sends must pass the app's readers, and every form the app
// sends must mean to the server what the app meant.
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { startTestServer, type TestServer } from '../../../../server/src/test-server';
import { ownerOf } from '../../../../server/src/endpoints/products-test-kit';
import { clientProvider } from '@/core/device/device-providers';
import { InProcessServer } from '@/test/in-process-server';
import { createTestStore } from '@/test/test-store';
import { fakeSignIn } from '@/features/user/test/signed-in';
import { favoriteProvider } from '@/features/favorites/presentation/providers/favorite-providers';
import { ProductDetailEntity } from '@/features/products/domain/entities/product-detail-entity';
import { ProductEntity } from '@/features/products/domain/entities/product-entity';
import { ProductParams } from '@/features/products/params/product-params';
import { productProvider } from '@/features/products/presentation/providers/product-provider';

/**
 * Assigned in beforeAll, so it can be read inside tests and hooks but not while the describe
 * blocks are being set up.
 */
let test: TestServer;

beforeAll(async () => {
  test = await startTestServer('products-app');
});
afterAll(() => test.close());

/**
 * Builds a separate app store for each call, with its client pointed at the one shared server.
 * Sign-in and preferences therefore belong to one device, while changes made on the server are
 * visible to the other tests. The products function looks the holder up anew at each call.
 */
function device(prefs: Record<string, string> = {}) {
  const d = createTestStore(prefs);
  d.store.set(clientProvider, new InProcessServer(test.server.url));
  return { ...d, products: () => d.store.get(productProvider) };
}

// The server knows a picture by its first bytes, so the picks start as a PNG does.
const pngSignature = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
/**
 * Writes the eight signature bytes and fills any further ones with 0. A length of 9 is still
 * recognised as a PNG but has a different size, which lets a test tell two pictures apart.
 */
const png = (name = 'pick.png', bytes = 8) =>
  new File([Uint8Array.from({ length: bytes }, (_, i) => pngSignature[i] ?? 0)], name);

/**
 * The ids of 0 are placeholders, since the server assigns the real ones. Pictures are passed to
 * addProduct as files, so the entity's own list stays empty. The mix of set and null texts shows
 * whether each language arrives in its own field.
 */
const newProduct = (storeId: number, over: Partial<ProductEntity> = {}) =>
  new ProductEntity({
    id: 0,
    nameKurdish: 'چەتری نوێ',
    nameArabic: 'مظلة جديدة',
    nameEnglish: 'New umbrella',
    descriptionKurdish: null,
    descriptionArabic: null,
    descriptionEnglish: 'Keeps the rain off',
    priceKurdish: '٥٬٠٠٠ دینار',
    priceArabic: null,
    priceEnglish: '5,000 IQD',
    discountKurdish: null,
    discountArabic: null,
    discountEnglish: null,
    images: [],
    details: [
      new ProductDetailEntity({
        id: 0,
        keyKurdish: 'ڕەنگ',
        keyArabic: null,
        keyEnglish: 'Colour',
        valueKurdish: 'سوور',
        valueArabic: null,
        valueEnglish: 'Red',
        iconId: 1,
        productId: 0,
      }),
    ],
    storeId,
    categoryId: 1,
    cityId: null,
    districtId: null,
    subCategoryId: null,
    ...over,
  });

describe('product lists from the development server', () => {
  it('load a category page by page, and offline give back its first page', async () => {
    const d = device();
    const query = new ProductParams({ categoryId: 1 });
    const first = await d.products().getProductForCategory(query);
    expect(first.products).toHaveLength(8);
    // The length is checked first because every() is also true for an empty list.
    expect(first.products.every((p) => p.categoryId === 1 && p.images.length > 0)).toBe(true);
    // The connection is cut before the reset, so the second load starts with an emptied holder and
    // has to answer from the copy kept by the first. A new params object with the same category
    // must find that copy.
    d.connectivity.types = ['none'];
    d.products().reset();
    const offline = await d.products().getProductForCategory(new ProductParams({ categoryId: 1 }));
    expect(offline.products.map((p) => p.id)).toEqual(first.products.map((p) => p.id));
  });

  it('page through every product of a search and stop at its total', async () => {
    const d = device();
    const query = new ProductParams({ search: 'کراس', lang: 'kurdish' });
    const found = await d.products().getProductForSearch(query, { refresh: true });
    expect(found.total).toBeGreaterThan(0);
    expect(found.products.every((p) => p.nameKurdish?.includes('کراس'))).toBe(true);
    const all = new ProductParams({ lang: 'english' });
    const list = await d.products().getProductForSearch(all, { refresh: true });
    // The list is never fetched again into a new variable: the loop ends because the holder
    // appends each page to this same object.
    while (list.products.length < list.total) {
      await d.products().getProductForSearch(all, { nextPage: true });
    }
    // Ids in a set drop repeats, so the size equals the total only if no product came twice and
    // none was skipped.
    expect(new Set(list.products.map((p) => p.id)).size).toBe(list.total);
    expect(list.total).toBeGreaterThanOrEqual(60);
  });

  it('give the favourites of the stored ids, in the order they were marked', async () => {
    // The ids are deliberately unsorted, so sorting by id or using the server's own order would
    // fail the comparison.
    const d = device({ favorites: '[9,2,5]' });
    // The empty listener keeps the provider subscribed while its status is polled; the products
    // are read only once it reports data.
    d.store.sub(favoriteProvider, () => {});
    await vi.waitFor(() => expect(d.store.get(favoriteProvider).status).toBe('data'));
    const favorites = d.store.get(favoriteProvider.notifier);
    expect(favorites.products.products.map((p) => p.id)).toEqual([9, 2, 5]);
    expect(favorites.products.total).toBe(3);
  });
});

describe('an owner’s changes through the product holder', () => {
  it('add, change and delete a product, and the store’s list follows', async () => {
    const d = device();
    const owner = await ownerOf(test, 2);
    fakeSignIn(d.store, owner.token);
    // The store's list is loaded before the changes, and this same object is checked after each of
    // them. Its total is saved as a number because the list's own total moves.
    const list = await d.products().getProductForStore(new ProductParams({ storeId: 2 }));
    const total = list.total;

    const added = await d.products().addProduct(newProduct(2), [png('a.png'), png('b.png', 9)]);
    expect(added.ok).toBe(true);
    const product = added.value!;
    // Sizes 8 and 9 show that both files arrived and kept their order.
    expect(product.images.map((i) => i.size)).toEqual([8, 9]);
    expect(product.details.map((r) => [r.keyEnglish, r.valueKurdish, r.iconId])).toEqual([
      ['Colour', 'سوور', 1],
    ]);
    // The new product goes to the front of the list already loaded, and the total grows by one
    // without another load.
    expect([list.products[0]!.id, list.total]).toEqual([product.id, total + 1]);

    // Sends one new picture and names the first old one for removal. The null price and the empty
    // details must clear what was saved, not be taken as "unchanged".
    const changed = await d.products().updateProduct(
      newProduct(2, {
        id: product.id,
        nameEnglish: 'Red umbrella',
        priceKurdish: null,
        details: [],
      }),
      0,
      [png('c.png')],
      [product.images[0]!.id],
    );
    expect(changed.ok).toBe(true);
    const saved = changed.value!;
    expect([saved.nameEnglish, saved.priceKurdish, saved.details]).toEqual([
      'Red umbrella',
      null,
      [],
    ]);
    // The second old picture keeps its id and comes first; the new one follows with an id the test
    // cannot know beforehand.
    expect(saved.images.map((i) => i.id)).toEqual([product.images[1]!.id, expect.any(Number)]);
    // Checks identity, not equality: entities compare by id alone, so an outdated version would
    // pass as equal.
    expect(list.products[0]).toBe(saved);

    expect(await d.products().deleteProduct(saved, 0)).toBe(true);
    // The total is back at its starting value, so the test leaves the shared server's store list
    // at the length it found.
    expect([list.products.some((p) => p.id === saved.id), list.total]).toEqual([false, total]);
  });

  it('a store without room refuses pictures with a message the form recognises', async () => {
    const d = device();
    fakeSignIn(d.store, (await ownerOf(test, 6, 0)).token);
    const refused = await d.products().addProduct(newProduct(6), [png()]);
    // Looks for the phrase inside the message, because the failure text may carry a prefix around
    // the server's words.
    expect(refused.failure?.message).toContain('Not enough space!');
    // Uses a second device so that the first one's sign-in plays no part. An owner of store 5
    // tries to delete a product given as store 6's, and the refusal comes back as false, not as an
    // exception.
    const stranger = device();
    fakeSignIn(stranger.store, (await ownerOf(test, 5)).token);
    expect(await stranger.products().deleteProduct(newProduct(6, { id: 1 }), 0)).toBe(false);
  });
});
