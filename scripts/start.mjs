// `npm start`: the development server with its seed data, and the app on Vite's dev server
// pointed at it. Settings: PORT (server, default 8787), APP_PORT (app, default 5173), DATA_DIR,
// TELIMO_ADMIN_PHONE, TELIMO_ADMIN_PASSWORD, and the demo accounts' TELIMO_OWNER_*, TELIMO_OWNER2_*
// and TELIMO_SHOPPER_* (_PHONE, _PASSWORD).
import { spawn } from 'node:child_process';

const port = process.env.PORT ?? '8787';
const appPort = process.env.APP_PORT ?? '5173';
const host = '127.0.0.1';

const children = [];
function run(command, args, env) {
  const child = spawn(command, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  child.on('exit', (code) => {
    for (const c of children) if (c !== child && c.exitCode === null) c.kill('SIGTERM');
    process.exit(code ?? 0);
  });
  children.push(child);
  return child;
}

run('npx', ['tsx', 'server/src/main.ts'], { PORT: port, HOST: host, QUIET: '1' });
run('npx', ['vite', '--host', host, '--port', appPort, '--strictPort', '--clearScreen', 'false'], {
  VITE_SERVER_HOST: process.env.VITE_SERVER_HOST ?? `${host}:${port}`,
});

setTimeout(() => {
  console.log(
    `\nOpen the app at http://${host}:${appPort}/ (a phone-sized window shows it best).\n`,
  );
}, 2500);

for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => {
    for (const c of children) if (c.exitCode === null) c.kill('SIGTERM');
  });
}
