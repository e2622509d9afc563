/*
 * Checks the path of a long call from its outcome to the dialog the user sees, with the real
 * overlay host mounted instead of mocks. Text matching is tested first as a pure function. The
 * submit tests then feed in a flag, a result or a rejected promise and read the open dialog back
 * from the page. The dialogs are opened by plain function calls, so the host has to be rendered
 * before a call starts.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ServerFailure } from '@/core/errors/failures';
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

// The expected texts below are Kurdish unless a test switches the language itself.
beforeEach(() => {
  applyLanguage('kurdish');
  render(<OverlayHost />);
});
afterEach(() => {
  applyLanguage('kurdish');
});

/** The one dialog left open: its text and its status picture. */
const shown = () => {
  // The loading dialog has the role "alertdialog", which this query does not match, so only
  // outcome dialogs are counted. A second one left open fails the length check instead of being
  // passed over.
  const dialogs = screen.queryAllByRole('dialog');
  expect(dialogs).toHaveLength(1);
  const box = dialogs[0]!;
  return [
    box.querySelector('.tool-dialog-message')!.textContent,
    box.querySelector('img')?.dataset.picture ?? null,
  ];
};

/**
 * The call resolves at once, and awaiting the returned act lets both the loading dialog and the
 * outcome dialog settle before the test looks at the page.
 */
const run = <T,>(outcome: CallOutcome<T>, options?: SubmitOptions<T>) =>
  act(() => submitWithDialogs(() => Promise.resolve(outcome), options));

/**
 * A text given as a function receives the limit and is shown as built, without a lookup in the
 * text tables.
 */
const sizeWarning: KnownServerText = {
  serverText: serverTexts.imageTooBig,
  text: (limit) => `max ${limit} MB`,
  kind: 'warning',
};

describe('matchServerText', () => {
  const known = [
    { serverText: serverTexts.notEnoughSpace },
    { serverText: serverTexts.imageTooBig },
  ];

  // In the second row the last bar stands before "12", so "a" is skipped. Without a bar,
  // lastIndexOf gives -1 and the slice starts at 0. The last row holds both texts, and the first
  // in the known list wins.
  it.each([
    ['The image size are too big|5', 1, '5'],
    ['Failed: The image size are too big|a|12', 1, '12'],
    // Without "|" the whole message stands in the limit's place.
    ['The image size are too big', 1, 'The image size are too big'],
    ['Not enough space! The image size are too big|3', 0, '3'],
  ])('finds the first known text in %j with the limit after the last bar', (message, at, limit) => {
    expect(matchServerText(message, known)).toEqual({ known: known[at], limit });
  });

  // An empty or absent message gives null before any search. The match is exact: a lower-case
  // "the" or a missing "!" is enough to miss.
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
    // This act is not awaited, because the call must stay pending while the loading dialog is
    // inspected. Running the call also assigns `finish`.
    act(() => {
      pending = submitWithDialogs(() => new Promise<boolean>((r) => (finish = r)), {
        success: { text: dialogTexts.added, kind: 'success' },
      });
    });
    expect(screen.getByRole('alertdialog')).toBeInTheDocument();
    expect(isLoadingShown()).toBe(true);
    await act(async () => {
      finish(true);
      expect(await pending).toBe(true);
    });
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(shown()).toEqual(['زیادکرا', 'check']);
  });

  // The flag carries no message, and the failure's message is compared with an empty known list,
  // so both end at the default error.
  it.each([
    ['a false flag', false],
    ['a failed result', failed(new ServerFailure('Failed to add'))],
  ])('after %s shows the error "An error occurred"', async (_, outcome) => {
    expect(await run(outcome, { success: { text: dialogTexts.added } })).toBe(false);
    expect(shown()).toEqual(['کێشەیەک ڕوویدا', 'remove']);
  });

  it('counts a call that throws as failed and still closes the loading dialog', async () => {
    // submitWithDialogs has no catch of its own, so this depends on behindLoading turning the
    // rejection into an outcome that is not a success.
    await act(() => submitWithDialogs(() => Promise.reject(new Error('offline'))));
    expect(isLoadingShown()).toBe(false);
    expect(shown()).toEqual(['کێشەیەک ڕوویدا', 'remove']);
  });

  it('hands the value to onSuccess before the success dialog opens', async () => {
    const seen: unknown[] = [];
    // The page is read inside the callback, since by the time run returns the success dialog is
    // already open.
    const onSuccess = vi.fn((value: unknown) => {
      seen.push(value, screen.queryAllByRole('dialog').length, isLoadingShown());
    });
    await run(success({ id: 3 }), { onSuccess, success: { text: dialogTexts.updated } });
    expect(seen).toEqual([{ id: 3 }, 0, false]);
    // No kind was given, so the dialog is plain and has no picture.
    expect(shown()).toEqual(['نوێکرایەوە', null]);
  });

  it('shows no dialog after a success when none is asked for, and runs no onSuccess on failure', async () => {
    const onSuccess = vi.fn();
    await run(true);
    expect(screen.queryAllByRole('dialog')).toHaveLength(0);
    await run(false, { onSuccess });
    expect(onSuccess).not.toHaveBeenCalled();
  });

  // The first row passes "5" to the text function. The last matches no known text and falls back
  // to the given error, whose missing kind means no picture.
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
    // Without closing the first dialog, shown() would find two and fail.
    act(() => closeAllOverlays());
    await run(false);
    expect(shown()).toEqual(['An error occurred', 'remove']);
  });
});
