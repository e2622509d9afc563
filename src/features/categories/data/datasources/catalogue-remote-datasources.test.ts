/*
 * Checks the catalogue's data sources against a fake HTTP client. Each test scripts an answer for
 * an endpoint, calls a data source, then looks at the recorded request, the value that was read or
 * the text of the failure. `setup` gives each test its own store and client, while the sample
 * records at the top are shared and only read. One table of changes drives two tests, once with
 * the accepted status and once with another one. The sub-category insert has its own group for
 * refusals, since it reads the body before it looks at the status.
 */
import { describe, expect, it } from 'vitest';
import { errorText } from '@/core/errors/exceptions';
import { createTestStore } from '@/test/test-store';
import { formOf } from '@/test/fake-http-client';
import {
  categoryRemoteDatasourceProvider,
  cityRemoteDatasourceProvider,
  districtRemoteDatasourceProvider,
  reklamRemoteDatasourceProvider,
  sliderRemoteDatasourceProvider,
  subCategoryRemoteDatasourceProvider,
} from '@/features/categories/presentation/providers/catalogue-providers';
import {
  categoryJson,
  cityJson,
  districtJson,
  homeAnswer,
  picture,
  reklamJson,
  sliderJson,
  subCategoryJson,
} from '@/features/categories/test/catalogue-fixtures';
import { CategoryModel } from '@/features/categories/data/models/category-model';
import { CityModel } from '@/features/categories/data/models/city-model';
import { DistrictModel } from '@/features/categories/data/models/district-model';
import { ReklamModel } from '@/features/categories/data/models/reklam-model';
import { SliderModel } from '@/features/categories/data/models/slider-model';
import { SubCategoryModel } from '@/features/categories/data/models/sub-category-model';

function setup() {
  const device = createTestStore();
  // `get` is taken off the store and called as a plain function, so this works only as long as the
  // store's `get` does not depend on `this`.
  const get = device.store.get;
  return {
    ...device,
    category: get(categoryRemoteDatasourceProvider),
    sub: get(subCategoryRemoteDatasourceProvider),
    city: get(cityRemoteDatasourceProvider),
    district: get(districtRemoteDatasourceProvider),
    slider: get(sliderRemoteDatasourceProvider),
    reklam: get(reklamRemoteDatasourceProvider),
  };
}

/**
 * Waits for a call that should be rejected and returns the error as `errorText` words it, so tests
 * can compare the exact text, prefixes included.
 */
async function failureText(call: Promise<unknown>): Promise<string> {
  try {
    await call;
  } catch (e) {
    return errorText(e);
  }
  // This stands outside the `try`, so the `catch` cannot turn it into a text; a call that succeeds
  // by mistake fails the test with this error.
  throw new Error('the call did not fail');
}

/**
 * The ids run from 7 to 12 without a repeat, so a form carrying the id of the wrong record shows
 * up in the tables below. The parents match too: sub-category 8 belongs to category 7 and district
 * 10 to city 9. The two flags differ (1 and 2), which would expose swapped fields.
 */
const category = CategoryModel.fromJson(categoryJson(7, { has_sub: 1, has_discount: 2 }));
const sub = SubCategoryModel.fromJson(subCategoryJson(8, 7));
const city = CityModel.fromJson(cityJson(9));
const district = DistrictModel.fromJson(districtJson(10, 9));
const slider = SliderModel.fromJson(sliderJson(11));
const reklam = ReklamModel.fromJson(reklamJson(12));

describe('the home bundle request', () => {
  it('shoppers send an empty form without a bearer token', async () => {
    const t = setup();
    t.http.on('getCategoryWithSliderAndReklam', { body: homeAnswer() });
    // A token is passed although the flag is false, so the missing header below proves that the
    // flag decides and not the presence of a token.
    const bundle = await t.category.getCategoriesWithSliderAndReklam(false, 'tok');
    const req = t.http.last('getCategoryWithSliderAndReklam')!;
    expect(req.form).toEqual([]);
    expect(req.header('content-type')).toContain('application/x-www-form-urlencoded');
    expect(req.header('authorization')).toBeUndefined();
    expect(bundle.categories.map((c) => c.id)).toEqual([1, 2]);
    expect(bundle.cities[0]!.districts.map((d) => d.id)).toEqual([41, 42]);
    expect(bundle.icons.map((i) => i.id)).toEqual([51, 52]);
    expect([bundle.isReview, bundle.version]).toEqual([false, '1.0.0']);
  });

  it("administrators send is_admin 1 with the user's bearer token", async () => {
    const t = setup();
    t.http.on('getCategoryWithSliderAndReklam', { body: homeAnswer() });
    await t.category.getCategoriesWithSliderAndReklam(true, 'tok');
    const req = t.http.last('getCategoryWithSliderAndReklam')!;
    // Form values travel as text, hence the string '1' for a true flag.
    expect(req.form).toEqual([['is_admin', '1']]);
    expect(req.header('authorization')).toBe('Bearer tok');
  });

  // Of the values tried here, the number 1 alone turns the review flag on; the string '1' and
  // `true` both read as false. A missing or null version becomes an empty string, and the rows
  // that leave the version alone get the fixture's '1.0.0'.
  it.each([
    [{ review: 1 }, true, '1.0.0'],
    [{ review: '1' }, false, '1.0.0'],
    [{ review: true }, false, '1.0.0'],
    [{ review: undefined, version: undefined }, false, ''],
    [{ version: null }, false, ''],
  ])('answer %j gives review %s and version %j', async (over, review, version) => {
    const t = setup();
    t.http.on('getCategoryWithSliderAndReklam', { body: homeAnswer(over) });
    const bundle = await t.category.getCategoriesWithSliderAndReklam(false, '');
    expect([bundle.isReview, bundle.version]).toEqual([review, version]);
  });

  // These shapes must throw and not fall back to a default. A null version is tolerated above, but
  // the number 2 is not; a list that is missing, null or an object fails; and one category with a
  // string in `has_sub` makes the whole bundle unreadable.
  it.each([
    [{ version: 2 }],
    [{ icons: undefined }],
    [{ cities: null }],
    [{ sliders: {} }],
    [{ categories: [categoryJson(1, { has_sub: '1' })] }],
  ])('answer %j is unreadable', async (over) => {
    const t = setup();
    t.http.on('getCategoryWithSliderAndReklam', { body: homeAnswer(over) });
    await expect(t.category.getCategoriesWithSliderAndReklam(false, '')).rejects.toThrow(TypeError);
  });

  it('empty arrays give empty lists', async () => {
    const t = setup();
    // Neither review nor version is in this body. Both have fallbacks, so the read succeeds, while
    // the five lists have to be present even when they are empty.
    const empty = { categories: [], sliders: [], reklams: [], cities: [], icons: [] };
    t.http.on('getCategoryWithSliderAndReklam', { body: empty });
    const bundle = await t.category.getCategoriesWithSliderAndReklam(false, '');
    expect(bundle.categories).toEqual([]);
    expect(bundle.icons).toEqual([]);
  });

  it("a refusal fails with the answer's body text", async () => {
    const t = setup();
    // The body here is plain text, not JSON. The home bundle reports it word for word behind one
    // 'Exception: ', unlike the changes further down, which answer a wrong status with 'fail'.
    t.http.on('getCategoryWithSliderAndReklam', { status: 500, body: 'Server down' });
    expect(await failureText(t.category.getCategoriesWithSliderAndReklam(false, ''))).toBe(
      'Exception: Server down',
    );
  });
});

describe('the other reads', () => {
  it('the category tree for forms is a bodiless post of both lists', async () => {
    const t = setup();
    t.http.on('getCategoriesWithDistrict', {
      body: { categories: [categoryJson(1)], sub_categories: [subCategoryJson(2, 1)] },
    });
    const tree = await t.category.getCategoriesWithDistrict();
    // No body at all is sent, which differs from the home bundle request, where the recorded form
    // is an empty list.
    expect(t.http.last()!.body).toBeUndefined();
    expect(tree.subCategories[0]!.categoryId).toBe(1);
  });

  it('the tree without sub_categories is unreadable', async () => {
    const t = setup();
    // A missing list is an error, not an empty tree, so the forms never mistake a broken answer
    // for a category without sub-categories.
    t.http.on('getCategoriesWithDistrict', { body: { categories: [] } });
    await expect(t.category.getCategoriesWithDistrict()).rejects.toThrow(TypeError);
  });

  it('sub-categories are asked for by category_id, without a token; an object answer fails', async () => {
    const t = setup();
    t.http.on('getSubCategory', { body: [subCategoryJson(3, 12), subCategoryJson(4, 12)] });
    const list = await t.sub.getSubCategories(12);
    // The numeric id 12 goes out as the text '12'.
    expect(formOf(t.http.last()!)).toEqual({ category_id: '12' });
    expect(t.http.last()!.header('authorization')).toBeUndefined();
    expect(list.map((s) => s.id)).toEqual([3, 4]);
    // A second setup keeps the scripted answer and the recorded requests of the first half out of
    // this one. The list has to be the top level of the answer, so wrapping it in an object under
    // `data` throws.
    const other = setup();
    other.http.on('getSubCategory', { body: { data: [] } });
    await expect(other.sub.getSubCategories(12)).rejects.toThrow(TypeError);
  });

  it('the city list is a bodiless post of cities with their districts', async () => {
    const t = setup();
    t.http.on('getCity', { body: [cityJson(1, [2, 3])] });
    const cities = await t.city.getCities();
    expect(t.http.last()!.body).toBeUndefined();
    expect(cities[0]!.districts.map((d) => d.id)).toEqual([2, 3]);
  });
});

describe('the changes: fields, tokens and accepted statuses', () => {
  // A row holds the label, the call, the endpoint, the accepted status, the scripted answer and
  // the expected form fields in sending order. In the last part 'file' marks an uploaded picture.
  type Case = [
    string,
    (t: ReturnType<typeof setup>) => Promise<unknown>,
    string,
    number,
    unknown,
    [string, string | 'file'][],
  ];
  // Inserts that carry a picture (category, sub-category, slider, advertisement) accept 201; the
  // city and district inserts, the updates and the deletes accept 200. Updates send the id first
  // and inserts send none. Sub-category answers arrive under the key `category`, not under a name
  // of their own. The deletes are written as short rows and expanded at the end, because they
  // share the status 200, an empty answer and a form with nothing but the id: deleting category 7
  // posts id '7'.
  const cases: Case[] = [
    [
      'category insert',
      (t) => t.category.addCategory(category, picture(), 'tok'),
      'insertCategory',
      201,
      { category: categoryJson(7) },
      [
        ['name_kurdish', 'پۆل 7'],
        ['name_arabic', 'فئة 7'],
        ['name_english', 'Category 7'],
        ['has_discount', '2'],
        ['has_sub', '1'],
        ['icon', 'file'],
      ],
    ],
    [
      'category update with a picture',
      (t) => t.category.updateCategory(category, 'tok', picture()),
      'updateCategory',
      200,
      { category: categoryJson(7) },
      [
        ['id', '7'],
        ['name_kurdish', 'پۆل 7'],
        ['name_arabic', 'فئة 7'],
        ['name_english', 'Category 7'],
        ['has_discount', '2'],
        ['has_sub', '1'],
        ['icon', 'file'],
      ],
    ],
    [
      'sub-category insert',
      (t) => t.sub.addSubCategory(sub, picture(), 'tok'),
      'insertSubCategory',
      201,
      { category: subCategoryJson(8, 7) },
      [
        ['name_kurdish', 'بەش 8'],
        ['name_arabic', 'قسم 8'],
        ['name_english', 'Sub 8'],
        ['has_discount', '1'],
        ['category_id', '7'],
        ['icon', 'file'],
      ],
    ],
    [
      'sub-category update without a picture',
      (t) => t.sub.updateSubCategory(sub, 'tok', null),
      'updateSubCategory',
      200,
      { category: subCategoryJson(8, 7) },
      [
        ['id', '8'],
        ['name_kurdish', 'بەش 8'],
        ['name_arabic', 'قسم 8'],
        ['name_english', 'Sub 8'],
        ['has_discount', '1'],
        ['category_id', '7'],
      ],
    ],
    [
      'city insert',
      (t) => t.city.addCity(city, 'tok'),
      'insertCity',
      200,
      { city: cityJson(9) },
      [
        ['name_kurdish', 'شار 9'],
        ['name_arabic', 'مدينة 9'],
        ['name_english', 'City 9'],
      ],
    ],
    [
      'city update',
      (t) => t.city.updateCity(city, 'tok'),
      'updateCity',
      200,
      { city: cityJson(9) },
      [
        ['id', '9'],
        ['name_kurdish', 'شار 9'],
        ['name_arabic', 'مدينة 9'],
        ['name_english', 'City 9'],
      ],
    ],
    [
      'district insert',
      (t) => t.district.addDistrict(district, 'tok'),
      'insertDistrict',
      200,
      { district: districtJson(10, 9) },
      [
        ['name_kurdish', 'ناوچە 10'],
        ['name_arabic', 'قضاء 10'],
        ['name_english', 'District 10'],
        ['city_id', '9'],
      ],
    ],
    [
      'district update',
      (t) => t.district.updateDistrict(district, 'tok'),
      'updateDistrict',
      200,
      { district: districtJson(10, 9) },
      [
        ['id', '10'],
        ['name_kurdish', 'ناوچە 10'],
        ['name_arabic', 'قضاء 10'],
        ['name_english', 'District 10'],
        ['city_id', '9'],
      ],
    ],
    [
      'slider insert',
      (t) => t.slider.addSlider(picture(), 'tok'),
      'insertSlider',
      201,
      { slider: sliderJson(11) },
      [['image', 'file']],
    ],
    [
      'slider update',
      (t) => t.slider.updateSlider(slider, picture(), 'tok'),
      'updateSlider',
      200,
      { slider: sliderJson(11) },
      [
        ['id', '11'],
        ['image', 'file'],
      ],
    ],
    [
      'advertisement insert',
      (t) => t.reklam.addReklam(picture(), 'tok'),
      'insertReklam',
      201,
      { reklam: reklamJson(12) },
      [['image', 'file']],
    ],
    [
      'advertisement update',
      (t) => t.reklam.updateReklam(reklam, picture(), 'tok'),
      'updateReklam',
      200,
      { reklam: reklamJson(12) },
      [
        ['id', '12'],
        ['image', 'file'],
      ],
    ],
    ...(
      [
        [
          'category delete',
          (t) => t.category.deleteCategory(category, 'tok'),
          'deleteCategory',
          '7',
        ],
        [
          'sub-category delete',
          (t) => t.sub.deleteSubCategory(sub, 'tok'),
          'deleteSubCategory',
          '8',
        ],
        ['city delete', (t) => t.city.deleteCity(city, 'tok'), 'deleteCity', '9'],
        [
          'district delete',
          (t) => t.district.deleteDistrict(district, 'tok'),
          'deleteDistrict',
          '10',
        ],
        ['slider delete', (t) => t.slider.deleteSlider(slider, 'tok'), 'deleteSlider', '11'],
        ['advertisement delete', (t) => t.reklam.deleteReklam(reklam, 'tok'), 'deleteReklam', '12'],
      ] as [string, Case[1], string, string][]
    ).map(([label, call, endpoint, id]): Case => [label, call, endpoint, 200, {}, [['id', id]]]),
  ];

  // Runs each row with its accepted status and checks the request and the result together.
  // `it.each` spreads the row over the parameters, so their order must follow `Case`.
  it.each(cases)('%s', async (_label, call, endpoint, status, answer, fields) => {
    const t = setup();
    t.http.on(endpoint, { status, body: answer });
    const value = await call(t);
    const req = t.http.last(endpoint)!;
    // A value that is not a string is replaced by 'file' to make it comparable with the table.
    // Both sides are lists of pairs, so a field sent in another order fails as well.
    expect(req.form.map(([k, v]) => [k, typeof v === 'string' ? v : 'file'])).toEqual(fields);
    expect(req.header('authorization')).toBe('Bearer tok');
    // Uploads have two more rules: no accept header goes out, and the file has the name
    // 'photo.png'. The `!` on the search below holds because the comparison above has already
    // found a file in the form.
    if (fields.some(([, v]) => v === 'file')) {
      expect(req.header('accept')).toBeUndefined();
      const file = req.form.find(([, v]) => typeof v !== 'string')![1] as File;
      expect(file.name).toBe('photo.png');
    }
    // Deletes resolve to `true` and the other changes to the record read from the answer, so one
    // check covers both kinds.
    expect(value === true || (value as { id: number }).id > 0).toBe(true);
  });

  // Runs the same rows with a status they do not accept. The scripted body stays the good one, so
  // the status alone must cause the failure.
  it.each(cases)('%s refused with another status fails with "fail"', async (...c) => {
    const [, call, endpoint, status, answer] = c;
    // This endpoint reads its body before its status and so does not fail with the plain 'fail'
    // text; its refusals are covered in the next group.
    if (endpoint === 'insertSubCategory') return;
    const t = setup();
    // The status that other calls of the catalogue accept is no success here.
    t.http.on(endpoint, { status: status === 201 ? 200 : 201, body: answer });
    // Being a success code in general is not enough. The category insert accepts 201 and is given
    // 200 here, the city insert accepts 200 and is given 201, and both must fail.
    expect(await failureText(call(t))).toBe('Exception: fail');
  });

  it('a category update without a picture is a plain form post', async () => {
    const t = setup();
    t.http.on('updateCategory', { body: { category: categoryJson(7) } });
    await t.category.updateCategory(category, 'tok', null);
    const req = t.http.last()!;
    // With null for the picture, `postWithOptionalPicture` hands the fields to `client.post`, and
    // the body is recorded as a string and not as multipart data.
    expect(typeof req.body).toBe('string');
    expect(req.form[0]).toEqual(['id', '7']);
  });

  it('an update reads the record the server returned', async () => {
    const t = setup();
    // The record sent is named 'Category 7' and the answer says 'New', so the check shows that the
    // result comes from the answer and not from the argument.
    t.http.on('updateCategory', { body: { category: categoryJson(7, { name_english: 'New' }) } });
    expect((await t.category.updateCategory(category, 'tok', null)).nameEnglish).toBe('New');
  });

  it('a city answer without districts is unreadable', async () => {
    const t = setup();
    // The spread comes first so that `undefined` replaces the fixture's districts. The reader
    // insists on the list and does not take a missing one as a city without districts.
    t.http.on('insertCity', { body: { city: { ...cityJson(9), districts: undefined } } });
    await expect(t.city.addCity(city, 'tok')).rejects.toThrow(TypeError);
  });
});

describe('the sub-category insert reads its answer before its status', () => {
  // The text comes from `msg` in the body, and the status number does not appear in it. In the
  // second row the body has `message` but no `msg`, so the text ends in 'null'. Both carry the
  // prefix twice, once from the refusal and once from the wrapping around it.
  it.each([
    [
      422,
      { msg: 'The icon field is required.' },
      'Exception: Exception: The icon field is required.',
    ],
    [403, { message: 'no' }, 'Exception: Exception: null'],
  ])('a refusal %d %j fails with %j', async (status, body, text) => {
    const t = setup();
    t.http.on('insertSubCategory', { status, body });
    expect(await failureText(t.sub.addSubCategory(sub, picture(), 'tok'))).toBe(text);
  });

  it('a body that is not JSON fails with the decoding error', async () => {
    const t = setup();
    t.http.on('insertSubCategory', { status: 500, body: '<html>' });
    // Decoding fails before the status 500 is looked at, so a SyntaxError is reported. The pattern
    // fixes just the beginning, since the rest of the message depends on the JavaScript engine.
    expect(await failureText(t.sub.addSubCategory(sub, picture(), 'tok'))).toMatch(
      /^Exception: SyntaxError: /,
    );
  });

  it('a failed connection is wrapped once more', async () => {
    const t = setup();
    // The client itself fails here, so there is no refusal to add a prefix of its own: the
    // TypeError's text gets a single 'Exception: ' from the wrapping.
    t.http.on('insertSubCategory', { error: new TypeError('Failed to fetch') });
    expect(await failureText(t.sub.addSubCategory(sub, picture(), 'tok'))).toBe(
      'Exception: TypeError: Failed to fetch',
    );
  });
});

describe('the order endpoints', () => {
  const three = [1, 2, 3];

  it('sliders and advertisements number downwards, categories and sub-categories upwards', async () => {
    const t = setup();
    for (const e of [
      'updateOrderSlider',
      'updateOrderReklam',
      'updateOrderCategory',
      'updateOrderSubCategory',
    ])
      t.http.on(e, { body: {} });
    // With three sliders the order is count - 1 - position: 3 - 1 - 0 = 2 for the first, then 1,
    // then 0 for the last.
    await t.slider.updateSliderOrder(
      three.map((id) => SliderModel.fromJson(sliderJson(id))),
      'tok',
    );
    // The index in the brackets is the position in the list, and each record sends its id directly
    // before its order.
    expect(t.http.last()!.form).toEqual([
      ['sliders[0][id]', '1'],
      ['sliders[0][order]', '2'],
      ['sliders[1][id]', '2'],
      ['sliders[1][order]', '1'],
      ['sliders[2][id]', '3'],
      ['sliders[2][order]', '0'],
    ]);
    await t.reklam.updateReklamOrder(
      three.map((id) => ReklamModel.fromJson(reklamJson(id))),
      'tok',
    );
    // Advertisements count down like sliders, so the first of three must get 2; counting up from 1
    // would give '1' here.
    expect(formOf(t.http.last()!)['reklams[0][order]']).toBe('2');
    await t.category.updateCategoryOrder(
      three.map((id) => CategoryModel.fromJson(categoryJson(id))),
      'tok',
    );
    // Only the keys ending in '[order]' are kept, which leaves position + 1 for each of the three
    // categories: 1, 2, 3.
    expect(
      t.http
        .last()!
        .form.filter(([k]) => k.endsWith('[order]'))
        .map(([, v]) => v),
    ).toEqual(['1', '2', '3']);
    // Sub-categories are posted under the name `categories`, the same one their insert answer
    // uses. A single record at position 0 gets order 1.
    await t.sub.updateSubCategoryOrder([SubCategoryModel.fromJson(subCategoryJson(5, 1))], 'tok');
    expect(t.http.last()!.form).toEqual([
      ['categories[0][id]', '5'],
      ['categories[0][order]', '1'],
    ]);
  });

  it('an empty list posts an empty form and still counts', async () => {
    const t = setup();
    t.http.on('updateOrderSlider', { body: {} });
    // An empty list is not short-circuited: the call resolves to `true`, and the next line finds
    // that the request was really posted.
    expect(await t.slider.updateSliderOrder([], 'tok')).toBe(true);
    expect(t.http.last()!.form).toEqual([]);
  });
});
