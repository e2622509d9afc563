// Seed accounts: the administrator who holds every role, and the demo accounts other seed steps
// add. Phone numbers and passwords come from the settings; without a password setting one is
// made once for the data folder, kept in it and printed at every start.
import { randomBytes } from 'node:crypto';
import { chmodSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { checkPasswordSync, hashPasswordSync, revokeAllTokens } from '../auth';
import type { Db } from '../db';
import { Role } from '../roles';
import { addEveryStart, addSeed, type SeedContext } from './index';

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

/**
 * The file of the data folder that keeps the made passwords, by the accounts' settings names
 * ("TELIMO_ADMIN"), so that a restart keeps the demo sign-ins a newcomer has just read. It holds
 * passwords in the clear: only its owner may read it.
 */
export const keptPasswordsFile = 'demo-passwords.json';

function readKept(ctx: SeedContext): Record<string, string> {
  const file = join(ctx.dataDir, keptPasswordsFile);
  try {
    const kept: unknown = JSON.parse(readFileSync(file, 'utf8'));
    // A file copied or restored with looser rights is closed again.
    chmodSync(file, 0o600);
    if (typeof kept !== 'object' || kept === null || Array.isArray(kept)) return {};
    return Object.fromEntries(
      Object.entries(kept).filter((e): e is [string, string] => typeof e[1] === 'string' && !!e[1]),
    );
  } catch {
    // None yet, or spoilt by hand: the accounts get new ones.
    return {};
  }
}

/** The password kept for the account, made and kept now when there is none. */
function keptPassword(ctx: SeedContext, account: DemoAccount): string {
  const kept = readKept(ctx);
  const password = kept[account.settings];
  if (password) return password;
  kept[account.settings] = randomBytes(9).toString('base64url');
  const file = join(ctx.dataDir, keptPasswordsFile);
  writeFileSync(file, `${JSON.stringify(kept, null, 2)}\n`, { mode: 0o600 });
  // The mode above holds only for a new file.
  chmodSync(file, 0o600);
  return kept[account.settings]!;
}

// A new database is a fresh start, whose demo accounts get new passwords.
addSeed((ctx) => rmSync(join(ctx.dataDir, keptPasswordsFile), { force: true }));

/** Makes the account when missing, gives it its password (set or kept) and reports it. */
export function ensureAccount(ctx: SeedContext, account: DemoAccount): number {
  const { db, env } = ctx;
  const phone = phoneOf(ctx, account);
  const setting = `${account.settings}_PASSWORD`;
  const given = env[setting];
  const password = given || keptPassword(ctx, account);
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
