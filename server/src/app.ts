import { readFile } from 'node:fs/promises';
import { extname } from 'node:path';
import { getConnInfo } from '@hono/node-server/conninfo';
import { type Context, Hono } from 'hono';
import { bodyLimit } from 'hono/body-limit';
import { cors } from 'hono/cors';
import { bearerToken, userForToken } from './auth';
import type { Db } from './db';
import { endpoints, HttpError, json, type ApiRequest, type Settings } from './registry';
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

/** The largest form post taken; forms carry short texts. */
export const maxFormBytes = 1024 * 1024;
/** The largest multipart post taken: a few pictures (each within the uploads' own limit). */
export const maxUploadBytes = 25 * 1024 * 1024;
/** The most file parts one post may carry: a product's pictures at most. */
export const maxFileParts = 10;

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

  // Refused before the body is read, by its declared length or, without one, as it streams in.
  app.use('/api/*', (c, next) => {
    const multipart = (c.req.header('content-type') ?? '').startsWith('multipart/form-data');
    return bodyLimit({
      maxSize: multipart ? maxUploadBytes : maxFormBytes,
      onError: (c) => {
        options.log?.(`${c.req.method} ${c.req.path} 413`);
        return c.json(refusal('The request is too large.'), 413);
      },
    })(c, next);
  });

  app.post('/api/:endpoint', async (c) => {
    const name = c.req.param('endpoint');
    const handler = endpoints.get(name);
    if (!handler) return json({ message: `The route api/${name} could not be found.` }, 404);
    const fields: Record<string, string> = {};
    const files: Record<string, File> = {};
    const type = c.req.header('content-type') ?? '';
    if (
      type.startsWith('application/x-www-form-urlencoded') ||
      type.startsWith('multipart/form-data')
    ) {
      let body: Awaited<ReturnType<typeof c.req.parseBody>>;
      try {
        body = await c.req.parseBody();
      } catch {
        // A body cut short, without its boundary or otherwise not the form it says it is.
        options.log?.(`POST /api/${name} 400`);
        return json(refusal('The request body could not be read.'), 400);
      }
      for (const [k, v] of Object.entries(body)) {
        if (typeof v === 'string') fields[k] = v;
        else if (v instanceof File) files[k] = v;
      }
    }
    if (Object.keys(files).length > maxFileParts) {
      options.log?.(`POST /api/${name} 422`);
      return json(refusal(`A request may not carry more than ${maxFileParts} files.`), 422);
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
      const res = await handler(req);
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
