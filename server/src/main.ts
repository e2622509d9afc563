/*
 * Starts the server with settings read from the environment, prints its address and report, and
 * keeps running until a signal closes it.
 */
import { startServer } from './server';

// The development server: a stand-in for the production server, with seed data.
const port = Number(process.env.PORT ?? 8787);
const host = process.env.HOST ?? '127.0.0.1';
const dataDir = process.env.DATA_DIR ?? new URL('../data', import.meta.url).pathname;
const fresh = process.env.FRESH === '1';

const server = await startServer({
  port,
  host,
  dataDir,
  fresh,
  log: process.env.QUIET === '1' ? undefined : (line) => console.log(line),
});
console.log(`Development server listening on ${server.url}`);
for (const line of server.report) console.log(line);

/**
 * The process exits only after close() has resolved, so the exit cannot cut the closing short.
 */
const stop = () => void server.close().then(() => process.exit(0));
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
