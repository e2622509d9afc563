/*
 * Checks WebTranslator's request and its reading of the answer against a fake HTTP client, then
 * tests readTranslation directly with answers of different shapes. The fake is keyed by the full
 * address, so the registered addresses also fix the order and spelling of the query fields.
 */
import { describe, expect, it } from 'vitest';
import { FakeHttpClient } from '@/test/fake-http-client';
import { readTranslation, WebTranslator } from './translator';

const url = 'https://translate.example/translate_a/single';

describe('web translator', () => {
  it('asks for the pair of languages in the address and sends the text in the body', async () => {
    const http = new FakeHttpClient();
    // The fake names a request by its whole address when it is not one of the server's.
    const endpoint = `${url}?client=gtx&dt=t&sl=ckb&tl=ar`;
    http.on(endpoint, {
      body: [
        [
          ['هاتف ', 'مۆبایل ', null],
          ['جديد', 'نوێ', null],
        ],
        null,
        'ckb',
      ],
    });
    const text = await new WebTranslator(http, url).translate('مۆبایل نوێ & زۆر', 'ckb', 'ar');
    // The space between the words comes from the end of the first piece, since pieces are joined
    // with nothing between them.
    expect(text).toBe('هاتف جديد');
    const sent = http.last()!;
    expect(sent.url).toBe(endpoint);
    // The text contains "&", which must be encoded in the body; left bare it would split the text
    // into two form fields.
    expect(sent.form).toEqual([['q', 'مۆبایل نوێ & زۆر']]);
    expect(sent.header('Content-Type')).toMatch(/^application\/x-www-form-urlencoded/);
  });

  it('adds its fields to an address that already has a query', async () => {
    const http = new FakeHttpClient();
    // The address already has a "?", so the translator's fields follow after "&"; a second "?"
    // would become part of the value of `key`.
    http.on(`${url}?key=1&client=gtx&dt=t&sl=ckb&tl=en`, { body: [[['Phone']]] });
    await expect(
      new WebTranslator(http, `${url}?key=1`).translate('مۆبایل', 'ckb', 'en'),
    ).resolves.toBe('Phone');
  });

  // The 429 case carries a readable translation, so only the status check can make it fail. The
  // HTML body fails in JSON.parse, and the connection error passes through translate uncaught.
  it.each([
    ['another status', { status: 429, body: [[['Phone']]] }],
    ['an answer that is not JSON', { body: '<html>', contentType: 'text/html' }],
    ['a broken connection', { error: new Error('offline') }],
  ])('fails on %s', async (_case, answer) => {
    const http = new FakeHttpClient();
    http.on(`${url}?client=gtx&dt=t&sl=ckb&tl=en`, answer);
    await expect(new WebTranslator(http, url).translate('مۆبایل', 'ckb', 'en')).rejects.toThrow();
  });
});

describe('reading a translation answer', () => {
  // An expected null means that reading must throw, as readTranslation itself never returns null.
  // In the third case [null] and 'odd' each add nothing, leaving 'A', while an empty answer has no
  // first entry to serve as the list and is refused.
  it.each<[string, unknown, string | null]>([
    ['one piece', [[['Phone', 'مۆبایل']]], 'Phone'],
    [
      'pieces joined in order',
      [
        [
          ['A. ', 'x'],
          ['B.', 'y'],
        ],
      ],
      'A. B.',
    ],
    ['a piece without text counts as empty', [[['A'], [null], 'odd']], 'A'],
    ['no list of pieces', { text: 'Phone' }, null],
    ['an empty answer', [], null],
  ])('%s', (_case, answer, expected) => {
    if (expected === null) expect(() => readTranslation(answer)).toThrow();
    else expect(readTranslation(answer)).toBe(expected);
  });
});
