/*
 * Pins the names and order of the form's fields and the rules by which empty translations are
 * filled. No screen is involved: the fields are a plain record, reached through the same read and
 * write callbacks the page supplies, and the translator is a function that answers with the text
 * and its target language. The order of requests, the skipped fields, text typed during a request
 * and a failure midway are each checked on that record.
 */
import { describe, expect, it } from 'vitest';
import type { Translator } from '@/core/device/translator';
import { english } from '@/core/services/language/english';
import {
  fillNotificationTranslations,
  type NotificationField,
  notificationFields,
} from './notification-fields';

/**
 * Builds one form and its translator. `texts` is a copy that the run changes in place, `asked`
 * logs each request as it starts, and nothing is translated until `run` is called.
 */
function form(values: Partial<Record<NotificationField, string>>) {
  const texts: Record<string, string> = { ...values };
  const asked: string[] = [];
  const translator: Translator = {
    translate: async (text, from, to) => {
      asked.push(`${from}>${to}:${text}`);
      // The request is logged before it fails, so a failing one still appears in `asked`.
      if (text === 'fail') throw new Error('down');
      return `${text}@${to}`;
    },
  };
  const run = () =>
    fillNotificationTranslations(
      (f) => texts[f] ?? '',
      (f, t) => (texts[f] = t),
      translator,
    );
  return { texts, asked, run };
}

describe('the notification form’s fields', () => {
  it('are sent in this order under these names, with these hints', () => {
    // The hints are compared through their English texts, which also proves that each hint key has
    // an entry in the English table.
    expect(notificationFields.map((f) => [f.name, english[f.hint]])).toEqual([
      ['title_kurdish', 'Title in Kurdish'],
      ['title_arabic', 'Title in Arabic'],
      ['title_english', 'Title in English'],
      ['body_kurdish', 'Content in Kurdish'],
      ['body_arabic', 'Content in Arabic'],
      ['body_english', 'Content in English'],
    ]);
  });
});

describe('translating the notification', () => {
  it('fills Arabic title, English title, Arabic body, English body, in that order', async () => {
    const f = form({ title_kurdish: 'س', body_kurdish: 'ن' });
    await f.run();
    // The source language is always `ckb`, and both title requests come before those for the body.
    expect(f.asked).toEqual(['ckb>ar:س', 'ckb>en:س', 'ckb>ar:ن', 'ckb>en:ن']);
    expect(f.texts).toMatchObject({
      title_arabic: 'س@ar',
      title_english: 'س@en',
      body_arabic: 'ن@ar',
      body_english: 'ن@en',
    });
  });

  // A request needs a non-empty source and an empty target. In the last row the Arabic title is
  // already `mine`, so only the English one is asked for, and the empty body asks for nothing.
  it.each<[string, Partial<Record<NotificationField, string>>, string[]]>([
    ['empty Kurdish texts', { title_arabic: '' }, []],
    [
      'every other field filled',
      {
        title_kurdish: 'a',
        body_kurdish: 'b',
        title_arabic: '1',
        title_english: '2',
        body_arabic: '3',
        body_english: '4',
      },
      [],
    ],
    ['a field filled by hand', { title_kurdish: 'a', title_arabic: 'mine' }, ['ckb>en:a']],
  ])('with %s asks only %j and overwrites nothing', async (_, values, asked) => {
    const f = form(values);
    await f.run();
    expect(f.asked).toEqual(asked);
    // The first row has an empty Arabic title, so there is no text to protect and the check is
    // skipped.
    if (values.title_arabic) expect(f.texts.title_arabic).toBe(values.title_arabic);
  });

  it.each([
    ['Arabic', 'title_arabic', 'ar', 'عنوان'],
    ['English', 'title_english', 'en', 'Title'],
  ] as const)(
    'a title typed into the %s field while its own request runs is kept and the answer dropped',
    async (_language, target, code, typed) => {
      const texts: Record<string, string> = { title_kurdish: 'س' };
      const translator: Translator = {
        translate: async (text, _from, to) => {
          // Typing happens inside the request for that same field: it was empty when the request
          // began and is filled when the answer comes. This reaches the second look at the field,
          // which the cases above do not.
          if (to === code) texts[target] = typed;
          return `${text}@${to}`;
        },
      };
      await fillNotificationTranslations(
        (f) => texts[f] ?? '',
        (f, t) => (texts[f] = t),
        translator,
      );
      // Only the typed field keeps its own text; the other title still gets its translation, so a
      // dropped answer does not end the run.
      expect(texts).toMatchObject({
        title_arabic: code === 'ar' ? typed : 'س@ar',
        title_english: code === 'en' ? typed : 'س@en',
      });
    },
  );

  it('a failed request stops the run and keeps what came before', async () => {
    // Both title requests succeed, then the Arabic body fails. The error reaches the caller and
    // the English body is never tried, so it stays undefined.
    const f = form({ title_kurdish: 'ok', body_kurdish: 'fail' });
    await expect(f.run()).rejects.toThrow('down');
    expect(f.texts).toMatchObject({ title_arabic: 'ok@ar', title_english: 'ok@en' });
    expect(f.texts.body_english).toBeUndefined();
  });
});
