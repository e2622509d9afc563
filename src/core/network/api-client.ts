import { appVersion, baseUrl } from '@/core/constant/constant';
import type { HttpClient, HttpResponse } from '@/core/device/http-client';
import { decodeBody } from './decode-body';

/** A local file to upload and the multipart part name that carries it. */
export interface FileParam {
  file: File;
  partName: string;
}

/** The server's answer as received: neither checked nor decoded. */
export class ApiResponse {
  constructor(
    readonly status: number,
    readonly headers: Readonly<Record<string, string>>,
    readonly bodyBytes: Uint8Array,
  ) {}

  static from(res: HttpResponse): ApiResponse {
    return new ApiResponse(res.status, res.headers, res.bodyBytes);
  }

  /** The body as text, in the character set that the answer declares. */
  get body(): string {
    return decodeBody(this.bodyBytes, this.headers['content-type']);
  }
}

/**
 * Form fields as ordered pairs, sent in this order. A plain object would not do: its integer-like
 * keys ("2", "10") come out ahead of the others, whatever order they were written in.
 */
export type FormFields = ReadonlyArray<readonly [string, string]>;

export interface MultipartOptions {
  fields?: FormFields;
  fileListName?: string;
  isDifferentFiles?: boolean;
  singleFile?: boolean;
}

// A server that never answers must not hold the loading dialog or the tab lock forever; a form
// post is small, so half a minute without an answer is a server that is not going to answer.
const formTimeoutMs = 30_000;
const uploadTimeoutMs = 5 * 60_000;

const loneSurrogate = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g;

/** The text with every lone surrogate replaced by U+FFFD. */
function wellFormed(text: string): string {
  return text.replace(loneSurrogate, '\uFFFD');
}

/**
 * Query-component encoding as the server expects it: only A-Z a-z 0-9 - . _ ~ stay as they are.
 * A lone surrogate (half of a pasted emoji, say) has no UTF-8 form; it goes as U+FFFD, the way
 * a multipart part carries it, instead of failing the request before it is sent.
 */
function encodeQueryComponent(text: string): string {
  return encodeURIComponent(wellFormed(text))
    .replace(/[!'()*]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`)
    .replace(/%20/g, '+');
}

export function encodeForm(body: FormFields): string {
  return body.map(([k, v]) => `${encodeQueryComponent(k)}=${encodeQueryComponent(v)}`).join('&');
}

/** The one client of the server's API. */
export class ApiClient {
  constructor(private readonly client: HttpClient) {}

  async post(path: string, options: { body?: FormFields; token?: string } = {}) {
    const headers: [string, string][] = [
      ['Accept', 'application/json'],
      ['X-App-Version', appVersion],
    ];
    if (options.token !== undefined) headers.push(['Authorization', `Bearer ${options.token}`]);
    let body: string | undefined;
    if (options.body !== undefined) {
      headers.push(['Content-Type', 'application/x-www-form-urlencoded; charset=utf-8']);
      body = encodeForm(options.body);
    }
    const res = await this.client.post({
      url: baseUrl + path,
      headers,
      body,
      timeoutMs: formTimeoutMs,
    });
    return ApiResponse.from(res);
  }

  async postMultipart(
    path: string,
    files: readonly FileParam[],
    token: string,
    options: MultipartOptions = {},
  ) {
    const {
      fields,
      fileListName = 'images',
      isDifferentFiles = false,
      singleFile = false,
    } = options;
    const form = new FormData();
    for (const [k, v] of fields ?? []) form.append(wellFormed(k), wellFormed(v));
    const parts: [string, File][] = isDifferentFiles
      ? files.map((f) => [f.partName, f.file])
      : singleFile
        ? files.slice(0, 1).map((f) => [fileListName, f.file])
        : files.map((f, i) => [`${fileListName}[${i}]`, f.file]);
    for (const [name, file] of parts) {
      // Reading the bytes here makes a file that cannot be read fail the request, as it should.
      const bytes = await file.arrayBuffer();
      form.append(
        name,
        new Blob([bytes], { type: 'application/octet-stream' }),
        lastSegment(file.name),
      );
    }
    const res = await this.client.post({
      url: baseUrl + path,
      headers: [
        ['Authorization', `Bearer ${token}`],
        ['X-App-Version', appVersion],
      ],
      body: form,
      timeoutMs: uploadTimeoutMs,
    });
    return ApiResponse.from(res);
  }
}

function lastSegment(path: string): string {
  const parts = path.split(/[/\\]/);
  return parts[parts.length - 1] ?? path;
}
