/*
 * Checks how tall a gallery picture is drawn at a given distance from the shown page, and the
 * easing curve behind it.
 */
import { describe, expect, it } from 'vitest';
import { easeOut, pictureHeight } from './product-gallery';

describe('the gallery pictures while swiped', () => {
  // Half a page away gives 1 - 0.3 × 0.5 = 0.85 before easing; four pages give -0.2, clamped to 0.
  it.each([
    ['the page shown', 0, 230],
    ['a page half a swipe away', 0.5, 230 * easeOut(0.85)],
    ['the next page', 1, 230 * easeOut(0.7)],
    ['the page before, on the other side', -1, 230 * easeOut(0.7)],
    ['a page far away, clamped to nothing', 4, 0],
  ])('%s', (_case, distance, height) => {
    expect(pictureHeight(distance)).toBeCloseTo(height, 6);
  });

  it('eases out: from 0 to 1, ahead of a straight line in between', () => {
    // Exact, since both ends return before the bisection.
    expect(easeOut(0)).toBe(0);
    expect(easeOut(1)).toBe(1);
    for (const x of [0.1, 0.3, 0.5, 0.7, 0.9]) expect(easeOut(x)).toBeGreaterThan(x);
    // The next page is drawn smaller than the shown one, but not by much.
    expect(pictureHeight(1)).toBeGreaterThan(0.8 * 230);
    expect(pictureHeight(1)).toBeLessThan(230);
  });
});
