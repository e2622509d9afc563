import type { Translator } from '@/core/device/translator';

interface Field {
  text: string;
}

/** The languages the empty names are filled in, in the order they are asked for. */
const nameTargets = [
  ['english', 'en'],
  ['arabic', 'ar'],
] as const;

/**
 * Fills the empty English and then Arabic name from a non-empty Kurdish one, one request after
 * the other; a field is looked at just before its request and again when the answer comes, so a
 * text typed meanwhile is kept. A failed request stops there (it raises), keeping what came before.
 */
export async function fillNameTranslations(
  names: { kurdish: Field; arabic: Field; english: Field },
  translator: Translator,
): Promise<void> {
  const kurdish = names.kurdish.text;
  if (kurdish === '') return;
  for (const [language, code] of nameTargets) {
    const target = names[language];
    if (target.text !== '') continue;
    const translated = await translator.translate(kurdish, 'ckb', code);
    if (target.text === '') target.text = translated;
  }
}
