// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { Role } from '../roles';
import { catalogueServer } from './catalogue-test-kit';
import { notificationFields } from './notifications';

/**
 * Checks that asking for a notification leaves the right row behind. The endpoints answer without
 * the stored record, so the tests read the table directly and compare it before and after a call.
 */
const kit = catalogueServer();
const { post, userWith } = kit;

/**
 * Gives each field a text of its own, such as "title_arabic text", so values stored in the wrong
 * column would show.
 */
const message = Object.fromEntries(notificationFields.map((f) => [f, `${f} text`]));

/**
 * Opens a fresh connection for each look and closes it after all() has loaded the rows.
 */
const requests = () => {
  const db = kit.test.openDb();
  const rows = db.prepare('SELECT * FROM notification_requests ORDER BY id').all();
  db.close();
  return rows as Record<string, unknown>[];
};

describe('notification requests', () => {
  it('a message for all is kept with its six texts; the expiry notices are asked with none', async () => {
    const token = await userWith(Role.notifications);
    expect((await post('send-notification-all', message, token)).status).toBe(200);
    expect((await post('send-notification-expire-store', {}, token)).status).toBe(200);
    // Rows are sorted by id, so the last two are the requests just made, whatever was stored
    // earlier.
    const [all, expiry] = requests().slice(-2);
    expect(all).toMatchObject({ kind: 'all', ...message });
    expect(expiry).toMatchObject({ kind: 'expire-store', title_kurdish: null });
  });

  it.each(notificationFields)('a message without %s is refused and not kept', async (field) => {
    // Compares counts rather than expecting an empty table, as other tests also store requests.
    const before = requests().length;
    const res = await post(
      'send-notification-all',
      { ...message, [field]: '' },
      await userWith(Role.notifications),
    );
    expect(res.status).toBe(422);
    expect(requests()).toHaveLength(before);
  });

  it.each(['send-notification-all', 'send-notification-expire-store'])(
    '%s needs a token and role 7',
    async (name) => {
      expect((await post(name, message)).status).toBe(401);
      // The expiry call ignores the message fields, so one form serves both names.
      expect((await post(name, message, await userWith(Role.reports))).status).toBe(403);
      expect((await post(name, message, await userWith(Role.superAdmin))).status).toBe(200);
    },
  );
});
