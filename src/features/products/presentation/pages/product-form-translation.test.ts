/*
 * Runs the filling of Arabic and English texts from Kurdish against a translator that answers at
 * once with a predictable string. The recorded requests prove which fields were asked for and in
 * what order, while the form's texts and visibility prove what was written back. The later cases
 * change a field from inside the translator, which stands for the owner typing while a request
 * runs.
 */
import { describe, expect, it } from 'vitest';
import type { Translator } from '@/core/device/translator';
import { LanguageFields } from '@/core/services/tool/three-language-fields';
import { textGroups, type TextGroup } from './product-form-state';
import type { ProductTexts } from './product-form-submission';
import { fillTranslations } from './product-form-translation';

/** Answers "<code>:<text>" and records each request. */
class FakeTranslator implements Translator {
  readonly asked: string[] = [];
  /**
   * A zero-based request number; the default -1 matches none, so nothing fails.
   */
  constructor(private readonly failAt = -1) {}
  async translate(text: string, from: string, to: string): Promise<string> {
    // Recorded before the possible throw, so a failed request counts as asked too.
    this.asked.push(`${from}>${to} ${text}`);
    if (this.asked.length - 1 === this.failAt) throw new Error('offline');
    return `${to}:${text}`;
  }
}

function form(texts: Partial<ProductTexts>) {
  return new LanguageFields<TextGroup>(textGroups, { texts });
}

describe('filling the texts from Kurdish', () => {
  // Columns are the case, the starting texts, the exact requests in order and the texts expected
  // afterwards. The last is matched partially, so an empty object there checks nothing and the
  // request list carries the case.
  it.each<[string, Partial<ProductTexts>, string[], Partial<ProductTexts>]>([
    [
      'names then descriptions, Arabic then English',
      { nameKurdish: 'کراس', descriptionKurdish: 'لۆکە' },
      ['ckb>ar کراس', 'ckb>en کراس', 'ckb>ar لۆکە', 'ckb>en لۆکە'],
      {
        nameArabic: 'ar:کراس',
        nameEnglish: 'en:کراس',
        descriptionArabic: 'ar:لۆکە',
        descriptionEnglish: 'en:لۆکە',
      },
    ],
    [
      'a filled Arabic name is kept and only the English one asked for',
      { nameKurdish: 'کراس', nameArabic: 'قميص' },
      ['ckb>en کراس'],
      { nameArabic: 'قميص', nameEnglish: 'en:کراس' },
    ],
    ['nothing is asked without a Kurdish name or description', { nameEnglish: 'Shirt' }, [], {}],
    [
      'prices and discounts are never translated',
      { priceKurdish: '٥٠٠٠', discountKurdish: '١٠٪' },
      [],
      { priceArabic: '', discountEnglish: '' },
    ],
  ])('%s', async (_case, texts, asked, filled) => {
    const fields = form(texts);
    const translator = new FakeTranslator();
    await fillTranslations(fields, translator);
    expect(translator.asked).toEqual(asked);
    expect(fields.texts()).toMatchObject(filled);
  });

  it('shows every field it fills', async () => {
    const fields = form({ nameKurdish: 'کراس' });
    // Hidden at the start, otherwise its being visible afterwards would prove nothing.
    expect(fields.isVisible('nameEnglish')).toBe(false);
    await fillTranslations(fields, new FakeTranslator());
    expect(fields.isVisible('nameArabic')).toBe(true);
    expect(fields.isVisible('nameEnglish')).toBe(true);
    // With no Kurdish description that field is skipped before it can be shown.
    expect(fields.isVisible('descriptionArabic')).toBe(false);
  });

  it('a failed request stops the run and keeps what was filled before it', async () => {
    const fields = form({ nameKurdish: 'کراس', descriptionKurdish: 'لۆکە' });
    // Request 0, the Arabic name, succeeds and request 1, the English name, fails.
    const translator = new FakeTranslator(1);
    await expect(fillTranslations(fields, translator)).rejects.toThrow('offline');
    // Four requests were due; the two for the description are never made.
    expect(translator.asked).toHaveLength(2);
    expect(fields.texts()).toMatchObject({ nameArabic: 'ar:کراس', nameEnglish: '' });
    expect(fields.isVisible('nameEnglish')).toBe(false);
  });

  it.each<['Arabic' | 'English', 'ar' | 'en', string]>([
    ['Arabic', 'ar', 'قميص'],
    ['English', 'en', 'Shirt'],
  ])(
    'a text typed into the %s name while its own request runs is kept and the answer dropped',
    async (language, code, typed) => {
      const fields = form({ nameKurdish: 'کراس' });
      const translator: Translator = {
        translate: async (text, _from, to) => {
          // Typed after the field was found empty and before the answer returns, so only the
          // second look, after the wait, can save it.
          if (to === code) fields.controllers[`name${language}`].text = typed;
          return `${to}:${text}`;
        },
      };
      await fillTranslations(fields, translator);
      const other = language === 'Arabic' ? 'English' : 'Arabic';
      expect(fields.texts()).toMatchObject({
        [`name${language}`]: typed,
        [`name${other}`]: `${other === 'Arabic' ? 'ar' : 'en'}:کراس`,
      });
    },
  );

  it('looks at each field just before its request, so a text typed meanwhile is kept', async () => {
    const fields = form({ nameKurdish: 'کراس' });
    // Here the typing hits a field whose turn has not come, so the look before the request skips
    // it.
    const translator: Translator = {
      translate: async (text, _from, to) => {
        // The owner types the English name while the Arabic one is being asked for.
        if (to === 'ar') fields.controllers.nameEnglish.text = 'Shirt';
        return `${to}:${text}`;
      },
    };
    await fillTranslations(fields, translator);
    expect(fields.texts()).toMatchObject({ nameArabic: 'ar:کراس', nameEnglish: 'Shirt' });
  });
});
