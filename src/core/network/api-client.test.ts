/*
 * Drives ApiClient against a fake HTTP client and inspects the requests it recorded: headers, form
 * encoding, multipart part names and file contents. Header and field lists are compared as ordered
 * pairs, because order is part of what the client promises. The last test drops the HTTP layer and
 * checks the form encoder alone with generated text.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { FakeHttpClient, type RecordedRequest } from '@/test/fake-http-client';
import { baseUrl } from '@/core/constant/constant';
import {
  ApiClient,
  encodeForm,
  type FileParam,
  type FormFields,
  type MultipartOptions,
} from './api-client';

/**
 * Each call builds a new fake, so recorded requests do not leak between tests; "ep" is answered
 * with 200 and an empty object.
 */
function client() {
  const http = new FakeHttpClient().on('ep', { status: 200, body: {} });
  return { http, api: new ApiClient(http) };
}

const picked = (name: string, content = name): FileParam['file'] =>
  new File([content], name, { type: 'image/jpeg' });

/**
 * The default part name should never show up in a request unless isDifferentFiles is set, since
 * the other naming modes ignore it.
 */
const param = (name: string, partName = 'unused'): FileParam => ({
  file: picked(name),
  partName,
});

/** The parts of a multipart body, in order: files as "name=<file name>". */
function partsOf(req: RecordedRequest): string[] {
  // The separator tells the kinds apart: ":" for a text part, "=" for a file, so a file sent as
  // text would fail the comparison.
  return req.form.map(([k, v]) => (typeof v === 'string' ? `${k}:${v}` : `${k}=${v.name}`));
}

describe('a form post', () => {
  // The client leaves out Authorization only when the token is undefined. An empty token still
  // sends "Bearer " with nothing after it, so a truthiness check in its place would break the
  // third case.
  it.each([
    [
      'no token',
      undefined,
      [
        ['Accept', 'application/json'],
        ['X-App-Version', '1.0.0'],
      ],
    ],
    [
      'a token',
      'abc123',
      [
        ['Accept', 'application/json'],
        ['X-App-Version', '1.0.0'],
        ['Authorization', 'Bearer abc123'],
      ],
    ],
    [
      'an empty token',
      '',
      [
        ['Accept', 'application/json'],
        ['X-App-Version', '1.0.0'],
        ['Authorization', 'Bearer '],
      ],
    ],
  ])('with %s and no body sends these headers in order and no content', async (_, token, want) => {
    const { http, api } = client();
    await api.post('ep', { token });
    const req = http.last('ep')!;
    expect(req.headers).toEqual(want);
    expect(req.body).toBeUndefined();
    // Content-Type is added together with the body, so a post without fields has neither.
    expect(req.header('Content-Type')).toBeUndefined();
  });

  // In the reserved-character case "a b&c=d+e%" first becomes "a%20b%26c%3Dd%2Be%25", and only
  // then does %20 turn into "+". A literal plus is already %2B by that point, so the two cannot be
  // confused.
  it.each<[string, FormFields, string]>([
    [
      'fields in the order given',
      [
        ['b', '2'],
        ['a', '1'],
      ],
      'b=2&a=1',
    ],
    [
      'integer-like names where they were put',
      [
        ['b', '1'],
        ['2', 'x'],
        ['1', 'y'],
      ],
      'b=1&2=x&1=y',
    ],
    [
      'a space as + and reserved characters escaped',
      [['my name', 'a b&c=d+e%']],
      'my+name=a+b%26c%3Dd%2Be%25',
    ],
    ['Kurdish text as UTF-8 bytes', [['name', 'سڵاو']], 'name=%D8%B3%DA%B5%D8%A7%D9%88'],
    ['an empty value', [['phone', '']], 'phone='],
    ['a lone surrogate as U+FFFD', [['name', 'a\uD83Db']], 'name=a%EF%BF%BDb'],
    ['a name with a lone low surrogate as U+FFFD', [['\uDE00', '1']], '%EF%BF%BD=1'],
    ['a whole emoji as its four bytes', [['e', '\uD83D\uDE00']], 'e=%F0%9F%98%80'],
  ])('encodes %s', async (_, body, encoded) => {
    const { http, api } = client();
    await api.post('ep', { body, token: 't' });
    const req = http.last('ep')!;
    expect(req.body).toBe(encoded);
    expect(req.header('Content-Type')).toBe('application/x-www-form-urlencoded; charset=utf-8');
    // The server reads back exactly the fields that were given.
    // (TextEncoder's UTF-8 also writes a lone surrogate as U+FFFD.)
    const utf8 = (text: string) => new TextDecoder().decode(new TextEncoder().encode(text));
    // URLSearchParams undoes both the percent escapes and the "+" for a space, which makes it an
    // independent check on the hand-written encoder.
    expect([...new URLSearchParams(encoded)]).toEqual(body.map(([k, v]) => [utf8(k), utf8(v)]));
    // Content-Type comes fourth, after these three.
    expect(req.headers.slice(0, 3).map(([k]) => k)).toEqual([
      'Accept',
      'X-App-Version',
      'Authorization',
    ]);
  });

  it('goes to the base address followed by the endpoint name', async () => {
    const { http, api } = client();
    http.on('login', { body: {} });
    await api.post('login');
    expect(http.last()!.url).toBe(`${baseUrl}login`);
    // The client joins the base address and the endpoint name by plain concatenation, so the
    // trailing slash has to be part of the base.
    expect(baseUrl.endsWith('/api/')).toBe(true);
  });

  // The client does not throw on an error status; judging it is left to the caller. The Kurdish
  // text also shows that the JSON body is read as UTF-8.
  it('hands a 500 answer with a JSON body back unchanged', async () => {
    const http = new FakeHttpClient().on('ep', {
      status: 500,
      body: { message: 'Server error', detail: 'سڵاو' },
    });
    const res = await new ApiClient(http).post('ep');
    expect(res.status).toBe(500);
    expect(res.body).toBe('{"message":"Server error","detail":"سڵاو"}');
  });
});

describe('a multipart upload', () => {
  // The exact match also shows that the client sets no Content-Type of its own: a multipart one
  // must name the boundary, which is not known at this level. Unlike a form post, Authorization
  // comes first here and is sent for every token.
  it.each(['tok', ''])(
    'sends Authorization (token "%s") and the app version, no Accept',
    async (token) => {
      const { http, api } = client();
      await api.postMultipart('ep', [], token);
      expect(http.last('ep')!.headers).toEqual([
        ['Authorization', `Bearer ${token}`],
        ['X-App-Version', '1.0.0'],
      ]);
    },
  );

  // Each file has a part name different from its file name, so the cases below show which of the
  // two was used.
  const three = [param('a.jpg', 'logo'), param('b.jpg', 'cover'), param('c.jpg', 'extra')];
  // isDifferentFiles is tested before singleFile, so with both flags set all three files go out
  // and the list name is ignored.
  it.each<[string, MultipartOptions, string[]]>([
    [
      'default naming numbers each file',
      {},
      ['images[0]=a.jpg', 'images[1]=b.jpg', 'images[2]=c.jpg'],
    ],
    [
      'a list name numbers under it',
      { fileListName: 'pics' },
      ['pics[0]=a.jpg', 'pics[1]=b.jpg', 'pics[2]=c.jpg'],
    ],
    [
      'isDifferentFiles names each by its part name',
      { isDifferentFiles: true },
      ['logo=a.jpg', 'cover=b.jpg', 'extra=c.jpg'],
    ],
    [
      'singleFile sends only the first, under the list name',
      { singleFile: true, fileListName: 'icon' },
      ['icon=a.jpg'],
    ],
    [
      'both flags name each by its part name',
      { singleFile: true, isDifferentFiles: true, fileListName: 'icon' },
      ['logo=a.jpg', 'cover=b.jpg', 'extra=c.jpg'],
    ],
  ])('%s', async (_, options, want) => {
    const { http, api } = client();
    await api.postMultipart('ep', three, 't', options);
    expect(partsOf(http.last('ep')!)).toEqual(want);
  });

  it('puts the text fields first, in order, then the files', async () => {
    const { http, api } = client();
    await api.postMultipart('ep', [param('a.jpg'), param('b.jpg')], 't', {
      fields: [
        ['z', '1'],
        ['name', 'سڵاو'],
        ['a', ''],
      ],
    });
    expect(partsOf(http.last('ep')!)).toEqual([
      'z:1',
      'name:سڵاو',
      'a:',
      'images[0]=a.jpg',
      'images[1]=b.jpg',
    ]);
  });

  // The replacement is made on names as well as values before they are appended to the form.
  it('sends a text part holding a lone surrogate with U+FFFD in its place', async () => {
    const { http, api } = client();
    await api.postMultipart('ep', [], 't', { fields: [['name\uDC00', 'a\uD800']] });
    expect(http.last('ep')!.form).toEqual([['name\uFFFD', 'a\uFFFD']]);
  });

  // Taking the first of an empty list yields an empty list, so singleFile adds no empty file part.
  it.each<[string, MultipartOptions]>([
    ['default', {}],
    ['singleFile', { singleFile: true }],
    ['isDifferentFiles', { isDifferentFiles: true }],
  ])('with no files sends only the text parts (%s)', async (_, options) => {
    const { http, api } = client();
    await api.postMultipart('ep', [], 't', { ...options, fields: [['title', 'x']] });
    expect(partsOf(http.last('ep')!)).toEqual(['title:x']);
  });

  // The picked file is image/jpeg, but its bytes are wrapped in a new Blob with the generic type.
  // The name is cut at the last slash, so the folders on the device are not sent.
  it("carries the file's bytes as application/octet-stream under the last segment of its name", async () => {
    const { http, api } = client();
    const file = picked('DCIM/Camera/photo 1.jpg', 'JPEG-BYTES');
    await api.postMultipart('ep', [{ file, partName: 'logo' }], 't', { isDifferentFiles: true });
    const req = http.last('ep')!;
    expect(req.url).toBe(`${baseUrl}ep`);
    const sent = req.form[0]![1] as File;
    expect(sent.name).toBe('photo 1.jpg');
    expect(sent.type).toBe('application/octet-stream');
    expect(await sent.text()).toBe('JPEG-BYTES');
  });

  it('raises an error for a file that cannot be read, and sends nothing', async () => {
    const { http, api } = client();
    const file = picked('gone.jpg');
    // The client reads every file's bytes before it posts, so a failed read rejects while the fake
    // has still recorded no request.
    file.arrayBuffer = () => Promise.reject(new DOMException('gone', 'NotReadableError'));
    await expect(api.postMultipart('ep', [{ file, partName: 'x' }], 't')).rejects.toThrow('gone');
    expect(http.requests).toHaveLength(0);
  });
});

describe('any form text', () => {
  it('is sent, and the server reads back its UTF-8 form (a lone surrogate as U+FFFD)', () => {
    const utf8 = (text: string) => new TextDecoder().decode(new TextEncoder().encode(text));
    fc.assert(
      fc.property(fc.string({ unit: 'binary' }), fc.string({ unit: 'binary' }), (name, value) => {
        // Even an empty name with an empty value survives: it encodes as "=", which reads back as
        // one pair. A leading "?" would be stripped by URLSearchParams, but it is sent as %3F.
        const sent = [...new URLSearchParams(encodeForm([[name, value]]))];
        expect(sent).toEqual([[utf8(name), utf8(value)]]);
      }),
    );
  });
});
