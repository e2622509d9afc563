import { atom } from 'jotai';
import { type AppStore, appStore } from '@/core/state/app-store';
import { preferencesProvider, pushMessagingProvider } from '@/core/device/device-providers';
import { setTextDirection, type TextDirection } from '@/core/services/text-direction';
import { addedTexts } from './added-texts';
import { kurdish } from './kurdish';
import { type LanguageCode, textInLanguage } from '@/core/json/names';
import { queueTopicSequence, type TopicOp } from './topic-queue';

export type { LanguageCode };
export type TextTable = Readonly<Record<string, string>>;

export interface LanguageInfo {
  code: LanguageCode;
  direction: TextDirection;
  topic: string;
  /** The document's language tag, for screen readers and the shaping of the script. */
  tag: string;
  /** Leaves the other two topics, then joins this one. */
  topicOps: readonly TopicOp[];
}

const unsubscribe = (topic: string): TopicOp => ({ kind: 'unsubscribe', topic });
const subscribe = (topic: string): TopicOp => ({ kind: 'subscribe', topic });

const languages: Record<LanguageCode, LanguageInfo> = {
  kurdish: {
    code: 'kurdish',
    direction: 'rtl',
    topic: 'allKurdish',
    tag: 'ckb',
    topicOps: [unsubscribe('allEnglish'), unsubscribe('allArabic'), subscribe('allKurdish')],
  },
  arabic: {
    code: 'arabic',
    direction: 'rtl',
    topic: 'allArabic',
    tag: 'ar',
    topicOps: [unsubscribe('allKurdish'), unsubscribe('allEnglish'), subscribe('allArabic')],
  },
  english: {
    code: 'english',
    direction: 'ltr',
    topic: 'allEnglish',
    tag: 'en',
    topicOps: [unsubscribe('allKurdish'), unsubscribe('allArabic'), subscribe('allEnglish')],
  },
};

// Kurdish comes with the app's start; the Arabic and English tables are fetched when their
// language is chosen, or is the stored one at start-up, and kept once fetched.
const tableFetches: Record<Exclude<LanguageCode, 'kurdish'>, () => Promise<TextTable>> = {
  arabic: () => import('./arabic').then((m) => m.arabic),
  english: () => import('./english').then((m) => m.english),
};
const loadedTables = new Map<LanguageCode, TextTable>([['kurdish', kurdish]]);
const tableLoads = new Map<LanguageCode, Promise<TextTable>>();

/** The text table of a language (any unknown code means Kurdish), fetched the first time. */
export function loadTable(code: string): Promise<TextTable> {
  const { code: known } = languageOf(code);
  const loaded = loadedTables.get(known);
  if (loaded) return Promise.resolve(loaded);
  if (known === 'kurdish') return Promise.resolve(kurdish);
  let load = tableLoads.get(known);
  if (!load) {
    load = tableFetches[known]().then((table) => {
      loadedTables.set(known, table);
      addedTextsOf.set(table, addedTexts[known]);
      return table;
    });
    // A fetch that failed is tried again at the next ask.
    load.catch(() => tableLoads.delete(known));
    tableLoads.set(known, load);
  }
  return load;
}

/** Any text that is not one of the three codes means Kurdish. */
export function languageOf(code: string | null | undefined): LanguageInfo {
  return code === 'arabic' || code === 'english' ? languages[code] : languages.kurdish;
}

/** The code of the language applied last; sent to the server as it is. */
const currentLanguageProvider = atom<LanguageCode>('kurdish');

/**
 * The current text table: the state that screens watch, so that a change of language redraws
 * them. The tables are built once and never changed.
 */
export const languageProvider = atom<TextTable>(kurdish);

export function currentLanguage(store: AppStore = appStore()): LanguageCode {
  return store.get(currentLanguageProvider);
}

export function language(store: AppStore = appStore()): TextTable {
  return store.get(languageProvider);
}

/**
 * Code, table and direction always change together. The language's table must have been
 * fetched (`loadTable`): a screen never shows the keys in place of the texts.
 */
export function applyLanguage(code: string, store: AppStore = appStore()): TextTable {
  const info = languageOf(code);
  const table = loadedTables.get(info.code);
  if (!table) throw new Error(`The ${info.code} texts have not been fetched`);
  store.set(currentLanguageProvider, info.code);
  store.set(languageProvider, table);
  setTextDirection(info.direction, store);
  if (typeof document !== 'undefined') document.documentElement.lang = info.tag;
  return table;
}

/**
 * A fixed text in the current language: the table's text for the key, else the fallback named at
 * the call, else the key itself (its Kurdish wording).
 */
export function tr(key: string, fallback?: string, table: TextTable = language()): string {
  if (Object.hasOwn(table, key)) return table[key]!;
  const added = addedTextsOf.get(table);
  if (added && Object.hasOwn(added, key)) return added[key]!;
  return fallback ?? key;
}

/**
 * A text that a screen shows as a fixed wording rather than a lookup of the given tables, in the
 * current language: the added texts' entry for the wording, else the wording itself. The given
 * tables are never read, as their entry under the same Kurdish wording may mean something else.
 */
export function fixedText(wording: string, table: TextTable = language()): string {
  const added = addedTextsOf.get(table);
  return added && Object.hasOwn(added, wording) ? added[wording]! : wording;
}

// The app's own messages that the given tables lack, by the table they go with (the fetched
// tables join as they come).
const addedTextsOf = new Map<TextTable, TextTable>([[kurdish, addedTexts.kurdish]]);

/**
 * Loads the stored choice (default Kurdish) with its table and applies it; stores nothing,
 * touches no topic. A table that cannot be fetched leaves the app in Kurdish.
 */
export async function initLang(store: AppStore): Promise<TextTable> {
  let stored: string | null = null;
  try {
    stored = await store.get(preferencesProvider).getString('language');
  } catch {
    stored = null;
  }
  try {
    await loadTable(stored ?? 'kurdish');
  } catch {
    return applyLanguage('kurdish', store);
  }
  return applyLanguage(stored ?? 'kurdish', store);
}

// The pick each store made last. A pick whose table comes after a later pick was made is
// dropped: otherwise a slow table would undo the language the user picked after it.
const lastPicks = new WeakMap<AppStore, symbol>();

/** The refusal of a pick that a later pick overtook while its table was on its way. */
export class LanguagePickOvertaken extends Error {
  constructor(code: string) {
    super(`The pick of ${code} was overtaken by a later one`);
    this.name = 'LanguagePickOvertaken';
  }
}

/**
 * The settings screen's language menu: once the language's table has come, stores the code as
 * given, applies the language and moves the push topic to it, unless notifications are off (then
 * no topic is joined). A table already fetched applies at once, so quick picks apply one after
 * the other, each with its topic calls in turn. Nothing else is waited for, and a failed write or
 * topic call leaves the change standing; a table that cannot be fetched leaves the language as it
 * was. The last pick wins: one still waiting for its table when another is made stores and
 * applies nothing and is refused with `LanguagePickOvertaken`. `beforeApply` runs just before
 * the language applies, to read what the language that is going shows.
 */
export function updateLang(
  store: AppStore,
  code: string,
  { notifications = true, beforeApply }: { notifications?: boolean; beforeApply?: () => void } = {},
): Promise<TextTable> {
  const pick = Symbol(code);
  lastPicks.set(store, pick);
  const apply = (): TextTable => {
    if (lastPicks.get(store) !== pick) throw new LanguagePickOvertaken(code);
    beforeApply?.();
    void store
      .get(preferencesProvider)
      .setString('language', code)
      .catch(() => {});
    const table = applyLanguage(code, store);
    if (!notifications) return table;
    const push = store.get(pushMessagingProvider);
    // Each call on its own, so that one refused call does not hold back the others.
    for (const op of languageOf(code).topicOps) void queueTopicSequence(push, [op]).catch(() => {});
    return table;
  };
  if (loadedTables.has(languageOf(code).code)) {
    try {
      return Promise.resolve(apply());
    } catch (error) {
      return Promise.reject(error as Error);
    }
  }
  return loadTable(code).then(apply, (error: unknown) => {
    // A later pick decides what shows, whether this table came or not.
    throw lastPicks.get(store) === pick ? error : new LanguagePickOvertaken(code);
  });
}

/** The variant of a three-language value for the current language; only null is passed over. */
export function checkLang(
  arabicText: string | null | undefined,
  englishText: string | null | undefined,
  kurdishText: string | null | undefined,
): string {
  const texts = { textKurdish: kurdishText, textArabic: arabicText, textEnglish: englishText };
  return textInLanguage(texts, 'text', currentLanguage());
}

export const allTopics = [languages.kurdish.topic, languages.arabic.topic, languages.english.topic];
