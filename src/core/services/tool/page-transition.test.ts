import { iosTransitionAnimation } from '@ionic/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { afterFirstPaint, pageTransition } from './page-transition';

describe('the page transition, loaded on its own', () => {
  it('is Ionic’s sliding transition, the same each time it is asked for', async () => {
    const first = await pageTransition();
    expect(first).toBe(iosTransitionAnimation);
    expect(await pageTransition()).toBe(first);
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
    requestAnimationFrame(() => seen.push('frame'));
    expect(seen).toEqual([]);
    vi.advanceTimersToNextFrame();
    if (cancelled) cancel();
    vi.runAllTimers();
    expect(seen).toEqual(expected);
  });
});
