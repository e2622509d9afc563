import { readFile } from 'node:fs/promises';
import { extname } from 'node:path';
import { getConnInfo } from '@hono/node-server/conninfo';
import { type Context, Hono } from 'hono';
import { cors } from 'hono/cors';
import { bearerToken, userForToken } from './auth';
import type { Db } from './db';
import { endpoints, HttpError, json, type ApiRequest, type Settings } from './registry';
import { dropRest, maxFormBytes, postLimit, readFormBody, tooLarge } from './request-body';
import type { Storage } from './storage';
import './endpoints';

export interface AppOptions {
  db: Db;
  storage: Storage;
  settings: Settings;
  /** Origins allowed to call from a browser; by default any loopback origin and the app's web view. */
  allowedOrigins?: string[];
  /** Printed for every request when set. */
  log?: (line: string) => void;
}

const defaultOrigin =
  /^(https?:\/\/(localhost|127\.\d+\.\d+\.\d+|\[::1\])(:\d+)?|capacitor:\/\/localhost|https?:\/\/localhost)$/;

const mimeTypes: Record<string, string> = {
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.webp': 'image/webp',
  '.gif': 'image/gif',
};

export { maxFormBytes, postLimit };

/**
 * What is left of a body answered before it was read whole (refused, or for an unknown call) is
 * read and dropped, up to these, so that the connection carries the next request; a body that
 * goes on past them is answered with the connection closed.
 */
const maxDroppedBytes = 64 * 1024 * 1024;
const maxDropMs = 5_000;

// Stored files are served as the type of their extension and never sniffed as another (a picture
// that reads as HTML stays a picture), nor run as a page when opened directly. They are given
// with the answer itself: headers set on an answer after it is made do not reach the socket.
const storageHeaders = {
  'X-Content-Type-Options': 'nosniff',
  'Content-Security-Policy': "default-src 'none'; style-src 'unsafe-inline'; sandbox",
};

const notStored = () =>
  new Response('Not Found', {
    status: 404,
    headers: { ...storageHeaders, 'Content-Type': 'text/plain; charset=UTF-8' },
  });

/**
 * A refusal's body. The reason goes under "message" and again under "msg", which is where the app
 * reads the reason it shows.
 */
const refusal = (reason: string) => ({ message: reason, msg: reason });

/** The address the request came from; a request made in this process (tests) has none. */
function clientAddress(c: Context): string {
  try {
    return getConnInfo(c).remote.address ?? 'unknown';
  } catch {
    return 'unknown';
  }
}

export function createApp(options: AppOptions): Hono {
  const { db, storage } = options;
  const app = new Hono();

  app.use(
    '*',
    cors({
      origin: (origin) => {
        if (!origin) return null;
        if (options.allowedOrigins) return options.allowedOrigins.includes(origin) ? origin : null;
        return defaultOrigin.test(origin) ? origin : null;
      },
      allowMethods: ['GET', 'POST', 'OPTIONS'],
      allowHeaders: ['Authorization', 'X-App-Version', 'Content-Type', 'Accept'],
      maxAge: 600,
    }),
  );

  app.post('/api/:endpoint', async (c) => {
    const name = c.req.param('endpoint');
    const found = endpoints.get(name);
    const type = c.req.header('content-type') ?? '';
    const reader = c.req.raw.body?.getReader();
    const limit = postLimit(found?.files);
    const declared = Number(c.req.header('content-length') ?? 0);
    /** An answer given before the body was read to its end. */
    const early = async (status: number, body: unknown, dropRestOf = true) => {
      options.log?.(`POST /api/${name} ${status}`);
      const res = json(body, status);
      const dropped =
        !reader ||
        (dropRestOf &&
          declared <= maxDroppedBytes &&
          (await dropRest(reader, maxDroppedBytes, maxDropMs)));
      if (!dropped) {
        res.headers.set('Connection', 'close');
        void reader?.cancel().catch(() => undefined);
      }
      return res;
    };
    if (!found) return early(404, { message: `The route api/${name} could not be found.` });
    if (declared > limit) return early(413, refusal(tooLarge));
    let fields: Record<string, string> = {};
    let files: Record<string, File> = {};
    if (
      reader &&
      (type.startsWith('application/x-www-form-urlencoded') ||
        type.startsWith('multipart/form-data'))
    ) {
      try {
        ({ fields, files } = await readFormBody(reader, type, found.files));
      } catch (e) {
        if (!(e instanceof HttpError)) throw e;
        return early(e.status, refusal(e.message));
      }
    } else if (reader && !(await dropRest(reader, maxFormBytes, maxDropMs))) {
      // A body of another kind is not read, only held to the form limit.
      return early(413, refusal(tooLarge), false);
    }
    const token = bearerToken(c.req.header('authorization'));
    const req: ApiRequest = {
      db,
      storage,
      fields,
      files,
      token,
      user: userForToken(db, token),
      clientAddress: clientAddress(c),
      settings: options.settings,
      context: c,
    };
    try {
      const res = await found.handler(req);
      options.log?.(`POST /api/${name} ${res.status}`);
      return res;
    } catch (e) {
      if (e instanceof HttpError) {
        options.log?.(`POST /api/${name} ${e.status}`);
        return json({ ...refusal(e.message), ...e.extra }, e.status);
      }
      options.log?.(`POST /api/${name} 500 ${e instanceof Error ? e.stack : String(e)}`);
      return json({ message: 'Server Error' }, 500);
    }
  });

  app.get('/storage/*', async (c) => {
    const relative = c.req.path.slice('/storage/'.length);
    const full = storage.resolve(relative);
    if (!full) return notStored();
    try {
      const bytes = await readFile(full);
      return new Response(bytes, {
        headers: {
          ...storageHeaders,
          'Content-Type': mimeTypes[extname(full).toLowerCase()] ?? 'application/octet-stream',
          'Cache-Control': 'public, max-age=86400',
        },
      });
    } catch {
      return notStored();
    }
  });

  return app;
}
