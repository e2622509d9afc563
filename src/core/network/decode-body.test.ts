/*
 * Pins which character set decodeBody picks for an answer: the declared one first, then UTF-8 for
 * plain JSON, and Latin-1 for the rest. The sample bytes are chosen so that a wrong choice gives
 * visibly different text.
 */
import { describe, expect, it } from 'vitest';
import { decodeBody } from './decode-body';

const utf8 = (text: string) => new TextEncoder().encode(text);
const kurdish = '{"name":"سڵاو"}';
// 0x80 and 0x9F are C1 controls in Latin-1; windows-1252 would read them as "€" and "Ÿ".
const highBytes = new Uint8Array([0x41, 0x80, 0x9f, 0xe9, 0xff]);
const latin1 = 'A\u0080\u009f\u00e9\u00ff';

describe('reading the text of an answer', () => {
  // The Latin-1 labels need cases of their own because TextDecoder treats "iso-8859-1" as
  // windows-1252. For an unknown label its constructor throws, and the decoder falls back to
  // Latin-1.
  it.each<[string, Uint8Array, string | undefined, string]>([
    ['JSON without a character set is UTF-8', utf8(kurdish), 'application/json', kurdish],
    ['the JSON type is matched in any case', utf8(kurdish), 'Application/JSON', kurdish],
    ['a declared UTF-8 is used', utf8(kurdish), 'text/html; charset=UTF-8', kurdish],
    ['a quoted character set is used', utf8(kurdish), 'text/plain; charset="utf-8"', kurdish],
    [
      'a declared Arabic ISO set is used',
      new Uint8Array([0xc7]),
      'text/plain; charset=iso-8859-6',
      'ا',
    ],
    [
      'a declared UTF-16 is used',
      new Uint8Array([0x33, 0x06]),
      'application/json; charset=utf-16le',
      'س',
    ],
    ['any other type without a character set is Latin-1', highBytes, 'text/html', latin1],
    ['no content type at all is Latin-1', highBytes, undefined, latin1],
    ['UTF-8 bytes in a non-JSON answer are not read as UTF-8', utf8('é'), 'text/plain', 'Ã©'],
    ['a declared iso-8859-1 is true Latin-1', highBytes, 'text/plain; charset=ISO-8859-1', latin1],
    ['a declared latin1 is true Latin-1', highBytes, 'application/json; charset=latin1', latin1],
    [
      'an unknown character set falls back to Latin-1',
      highBytes,
      'text/plain; charset=x-nonsense',
      latin1,
    ],
    ['an empty body is empty text', new Uint8Array(), 'application/json', ''],
  ])('%s', (_, bytes, contentType, text) => {
    expect(decodeBody(bytes, contentType)).toBe(text);
  });

  // Latin-1 bytes are converted in chunks of 32,768, so this body takes three full chunks and one
  // of 1,696. The last byte is 99,999 % 256 = 159, which windows-1252 would not keep as 159.
  it('reads a long Latin-1 body whole', () => {
    const bytes = new Uint8Array(100_000).map((_, i) => i % 256);
    const text = decodeBody(bytes, 'text/plain');
    expect(text).toHaveLength(100_000);
    expect(text.charCodeAt(99_999)).toBe(99_999 % 256);
  });
});
