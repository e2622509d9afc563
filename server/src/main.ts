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
}).catch((e: unknown) => {
  // Someone else on the port is a matter of settings, not a fault: one line says which to change.
  if ((e as NodeJS.ErrnoException).code !== 'EADDRINUSE') throw e;
  console.error(`Port ${port} is taken: set PORT to another port.`);
  process.exit(1);
});
for (const line of server.report) console.log(line);
// Last, as the sign that the server is up: `npm start` waits for it.
console.log(`Development server listening on ${server.url}`);

/**
 * The process exits only after close() has resolved, so the exit cannot cut the closing short.
 */
const stop = () => void server.close().then(() => process.exit(0));
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
