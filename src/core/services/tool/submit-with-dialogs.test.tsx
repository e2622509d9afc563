/*
 * Runs whole submissions against a rendered overlay host and checks which dialog is left at the
 * end. Most cases go through `run`, which feeds a ready outcome into `submitWithDialogs`, and then
 * `shown`, which reads the text and status picture of the one open dialog. Separate cases call
 * `matchServerText` directly to settle how a server message is recognised and which limit is taken
 * from it. Texts are looked up by language, so Kurdish is set before each case and again after it.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NetworkFailure, ServerFailure } from '@/core/errors/failures';
import { applyLanguage } from '@/core/services/language/language';
import { failed, success } from '@/core/usecases/result';
import { isLoadingShown } from './loading-dialog';
import { OverlayHost } from './overlay-host';
import { closeAllOverlays } from '@/test/overlays';
import {
  type CallOutcome,
  dialogTexts,
  type KnownServerText,
  matchServerText,
  serverTexts,
  submitWithDialogs,
  type SubmitOptions,
} from './submit-with-dialogs';

// The dialogs are opened by plain calls and drawn by the host, so without it there would be
// nothing on the screen to find.
beforeEach(() => {
  applyLanguage('kurdish');
  render(<OverlayHost />);
});
afterEach(() => {
  applyLanguage('kurdish');
});

/** The one dialog left open: its text and its status picture. */
const shown = () => {
  // The loading dialog has the role `alertdialog`, which this query does not match. The count
  // therefore covers message dialogs only, and it fails both when none is open and when an earlier
  // one was left behind.
  const dialogs = screen.queryAllByRole('dialog');
  expect(dialogs).toHaveLength(1);
  const box = dialogs[0]!;
  return [
    box.querySelector('.tool-dialog-message')!.textContent,
    box.querySelector('img')?.dataset.picture ?? null,
  ];
};

/**
 * `act` passes the call's result through, so a case can await `run` both for the returned flag and
 * for the dialogs to be drawn.
 */
const run = <T,>(outcome: CallOutcome<T>, options?: SubmitOptions<T>) =>
  act(() => submitWithDialogs(() => Promise.resolve(outcome), options));

const sizeWarning: KnownServerText = {
  serverText: serverTexts.imageTooBig,
  // Receives what the match caught: 'The image size are too big|5' gives 'max 5 MB'.
  text: (limit) => `max ${limit} MB`,
  kind: 'warning',
};

describe('matchServerText', () => {
  const known = [
    { serverText: serverTexts.notEnoughSpace },
    { serverText: serverTexts.imageTooBig },
  ];

  // `at` is the index in `known` of the entry that must win. With several bars only the part after
  // the last one counts, so '|a|12' gives '12' and not 'a|12'.
  it.each([
    ['The image size are too big|5', 1, '5'],
    ['Failed: The image size are too big|a|12', 1, '12'],
    // Without "|" the whole message stands in the limit's place.
    ['The image size are too big', 1, 'The image size are too big'],
    ['Not enough space! The image size are too big|3', 0, '3'],
  ])('finds the first known text in %j with the limit after the last bar', (message, at, limit) => {
    expect(matchServerText(message, known)).toEqual({ known: known[at], limit });
  });

  // The text has to occur exactly as written: a lower-case first letter or a missing '!' is enough
  // to find nothing, and so is a message that is empty or absent.
  it.each([[''], [null], [undefined], ['the image size are too big|5'], ['Not enough space']])(
    'finds nothing in %j',
    (message) => {
      expect(matchServerText(message, known)).toBeNull();
    },
  );
});

describe('submitWithDialogs', () => {
  it('keeps the loading dialog up during the call and closes it before the outcome shows', async () => {
    let finish!: (ok: boolean) => void;
    let pending!: Promise<boolean>;
    // Not awaited, because the call settles only when `finish` runs further down. The callback
    // must also have run by then, as it is what assigns `finish` and `pending`.
    act(() => {
      pending = submitWithDialogs(() => new Promise<boolean>((r) => (finish = r)), {
        success: { text: dialogTexts.added, kind: 'success' },
      });
    });
    expect(screen.getByRole('alertdialog')).toBeInTheDocument();
    expect(isLoadingShown()).toBe(true);
    // Finishing and awaiting within one async `act` has the closing of the loading dialog and the
    // opening of the outcome drawn before the checks.
    await act(async () => {
      finish(true);
      expect(await pending).toBe(true);
    });
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(shown()).toEqual(['زیادکرا', 'check']);
  });

  // A success dialog is given in both rows to show that it is not used: the call returns false and
  // the default error appears.
  it.each([
    ['a false flag', false],
    ['a failed result', failed(new ServerFailure('Failed to add'))],
  ])('after %s shows the error "An error occurred"', async (_, outcome) => {
    expect(await run(outcome, { success: { text: dialogTexts.added } })).toBe(false);
    expect(shown()).toEqual(['کێشەیەک ڕوویدا', 'remove']);
  });

  it('counts a call that throws as failed and still closes the loading dialog', async () => {
    await act(() => submitWithDialogs(() => Promise.reject(new Error('offline'))));
    expect(isLoadingShown()).toBe(false);
    expect(shown()).toEqual(['کێشەیەک ڕوویدا', 'remove']);
  });

  it('hands the value to onSuccess before the success dialog opens', async () => {
    const seen: unknown[] = [];
    // Records the state at the moment of the call. Looking afterwards would find the success
    // dialog already open and prove nothing about the order.
    const onSuccess = vi.fn((value: unknown) => {
      seen.push(value, screen.queryAllByRole('dialog').length, isLoadingShown());
    });
    await run(success({ id: 3 }), { onSuccess, success: { text: dialogTexts.updated } });
    expect(seen).toEqual([{ id: 3 }, 0, false]);
    // A dialog given without a `kind` has no status picture, hence the null.
    expect(shown()).toEqual(['نوێکرایەوە', null]);
  });

  it('shows no dialog after a success when none is asked for, and runs no onSuccess on failure', async () => {
    const onSuccess = vi.fn();
    await run(true);
    expect(screen.queryAllByRole('dialog')).toHaveLength(0);
    await run(false, { onSuccess });
    expect(onSuccess).not.toHaveBeenCalled();
  });

  // The last message matches no known text, so it falls back to the `error` dialog, which has no
  // kind and therefore no picture.
  it.each([
    ['The image size are too big|5', 'max 5 MB', 'warning'],
    ['This phone number is already taken', 'ئەم ژمارە تەلەفونە پێشتر بەکارهاتووە', 'warning'],
    ['Failed to add', 'fallback', null],
  ])('chooses the dialog of a known server text in %j', async (message, text, picture) => {
    await run(failed(new ServerFailure(message)), {
      known: [
        sizeWarning,
        {
          serverText: serverTexts.phoneTaken,
          text: 'ئەم ژمارە تەلەفونە پێشتر بەکارهاتووە',
          kind: 'warning',
        },
      ],
      error: { text: 'fallback' },
    });
    expect(shown()).toEqual([text, picture]);
  });

  it('looks its texts up in the language current when the outcome shows', async () => {
    applyLanguage('english');
    await run(true, { success: { text: dialogTexts.deleted, kind: 'success' } });
    expect(shown()).toEqual(['Successfully deleted', 'check']);
    // The success dialog would otherwise stay open beside the error, and `shown` accepts exactly
    // one.
    act(() => closeAllOverlays());
    await run(false);
    expect(shown()).toEqual(['An error occurred', 'remove']);
  });
});

describe('a limit met, told by every form', () => {
  const tooLong = 'Exception: The description_kurdish may not be greater than 5000 characters.';
  const files = 'Exception: A request may not carry more than 10 files.';
  const picture = 'Exception: The cover may not be greater than 5120 kilobytes.';
  const large = 'Exception: The request is too large.';

  // The numbers are worked out from the message: 5120 kilobytes / 1024 gives 5 megabytes. A wait
  // below 120 seconds stays in seconds, so 45 is shown as it is; longer ones are rounded up to
  // minutes, so 600 gives 10 and 121 gives 3. The last row names no limit and gets the form's own
  // error.
  it.each([
    ['kurdish', tooLong, 'دەقێک لە 5000 پیت درێژترە، تکایە کورتی بکەرەوە', 'warning'],
    ['arabic', tooLong, 'نص أطول من 5000 حرفًا، يرجى اختصاره', 'warning'],
    ['english', tooLong, 'A text is longer than 5000 characters; please shorten it', 'warning'],
    ['english', files, 'No more than 10 pictures can be sent at once', 'warning'],
    ['kurdish', files, 'ناتوانرێت لە یەک ناردندا زیاتر لە 10 وێنە بنێردرێت', 'warning'],
    [
      'english',
      'Exception: A request may not carry more than 1 file.',
      'No more than 1 pictures can be sent at once',
      'warning',
    ],
    ['kurdish', picture, 'قەبارەی هەر ڕەسمێک نابێت لە 5 مێگابایت زیاتر بێت', 'warning'],
    [
      'english',
      large,
      'What you are sending is too large; choose fewer or smaller pictures',
      'warning',
    ],
    ['arabic', large, 'الإرسال كبير جدًا، اختر صورًا أقل أو أصغر', 'warning'],
    [
      'english',
      'Exception: Too many requests|45',
      'Too many tries; please try again in 45 seconds',
      'remove',
    ],
    [
      'kurdish',
      'Exception: Too many requests|45',
      'هەوڵی زۆرت دا، تکایە دوای 45 چرکە دووبارە هەوڵ بدەرەوە',
      'remove',
    ],
    [
      'arabic',
      'Exception: Too many requests|600',
      'محاولات كثيرة، يرجى المحاولة مرة أخرى بعد 10 دقيقة',
      'remove',
    ],
    [
      'english',
      'Exception: Too many requests|121',
      'Too many tries; please try again in 3 minutes',
      'remove',
    ],
    ['english', 'Exception: The code is wrong.', 'fallback', null],
  ])('in %s, %j shows %j', async (language, message, text, picture) => {
    applyLanguage(language);
    // No `known` texts are passed, so the limits have to be recognised without the form asking for
    // them.
    await run(failed(new ServerFailure(message)), { error: { text: 'fallback' } });
    expect(shown()).toEqual([text, picture]);
  });

  // The message also matches the shared refusal for a request that is too large. The form's entry
  // wins because the shared ones are tried after it.
  it("looks for the form's own texts first", async () => {
    await run(failed(new ServerFailure(large)), {
      known: [{ serverText: 'too large', text: 'own', kind: 'plain' }],
    });
    expect(shown()).toEqual(['own', null]);
  });

  // Both rows fail in the same way; only the presence of the `offline` option decides between its
  // text and the ordinary error.
  it.each([
    ['with an offline dialog, a lost connection shows it', true, 'offline!'],
    ['without one, a lost connection is like any other failure', false, 'fallback'],
  ])('%s', async (_, asked, text) => {
    await run(failed(new NetworkFailure('Network is not connected')), {
      error: { text: 'fallback' },
      ...(asked ? { offline: { text: 'offline!' } } : {}),
    });
    expect(shown()[0]).toBe(text);
  });
});

describe('a known server text given as a pattern', () => {
  // With a pattern the limit is its first group and not the part after the last bar: the second
  // message ends in '|x' and still gives '2000'.
  it.each([
    ['The name may not be greater than 100 characters.', '100'],
    ['Exception: The msg may not be greater than 2000 characters.|x', '2000'],
  ])('in %j gives what its group caught', (message, limit) => {
    const known = [{ serverText: /greater than (\d+) characters/ }];
    expect(matchServerText(message, known)).toEqual({ known: known[0], limit });
  });
});
