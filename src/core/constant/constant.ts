import { defaultServerHost, serverOrigin } from './server-address';

// The server host is one setting behind both addresses.
const configuredHost: string = import.meta.env.VITE_SERVER_HOST || defaultServerHost;

const serverHost = configuredHost;
const origin = serverOrigin(serverHost);

/** Endpoint names are appended to it with nothing between. */
export const baseUrl = `${origin}/api/`;
/** Every relative picture path of the server's answers is appended to it with nothing between. */
export const siteStorageUrl = `${origin}/storage/`;

export const appVersion = '1.0.0';

/** The Google Maps key of this build; empty when none was given, and then maps are off. */
export const googleMapsKey: string = import.meta.env.VITE_GOOGLE_MAPS_KEY ?? '';
