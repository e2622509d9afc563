import { atom, type createStore } from 'jotai';
import { preferencesProvider } from '../../../global/global-providers';
import { setTextDirection, type TextDirection } from '../text-direction';
import { arabic } from './arabic';
import { english } from './english';
import { kurdish } from './kurdish';

export type LanguageCode = 'kurdish' | 'arabic' | 'english';
export type TextTable = Readonly<Record<string, string>>;
type Store = ReturnType<typeof createStore>;

interface LanguageInfo {
  code: LanguageCode;
  table: TextTable;
  direction: TextDirection;
  topic: string;
}

const languages: Record<LanguageCode, LanguageInfo> = {
  kurdish: { code: 'kurdish', table: kurdish, direction: 'rtl', topic: 'allKurdish' },
  arabic: { code: 'arabic', table: arabic, direction: 'rtl', topic: 'allArabic' },
  english: { code: 'english', table: english, direction: 'ltr', topic: 'allEnglish' },
};

/** Any text that is not one of the three codes means Kurdish. */
export function languageOf(code: string | null | undefined): LanguageInfo {
  return code === 'arabic' || code === 'english' ? languages[code] : languages.kurdish;
}

/** The code of the language applied last; sent to the server as it is. */
export let currentLanguage: string = 'kurdish';
/** The current text table. */
export let language: TextTable = kurdish;

export function applyLanguage(code: string): TextTable {
  const info = languageOf(code);
  currentLanguage = info.code;
  language = info.table;
  setTextDirection(info.direction);
  return info.table;
}

/** The state that the bottom bar and the settings screen watch. */
export const languageProvider = atom<TextTable>(kurdish);

/**
 * A fixed text in the current language: the table's text for the key, else the fallback named at
 * the call, else the key itself (its Kurdish wording).
 */
export function tr(key: string, fallback?: string, table: TextTable = language): string {
  const text = table[key];
  if (text !== undefined) return text;
  return fallback ?? key;
}

/** Loads the stored choice (default Kurdish) and applies it; stores nothing, touches no topic. */
export async function initLang(store: Store): Promise<TextTable> {
  let stored: string | null = null;
  try {
    stored = await store.get(preferencesProvider).getString('language');
  } catch {
    stored = null;
  }
  return applyLanguage(stored ?? 'kurdish');
}

/** The variant of a three-language value for the current language; only null is passed over. */
export function checkLang(
  arabicText: string | null | undefined,
  englishText: string | null | undefined,
  kurdishText: string | null | undefined,
): string {
  const order =
    currentLanguage === 'arabic'
      ? [arabicText, kurdishText, englishText]
      : currentLanguage === 'english'
        ? [englishText, kurdishText, arabicText]
        : [kurdishText, arabicText, englishText];
  for (const v of order) if (v !== null && v !== undefined) return v;
  return '';
}

export function topicOf(code: string): string {
  return languageOf(code).topic;
}

export const allTopics = [languages.kurdish.topic, languages.arabic.topic, languages.english.topic];
