// The development server's figures of `npm run bench`, also run alone (`npx tsx
// scripts/bench-server.ts`; BENCH_RUNS as there). Prints, with the median and spread over the
// runs: the time of a product page (the first page of a seed category, each product with its
// pictures and detail rows) with 1,000 and with 50,000 pictures in the database, and their ratio
// (kept near 1: a product's rows are found by index, not by reading every picture); and the home
// bundle's 99th percentile alone and while one client sends the largest favourites request the
// server takes, again and again (kept near the figure alone: one request is bounded work).
import { type ChildProcess, spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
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

async function startServer(): Promise<Server> {
  const port = await freePort();
  const url = `http://127.0.0.1:${port}`;
  const dataDir = mkdtempSync(join(tmpdir(), 'telimo-bench-server-'));
  const child = spawn('npx', ['tsx', 'server/src/main.ts'], {
    detached: true,
    stdio: 'ignore',
    env: { ...process.env, PORT: String(port), DATA_DIR: dataDir, FRESH: '1', QUIET: '1' },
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

/** The milliseconds of each of `count` requests sent one after the other. */
async function timed(count: number, send: () => Promise<Response>): Promise<number[]> {
  const times: number[] = [];
  for (let i = 0; i < count; i++) {
    const start = performance.now();
    const res = await send();
    await res.arrayBuffer();
    if (res.status !== 200) throw new Error(`the server answered ${res.status}`);
    times.push(performance.now() - start);
  }
  return times;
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
async function homeP99(url: string, busy?: () => Promise<Response>): Promise<number> {
  let stop = false;
  const loop = (async () => {
    while (busy && !stop) await (await busy()).arrayBuffer();
  })();
  const send = () => post(url, 'getCategoryWithSliderAndReklam', new URLSearchParams());
  await timed(10, send);
  const times = await timed(homeRequests, send);
  stop = true;
  await loop;
  return p99(times);
}

export async function benchServer(runs: number): Promise<void> {
  const server = await startServer();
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
  } finally {
    stopServer(server);
  }
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  await benchServer(Number(process.env.BENCH_RUNS ?? 5));
}
