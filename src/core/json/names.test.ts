import { describe, expect, it } from 'vitest';
import { JsonTypeError, readTextOrNull } from './json-readers';
import {
  namesJson,
  nameKeys,
  readNames,
  readThreeLanguages,
  threeLanguageKeys,
  threeLanguagesJson,
} from './names';

const names = { name_kurdish: 'هەولێر', name_arabic: 'أربيل', name_english: 'Erbil' };

describe('texts in three languages', () => {
  it('reads the names into their fields and writes them back, Kurdish first', () => {
    const read = readNames(names);
    expect(read).toEqual({ nameKurdish: 'هەولێر', nameArabic: 'أربيل', nameEnglish: 'Erbil' });
    expect(Object.entries(namesJson(read))).toEqual(Object.entries(names));
    expect(nameKeys).toEqual(['name_kurdish', 'name_arabic', 'name_english']);
  });

  it.each([
    ['a missing English name', { name_kurdish: 'a', name_arabic: 'b' }],
    ['a number for a name', { ...names, name_arabic: 7 }],
  ])('strictly, %s is unreadable', (_, json) => {
    expect(() => readNames(json)).toThrow(JsonTypeError);
  });

  it('reads any stem with the reader it is given', () => {
    const json = { description_kurdish: 'x', description_arabic: null };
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
