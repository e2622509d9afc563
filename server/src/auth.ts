import {
  createHash,
  randomBytes,
  scrypt,
  scryptSync,
  timingSafeEqual,
  type BinaryLike,
} from 'node:crypto';
import pLimit from 'p-limit';
import type { Db } from './db';
import { Role } from './roles';

export interface AuthUser {
  id: number;
  name: string;
  phone: string;
  roles: number[];
}

const hashLength = 32;

/**
 * Hashes that run at once. They run on libuv's pool, whose four threads also read the files the
 * server sends (pictures); more at once would leave those reads waiting behind the hashes.
 */
export const hashesAtOnce = 2;
const hashQueue = pLimit(hashesAtOnce);

// Requests hash on the thread pool: a hash takes tens of milliseconds, which on the event loop
// would hold up every other request meanwhile. The seed hashes at start, before any request.
const scryptOffLoop = (password: string, salt: BinaryLike, length: number) =>
  hashQueue(
    () =>
      new Promise<Buffer>((done, fail) =>
        scrypt(password, salt, length, (e, key) => (e ? fail(e) : done(key))),
      ),
  );

/**
 * Hex never contains a `$`, so `parsed` can split the three parts again.
 */
const stored = (salt: Buffer, hash: Buffer) =>
  `scrypt$${salt.toString('hex')}$${hash.toString('hex')}`;

/**
 * Null for another kind or an empty part, which the password checks answer as a mismatch, not an
 * error.
 */
function parsed(storedHash: string): { salt: Buffer; expected: Buffer } | null {
  const [kind, saltHex, hashHex] = storedHash.split('$');
  if (kind !== 'scrypt' || !saltHex || !hashHex) return null;
  return { salt: Buffer.from(saltHex, 'hex'), expected: Buffer.from(hashHex, 'hex') };
}

export async function hashPassword(password: string): Promise<string> {
  const salt = randomBytes(16);
  return stored(salt, await scryptOffLoop(password, salt, hashLength));
}

export async function checkPassword(password: string, storedHash: string): Promise<boolean> {
  const p = parsed(storedHash);
  if (!p) return false;
  // The new hash takes the stored hash's length, because `timingSafeEqual` throws on buffers of
  // different lengths.
  return timingSafeEqual(await scryptOffLoop(password, p.salt, p.expected.length), p.expected);
}

/** For the seed at start only. */
export function hashPasswordSync(password: string): string {
  const salt = randomBytes(16);
  return stored(salt, scryptSync(password, salt, hashLength));
}

/** For the seed at start only. */
export function checkPasswordSync(password: string, storedHash: string): boolean {
  const p = parsed(storedHash);
  if (!p) return false;
  return timingSafeEqual(scryptSync(password, p.salt, p.expected.length), p.expected);
}

function tokenHash(token: string): string {
  // Without a salt the same token gives the same text, so its row can be found by equality.
  return createHash('sha256').update(token).digest('hex');
}

/** A new random bearer token; only its hash is kept. */
export function issueToken(db: Db, userId: number): string {
  const token = randomBytes(32).toString('base64url');
  db.prepare('INSERT INTO tokens (token_hash, user_id) VALUES (?, ?)').run(
    tokenHash(token),
    userId,
  );
  return token;
}

export function revokeToken(db: Db, token: string): void {
  db.prepare('DELETE FROM tokens WHERE token_hash = ?').run(tokenHash(token));
}

export function revokeAllTokens(db: Db, userId: number): void {
  db.prepare('DELETE FROM tokens WHERE user_id = ?').run(userId);
}

export function rolesOf(db: Db, userId: number): number[] {
  return (
    db.prepare('SELECT role FROM user_roles WHERE user_id = ? ORDER BY role').all(userId) as {
      role: number;
    }[]
  ).map((r) => r.role);
}

export function userForToken(db: Db, token: string | null): AuthUser | null {
  if (!token) return null;
  const row = db
    .prepare(
      'SELECT u.id, u.name, u.phone FROM tokens t JOIN users u ON u.id = t.user_id WHERE t.token_hash = ?',
    )
    .get(tokenHash(token)) as { id: number; name: string; phone: string } | undefined;
  return row ? { ...row, roles: rolesOf(db, row.id) } : null;
}

export function hasRole(user: AuthUser | null, role: number): boolean {
  return !!user && (user.roles.includes(role) || user.roles.includes(Role.superAdmin));
}

export function bearerToken(header: string | undefined): string | null {
  // "Bearer " with nothing after it matches with an empty group and ends as null, like a missing
  // header.
  const m = /^Bearer (.*)$/.exec(header ?? '');
  return m && m[1] ? m[1] : null;
}
