import { atom } from 'jotai';
import { clientProvider } from '@/core/device/device-providers';
import type { HttpClient } from '@/core/device/http-client';

/** Turns a text from one language into another; codes as the service names them ("ckb", "ar"). */
export interface Translator {
  translate(text: string, from: string, to: string): Promise<string>;
}

/** A translation still unanswered after this long counts as failed. */
const translateTimeoutMs = 30_000;

/**
 * Google Translate's public web endpoint, reached through the app's own way out to the network
 * (Capacitor's native HTTP on a device, fetch in a browser). The text travels in the body, so a
 * long description does not make the address too long.
 */
export class WebTranslator implements Translator {
  constructor(
    private readonly client: HttpClient,
    private readonly url: string,
  ) {}

  async translate(text: string, from: string, to: string): Promise<string> {
    const query = new URLSearchParams({ client: 'gtx', dt: 't', sl: from, tl: to });
    const res = await this.client.post({
      url: `${this.url}${this.url.includes('?') ? '&' : '?'}${query.toString()}`,
      headers: [['Content-Type', 'application/x-www-form-urlencoded;charset=UTF-8']],
      body: new URLSearchParams({ q: text }).toString(),
      timeoutMs: translateTimeoutMs,
    });
    if (res.status !== 200) throw new Error(`translation refused with status ${res.status}`);
    return readTranslation(JSON.parse(new TextDecoder().decode(res.bodyBytes)));
  }
}

/**
 * The translated text of the endpoint's answer: its first entry lists the translated pieces of
 * the text (one per sentence), each a list whose first entry is the piece.
 */
export function readTranslation(answer: unknown): string {
  const pieces: unknown = Array.isArray(answer) ? answer[0] : undefined;
  if (!Array.isArray(pieces)) throw new Error('not a translation answer');
  return pieces
    .map((piece: unknown) => (Array.isArray(piece) && typeof piece[0] === 'string' ? piece[0] : ''))
    .join('');
}

/** The endpoint's address; without it the app offers no translation. */
const translateUrl: string = import.meta.env.VITE_TRANSLATE_URL ?? '';

const translatorOverride = atom<Translator | null | undefined>(undefined);

/**
 * The translation service, or null when none is set up (the forms then hide their translate
 * button). Tests put a fake in with `store.set(translatorProvider, fake)`.
 */
export const translatorProvider = atom(
  (get): Translator | null => {
    const given = get(translatorOverride);
    if (given !== undefined) return given;
    return translateUrl ? new WebTranslator(get(clientProvider), translateUrl) : null;
  },
  (_get, set, translator: Translator | null) => set(translatorOverride, translator),
);
