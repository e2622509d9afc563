// The notification administrators ask for pushes; the development server sends none and keeps
// each request, so that a demo or a test can see what was asked.
import { addSchema } from '../db';
import { requiredText } from '../forms';
import { done } from '../records';
import { endpoint, requireRole } from '../registry';
import { Role } from '../roles';

export const notificationFields = [
  'title_kurdish',
  'title_arabic',
  'title_english',
  'body_kurdish',
  'body_arabic',
  'body_english',
] as const;

addSchema(`
  CREATE TABLE IF NOT EXISTS notification_requests (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    kind TEXT NOT NULL,
    requested_by INTEGER REFERENCES users(id) ON DELETE SET NULL,
    title_kurdish TEXT, title_arabic TEXT, title_english TEXT,
    body_kurdish TEXT, body_arabic TEXT, body_english TEXT,
    created_at TEXT NOT NULL DEFAULT (strftime('%Y-%m-%dT%H:%M:%fZ', 'now'))
  );
  CREATE INDEX IF NOT EXISTS notification_requests_by ON notification_requests (requested_by);
`);

endpoint('send-notification-all', (req) => {
  const admin = requireRole(req, Role.notifications);
  // Every text is needed: each language's users get theirs.
  const texts = notificationFields.map((name) => requiredText(req, name));
  req.db
    .prepare(
      `INSERT INTO notification_requests (kind, requested_by, ${notificationFields.join(', ')})
         VALUES ('all', ?, ?, ?, ?, ?, ?, ?)`,
    )
    .run(admin.id, ...texts);
  return done();
});

// Which stores are near their end, and the notices' texts, are the sending server's to decide.
endpoint('send-notification-expire-store', (req) => {
  const admin = requireRole(req, Role.notifications);
  req.db
    .prepare("INSERT INTO notification_requests (kind, requested_by) VALUES ('expire-store', ?)")
    .run(admin.id);
  return done();
});
