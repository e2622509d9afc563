/*
 * Checks which way CapacitorSharer takes in a browser and what outcome it reports. Each test first
 * replaces the global navigator through browser(), then shares the same content; the sharer looks
 * at navigator only at the time of the call.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CapacitorSharer } from './share';

const content = { title: 'Aso', text: 'Aso\nSalim Street' };

afterEach(() => {
  vi.unstubAllGlobals();
});

function browser(
  share?: (data: ShareData) => Promise<void>,
  writeText?: (t: string) => Promise<void>,
) {
  // The stub replaces navigator whole, and a function not given leaves its property out
  // altogether, because the sharer decides by whether `share` and `clipboard` are there.
  vi.stubGlobal('navigator', {
    ...(share ? { share } : {}),
    ...(writeText ? { clipboard: { writeText } } : {}),
  });
}

describe('sharing in a browser', () => {
  it('hands the title and text to the Web Share API where there is one', async () => {
    const share = vi.fn(async () => {});
    const writeText = vi.fn(async () => {});
    browser(share, writeText);
    expect(await new CapacitorSharer().share(content)).toBe('shared');
    expect(share).toHaveBeenCalledWith({ title: 'Aso', text: 'Aso\nSalim Street' });
    expect(writeText).not.toHaveBeenCalled();
  });

  it('copies the text to the clipboard without the Web Share API', async () => {
    const writeText = vi.fn(async () => {});
    browser(undefined, writeText);
    expect(await new CapacitorSharer().share(content)).toBe('copied');
    expect(writeText).toHaveBeenCalledWith('Aso\nSalim Street');
  });

  // The first two cases reject and end in the sharer's catch; the last finds neither way and
  // reaches its final return. The rows hold functions so that the stub is set inside the test, not
  // while the table is built.
  it.each([
    [
      'the share sheet is closed without a choice',
      () => browser(() => Promise.reject(new DOMException('', 'AbortError'))),
    ],
    ['the clipboard refuses', () => browser(undefined, () => Promise.reject(new Error('denied')))],
    ['there is neither', () => browser()],
  ])('gives failed when %s', async (_, arrange) => {
    arrange();
    expect(await new CapacitorSharer().share(content)).toBe('failed');
  });
});
