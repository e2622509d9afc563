import { connect, createServer, type Socket } from 'node:net';

/**
 * A door in front of the development server: the app is built against the door's port, which
 * passes every connection through to the server while open. Shut, it cuts every connection and
 * drops each new one at once, so the API and the pictures' storage are both out of reach, as on
 * a phone whose server cannot be reached; a picture can then come only from the device's own
 * cache. It counts the connections it dropped.
 */
export interface ServerGate {
  shut(): void;
  /** Opens again; gives the number of connections dropped while shut. */
  open(): number;
  close(): Promise<void>;
}

export async function serverGate(port: number, target: number): Promise<ServerGate> {
  const live = new Set<Socket>();
  let isShut = false;
  let dropped = 0;
  const server = createServer((client) => {
    if (isShut) {
      dropped++;
      client.destroy();
      return;
    }
    const upstream = connect(target, '127.0.0.1');
    live.add(client).add(upstream);
    const end = () => {
      client.destroy();
      upstream.destroy();
      live.delete(client);
      live.delete(upstream);
    };
    client.on('error', end).on('close', end);
    upstream.on('error', end).on('close', end);
    client.pipe(upstream).pipe(client);
  });
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => resolve());
  });
  const cut = () => {
    for (const socket of live) socket.destroy();
    live.clear();
  };
  return {
    shut() {
      isShut = true;
      dropped = 0;
      cut();
    },
    open() {
      isShut = false;
      return dropped;
    },
    close() {
      cut();
      return new Promise((resolve) => server.close(() => resolve()));
    },
  };
}
