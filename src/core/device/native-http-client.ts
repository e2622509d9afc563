import type { HttpOptions } from '@capacitor/core';
import { type HttpClient, type HttpRequest, type HttpResponse, withTimeout } from './http-client';

/** What the app uses of Capacitor's native HTTP plugin (CapacitorHttp). */
export interface NativeHttp {
  request(options: HttpOptions): Promise<{
    status: number;
    headers: Record<string, string>;
    data: unknown;
  }>;
}

/** One part of a multipart body as the native plugin takes it. */
interface NativeFormEntry {
  key: string;
  value: string;
  type: 'string' | 'base64File';
  contentType?: string;
  fileName?: string;
}

/**
 * The device's way out: Capacitor's native HTTP (no CORS on a phone), asked for the answer's raw
 * bytes so that the client's own decoding rule reads them as it does in the browser.
 *
 * The plugin keeps the bytes only for a successful answer not labelled JSON. An answer labelled
 * JSON, and any answer with an error status, it reads itself as UTF-8 text and, for JSON, parses;
 * such an answer is handed on as the UTF-8 form of that text (or of the parsed value written
 * back as JSON), so that a body labelled JSON that is not JSON still fails to parse here.
 */
export class NativeHttpClient implements HttpClient {
  constructor(private readonly plugin: NativeHttp) {}

  post(request: HttpRequest): Promise<HttpResponse> {
    return withTimeout(request, async () => {
      const headers: Record<string, string> = {};
      for (const [name, value] of request.headers) headers[name] = value;
      const options: HttpOptions = {
        url: request.url,
        method: 'POST',
        headers,
        responseType: 'arraybuffer',
        // The native side gives up on its own too, instead of holding the line.
        connectTimeout: request.timeoutMs,
        readTimeout: request.timeoutMs,
      };
      if (typeof request.body === 'string') {
        options.data = request.body;
      } else if (request.body instanceof FormData) {
        // The plugin writes the parts and the boundary itself.
        headers['Content-Type'] = 'multipart/form-data';
        options.data = await nativeFormEntries(request.body);
        options.dataType = 'formData';
      }
      const answer = await this.plugin.request(options);
      const lower: Record<string, string> = {};
      for (const [name, value] of Object.entries(answer.headers ?? {})) {
        lower[name.toLowerCase()] = value;
      }
      return {
        status: answer.status,
        headers: lower,
        bodyBytes: answerBytes(answer.status, lower['content-type'], answer.data),
      };
    });
  }
}

/** The answer's body as bytes, from what the plugin gives for it. */
function answerBytes(status: number, contentType: string | undefined, data: unknown) {
  const readByPlugin = status >= 400 || (contentType ?? '').includes('application/json');
  if (!readByPlugin) return typeof data === 'string' ? base64Bytes(data) : new Uint8Array();
  if (data === undefined) return new Uint8Array();
  const text = typeof data === 'string' ? data : JSON.stringify(data);
  return new TextEncoder().encode(text);
}

function base64Bytes(base64: string): Uint8Array {
  // The plugin breaks its base64 into lines.
  const binary = atob(base64.replace(/\s+/g, ''));
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

async function nativeFormEntries(form: FormData): Promise<NativeFormEntry[]> {
  const entries: NativeFormEntry[] = [];
  for (const [key, value] of form.entries()) {
    if (typeof value === 'string') {
      entries.push({ key, value, type: 'string' });
    } else {
      entries.push({
        key,
        value: bytesBase64(new Uint8Array(await value.arrayBuffer())),
        type: 'base64File',
        contentType: value.type || 'application/octet-stream',
        fileName: value.name,
      });
    }
  }
  return entries;
}

function bytesBase64(bytes: Uint8Array): string {
  let binary = '';
  for (let i = 0; i < bytes.length; i += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return btoa(binary);
}
