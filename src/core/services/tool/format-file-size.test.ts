/*
 * Checks both sides of each unit limit; 1048575 bytes are still kilobytes and round up to 1024.0
 * KB.
 */
import { describe, expect, it } from 'vitest';
import { formatFileSize } from './format-file-size';

describe('a file size as text', () => {
  it.each([
    [0, '0 B'],
    [1023, '1023 B'],
    [1024, '1.0 KB'],
    [1536, '1.5 KB'],
    [1048575, '1024.0 KB'],
    [1048576, '1.0 MB'],
    [5767168, '5.5 MB'],
  ])('%i bytes read %s', (bytes, text) => {
    expect(formatFileSize(bytes)).toBe(text);
  });
});
