import { describe, it, expect } from 'vitest';
import { arabic } from './arabic';
import { english } from './english';
import { kurdish } from './kurdish';

type Table = Readonly<Record<string, string>>;

const TERMS = 'مەرجەکان';
const APP_NAME = 'تێلیمۆ';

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

const KURDISH_EXCEPTIONS: [key: string, text: string][] = [
  ['مێگابایتس', 'مێگابایت'],
  ['کیلۆبایتس', 'کیلۆبایت'],
  ['ڕۆژس', 'ڕۆژ'],
  ['ڕۆژەکانی ماوە', 'ڕۆژی ماوە'],
];

const has = (table: Table, key: string) => Object.hasOwn(table, key);

describe('text tables', () => {
  it.each([
    { name: 'kurdish', table: kurdish, size: 282 },
    { name: 'english', table: english, size: 281 },
    { name: 'arabic', table: arabic, size: 280 },
  ])('$name holds $size entries', ({ table, size }) => {
    expect(Object.keys(table)).toHaveLength(size);
  });

  it.each(TABLES)('%s maps the empty key to the empty text', (_name, table) => {
    expect(table['']).toBe('');
  });

  it.each(TABLES)('%s holds every Kurdish key except its own missing ones', (name, table) => {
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

describe('keys that differ in one letter', () => {
  it.each([
    ['سەب کاتەگۆری', 'سەب کەتەگۆری', 'Subcategory'],
    ['ئەدمین پانیڵ', 'ئەدمین پانێڵ', 'Admin panel'],
  ])('%s and %s are distinct entries of every table', (first, second, englishText) => {
    for (const [, table] of TABLES) {
      expect(has(table, first)).toBe(true);
      expect(has(table, second)).toBe(true);
    }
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
    expect(table[key]).toBe(text);
  });

  it('leaves no Arabic text in Latin script', () => {
    const latin = Object.entries(arabic).filter(
      ([key, text]) =>
        key !== '' && (/\p{Script=Latin}/u.test(text) || !/(?=\p{L})\p{Script=Arabic}/u.test(text)),
    );
    expect(latin).toEqual([]);
  });
});

describe('terms text', () => {
  it.each([
    { name: 'kurdish', table: kurdish, length: 973, appName: APP_NAME, numbering: '١.' },
    { name: 'english', table: english, length: 1048, appName: english[APP_NAME], numbering: '1-' },
    { name: 'arabic', table: arabic, length: 841, appName: arabic[APP_NAME], numbering: '١-' },
  ])(
    '$name is $length long, names the app and numbers its sections $numbering',
    ({ name, table, length, appName, numbering }) => {
      const text = table[TERMS];
      expect(text).toHaveLength(length);
      expect(text.endsWith('\n')).toBe(name === 'english');

      const lines = text.replace(/\n$/, '').split('\n');
      expect(lines[0]).toContain(appName);
      expect(lines[1].endsWith(':')).toBe(true);

      const headings = lines.filter((line) => /^[\d\u0660-\u0669]+[.-] /u.test(line));
      // The numbering pattern is that of section one, with its digit stepped 1 to 8.
      const numbers = Array.from({ length: 8 }, (_, i) =>
        numbering.replace(/\p{Nd}/u, (one) => String.fromCharCode(one.charCodeAt(0) + i)),
      );
      expect(headings.map((line) => line.split(' ')[0])).toEqual(numbers);
      for (const heading of headings.slice(1)) expect(lines[lines.indexOf(heading) - 1]).toBe('');
    },
  );
});
