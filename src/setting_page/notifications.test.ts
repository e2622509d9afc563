/*
 * Checks the notification switch as start-up restores it, first through restoreNotifications alone
 * and then through the whole root initialisation, where the restored position decides between
 * joining one topic and leaving all three.
 */
import { describe, expect, it } from 'vitest';
import { currentLanguage } from '@/core/services/language/language';
import { createTestStore } from '@/test/test-store';
import { allNotifProvider, valueCityProvider } from '@/global/global-providers';
import { rootInit } from '@/main/root-init';
import { restoreNotifications } from './notifications';

/**
 * Lets the topic calls finish, since rootInit resolves without waiting for them.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('the stored notification switch at start', () => {
  it.each([
    [{}, true],
    [{ notif: 'true' }, true],
    [{ notif: 'false' }, false],
  ])('with %o shows %s', async (prefs, on) => {
    const d = createTestStore(prefs);
    // The opposite position is set first, so the later match proves that the restore wrote the
    // value and not that it was there already.
    d.store.set(allNotifProvider, !on);
    expect(await restoreNotifications(d.store)).toBe(on);
    expect(d.store.get(allNotifProvider)).toBe(on);
  });

  it('on, start-up joins the stored language’s topic', async () => {
    const d = createTestStore({ language: 'english' });
    await rootInit(d.store);
    await flush();
    expect(d.store.get(valueCityProvider)).toBe('General');
    expect(d.push.calls).toEqual([
      'unsubscribe allKurdish',
      'unsubscribe allArabic',
      'subscribe allEnglish',
    ]);
  });

  // The language itself still applies while the switch is off; only the push topics differ.
  it('off, start-up joins no topic and leaves all three', async () => {
    const d = createTestStore({ language: 'arabic', notif: 'false' });
    await rootInit(d.store);
    await flush();
    expect(currentLanguage(d.store)).toBe('arabic');
    expect(d.store.get(allNotifProvider)).toBe(false);
    expect(d.push.calls).toEqual([
      'unsubscribe allKurdish',
      'unsubscribe allArabic',
      'unsubscribe allEnglish',
    ]);
  });
});
