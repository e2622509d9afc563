// For integration tests: a development server in this process on a free port, with a fresh
// database in a temporary folder.
import { mkdtempSync, rmSync } from 'node:fs';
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

export async function startTestServer(
  name: string,
  env: Record<string, string> = {},
): Promise<TestServer> {
  const dataDir = mkdtempSync(join(tmpdir(), `telimo-${name}-`));
  const server = await startServer({ port: 0, host: '127.0.0.1', dataDir, fresh: true, env });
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

/** A server answer as status and JSON body; an empty body reads as {}. */
export async function readAnswer(res: Response): Promise<FormAnswer> {
  const text = await res.text();
  return { status: res.status, body: text ? (JSON.parse(text) as Record<string, unknown>) : {} };
}
