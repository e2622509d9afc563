import { addSchema, type Db } from '../db';
import type { Storage } from '../storage';

export interface SeedContext {
  db: Db;
  storage: Storage;
  env: Record<string, string | undefined>;
  /** The data folder, which keeps what must outlive a start (the demo accounts' passwords). */
  dataDir: string;
  /** Lines to print at start (the demo accounts and their passwords). */
  report: string[];
}

type SeedStep = (ctx: SeedContext) => void;
const steps: SeedStep[] = [];
const everyStart: SeedStep[] = [];

/** Runs on every start, after the seed: the demo accounts get their passwords from the settings. */
export function addEveryStart(step: SeedStep): void {
  everyStart.push(step);
}

export function runEveryStart(ctx: SeedContext): void {
  for (const step of everyStart) step(ctx);
}

/** Seed steps run in the order they were added, once, on an empty database. */
export function addSeed(step: SeedStep): void {
  steps.push(step);
}

addSchema('CREATE TABLE IF NOT EXISTS seed_done (id INTEGER PRIMARY KEY);');

export function runSeed(ctx: SeedContext): void {
  if (ctx.db.prepare('SELECT 1 FROM seed_done').get()) return;
  ctx.db.transaction(() => {
    for (const step of steps) step(ctx);
    ctx.db.prepare('INSERT INTO seed_done (id) VALUES (1)').run();
  })();
}
