import type { Translator } from '@/core/device/translator';

/** The message form's six fields in screen order: their hint keys and the form fields sent. */
export const notificationFields = [
  { name: 'title_kurdish', hint: 'سەردێڕ بە کوردی' },
  { name: 'title_arabic', hint: 'سەردێڕ بە عەرەبی' },
  { name: 'title_english', hint: 'سەردێڕ بە ئینگلیزی' },
  { name: 'body_kurdish', hint: 'ناوەڕۆک بە کوردی' },
  { name: 'body_arabic', hint: 'ناوەڕۆک بە عەرەبی' },
  { name: 'body_english', hint: 'ناوەڕۆک بە ئینگلیزی' },
] as const;

export type NotificationField = (typeof notificationFields)[number]['name'];

/** The translations of one run, in their order: from which field, into which, in what language. */
const translateOrder: readonly [NotificationField, NotificationField, string][] = [
  ['title_kurdish', 'title_arabic', 'ar'],
  ['title_kurdish', 'title_english', 'en'],
  ['body_kurdish', 'body_arabic', 'ar'],
  ['body_kurdish', 'body_english', 'en'],
];

/**
 * Fills the empty Arabic and English fields from their non-empty Kurdish ones, one request after
 * the other, each field looked at just before its request and written as its answer comes (a
 * text typed meanwhile is kept). A failed request stops the run there, keeping what came before.
 */
export async function fillNotificationTranslations(
  read: (field: NotificationField) => string,
  write: (field: NotificationField, text: string) => void,
  translator: Translator,
): Promise<void> {
  for (const [from, to, code] of translateOrder) {
    const kurdish = read(from);
    if (kurdish === '' || read(to) !== '') continue;
    const translated = await translator.translate(kurdish, 'ckb', code);
    if (read(to) !== '') continue;
    write(to, translated);
  }
}
