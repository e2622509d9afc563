/*
 * Checks the product data source at the level of the wire: a real API client runs over a fake HTTP
 * client, so the tests see the fields, headers and parts as they would be sent. Answers are set
 * per endpoint before the call, and the recorded request is read after it. The forms are compared
 * as ordered lists, so the sequence of fields is part of what is fixed here, along with the status
 * each call accepts and the error text it fails with.
 */
import { describe, expect, it } from 'vitest';
import { AppException, NotAllowedException } from '@/core/errors/exceptions';
import { ApiClient } from '@/core/network/api-client';
import { FakeHttpClient } from '@/test/fake-http-client';
import { ProductModel } from '@/features/products/data/models/product-model';
import { ProductParams } from '@/features/products/params/product-params';
import { detailJson, pageJson, productJson } from '@/features/products/test/product-fixtures';
import { ProductRemoteDatasourceImpl } from './product-remote-datasource';

function setup() {
  const http = new FakeHttpClient();
  return { http, remote: new ProductRemoteDatasourceImpl(new ApiClient(http)) };
}

/**
 * Product 8 without detail rows unless a test gives some; overrides come last and so win over the
 * empty list.
 */
const model = (over: Record<string, unknown> = {}) =>
  ProductModel.fromJson(productJson(8, { details: [], ...over }));

describe('reading a page of products', () => {
  it('posts the query’s form without a token and reads data, total and current page', async () => {
    const { http, remote } = setup();
    http.on('getProduct', { body: pageJson([1, 2], 40, 2) });
    // Category and page are the filters given, and the form holds those two alone: a filter left
    // unset is not sent as an empty field.
    const page = await remote.getProducts(new ProductParams({ categoryId: 5, page: 2 }));
    expect(http.last()!.form).toEqual([
      ['category_id', '5'],
      ['page', '2'],
    ]);
    expect(http.last()!.header('Authorization')).toBeUndefined();
    expect([page.currentPage, page.total, page.products.map((p) => p.id)]).toEqual([2, 40, [1, 2]]);
  });

  // The first row has a readable page under status 500, so it fails by the status, which is
  // checked before the body. The other rows pass that check and fail while being read, each with a
  // message naming what could not be read.
  it.each<[string, { status?: number; body?: unknown }, RegExp | string]>([
    ['a refused status', { status: 500, body: pageJson([1], 1) }, 'Faild to get data'],
    ['a body that is not JSON', { body: '<html>' }, /JSON/],
    ['a total as text', { body: { ...pageJson([1], 1), total: '1' } }, /total/],
    ['a page without its list', { body: { total: 1, current_page: 1 } }, /data/],
    ['an unreadable product', { body: { ...pageJson([], 1), data: [{ id: 1 }] } }, /images/],
  ])('fails on %s', async (_, answer, message) => {
    const { http, remote } = setup();
    http.on('getProduct', answer);
    await expect(remote.getProducts(new ProductParams())).rejects.toThrow(message);
  });
});

describe('adding a product', () => {
  it('sends the fixed fields, the set texts, the set ids and every detail row by its position', async () => {
    const { http, remote } = setup();
    http.on('insertProduct', { status: 201, body: { product: productJson(9) } });
    // The overrides cover each way a field can be missing. An empty or null text is dropped, while
    // the district id 0 is sent, since ids are left out just when null. The first detail row has
    // nothing to send, yet the second keeps its position and goes out as details[1].
    const saved = await remote.addProducts(
      model({
        name_arabic: '',
        description_kurdish: null,
        sub_category_id: 4,
        district_id: 0,
        details: [
          detailJson(1, 8, {
            key_kurdish: null,
            key_arabic: null,
            key_english: null,
            value_kurdish: '',
            value_arabic: null,
            value_english: null,
            icon_id: null,
          }),
          detailJson(2, 8, {
            key_kurdish: null,
            key_arabic: null,
            key_english: null,
            value_kurdish: null,
            value_arabic: null,
            value_english: 'Red',
            icon_id: 3,
          }),
        ],
      }),
      'T',
      [],
    );
    // The product returned is read from the answer: id 9, where the one passed in had 8.
    expect(saved.id).toBe(9);
    const req = http.last()!;
    expect(req.header('Authorization')).toBe('Bearer T');
    // An empty list of pictures counts as none, so the form goes as a plain post and not as
    // multipart.
    expect(req.header('Content-Type')).toMatch(/urlencoded/);
    expect(req.form).toEqual([
      ['store_id', '1'],
      ['category_id', '2'],
      ['name_kurdish', 'بەرهەم 8'],
      ['name_english', 'Product 8'],
      ['description_arabic', 'وصف'],
      ['description_english', 'Description'],
      ['price_kurdish', '١٠٠٠ دینار'],
      ['price_arabic', '١٠٠٠ دينار'],
      ['price_english', '1000 IQD'],
      ['sub_category_id', '4'],
      ['district_id', '0'],
      ['details[1][value_english]', 'Red'],
      ['details[1][icon_id]', '3'],
    ]);
  });

  it('sends picked pictures as parts images[i] of a multipart post', async () => {
    const { http, remote } = setup();
    http.on('insertProduct', { status: 201, body: { product: productJson(9) } });
    // The first name has a folder in it, and the part is expected to carry the bare file name
    // "one.png".
    const files = [new File(['a'], 'dir/one.png'), new File(['b'], 'two.jpg')];
    await remote.addProducts(model(), 'T', files);
    const req = http.last()!;
    expect(
      req.form.filter(([, v]) => v instanceof File).map(([k, v]) => [k, (v as File).name]),
    ).toEqual([
      ['images[0]', 'one.png'],
      ['images[1]', 'two.jpg'],
    ]);
    // The text fields come before the pictures in the multipart form too.
    expect(req.form[0]).toEqual(['store_id', '1']);
  });

  // The answer is read as JSON before its status is looked at, which is why "created" under an
  // accepted 201 fails on JSON. A refusal then gives the text in "msg", or "null" when there is
  // none. The 403 with the known "message" is recognised before that, so its own text is kept. An
  // add accepts 201 alone, so even a 200 with a product fails.
  it.each<[string, { status: number; body: unknown }, RegExp | string]>([
    [
      'the server’s reason of a refusal',
      { status: 422, body: { msg: 'Not enough space!' } },
      'Not enough space!',
    ],
    ['"null" for a refusal without one', { status: 403, body: {} }, 'null'],
    [
      'the refusal of an account that may not change the store, said under "message" alone',
      { status: 403, body: { message: 'This action is unauthorized.' } },
      'This action is unauthorized.',
    ],
    ['an accepted answer that is not JSON', { status: 201, body: 'created' }, /JSON/],
    ['the status of an update', { status: 200, body: { product: productJson(9) } }, 'null'],
  ])('fails with %s', async (_, answer, message) => {
    const { http, remote } = setup();
    http.on('insertProduct', answer);
    await expect(remote.addProducts(model(), 'T', null)).rejects.toThrow(message);
  });
});

describe('changing a product', () => {
  it('sends its id in place of the store, then the removed pictures before the detail rows', async () => {
    const { http, remote } = setup();
    http.on('updateProduct', { status: 200, body: { product: productJson(8) } });
    // With the names, descriptions and prices all null, what stays is the id, the category, the
    // one set id, the removed pictures and the detail row. That row was made with number 1 but
    // goes out as details[0], because the index is its position in the list.
    await remote.updateProducts(
      model({
        name_kurdish: null,
        name_arabic: null,
        name_english: null,
        description_kurdish: null,
        description_arabic: null,
        description_english: null,
        price_kurdish: null,
        price_arabic: null,
        price_english: null,
        city_id: 6,
        details: [
          detailJson(1, 8, {
            key_arabic: null,
            key_english: null,
            value_arabic: null,
            value_english: null,
            icon_id: null,
          }),
        ],
      }),
      'T',
      null,
      [31, 32],
    );
    expect(http.last()!.form).toEqual([
      ['id', '8'],
      ['category_id', '2'],
      ['city_id', '6'],
      ['old_images[0]', '31'],
      ['old_images[1]', '32'],
      ['details[0][key_kurdish]', 'ڕەنگ 1'],
      ['details[0][value_kurdish]', 'سوور'],
    ]);
  });

  it('needs status 200 and reads the saved product', async () => {
    const { http, remote } = setup();
    // Two answers for one endpoint are used up in order: the first call gets the 201, the second
    // the 200.
    http
      .on('updateProduct', { status: 201, body: { product: productJson(8), msg: 'odd' } })
      .on('updateProduct', {
        status: 200,
        body: { product: productJson(8, { name_english: 'New' }) },
      });
    // The 201 that an add needs is a refusal here, although the answer holds a product.
    await expect(remote.updateProducts(model(), 'T', null, [])).rejects.toThrow('odd');
    expect((await remote.updateProducts(model(), 'T', null, [])).nameEnglish).toBe('New');
  });
});

describe('deleting a product', () => {
  it('posts its id with the token; only status 200 is a success', async () => {
    const { http, remote } = setup();
    // Neither answer has a body, so a delete must succeed by its status alone, unlike an add or
    // update, which reads a product.
    http.on('deleteProduct', { status: 200 }).on('deleteProduct', { status: 500 });
    expect(await remote.deleteProducts(8, 'T')).toBe(true);
    expect(http.last()!.form).toEqual([['id', '8']]);
    expect(http.last()!.header('Authorization')).toBe('Bearer T');
    // "false" is the fixed error text that the data source hands to the shared delete request.
    await expect(remote.deleteProducts(8, 'T')).rejects.toThrow('false');
  });

  // Both answers are a 403 with a "message"; the wording alone decides between the two error
  // classes.
  it.each([
    ['the account may not change the store', 'This action is unauthorized.', NotAllowedException],
    ['any other reason', 'Forbidden', AppException],
  ])('refused because %s, fails with its text', async (_, message, kind) => {
    const { http, remote } = setup();
    http.on('deleteProduct', { status: 403, body: { message } });
    // The catch turns the rejection into a value, so that its class and its text can both be
    // checked. Had the call succeeded, the value would be true and the class check would fail.
    const error = await remote.deleteProducts(8, 'T').catch((e: unknown) => e);
    // Compares the exact class, as an instanceof check would also let a subclass of AppException
    // pass.
    expect((error as Error).constructor).toBe(kind);
    expect((error as Error).message).toBe(kind === AppException ? 'false' : message);
  });
});
