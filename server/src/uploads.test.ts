// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { pictureType } from './uploads';

/**
 * Joins numbers as they are and strings at one byte per character, so bytes('GIF87a', [1, 0]) is
 * eight bytes long.
 */
const bytes = (...parts: (number[] | string)[]) =>
  new Uint8Array(
    parts.flatMap((p) => (typeof p === 'string' ? [...p].map((c) => c.charCodeAt(0)) : p)),
  );

describe('a picture is known by its first bytes', () => {
  it.each([
    ['a PNG', bytes([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0]), 'png'],
    ['a JPEG', bytes([0xff, 0xd8, 0xff, 0xe0, 0, 0x10]), 'jpg'],
    ['a GIF of 1987', bytes('GIF87a', [1, 0]), 'gif'],
    ['a GIF of 1989', bytes('GIF89a', [1, 0]), 'gif'],
    ['a WebP', bytes('RIFF', [0x24, 0, 0, 0], 'WEBPVP8 '), 'webp'],
  ])('%s', (_, content, type) => {
    expect(pictureType(content)).toBe(type);
  });

  // The near misses matter most: the short PNG has only four of the eight signature bytes, and the
  // sound shares RIFF with WebP but differs at byte 8. Empty content must give null too, not
  // throw.
  it.each([
    ['an SVG drawing', bytes('<svg xmlns="http://www.w3.org/2000/svg"/>')],
    ['an HTML page', bytes('<!doctype html><script>alert(1)</script>')],
    ['a PNG cut short', bytes([0x89, 0x50, 0x4e, 0x47, 1, 2])],
    ['a RIFF sound', bytes('RIFF', [0x24, 0, 0, 0], 'WAVEfmt ')],
    ['nothing', bytes()],
  ])('%s is no picture', (_, content) => {
    expect(pictureType(content)).toBeNull();
  });
});
