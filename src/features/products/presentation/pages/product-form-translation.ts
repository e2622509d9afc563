import type { Translator } from '@/core/device/translator';
import type { LanguageFields } from '@/core/services/tool/three-language-fields';
import type { TextGroup } from './product-form-state';

/** The texts that are translated, in their order, and the languages they are filled in. */
const translatedGroups = ['name', 'description'] as const;
const targets = [
  ['Arabic', 'ar'],
  ['English', 'en'],
] as const;

/**
 * Fills the empty Arabic and English names and descriptions from the Kurdish ones, one request
 * at a time; each field is looked at just before its request, so a text typed meanwhile is kept,
 * and a filled field is shown. A failed request stops the run there (it raises), keeping what was
 * filled before it. Prices, discounts and detail rows are never translated.
 */
export async function fillTranslations(
  fields: LanguageFields<TextGroup>,
  translator: Translator,
): Promise<void> {
  for (const group of translatedGroups) {
    for (const [language, code] of targets) {
      const kurdish = fields.controllers[`${group}Kurdish`].text;
      const target = fields.controllers[`${group}${language}`];
      if (kurdish === '' || target.text !== '') continue;
      const translated = await translator.translate(kurdish, 'ckb', code);
      // The owner may have typed into the field while the request ran.
      if (target.text !== '') continue;
      target.text = translated;
      fields.toggleFieldVisibility(`${group}${language}`, true);
    }
  }
}
