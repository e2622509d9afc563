// @vitest-environment node
import { mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Hono } from 'hono';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { maxProductPictures } from '../../src/core/constant/limits';
import { createApp, maxFormBytes, postLimit } from './app';
import { type Db, openDb } from './db';
import { textLimit } from './forms';
import { Role } from './roles';
import { settingsOf } from './server';
import { onePicture } from './uploads';
import { Storage } from './storage';
import {
  accountWith,
  postFiles,
  postForm,
  readAnswer,
  startTestServer,
  type TestServer,
} from './test-server';

// The app in this process without a socket: a refused upload is answered while the client is
// still sending, which a socket would cut short.
let dataDir: string;
let db: Db;
let app: Hono;

beforeAll(() => {
  dataDir = mkdtempSync(join(tmpdir(), 'telimo-app-'));
  db = openDb(join(dataDir, 'db.sqlite')).db;
  const storage = new Storage(join(dataDir, 'storage'));
  app = createApp({ db, storage, settings: settingsOf({}) });
});

// The database is closed before its folder is removed from under it.
afterAll(() => {
  db.close();
  rmSync(dataDir, { recursive: true, force: true });
});

const url = 'http://127.0.0.1';

/**
 * Posts a body to the login endpoint by calling the app directly. `duplex: 'half'` is what Node
 * requires for a stream as request body; the cast is there because the property is not in the
 * `RequestInit` type. `Promise.resolve` evens out `app.request`, which may give a response or a
 * promise of one.
 */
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

/**
 * The file alone has `length` bytes; the encoded body is somewhat longer, since boundaries and
 * part headers come on top.
 */
function multipartOf(length: number): FormData {
  const data = new FormData();
  data.append('icon', new Blob([new Uint8Array(length)]), 'big.png');
  return data;
}

describe('request bodies', () => {
  // The limit is inclusive. `formOf` counts the field name in the length, so the two bodies differ
  // by exactly one byte on either side of it.
  it('a form post at the limit is read; one byte more is refused with 413', async () => {
    // Read, and then refused by its field's own limit.
    expect(await form(formOf(maxFormBytes))).toEqual({
      status: 422,
      body: {
        message: 'The phone_number may not be greater than 30 characters.',
        msg: 'The phone_number may not be greater than 30 characters.',
      },
    });
    expect(await form(formOf(maxFormBytes + 1))).toEqual({
      status: 413,
      body: { message: 'The request is too large.', msg: 'The request is too large.' },
    });
  });

  it('a declared length past the limit is refused before any of the body is read', async () => {
    // The real body is only 14 bytes, so nothing but the declared length can bring the 413.
    const declared = { 'Content-Length': String(maxFormBytes + 1) };
    expect((await form('phone_number=1', declared)).status).toBe(413);
  });

  it('a body without a declared length is refused once it grows past the limit', async () => {
    const chunk = new TextEncoder().encode('1'.repeat(64 * 1024));
    let sent = 0;
    // A stream has no known length, so no Content-Length goes with it and the limit can only be
    // noticed by counting. The stream ends by itself after passing the limit by at most one 64 KiB
    // chunk, so even a reader that never stops early would finish.
    const stream = new ReadableStream<Uint8Array>({
      pull(controller) {
        if (sent > maxFormBytes) return controller.close();
        sent += chunk.length;
        controller.enqueue(chunk);
      },
    });
    expect((await form(stream)).status).toBe(413);
  });

  it('a post of one picture may be larger than a form, up to its own limit', async () => {
    const post = (data: FormData) =>
      Promise.resolve(app.request(`${url}/api/insertIcon`, { method: 'POST', body: data })).then(
        readAnswer,
      );
    // Past the body check, the missing token is what refuses it.
    expect((await post(multipartOf(maxFormBytes * 2))).status).toBe(401);
    // The picture post has its own ceiling, again tested through the header alone: the body sent
    // is just a closing boundary of a few bytes, which spares building a body of that size.
    const declared = { 'Content-Length': String(postLimit(onePicture('icon')) + 1) };
    const res = await app.request(`${url}/api/insertIcon`, {
      method: 'POST',
      headers: { 'Content-Type': 'multipart/form-data; boundary=x', ...declared },
      body: '--x--\r\n',
    });
    expect(res.status).toBe(413);
  });
});

// The rest on a listening server, as `npm start` runs it: headers and answers as they reach the
// socket.
describe('on a listening server', () => {
  // One server and one super admin token serve all the tests below; the token keeps a missing
  // login from being the reason for a refusal.
  let test: TestServer;
  let admin: string;
  beforeAll(async () => {
    test = await startTestServer('app');
    admin = (await accountWith(test, Role.superAdmin)).token;
  });
  afterAll(() => test.close());

  it.each([
    ['found', 200],
    ['not found', 404],
    ['outside the folder', 404],
  ])('a stored file is answered with nosniff and the sandbox when %s', async (what, status) => {
    // Takes whichever icon the folder lists first, so the server must have put at least one there
    // at its start. The content type checked at the end holds only while that icon is an SVG.
    const [stored] = readdirSync(join(test.dataDir, 'storage', 'icons'));
    // The dots and the slash are percent-encoded because `fetch` would resolve a plain `../`
    // itself and never send it. Encoded, the path arrives whole and, once decoded, points from the
    // storage folder to the database file beside it.
    const path = {
      found: `icons/${stored}`,
      'not found': 'icons/none.png',
      'outside the folder': '%2e%2e%2ftelimo.sqlite',
    }[what]!;
    const res = await fetch(`${test.server.url}/storage/${path}`);
    expect(res.status).toBe(status);
    // Checked for all three cases, so the error answers must carry the same headers as a found
    // file.
    expect(res.headers.get('x-content-type-options')).toBe('nosniff');
    expect(res.headers.get('content-security-policy')).toBe(
      "default-src 'none'; style-src 'unsafe-inline'; sandbox",
    );
    if (status === 200) expect(res.headers.get('content-type')).toBe('image/svg+xml');
  });

  const boundary = 'telimo-boundary';
  // One complete field without the closing `--boundary--` line. Sent as it is, it is the body cut
  // short; the cases that add the closing line are well formed and fail only because of their
  // Content-Type.
  const part = `--${boundary}\r\nContent-Disposition: form-data; name="phone_number"\r\n\r\n0750\r\n`;
  it.each<[string, string, string]>([
    ['a body cut short', `multipart/form-data; boundary=${boundary}`, part],
    ['another boundary', `multipart/form-data; boundary=other`, `${part}--${boundary}--\r\n`],
    ['no boundary', 'multipart/form-data', `${part}--${boundary}--\r\n`],
    ['no parts at all', `multipart/form-data; boundary=${boundary}`, 'not a form'],
  ])('a multipart body with %s is refused with 400, on every endpoint', async (_, type, body) => {
    // The same answer is expected whatever the endpoint does with its fields, so an unreadable
    // body has to be refused before any field is looked at; otherwise a message about a missing
    // field could come back instead.
    for (const name of ['login', 'insertProduct', 'getProduct', 'updateRoles']) {
      const res = await fetch(`${test.server.url}/api/${name}`, {
        method: 'POST',
        headers: { 'Content-Type': type, Authorization: `Bearer ${admin}` },
        body,
      });
      expect(await readAnswer(res)).toEqual({
        status: 400,
        body: {
          message: 'The request body could not be read.',
          msg: 'The request body could not be read.',
        },
      });
    }
  });

  // The search is far past the limit at 50,000 characters, and each of these endpoints has to
  // apply the limit itself or through shared code.
  it.each<[string, Record<string, string>]>([
    ['getProduct', { search: 'x'.repeat(50_000) }],
    ['getStore', { search: 'x'.repeat(50_000) }],
    ['getAllUsers', { search: 'x'.repeat(50_000) }],
  ])('%s refuses a search past its limit with 422', async (name, fields) => {
    const res = await postForm(test.server.url, name, fields, admin);
    // Status and message are compared together, so a failure shows both.
    expect([res.status, res.body.message]).toEqual([
      422,
      `The search may not be greater than ${textLimit('search')} characters.`,
    ]);
    // The longest search still allowed, made only of `%`, the wildcard of SQL's LIKE. It must be
    // answered normally, which also shows that the limit is inclusive.
    const most = { search: '%'.repeat(textLimit('search')) };
    expect((await postForm(test.server.url, name, most, admin)).status).toBe(200);
  });

  it(`a post of more than ${maxProductPictures} files is refused with 422`, async () => {
    // One part more than allowed: the indexes run from 0 to `maxProductPictures`, both included.
    // No product fields go with them, yet the answer must be about the number of files.
    const parts = Array.from({ length: maxProductPictures + 1 }, (_, i) => `images[${i}]`);
    const res = await postFiles(test.server.url, 'insertProduct', {}, parts, admin);
    expect(res).toEqual({
      status: 422,
      body: {
        message: `A request may not carry more than ${maxProductPictures} files.`,
        msg: `A request may not carry more than ${maxProductPictures} files.`,
      },
    });
  });
});
