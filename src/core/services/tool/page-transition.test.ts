/*
 * Tests the shared load of the transition, including a retry after a failure, and when
 * `afterFirstPaint` runs its callback.
 */
import { iosTransitionAnimation } from '@ionic/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { afterFirstPaint, pageTransition } from './page-transition';

describe('the page transition, loaded on its own', () => {
  it('is Ionic’s sliding transition, the same each time it is asked for', async () => {
    const first = await pageTransition();
    expect(first).toBe(iosTransitionAnimation);
    expect(await pageTransition()).toBe(first);
  });

  it('that cannot be had gives none, and is asked for again the next time', async () => {
    // A fresh import gets its own empty `loading`; the copy imported at the top may already hold
    // the loaded transition.
    vi.resetModules();
    let fails = true;
    vi.doMock('@ionic/core/components/p-DX5m9g56.js', () => {
      if (fails) throw new Error('offline');
      return { iosTransitionAnimation };
    });
    try {
      const fresh = await import('./page-transition');
      expect(await fresh.pageTransition()).toBeUndefined();
      // The same module instance is asked again: the failed load cleared `loading`, so the import
      // is repeated instead of the rejection being reused.
      fails = false;
      expect(await fresh.pageTransition()).toBe(iosTransitionAnimation);
    } finally {
      vi.doUnmock('@ionic/core/components/p-DX5m9g56.js');
      vi.resetModules();
    }
  });
});

describe('after the first paint', () => {
  afterEach(() => vi.useRealTimers());

  it.each([
    ['runs after the frame and a task queued from it', false, ['frame', 'then']],
    ['runs nothing once cancelled', true, ['frame']],
  ])('%s', (_, cancelled, expected) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame'] });
    const seen: string[] = [];
    const cancel = afterFirstPaint(() => seen.push('then'));
    // Requested second yet seen first, because `then` waits for a timeout set inside the earlier
    // frame callback.
    requestAnimationFrame(() => seen.push('frame'));
    expect(seen).toEqual([]);
    vi.advanceTimersToNextFrame();
    // The frame has already run, so it is the queued timeout that the cancel must clear.
    if (cancelled) cancel();
    vi.runAllTimers();
    expect(seen).toEqual(expected);
  });
});
