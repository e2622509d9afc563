/*
 * Tests the administrators' feedback list and the calls beneath it against a fake HTTP client. The
 * first group drives the list's holder through loading, paging, reloading and deleting, and reads
 * back both the published state and the requests sent. The second group calls the use cases
 * directly and checks the results they return. Prepared answers to one endpoint are used up in the
 * order they were added, so that order is part of each scenario.
 */
import { describe, expect, it, vi } from 'vitest';
import { DateTime } from '@/core/json/date-reader';
import { createTestStore } from '@/test/test-store';
import { formOf } from '@/test/fake-http-client';
import { fakeSignIn } from '@/features/user/test/signed-in';
import { FeedbackEntity } from '@/features/feedback/domain/entities/feedback-entity';
import { feedbackJson, feedbackPage } from '@/features/feedback/test/feedback-fixtures';
import { feedbackProvider } from './feedback-provider';
import { addFeedbackProvider, getFeedbacksProvider } from './feedback-providers';

/**
 * Signs in with a known token so that the tests can look for it in the headers. It does not start
 * the list: a test prepares its answers first and then awaits `built`.
 */
function setup() {
  const d = createTestStore();
  fakeSignIn(d.store, 'admin-token');
  const holder = d.store.get(feedbackProvider.notifier);
  // Resolves once the first load has left the loading state, whether it ended with data or not.
  const built = () =>
    new Promise<void>((resolve) => {
      // Subscribing before `start` means the change out of loading cannot be missed; `stop` then
      // ends the subscription so that later changes are not watched.
      const stop = d.store.sub(feedbackProvider, () => {
        if (d.store.get(feedbackProvider).status !== 'loading') {
          stop();
          resolve();
        }
      });
      holder.start();
    });
  // `state` and `ids` are functions so that each call reads the store afresh; `ids` gives
  // undefined while there is no value.
  const state = () => d.store.get(feedbackProvider);
  const ids = () => state().value?.feedbacks.map((f) => f.id);
  return { ...d, holder, built, state, ids };
}

describe('the feedback list', () => {
  it('asks for the first page with the token and no fields, then for the page after the answer', async () => {
    const t = setup();
    // The second answer calls itself page 3 although page 2 is asked for, which shows whether the
    // list counts by its own requests or by the answers.
    t.http
      .on('getFeedback', feedbackPage([1, 2], 1))
      .on('getFeedback', feedbackPage([3], 3))
      .on('getFeedback', feedbackPage([], 4));
    await t.built();
    const first = t.http.last('getFeedback')!;
    // The first page is asked for without any page field, hence no body at all.
    expect(first.body).toBeUndefined();
    expect(first.header('Authorization')).toBe('Bearer admin-token');
    await t.holder.fetchAnother();
    expect(formOf(t.http.last()!)).toEqual({ current_page: '2' });
    expect(t.ids()).toEqual([1, 2, 3]);
    // The answer's page counts: after page 3 the next ask is for page 4.
    expect([t.state().value?.total, t.state().value?.page]).toEqual([10, 3]);
    await t.holder.fetchAnother();
    expect(formOf(t.http.last()!)).toEqual({ current_page: '4' });
  });

  // Each of these failures reaches `build` as a failed result, which it replaces with an empty
  // list, so the status is data and not an error.
  it.each([
    ['a refusal', { status: 403, body: { msg: 'Forbidden' } }],
    [
      'a record whose date is no date',
      { body: { data: [feedbackJson(1, { created_at: 'x' })], total: 1, current_page: 1 } },
    ],
    ['an answer that is no JSON', { body: '<html>' }],
  ])('after %s on the first page shows an empty list with total 0', async (_, answer) => {
    const t = setup();
    t.http.on('getFeedback', answer);
    await t.built();
    expect(t.state().status).toBe('data');
    expect(t.state().value).toMatchObject({ total: 0, page: 0, feedbacks: [] });
  });

  it('keeps the list and its page when a next page fails, and asks for the same page again', async () => {
    const t = setup();
    t.http
      .on('getFeedback', feedbackPage([1, 2], 1))
      .on('getFeedback', { status: 500, body: { msg: 'down' } })
      .on('getFeedback', feedbackPage([3], 2));
    await t.built();
    const before = t.state().value;
    await t.holder.fetchAnother();
    // `toBe` compares identity: a failed page must leave the very same object in place, not an
    // equal copy.
    expect(t.state().value).toBe(before);
    expect(before?.page).toBe(1);
    await t.holder.fetchAnother();
    // The held page is still 1, so the next request is for 1 + 1 = 2, the page that failed.
    expect(formOf(t.http.last()!)).toEqual({ current_page: '2' });
    expect(t.ids()).toEqual([1, 2, 3]);
  });

  it('reloads from the first page, and a next page that was on its way is dropped', async () => {
    const t = setup();
    // Keeps the resolver of the second page's answer, so the test decides when that answer
    // arrives.
    let answerPage2!: () => void;
    t.http
      .on('getFeedback', feedbackPage([1, 2], 1))
      .on(
        'getFeedback',
        () => new Promise((resolve) => (answerPage2 = () => resolve(feedbackPage([3], 2)))),
      )
      .on('getFeedback', feedbackPage([7], 1, 1));
    await t.built();
    const next = t.holder.fetchAnother();
    // Waits until the page 2 request has reached the fake client; only then is it really under way
    // when the reload begins.
    await vi.waitFor(() => expect(answerPage2).toBeDefined());
    await t.holder.refresh();
    expect(t.http.last()!.body).toBeUndefined();
    expect(t.ids()).toEqual([7]);
    // The old page 2 arrives after the reload. Were it still appended, the ids would be 7 and 3
    // instead of 7 alone.
    answerPage2();
    await next;
    expect(t.ids()).toEqual([7]);
    expect(t.state().value?.total).toBe(1);
  });

  it('does nothing on a next page while the first is still loading', async () => {
    const t = setup();
    t.http.on('getFeedback', feedbackPage([1], 1));
    // `built` was never called, so the list is still in its loading state and there is no held
    // page to continue from.
    await t.holder.fetchAnother();
    expect(t.http.requests).toHaveLength(0);
  });

  it('deletes by id with the token, removes the entry at its index and keeps the total', async () => {
    const t = setup();
    t.http.on('getFeedback', feedbackPage([1, 2, 3], 1, 3));
    await t.built();
    t.http.on('deleteFeedback', { body: {} });
    const first = t.state().value!.feedbacks[0]!;
    // The entry and its index are passed separately: the id goes to the server, while the index
    // picks what leaves the loaded list.
    expect(await t.holder.deleteFeedback(first, 0)).toBe(true);
    const sent = t.http.last('deleteFeedback')!;
    expect(formOf(sent)).toEqual({ id: '1' });
    expect(sent.header('Authorization')).toBe('Bearer admin-token');
    // Removing index 0 from 1, 2, 3 leaves 2, 3, while the total remains the 3 of the last page
    // answer.
    expect(t.ids()).toEqual([2, 3]);
    expect(t.state().value?.total).toBe(3);
  });

  it('leaves the list as it was when a delete is refused', async () => {
    const t = setup();
    t.http.on('getFeedback', feedbackPage([1, 2], 1));
    await t.built();
    t.http.on('deleteFeedback', { status: 403, body: { msg: 'Forbidden' } });
    // A refusal returns false before the list is touched, so the entry at index 1 is still there.
    expect(await t.holder.deleteFeedback(t.state().value!.feedbacks[1]!, 1)).toBe(false);
    expect(t.ids()).toEqual([1, 2]);
  });
});

describe('the feedback calls', () => {
  // The outer spaces and the line break are there to show that the texts pass through unchanged.
  const message = new FeedbackEntity({
    id: 0,
    name: ' ئالا ',
    msg: 'سڵاو\nچۆنن',
    createdAt: DateTime.fromDate(new Date()),
  });

  it('sends only the name and the message, as typed, with no token', async () => {
    const t = setup();
    t.http.on('insertFeedback', { body: {} });
    const result = await t.store.get(addFeedbackProvider).call(message);
    expect(result).toEqual({ ok: true, value: true });
    const sent = t.http.last('insertFeedback')!;
    expect(sent.form).toEqual([
      ['name', ' ئالا '],
      ['msg', 'سڵاو\nچۆنن'],
    ]);
    // `setup` has signed in, so a missing header shows that this call leaves the token out even
    // when there is one.
    expect(sent.header('Authorization')).toBeUndefined();
  });

  // The server's text is read from either key: the insert case carries it under "message", the
  // list case under "msg".
  it.each([
    ['insert', 'insertFeedback', { message: 'too long' }, 'too long'],
    ['list', 'getFeedback', { msg: 'Forbidden' }, 'Forbidden'],
  ] as const)('a refused %s fails with the server text', async (kind, endpoint, body, text) => {
    const t = setup();
    t.http.on(endpoint, { status: 422, body });
    const result =
      kind === 'insert'
        ? await t.store.get(addFeedbackProvider).call(message)
        : await t.store.get(getFeedbacksProvider).call('tok');
    expect(result.ok).toBe(false);
    expect(result.failure?.message).toBe(text);
  });

  it('offline fails with "Internet Not Connected" and sends nothing', async () => {
    const t = setup();
    t.connectivity.types = ['none'];
    // Being offline comes back as a failed result rather than a thrown error, and it is found
    // before any request is made.
    const result = await t.store.get(addFeedbackProvider).call(message);
    expect(result.failure).toMatchObject({ kind: 'network', message: 'Internet Not Connected' });
    expect(t.http.requests).toHaveLength(0);
  });
});
