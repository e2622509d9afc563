import { describe, expect, it, onTestFinished } from 'vitest';
import { createTestStore } from '@/test/test-store';
import { type SlowTables, withSlowTables } from '@/test/slow-language-tables';
import { freshModules, keptModulesBack } from '@/test/fresh-modules';
import { textDirection } from '@/core/services/text-direction';
import { arabic } from './arabic';
import { english } from './english';
import { kurdish } from './kurdish';
import { addedTexts } from './added-texts';
import {
  applyLanguage,
  checkLang,
  currentLanguage,
  fixedText,
  initLang,
  language,
  tr,
  updateLang,
} from './language';

/**
 * A zero timeout fires only after the pending microtasks have run, so promise chains that wait on
 * no timer or held gate have settled by then. It is also how a test shows that nothing more
 * happened.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

type Listener = (reason: unknown) => void;
/**
 * Node's `process` is reached through `globalThis`, typed with just the two methods used here, so
 * the file compiles without Node's global typings.
 */
const nodeProcess = (
  globalThis as unknown as {
    process: { on(event: string, l: Listener): void; off(event: string, l: Listener): void };
  }
).process;

// The orders differ by language: Kurdish tries K, A, E; Arabic tries A, K, E; English tries E, K,
// A. Only null and undefined fall through. An empty text counts as present, so Kurdish with ('A',
// 'E', '') gives '' while ('A', 'E', null) gives 'A'. With all three absent the result is '', not
// null.
describe('checkLang takes the current language first, then the order of that language', () => {
  // Variants: A arabic, E english, K kurdish; null is absent, '' is an empty text.
  it.each([
    ['kurdish', 'A', 'E', 'K', 'K'],
    ['kurdish', 'A', 'E', '', ''],
    ['kurdish', 'A', 'E', null, 'A'],
    ['kurdish', null, 'E', null, 'E'],
    ['arabic', 'A', 'E', 'K', 'A'],
    ['arabic', '', 'E', 'K', ''],
    ['arabic', null, 'E', 'K', 'K'],
    ['arabic', null, 'E', null, 'E'],
    ['english', 'A', 'E', 'K', 'E'],
    ['english', 'A', '', 'K', ''],
    ['english', 'A', null, 'K', 'K'],
    ['english', 'A', null, null, 'A'],
    ['kurdish', null, null, null, ''],
    ['arabic', null, null, null, ''],
    ['english', undefined, undefined, undefined, ''],
  ] as const)('in %s, (%s, %s, %s) gives %j', (lang, a, e, k, expected) => {
    // The variants are passed as Arabic, English, Kurdish whatever the language; only the applied
    // language decides which is tried first.
    applyLanguage(lang);
    expect(checkLang(a, e, k)).toBe(expected);
  });
});

describe('loading the stored language', () => {
  it.each([
    { stored: 'english', code: 'english', table: english, direction: 'ltr' },
    { stored: 'arabic', code: 'arabic', table: arabic, direction: 'rtl' },
    { stored: 'kurdish', code: 'kurdish', table: kurdish, direction: 'rtl' },
    { stored: undefined, code: 'kurdish', table: kurdish, direction: 'rtl' },
    { stored: 'English', code: 'kurdish', table: kurdish, direction: 'rtl' },
  ])(
    'stored $stored applies $code, $direction, and writes and subscribes nothing',
    async ({ stored, code, table, direction }) => {
      // Starting from English means the Kurdish rows cannot pass merely because Kurdish was
      // already applied.
      applyLanguage('english');
      // An absent code is an empty device, not a `language` key holding undefined.
      const device = createTestStore(stored === undefined ? {} : { language: stored });
      expect(await initLang(device.store)).toBe(table);
      expect([currentLanguage(), language(), textDirection()]).toEqual([code, table, direction]);
      // Falling back does not repair the stored value: 'English', with its capital, applies
      // Kurdish and is still 'English' afterwards.
      expect(device.prefs.data.get('language')).toBe(stored);
      await flush();
      expect(device.push.calls).toEqual([]);
    },
  );
});

describe('the Arabic and English tables', () => {
  it('are fetched when first asked for, once; until then their language cannot be applied', async () => {
    // A language module as the app starts it: Kurdish only.
    freshModules();
    // Registered before the first import, so the shared modules come back even when an assertion
    // below fails.
    onTestFinished(keptModulesBack);
    const fresh = await import('./language');
    const { createAppStore } = await import('@/core/state/app-store');
    const store = createAppStore();
    // The refusal is thrown synchronously, not returned as a rejected promise; applying never
    // fetches by itself.
    expect(() => fresh.applyLanguage('english', store)).toThrow(
      'The english texts have not been fetched',
    );
    // Both requests start before either has settled, so getting the same object twice shows that
    // they share one fetch.
    const [table, again] = await Promise.all([
      fresh.loadTable('english'),
      fresh.loadTable('english'),
    ]);
    expect(again).toBe(table);
    expect(fresh.applyLanguage('english', store)).toBe(table);
    expect(fresh.tr('بازاڕ', undefined, table)).toBe('Market');
    // The app's own messages join the table that has come.
    expect(fresh.tr('نەخشە ناچالاکە', undefined, table)).toBe('Maps are off');
    // Compared by content, since the fresh module may hold another table object than the one
    // imported at the top.
    expect(await fresh.loadTable('kurdish')).toEqual(kurdish);
  });
});

describe('changing the language', () => {
  // The two other topics are left before the new one is joined, whatever was applied before. The
  // 'Arabic' row is an unknown code: it is stored unchanged, yet the table and the topic are the
  // Kurdish ones.
  it.each([
    {
      code: 'english',
      applied: 'english',
      table: english,
      calls: ['unsubscribe allKurdish', 'unsubscribe allArabic', 'subscribe allEnglish'],
    },
    {
      code: 'arabic',
      applied: 'arabic',
      table: arabic,
      calls: ['unsubscribe allKurdish', 'unsubscribe allEnglish', 'subscribe allArabic'],
    },
    {
      code: 'kurdish',
      applied: 'kurdish',
      table: kurdish,
      calls: ['unsubscribe allEnglish', 'unsubscribe allArabic', 'subscribe allKurdish'],
    },
    {
      code: 'Arabic',
      applied: 'kurdish',
      table: kurdish,
      calls: ['unsubscribe allEnglish', 'unsubscribe allArabic', 'subscribe allKurdish'],
    },
  ])(
    '$code is stored as given, applies $applied and moves the topic in order',
    async ({ code, applied, table, calls }) => {
      const device = createTestStore();
      expect(await updateLang(device.store, code)).toBe(table);
      expect([currentLanguage(), language()]).toEqual([applied, table]);
      // `updateLang` does not wait for the topic calls, so they are given time to run before they
      // are compared.
      await flush();
      expect(device.prefs.data.get('language')).toBe(code);
      expect(device.push.calls).toEqual(calls);
      // The next start loads what was applied.
      applyLanguage('english');
      // The stored text is read again under the same rule, so 'Arabic' leads back to Kurdish here
      // too.
      await initLang(device.store);
      expect(currentLanguage()).toBe(applied);
    },
  );

  it('waits only for the table: it is applied while the push service has not answered', async () => {
    const device = createTestStore();
    // This promise never settles: if the change waited for the push service, the await below would
    // hang until the test timed out.
    device.push.topicGate = () => new Promise(() => {});
    expect(await updateLang(device.store, 'english')).toBe(english);
    expect(textDirection()).toBe('ltr');
  });

  it('with notifications off stores and applies the language but joins no topic', async () => {
    const device = createTestStore();
    // Only the topics depend on the option; the tests that leave it out see them move.
    expect(await updateLang(device.store, 'english', { notifications: false })).toBe(english);
    await flush();
    expect(device.push.calls).toEqual([]);
    expect(device.prefs.data.get('language')).toBe('english');
    expect(currentLanguage()).toBe('english');
  });

  it('two quick changes issue each change’s three calls in turn', async () => {
    const device = createTestStore();
    let release!: () => void;
    // The promise's executor runs at once, so `release` is assigned before it is used, which the
    // `!` in its declaration tells the compiler.
    const held = new Promise<void>((resolve) => (release = resolve));
    device.push.topicGate = (op) => (op === 'unsubscribe allKurdish' ? held : Promise.resolve());
    // Neither change is awaited, so the second begins while the first is stuck at its first topic
    // call.
    updateLang(device.store, 'arabic');
    updateLang(device.store, 'english');
    await flush();
    // The held call is recorded before it is answered. Nothing of the English change appears yet,
    // as it queues behind the whole Arabic one.
    expect(device.push.calls).toEqual(['unsubscribe allKurdish']);
    release();
    await flush();
    // The six calls do not interleave. Were they mixed, a late 'subscribe allArabic' could land
    // after the English change had left that topic, and the device would stay in both.
    expect(device.push.calls).toEqual([
      'unsubscribe allKurdish',
      'unsubscribe allEnglish',
      'subscribe allArabic',
      'unsubscribe allKurdish',
      'unsubscribe allArabic',
      'subscribe allEnglish',
    ]);
    expect(currentLanguage()).toBe('english');
  });

  it('a refused topic call or write is swallowed and the change stands', async () => {
    const device = createTestStore();
    // Only leaving a topic is refused; joining still succeeds, so the last call shows that the
    // sequence goes on past a failure.
    device.push.topicGate = async (op) => {
      if (op.startsWith('unsubscribe')) throw new Error('offline');
    };
    device.prefs.setString = () => Promise.reject(new Error('disk full'));
    const unhandled: unknown[] = [];
    // A rejection that nobody handles surfaces as this process event and not in the test's own
    // promises, so it has to be collected here.
    const onUnhandled = (reason: unknown) => unhandled.push(reason);
    nodeProcess.on('unhandledRejection', onUnhandled);
    try {
      updateLang(device.store, 'english');
      await flush();
      await flush();
    } finally {
      // Removed even when the body throws, so the listener does not outlive this test.
      nodeProcess.off('unhandledRejection', onUnhandled);
    }
    expect(unhandled).toEqual([]);
    expect(device.push.calls.at(-1)).toBe('subscribe allEnglish');
    expect(currentLanguage()).toBe('english');
  });
});

/** A fresh device on a fresh language module whose Arabic and English tables come when told. */
async function slowDevice(tables: SlowTables) {
  // Both modules are imported at call time, inside `withSlowTables`, so that the device and the
  // language module belong to the same fresh set. The imports at the top would bring tables that
  // are already there.
  const fresh = await import('./language');
  const { createTestStore: freshDevice } = await import('@/test/test-store');
  const device = freshDevice();
  // Reads the state at the moment it is called: applied code, table, stored code and joined
  // topics, in that order.
  const shown = () => [
    fresh.currentLanguage(device.store),
    fresh.language(device.store),
    device.prefs.data.get('language'),
    subscribedTo(device.push.calls),
  ];
  return { fresh, device, gates: tables, shown };
}

/** What a change ended in: its table, or its refusal. */
const settled = <T>(change: Promise<T>) => change.catch((error: unknown) => error);

/** The topics joined and not left since, in the order of the calls. */
function subscribedTo(calls: readonly string[]): string[] {
  // Replays the calls. Leaving a topic that was never joined changes nothing, so 'unsubscribe
  // allKurdish', 'unsubscribe allArabic', 'subscribe allEnglish' gives ['allEnglish'].
  const joined = new Set<string>();
  for (const call of calls) {
    const [kind, topic] = call.split(' ');
    if (kind === 'subscribe') joined.add(topic!);
    else joined.delete(topic!);
  }
  return [...joined];
}

describe('a pick made while an earlier pick’s table is on its way', () => {
  // The rows cover tables arriving in the order of the picks, in reverse order, a last pick of
  // Kurdish, which has no gate to wait for, and the same language picked twice.
  it.each<{ first: 'arabic' | 'english'; last: string; comes: ('arabic' | 'english')[] }>([
    { first: 'english', last: 'arabic', comes: ['english', 'arabic'] },
    { first: 'english', last: 'arabic', comes: ['arabic', 'english'] },
    { first: 'arabic', last: 'kurdish', comes: ['arabic'] },
    { first: 'english', last: 'english', comes: ['english'] },
  ])(
    '$first then $last, tables coming $comes: $last shows, is stored and has the topic',
    async ({ first, last, comes }) =>
      withSlowTables(async (tables) => {
        const { fresh, device, gates, shown } = await slowDevice(tables);
        // `settled` attaches its handler immediately. The first pick may be refused during the
        // loop below, well before it is awaited, and would otherwise count as an unhandled
        // rejection.
        const firstPick = settled(fresh.updateLang(device.store, first));
        const lastPick = fresh.updateLang(device.store, last);
        for (const code of comes) {
          gates[code].open();
          // Lets everything that follows from one table's arrival finish before the next gate
          // opens, so the order in `comes` is really the order of arrival.
          await flush();
        }
        const table = { kurdish, arabic, english }[last];
        expect(await lastPick).toEqual(table);
        // Being overtaken is a rejection of its own kind, so a caller can tell it from a failed
        // fetch. When both picks name the same language, the first one's outcome is left open.
        if (first !== last) expect(await firstPick).toBeInstanceOf(fresh.LanguagePickOvertaken);
        await flush();
        const topic = { kurdish: 'allKurdish', arabic: 'allArabic', english: 'allEnglish' }[last];
        expect(shown()).toEqual([last, table, last, [topic]]);
      }),
  );

  it('a last pick whose table cannot be had leaves the language shown, and the earlier pick too', async () =>
    withSlowTables(async (tables) => {
      const { fresh, device, gates, shown } = await slowDevice(tables);
      const firstPick = settled(fresh.updateLang(device.store, 'english'));
      const lastPick = settled(fresh.updateLang(device.store, 'arabic'));
      // The later pick fails while the earlier one's table is still on its way.
      gates.arabic.fail();
      const refusal = await lastPick;
      expect(refusal).toBeInstanceOf(Error);
      // The last pick was overtaken by nobody, so it ends in the fetch's own error.
      expect(refusal).not.toBeInstanceOf(fresh.LanguagePickOvertaken);
      gates.english.open();
      expect(await firstPick).toBeInstanceOf(fresh.LanguagePickOvertaken);
      await flush();
      // The English table did arrive, but its pick had already lost its turn and the later failure
      // does not give it back: nothing is stored and no topic is joined.
      expect(shown()).toEqual(['kurdish', kurdish, undefined, []]);
    }));

  it('an earlier pick whose table cannot be had is overtaken, not failed', async () =>
    withSlowTables(async (tables) => {
      const { fresh, device, gates, shown } = await slowDevice(tables);
      const firstPick = settled(fresh.updateLang(device.store, 'english'));
      const lastPick = fresh.updateLang(device.store, 'kurdish');
      // The order of the two outcomes does not matter to the first pick: its failed fetch is
      // reported as overtaken, since a newer pick exists.
      gates.english.fail();
      expect(await firstPick).toBeInstanceOf(fresh.LanguagePickOvertaken);
      expect(await lastPick).toEqual(kurdish);
      await flush();
      expect(shown()).toEqual(['kurdish', kurdish, 'kurdish', ['allKurdish']]);
    }));
});

describe('text lookup', () => {
  const onlyKurdish = 'ناتوانیت بێ وێنە نوێی بکەیتەوە';
  it.each([
    { table: english, key: 'بازاڕ', fallback: undefined, text: 'Market' },
    // A key that only the Kurdish table holds reads from the added texts beneath the others.
    {
      table: english,
      key: onlyKurdish,
      fallback: undefined,
      text: 'You cannot update it without a picture',
    },
    { table: arabic, key: onlyKurdish, fallback: undefined, text: 'لا يمكنك التحديث بدون صورة' },
    { table: kurdish, key: onlyKurdish, fallback: undefined, text: onlyKurdish },
    // The given tables come first: their entry under a wording stands over an added one.
    { table: english, key: 'پاڵاوتن', fallback: undefined, text: 'Support' },
    {
      table: arabic,
      key: 'کلیلێک کە هیچ خشتەیەک نییەتی',
      fallback: undefined,
      text: 'کلیلێک کە هیچ خشتەیەک نییەتی',
    },
    { table: arabic, key: 'کلیلێک کە هیچ خشتەیەک نییەتی', fallback: 'شار', text: 'شار' },
    { table: english, key: 'constructor', fallback: undefined, text: 'constructor' },
    { table: english, key: '', fallback: 'x', text: '' },
    // The app's own messages that the given tables lack, in the language of the table.
    { table: english, key: 'نەخشە ناچالاکە', fallback: 'x', text: 'Maps are off' },
    { table: arabic, key: 'نەخشە ناچالاکە', fallback: undefined, text: 'الخرائط متوقفة' },
    { table: kurdish, key: 'نەخشە ناچالاکە', fallback: undefined, text: 'نەخشە ناچالاکە' },
  ])('"$key" in the table gives "$text"', ({ table, key, fallback, text }) => {
    // A fallback is used only when no table holds the key, and the key itself when there is no
    // fallback. 'constructor' must read as itself and not as the member that plain objects
    // inherit, and an empty key stays empty even with a fallback.
    expect(tr(key, fallback, table)).toBe(text);
  });

  it('reads the current table by default', () => {
    applyLanguage('english');
    expect(tr('بازاڕ')).toBe('Market');
  });
});

describe('fixed wordings', () => {
  // What the search page, its sheet and the stores screens show as fixed wordings.
  it.each([
    { table: english, wording: 'پاڵاوتن', text: 'Filter' },
    { table: arabic, wording: 'پاڵاوتن', text: 'تصفية' },
    { table: kurdish, wording: 'پاڵاوتن', text: 'پاڵاوتن' },
    { table: english, wording: 'گەڕان', text: 'Search' },
    { table: arabic, wording: 'هەموو سەب کاتەگۆریەکان', text: 'كل الفئات الفرعية' },
    { table: english, wording: ' تێلیمۆ ', text: ' Tellimo ' },
    // A wording with no added text shows as it is written.
    { table: english, wording: 'بازاڕ', text: 'بازاڕ' },
  ])('"$wording" reads "$text" from the added texts alone', ({ table, wording, text }) => {
    // The same wording can differ from `tr`: 'پاڵاوتن' in English is 'Filter' here but 'Support'
    // there, because the given table is not consulted.
    expect(fixedText(wording, table)).toBe(text);
  });

  it('reads the current language by default', () => {
    applyLanguage('arabic');
    expect(fixedText('گەورەکردن')).toBe('تكبير');
    // Puts Kurdish back, so that English or Arabic does not carry over into later tests.
    applyLanguage('kurdish');
  });
});

describe('the added texts', () => {
  // Sorted, so the blocks may list their wordings in different orders.
  const keys = (code: keyof typeof addedTexts) => Object.keys(addedTexts[code]).sort();
  // Kurdish letters that neither Arabic nor English uses.
  const kurdishOnly = /[ەێۆڕڵڤپچژگک]/u;

  // A wording added to one block has to be added to the other two as well.
  it('hold the same wordings in the three languages', () => {
    expect(keys('arabic')).toEqual(keys('kurdish'));
    expect(keys('english')).toEqual(keys('kurdish'));
  });

  // Arabic texts may hold no Latin letter and English ones no character from U+0600 to U+06FF;
  // digits and punctuation pass in both. Kurdish shares the Arabic block, so the script pattern
  // alone would let an untranslated Kurdish text through as Arabic, and `kurdishOnly` catches
  // those containing one of its letters.
  it.each([
    ['arabic', /^[^A-Za-z]*$/u],
    ['english', /^[^\u0600-\u06FF]*$/u],
  ] as const)('in %s are written in its own script, with no Kurdish left', (code, script) => {
    // "%s" marks where a figure goes, not a word of the text.
    const wrong = Object.values(addedTexts[code])
      .map((text) => text.replaceAll('%s', ''))
      .filter((text) => kurdishOnly.test(text) || !script.test(text));
    // Comparing with an empty list makes a failure print the offending texts.
    expect(wrong).toEqual([]);
  });

  // A key mistyped in this block alone shows up here as a pair whose two sides differ.
  it('in Kurdish are the wordings themselves', () => {
    const changed = Object.entries(addedTexts.kurdish).filter(([key, text]) => key !== text);
    expect(changed).toEqual([]);
  });
});
