import type { HttpClient, HttpRequest, HttpResponse } from '@/core/device/http-client';

export interface CannedAnswer {
  status?: number;
  /** An object is sent as JSON ("application/json", no character set); a string as it is. */
  body?: unknown;
  contentType?: string;
  /** Further headers of the answer, by lower-case name. */
  headers?: Record<string, string>;
  /** Raise this instead of answering (a broken connection, say). */
  error?: Error;
}

type Route = CannedAnswer | ((req: RecordedRequest) => CannedAnswer | Promise<CannedAnswer>);

export interface RecordedRequest extends HttpRequest {
  /** The endpoint name: what follows "/api/". */
  endpoint: string;
  /** Form fields of a url-encoded or multipart body, in order (files as File). */
  form: [string, string | File][];
  header(name: string): string | undefined;
}

/** Records every request and answers from canned routes keyed by endpoint name. */
export class FakeHttpClient implements HttpClient {
  readonly requests: RecordedRequest[] = [];
  private readonly routes = new Map<string, Route[]>();

  /** Answers the endpoint with this from now on; several calls queue answers used in turn, the last one stays. */
  on(endpoint: string, route: Route): this {
    const list = this.routes.get(endpoint) ?? [];
    list.push(route);
    this.routes.set(endpoint, list);
    return this;
  }

  last(endpoint?: string): RecordedRequest | undefined {
    const list = endpoint ? this.requests.filter((r) => r.endpoint === endpoint) : this.requests;
    return list[list.length - 1];
  }

  async post(request: HttpRequest): Promise<HttpResponse> {
    const endpoint = request.url.replace(/^.*\/api\//, '');
    const form: [string, string | File][] = [];
    if (typeof request.body === 'string') {
      for (const [k, v] of new URLSearchParams(request.body)) form.push([k, v]);
    } else if (request.body instanceof FormData) {
      for (const [k, v] of request.body.entries()) form.push([k, v]);
    }
    const recorded: RecordedRequest = {
      ...request,
      endpoint,
      form,
      header: (name) => request.headers.find(([k]) => k.toLowerCase() === name.toLowerCase())?.[1],
    };
    this.requests.push(recorded);
    const list = this.routes.get(endpoint);
    if (!list || list.length === 0) throw new Error(`no canned answer for ${endpoint}`);
    const route = list.length > 1 ? list.shift()! : list[0]!;
    const answer = typeof route === 'function' ? await route(recorded) : route;
    if (answer.error) throw answer.error;
    const isText = typeof answer.body === 'string';
    const text =
      answer.body === undefined
        ? ''
        : isText
          ? (answer.body as string)
          : JSON.stringify(answer.body);
    return {
      status: answer.status ?? 200,
      headers: { ...answer.headers, 'content-type': answer.contentType ?? 'application/json' },
      bodyBytes: new TextEncoder().encode(text),
    };
  }
}

export function formOf(req: RecordedRequest): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [k, v] of req.form) if (typeof v === 'string') out[k] = v;
  return out;
}
