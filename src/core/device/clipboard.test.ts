/*
 * Checks CapacitorClipboard against a stubbed navigator: a browser that takes the text gives true,
 * and one that refuses it or has no clipboard gives false instead of an error.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CapacitorClipboard } from './clipboard';

afterEach(() => vi.unstubAllGlobals());

/**
 * The stub stays until afterEach restores the real navigator, so it must be set before writeText
 * is called.
 */
function browserClipboard(writeText: (text: string) => Promise<void>) {
  vi.stubGlobal('navigator', { ...navigator, clipboard: { writeText } });
}

describe('the clipboard in a browser', () => {
  it('puts the text on the browser’s clipboard', async () => {
    const writeText = vi.fn(async () => {});
    browserClipboard(writeText);
    expect(await new CapacitorClipboard().writeText('98765432109876543210')).toBe(true);
    expect(writeText).toHaveBeenCalledWith('98765432109876543210');
  });

  it.each([
    ['refuses', () => browserClipboard(async () => Promise.reject(new Error('denied')))],
    ['has no clipboard', () => vi.stubGlobal('navigator', { ...navigator, clipboard: undefined })],
  ])('answers false when the browser %s', async (_, arrange) => {
    arrange();
    expect(await new CapacitorClipboard().writeText('1')).toBe(false);
  });
});
