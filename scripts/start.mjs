// `npm start`: the development server with its seed data, and the app on Vite's dev server
// pointed at it. Settings: PORT (server, default 8787), APP_PORT (app, default 5173), DATA_DIR,
// TELIMO_ADMIN_PHONE, TELIMO_ADMIN_PASSWORD, and the demo accounts' TELIMO_OWNER_*, TELIMO_OWNER2_*
// and TELIMO_SHOPPER_* (_PHONE, _PASSWORD).
import { spawn } from 'node:child_process';
import { createServer as createProbe } from 'node:net';

const port = process.env.PORT ?? '8787';
const appPort = process.env.APP_PORT ?? '5173';
const host = '127.0.0.1';

/** Whether something already listens there; any other trouble shows at the real start. */
function isTaken(p) {
  return new Promise((done) => {
    const probe = createProbe();
    probe.once('error', (e) => done(e.code === 'EADDRINUSE'));
    try {
      probe.listen({ port: Number(p), host }, () => probe.close(() => done(false)));
    } catch {
      done(false);
    }
  });
}

/**
 * A taken port is the usual trouble of a first start on a busy machine: one line names it and
 * the setting that moves it, and the start ends without the tools' own stack traces.
 */
function stopOnTaken(taken) {
  const ports = taken.map((t) => t.port).join(' and ');
  const settings = taken.map((t) => t.setting).join(' and ');
  const example = taken.map((t) => `${t.setting}=${Number(t.port) + 1}`).join(' ');
  console.error(
    taken.length === 1
      ? `Port ${ports} is taken: set ${settings} to another port (${example} npm start).`
      : `Ports ${ports} are taken: set ${settings} to other ports (${example} npm start).`,
  );
  process.exit(1);
}

const wanted = [
  { port, setting: 'PORT' },
  { port: appPort, setting: 'APP_PORT' },
];
// One after the other: two probes of one port at once would find each other.
const taken = [];
for (const w of wanted) if (await isTaken(w.port)) taken.push(w);
if (taken.length > 0) stopOnTaken(taken);

// Loaded only once the ports are known to be free, so that a refused start ends at once.
const { createLogger, createServer } = await import('vite');
// Vite's news of its start (dependencies optimized) waits for the server, so that a start that
// fails prints only why.
const logger = createLogger('info');
const say = logger.info;
let held = [];
logger.info = (...line) => (held ? held.push(line) : say(...line));
process.env.VITE_SERVER_HOST ??= `${host}:${port}`;
const vite = await createServer({
  server: { host, port: Number(appPort), strictPort: true },
  clearScreen: false,
  customLogger: logger,
});
try {
  await vite.listen();
} catch (e) {
  // Taken between the check and now.
  if (e?.code === 'EADDRINUSE' || /already in use/.test(String(e?.message))) {
    stopOnTaken([{ port: appPort, setting: 'APP_PORT' }]);
  }
  throw e;
}

const server = spawn('npx', ['tsx', 'server/src/main.ts'], {
  stdio: ['inherit', 'pipe', 'inherit'],
  env: { ...process.env, PORT: port, HOST: host, QUIET: '1' },
});
// The server says itself why it did not start; the app goes with it.
server.on('exit', (code) => {
  void vite.close().finally(() => process.exit(code ?? 0));
});
process.on('exit', () => {
  if (server.exitCode === null) server.kill('SIGTERM');
});
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => {
    if (server.exitCode === null) server.kill('SIGTERM');
  });
}

// The app's address only once the server has said it listens, so that a start that fails
// prints nothing of it. Its own line is the sign: asking the port could reach the app itself.
await new Promise((listening) => {
  let said = '';
  server.stdout.on('data', (chunk) => {
    process.stdout.write(chunk);
    if (said === null) return;
    said += chunk;
    if (said.includes('Development server listening on')) {
      said = null;
      listening();
    }
  });
});
for (const line of held) say(...line);
held = null;
vite.printUrls();
vite.bindCLIShortcuts({ print: true });
console.log(`\nOpen the app at http://${host}:${appPort}/ (a phone-sized window shows it best).\n`);
