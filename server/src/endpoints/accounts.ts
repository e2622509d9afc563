// Account endpoints: sign-up, login and re-login, logout, the user's own name, password and
// deletion, and password reset with a code that an administrator issues. Every change acts on the
// bearer token's user; the "id" and "phoneNumber" fields the app also sends are not trusted.
import { createHash, randomInt, timingSafeEqual } from 'node:crypto';
import { checkPassword, hashPassword, issueToken, revokeAllTokens, revokeToken } from '../auth';
import { addSchema, type Db } from '../db';
import { optionalText as field, requiredText, wholeNumber } from '../forms';
import {
  clearTaken,
  hourPerAddress,
  takeForAddress,
  takeOne,
  type Window,
  windowSchema,
} from '../rate-limits';
import { refuse } from '../records';
import { type ApiRequest, endpoint, HttpError, json, requireRole, requireUser } from '../registry';
import { Role } from '../roles';
import { removeFiles, storeFiles } from './picture-files';

export const resetCodeMinutes = 15;
/** Wrong codes tried against one issued code before it stops working. */
export const resetCodeAttempts = 5;

/** Wrong passwords for one phone number within the window that lock its logins for a while. */
export const loginFailuresAllowed = 10;
export const loginWindowMinutes = 15;
export const loginLockMinutes = 15;

/**
 * Accounts one client address may make in an hour, unless the setting TELIMO_SIGNUPS_PER_HOUR
 * says otherwise: more than a family sharing a connection makes, and few enough that nobody
 * fills the database with accounts (each with its own plan-code tries) or the server with hashing.
 */
export const defaultSignupsPerHour = 20;
const signups = hourPerAddress('signups', 'signed_up_at');

/**
 * Password checks of one signed-in account (a password change's old password, an account
 * deletion's password) within the window: as many as the login lock allows a phone number, so
 * that a token is no way round it, and no account keeps the server hashing.
 */
export const passwordChecksAllowed = loginFailuresAllowed;
const passwordChecks: Window = {
  table: 'password_checks',
  key: 'user_id',
  time: 'checked_at',
  ms: loginWindowMinutes * 60_000,
};

export const phoneTaken = 'This phone number is already taken';
export const oldPasswordWrong = 'Your old password is Wrong';
export const passwordIncorrect = 'password incorrect';
export const codeExpired = 'The code has expired';
export const codeUnknown = 'This code does not exist';
export const tooManySignups = 'Too many accounts were made from this address, try again later';
export const tooManyPasswordChecks = 'Too many wrong passwords, try again later';

addSchema(`
  CREATE TABLE IF NOT EXISTS password_reset_codes (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    code_hash TEXT NOT NULL,
    expires_at INTEGER NOT NULL,
    used_at INTEGER,
    failed_checks INTEGER NOT NULL DEFAULT 0,
    created_at TEXT NOT NULL DEFAULT (strftime('%Y-%m-%dT%H:%M:%fZ', 'now'))
  );
  CREATE TABLE IF NOT EXISTS login_failures (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    phone TEXT NOT NULL,
    failed_at INTEGER NOT NULL
  );
  CREATE INDEX IF NOT EXISTS login_failures_phone ON login_failures (phone, failed_at);
  CREATE TABLE IF NOT EXISTS login_locks (
    phone TEXT PRIMARY KEY,
    locked_until INTEGER NOT NULL
  );
  CREATE INDEX IF NOT EXISTS password_reset_codes_user ON password_reset_codes (user_id);
  ${windowSchema(signups, 'TEXT')}
  ${windowSchema(passwordChecks, 'INTEGER')}
`);

interface UserRow {
  id: number;
  name: string;
  phone: string;
  password_hash: string;
}

/** A user object as the app reads it; "roles" is always a list. */
export function userJson(db: Db, userId: number): Record<string, unknown> {
  const user = db.prepare('SELECT id, name, phone FROM users WHERE id = ?').get(userId) as
    { id: number; name: string; phone: string } | undefined;
  if (!user) throw new HttpError(404, 'User not found.');
  const roles = db
    .prepare('SELECT id, role FROM user_roles WHERE user_id = ? ORDER BY id')
    .all(userId) as { id: number; role: number }[];
  return {
    id: user.id,
    name: user.name,
    phone_number: user.phone,
    email_verified_at: null,
    roles: roles.map((r) => ({ id: r.id, type: r.role, user_id: user.id })),
  };
}

export const lastSuperAdmin = 'The last super administrator keeps the role.';

/** Whether the user is the one account left that holds the super administrator's role. */
export function isLastSuperAdmin(db: Db, userId: number): boolean {
  const holders = db
    .prepare('SELECT DISTINCT user_id FROM user_roles WHERE role = ? LIMIT 2')
    .all(Role.superAdmin) as { user_id: number }[];
  return holders.length === 1 && holders[0]!.user_id === userId;
}

function userByPhone(db: Db, phone: string): UserRow | undefined {
  return db
    .prepare('SELECT id, name, phone, password_hash FROM users WHERE phone = ?')
    .get(phone) as UserRow | undefined;
}

function passwordHashOf(db: Db, userId: number): string {
  return (
    db.prepare('SELECT password_hash FROM users WHERE id = ?').get(userId) as {
      password_hash: string;
    }
  ).password_hash;
}

interface Device {
  push: string;
  language: string | null;
}

/** Where the form says this user's pushes go, and in which language; read before any change. */
function deviceOf(req: ApiRequest): Device {
  return { push: field(req, 'token') ?? '', language: field(req, 'language') ?? null };
}

function rememberDevice(db: Db, userId: number, device: Device): void {
  db.prepare(
    "UPDATE users SET push_token = ?, language = COALESCE(?, language), updated_at = strftime('%Y-%m-%dT%H:%M:%fZ', 'now') WHERE id = ?",
  ).run(device.push, device.language, userId);
}

/**
 * Checks the password of a signed-in account, after taking one of its checks of the window (429
 * with the wait past them); a right password starts the count again.
 */
async function accountPassword(db: Db, userId: number, password: string): Promise<boolean> {
  takeOne(db, passwordChecks, userId, passwordChecksAllowed, tooManyPasswordChecks);
  const right = await checkPassword(password, passwordHashOf(db, userId));
  if (right) clearTaken(db, passwordChecks, userId);
  return right;
}

endpoint('register', async (req) => {
  const device = deviceOf(req);
  const name = field(req, 'name') ?? '';
  const phone = field(req, 'phone_number') ?? '';
  const password = field(req, 'password') ?? '';
  for (const [key, value] of [
    ['name', name],
    ['phone_number', phone],
    ['password', password],
  ] as const) {
    if (value === '') return json({ message: `The ${key} field is required.` }, 422);
  }
  if (userByPhone(req.db, phone)) return json({ message: phoneTaken }, 422);
  // Taken before the password is hashed, so that sign-ups sent at once cannot all pass.
  takeForAddress(req, signups, req.settings.signupsPerHour, tooManySignups);
  const hash = await hashPassword(password);
  // The number may have been taken by a sign-up that ended while this one was hashing.
  const added = req.db
    .prepare(
      'INSERT INTO users (name, phone, password_hash) VALUES (?, ?, ?) ON CONFLICT (phone) DO NOTHING',
    )
    .run(name, phone, hash);
  if (added.changes === 0) return json({ message: phoneTaken }, 422);
  const id = Number(added.lastInsertRowid);
  rememberDevice(req.db, id, device);
  return json({ user: userJson(req.db, id), token: issueToken(req.db, id) });
});

// Passwords are not to be found by trying many: a phone number with too many wrong passwords in a
// short while is locked for a while, whether or not an account has it. Every guess is counted as
// a failure before its password is checked (a right one starts the count again), so that guesses
// sent at once are checked no more than the lock allows: the one that reaches the count locks the
// number for all that come after it, while it is still being checked.

/** Counts a guess of the phone number; false when the number is locked and it is not checked. */
function takeLoginGuess(db: Db, phone: string, now: number): boolean {
  const windowStart = now - loginWindowMinutes * 60_000;
  return db.transaction(() => {
    db.prepare('DELETE FROM login_failures WHERE failed_at <= ?').run(windowStart);
    db.prepare('DELETE FROM login_locks WHERE locked_until <= ?').run(now);
    if (db.prepare('SELECT 1 FROM login_locks WHERE phone = ?').get(phone)) return false;
    db.prepare('INSERT INTO login_failures (phone, failed_at) VALUES (?, ?)').run(phone, now);
    const { n } = db
      .prepare('SELECT COUNT(*) AS n FROM login_failures WHERE phone = ?')
      .get(phone) as { n: number };
    if (n >= loginFailuresAllowed) {
      db.prepare('INSERT INTO login_locks (phone, locked_until) VALUES (?, ?)').run(
        phone,
        now + loginLockMinutes * 60_000,
      );
      db.prepare('DELETE FROM login_failures WHERE phone = ?').run(phone);
    }
    return true;
  })();
}

/** A right password or a new one starts the count again. */
function clearLoginFailures(db: Db, phone: string): void {
  db.prepare('DELETE FROM login_failures WHERE phone = ?').run(phone);
  db.prepare('DELETE FROM login_locks WHERE phone = ?').run(phone);
}

endpoint('login', async (req) => {
  const device = deviceOf(req);
  const phone = field(req, 'phone_number') ?? '';
  const password = field(req, 'password') ?? '';
  const now = Date.now();
  // A locked number is refused as a wrong password is, so the app shows what it always shows.
  const refused = () => json({ message: 'The phone number or the password is incorrect.' }, 401);
  if (!takeLoginGuess(req.db, phone, now)) return refused();
  const user = userByPhone(req.db, phone);
  if (!user || !(await checkPassword(password, user.password_hash))) return refused();
  clearLoginFailures(req.db, phone);
  rememberDevice(req.db, user.id, device);
  return json({ user: userJson(req.db, user.id), token: issueToken(req.db, user.id) });
});

endpoint('relogin', (req) => {
  const user = requireUser(req);
  rememberDevice(req.db, user.id, deviceOf(req));
  return json({ user: userJson(req.db, user.id) });
});

endpoint('logout', (req) => {
  const user = requireUser(req);
  revokeToken(req.db, req.token!);
  // This device no longer receives the user's pushes.
  req.db
    .prepare("UPDATE users SET push_token = '' WHERE id = ? AND push_token = ?")
    .run(user.id, field(req, 'token') ?? '');
  return json({ message: 'Logged out.' });
});

endpoint('deleteAccount', async (req) => {
  const user = requireUser(req);
  if (!(await accountPassword(req.db, user.id, field(req, 'password') ?? ''))) {
    refuse(403, passwordIncorrect);
  }
  const { db } = req;
  // Someone must be left who can grant the super administrator's role.
  if (isLastSuperAdmin(db, user.id)) refuse(422, lastSuperAdmin);
  const files = storeFiles(db, 's.user_id = ?', user.id);
  // Roles, tokens, reset codes and the user's stores with their products go with the user.
  db.prepare('DELETE FROM users WHERE id = ?').run(user.id);
  removeFiles(req.storage, files);
  return json({ msg: 'The account has been deleted.' });
});

// The app reads the refusals of these two calls under "msg".
endpoint('updatePassword', async (req) => {
  const user = requireUser(req);
  const device = deviceOf(req);
  if (!(await accountPassword(req.db, user.id, field(req, 'oldPassword') ?? ''))) {
    refuse(403, oldPasswordWrong);
  }
  const hash = await hashPassword(requiredText(req, 'newPassword'));
  const token = req.db.transaction(() => {
    setPassword(req.db, user.id, hash);
    return issueToken(req.db, user.id);
  })();
  rememberDevice(req.db, user.id, device);
  return json({ token });
});

endpoint('updateUserName', (req) => {
  const user = requireUser(req);
  const name = requiredText(req, 'name');
  req.db
    .prepare(
      "UPDATE users SET name = ?, updated_at = strftime('%Y-%m-%dT%H:%M:%fZ', 'now') WHERE id = ?",
    )
    .run(name, user.id);
  return json({ msg: 'The name has been updated.' });
});

/** A new password (its hash) ends every sign-in of the user. */
function setPassword(db: Db, userId: number, hash: string): void {
  db.prepare(
    "UPDATE users SET password_hash = ?, updated_at = strftime('%Y-%m-%dT%H:%M:%fZ', 'now') WHERE id = ?",
  ).run(hash, userId);
  revokeAllTokens(db, userId);
}

function codeHash(code: string): string {
  return createHash('sha256').update(code).digest('hex');
}

endpoint('generatePasswordResetCode', (req) => {
  // Reset codes are issued by the user administrators (and the super administrator).
  const admin = requireRole(req, Role.users);
  const id = wholeNumber(req, 'id');
  const target = req.db.prepare('SELECT id FROM users WHERE id = ?').get(id);
  if (!target) throw new HttpError(404, 'User not found.');
  const targetRoles = req.db.prepare('SELECT role FROM user_roles WHERE user_id = ?').all(id) as {
    role: number;
  }[];
  const issuerIsSuper = admin.roles.includes(Role.superAdmin);
  // A code opens the account it is for: an administrator's only the super administrator issues,
  // and another super administrator's no one else does.
  if (targetRoles.length > 0 && !issuerIsSuper) {
    throw new HttpError(403, 'This action is unauthorized.');
  }
  if (id !== admin.id && targetRoles.some((r) => r.role === Role.superAdmin)) {
    throw new HttpError(403, 'This action is unauthorized.');
  }
  // Six digits, sent as text so that a leading zero survives.
  const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
  req.db.transaction(() => {
    // Only the newest code of a user works.
    req.db
      .prepare('UPDATE password_reset_codes SET used_at = ? WHERE user_id = ? AND used_at IS NULL')
      .run(Date.now(), id);
    req.db
      .prepare('INSERT INTO password_reset_codes (user_id, code_hash, expires_at) VALUES (?, ?, ?)')
      .run(id, codeHash(code), Date.now() + resetCodeMinutes * 60_000);
  })();
  return json({ code });
});

interface CodeRow {
  id: number;
  user_id: number;
  code_hash: string;
  expires_at: number;
  failed_checks: number;
}

/**
 * The open code of the phone number's user when the given code is it; a wrong guess counts
 * against the code, so that it cannot be found by trying every number.
 */
function checkCode(db: Db, phone: string, code: string): { row?: CodeRow; error?: string } {
  const user = userByPhone(db, phone);
  const row = user
    ? (db
        .prepare(
          'SELECT id, user_id, code_hash, expires_at, failed_checks FROM password_reset_codes WHERE user_id = ? AND used_at IS NULL ORDER BY id DESC LIMIT 1',
        )
        .get(user.id) as CodeRow | undefined)
    : undefined;
  if (!row) return { error: codeUnknown };
  const given = Buffer.from(codeHash(code), 'hex');
  if (!timingSafeEqual(given, Buffer.from(row.code_hash, 'hex'))) {
    const failed = row.failed_checks + 1;
    db.prepare(
      'UPDATE password_reset_codes SET failed_checks = ?, used_at = CASE WHEN ? >= ? THEN ? ELSE used_at END WHERE id = ?',
    ).run(failed, failed, resetCodeAttempts, Date.now(), row.id);
    return { error: codeUnknown };
  }
  if (row.expires_at <= Date.now()) return { error: codeExpired };
  return { row };
}

endpoint('checkCodeExpire', (req) => {
  const { row, error } = checkCode(
    req.db,
    field(req, 'phone_number') ?? '',
    field(req, 'code') ?? '',
  );
  if (!row) return json({ error }, error === codeExpired ? 422 : 404);
  return json({ message: 'The code is valid.' });
});

endpoint('resetPassword', async (req) => {
  const phone = field(req, 'phone_number') ?? '';
  const { row, error } = checkCode(req.db, phone, field(req, 'code') ?? '');
  if (!row) return json({ message: error }, error === codeExpired ? 422 : 404);
  const password = field(req, 'password') ?? '';
  if (password === '') return json({ message: 'The password field is required.' }, 422);
  const hash = await hashPassword(password);
  const reset = req.db.transaction(() => {
    // A code is used once, also by two resets sent at the same time.
    const { changes } = req.db
      .prepare('UPDATE password_reset_codes SET used_at = ? WHERE id = ? AND used_at IS NULL')
      .run(Date.now(), row.id);
    if (changes === 0) return false;
    setPassword(req.db, row.user_id, hash);
    clearLoginFailures(req.db, phone);
    return true;
  })();
  if (!reset) return json({ message: codeUnknown }, 404);
  return json({ message: 'The password has been reset.' });
});
