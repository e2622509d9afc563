import { notAllowedText } from '@/core/errors/exceptions';
import { NetworkFailure } from '@/core/errors/failures';
import { tr } from '@/core/services/language/language';
import type { Result } from '@/core/usecases/result';
import { behindLoading } from './behind-loading';
import { quickDialog } from './quick-dialog';
import { limitRefusals } from './refusal-texts';

/** The fixed texts of a long call's outcome (keys of the text tables). */
export const dialogTexts = {
  /** Added */
  added: 'زیادکرا',
  /** Updated */
  updated: 'نوێکرایەوە',
  /** Successfully deleted */
  deleted: 'بەسەرکەوتویی سڕایەوە',
  /** An error occurred */
  errorOccurred: 'کێشەیەک ڕوویدا',
} as const;

/** The server texts that screens look for inside a failure's message. */
export const serverTexts = {
  phoneTaken: 'This phone number is already taken',
  oldPasswordWrong: 'Your old password is Wrong',
  passwordIncorrect: 'password incorrect',
  codeExpired: 'The code has expired',
  notEnoughSpace: 'Not enough space!',
  /** Followed by "|" and the limit in megabytes. */
  imageTooBig: 'The image size are too big',
  /** Followed by "|" and the limit in megabytes. */
  logoTooBig: 'The logo size are too big',
  /** Followed by "|" and the limit in megabytes. */
  coverTooBig: 'The cover size are too big',
  /** A call the signed-in account may not make. */
  notAllowed: notAllowedText,
  /** The one super administrator left may not delete their own account. */
  lastSuperAdmin: 'The last super administrator keeps the role.',
} as const;

/** The status picture of an outcome dialog; `plain` shows none. */
export type DialogKind = 'success' | 'error' | 'warning' | 'plain';

/** One outcome dialog: the key of its text, looked up when it is shown, and its picture. */
export interface OutcomeDialog {
  text: string;
  kind?: DialogKind;
}

/**
 * A server text that chooses its own dialog when a failure's message holds it. The dialog's text
 * is a key, or is built from the limit the server writes after the last "|" of the message (for
 * a pattern, what its first group caught).
 */
export interface KnownServerText {
  serverText: string | RegExp;
  text: string | ((limit: string) => string);
  kind?: DialogKind;
}

/**
 * The first of the known texts (in their order) that the message holds, with the part of the
 * message after its last "|" (the whole message when it has none), where servers put a limit; a
 * pattern gives what its first group caught instead.
 */
export function matchServerText<K extends { serverText: string | RegExp }>(
  message: string | null | undefined,
  known: readonly K[],
): { known: K; limit: string } | null {
  if (!message) return null;
  for (const k of known) {
    if (typeof k.serverText === 'string') {
      if (message.includes(k.serverText)) {
        return { known: k, limit: message.slice(message.lastIndexOf('|') + 1) };
      }
      continue;
    }
    const found = k.serverText.exec(message);
    if (found) return { known: k, limit: found[1] ?? message };
  }
  return null;
}

/** What a long call gives: a success flag (state holders) or a `Result` (use cases). */
export type CallOutcome<T> = boolean | Result<T>;

export interface SubmitOptions<T> {
  /** Shown after a success; none when absent. */
  success?: OutcomeDialog;
  /** Shown after a failure that no known text matches; default the error "کێشەیەک ڕوویدا". */
  error?: OutcomeDialog;
  /** Looked for before the limits every form can meet (`limitRefusals`). */
  known?: readonly KnownServerText[];
  /** Shown when the call found no connection; absent, such a failure is like any other. */
  offline?: OutcomeDialog;
  /** Runs after the loading dialog has closed and before the success dialog (to close a page). */
  onSuccess?: (value: T | undefined) => void;
}

/** An outcome dialog with its text as given (already in the current language). */
export function showOutcome(message: string, kind: DialogKind = 'plain'): void {
  quickDialog(message, {
    error: kind === 'error',
    success: kind === 'success',
    warning: kind === 'warning',
  });
}

/**
 * The long call of every form: the modal loading dialog, the call, the dialog closed whatever
 * happens, then the success or the error dialog. A call that throws counts as failed. Gives
 * whether the call succeeded.
 */
export async function submitWithDialogs<T = unknown>(
  call: () => Promise<CallOutcome<T>>,
  options: SubmitOptions<T> = {},
): Promise<boolean> {
  const outcome = await behindLoading(call);
  const ok = outcome === true || (typeof outcome === 'object' && outcome.ok);
  if (ok) {
    options.onSuccess?.(typeof outcome === 'object' ? outcome.value : undefined);
    if (options.success) showOutcome(tr(options.success.text), options.success.kind);
    return true;
  }
  const failure = typeof outcome === 'object' ? outcome.failure : undefined;
  if (options.offline && failure instanceof NetworkFailure) {
    showOutcome(tr(options.offline.text), options.offline.kind);
    return false;
  }
  if (!showKnownFailure(failure?.message, [...(options.known ?? []), ...limitRefusals])) {
    const error = options.error ?? { text: dialogTexts.errorOccurred, kind: 'error' };
    showOutcome(tr(error.text), error.kind);
  }
  return false;
}

/**
 * The dialog of the first known text that a failure's message holds, also for a call made
 * without the loading dialog; false, and nothing shown, when none matches.
 */
export function showKnownFailure(
  message: string | null | undefined,
  known: readonly KnownServerText[],
): boolean {
  const match = matchServerText(message, known);
  if (!match) return false;
  const { text, kind } = match.known;
  showOutcome(typeof text === 'string' ? tr(text) : text(match.limit), kind);
  return true;
}
