import { type JsonObject, readText } from './json-readers';

// Texts kept in the three languages of the app travel as three keys with the language after the
// stem ("name_kurdish", "description_arabic") and live in records as three fields with the
// language after the stem (`nameKurdish`, `descriptionArabic`): one stem, read and written alike.

export const languages = ['kurdish', 'arabic', 'english'] as const;

/** A language of the app, as the settings store it and the server is told it. */
export type LanguageCode = (typeof languages)[number];
type Field<S extends string, L extends LanguageCode> = `${S}${Capitalize<L>}`;

/** The three fields of one stem: `ThreeLanguages<'name'>` is nameKurdish, nameArabic, nameEnglish. */
export type ThreeLanguages<S extends string, V = string> = {
  [L in LanguageCode as Field<S, L>]: V;
};

/** The record's field of a stem in one language: ("name", "arabic") gives "nameArabic". */
function field<S extends string, L extends LanguageCode>(stem: S, language: L): Field<S, L> {
  return `${stem}${language[0]!.toUpperCase()}${language.slice(1)}` as Field<S, L>;
}

/** The wire keys of a stem, Kurdish first: "name" gives name_kurdish, name_arabic, name_english. */
export function threeLanguageKeys(stem: string): [string, string, string] {
  return [`${stem}_kurdish`, `${stem}_arabic`, `${stem}_english`];
}

/** The keys of every record with names. */
export const nameKeys = threeLanguageKeys('name');

/**
 * Reads the three texts of a stem, each with `read` (strict text unless told): "name" reads
 * name_kurdish, name_arabic and name_english into nameKurdish, nameArabic and nameEnglish.
 */
export function readThreeLanguages<S extends string, V = string>(
  json: JsonObject,
  stem: S,
  read: (json: JsonObject, key: string) => V = readText as (json: JsonObject, key: string) => V,
): ThreeLanguages<S, V> {
  const out: Record<string, V> = {};
  for (const language of languages) out[field(stem, language)] = read(json, `${stem}_${language}`);
  return out as ThreeLanguages<S, V>;
}

/** The wire form of a stem's three texts, Kurdish first, as `readThreeLanguages` reads them back. */
export function threeLanguagesJson<S extends string, V>(
  record: ThreeLanguages<S, V>,
  stem: S,
): Record<string, V> {
  const out: Record<string, V> = {};
  const fields = record as Record<string, V>;
  for (const language of languages) out[`${stem}_${language}`] = fields[field(stem, language)] as V;
  return out;
}

/** The names of a record: name_kurdish, name_arabic, name_english. */
export function readNames(json: JsonObject): ThreeLanguages<'name'> {
  return readThreeLanguages(json, 'name');
}

/** The wire form of a record's names, as `readNames` reads them back. */
export function namesJson(record: ThreeLanguages<'name'>): Record<string, string> {
  return threeLanguagesJson(record, 'name');
}

/**
 * A record's text of a stem to show in a language: the language's own text, else the others in
 * the app's order of languages, so ("name", "arabic") gives `nameArabic`, else `nameKurdish`,
 * else `nameEnglish`. A record written in one language only still reads in every language. Only
 * an absent text (null or undefined) gives way: an empty one was written so and is shown empty.
 * With all three absent the text is empty.
 */
export function textInLanguage<S extends string>(
  record: ThreeLanguages<S, string | null | undefined>,
  stem: S,
  language: LanguageCode,
): string {
  const texts = record as Record<string, string | null | undefined>;
  for (const l of [language, ...languages]) {
    const text = texts[field(stem, l)];
    if (text !== null && text !== undefined) return text;
  }
  return '';
}
