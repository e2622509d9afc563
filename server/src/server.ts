import { mkdirSync, rmSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { serve, type ServerType } from '@hono/node-server';
import { createApp } from './app';
import { openDb } from './db';
import { defaultSignupsPerHour } from './endpoints/accounts';
import { defaultFeedbackPerHour } from './endpoints/feedback';
import { namedFiles } from './endpoints/picture-files';
import { defaultReportsPerHour } from './endpoints/reports';
import type { Settings } from './registry';
import { runSeed, runEveryStart } from './seed';
import './seed/steps';
import { Storage } from './storage';

export interface ServerOptions {
  port: number;
  host: string;
  dataDir: string;
  /** Start from an empty database and storage folder. */
  fresh?: boolean;
  env?: Record<string, string | undefined>;
  log?: (line: string) => void;
}

export interface RunningServer {
  url: string;
  report: string[];
  close(): Promise<void>;
}

/** Each setting's variable and its value when the variable is unset or empty. */
const settingVariables: Record<keyof Settings, [variable: string, fallback: number]> = {
  signupsPerHour: ['TELIMO_SIGNUPS_PER_HOUR', defaultSignupsPerHour],
  feedbackPerHour: ['TELIMO_FEEDBACK_PER_HOUR', defaultFeedbackPerHour],
  reportsPerHour: ['TELIMO_REPORTS_PER_HOUR', defaultReportsPerHour],
};

/** The endpoints' settings from the environment; a malformed one stops the start. */
export function settingsOf(env: Record<string, string | undefined>): Settings {
  const entries = Object.entries(settingVariables).map(([key, [variable, fallback]]) => {
    const value = env[variable];
    if (value === undefined || value === '') return [key, fallback];
    if (!/^[1-9]\d{0,8}$/.test(value)) {
      throw new Error(`${variable} must be a whole number of at least 1, not "${value}".`);
    }
    return [key, Number(value)];
  });
  return Object.fromEntries(entries) as Settings;
}

export async function startServer(options: ServerOptions): Promise<RunningServer> {
  const env = options.env ?? process.env;
  const settings = settingsOf(env);
  const dataDir = resolve(options.dataDir);
  if (options.fresh) rmSync(dataDir, { recursive: true, force: true });
  mkdirSync(dataDir, { recursive: true });
  const { db, replaced } = openDb(join(dataDir, 'telimo.sqlite'));
  const report: string[] = [];
  // The old database's pictures go with it; the seed draws its own again.
  if (replaced) {
    rmSync(join(dataDir, 'storage'), { recursive: true, force: true });
    report.push('The tables have changed since the last start: started a fresh database.');
  }
  const storage = new Storage(join(dataDir, 'storage'));
  const ctx = { db, storage, env, report, dataDir };
  runSeed(ctx);
  runEveryStart(ctx);
  // Files of a write or a delete that a stop cut short.
  const strays = storage.sweep(namedFiles(db));
  if (strays.length > 0) {
    report.push(`Removed ${strays.length} stored files that no record named.`);
  }
  const app = createApp({ db, storage, settings, log: options.log });
  // A port already taken fails the start (the caller says so) rather than crashing the process.
  const server: ServerType = await new Promise<ServerType>((done, fail) => {
    const s = serve({ fetch: app.fetch, port: options.port, hostname: options.host }, () => {
      s.off('error', fail);
      done(s);
    });
    s.once('error', fail);
  }).catch((e: unknown) => {
    db.close();
    throw e;
  });
  const address = server.address();
  const port = typeof address === 'object' && address ? address.port : options.port;
  return {
    url: `http://${options.host}:${port}`,
    report,
    close: () =>
      new Promise((done) => {
        server.close(() => {
          db.close();
          done();
        });
      }),
  };
}
