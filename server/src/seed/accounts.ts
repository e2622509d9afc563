// Seed accounts: the administrator who holds every role, and the demo accounts other seed steps
// add. Phone numbers and passwords come from the settings; without a password setting a new
// random one is made at every start and printed.
import { randomBytes } from 'node:crypto';
import { checkPasswordSync, hashPasswordSync, revokeAllTokens } from '../auth';
import type { Db } from '../db';
import { Role } from '../roles';
import { addEveryStart, type SeedContext } from './index';

export const demoAdminPhone = '07500000000';
export const demoAdminName = 'Administrator';

export interface DemoAccount {
  /** How the start-up report names it: "Administrator". */
  label: string;
  /** The settings of its phone and password: "TELIMO_ADMIN" gives TELIMO_ADMIN_PHONE and _PASSWORD. */
  settings: string;
  /** The phone number without a setting. */
  phone: string;
  name: string;
}

export const phoneOf = (ctx: SeedContext, account: DemoAccount): string =>
  ctx.env[`${account.settings}_PHONE`] || account.phone;

/**
 * The account's row, made when missing with no usable password: a seed step that gives it
 * records runs before the password is set at the start.
 */
export function seedAccount(db: Db, phone: string, name: string): number {
  db.prepare("INSERT OR IGNORE INTO users (name, phone, password_hash) VALUES (?, ?, '!')").run(
    name,
    phone,
  );
  return (db.prepare('SELECT id FROM users WHERE phone = ?').get(phone) as { id: number }).id;
}

/** Makes the account when missing, gives it the password of the settings and reports it. */
export function ensureAccount(ctx: SeedContext, account: DemoAccount): number {
  const { db, env } = ctx;
  const phone = phoneOf(ctx, account);
  const setting = `${account.settings}_PASSWORD`;
  const given = env[setting];
  const password = given || randomBytes(9).toString('base64url');
  const id = seedAccount(db, phone, account.name);
  const { password_hash: stored } = db
    .prepare('SELECT password_hash FROM users WHERE id = ?')
    .get(id) as { password_hash: string };
  if (!checkPasswordSync(password, stored)) {
    db.prepare('UPDATE users SET password_hash = ? WHERE id = ?').run(
      hashPasswordSync(password),
      id,
    );
    // A new password ends the sign-ins made with the old one.
    revokeAllTokens(db, id);
  }
  ctx.report.push(
    given
      ? `${account.label}: phone ${phone} password from ${setting}`
      : `${account.label}: phone ${phone} password ${password}`,
  );
  return id;
}

const administrator: DemoAccount = {
  label: 'Administrator',
  settings: 'TELIMO_ADMIN',
  phone: demoAdminPhone,
  name: demoAdminName,
};

addEveryStart((ctx) => {
  const id = ensureAccount(ctx, administrator);
  ctx.db
    .prepare('INSERT OR IGNORE INTO user_roles (user_id, role) VALUES (?, ?)')
    .run(id, Role.superAdmin);
});
