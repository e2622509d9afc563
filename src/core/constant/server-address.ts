// The server's address from its host setting; the build reads it too (for the page's early
// connection to the server), so it has no part that needs the app's environment.

function isLoopbackHost(host: string): boolean {
  const name = host.replace(/:\d+$/, '').replace(/^\[|\]$/g, '');
  return name === 'localhost' || name === '::1' || /^127\.\d+\.\d+\.\d+$/.test(name);
}

/**
 * The scheme and host of the server: the development server runs on a loopback host without
 * TLS; every other host is reached over https.
 */
export function serverOrigin(host: string): string {
  return `${isLoopbackHost(host) ? 'http' : 'https'}://${host}`;
}

/** The host the app reaches when none is set: the development server. */
export const defaultServerHost = '127.0.0.1:8787';
