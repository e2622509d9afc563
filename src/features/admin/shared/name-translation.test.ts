/*
 * Checks which translations are requested for empty names, in what order, and what happens to the
 * fields when an answer arrives late or not at all. A recording translator notes each language
 * pair and returns the text marked with its target, so an answer can be traced to the request that
 * made it.
 */
import { describe, expect, it } from 'vitest';
import type { Translator } from '@/core/device/translator';
import { fillNameTranslations } from './name-translation';

function recordingTranslator(fail = false) {
  const asked: string[] = [];
  const translator: Translator = {
    async translate(text, from, to) {
      asked.push(`${from}>${to}`);
      if (fail) throw new Error('unreachable');
      return `${text}@${to}`;
    },
  };
  return { asked, translator };
}

/**
 * Builds new field objects on each call, because the function under test writes into the ones it
 * is given.
 */
const names = (kurdish: string, arabic: string, english: string) => ({
  kurdish: { text: kurdish },
  arabic: { text: arabic },
  english: { text: english },
});

describe('filling the empty names from the Kurdish one', () => {
  it.each([
    ['both empty: English first, then Arabic', names('ناو', '', ''), ['ckb>en', 'ckb>ar']],
    ['only the English empty', names('ناو', 'اسم', ''), ['ckb>en']],
    ['only the Arabic empty', names('ناو', '', 'Name'), ['ckb>ar']],
    ['both filled', names('ناو', 'اسم', 'Name'), []],
    ['no Kurdish name', names('', '', ''), []],
  ])('%s', async (_, fields, expected) => {
    const { asked, translator } = recordingTranslator();
    await fillNameTranslations(fields, translator);
    expect(asked).toEqual(expected);
  });

  it('puts each answer into its own field and keeps the filled ones', async () => {
    const fields = names('ناو', 'اسم', '');
    await fillNameTranslations(fields, recordingTranslator().translator);
    expect([fields.arabic.text, fields.english.text]).toEqual(['اسم', 'ناو@en']);
  });

  it.each([
    ['arabic', 'ar', 'اسم'],
    ['english', 'en', 'Name'],
  ] as const)(
    'a name typed into the %s field while its own request runs is kept and the answer dropped',
    async (language, code, typed) => {
      const fields = names('ناو', '', '');
      const translator: Translator = {
        translate: async (text, _from, to) => {
          // Fills the field between the two looks at it: it was empty when the request started, so
          // the request is made, and filled when the answer comes, so the answer is dropped. The
          // other field still gets its own.
          if (to === code) fields[language].text = typed;
          return `${text}@${to}`;
        },
      };
      await fillNameTranslations(fields, translator);
      const other = language === 'arabic' ? 'english' : 'arabic';
      expect(fields[language].text).toBe(typed);
      expect(fields[other].text).toBe(`ناو@${other === 'arabic' ? 'ar' : 'en'}`);
    },
  );

  it('a failed request raises and leaves the fields as they were', async () => {
    const fields = names('ناو', '', '');
    await expect(
      fillNameTranslations(fields, recordingTranslator(true).translator),
    ).rejects.toThrow();
    // English is asked for first and fails, so the loop ends before Arabic is requested.
    expect([fields.arabic.text, fields.english.text]).toEqual(['', '']);
  });
});
