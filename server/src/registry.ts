import type { Context } from 'hono';
import { type AuthUser, hasRole } from './auth';
import type { Db } from './db';
import type { Storage } from './storage';

/** What the server's settings decide for the endpoints. */
export interface Settings {
  /** Accounts one client address may make in an hour. */
  signupsPerHour: number;
  /** Feedback messages one client address may send in an hour. */
  feedbackPerHour: number;
  /** Product reports one client address may file in an hour. */
  reportsPerHour: number;
}

export interface ApiRequest {
  db: Db;
  storage: Storage;
  /** Text fields of the form, url-encoded or multipart, by their literal names ("ids[0]"). */
  fields: Record<string, string>;
  /** File parts by their literal names ("images[0]", "logo"). */
  files: Record<string, File>;
  token: string | null;
  /** The bearer token's user; null without a token or with an unknown one. */
  user: AuthUser | null;
  /**
   * The address the request came from ("unknown" for one made in this process); per-address
   * limits count it by `addressKey` (rate-limits.ts).
   */
  clientAddress: string;
  settings: Settings;
  context: Context;
}

export type Handler = (req: ApiRequest) => Response | Promise<Response>;

/** Thrown by a handler to answer with a status and a JSON message. */
export class HttpError extends Error {
  constructor(
    readonly status: number,
    message: string,
    readonly extra: Record<string, unknown> = {},
  ) {
    super(message);
  }
}

/**
 * The file parts an endpoint takes, known before its body is read so that the reader refuses any
 * other at once. An endpoint declared without them takes no file part at all.
 */
export interface FileParts {
  /** The parts' names ("icon"), or the pattern they follow ("images[0]", "images[1]"…). */
  names: readonly string[] | RegExp;
  /** The most file parts one post carries. */
  max: number;
  /** The refusal of a file past the picture limit, when the app reads a wording of its own. */
  tooLarge?: (part: string) => string;
}

export interface Endpoint {
  handler: Handler;
  files?: FileParts;
}

export const endpoints = new Map<string, Endpoint>();

export function endpoint(name: string, handler: Handler, files?: FileParts): void {
  if (endpoints.has(name)) throw new Error(`endpoint ${name} is defined twice`);
  endpoints.set(name, { handler, files });
}

export function json(body: unknown, status = 200): Response {
  return new Response(JSON.stringify(body), {
    status,
    headers: { 'Content-Type': 'application/json' },
  });
}

export function requireUser(req: ApiRequest): AuthUser {
  if (!req.user) throw new HttpError(401, 'Unauthenticated.');
  return req.user;
}

/** The user must hold the role or be a super administrator; others are refused with 403. */
export function requireRole(req: ApiRequest, role: number): AuthUser {
  const user = requireUser(req);
  if (!hasRole(user, role)) throw new HttpError(403, 'This action is unauthorized.');
  return user;
}
