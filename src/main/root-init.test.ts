/*
 * Starts the language and the root initialisation on test devices and checks what they leave in
 * the store and in the recorded push calls. A device is made with or without a stored language,
 * the initialisation runs on its store, and the language, text direction and both filters are read
 * back. The initialisation does not await its topic calls, so a turn of the timer queue goes by
 * before those calls are compared.
 */
import { describe, expect, it } from 'vitest';
import { arabic } from '@/core/services/language/arabic';
import { english } from '@/core/services/language/english';
import { currentLanguage, languageProvider } from '@/core/services/language/language';
import { kurdish } from '@/core/services/language/kurdish';
import { textDirection } from '@/core/services/text-direction';
import { valueCityProvider, valueDistrictProvider } from '@/global/global-providers';
import { createTestStore } from '@/test/test-store';
import { rootInit, startLanguage, startRootInit } from './root-init';

/**
 * A zero timer fires after the promise callbacks already queued, which lets topic calls that
 * nobody awaits go through.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the root initialisation', () => {
  it.each([
    [undefined, 'kurdish', kurdish, 'rtl', 'گشتی', 'allKurdish'],
    ['arabic', 'arabic', arabic, 'rtl', 'عام', 'allArabic'],
    ['english', 'english', english, 'ltr', 'General', 'allEnglish'],
  ])(
    'with %s stored applies %s and sets both filters to its "no filter" text %s',
    async (stored, code, table, direction, general, topic) => {
      // An undefined entry is a device that never stored a language; Kurdish is what results.
      const device = createTestStore(stored ? { language: stored } : {});
      const { store } = device;
      await rootInit(store);
      expect([currentLanguage(store), store.get(languageProvider), textDirection(store)]).toEqual([
        code,
        table,
        direction,
      ]);
      expect([store.get(valueCityProvider), store.get(valueDistrictProvider)]).toEqual([
        general,
        general,
      ]);
      await flush();
      expect(device.push.calls.at(-1)).toBe(`subscribe ${topic}`);
    },
  );

  it.each([
    [undefined, 'گشتی'],
    ['arabic', 'عام'],
    ['english', 'General'],
  ])(
    'with %s stored, the language asked for before the first frame sets both filters to %s',
    async (stored, general) => {
      const { store } = createTestStore(stored ? { language: stored } : {});
      await startLanguage(store);
      // The location chip's first frame already reads the stored language's "no filter".
      expect([store.get(valueCityProvider), store.get(valueDistrictProvider)]).toEqual([
        general,
        general,
      ]);
    },
  );

  it('does not wait for the push topic, and a refused topic call changes nothing', async () => {
    const device = createTestStore({ language: 'english' });
    // The rejection ends in keepTopics, which swallows it, so rootInit still resolves.
    device.push.topicGate = () => Promise.reject(new Error('no connection'));
    await rootInit(device.store);
    await flush();
    expect(device.store.get(valueCityProvider)).toBe('General');
    expect(currentLanguage(device.store)).toBe('english');
  });

  it('runs once per store, however often it is started', async () => {
    const device = createTestStore({ language: 'arabic' });
    // Two starts overlap and a third comes after they have finished, which covers both a run being
    // shared and a run being remembered.
    await Promise.all([startRootInit(device.store), startRootInit(device.store)]);
    await startRootInit(device.store);
    await flush();
    // One sequence of three topic calls, not one per start.
    expect(device.push.calls).toEqual([
      'unsubscribe allKurdish',
      'unsubscribe allEnglish',
      'subscribe allArabic',
    ]);
    // The limit is per store: a second store gets its filters from a run of its own.
    const other = createTestStore({ language: 'arabic' });
    await startRootInit(other.store);
    expect(other.store.get(valueCityProvider)).toBe('عام');
  });
});
