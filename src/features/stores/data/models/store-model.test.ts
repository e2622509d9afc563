/*
 * Pins down how server JSON becomes a store or a usage row, and how each is written back. Most
 * cases take the store fixture, override a key or two and look at the field that results, so a
 * failure points at one reading rule. The rest cover the round trip through JSON, the trip through
 * an entity and the fallback between languages. The interface language is shared state, which is
 * why the language tests put it back after each case.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { applyLanguage } from '@/core/services/language/language';
import { storeJson } from '@/features/stores/test/store-fixtures';
import { StoreModel } from './store-model';
import { UsageModel } from './usage-model';

const read = (overrides: Record<string, unknown>) => StoreModel.fromJson(storeJson(overrides));
/**
 * Deletes the key, so the reader meets a store that lacks it altogether, which an override of null
 * would not give.
 */
const without = (key: string) => {
  const json = storeJson();
  delete json[key];
  return json;
};

describe('the store reader', () => {
  // Sizes never refuse a store: "5x" becomes 0, not 5, so leading digits are not enough.
  it.each<[string, unknown, number]>([
    ['a number', 500, 500],
    ['numeric text', '500', 500],
    ['text with a trailing letter', '5x', 0],
    ['empty text', '', 0],
    ['nothing', undefined, 0],
  ])('reads a size given as %s', (_, size, want) => {
    expect(read({ size }).size).toBe(want);
  });

  // Empty text has to give null. A bare Number('') would give 0 and put the store on the equator,
  // and parseFloat would accept "36.19x".
  it.each<[unknown, number | null]>([
    [36.19, 36.19],
    ['36.19', 36.19],
    [36, 36],
    ['-12.5', -12.5],
    ['', null],
    ['abc', null],
    ['36.19x', null],
    [undefined, null],
    [null, null],
  ])('reads a latitude of %j as %j', (latitude, want) => {
    expect(read({ latitude }).latitude).toBe(want);
  });

  // An optional date with unreadable text is dropped, while the same kind of text in "expired_at"
  // is refused below.
  it('reads a renewal that is no date as no renewal', () => {
    expect(read({ renewed_at: 'soon' }).renewedAt).toBeNull();
  });

  // A plain Date holds milliseconds only and would cut .123456 to .123.
  it('keeps the dates it reads, to the microsecond', () => {
    const store = read({ renewed_at: '2025-04-01T08:30:00.123456Z' });
    expect(store.renewedAt?.toIso8601String()).toBe('2025-04-01T08:30:00.123456Z');
    expect(store.expiredAt.toIso8601String()).toBe('2026-03-07T12:00:00.000Z');
  });

  // Optional fields are lenient about absence but not about type: a phone number may be null, yet
  // the number 750 throws.
  it.each<[string, Record<string, unknown>]>([
    ['a renewal given as a number', storeJson({ renewed_at: 5 })],
    ['a blocking given as a number', storeJson({ blocked_at: 5 })],
    ['no expiry', without('expired_at')],
    ['an expiry that is no date', storeJson({ expired_at: 'never' })],
    ['no creation date', without('created_at')],
    ['no id', without('id')],
    ['an id given as text', storeJson({ id: '42' })],
    ['a name given as a number', storeJson({ name_arabic: 3 })],
    ['a phone number given as a number', storeJson({ phone_number: 750 })],
    ['a link given as a list', storeJson({ tiktok: [] })],
    ['a sub-category given as text', storeJson({ subCategoryId: '3' })],
  ])('refuses a store with %s', (_, json) => {
    expect(() => StoreModel.fromJson(json)).toThrow(TypeError);
  });

  it('cuts a fractional id toward zero', () => {
    expect(read({ id: 42.9 }).id).toBe(42);
  });

  // The second check sets the wanted key to undefined, so a reader that fell back to
  // "sub_category_id" would return 3 and fail.
  it('reads the sub-category only under its mixed-case key', () => {
    expect(read({ subCategoryId: 3 }).subCategoryId).toBe(3);
    expect(read({ subCategoryId: undefined, sub_category_id: 3 }).subCategoryId).toBeNull();
  });

  // The loss shows in equality as well: the returned store equals one read with a null
  // sub-category.
  it('drops the sub-category on the way to an entity and back', () => {
    const model = read({ subCategoryId: 3 });
    const back = StoreModel.fromEntity(model.toEntity());
    expect(back.subCategoryId).toBeNull();
    expect(back.equals(read({ subCategoryId: null }))).toBe(true);
  });
});

describe('the store writer', () => {
  // The key lists are compared as arrays, so a moved key fails the test just as a missing one
  // does.
  it('writes all 32 keys in the reader order, positions and picture sizes as text', () => {
    const json = read({ latitude: 36.19, longitude: '44.01' }).toJson();
    expect(Object.keys(json)).toEqual(Object.keys(storeJson()));
    expect(json).toMatchObject({
      latitude: '36.19',
      longitude: '44.01',
      cover_size: '1.5',
      logo_size: '0.2',
      size: 500,
      created_at: '2025-03-07T12:00:00.000Z',
      renewed_at: null,
    });
  });

  it.each<[string, Record<string, unknown>]>([
    ['a full store', {}],
    ['a store without a position', { latitude: null, longitude: null }],
    ['a store whose texts are empty or missing', { name_arabic: '', address_kurdish: null }],
    ['a store with every date', { renewed_at: '2025-09-01T00:00:00Z', blocked_at: '2025-10-01' }],
  ])('writes %s so that it reads back equal', (_, overrides) => {
    const model = read(overrides);
    // Going through real JSON text leaves only what a stored copy could hold: strings, numbers and
    // nulls, no date objects.
    const back = StoreModel.fromJson(JSON.parse(JSON.stringify(model.toJson())));
    expect(back.equals(model)).toBe(true);
    expect(back.hashCode).toBe(model.hashCode);
  });

  // Field order comes from the model's list of names, so reordering that list changes this text.
  it('names every field in its text form, the sub-category before the owner', () => {
    const text = read({}).toString();
    expect(text.startsWith('StoreModel(id: 5, nameKurdish: ')).toBe(true);
    expect(text.endsWith(', subCategoryId: null, userId: 7)')).toBe(true);
  });
});

describe('a store in the interface language', () => {
  // The tests that do not choose a language expect Kurdish, so a leftover "english" would change
  // their result.
  afterEach(() => applyLanguage('kurdish'));

  // Only null falls through to the next language; "" counts as a name.
  it('shows an empty Kurdish name as it is, without the Arabic one', () => {
    expect(read({ name_kurdish: '' }).toEntity().currentName).toBe('');
  });

  it('shows nothing for a store without any name', () => {
    const store = read({ name_kurdish: null, name_arabic: null, name_english: null }).toEntity();
    expect(store.currentName).toBe('');
  });

  // A missing English address gives the Kurdish text although the fixture has an Arabic one, so
  // Kurdish comes before Arabic in that order.
  it.each<[string, Record<string, unknown>, string]>([
    ['english', {}, 'Salim Street'],
    ['english', { address_english: null }, 'شەقامی سالم'],
    ['arabic', { address_arabic: null }, 'شەقامی سالم'],
    ['arabic', {}, 'شارع سالم'],
  ])('gives the %s address, falling back in that language order', (lang, overrides, want) => {
    applyLanguage(lang);
    expect(read(overrides).toEntity().currentAddress).toBe(want);
  });
});

describe('the usage row reader', () => {
  const row = (overrides: Record<string, unknown>) =>
    UsageModel.fromJson({ id: 1, name: 'Shirt', num_of_item: 2, usage: 120.5, ...overrides });

  // Unreadable and missing figures both become 0, where a latitude would become null.
  it.each<[unknown, number]>([
    [120.5, 120.5],
    ['64', 64],
    ['n/a', 0],
    [undefined, 0],
    [null, 0],
  ])('reads a usage of %j as %j kilobytes', (usage, want) => {
    expect(row({ usage }).usage).toBe(want);
  });

  it('reads the picture count from numeric text', () => {
    expect(row({ num_of_item: '3' }).numOfItem).toBe(3);
  });

  // Id and name are the strict fields of a row; without them it throws instead of using a default.
  it.each<[string, Record<string, unknown>]>([
    ['no id', { id: undefined }],
    ['an id given as text', { id: '1' }],
    ['no name', { name: undefined }],
    ['a name given as a number', { name: 4 }],
  ])('refuses a row with %s', (_, overrides) => {
    expect(() => row(overrides)).toThrow(TypeError);
  });

  // The usage leaves as "120.5" and comes back as 120.5, so equality holds although the written
  // type differs.
  it('writes the figure as text and reads it back equal', () => {
    const model = row({});
    expect(model.toJson()).toEqual({ id: 1, name: 'Shirt', num_of_item: 2, usage: '120.5' });
    expect(UsageModel.fromJson(model.toJson()).equals(model)).toBe(true);
    expect(model.toString()).toBe('UsageModel(id: 1, name: Shirt, numOfItem: 2, usage: 120.5)');
  });
});
