/*
 * Guards the contents of the three text tables as data, without going through the lookup
 * functions. Kurdish is the reference: its keys decide what the other two must hold, apart from
 * the omissions listed per language. Further groups pin single entries, the script of the Arabic
 * texts and the layout of the long terms text. A change to a table therefore usually needs the
 * matching sizes or lists here changed with it.
 */
import { describe, it, expect } from 'vitest';
import { arabic } from './arabic';
import { english } from './english';
import { kurdish } from './kurdish';

type Table = Readonly<Record<string, string>>;

/**
 * The key of the long terms text. Its Kurdish entry is a whole document rather than the key
 * repeated, so the identity check passes over it and the last group examines it.
 */
const TERMS = 'مەرجەکان';

// Keys a table leaves out on purpose, so that lookups fall back to the Kurdish wording.
const MISSING: Record<'kurdish' | 'english' | 'arabic', readonly string[]> = {
  kurdish: [],
  english: ['ناتوانیت بێ وێنە نوێی بکەیتەوە'],
  arabic: ['ناتوانیت بێ وێنە نوێی بکەیتەوە', 'قەبارەی هەر ڕەسمێک نابێت لە'],
};

const TABLES: [name: keyof typeof MISSING, table: Table][] = [
  ['kurdish', kurdish],
  ['english', english],
  ['arabic', arabic],
];

/**
 * The Kurdish entries whose text is not simply their key. A new one of this kind has to be listed
 * here, or the identity check reports it.
 */
const KURDISH_EXCEPTIONS: [key: string, text: string][] = [
  ['مێگابایتس', 'مێگابایت'],
  ['کیلۆبایتس', 'کیلۆبایت'],
  ['ڕۆژس', 'ڕۆژ'],
  ['ڕۆژەکانی ماوە', 'ڕۆژی ماوە'],
];

/**
 * Own entries only, so a name inherited from the object prototype does not pass for a key.
 */
const has = (table: Table, key: string) => Object.hasOwn(table, key);

describe('text tables', () => {
  // The sizes agree with the omissions above: 282 Kurdish keys, less one for English is 281, less
  // two for Arabic is 280.
  it.each([
    { name: 'kurdish', table: kurdish, size: 282 },
    { name: 'english', table: english, size: 281 },
    { name: 'arabic', table: arabic, size: 280 },
  ])('$name holds $size entries', ({ table, size }) => {
    expect(Object.keys(table)).toHaveLength(size);
  });

  // The entry has to exist, not merely be falsy: without it, a lookup of the empty key with a
  // fallback could show the fallback.
  it.each(TABLES)('%s maps the empty key to the empty text', (_name, table) => {
    expect(table['']).toBe('');
  });

  it.each(TABLES)('%s holds every Kurdish key except its own missing ones', (name, table) => {
    // Both sides are sorted, as the order of entries does not matter. Comparing whole lists
    // catches extra keys as well as absent ones.
    const expected = Object.keys(kurdish).filter((key) => !MISSING[name].includes(key));
    expect(Object.keys(table).sort()).toEqual(expected.sort());
  });
});

describe('kurdish table', () => {
  it.each(KURDISH_EXCEPTIONS)('shows %s as %s', (key, text) => {
    expect(kurdish[key]).toBe(text);
  });

  it('maps every other key to itself', () => {
    const excepted = new Set([...KURDISH_EXCEPTIONS.map(([key]) => key), TERMS]);
    const mismatched = Object.entries(kurdish).filter(
      ([key, text]) => !excepted.has(key) && key !== text,
    );
    expect(mismatched).toEqual([]);
  });
});

// Lookups compare keys exactly, so one spelling does not find the entry of the other, and each
// table needs both.
describe('keys that differ in one letter', () => {
  it.each([
    ['سەب کاتەگۆری', 'سەب کەتەگۆری', 'Subcategory'],
    ['ئەدمین پانیڵ', 'ئەدمین پانێڵ', 'Admin panel'],
  ])('%s and %s are distinct entries of every table', (first, second, englishText) => {
    for (const [, table] of TABLES) {
      expect(has(table, first)).toBe(true);
      expect(has(table, second)).toBe(true);
    }
    // Both spellings must give the same English text, so a correction to one entry has to be made
    // in the other too.
    expect([english[first], english[second]]).toEqual([englishText, englishText]);
  });

  it.each(TABLES)('%s holds "All categories" under one spelling only', (_name, table) => {
    expect(has(table, 'هەموو کەتەگۆریەکان')).toBe(true);
    expect(has(table, 'هەموو کاتەگۆریەکان')).toBe(false);
  });
});

describe('texts that messages are built from', () => {
  it.each([
    {
      name: 'english',
      table: english,
      key: 'قەبارەی هەر ڕەسمێک نابێت لە',
      text: 'Each image size not be greater than ',
    },
    { name: 'english', table: english, key: 'مێگابایت زیاتر بێت', text: 'megabite' },
    { name: 'arabic', table: arabic, key: 'مێگابایت زیاتر بێت', text: 'ميجا بايت' },
  ])('$name keeps $key exactly, spaces included', ({ table, key, text }) => {
    // An exact comparison: the space that ends the first English text is part of what is checked.
    expect(table[key]).toBe(text);
  });

  it('leaves no Arabic text in Latin script', () => {
    // Reports an entry that contains a Latin letter or has no Arabic letter at all. The lookahead
    // demands a letter, so an Arabic sign alone is not enough. The empty key is left out because
    // its empty text would fail the second condition.
    const latin = Object.entries(arabic).filter(
      ([key, text]) =>
        key !== '' && (/\p{Script=Latin}/u.test(text) || !/(?=\p{L})\p{Script=Arabic}/u.test(text)),
    );
    expect(latin).toEqual([]);
  });
});

describe('terms text', () => {
  // The title and the request to read, then the headings of the eight sections, as each language
  // words them: English numbers "1-", Kurdish "١.", Arabic "١-".
  it.each([
    {
      name: 'kurdish',
      table: kurdish,
      length: 973,
      opening: [
        'ڕێککەوتنی مەرج و ڕێنماییەکانی تێلیمۆ',
        'تکایە پێش بڵاوکردنەوەی کاڵا ئەم خاڵانە بخوێنەرەوە و ڕازیبە:',
      ],
      headings: [
        '١. بەرپرسیارێتی ناوەڕۆک',
        '٢. زانیاری ڕاست و دروست',
        '٣. یاسا و ڕێساکان',
        '٤. ناوەڕۆکی قەدەغەکراو',
        '٥. کڕین و فرۆشتن',
        '٦. تەمەن',
        '٧. سڕینەوەی هەژمار',
        '٨. گۆڕانکاری',
      ],
    },
    {
      name: 'english',
      table: english,
      length: 1048,
      opening: [
        'Tellimo Terms and Conditions Agreement',
        'Before publishing your product, please read and agree to these points:',
      ],
      headings: [
        '1-Content Responsibility',
        '2-Correct and Accurate Information',
        '3-Laws and Regulations',
        '4-Prohibited Content',
        '5-Buying and Selling',
        '6-Age',
        '7-Account Removal',
        '8-Changes',
      ],
    },
    {
      name: 'arabic',
      table: arabic,
      length: 841,
      opening: [
        'اتفاقية شروط وأحكام تيليمو',
        'يرجى قراءة هذه النقاط والموافقة عليها قبل نشر أي منتج:',
      ],
      headings: [
        '١- مسؤولية المحتوى',
        '٢- المعلومات الصحيحة والدقيقة',
        '٣- القوانين والأنظمة',
        '٤- المحتوى المحظور',
        '٥- البيع والشراء',
        '٦- العمر',
        '٧- حذف الحساب',
        '٨- التغييرات',
      ],
    },
  ])(
    '$name is $length long and opens and heads its eight sections as written',
    ({ name, table, length, opening, headings }) => {
      const text = table[TERMS];
      // The length counts UTF-16 units, line breaks included, so even a changed space or blank
      // line shows up here.
      expect(text).toHaveLength(length);
      expect(text.endsWith('\n')).toBe(name === 'english');

      // Drops the one line break that ends the English text. Left in, it would add an empty line
      // to the last section and raise its count by one.
      const lines = text.replace(/\n$/, '').split('\n');
      expect(lines.slice(0, 2)).toEqual(opening);
      expect(lines[2]).toBe('');
      // Under the `u` flag `\d` covers only 0 to 9, so the Arabic-Indic digits are given as a
      // range. Both '1-' and '١.' match, while a line with a number further in does not.
      expect(lines.filter((line) => /^[\d\u0660-\u0669]+[.-]/u.test(line))).toEqual(headings);
      // Each section is a heading and one to three lines, with a blank line before the next.
      const sections = lines.slice(3).join('\n').split('\n\n');
      // The first three lines, two of opening and one blank, are skipped. Equal lists mean that a
      // blank line stands before each later heading and nowhere inside a section.
      expect(sections.map((section) => section.split('\n')[0])).toEqual(headings);
      for (const section of sections) {
        // The heading is taken off the count: a section of three lines gives 3 - 1 = 2, within the
        // range of one to three.
        expect(section.split('\n').length - 1).toBeGreaterThanOrEqual(1);
        expect(section.split('\n').length - 1).toBeLessThanOrEqual(3);
      }
    },
  );
});
