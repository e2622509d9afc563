/*
 * Exercises the feedback administration page on a device whose HTTP answers, store and clipboard
 * the test controls. Each test registers its answers before showing the page, then acts on the
 * cards the page draws. The first follows the More/Less link and the copy button, with element
 * heights replaced by computed ones. The second holds a card down, confirms the question and
 * watches the list shrink.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { applyLanguage } from '@/core/services/language/language';
import { feedbackJson, feedbackPage } from '@/features/feedback/test/feedback-fixtures';
import { adminDevice, prepareAdminScreens, show } from '@/features/admin/test/admin-test-kit';
import { AdminFeedbackPage } from './admin-feedback-page';

prepareAdminScreens();
// Gives the height getters replaced by layOut their own behaviour back, so one test's layout does
// not reach the next.
afterEach(() => vi.restoreAllMocks());

/** Lays out every collapsed message as `lines` lines of 20 px in a three-line box. */
function layOut(lines: (text: string) => number) {
  // The getter sits on the prototype and so answers for every element; the class check keeps the
  // made-up heights to the message boxes. It is a plain function because it needs the element as
  // `this`.
  vi.spyOn(HTMLElement.prototype, 'scrollHeight', 'get').mockImplementation(function (
    this: HTMLElement,
  ) {
    return this.classList.contains('admin-feedback-msg') ? lines(this.textContent ?? '') * 20 : 0;
  });
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(function (
    this: HTMLElement,
  ) {
    // 60 px is three lines of 20. A five-line message measures 100 against 60 and overflows; a
    // three-line one measures 60 against 60 and does not.
    return this.classList.contains('admin-feedback-msg') ? 60 : 0;
  });
}

describe('the feedback administration', () => {
  it('shows the count and the cards; only a message that runs over three lines gets More, then Less', async () => {
    layOut((text) => (text === 'long' ? 5 : 3));
    const d = adminDevice([6]);
    d.http.on('getFeedback', {
      body: {
        data: [feedbackJson(1, { msg: 'long' }), feedbackJson(2, { msg: '<b>short</b>' })],
        total: 12,
        current_page: 1,
      },
    });
    applyLanguage('english', d.store);
    show(<AdminFeedbackPage />, d);
    const cards = await screen.findAllByTestId('admin-feedback-card');
    expect(screen.getByTestId('admin-feedback-total').textContent).toBe('Number of feedbacks: 12');
    // Server text is shown as text.
    expect(within(cards[1]!).getByText('<b>short</b>')).toBeTruthy();
    // The second message fills its three lines exactly, so this pins the boundary: full is not yet
    // overflowing.
    expect(within(cards[1]!).queryByText('More')).toBeNull();
    fireEvent.click(within(cards[0]!).getByText('More'));
    expect(within(cards[0]!).getByText('Less')).toBeTruthy();
    // The snack bar waits for the clipboard promise; the async act lets that settle before the
    // text is read.
    await act(async () => fireEvent.click(within(cards[1]!).getByText('Copy message')));
    expect(d.clipboard.text).toBe('<b>short</b>');
    expect(await screen.findByText('Copied')).toBeTruthy();
    // Puts Kurdish back, the language whose texts the next test looks up.
    act(() => void applyLanguage('kurdish', d.store));
  });

  it('a long press asks, and Yes deletes the card and keeps the count', async () => {
    const d = adminDevice([6]);
    d.http.on('getFeedback', feedbackPage([1, 2], 1, 20)).on('deleteFeedback', { body: {} });
    show(<AdminFeedbackPage />, d);
    const [first] = await screen.findAllByTestId('admin-feedback-card');
    await act(async () => {
      // The pointer goes down and is never lifted; 600 ms of real time pass so that the press
      // counts as long.
      fireEvent.pointerDown(first!, { clientX: 1, clientY: 1 });
      await new Promise((r) => setTimeout(r, 600));
    });
    expect(screen.getByText('دڵنیایت ئەتەوێ ئەم فیدباکە بسڕیتەوە')).toBeTruthy();
    await act(async () => fireEvent.click(screen.getByText('بەڵێ')));
    expect(await screen.findByText('بەسەرکەوتویی سڕایەوە')).toBeTruthy();
    // One of the two cards goes, while the label below still has the server's 20: the count is not
    // worked out from the cards held.
    await waitFor(() => expect(screen.getAllByTestId('admin-feedback-card')).toHaveLength(1));
    expect(screen.getByTestId('admin-feedback-total').textContent).toContain('20');
  });
});
