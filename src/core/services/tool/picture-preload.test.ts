/*
 * Checks the preloading of pictures through fake images that finish only when told. The map of
 * preloads lives as long as the module, so each case uses addresses of its own; a repeated one
 * would be skipped as already asked for.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fakeImages } from '@/test/fake-image';
import { pictureReady, preloadPictures } from './picture-preload';

afterEach(() => vi.unstubAllGlobals());

/**
 * A zero timeout runs after the promise callbacks already queued, so `ready` is set by the time
 * this resolves.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('pictures asked for ahead of their screen', () => {
  it('asks each address once, the first ones before any other picture, and decodes each', () => {
    const made = fakeImages();
    const [a, b, c, d] = ['a', 'b', 'c', 'd'].map((n) => `http://host/storage/once-${n}.png`);
    preloadPictures([a!, b!, c!], 2);
    preloadPictures([a!, d!], 2);
    expect(made.map((i) => [i.src, i.fetchPriority, i.decoding])).toEqual([
      [a, 'high', 'async'],
      [b, 'high', 'async'],
      [c, 'auto', 'async'],
      // Asked for the first time by the second call, where it stands second.
      [d, 'high', 'async'],
    ]);
  });

  it.each([
    ['decoded', true, true],
    ['could not be had', false, false],
  ])('a picture that %s is ready: %s', async (_, ok, ready) => {
    const made = fakeImages();
    const address = `http://host/storage/ready-${ok}.png`;
    preloadPictures([address]);
    await settle();
    // Being asked for is not enough: until `finish` settles the picture it stays unready.
    expect(pictureReady(address)).toBe(false);
    made[0]!.finish(ok);
    await settle();
    expect(pictureReady(address)).toBe(ready);
  });

  it('an address never asked for is not ready', () => {
    expect(pictureReady('http://host/storage/never.png')).toBe(false);
  });
});
