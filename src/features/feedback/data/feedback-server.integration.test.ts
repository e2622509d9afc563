// @vitest-environment node
// The feedback calls against the development server, run in this process: what the server sends
// must pass the app's readers, and its refusals must reach the app as the app reads them.
import { describe, expect, it, vi } from 'vitest';
import { DateTime } from '@/core/json/date-reader';
import { serverWithAdmin } from '@/test/in-process-server';
import { fakeSignIn } from '@/features/user/test/signed-in';
import { FeedbackEntity } from '@/features/feedback/domain/entities/feedback-entity';
import { feedbackProvider } from '@/features/feedback/presentation/providers/feedback-provider';
import { addFeedbackProvider } from '@/features/feedback/presentation/providers/feedback-providers';

/**
 * One server serves the whole file, so messages sent by one test are still there for the next.
 */
const server = serverWithAdmin('feedback-app', { phone: '07700000400', password: 'admin-pass-4' });

/**
 * Each call gives a separate device with its own store, so the sender and the administrator below
 * share nothing but the server.
 */
function device(token = '') {
  const d = server.device();
  fakeSignIn(d.store, token);
  return d;
}

/**
 * The id and the date only fill the entity's fields: sending passes on the name and the message
 * alone, and the server gives the record its own id.
 */
const message = (name: string, msg: string) =>
  new FeedbackEntity({ id: 0, name, msg, createdAt: DateTime.fromDate(new Date()) });

describe('feedback against the development server', () => {
  it('is sent signed out, then listed, paged and deleted by an administrator', async () => {
    const sender = device();
    // The outer spaces and the emoji must come back unchanged in the list, which shows that no
    // step trims or re-encodes the text.
    const sent = await sender.store.get(addFeedbackProvider).call(message(' دارا ', 'سڵاو 😀'));
    expect(sent).toEqual({ ok: true, value: true });

    const d = device(server.adminToken);
    const holder = d.store.get(feedbackProvider.notifier);
    holder.start();
    await vi.waitFor(() => expect(d.store.get(feedbackProvider).status).toBe('data'));
    const first = d.store.get(feedbackProvider).value!;
    expect(first.page).toBe(1);
    expect(first.feedbacks[0]).toMatchObject({ name: ' دارا ', msg: 'سڵاو 😀' });
    // Taken before paging, as the count the loop must reach.
    const total = first.total;
    while (d.store.get(feedbackProvider).value!.feedbacks.length < total) {
      const before = d.store.get(feedbackProvider).value!.page;
      await holder.fetchAnother();
      // Each pass must advance by exactly one page. A page that failed to load would leave the
      // number as it was, and this check ends the test instead of letting the loop repeat.
      expect(d.store.get(feedbackProvider).value!.page).toBe(before + 1);
    }

    const newest = d.store.get(feedbackProvider).value!.feedbacks[0]!;
    expect(await holder.deleteFeedback(newest, 0)).toBe(true);
    // The holder drops the deleted message from its own list, with no reload in between.
    expect(d.store.get(feedbackProvider).value!.feedbacks).toHaveLength(total - 1);
    // Gone on the server too: a second delete is refused.
    expect(await holder.deleteFeedback(newest, 0)).toBe(false);
  });

  it('refuses a message over its length limit with the server text', async () => {
    // Sending needs no sign-in, so the length of 2001 characters is what gets this message
    // refused.
    const result = await device()
      .store.get(addFeedbackProvider)
      .call(message('a', 'x'.repeat(2001)));
    expect(result.ok).toBe(false);
    // The server's text travels from the answer's "message" key through the raised refusal into
    // the failure.
    expect(result.failure?.message).toContain('msg');
  });

  it('shows a signed-out list as empty: the server refuses it', async () => {
    const d = device();
    d.store.get(feedbackProvider.notifier).start();
    // The status must become data, not error, although the server refused the request.
    await vi.waitFor(() => expect(d.store.get(feedbackProvider).status).toBe('data'));
    expect(d.store.get(feedbackProvider).value).toMatchObject({ total: 0, feedbacks: [] });
  });
});
