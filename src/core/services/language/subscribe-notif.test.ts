/*
 * Checks that the device ends up on the topic of the applied language, also when the push service
 * is slow or refuses. A gate on the test device's push service holds or rejects chosen calls,
 * while the device records each call in order. Tests start `subscribenotif` or
 * `unsubscribeAllTopics` without awaiting it, look at what has been recorded, then release the
 * gate and await the rest. The final topics are worked out by replaying the record.
 */
import { describe, expect, it } from 'vitest';
import { createTestStore } from '@/test/test-store';
import { textDirection } from '@/core/services/text-direction';
import { english } from './english';
import { applyLanguage, currentLanguage, language, updateLang } from './language';
import { subscribenotif, unsubscribeAllTopics } from './subscribe-notif';

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/** The topics the device ends up on after the recorded calls. */
function subscribed(calls: readonly string[]): string[] {
  // A replay in order: 'subscribe allKurdish', 'unsubscribe allKurdish', 'subscribe allEnglish'
  // leaves only allEnglish. Leaving a topic that was not joined changes nothing. The record also
  // holds refused calls, and the replay counts them as carried out.
  const topics = new Set<string>();
  for (const call of calls) {
    const [kind, topic] = call.split(' ');
    if (kind === 'subscribe') topics.add(topic!);
    if (kind === 'unsubscribe') topics.delete(topic!);
  }
  return [...topics];
}

/** Holds the named topic call open until released. */
function hold(op: string) {
  let release!: () => void;
  const held = new Promise<void>((resolve) => (release = resolve));
  return {
    // Other calls pass at once. After the release the promise stays resolved, so a repeat of the
    // named call is not held.
    gate: (call: string) => (call === op ? held : Promise.resolve()),
    release: () => release(),
  };
}

describe('keeping the push topic of the current language', () => {
  it.each([
    ['kurdish', ['unsubscribe allEnglish', 'unsubscribe allArabic', 'subscribe allKurdish']],
    ['arabic', ['unsubscribe allKurdish', 'unsubscribe allEnglish', 'subscribe allArabic']],
    ['english', ['unsubscribe allKurdish', 'unsubscribe allArabic', 'subscribe allEnglish']],
  ])('in %s it makes its three calls in order, each after the one before', async (code, calls) => {
    const device = createTestStore();
    applyLanguage(code, device.store);
    const { gate, release } = hold(calls[0]!);
    device.push.topicGate = gate;
    // Not awaited here, because it cannot finish before the release below.
    const done = subscribenotif(device.store);
    await flush();
    expect(device.push.calls).toEqual([calls[0]]);
    release();
    await done;
    expect(device.push.calls).toEqual(calls);
    expect(currentLanguage()).toBe(code);
  });

  // The two rows hold the first and the last call of the Kurdish sequence, so the change of
  // language arrives at either end of it.
  it.each(['unsubscribe allEnglish', 'subscribe allKurdish'])(
    'a language chosen while "%s" waits stays applied, on its own topic',
    async (waiting) => {
      const device = createTestStore();
      const { gate, release } = hold(waiting);
      device.push.topicGate = gate;
      const done = subscribenotif(device.store);
      await flush();
      // Its topic calls line up behind the held sequence. `subscribenotif` reads the language
      // again after its own calls, so it applies English and not the Kurdish it began with.
      updateLang(device.store, 'english');
      release();
      await done;
      expect([currentLanguage(), language(), textDirection()]).toEqual(['english', english, 'ltr']);
      // `done` covers the Kurdish sequence only; the three English calls may still be under way.
      await flush();
      expect(device.push.calls.slice(-3)).toEqual([
        'unsubscribe allKurdish',
        'unsubscribe allArabic',
        'subscribe allEnglish',
      ]);
      expect(subscribed(device.push.calls)).toEqual(['allEnglish']);
    },
  );

  it('a refused call ends the sequence and reaches the caller; later calls still run', async () => {
    const device = createTestStore();
    device.push.topicGate = async (op) => {
      if (op === 'unsubscribe allEnglish') throw new Error('SERVICE_NOT_AVAILABLE');
    };
    // The three calls form one sequence here, so the first refusal drops the other two;
    // `updateLang` queues them singly instead.
    await expect(subscribenotif(device.store)).rejects.toThrow('SERVICE_NOT_AVAILABLE');
    expect(device.push.calls).toEqual(['unsubscribe allEnglish']);

    device.push.topicGate = async () => {};
    // A rejected sequence must not block the queue: these calls still run and leave the device on
    // allArabic alone.
    updateLang(device.store, 'arabic');
    await flush();
    expect(subscribed(device.push.calls)).toEqual(['allArabic']);
  });
});

describe('leaving every topic', () => {
  it('unsubscribes the three in order, after the calls already queued', async () => {
    const device = createTestStore();
    const { gate, release } = hold('subscribe allEnglish');
    device.push.topicGate = gate;
    // Resolves although its last topic call is held, since it waits only for the table.
    await updateLang(device.store, 'english');
    const done = unsubscribeAllTopics(device.store);
    await flush();
    // The held call is still the latest, so no unsubscribe has overtaken it. Overtaking would let
    // the late subscribe put the device back on a topic.
    expect(device.push.calls.at(-1)).toBe('subscribe allEnglish');
    release();
    await done;
    // Skips the three calls of the change to English; the rest follow the order of `allTopics`,
    // with English last.
    expect(device.push.calls.slice(3)).toEqual([
      'unsubscribe allKurdish',
      'unsubscribe allArabic',
      'unsubscribe allEnglish',
    ]);
    expect(subscribed(device.push.calls)).toEqual([]);
  });
});
