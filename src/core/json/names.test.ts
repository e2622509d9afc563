/*
 * Covers texts kept in Kurdish, Arabic and English: reading them from wire keys into record
 * fields, writing them back, and picking the one to show. The first group takes records through
 * `readNames` or `readThreeLanguages` and back to JSON; the second tables the fallback order of
 * `textInLanguage`.
 */
import { describe, expect, it } from 'vitest';
import { JsonTypeError, readTextOrNull } from './json-readers';
import {
  namesJson,
  nameKeys,
  readNames,
  readThreeLanguages,
  textInLanguage,
  threeLanguageKeys,
  threeLanguagesJson,
} from './names';

const names = { name_kurdish: 'هەولێر', name_arabic: 'أربيل', name_english: 'Erbil' };

describe('texts in three languages', () => {
  it('reads the names into their fields and writes them back, Kurdish first', () => {
    const read = readNames(names);
    expect(read).toEqual({ nameKurdish: 'هەولێر', nameArabic: 'أربيل', nameEnglish: 'Erbil' });
    // The entries are compared as lists because `toEqual` on two objects ignores the order of
    // their keys, and the order is part of what is checked.
    expect(Object.entries(namesJson(read))).toEqual(Object.entries(names));
    expect(nameKeys).toEqual(['name_kurdish', 'name_arabic', 'name_english']);
  });

  it.each([
    ['a missing English name', { name_kurdish: 'a', name_arabic: 'b' }],
    ['a number for a name', { ...names, name_arabic: 7 }],
  ])('strictly, %s is unreadable', (_, json) => {
    // `readNames` passes no reader of its own, so the default `readText` applies and one bad text
    // makes the whole record fail.
    expect(() => readNames(json)).toThrow(JsonTypeError);
  });

  it('reads any stem with the reader it is given', () => {
    const json = { description_kurdish: 'x', description_arabic: null };
    // The English key is absent and the Arabic one null; `readTextOrNull` gives null for both.
    // Writing back therefore yields all three keys, with an explicit null for the one that was
    // absent.
    const read = readThreeLanguages(json, 'description', readTextOrNull);
    expect(read).toEqual({
      descriptionKurdish: 'x',
      descriptionArabic: null,
      descriptionEnglish: null,
    });
    expect(threeLanguagesJson(read, 'description')).toEqual({
      description_kurdish: 'x',
      description_arabic: null,
      description_english: null,
    });
    expect(threeLanguageKeys('price')).toEqual(['price_kurdish', 'price_arabic', 'price_english']);
  });
});

describe('the text of a record to show in a language', () => {
  // Texts: K kurdish, A arabic, E english; null and undefined are absent, '' is an empty text.
  it.each([
    ['kurdish', 'K', 'A', 'E', 'K'],
    ['kurdish', '', 'A', 'E', ''],
    ['kurdish', null, 'A', 'E', 'A'],
    ['kurdish', null, '', 'E', ''],
    ['kurdish', null, null, 'E', 'E'],
    ['kurdish', undefined, undefined, '', ''],
    ['arabic', 'K', 'A', 'E', 'A'],
    ['arabic', 'K', '', 'E', ''],
    ['arabic', 'K', null, 'E', 'K'],
    ['arabic', '', null, 'E', ''],
    ['arabic', null, null, 'E', 'E'],
    ['english', 'K', 'A', 'E', 'E'],
    ['english', 'K', 'A', '', ''],
    ['english', 'K', 'A', null, 'K'],
    ['english', null, 'A', null, 'A'],
    ['english', null, '', undefined, ''],
    ['kurdish', null, null, null, ''],
    ['arabic', undefined, undefined, undefined, ''],
    ['english', null, undefined, null, ''],
  ] as const)('in %s, (K %j, A %j, E %j) gives %j', (language, k, a, e, expected) => {
    // The asked language is tried first, then Kurdish, Arabic and English in turn. For Arabic with
    // K empty, A null and E "E", the search moves from Arabic to Kurdish and stops at the empty
    // text, so "E" is not reached.
    const record = { priceKurdish: k, priceArabic: a, priceEnglish: e };
    expect(textInLanguage(record, 'price', language)).toBe(expected);
  });

  it('reads the stem it is asked for by name, whatever else the record holds', () => {
    const record = {
      nameKurdish: 'ناو',
      nameArabic: 'اسم',
      nameEnglish: 'Name',
      descriptionKurdish: null,
      descriptionArabic: 'وصف',
      descriptionEnglish: 'Description',
    };
    expect(textInLanguage(record, 'name', 'english')).toBe('Name');
    // The Kurdish description is null, so the Arabic description is given; the filled
    // `nameKurdish` must not step in, as fallback changes the language and not the stem.
    expect(textInLanguage(record, 'description', 'kurdish')).toBe('وصف');
    expect(textInLanguage(record, 'description', 'english')).toBe('Description');
  });
});
