// For tests that start the project's commands as a user does (`npm start`, the server alone)
// and read what they print.
import { spawn } from 'node:child_process';
import { createServer, type Server } from 'node:net';

export interface Finished {
  code: number | null;
  /** What it printed, standard output and error together, in order. */
  output: string;
}

export interface Started {
  /** What it has printed so far. */
  output(): string;
  /** Ends it as Ctrl+C does and waits for its end. */
  stop(): Promise<Finished>;
  /** Its end, whenever it comes. */
  finished: Promise<Finished>;
}

/**
 * Starts a command in the project's folder; one still running after `limitMs` is stopped, with
 * a line that says so at the end of its output.
 */
export function startCommand(
  command: string,
  args: string[],
  env: Record<string, string>,
  limitMs = 30_000,
): Started {
  // In a group of its own, so that a stop reaches what it started in turn (npx, tsx).
  const child = spawn(command, args, { env: { ...process.env, ...env }, detached: true });
  let output = '';
  child.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
  child.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
  const signal = () => {
    if (child.exitCode === null && child.signalCode === null) process.kill(-child.pid!, 'SIGINT');
  };
  const limit = setTimeout(() => {
    output += `[still running after ${limitMs} ms]\n`;
    signal();
  }, limitMs);
  const finished = new Promise<Finished>((done) =>
    child.on('close', (code) => {
      clearTimeout(limit);
      done({ code, output });
    }),
  );
  return {
    output: () => output,
    stop: () => {
      signal();
      return finished;
    },
    finished,
  };
}

/** Runs a command to its end (see `startCommand`). */
export const runToEnd = (
  command: string,
  args: string[],
  env: Record<string, string>,
  limitMs?: number,
): Promise<Finished> => startCommand(command, args, env, limitMs).finished;

/** Resolves once the command has printed the text, or fails if it ends first. */
export async function printed(started: Started, text: string): Promise<string> {
  const end = started.finished.then(() => null);
  for (;;) {
    if (started.output().includes(text)) return started.output();
    const ended = await Promise.race([end, new Promise((r) => setTimeout(r, 50, 'wait'))]);
    if (ended === null && !started.output().includes(text)) {
      throw new Error(`ended before printing "${text}":\n${started.output()}`);
    }
  }
}

/** Something else listening on a loopback port, as on a busy machine; close it after use. */
export function holdPort(): Promise<{ port: number; close(): Promise<void> }> {
  return new Promise((done, fail) => {
    const held: Server = createServer();
    held.once('error', fail);
    held.listen(0, '127.0.0.1', () => {
      const address = held.address();
      done({
        port: typeof address === 'object' && address ? address.port : 0,
        close: () => new Promise((closed) => held.close(() => closed())),
      });
    });
  });
}
