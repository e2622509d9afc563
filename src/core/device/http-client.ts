import { ClientException } from '@/core/errors/exceptions';

export interface HttpRequest {
  url: string;
  /** Sent in this order. */
  headers: ReadonlyArray<readonly [string, string]>;
  body?: string | FormData;
  /** A request still unanswered after this long fails like a broken connection. */
  timeoutMs: number;
}

export interface HttpResponse {
  status: number;
  /** Header names in lower case. */
  headers: Readonly<Record<string, string>>;
  bodyBytes: Uint8Array;
}

/** The one way out to the network: a POST and its whole answer. */
export interface HttpClient {
  post(request: HttpRequest): Promise<HttpResponse>;
}

/**
 * fetch, in the browser. Every transport fault, a time-out included, becomes a ClientException.
 */
export class FetchHttpClient implements HttpClient {
  post(request: HttpRequest): Promise<HttpResponse> {
    return withTimeout(request, (signal) => send(request, signal));
  }
}

/**
 * Runs one exchange under the request's time-out; every fault becomes a ClientException. A
 * transport may not look at the abort signal (Capacitor's native HTTP does not), so the time-out
 * cannot wait for it to give up: it fails the request itself and only asks for the line to drop.
 */
export async function withTimeout(
  request: HttpRequest,
  exchange: (signal: AbortSignal) => Promise<HttpResponse>,
): Promise<HttpResponse> {
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => {
      reject(new ClientException('Connection timed out', request.url));
      controller.abort();
    }, request.timeoutMs);
  });
  try {
    return await Promise.race([exchange(controller.signal), timeout]);
  } catch (e) {
    if (e instanceof ClientException) throw e;
    throw new ClientException(e instanceof Error ? e.message : String(e), request.url);
  } finally {
    clearTimeout(timer);
  }
}

async function send(request: HttpRequest, signal: AbortSignal): Promise<HttpResponse> {
  const res = await fetch(request.url, {
    method: 'POST',
    headers: request.headers.map(([k, v]) => [k, v] as [string, string]),
    body: request.body,
    signal,
  });
  const bodyBytes = new Uint8Array(await res.arrayBuffer());
  const headers: Record<string, string> = {};
  res.headers.forEach((value, name) => {
    headers[name.toLowerCase()] = value;
  });
  return { status: res.status, headers, bodyBytes };
}
