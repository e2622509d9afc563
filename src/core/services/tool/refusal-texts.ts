import { limitWordings, requestTooLarge } from '@/core/constant/limits';
import { tooManyRequestsText } from '@/core/network/answers';
import { parseWholeText } from '@/core/json/json-readers';
import { tr } from '@/core/services/language/language';
import type { KnownServerText } from './submit-with-dialogs';

/** The fixed texts of the refusals every form can meet (keys of the text tables). */
export const refusalTexts = {
  /** "%s" stands for the limit in characters. */
  textTooLong: 'دەقێک لە %s پیت درێژترە، تکایە کورتی بکەرەوە',
  tooLarge: 'ناردنەکە زۆر گەورەیە، وێنەی کەمتر یان بچووکتر هەڵبژێرە',
  /** "%s" stands for the most files one sending takes. */
  tooManyFiles: 'ناتوانرێت لە یەک ناردندا زیاتر لە %s وێنە بنێردرێت',
  /** "%s" stands for the wait, as `waitText` writes it. */
  tooManyTries: 'هەوڵی زۆرت دا، تکایە دوای %s دووبارە هەوڵ بدەرەوە',
  offline: 'پەیوەندی ئینتەرنێت نییە، تکایە پەیوەندییەکەت بپشکنە',
  seconds: 'چرکە',
  minutes: 'خولەک',
  sizeBefore: 'قەبارەی هەر ڕەسمێک نابێت لە',
  sizeAfter: 'مێگابایت زیاتر بێت',
} as const;

/**
 * How long to wait, from the seconds the server asked for: in seconds below two minutes (so no
 * "1 minutes"), else in whole minutes, rounded up.
 */
export function waitText(seconds: number): string {
  return seconds < 120
    ? `${seconds} ${tr(refusalTexts.seconds)}`
    : `${Math.ceil(seconds / 60)} ${tr(refusalTexts.minutes)}`;
}

/** A wait message ("%s" for the wait) with the seconds the server wrote after the last "|". */
export function waitMessage(key: string, seconds: string): string {
  return tr(key).replace('%s', waitText(parseWholeText(seconds) ?? 60));
}

/** The warning for a picture past the limit, in megabytes. */
export function pictureSizeText(limitMb: string): string {
  return `${tr(refusalTexts.sizeBefore)} ${limitMb} ${tr(refusalTexts.sizeAfter)}`;
}

const withNumber = (key: string) => (limit: string) => tr(key).replace('%s', limit);

/**
 * The limits any form can meet, each told as itself: the server's words, with the limit it names
 * caught for the message. The long-call flow looks for them after a form's own texts.
 */
export const limitRefusals: readonly KnownServerText[] = [
  {
    serverText: limitWordings.textTooLong,
    text: withNumber(refusalTexts.textTooLong),
    kind: 'warning',
  },
  {
    serverText: limitWordings.pictureTooLarge,
    text: (kilobytes) => pictureSizeText(String(Math.floor(Number(kilobytes) / 1024))),
    kind: 'warning',
  },
  {
    serverText: limitWordings.tooManyFiles,
    text: withNumber(refusalTexts.tooManyFiles),
    kind: 'warning',
  },
  { serverText: requestTooLarge, text: refusalTexts.tooLarge, kind: 'warning' },
  {
    serverText: tooManyRequestsText,
    text: (seconds) => waitMessage(refusalTexts.tooManyTries, seconds),
    kind: 'error',
  },
];
