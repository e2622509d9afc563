/*
 * Exercises the holder behind `productProvider` with the use cases replaced by spies, so no
 * request leaves the test. Each test queues the answers it expects to use, calls the holder, then
 * compares the recorded query forms and the lists left in the holder's maps. The groups cover
 * lists kept by id, the store list's handling of failures, searches, and how an owner's add,
 * update and delete change a loaded store list. The queue and the record are shared by the tests
 * and renewed before each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ServerFailure } from '@/core/errors/failures';
import type { FormFields } from '@/core/network/api-client';
import { failed, type Result, success } from '@/core/usecases/result';
import { createTestStore } from '@/test/test-store';
import { fakeSignIn } from '@/features/user/test/signed-in';
import type { ProductEntity } from '@/features/products/domain/entities/product-entity';
import {
  AddProductUsecase,
  DeleteProductUsecase,
  GetProductsUsecase,
  UpdateProductUsecase,
} from '@/features/products/domain/usecases/product-usecases';
import { ProductFetchParams } from '@/features/products/params/product-fetch-params';
import { ProductParams } from '@/features/products/params/product-params';
import { product } from '@/features/products/test/product-fixtures';
import { invalidateProductProvider, productProvider } from './product-provider';

/** A page as the use case answers it. */
const page = (ids: number[], total: number, currentPage = 1) =>
  new ProductFetchParams(
    currentPage,
    ids.map((id) => product(id)),
    total,
  );

/**
 * Taken from the front, one per query, so they must be queued in the order the holder will ask.
 */
let answers: Result<ProductFetchParams>[];
/** The form of each query as it was when the use case was called. */
let asked: FormFields[];

beforeEach(() => {
  answers = [];
  asked = [];
  vi.spyOn(GetProductsUsecase.prototype, 'call').mockImplementation(async (query) => {
    // Turned into a form at once because the holder writes the page number into the same query
    // object later; keeping the object itself would show its last state for every call.
    asked.push(query.toJson());
    const next = answers.shift();
    // An unplanned query finds the queue empty and throws, instead of passing unnoticed with an
    // undefined answer.
    if (!next) throw new Error('no answer left');
    return next;
  });
});

// Puts the real `call` methods back on the use case prototypes, which are shared by every
// instance.
afterEach(() => vi.restoreAllMocks());

/**
 * A new store and holder for each call, signed in with the token "T" that the add and delete tests
 * look for.
 */
function setup() {
  const { store } = createTestStore();
  fakeSignIn(store, 'T');
  return store.get(productProvider);
}

const ids = (list: ProductFetchParams | undefined) => list?.products.map((p) => p.id);
const category = (categoryId: number) => new ProductParams({ categoryId });

describe('the keyed lists', () => {
  it('keep a first page under its id and answer it again without asking', async () => {
    const holder = setup();
    answers.push(success(page([1, 2], 5)));
    const first = await holder.getProductForCategory(category(3));
    expect(asked).toEqual([[['category_id', '3']]]);
    // The same object is handed out, not a copy, so pages appended later show up in the list a
    // caller already has.
    expect(holder.byCategory.get(3)).toBe(first);
    expect(await holder.getProductForCategory(category(3))).toBe(first);
    expect(asked).toHaveLength(1);
  });

  it('append a next page, asking for the page after the held one, and keep the first total', async () => {
    const holder = setup();
    answers.push(success(page([1, 2], 5)), success(page([3, 4], 9, 2)));
    await holder.getProductForCategory(category(3));
    const next = await holder.getProductForCategory(category(3), { nextPage: true });
    expect(asked[1]).toEqual([
      ['category_id', '3'],
      ['page', '2'],
    ]);
    // The caller gets the new page alone, while the held list grows to four products. The total
    // stays 5 although the second answer says 9, and the held page number is now 2.
    expect(ids(next)).toEqual([3, 4]);
    const held = holder.byCategory.get(3)!;
    expect([ids(held), held.total, held.currentPage]).toEqual([[1, 2, 3, 4], 5, 2]);
  });

  it('put the page number back when a next page fails, and raise the failure’s message', async () => {
    const holder = setup();
    answers.push(success(page([1, 2], 5)), failed(new ServerFailure('Faild to get data')));
    await holder.getProductForSubCategory(new ProductParams({ subCategoryId: 4 }));
    const query = new ProductParams({ subCategoryId: 4 });
    await expect(holder.getProductForSubCategory(query, { nextPage: true })).rejects.toThrow(
      'Faild to get data',
    );
    // The number went from 1 to 2 for the request and back to 1 on the failure. Had it stayed at
    // 2, the next attempt would ask for page 3 and the products of page 2 would be skipped.
    const held = holder.bySubCategory.get(4)!;
    expect([ids(held), held.currentPage]).toEqual([[1, 2], 1]);
    answers.push(success(page([3], 5, 2)));
    await holder.getProductForSubCategory(query, { nextPage: true });
    expect(asked[2]).toContainEqual(['page', '2']);
  });

  it('ask a next page without a page, and keep nothing, when no list is held', async () => {
    const holder = setup();
    answers.push(success(page([1], 1)));
    // The page 3 set here is cleared by the holder, as there is no first page to continue. The
    // answer is returned but not stored.
    const query = new ProductParams({ categoryId: 8, page: 3 });
    const answer = await holder.getProductForCategory(query, { nextPage: true });
    expect(asked).toEqual([[['category_id', '8']]]);
    expect(ids(answer)).toEqual([1]);
    expect(holder.byCategory.has(8)).toBe(false);
  });

  it('skip products a next page repeats, so a list never shows one twice', async () => {
    const holder = setup();
    // Product 2 is in both pages, as happens when the server's list shifts between two requests;
    // the append adds product 3 alone.
    answers.push(success(page([1, 2], 4)), success(page([2, 3], 4, 2)));
    await holder.getProductForCategory(category(3));
    await holder.getProductForCategory(category(3), { nextPage: true });
    expect(ids(holder.byCategory.get(3))).toEqual([1, 2, 3]);
  });

  it('raise the failure of a first page and keep nothing', async () => {
    const holder = setup();
    answers.push(failed(new ServerFailure('Error')));
    await expect(holder.getProductForCategory(category(3))).rejects.toThrow('Error');
    expect(holder.byCategory.size).toBe(0);
  });
});

describe('a store’s list', () => {
  const store = (storeId: number) => new ProductParams({ storeId });

  it('gives an empty list on a failure, keeps nothing, and asks again next time', async () => {
    const holder = setup();
    answers.push(failed(new ServerFailure('x')), success(page([1], 1)));
    const empty = await holder.getProductForStore(store(4));
    // This is the empty list made by the holder: unlike the category lists, a store's list does
    // not raise the failure to its caller.
    expect([empty.currentPage, empty.products, empty.total]).toEqual([0, [], 0]);
    expect(holder.byStore.has(4)).toBe(false);
    expect(ids(await holder.getProductForStore(store(4)))).toEqual([1]);
    expect(asked).toHaveLength(2);
  });

  it('drops the held list on refresh and loads the first page again', async () => {
    const holder = setup();
    answers.push(success(page([1], 3)), success(page([7], 3)));
    await holder.getProductForStore(store(4));
    await holder.getProductForStore(store(4), { refresh: true });
    // A refresh sends no page number, and the old product 1 is replaced by product 7 instead of
    // being joined with it.
    expect(asked[1]).toEqual([['store_id', '4']]);
    expect(ids(holder.byStore.get(4))).toEqual([7]);
  });
});

describe('search lists', () => {
  // The overrides come last, so a case can change the words or narrow the search to a category or
  // sub-category.
  const search = (over: Partial<ProductParams> = {}) =>
    new ProductParams({ search: 'کراس', lang: 'kurdish', ...over });

  it('ask a search of every product again while its total is 0, and hold one with products', async () => {
    const holder = setup();
    // A total of 0 is how the holder tells that it has no search yet, so the first, empty answer
    // does not count as held. The second answer has a total of 5 and serves the third call.
    answers.push(success(page([], 0)), success(page([1], 5)));
    await holder.getProductForSearch(search());
    await holder.getProductForSearch(search());
    expect(asked).toHaveLength(2);
    const held = await holder.getProductForSearch(search());
    expect(asked).toHaveLength(2);
    expect(held).toBe(holder.searchAll);
    expect(holder.getSearchProducts(search())).toBe(held);
  });

  it('start a search of every product afresh on refresh', async () => {
    const holder = setup();
    answers.push(success(page([1], 5)), success(page([9], 1)));
    await holder.getProductForSearch(search());
    // The search text is in no key, so without `refresh` the new words would be answered with the
    // held product 1.
    await holder.getProductForSearch(search({ search: 'پێڵاو' }), { refresh: true });
    expect(ids(holder.searchAll)).toEqual([9]);
  });

  it('appends a next page of a search of every product and puts its page back on a failure', async () => {
    const holder = setup();
    answers.push(
      success(page([1], 3)),
      success(page([2], 3, 2)),
      failed(new ServerFailure('Faild to get data')),
    );
    await holder.getProductForSearch(search());
    await holder.getProductForSearch(search(), { nextPage: true });
    await expect(holder.getProductForSearch(search(), { nextPage: true })).rejects.toThrow();
    // The held page was 2 after the first append, so the third query asks for 3; the failure
    // returns it to 2 and leaves both products in place.
    expect(asked[2]).toContainEqual(['page', '3']);
    expect([ids(holder.searchAll), holder.searchAll.currentPage, holder.searchAll.total]).toEqual([
      [1, 2],
      2,
      3,
    ]);
  });

  it('hold a search inside a sub-category apart from one inside its category', async () => {
    const holder = setup();
    answers.push(success(page([1], 1)), success(page([2], 1)));
    // With both ids given the sub-category decides, so this list is stored under 4 and nothing
    // goes under category 3 until the next search.
    await holder.getProductForSearch(search({ categoryId: 3, subCategoryId: 4 }));
    await holder.getProductForSearch(search({ categoryId: 3 }));
    expect(ids(holder.searchBySubCategory.get(4))).toEqual([1]);
    expect(ids(holder.searchByCategory.get(3))).toEqual([2]);
    expect(ids(holder.getSearchProducts(search({ subCategoryId: 4 })))).toEqual([1]);
    expect(holder.getSearchProducts(search({ subCategoryId: 5 }))).toBeUndefined();
    // A search within category 3 must not fill the plain category list, or that screen would show
    // search results as its full contents.
    expect(holder.byCategory.size).toBe(0);
  });

  it('invalidating the provider gives a fresh holder with no list', async () => {
    // Built without a sign-in, since loading a list does not use the token.
    const { store } = createTestStore();
    answers.push(success(page([1], 1)));
    await store.get(productProvider).getProductForCategory(category(3));
    const before = store.get(productProvider);
    // Reading the atom again gives the same holder, so the change seen below comes from the
    // invalidation and not from the reading.
    expect(store.get(productProvider)).toBe(before);
    store.set(invalidateProductProvider);
    expect(store.get(productProvider)).not.toBe(before);
    expect(store.get(productProvider).byCategory.size).toBe(0);
  });

  it('after reset, every list is asked for again', async () => {
    const holder = setup();
    answers.push(success(page([1], 1)), success(page([2], 1)), success(page([3], 1)));
    await holder.getProductForCategory(category(3));
    await holder.getProductForSearch(search());
    // Unlike invalidation, this keeps the same holder and empties it, so code that already has a
    // reference sees the cleared lists.
    holder.reset();
    expect(holder.byCategory.size).toBe(0);
    expect(holder.searchAll.total).toBe(0);
    await holder.getProductForCategory(category(3));
    // Category, search, then category again makes three queries; a list that survived the reset
    // would have left it at two.
    expect(asked).toHaveLength(3);
  });
});

describe('an owner’s changes', () => {
  /** A holder whose store 1 list holds products 1, 2, 3 of a total of 10. */
  async function withStoreList() {
    // The total of 10 is larger than the three loaded products, so the tests can tell a change of
    // the total from a recount of the list.
    const holder = setup();
    answers.push(success(page([1, 2, 3], 10)));
    await holder.getProductForStore(new ProductParams({ storeId: 1 }));
    return holder;
  }
  // Looked up afresh at each use, so it shows the list the holder has at that moment.
  const held = (holder: Awaited<ReturnType<typeof withStoreList>>) => holder.byStore.get(1)!;

  it('an added product comes first in its store’s list and the total grows', async () => {
    const holder = await withStoreList();
    const add = vi
      .spyOn(AddProductUsecase.prototype, 'call')
      .mockResolvedValue(success(product(9)));
    const result = await holder.addProduct(product(0), null);
    expect(add).toHaveBeenCalledWith(product(0), 'T', null);
    expect(result.ok && result.value.id).toBe(9);
    // The list takes product 9 from the answer, not the product 0 that was sent, and the total
    // goes from 10 to 11.
    expect([ids(held(holder)), held(holder).total]).toEqual([[9, 1, 2, 3], 11]);
  });

  it('an add changes no list when its store’s list was never loaded', async () => {
    const holder = setup();
    vi.spyOn(AddProductUsecase.prototype, 'call').mockResolvedValue(success(product(9)));
    await holder.addProduct(product(0, { store_id: 2 }), null);
    // No list is started for store 2: one holding just the new product would be taken as already
    // loaded, and the store's other products would not be asked for.
    expect(holder.byStore.size).toBe(0);
  });

  it('a refused add is given back and changes nothing', async () => {
    const holder = await withStoreList();
    vi.spyOn(AddProductUsecase.prototype, 'call').mockResolvedValue(
      failed(new ServerFailure('Exception: Not enough space!')),
    );
    const result = await holder.addProduct(product(0), null);
    // Add reports a refusal through its result and does not throw, unlike the category loads.
    expect(result.failure?.message).toBe('Exception: Not enough space!');
    expect(ids(held(holder))).toEqual([1, 2, 3]);
  });

  it.each<[string, number]>([
    ['at its index', 1],
    ['by id when the index is stale', 0],
  ])('an update replaces the product %s', async (_, index) => {
    const holder = await withStoreList();
    const saved = product(2, { name_english: 'New' });
    vi.spyOn(UpdateProductUsecase.prototype, 'call').mockResolvedValue(success(saved));
    // With the stale index 0 the position holds product 1, so the id has to lead to position 1,
    // where product 2 is.
    await holder.updateProduct(product(2), index, null, [5]);
    expect(held(holder).products[1]).toBe(saved);
    expect(held(holder).products[0]!.id).toBe(1);
  });

  it('an update of a product no longer in the list changes nothing', async () => {
    const holder = await withStoreList();
    vi.spyOn(UpdateProductUsecase.prototype, 'call').mockResolvedValue(success(product(7)));
    // Position 1 holds product 2, which would be overwritten by product 7 if the index were
    // trusted without comparing ids.
    await holder.updateProduct(product(7), 1, null, []);
    expect(ids(held(holder))).toEqual([1, 2, 3]);
  });

  // In the stale case index 2 points at product 3, yet product 1 must go. In the last case the
  // delete succeeds on the server, but the total stays 10 because nothing left the list.
  it.each<[string, ProductEntity, number, number[], number]>([
    ['at its index', product(3), 2, [1, 2], 9],
    ['by id when the index is stale', product(1), 2, [2, 3], 9],
    ['not at all when it is gone', product(8), 0, [1, 2, 3], 10],
  ])('a delete removes the product %s', async (_, gone, index, left, total) => {
    const holder = await withStoreList();
    const del = vi.spyOn(DeleteProductUsecase.prototype, 'call').mockResolvedValue(success(true));
    expect(await holder.deleteProduct(gone, index)).toBe(true);
    expect(del).toHaveBeenCalledWith(gone.id, 'T');
    expect([ids(held(holder)), held(holder).total]).toEqual([left, total]);
  });

  it('a refused delete answers false and keeps the list', async () => {
    const holder = await withStoreList();
    vi.spyOn(DeleteProductUsecase.prototype, 'call').mockResolvedValue(
      failed(new ServerFailure('false')),
    );
    expect(await holder.deleteProduct(product(1), 0)).toBe(false);
    // The list is changed after an accepted answer, not ahead of it, so a refusal has nothing to
    // undo.
    expect(ids(held(holder))).toEqual([1, 2, 3]);
  });

  it('leaves category and search lists alone', async () => {
    const holder = await withStoreList();
    answers.push(success(page([1, 2], 2)));
    await holder.getProductForCategory(category(2));
    vi.spyOn(DeleteProductUsecase.prototype, 'call').mockResolvedValue(success(true));
    await holder.deleteProduct(product(1), 0);
    // The deleted product 1 stays in a loaded category list until that list is dropped by `reset`
    // or an invalidation.
    expect(ids(holder.byCategory.get(2))).toEqual([1, 2]);
  });
});
