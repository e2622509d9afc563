// Account endpoints: sign-up, login and re-login, logout, the user's own name, password and
// deletion, and password reset with a code that an administrator issues. Every change acts on the
// bearer token's user; the "id" and "phoneNumber" fields the app also sends are not trusted.
import { createHash, randomInt, timingSafeEqual } from 'node:crypto';
import { checkPassword, hashPassword, issueToken, revokeAllTokens, revokeToken } from '../auth';
import { addSchema, type Db } from '../db';
import { optionalText as field, requiredText, wholeNumber } from '../forms';
import { refuse, withMsg } from '../records';
import { type ApiRequest, endpoint, HttpError, json, requireRole, requireUser } from '../registry';
import { Role } from '../roles';

export const resetCodeMinutes = 15;
/** Wrong codes tried against one issued code before it stops working. */
export const resetCodeAttempts = 5;

export const phoneTaken = 'This phone number is already taken';
export const oldPasswordWrong = 'Your old password is Wrong';
export const passwordIncorrect = 'password incorrect';
export const codeExpired = 'The code has expired';
export const codeUnknown = 'This code does not exist';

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

/** Where the server sends this user's pushes, and in which language. */
function rememberDevice(req: ApiRequest, userId: number): void {
  const push = field(req, 'token') ?? '';
  const language = field(req, 'language');
  req.db
    .prepare(
      "UPDATE users SET push_token = ?, language = COALESCE(?, language), updated_at = strftime('%Y-%m-%dT%H:%M:%fZ', 'now') WHERE id = ?",
    )
    .run(push, language ?? null, userId);
}

endpoint('register', (req) => {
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
  const id = Number(
    req.db
      .prepare('INSERT INTO users (name, phone, password_hash) VALUES (?, ?, ?)')
      .run(name, phone, hashPassword(password)).lastInsertRowid,
  );
  rememberDevice(req, id);
  return json({ user: userJson(req.db, id), token: issueToken(req.db, id) });
});

endpoint('login', (req) => {
  const phone = field(req, 'phone_number') ?? '';
  const password = field(req, 'password') ?? '';
  const user = userByPhone(req.db, phone);
  if (!user || !checkPassword(password, user.password_hash)) {
    return json({ message: 'The phone number or the password is incorrect.' }, 401);
  }
  rememberDevice(req, user.id);
  return json({ user: userJson(req.db, user.id), token: issueToken(req.db, user.id) });
});

endpoint('relogin', (req) => {
  const user = requireUser(req);
  rememberDevice(req, user.id);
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

endpoint('deleteAccount', (req) => {
  const user = requireUser(req);
  if (!checkPassword(field(req, 'password') ?? '', passwordHashOf(req.db, user.id))) {
    refuse(403, passwordIncorrect);
  }
  // Roles, tokens and reset codes go with the user.
  req.db.prepare('DELETE FROM users WHERE id = ?').run(user.id);
  return json({ msg: 'The account has been deleted.' });
});

// The app reads the refusals of these two calls under "msg".
endpoint(
  'updatePassword',
  withMsg((req) => {
    const user = requireUser(req);
    if (!checkPassword(field(req, 'oldPassword') ?? '', passwordHashOf(req.db, user.id))) {
      refuse(403, oldPasswordWrong);
    }
    const password = requiredText(req, 'newPassword');
    const token = req.db.transaction(() => {
      setPassword(req.db, user.id, password);
      return issueToken(req.db, user.id);
    })();
    rememberDevice(req, user.id);
    return json({ token });
  }),
);

endpoint(
  'updateUserName',
  withMsg((req) => {
    const user = requireUser(req);
    const name = requiredText(req, 'name');
    req.db
      .prepare(
        "UPDATE users SET name = ?, updated_at = strftime('%Y-%m-%dT%H:%M:%fZ', 'now') WHERE id = ?",
      )
      .run(name, user.id);
    return json({ msg: 'The name has been updated.' });
  }),
);

/** A new password ends every sign-in of the user. */
function setPassword(db: Db, userId: number, password: string): void {
  db.prepare(
    "UPDATE users SET password_hash = ?, updated_at = strftime('%Y-%m-%dT%H:%M:%fZ', 'now') WHERE id = ?",
  ).run(hashPassword(password), userId);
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
  // Another super administrator's password is not reset by someone else.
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

endpoint('resetPassword', (req) => {
  const { row, error } = checkCode(
    req.db,
    field(req, 'phone_number') ?? '',
    field(req, 'code') ?? '',
  );
  if (!row) return json({ message: error }, error === codeExpired ? 422 : 404);
  const password = field(req, 'password') ?? '';
  if (password === '') return json({ message: 'The password field is required.' }, 422);
  req.db.transaction(() => {
    req.db
      .prepare('UPDATE password_reset_codes SET used_at = ? WHERE id = ?')
      .run(Date.now(), row.id);
    setPassword(req.db, row.user_id, password);
  })();
  return json({ message: 'The password has been reset.' });
});
