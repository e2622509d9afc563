// Seed accounts: the administrator who holds every role. Its phone number and password come from
// the settings; without a password setting a new random one is made at every start and printed.
import { randomBytes } from 'node:crypto';
import { checkPassword, hashPassword, revokeAllTokens } from '../auth';
import { Role } from '../roles';
import { addEveryStart, type SeedContext } from './index';

export const demoAdminPhone = '07500000000';
export const demoAdminName = 'Administrator';

function ensureAdmin(ctx: SeedContext): void {
  const { db, env } = ctx;
  const phone = env.TELIMO_ADMIN_PHONE || demoAdminPhone;
  const given = env.TELIMO_ADMIN_PASSWORD;
  const password = given || randomBytes(9).toString('base64url');
  const row = db.prepare('SELECT id, password_hash FROM users WHERE phone = ?').get(phone) as
    { id: number; password_hash: string } | undefined;
  let id: number;
  if (!row) {
    id = Number(
      db
        .prepare('INSERT INTO users (name, phone, password_hash) VALUES (?, ?, ?)')
        .run(demoAdminName, phone, hashPassword(password)).lastInsertRowid,
    );
  } else {
    id = row.id;
    if (!checkPassword(password, row.password_hash)) {
      db.prepare('UPDATE users SET password_hash = ? WHERE id = ?').run(hashPassword(password), id);
      // A new password ends the sign-ins made with the old one.
      revokeAllTokens(db, id);
    }
  }
  db.prepare('INSERT OR IGNORE INTO user_roles (user_id, role) VALUES (?, ?)').run(
    id,
    Role.superAdmin,
  );
  ctx.report.push(
    given
      ? `Administrator: phone ${phone} password from TELIMO_ADMIN_PASSWORD`
      : `Administrator: phone ${phone} password ${password}`,
  );
}

addEveryStart(ensureAdmin);
