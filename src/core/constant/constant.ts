// The server host is one setting behind both addresses. The development server runs on a loopback
// host without TLS; every other host is reached over https.
const configuredHost: string = import.meta.env.VITE_SERVER_HOST || '127.0.0.1:8787';

export function isLoopbackHost(host: string): boolean {
  const name = host.replace(/:\d+$/, '').replace(/^\[|\]$/g, '');
  return name === 'localhost' || name === '::1' || /^127\.\d+\.\d+\.\d+$/.test(name);
}

export const serverHost = configuredHost;
const scheme = isLoopbackHost(serverHost) ? 'http' : 'https';

/** Endpoint names are appended to it with nothing between. */
export const baseUrl = `${scheme}://${serverHost}/api/`;
/** Every relative picture path of the server's answers is appended to it with nothing between. */
export const siteStorageUrl = `${scheme}://${serverHost}/storage/`;

export const appVersion = '1.0.0';

/** The Google Maps key of this build; empty when none was given, and then maps are off. */
export const googleMapsKey: string = import.meta.env.VITE_GOOGLE_MAPS_KEY ?? '';
