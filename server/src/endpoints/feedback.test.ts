// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { Role } from '../roles';
import { seedFeedback } from '../seed/feedback';
import { catalogueServer } from './catalogue-test-kit';
import { feedbackLimits, feedbackPerPage } from './feedback';

/**
 * Checks the feedback calls from both sides: anyone sending a message, and an administrator
 * listing and deleting them. The tests share one kit, and the counts build on the seeded messages,
 * so an extra accepted insert ahead of the first test would upset its total.
 */
const kit = catalogueServer();
const { post, userWith } = kit;

interface Message {
  id: number;
  name: string;
  msg: string;
  created_at: string;
}

describe('feedback', () => {
  it('takes a message from anyone and keeps it exactly as sent, newest first', async () => {
    // The outer spaces and the tag would reveal any trimming or escaping; the message below adds a
    // line break, an emoji and both kinds of quote.
    const name = '  ئالا <b> ';
    const msg = 'سڵاو\n😀 "x" \'y\'';
    const sent = await post('insertFeedback', { name, msg });
    expect(sent.status).toBe(200);
    const list = await post('getFeedback', {}, await userWith(Role.feedback));
    expect(list.status).toBe(200);
    // The list is sorted by id descending, so the message just sent is the first entry on page
    // one.
    const first = (list.body.data as Message[])[0]!;
    expect(first).toMatchObject({ name, msg });
    expect(typeof first.id).toBe('number');
    // Date.parse gives NaN for text it cannot read, so this checks that the stored time is a
    // usable date.
    expect(Number.isNaN(Date.parse(first.created_at))).toBe(false);
    expect(list.body.total).toBe(seedFeedback.length + 1);
  });

  // The last two cases go one character past the limit, the smallest excess that must be refused.
  it.each([
    ['no name', { msg: 'x' }],
    ['an empty message', { name: 'a', msg: '' }],
    ['a name over its limit', { name: 'ن'.repeat(feedbackLimits.name + 1), msg: 'x' }],
    ['a message over its limit', { name: 'a', msg: '😀'.repeat(feedbackLimits.msg + 1) }],
  ])('refuses %s with 422 and a message', async (_, fields) => {
    const res = await post('insertFeedback', fields);
    expect(res.status).toBe(422);
    expect(typeof res.body.message).toBe('string');
  });

  it('takes a message at its limits, counted in characters', async () => {
    // An emoji such as this takes two UTF-16 units, so the name's length property is twice the
    // limit. A check on that length would wrongly refuse it.
    const res = await post('insertFeedback', {
      name: '😀'.repeat(feedbackLimits.name),
      msg: 'ب'.repeat(feedbackLimits.msg),
    });
    expect(res.status).toBe(200);
  });

  it.each(['getFeedback', 'deleteFeedback'])(
    '%s needs a token and the feedback role, refused under "msg"',
    async (name) => {
      const none = await post(name, { id: '1' });
      expect(none.status).toBe(401);
      expect(typeof none.body.msg).toBe('string');
      expect((await post(name, { id: '1' }, await userWith(Role.users))).status).toBe(403);
      // Asserts only that the role check passes, because the two calls differ after it: the list
      // answers 200, while deleting an unknown id answers 404.
      expect((await post(name, { id: '999999' }, await userWith(Role.superAdmin))).status).not.toBe(
        403,
      );
    },
  );

  it('lists in pages by "current_page" and deletes by id', async () => {
    const token = await userWith(Role.feedback);
    // Adding a full page's worth on top of the seeds guarantees that a second page exists.
    for (let i = 0; i < feedbackPerPage; i++) {
      await post('insertFeedback', { name: `n${i}`, msg: `m${i}` });
    }
    const first = await post('getFeedback', {}, token);
    const total = first.body.total as number;
    expect(first.body.current_page).toBe(1);
    expect((first.body.data as Message[]).length).toBe(feedbackPerPage);
    const second = await post('getFeedback', { current_page: '2' }, token);
    expect(second.body.current_page).toBe(2);
    // Holds only while the total is at most two pages, 30 messages; a larger seed would fill page
    // two and leave a third.
    expect((second.body.data as Message[]).length).toBe(total - feedbackPerPage);

    const gone = (first.body.data as Message[])[0]!;
    expect((await post('deleteFeedback', { id: String(gone.id) }, token)).status).toBe(200);
    const after = await post('getFeedback', {}, token);
    // The length of page one would prove nothing, as a message from page two moves up into the
    // gap. The total and the missing id do.
    expect(after.body.total).toBe(total - 1);
    expect((after.body.data as Message[]).some((m) => m.id === gone.id)).toBe(false);
    // The row is looked up before deleting, so a repeated delete is a 404 and not a silent
    // success.
    const again = await post('deleteFeedback', { id: String(gone.id) }, token);
    expect(again.status).toBe(404);
    expect(typeof again.body.msg).toBe('string');
  });
});
