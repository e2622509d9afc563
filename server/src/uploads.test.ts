// @vitest-environment node
import { mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import Database from 'better-sqlite3';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Storage } from './storage';
import { type Picture, pictureType, storeWith } from './uploads';

/**
 * Joins byte lists and strings into one array, one byte per character: `bytes('GIF87a', [1, 0])`
 * is 8 bytes long.
 */
const bytes = (...parts: (number[] | string)[]) =>
  new Uint8Array(
    parts.flatMap((p) => (typeof p === 'string' ? [...p].map((c) => c.charCodeAt(0)) : p)),
  );

describe('a picture is known by its first bytes', () => {
  // In the WebP row the four bytes after `RIFF` put `WEBP` at offset 8, where `pictureType` looks
  // for it.
  it.each([
    ['a PNG', bytes([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0]), 'png'],
    ['a JPEG', bytes([0xff, 0xd8, 0xff, 0xe0, 0, 0x10]), 'jpg'],
    ['a GIF of 1987', bytes('GIF87a', [1, 0]), 'gif'],
    ['a GIF of 1989', bytes('GIF89a', [1, 0]), 'gif'],
    ['a WebP', bytes('RIFF', [0x24, 0, 0, 0], 'WEBPVP8 '), 'webp'],
  ])('%s', (_, content, type) => {
    expect(pictureType(content)).toBe(type);
  });

  // The short PNG agrees in four of the eight signature bytes and fails at the fifth, 1 against
  // 0x0d. The sound shares `RIFF` but has `WAVE` at offset 8. With no bytes, every comparison is
  // against undefined.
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

describe('a write with pictures', () => {
  let dir: string;
  let ctx: { db: Database.Database; storage: Storage };
  // Each test gets its own database and folder, so `rows` and `files` see only what that test
  // wrote.
  beforeEach(() => {
    dir = mkdtempSync(join(tmpdir(), 'telimo-store-with-'));
    const db = new Database(':memory:');
    db.exec('CREATE TABLE pictured (path TEXT NOT NULL)');
    ctx = { db, storage: new Storage(join(dir, 'storage')) };
  });
  afterEach(() => {
    ctx.db.close();
    rmSync(dir, { recursive: true, force: true });
  });

  const picture: Picture = {
    bytes: bytes([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    type: 'png',
  };
  // Throws if the `products` folder does not exist. `save` creates it and `remove` leaves it, so
  // an empty list means files were written and then taken away.
  const files = () => readdirSync(join(dir, 'storage', 'products'));
  const rows = () => ctx.db.prepare('SELECT path FROM pictured').pluck().all();

  it.each([
    ['throws after its rows are written', true],
    ['throws before writing a row', false],
  ])('that %s leaves no row and no file', (_, afterRows) => {
    expect(() =>
      storeWith(
        ctx,
        [
          ['products', picture],
          ['products', picture],
        ],
        (saved) => {
          if (afterRows) {
            for (const file of saved) {
              ctx.db.prepare('INSERT INTO pictured (path) VALUES (?)').run(file.path);
            }
          }
          // Both files are on disk by now. The error first rolls the transaction back, then
          // `storeWith` removes the files and throws the same error again.
          throw new Error('refused half way');
        },
      ),
    ).toThrow('refused half way');
    expect(rows()).toEqual([]);
    expect(files()).toEqual([]);
  });

  it('that ends keeps its rows, each naming its file', () => {
    storeWith(ctx, [['products', picture]], ([saved]) => {
      ctx.db.prepare('INSERT INTO pictured (path) VALUES (?)').run(saved!.path);
    });
    // With a single picture, the order of rows and directory entries cannot matter.
    expect(rows()).toEqual(files().map((f) => `products/${f}`));
  });
});
