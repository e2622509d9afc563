/*
 * Checks how the product repository chooses between the server and the device copy, and how it
 * turns errors into failures. Each test builds a repository from a mocked server side, a real
 * local datasource over an in-memory store, and a fake connection that is on or off. Online, an
 * unfiltered first page is returned and stored; offline, lists come from that copy and changes are
 * refused. The tests read and write the store's text directly, so they also fix the format and the
 * keys of the copies.
 */
import { describe, expect, it, vi } from 'vitest';
import { FakeConnectivity } from '@/core/device/connectivity';
import { MemoryKeyValueStore } from '@/core/device/preferences';
import { AppException } from '@/core/errors/exceptions';
import { NetworkFailure, OtherFailure, ServerFailure } from '@/core/errors/failures';
import { NetworkInfo } from '@/core/network/network-info';
import {
  ProductLocalDatasourceImpl,
  productsKey,
} from '@/features/products/data/datasources/product-local-datasource';
import type { ProductRemoteDatasource } from '@/features/products/data/datasources/product-remote-datasource';
import { ProductModel } from '@/features/products/data/models/product-model';
import { ProductFetchParams } from '@/features/products/params/product-fetch-params';
import { ProductParams } from '@/features/products/params/product-params';
import { product, productJson } from '@/features/products/test/product-fixtures';
import { ProductRepositoryImpl } from './product-repository-impl';

/**
 * Makes everything anew for each test, so call counts and stored copies do not leak between them.
 * The mocked list always reports a total of 30 with only two products, which tells the server's
 * total apart from a count. Changes answer with product 9, an id that the tests never send.
 */
function setup(online = true, prefs: Record<string, string> = {}) {
  const store = new MemoryKeyValueStore(prefs);
  const remote: ProductRemoteDatasource = {
    getProducts: vi.fn(
      async (q: ProductParams) => new ProductFetchParams(q.page ?? 1, [product(1), product(2)], 30),
    ),
    addProducts: vi.fn(async () => ProductModel.fromJson(productJson(9))),
    updateProducts: vi.fn(async () => ProductModel.fromJson(productJson(9))),
    deleteProducts: vi.fn(async () => true),
  };
  const connectivity = new FakeConnectivity([online ? 'wifi' : 'none']);
  const repo = new ProductRepositoryImpl(
    remote,
    new ProductLocalDatasourceImpl(store),
    new NetworkInfo(connectivity),
  );
  return { store, remote, repo };
}

const q = (f: Partial<ProductParams>) => new ProductParams(f);
/**
 * Builds the text of a stored copy from the same fixtures the server side uses, so the local
 * datasource can read it.
 */
const copyOf = (ids: number[]) => JSON.stringify(ids.map((id) => productJson(id)));

describe('the key of a list’s device copy', () => {
  // The key joins category, subcategory, city and district, leaving a gap for a missing one. The
  // gaps matter: category 1 with city 23 and category 12 with city 3 would both give "123" without
  // them. A store id takes precedence and drops the category. Search, language and page are not
  // part of the key, so page 3 of category 5 shares the key of page 1.
  it.each<[Partial<ProductParams>, string]>([
    [{ categoryId: 1, cityId: 23 }, 'product_1__23_'],
    [{ categoryId: 12, cityId: 3 }, 'product_12__3_'],
    [{ categoryId: 5, subCategoryId: 6, cityId: 7, districtId: 8 }, 'product_5_6_7_8'],
    [{ categoryId: 5, search: 'x', lang: 'arabic', page: 3 }, 'product_5___'],
    [{}, 'product____'],
    [{ storeId: 4, categoryId: 9 }, 'products_4'],
    [{ storeId: 4 }, 'products_4'],
  ])('%j is kept under %s', (fields, key) => {
    expect(productsKey(q(fields))).toBe(key);
  });
});

describe('loading a list online', () => {
  it('returns the server’s page and keeps its products as the first page’s copy', async () => {
    const { repo, store } = setup();
    const result = await repo.getProducts(q({ categoryId: 5 }));
    // A failed result makes this expression false, so the one comparison covers both success and
    // the total.
    expect(result.ok && result.value.total).toBe(30);
    const kept = JSON.parse(store.data.get('product_5___')!) as { id: number }[];
    expect(kept.map((p) => p.id)).toEqual([1, 2]);
    // The copy holds the full server form, snake-case keys included, so ProductModel.fromJson can
    // read it back.
    expect(kept[0]).toEqual(productJson(1));
  });

  // Both queries map to the same key as the plain first page. Storing their answers would replace
  // that page, and the offline list would then show page 3 or search results.
  it.each<[string, Partial<ProductParams>]>([
    ['a later page', { categoryId: 5, page: 3 }],
    ['a search', { categoryId: 5, search: 'کراس' }],
  ])('leaves the copy as it was after %s', async (_, fields) => {
    const { repo, store } = setup(true, { product_5___: copyOf([7]) });
    expect((await repo.getProducts(q(fields))).ok).toBe(true);
    expect(store.data.get('product_5___')).toBe(copyOf([7]));
  });

  it('gives the error’s text and leaves the copy alone when the server refuses', async () => {
    const { repo, remote, store } = setup(true, { product_5___: copyOf([7]) });
    // Replaces the default answer for this repository only, since setup makes new mocks each time.
    vi.mocked(remote.getProducts).mockRejectedValue(new AppException('Faild to get data'));
    const result = await repo.getProducts(q({ categoryId: 5 }));
    expect(result.failure).toBeInstanceOf(ServerFailure);
    // The exception's text form, prefix included, becomes the message, so screens that look for a
    // server phrase must search within it.
    expect(result.failure?.message).toBe('Exception: Faild to get data');
    expect(store.data.get('product_5___')).toBe(copyOf([7]));
  });

  it('keeps the good answer when the copy cannot be written', async () => {
    const { repo, store } = setup();
    // Writing the copy is a side step: its failure must not turn products already received into an
    // error.
    vi.spyOn(store, 'setString').mockRejectedValue(new Error('disk full'));
    expect((await repo.getProducts(q({ storeId: 2 }))).ok).toBe(true);
  });
});

describe('loading a list offline', () => {
  // A copy that was never written is not an error; it gives an empty list with total 0. Three
  // stored products give total 3, whatever total the server reported when they were saved.
  it.each<[string, Record<string, string>, number[]]>([
    ['no copy: an empty first page', {}, []],
    ['the copy as page 1 with its count as total', { products_4: copyOf([1, 2, 3]) }, [1, 2, 3]],
  ])('%s', async (_, prefs, want) => {
    const { repo, remote } = setup(false, prefs);
    const result = await repo.getProducts(q({ storeId: 4 }));
    expect(result.ok).toBe(true);
    const list = result.value!;
    expect([list.products.map((p) => p.id), list.currentPage, list.total]).toEqual([
      want,
      1,
      want.length,
    ]);
    // The connection is checked first, so no request is attempted while offline.
    expect(remote.getProducts).not.toHaveBeenCalled();
  });

  // Unlike a missing copy, a damaged one is a failure. The third text is valid JSON and a list,
  // but its id is text, which the strict reader refuses; all three causes give the same plain
  // message.
  it.each([
    ['not JSON', 'nope'],
    ['not a list', '{"id":1}'],
    ['an unreadable product', JSON.stringify([{ id: '1' }])],
  ])('a copy that is %s gives OtherFailure "Error"', async (_, text) => {
    const { repo } = setup(false, { product_5___: text });
    const result = await repo.getProducts(q({ categoryId: 5 }));
    expect(result.failure).toBeInstanceOf(OtherFailure);
    expect(result.failure?.message).toBe('Error');
  });
});

describe('an owner’s changes', () => {
  // The rows hold functions because the repository is created inside each test. The delete has its
  // own wording, so the expected text is part of the row.
  it.each([
    [
      'an add',
      (r: ProductRepositoryImpl) => r.addProducts(product(1), 'T', null),
      'Network is not connected',
    ],
    [
      'an update',
      (r: ProductRepositoryImpl) => r.updateProducts(product(1), 'T', null, []),
      'Network is not connected',
    ],
    ['a delete', (r: ProductRepositoryImpl) => r.deleteProducts(1, 'T'), 'Internet Not Connected'],
  ])('%s offline never reaches the server and says %s', async (_, call, text) => {
    const { repo, remote } = setup(false);
    const result = await call(repo);
    expect(result.failure).toBeInstanceOf(NetworkFailure);
    expect(result.failure?.message).toBe(text);
    // All three methods are checked in every row, so a change sent through the wrong one would be
    // noticed too.
    expect(remote.addProducts).not.toHaveBeenCalled();
    expect(remote.updateProducts).not.toHaveBeenCalled();
    expect(remote.deleteProducts).not.toHaveBeenCalled();
  });

  it('an add sends the product as a model and gives the saved one as an entity', async () => {
    const { repo, remote } = setup();
    const files = [new File(['x'], 'a.png')];
    const result = await repo.addProducts(product(1), 'T', files);
    // Model equality compares every field, so this shows that nothing was lost on the way from
    // entity to model. Comparing entities would prove only the id.
    expect(
      vi.mocked(remote.addProducts).mock.calls[0]![0].equals(ProductModel.fromJson(productJson(1))),
    ).toBe(true);
    expect(vi.mocked(remote.addProducts).mock.calls[0]!.slice(1)).toEqual(['T', files]);
    // Product 1 was sent and 9 comes back, so the result is built from the server's answer and not
    // from the input.
    expect(result.ok && result.value.id).toBe(9);
  });

  it('a refused update carries the server’s reason', async () => {
    const { repo, remote } = setup();
    // The server's reason must survive up to the failure message, since it is what tells the owner
    // why the change was refused.
    vi.mocked(remote.updateProducts).mockRejectedValue(new AppException('Not enough space!'));
    const result = await repo.updateProducts(product(1), 'T', null, [3]);
    expect(result.failure?.message).toBe('Exception: Not enough space!');
  });

  it('changes never touch the device copies', async () => {
    const { repo, store } = setup(true, { products_1: copyOf([1]) });
    await repo.addProducts(product(2), 'T', null);
    await repo.deleteProducts(1, 'T');
    // Product 1 is still in the copy after its delete succeeded. The copies are written by loading
    // lists, so an offline list can show a deleted product until its first page is loaded online
    // again.
    expect(store.data.get('products_1')).toBe(copyOf([1]));
  });
});
