// @vitest-environment node
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import Database from 'better-sqlite3';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { startServer } from '../server';
import { postForm } from '../test-server';

/** A PNG file's signature and its header's width and height. */
const pngSignature = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
/**
 * A PNG opens with 8 signature bytes, then the first chunk's 4-byte length and 4-byte type, so the
 * width starts at offset 16 and the height at 20. `getUint32` reads big-endian by default, which
 * is PNG's byte order.
 */
const pngSize = (bytes: Uint8Array) => {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  return { width: view.getUint32(16), height: view.getUint32(20) };
};

describe('the seed catalogue tiles and store logos, as a listening server serves them', () => {
  let dataDir: string;
  beforeEach(() => {
    dataDir = mkdtempSync(join(tmpdir(), 'telimo-tiles-seed-'));
  });
  afterEach(() => rmSync(dataDir, { recursive: true, force: true }));

  it('are small raster pictures, as uploaded ones are, for categories and sub-categories alike', async () => {
    // Port 0 lets the system pick a free port, so requests go through `server.url`. The data
    // folder is new, so the seed runs in full.
    const server = await startServer({ port: 0, host: '127.0.0.1', dataDir });
    try {
      const bundle = (await postForm(server.url, 'getCategoryWithSliderAndReklam', {}))
        .body as unknown as { categories: { id: number; icon: string; has_sub: number }[] };
      const withSub = bundle.categories.find((c) => Number(c.has_sub) > 0)!;
      const subs = (
        await postForm(server.url, 'getSubCategory', { category_id: String(withSub.id) })
      ).body as unknown as { icon: string }[];
      // The store logos are drawn as the tiles are, and are served as what they are too.
      const db = new Database(join(dataDir, 'telimo.sqlite'), { readonly: true });
      // Opened read-only because the server still holds the same database file.
      const logos = (db.prepare('SELECT logo FROM stores').all() as { logo: string }[]).map(
        (s) => s.logo,
      );
      db.close();
      expect(logos.length).toBeGreaterThan(0);
      // With eight seed categories, one sub-category and six stores this comes to 15 paths. The
      // length checks keep the loop below from passing on nearly empty lists.
      const paths = [...bundle.categories.map((c) => c.icon), subs[0]!.icon, ...logos];
      expect(paths.length).toBeGreaterThan(5);
      for (const path of paths) {
        expect(path).toMatch(/\.png$/);
        const res = await fetch(`${server.url}/storage/${path}`);
        expect(res.headers.get('content-type')).toMatch(/^image\/png/);
        const bytes = new Uint8Array(await res.arrayBuffer());
        expect([...bytes.subarray(0, 8)]).toEqual(pngSignature);
        expect(pngSize(bytes)).toEqual({ width: 256, height: 256 });
        expect(bytes.length).toBeLessThan(40_000);
      }
    } finally {
      // Closed even when an expectation fails, and before `afterEach` deletes the folder the
      // server works in.
      await server.close();
    }
  });
});
