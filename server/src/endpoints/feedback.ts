// Feedback: anyone may send a name and a message; the feedback administrators read them page by
// page and delete them. Texts are kept exactly as sent, within their length limits.
import { addSchema } from '../db';
import { idField, requiredText, textLimit } from '../forms';
import { hourPerAddress, takeForAddress, windowSchema } from '../rate-limits';
import { done, oneRow, paginate } from '../records';
import { endpoint, json, requireRole } from '../registry';
import { Role } from '../roles';

export const feedbackPerPage = 15;

/**
 * Messages one client address may send in an hour, unless the setting TELIMO_FEEDBACK_PER_HOUR
 * says otherwise: more than anyone writes, few enough that nobody fills the database.
 */
export const defaultFeedbackPerHour = 10;
export const tooMuchFeedback = 'Too many messages were sent from this address, try again later';
const feedbackSent = hourPerAddress('feedback_sent', 'sent_at');
/** Limits in characters (code points), so that a message of emoji counts as a reader sees it. */
export const feedbackLimits = { name: textLimit('name'), msg: textLimit('msg') } as const;

addSchema(`
  CREATE TABLE IF NOT EXISTS feedback (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    name TEXT NOT NULL,
    msg TEXT NOT NULL,
    created_at TEXT NOT NULL DEFAULT (strftime('%Y-%m-%dT%H:%M:%fZ', 'now'))
  );
  ${windowSchema(feedbackSent, 'TEXT')}
`);

// The app reads a refused message under "message"; the answer to a good one is not read.
endpoint('insertFeedback', (req) => {
  const name = requiredText(req, 'name');
  const msg = requiredText(req, 'msg');
  // Counted once the message is known to be one the server keeps.
  takeForAddress(req, feedbackSent, req.settings.feedbackPerHour, tooMuchFeedback);
  req.db.prepare('INSERT INTO feedback (name, msg) VALUES (?, ?)').run(name, msg);
  return done();
});

// The newest first; refusals under "msg", as the app reads them.
endpoint('getFeedback', (req) => {
  requireRole(req, Role.feedback);
  return json(
    paginate(req, {
      pageField: 'current_page',
      perPage: feedbackPerPage,
      columns: 'id, name, msg, created_at',
      from: 'FROM feedback',
      orderBy: 'id DESC',
    }),
  );
});

endpoint('deleteFeedback', (req) => {
  requireRole(req, Role.feedback);
  const id = idField(req);
  oneRow(req.db, 'SELECT id FROM feedback WHERE id = ?', id, 'Feedback');
  req.db.prepare('DELETE FROM feedback WHERE id = ?').run(id);
  return done();
});
