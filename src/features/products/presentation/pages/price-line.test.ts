/*
 * Checks which discount and price the product screen shows, and when the price is struck through.
 * The table covers missing, empty and fallback texts against Kurdish as the interface language,
 * and the last test switches to English.
 */
import { describe, expect, it } from 'vitest';
import { applyLanguage } from '@/core/services/language/language';
import { product } from '@/features/products/test/product-fixtures';
import { priceLine } from './price-line';

/**
 * Sets all three discounts to null, so that a row spreading it starts without any and adds back
 * only the one it is about.
 */
const none = { discount_kurdish: null, discount_arabic: null, discount_english: null };

describe('the price line', () => {
  // Null and the empty string act differently here. A null Kurdish discount falls back to '800
  // IQD', while an empty Kurdish price stays empty and gives `price: null`, although Arabic and
  // English prices exist.
  it.each([
    [
      'no discount in any language: the price alone, not struck',
      { ...none, price_kurdish: '١٠٠٠' },
      { discount: null, price: { text: '١٠٠٠', struck: false } },
    ],
    [
      'a discount and a price: the discount, then the price struck',
      { discount_kurdish: '٨٠٠', price_kurdish: '١٠٠٠' },
      { discount: '٨٠٠', price: { text: '١٠٠٠', struck: true } },
    ],
    [
      'an empty discount still counts as one, and shows as nothing after the label',
      { ...none, discount_kurdish: '', price_kurdish: '١٠٠٠' },
      { discount: '', price: { text: '١٠٠٠', struck: true } },
    ],
    [
      'a discount in another language only: the discount falls back to it',
      { ...none, discount_english: '800 IQD', price_kurdish: '١٠٠٠' },
      { discount: '800 IQD', price: { text: '١٠٠٠', struck: true } },
    ],
    [
      'a discount and no price: the discount box alone',
      { discount_kurdish: '٨٠٠', price_kurdish: null, price_arabic: null, price_english: null },
      { discount: '٨٠٠', price: null },
    ],
    [
      'an empty price in the interface language does not fall back to another language',
      { ...none, price_kurdish: '', price_arabic: '١٠٠٠ دينار', price_english: '1000 IQD' },
      { discount: null, price: null },
    ],
  ])('%s', (_case, fields, expected) => {
    expect(priceLine(product(1, fields))).toEqual(expected);
  });

  it('reads the interface language first', () => {
    // The language is shared state outside the product, so it has to be set before `priceLine`
    // reads the getters.
    applyLanguage('english');
    // Both discounts are set, so the English one can only win through the language. The price
    // '1000 IQD' comes from the fixture.
    expect(priceLine(product(1, { discount_english: '800 IQD', discount_kurdish: '٨٠٠' }))).toEqual(
      { discount: '800 IQD', price: { text: '1000 IQD', struck: true } },
    );
  });
});
