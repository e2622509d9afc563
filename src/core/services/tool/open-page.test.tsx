/*
 * Checks that `openPage` pushes the loaded page onto a fake root stack, and that a failed load
 * leaves the stack empty without rejecting.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setRootNav } from '@/core/services/navigation';
import { fakeNav } from '@/test/fake-nav';
import { openPage } from './open-page';

afterEach(() => setRootNav(null));

describe('opening a page whose code loads on the first tap', () => {
  it('pushes the page once its code has come', async () => {
    const pages = fakeNav();
    const page = <p>store</p>;
    await openPage(async () => page);
    // The promise of `openPage` does not cover the push that `navigate` starts, so one more turn
    // is given to it.
    await new Promise((r) => setTimeout(r, 0));
    expect(pages).toEqual([page]);
  });

  it('opens nothing, and fails nothing, when the code cannot be fetched', async () => {
    const pages = fakeNav();
    await expect(openPage(() => Promise.reject(new TypeError('Failed to fetch')))).resolves.toBe(
      undefined,
    );
    expect(pages).toEqual([]);
  });
});
