// @vitest-environment node
import { mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Hono } from 'hono';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createApp, maxFormBytes, maxUploadBytes } from './app';
import { type Db, openDb } from './db';
import { Storage } from './storage';
import { readAnswer } from './test-server';

// The app in this process without a socket: a refused upload is answered while the client is
// still sending, which a socket would cut short.
let dataDir: string;
let db: Db;
let app: Hono;

beforeAll(() => {
  dataDir = mkdtempSync(join(tmpdir(), 'telimo-app-'));
  db = openDb(join(dataDir, 'db.sqlite')).db;
  const storage = new Storage(join(dataDir, 'storage'));
  storage.save('icons', new TextEncoder().encode('<svg/>'), 'svg');
  app = createApp({ db, storage });
});

afterAll(() => {
  db.close();
  rmSync(dataDir, { recursive: true, force: true });
});

const url = 'http://127.0.0.1';

const form = (body: string | ReadableStream<Uint8Array>, headers: Record<string, string> = {}) =>
  Promise.resolve(
    app.request(`${url}/api/login`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded', ...headers },
      body,
      duplex: 'half',
    } as RequestInit),
  ).then(readAnswer);

/** A form body of the given length: one long field. */
const formOf = (length: number) => `phone_number=${'1'.repeat(length - 'phone_number='.length)}`;

function multipartOf(length: number): FormData {
  const data = new FormData();
  data.append('icon', new Blob([new Uint8Array(length)]), 'big.png');
  return data;
}

describe('request bodies', () => {
  it('a form post at the limit is read; one byte more is refused with 413', async () => {
    // Read, and then refused by its field's own limit.
    expect(await form(formOf(maxFormBytes))).toEqual({
      status: 422,
      body: { message: 'The phone_number may not be greater than 30 characters.' },
    });
    expect(await form(formOf(maxFormBytes + 1))).toEqual({
      status: 413,
      body: { message: 'The request is too large.' },
    });
  });

  it('a declared length past the limit is refused before any of the body is read', async () => {
    const declared = { 'Content-Length': String(maxFormBytes + 1) };
    expect((await form('phone_number=1', declared)).status).toBe(413);
  });

  it('a body without a declared length is refused once it grows past the limit', async () => {
    const chunk = new TextEncoder().encode('1'.repeat(64 * 1024));
    let sent = 0;
    const stream = new ReadableStream<Uint8Array>({
      pull(controller) {
        if (sent > maxFormBytes) return controller.close();
        sent += chunk.length;
        controller.enqueue(chunk);
      },
    });
    expect((await form(stream)).status).toBe(413);
  });

  it('uploads may be larger than forms, up to their own limit', async () => {
    const post = (data: FormData) =>
      Promise.resolve(app.request(`${url}/api/insertIcon`, { method: 'POST', body: data })).then(
        readAnswer,
      );
    // Past the body check, the missing token is what refuses it.
    expect((await post(multipartOf(maxFormBytes * 2))).status).toBe(401);
    expect((await post(multipartOf(maxUploadBytes + 1))).status).toBe(413);
  });
});

describe('stored files', () => {
  it.each([
    ['found', 200],
    ['not found', 404],
    ['outside the folder', 404],
  ])('are answered with nosniff when %s', async (what, status) => {
    const [stored] = readdirSync(join(dataDir, 'storage', 'icons'));
    const path = {
      found: `icons/${stored}`,
      'not found': 'icons/none.png',
      'outside the folder': '%2e%2e%2fdb.sqlite',
    }[what]!;
    const res = await app.request(`${url}/storage/${path}`);
    expect(res.status).toBe(status);
    expect(res.headers.get('x-content-type-options')).toBe('nosniff');
  });
});
