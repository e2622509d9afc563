// @vitest-environment node
import { type IncomingMessage, Agent, request } from 'node:http';
import type { Socket } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { maxPictureBytes } from '../../src/core/constant/limits';
import { maxFieldBytes, maxFormFields } from './forms';
import { maxFormBytes } from './request-body';
import { Role } from './roles';
import { accountWith, readAnswer, startTestServer, type TestServer } from './test-server';

/**
 * One server serves the whole file, so what one test writes stays in its database for the tests
 * after it.
 */
let test: TestServer;
let admin: string;

beforeAll(async () => {
  test = await startTestServer('request-body');
  // The super administrator passes every role check, so a missing role cannot be what refuses a
  // post in the tables below.
  admin = (await accountWith(test, Role.superAdmin)).token;
});
afterAll(() => test.close());

const boundary = 'telimo-parts';
/**
 * Without a filename the part is read as a text field. The last line break belongs to the
 * delimiter that must follow, not to the value.
 */
const fieldPart = (name: string, value: string) =>
  `--${boundary}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`;
/**
 * The filename makes it a file part. The content is plain x characters, one byte each, so `bytes`
 * is the exact size the file limit counts.
 */
const filePart = (name: string, bytes = 0) =>
  `--${boundary}\r\nContent-Disposition: form-data; name="${name}"; filename="p.png"\r\n` +
  `Content-Type: image/png\r\n\r\n${'x'.repeat(bytes)}\r\n`;
/**
 * The closing delimiter carries two more dashes. Without it busboy reports an unfinished form,
 * which readFormBody turns into a 400 instead of the refusal a case expects.
 */
const multipart = (...parts: string[]) => parts.join('') + `--${boundary}--\r\n`;

/**
 * The body goes out exactly as built, with its type set by hand, since FormData could not produce
 * the malformed or oversized forms needed here.
 */
const postRaw = (endpoint: string, type: string, body: string | Uint8Array<ArrayBuffer>) =>
  fetch(`${test.server.url}/api/${endpoint}`, {
    method: 'POST',
    headers: { 'Content-Type': type, Authorization: `Bearer ${admin}` },
    body,
  }).then(readAnswer);

const multipartType = `multipart/form-data; boundary=${boundary}`;
const formType = 'application/x-www-form-urlencoded';

describe('form bodies', () => {
  // Each case crosses its limit by as little as it can. Busboy stops a file at maxPictureBytes + 1
  // bytes, so a picture of just that size is the smallest one refused. A call without files allows
  // maxFormFields parts, and busboy's own limit stands one higher, so maxFormFields + 1 parts
  // without a name reach it. In the last case the picture is within its limit and the 60 texts
  // must fill the 1 MiB left beside it, which takes a maxFieldBytes of about 17 KiB or more.
  it.each<[string, string, string, string, number, string]>([
    [
      'a file part on a call that takes none',
      'getCity',
      multipartType,
      multipart(filePart('f')),
      422,
      'This request takes no files.',
    ],
    [
      'a file part of another name',
      'insertIcon',
      multipartType,
      multipart(filePart('logo', 10)),
      422,
      'This request takes no file named "logo".',
    ],
    [
      'two pictures where one is taken',
      'insertIcon',
      multipartType,
      multipart(filePart('icon', 10), filePart('icon', 10)),
      422,
      'A request may not carry more than 1 file.',
    ],
    [
      'a picture one byte past the limit',
      'insertIcon',
      multipartType,
      multipart(filePart('icon', maxPictureBytes + 1)),
      422,
      `The icon may not be greater than ${maxPictureBytes / 1024} kilobytes.`,
    ],
    [
      'a logo past the picture limit, in the wording the app reads',
      'insertStore',
      multipartType,
      multipart(filePart('logo', maxPictureBytes + 1)),
      422,
      'The logo size are too big|2',
    ],
    [
      'a product picture past the limit',
      'insertProduct',
      multipartType,
      multipart(filePart('images[0]', maxPictureBytes + 1)),
      422,
      'The image size are too big|5',
    ],
    [
      'a multipart text past what any field takes',
      'insertFeedback',
      multipartType,
      multipart(fieldPart('msg', 'm'.repeat(maxFieldBytes + 1))),
      422,
      'The msg may not be greater than 2000 characters.',
    ],
    [
      'a url-encoded text past what any field takes',
      'insertFeedback',
      formType,
      `name=a&msg=${'m'.repeat(maxFieldBytes + 1)}`,
      422,
      'The msg may not be greater than 2000 characters.',
    ],
    [
      'a field name past 100 bytes',
      'getCity',
      formType,
      `${'n'.repeat(101)}=1`,
      422,
      'A field name may not be longer than 100 bytes.',
    ],
    [
      'more url-encoded fields than any form has',
      'getCity',
      formType,
      '&'.repeat(maxFormFields + 1).replace(/&/g, 'a=1&'),
      422,
      `A request may not carry more than ${maxFormFields} fields.`,
    ],
    [
      'more multipart fields than any form has',
      'getCity',
      multipartType,
      multipart(...Array<string>(maxFormFields + 1).fill(fieldPart('a', ''))),
      422,
      `A request may not carry more than ${maxFormFields} fields.`,
    ],
    [
      'more parts than any form has, none of them a field',
      'getCity',
      multipartType,
      multipart(...Array<string>(maxFormFields + 1).fill(`--${boundary}\r\nX-Part: 1\r\n\r\n\r\n`)),
      422,
      `A request may not carry more than ${maxFormFields} parts.`,
    ],
    [
      'a form past the form limit',
      'getCity',
      formType,
      `a=${'1'.repeat(maxFormBytes)}`,
      413,
      'The request is too large.',
    ],
    [
      'a single-picture post past its limit',
      'insertIcon',
      multipartType,
      multipart(
        filePart('icon', maxPictureBytes),
        ...Array<string>(60).fill(fieldPart('a', 'x'.repeat(maxFieldBytes))),
      ),
      413,
      'The request is too large.',
    ],
  ])('%s is refused: %s', async (_, endpoint, type, body, status, reason) => {
    const res = await postRaw(endpoint, type, body);
    // The reason is answered under both keys, and the exact comparison fails on any further key.
    expect(res).toEqual({ status, body: { message: reason, msg: reason } });
  });

  // The other side of the limit: exactly maxFormFields fields must pass. They all share one name,
  // because the limit counts fields as they arrive and not distinct names.
  it.each([
    ['url-encoded', formType, Array<string>(maxFormFields).fill('a=1').join('&')],
    [
      'multipart',
      multipartType,
      multipart(...Array<string>(maxFormFields).fill(fieldPart('a', '1'))),
    ],
  ])('a %s form of as many fields as a form may have is read', async (_, type, body) => {
    expect((await postRaw('getCity', type, body)).status).toBe(200);
  });

  // Both rows carry the same text. The url-encoded one has it as percent-encoded UTF-8 with a plus
  // for the space, the multipart one as raw UTF-8 bytes.
  it.each([
    ['url-encoded', formType, 'name=Sara&msg=%D8%B3%D9%84%D8%A7%D9%88+1'],
    ['multipart', multipartType, multipart(fieldPart('name', 'Sara'), fieldPart('msg', 'سلاو 1'))],
  ])('a %s form is read as it was sent', async (_, type, body) => {
    expect((await postRaw('insertFeedback', type, body)).status).toBe(200);
    const db = test.openDb();
    // Both cases insert into the same table, so the newest row is the one just posted.
    const row = db.prepare('SELECT name, msg FROM feedback ORDER BY id DESC LIMIT 1').get();
    db.close();
    expect(row).toEqual({ name: 'Sara', msg: 'سلاو 1' });
  });
});

/** 403,298 empty file parts in 25 MiB: a post that took seconds to parse, in one buffer. */
function emptyFileParts(): Uint8Array<ArrayBuffer> {
  // Dropping the type line leaves the shortest header that still makes a file part, so more parts
  // fit into the same bytes.
  const part = Buffer.from(filePart('f').replace('Content-Type: image/png\r\n', ''));
  const count = 403_298;
  const body = new Uint8Array(part.length * count);
  for (let i = 0; i < count; i++) body.set(part, i * part.length);
  return body;
}

/**
 * Sorts a copy, as sort changes its array, and by number, as the default order compares text and
 * puts 10 before 9.
 */
const sorted = (values: number[]) => [...values].sort((a, b) => a - b);
/**
 * The nearest-rank percentile: for 100 values the index is 99 - 1 = 98, the second largest, so a
 * single outlier does not decide the result. An empty list has no answer.
 */
const p99 = (values: number[]) => sorted(values)[Math.ceil(values.length * 0.99) - 1]!;

async function homeTimes(count: number): Promise<number[]> {
  const times: number[] = [];
  for (let i = 0; i < count; i++) {
    const start = performance.now();
    const res = await fetch(`${test.server.url}/api/getCategoryWithSliderAndReklam`, {
      method: 'POST',
    });
    // The time runs until the whole body has arrived, and the status check keeps a quick error
    // from passing as a fast answer.
    await res.arrayBuffer();
    expect(res.status).toBe(200);
    times.push(performance.now() - start);
  }
  return times;
}

/** Posts on a connection of its own (another client's), with or without a declared length. */
function postAlone(endpoint: string, body: Uint8Array, declared: boolean): Promise<number> {
  // With `agent: false` the request shares no pooled connection. Without a Content-Length Node
  // sends the body chunked, so the server cannot know its size beforehand.
  return new Promise((done, fail) => {
    const req = request(
      `${test.server.url}/api/${endpoint}`,
      {
        method: 'POST',
        agent: false,
        headers: {
          'Content-Type': multipartType,
          ...(declared ? { 'Content-Length': body.length } : {}),
        },
      },
      (res) => {
        // An answer that is not consumed never ends, and the promise would stay open.
        res.resume();
        res.on('end', () => done(res.statusCode!));
      },
    );
    // An error before the answer has ended fails the test; a later one changes nothing, as a
    // promise settles only once.
    req.on('error', fail);
    // Sent in pieces, as a client on a network would.
    for (let i = 0; i < body.length; i += 1024 * 1024) req.write(body.subarray(i, i + 1024 * 1024));
    req.end();
  });
}

describe('a post made to stall the server', () => {
  const body = emptyFileParts();

  // The call takes no files, so its limit is 1 MiB. A declared length is past that before anything
  // is parsed, hence 413. Without one, the first file part is met long before 1 MiB has been read,
  // hence 422.
  it.each([
    ['with its length declared', true, 413],
    ['sent without a length', false, 422],
  ])('is refused within a fraction of a second %s', async (_, declared, status) => {
    const start = performance.now();
    expect(await postAlone('getCity', body, declared)).toBe(status);
    expect(performance.now() - start).toBeLessThan(1000);
  });

  it('leaves the home bundle its 99th percentile while a client repeats it', async () => {
    // The baseline comes from the same server and machine, so the bound follows their speed: 5 ms
    // alone allows max(20, 105) = 105 ms, 50 ms alone allows 200.
    const alone = p99(await homeTimes(100));
    let stop = false;
    let refused = 0;
    // Started without being awaited, so that its posts overlap the measurement below; it looks at
    // `stop` only between posts.
    const attacker = (async () => {
      while (!stop) {
        await postAlone('getCity', body, false);
        refused++;
      }
    })();
    const beside = p99(await homeTimes(100));
    stop = true;
    await attacker;
    // At most one post can finish after `stop` is set, so two or more prove that at least one
    // finished during the measurement.
    expect(refused).toBeGreaterThan(1);
    // Once it took seconds; a few milliseconds more than alone is the machine's noise.
    expect(beside).toBeLessThan(Math.max(alone * 4, alone + 100));
  });
});

interface Answer {
  status: number;
  socket: Socket;
  connection: string | undefined;
}

/** A request on the agent's one connection; answers with the socket that carried it. */
function onAgent(agent: Agent, endpoint: string, body: string): Promise<Answer> {
  return new Promise((done, fail) => {
    const req = request(
      `${test.server.url}/api/${endpoint}`,
      {
        method: 'POST',
        agent,
        headers: { 'Content-Type': formType, 'Content-Length': Buffer.byteLength(body) },
      },
      (res: IncomingMessage) => {
        // The agent can reuse the socket only once the answer has been consumed.
        res.resume();
        res.on('end', () =>
          done({
            status: res.statusCode!,
            socket: req.socket!,
            connection: res.headers.connection,
          }),
        );
      },
    );
    req.on('error', fail);
    req.end(body);
  });
}

describe('a refused post on a kept-alive connection', () => {
  // The first body is two characters of name and sign plus maxFormBytes - 1 digits, which makes
  // maxFormBytes + 1 bytes.
  it.each([
    ['a form one byte past its limit', `a=${'1'.repeat(maxFormBytes - 1)}`, 413],
    ['a form refused for its fields', '&'.repeat(maxFormFields + 1).replace(/&/g, 'a=1&'), 422],
    ['an unknown call', 'a=1', 404],
  ])('%s leaves the connection to carry the next requests', async (_, body, status) => {
    // With a single socket allowed, the agent cannot open a second one beside the first.
    const agent = new Agent({ keepAlive: true, maxSockets: 1 });
    try {
      const first = await onAgent(agent, status === 404 ? 'noSuchCall' : 'getCity', body);
      expect([first.status, first.connection]).toEqual([status, 'keep-alive']);
      const next = [];
      for (let i = 0; i < 3; i++) next.push(await onAgent(agent, 'getCity', ''));
      // Bytes left over from the refused body would be taken for the start of the next request,
      // and these would not all answer 200.
      expect(next.map((a) => a.status)).toEqual([200, 200, 200]);
      // The agent quietly opens a new socket when the old one was closed, so the statuses alone
      // would not show a lost connection.
      expect(next.every((a) => a.socket === first.socket)).toBe(true);
    } finally {
      agent.destroy();
    }
  });
});
