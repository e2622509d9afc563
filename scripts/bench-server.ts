// The development server's figures of `npm run bench`, also run alone (`npx tsx
// scripts/bench-server.ts`; BENCH_RUNS as there). Prints, with the median and spread over the
// runs: the time of a product page (the first page of a seed category, each product with its
// pictures and detail rows) with 1,000 and with 50,000 pictures in the database, and their ratio
// (kept near 1: a product's rows are found by index, not by reading every picture); and the home
// bundle's 99th percentile alone and while one client sends the largest favourites request the
// server takes, again and again (kept near the figure alone: one request is bounded work); the
// time to refuse a 25 MiB multipart post of 403,298 empty file parts to a call that takes no file,
// and the home bundle's 99th percentile while one client repeats it; and picture serving's 99th
// percentile alone, while one client repeats wrong password changes (16 at once; past the
// account's limit they are refused unhashed), beside the same load of a call that checks no
// password, and while 16 sign-ups hash their passwords at once (hashing must leave the file reads
// threads to run on).
import { type ChildProcess, spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { maxListItems } from '../server/src/forms';
import { changeDatabase } from './extra-products';
import { freePort } from './free-port';

const picturesPerProduct = 4;
const pageRequests = 100;
const homeRequests = 200;

interface Server {
  url: string;
  dataDir: string;
  child: ChildProcess;
}

async function startServer(env: Record<string, string> = {}): Promise<Server> {
  const port = await freePort();
  const url = `http://127.0.0.1:${port}`;
  const dataDir = mkdtempSync(join(tmpdir(), 'telimo-bench-server-'));
  const child = spawn('npx', ['tsx', 'server/src/main.ts'], {
    detached: true,
    stdio: 'ignore',
    env: {
      ...process.env,
      ...env,
      PORT: String(port),
      DATA_DIR: dataDir,
      FRESH: '1',
      QUIET: '1',
    },
  });
  for (let i = 0; ; i++) {
    try {
      await fetch(`${url}/storage/`);
      return { url, dataDir, child };
    } catch (e) {
      if (i === 300) throw e;
      await new Promise((r) => setTimeout(r, 200));
    }
  }
}

function stopServer(server: Server): void {
  try {
    // npx starts the server as its child: end the whole process group.
    if (server.child.pid) process.kill(-server.child.pid, 'SIGTERM');
  } catch {
    // already gone
  }
  rmSync(server.dataDir, { recursive: true, force: true });
}

/** Adds products of four pictures each, in a category of their own, up to `total` pictures. */
function fillPictures(dataDir: string, total: number): void {
  changeDatabase(dataDir, (db) => {
    const { held } = db.prepare('SELECT COUNT(*) AS held FROM product_images').get() as {
      held: number;
    };
    const picture = db.prepare('SELECT image, size FROM product_images LIMIT 1').get() as {
      image: string;
      size: number;
    };
    const seed = db.prepare('SELECT store_id, category_id FROM products LIMIT 1').get() as {
      store_id: number;
      category_id: number;
    };
    const category =
      (db.prepare("SELECT id FROM categories WHERE name_english = 'Bench pictures'").get() as
        { id: number } | undefined) ??
      (db
        .prepare(
          `INSERT INTO categories (name_kurdish, name_arabic, name_english, icon, size)
           SELECT 'Bench pictures', 'Bench pictures', 'Bench pictures', icon, size
           FROM categories WHERE id = ? RETURNING id`,
        )
        .get(seed.category_id) as { id: number });
    const product = db.prepare(
      `INSERT INTO products (store_id, category_id, name_kurdish, name_arabic, name_english)
       VALUES (?, ?, 'Bench', 'Bench', 'Bench') RETURNING id`,
    );
    const image = db.prepare(
      'INSERT INTO product_images (product_id, image, size) VALUES (?, ?, ?)',
    );
    for (let n = held; n < total;) {
      const { id } = product.get(seed.store_id, category.id) as { id: number };
      for (let i = 0; i < picturesPerProduct && n < total; i++, n++) {
        image.run(id, picture.image, picture.size);
      }
    }
  });
}

const post = (url: string, endpoint: string, fields: URLSearchParams) =>
  fetch(`${url}/api/${endpoint}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded', Accept: 'application/json' },
    body: fields,
  });

/** Requests whose connection the server closed under them; printed with the figures. */
let dropped = 0;

/**
 * The milliseconds of each of `count` requests sent one after the other; a dropped one counts
 * with the time it took to fail.
 */
async function timed(count: number, send: () => Promise<Response>): Promise<number[]> {
  const times: number[] = [];
  for (let i = 0; i < count; i++) {
    const start = performance.now();
    const res = await send().catch(() => null);
    if (res === null) dropped++;
    else {
      await res.arrayBuffer();
      if (res.status !== 200) throw new Error(`the server answered ${res.status}`);
    }
    times.push(performance.now() - start);
  }
  return times;
}

/** Runs `busy` again and again, `parallel` at once, until the promise it is given ends. */
async function besides<T>(
  busy: (() => Promise<unknown>) | undefined,
  parallel: number,
  measure: () => Promise<T>,
): Promise<T> {
  let stop = false;
  const loops = Array.from({ length: busy ? parallel : 0 }, async () => {
    // A refused or dropped request is part of the load, not a failure of the figure.
    while (!stop)
      await busy!().then(
        (r) => (r instanceof Response ? r.arrayBuffer() : r),
        () => undefined,
      );
  });
  try {
    return await measure();
  } finally {
    stop = true;
    await Promise.all(loops);
  }
}

const sorted = (values: number[]) => [...values].sort((a, b) => a - b);
const median = (values: number[]) => sorted(values)[Math.floor(values.length / 2)]!;
const p99 = (values: number[]) => sorted(values)[Math.ceil(values.length * 0.99) - 1]!;

function summary(values: number[], unit = ' ms', digits = 1): string {
  const s = sorted(values);
  const f = (v: number) => `${v.toFixed(digits)}${unit}`;
  return `median ${f(median(values))}, spread ${f(s[0]!)}–${f(s[s.length - 1]!)}`;
}

/** The product page: the first page of the seed's first category. */
async function productPage(url: string): Promise<number> {
  const send = () => post(url, 'getProduct', new URLSearchParams({ category_id: '1' }));
  await timed(20, send);
  return median(await timed(pageRequests, send));
}

/** The home bundle's 99th percentile, while `busy` (when given) runs on beside it. */
async function homeP99(url: string, busy?: () => Promise<unknown>): Promise<number> {
  const send = () => post(url, 'getCategoryWithSliderAndReklam', new URLSearchParams());
  return besides(busy, 1, async () => {
    await timed(10, send);
    return p99(await timed(homeRequests, send));
  });
}

/** 403,298 empty file parts: 25 MiB, the largest multipart post the server once read whole. */
const emptyFileParts = 403_298;

function oversizedMultipart(): { body: Uint8Array<ArrayBuffer>; type: string } {
  const part = Buffer.from(
    '--x\r\nContent-Disposition: form-data; name="f"; filename="f"\r\n\r\n\r\n',
  );
  const end = Buffer.from('--x--\r\n');
  const body = new Uint8Array(part.length * emptyFileParts + end.length);
  for (let i = 0; i < emptyFileParts; i++) body.set(part, i * part.length);
  body.set(end, part.length * emptyFileParts);
  return { body, type: 'multipart/form-data; boundary=x' };
}

/**
 * Sends the oversized multipart post once on a connection of its own (another client's), and
 * answers its status, or "dropped".
 */
function sendOversized(
  url: string,
  multipart: ReturnType<typeof oversizedMultipart>,
): Promise<number | 'dropped'> {
  return new Promise((done) => {
    const req = request(
      `${url}/api/getCity`,
      {
        method: 'POST',
        agent: false,
        headers: { 'Content-Type': multipart.type, 'Content-Length': multipart.body.length },
      },
      (res) => {
        res.resume();
        res.on('end', () => done(res.statusCode ?? 'dropped'));
        res.on('error', () => done('dropped'));
      },
    );
    req.on('error', () => done('dropped'));
    req.end(multipart.body);
  });
}

/** The milliseconds to the answer of the oversized post, and its status. */
async function oversizedTime(url: string, multipart: ReturnType<typeof oversizedMultipart>) {
  const start = performance.now();
  const status = await sendOversized(url, multipart);
  return { ms: performance.now() - start, status };
}

const pictureRequests = 400;

/** Picture serving's 99th percentile while `busy` (when given) runs `parallel` at once beside it. */
async function pictureP99(
  url: string,
  path: string,
  busy?: () => Promise<unknown>,
  parallel = 1,
): Promise<number> {
  const send = () => fetch(`${url}/storage/${path}`);
  return besides(busy, parallel, async () => {
    await timed(20, send);
    return p99(await timed(pictureRequests, send));
  });
}

let phones = 0;
const freshPhone = () => `0759${String(++phones).padStart(7, '0')}`;

const register = (url: string) =>
  post(
    url,
    'register',
    new URLSearchParams({ phone_number: freshPhone(), password: 'bench', name: 'Bench' }),
  );

async function signedIn(url: string): Promise<string> {
  const res = await register(url);
  const body = (await res.json()) as { token?: string };
  if (!body.token) throw new Error(`register answered ${res.status}`);
  return body.token;
}

const wrongPasswordChange = (url: string, token: string) =>
  fetch(`${url}/api/updatePassword`, {
    method: 'POST',
    headers: {
      'Content-Type': 'application/x-www-form-urlencoded',
      Accept: 'application/json',
      Authorization: `Bearer ${token}`,
    },
    body: new URLSearchParams({ oldPassword: 'not it', newPassword: 'another' }),
  });

function aPicture(dataDir: string): string {
  let path = '';
  changeDatabase(dataDir, (db) => {
    path = (db.prepare('SELECT image FROM product_images LIMIT 1').get() as { image: string })
      .image;
  });
  return path;
}

export async function benchServer(runs: number): Promise<void> {
  // Sign-ups are the bench's way to keep hashes running: far more than the server's own limit.
  const server = await startServer({ TELIMO_SIGNUPS_PER_HOUR: '1000000' });
  try {
    const small: number[] = [];
    const large: number[] = [];
    fillPictures(server.dataDir, 1_000);
    for (let i = 0; i < runs; i++) small.push(await productPage(server.url));
    fillPictures(server.dataDir, 50_000);
    for (let i = 0; i < runs; i++) large.push(await productPage(server.url));

    const favourites = new URLSearchParams({ favorite: '1' });
    for (let i = 0; i < maxListItems; i++) favourites.append(`ids[${i}]`, String(i + 1));
    const alone: number[] = [];
    const beside: number[] = [];
    for (let i = 0; i < runs; i++) {
      alone.push(await homeP99(server.url));
      beside.push(await homeP99(server.url, () => post(server.url, 'getProduct', favourites)));
    }

    const multipart = oversizedMultipart();
    const refusals: number[] = [];
    const statuses = new Set<number | string>();
    const homeAlone: number[] = [];
    const homeBeside: number[] = [];
    for (let i = 0; i < runs; i++) {
      const { ms, status } = await oversizedTime(server.url, multipart);
      refusals.push(ms);
      statuses.add(status);
      homeAlone.push(await homeP99(server.url));
      homeBeside.push(await homeP99(server.url, () => sendOversized(server.url, multipart)));
    }

    const path = aPicture(server.dataDir);
    const token = await signedIn(server.url);
    const picturesAlone: number[] = [];
    const picturesBesidePasswords: number[] = [];
    const picturesBesideSignups: number[] = [];
    const picturesBesideCheap: number[] = [];
    for (let i = 0; i < runs; i++) {
      picturesAlone.push(await pictureP99(server.url, path));
      picturesBesidePasswords.push(
        await pictureP99(server.url, path, () => wrongPasswordChange(server.url, token), 16),
      );
      picturesBesideCheap.push(
        await pictureP99(
          server.url,
          path,
          () => post(server.url, 'getCity', new URLSearchParams()),
          16,
        ),
      );
      picturesBesideSignups.push(
        await pictureP99(server.url, path, () => register(server.url), 16),
      );
    }

    const ratios = large.map((ms, i) => ms / small[i]!);
    console.log(`development server, ${runs} runs`);
    console.log(`a product page with 1,000 pictures in the database: ${summary(small)}`);
    console.log(`a product page with 50,000 pictures in the database: ${summary(large)}`);
    console.log(
      `50,000 pictures against 1,000: ${summary(ratios, '', 2)} (near 1: ${median(ratios) <= 1.5 ? 'yes' : 'NO'})`,
    );
    console.log(`the home bundle's p99 alone: ${summary(alone)}`);
    console.log(
      `the home bundle's p99 while a client repeats a favourites request of ${maxListItems} ids: ${summary(beside)}`,
    );
    console.log(
      `a ${(multipart.body.length / 1048576).toFixed(0)} MiB post of ${emptyFileParts.toLocaleString('en')} empty file parts to getCity: answered ${[...statuses].join(', ')} in ${summary(refusals)}`,
    );
    console.log(`the home bundle's p99 beside it: alone ${summary(homeAlone)}`);
    console.log(`  while a client repeats that post: ${summary(homeBeside)}`);
    console.log(`picture serving's p99 alone: ${summary(picturesAlone)}`);
    console.log(
      `  while a client repeats wrong password changes, 16 at once: ${summary(picturesBesidePasswords)}`,
    );
    console.log(
      `  while a client repeats getCity, 16 at once (the same load without a password): ${summary(picturesBesideCheap)}`,
    );
    console.log(`  while 16 sign-ups hash at once: ${summary(picturesBesideSignups)}`);
    console.log(`measured requests dropped by the server: ${dropped}`);
  } finally {
    stopServer(server);
  }
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  await benchServer(Number(process.env.BENCH_RUNS ?? 5));
}
