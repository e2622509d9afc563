// For integration tests: a development server in this process on a free port, with a fresh
// database in a temporary folder.
import { mkdtempSync, rmSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import Database from 'better-sqlite3';
import { type RunningServer, startServer } from './server';

export interface TestServer {
  server: RunningServer;
  dataDir: string;
  /** A direct connection to its database, for what the API does not offer; close it after use. */
  openDb(): Database.Database;
  close(): Promise<void>;
}

/**
 * The tests make many accounts, feedback messages and reports from this one address; the
 * per-address limits are set far above them unless a test sets one itself (an empty setting takes
 * the server's own limit).
 */
const testSettings = {
  TELIMO_SIGNUPS_PER_HOUR: '100000',
  TELIMO_FEEDBACK_PER_HOUR: '100000',
  TELIMO_REPORTS_PER_HOUR: '100000',
};

export async function startTestServer(
  name: string,
  env: Record<string, string> = {},
): Promise<TestServer> {
  const dataDir = mkdtempSync(join(tmpdir(), `telimo-${name}-`));
  const server = await startServer({
    port: 0,
    host: '127.0.0.1',
    dataDir,
    fresh: true,
    env: { ...testSettings, ...env },
  }).catch((e: unknown) => {
    rmSync(dataDir, { recursive: true, force: true });
    throw e;
  });
  return {
    server,
    dataDir,
    openDb: () => new Database(join(dataDir, 'telimo.sqlite')),
    close: async () => {
      await server.close();
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

export interface FormAnswer {
  status: number;
  body: Record<string, unknown>;
}

/** Posts a url-encoded form as the app does; an empty body reads as {}. */
export async function postForm(
  url: string,
  endpoint: string,
  fields: Record<string, string>,
  token?: string,
): Promise<FormAnswer> {
  const res = await fetch(`${url}/api/${endpoint}`, {
    method: 'POST',
    headers: {
      Accept: 'application/json',
      'Content-Type': 'application/x-www-form-urlencoded; charset=utf-8',
      ...(token === undefined ? {} : { Authorization: `Bearer ${token}` }),
    },
    body: new URLSearchParams(fields).toString(),
  });
  return readAnswer(res);
}

/** Posts a url-encoded form from the given loopback address ("127.0.0.2"), as another client. */
export function postFormFrom(
  localAddress: string,
  url: string,
  endpoint: string,
  fields: Record<string, string>,
  token?: string,
): Promise<FormAnswer> {
  const body = new URLSearchParams(fields).toString();
  return new Promise((done, fail) => {
    const req = request(
      `${url}/api/${endpoint}`,
      {
        method: 'POST',
        localAddress,
        agent: false,
        headers: {
          'Content-Type': 'application/x-www-form-urlencoded',
          'Content-Length': Buffer.byteLength(body),
          ...(token === undefined ? {} : { Authorization: `Bearer ${token}` }),
        },
      },
      (res) => {
        let text = '';
        res.setEncoding('utf8');
        res.on('data', (chunk: string) => (text += chunk));
        res.on('end', () =>
          done({
            status: res.statusCode ?? 0,
            body: text ? (JSON.parse(text) as FormAnswer['body']) : {},
          }),
        );
      },
    );
    req.on('error', fail);
    req.end(body);
  });
}

/** A server answer as status and JSON body; an empty body reads as {}. */
export async function readAnswer(res: Response): Promise<FormAnswer> {
  const text = await res.text();
  return { status: res.status, body: text ? (JSON.parse(text) as Record<string, unknown>) : {} };
}

let accounts = 0;

/** A fresh account holding the given roles, given straight in the database as the role editor would. */
export async function accountWith(
  test: TestServer,
  ...roles: number[]
): Promise<{ id: number; phone: string; token: string }> {
  const phone = `0752${String(++accounts).padStart(7, '0')}`;
  const res = await postForm(test.server.url, 'register', {
    phone_number: phone,
    password: 'pw',
    name: 'Tester',
  });
  if (res.status !== 200) throw new Error(`register answered ${res.status}`);
  const id = (res.body.user as { id: number }).id;
  const db = test.openDb();
  for (const role of roles) {
    db.prepare('INSERT INTO user_roles (user_id, role) VALUES (?, ?)').run(id, role);
  }
  db.close();
  return { id, phone, token: res.body.token as string };
}

/** The smallest file that starts as a PNG picture does. */
export const pngBytes = (): Uint8Array<ArrayBuffer> =>
  new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3]);

export interface Upload {
  token: string;
  fields?: Record<string, string>;
  /** The file part's name ("icon", "image"). */
  part: string;
  fileName?: string;
  bytes?: Uint8Array<ArrayBuffer>;
}

/** Posts a multipart form with one file part, as the app does. */
export async function postUpload(
  url: string,
  endpoint: string,
  upload: Upload,
): Promise<FormAnswer> {
  const form = new FormData();
  for (const [k, v] of Object.entries(upload.fields ?? {})) form.append(k, v);
  form.append(
    upload.part,
    new Blob([upload.bytes ?? pngBytes()], { type: 'application/octet-stream' }),
    upload.fileName ?? 'picked.png',
  );
  const res = await fetch(`${url}/api/${endpoint}`, {
    method: 'POST',
    headers: { Authorization: `Bearer ${upload.token}` },
    body: form,
  });
  return readAnswer(res);
}

/** Posts a multipart form with a small PNG in each of the named file parts, as the app does. */
export async function postFiles(
  url: string,
  endpoint: string,
  fields: Record<string, string>,
  parts: readonly string[],
  token?: string,
): Promise<FormAnswer> {
  const form = new FormData();
  for (const [k, v] of Object.entries(fields)) form.append(k, v);
  for (const part of parts) form.append(part, new Blob([pngBytes()]), 'picked.png');
  const res = await fetch(`${url}/api/${endpoint}`, {
    method: 'POST',
    headers: token === undefined ? {} : { Authorization: `Bearer ${token}` },
    body: form,
  });
  return readAnswer(res);
}
