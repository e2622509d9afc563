import type { HttpOptions } from '@capacitor/core';
import { describe, expect, it, vi } from 'vitest';
import { ClientException, errorText } from '@/core/errors/exceptions';
import { ApiResponse } from '@/core/network/api-client';
import { jsonOf } from '@/core/network/answers';
import type { HttpRequest } from './http-client';
import { type NativeHttp, NativeHttpClient } from './native-http-client';

const base64 = (bytes: readonly number[]) => btoa(String.fromCharCode(...bytes));
const utf8 = (text: string) => [...new TextEncoder().encode(text)];

/**
 * Capacitor's native HTTP on Android, asked for raw bytes: a successful answer not labelled JSON
 * comes as base64 in lines of 76; one labelled JSON, or with an error status, it reads as UTF-8
 * text and parses when labelled JSON, handing back the text itself when that fails.
 */
class FakeNativeHttp implements NativeHttp {
  readonly calls: HttpOptions[] = [];
  constructor(
    private readonly status: number,
    private readonly contentType: string,
    private readonly bytes: readonly number[],
  ) {}

  async request(options: HttpOptions) {
    this.calls.push(options);
    const headers = { 'Content-Type': this.contentType, 'X-Thing': 'A' };
    const isJson = this.contentType.includes('application/json');
    // All three conditions must hold for base64. A client that stopped asking for 'arraybuffer'
    // would get UTF-8 text here instead, and the Latin-1 and windows-1256 cases below would fail.
    if (this.status < 400 && !isJson && options.responseType === 'arraybuffer') {
      const text = base64(this.bytes);
      // A break goes in after each full group of 76 characters, and a shorter tail gets none. The
      // 200-byte case gives 268 characters of base64, so it has three breaks and a last line of
      // 40.
      return { status: this.status, headers, data: text.replace(/(.{76})/g, '$1\n') };
    }
    const text = new TextDecoder().decode(new Uint8Array(this.bytes));
    let data: unknown = text;
    if (isJson) {
      try {
        data = JSON.parse(text);
      } catch {
        data = text;
      }
    }
    return { status: this.status, headers, data };
  }
}

/**
 * The fields in `over` replace the defaults whole: a test that passes `headers` loses both default
 * headers, they are not merged.
 */
const request = (over: Partial<HttpRequest> = {}): HttpRequest => ({
  url: 'https://host/api/login',
  headers: [
    ['Accept', 'application/json'],
    ['X-App-Version', '1.0.0'],
  ],
  timeoutMs: 30_000,
  ...over,
});

/**
 * Sends the default request through a fresh fake and wraps the result in ApiResponse, so the tests
 * see the text after the client has rebuilt the bytes and the character set rule has been applied.
 */
async function answer(status: number, contentType: string, bytes: readonly number[]) {
  const plugin = new FakeNativeHttp(status, contentType, bytes);
  const res = ApiResponse.from(await new NativeHttpClient(plugin).post(request()));
  return { res, plugin };
}

describe('an answer read through the native HTTP plugin', () => {
  // The bytes 0xC3 0xA9 are one "é" in UTF-8 but two characters in Latin-1, so that row shows
  // which rule was used. The JSON row is parsed by the fake and written back by the client; its
  // text survives unchanged because it has no spaces between tokens, which JSON.stringify would
  // drop.
  it.each([
    ['a declared Latin-1 text', 'text/plain; charset=iso-8859-1', [0x63, 0x61, 0x66, 0xe9], 'café'],
    ['a text with no character set, as Latin-1', 'text/html', [0xc3, 0xa9], 'Ã©'],
    ['a declared UTF-8 text', 'text/plain; charset=utf-8', utf8('سڵاو'), 'سڵاو'],
    ['a declared windows-1256 text', 'text/plain; charset=windows-1256', [0xc7, 0xe1], 'ال'],
    ['a long text over several base64 lines', 'text/plain', utf8('x'.repeat(200)), 'x'.repeat(200)],
    [
      'JSON with no character set, as UTF-8',
      'application/json',
      utf8('{"m":"سڵاو"}'),
      '{"m":"سڵاو"}',
    ],
  ])('%s decodes by the same rule as in the browser', async (_, contentType, bytes, text) => {
    const { res, plugin } = await answer(200, contentType, bytes);
    expect(plugin.calls[0]!.responseType).toBe('arraybuffer');
    expect(res.body).toBe(text);
  });

  // The fake's JSON.parse throws and it hands back the text, which the client encodes as it
  // stands. Quoting that text as a JSON string instead would make it parse, and the bad answer
  // would pass as a good one.
  it('a body labelled JSON that is not JSON fails to parse, as in the browser', async () => {
    const { res } = await answer(200, 'application/json', utf8('<html>Server Error</html>'));
    expect(res.body).toBe('<html>Server Error</html>');
    expect(() => jsonOf(res)).toThrow();
  });

  // The fake hands over a parsed object here, so the client has to turn it back into JSON bytes
  // before jsonOf can read it.
  it('an error status is handed on with its JSON body and lower-case headers', async () => {
    const { res } = await answer(422, 'application/json', utf8('{"message":"password incorrect"}'));
    expect(res.status).toBe(422);
    expect(res.headers).toMatchObject({ 'content-type': 'application/json', 'x-thing': 'A' });
    expect(jsonOf(res)).toEqual({ message: 'password incorrect' });
  });

  it('an empty answer has no bytes', async () => {
    const { res } = await answer(200, 'text/plain', []);
    expect(res.bodyBytes).toHaveLength(0);
  });
});

describe('a request sent through the native HTTP plugin', () => {
  it('is a POST with the headers, the form text and the time-out', async () => {
    const plugin = new FakeNativeHttp(200, 'application/json', utf8('{}'));
    await new NativeHttpClient(plugin).post(
      request({
        headers: [
          ['Accept', 'application/json'],
          ['Content-Type', 'application/x-www-form-urlencoded; charset=utf-8'],
        ],
        body: 'a=1&b=%D8%B3',
      }),
    );
    expect(plugin.calls[0]).toMatchObject({
      url: 'https://host/api/login',
      method: 'POST',
      headers: {
        Accept: 'application/json',
        'Content-Type': 'application/x-www-form-urlencoded; charset=utf-8',
      },
      data: 'a=1&b=%D8%B3',
      readTimeout: 30_000,
      connectTimeout: 30_000,
    });
  });

  // FormData cannot be passed on as it is, so the client awaits each file's bytes and sends a list
  // of entries in the order they were appended.
  it('carries a multipart body as the parts the plugin writes, files in base64', async () => {
    const plugin = new FakeNativeHttp(201, 'application/json', utf8('{}'));
    const form = new FormData();
    form.append('name', 'سڵاو');
    form.append('images[0]', new File([new Uint8Array([1, 2, 255])], 'a.png'), 'a.png');
    await new NativeHttpClient(plugin).post(request({ body: form, timeoutMs: 300_000 }));
    // The File is made without a type, so its entry falls back to 'application/octet-stream'. The
    // bytes 1, 2, 255 become "AQL/". toMatchObject lets the default request headers stand beside
    // the multipart one.
    expect(plugin.calls[0]).toMatchObject({
      dataType: 'formData',
      headers: { 'Content-Type': 'multipart/form-data' },
      data: [
        { key: 'name', value: 'سڵاو', type: 'string' },
        {
          key: 'images[0]',
          value: base64([1, 2, 255]),
          type: 'base64File',
          fileName: 'a.png',
          contentType: 'application/octet-stream',
        },
      ],
    });
  });
});

describe('a native request that is never answered', () => {
  it('fails after its time-out like a broken connection', async () => {
    vi.useFakeTimers();
    try {
      const plugin: NativeHttp = { request: () => new Promise(() => {}) };
      // The catch is attached before the clock moves, so the rejection already has a handler when
      // the time-out fires, and `sent` resolves to the error itself.
      const sent = new NativeHttpClient(plugin).post(request()).catch((e: unknown) => e);
      // The amount equals the default timeoutMs of request(); a shorter step would leave `sent`
      // pending and the test hanging on the next await.
      await vi.advanceTimersByTimeAsync(30_000);
      const error = await sent;
      expect(error).toBeInstanceOf(ClientException);
      expect(errorText(error)).toBe(
        'ClientException: Connection timed out, uri=https://host/api/login',
      );
    } finally {
      // Real timers come back even when an expectation fails, so later tests do not run on a
      // frozen clock.
      vi.useRealTimers();
    }
  });
});
