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

export interface MultipartOptions {
  fields?: Record<string, string>;
  fileListName?: string;
  isDifferentFiles?: boolean;
  singleFile?: boolean;
}

// A server that never answers must not hold the loading dialog or the tab lock forever.
export const formTimeoutMs = 60_000;
export const uploadTimeoutMs = 5 * 60_000;

/** Query-component encoding as the server expects it: only A-Z a-z 0-9 - . _ ~ stay as they are. */
export function encodeQueryComponent(text: string): string {
  return encodeURIComponent(text)
    .replace(/[!'()*]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`)
    .replace(/%20/g, '+');
}

export function encodeForm(body: Record<string, string>): string {
  return Object.entries(body)
    .map(([k, v]) => `${encodeQueryComponent(k)}=${encodeQueryComponent(v)}`)
    .join('&');
}

/** The one client of the server's API. */
export class ApiClient {
  constructor(private readonly client: HttpClient) {}

  async post(path: string, options: { body?: Record<string, string>; token?: string } = {}) {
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
    for (const [k, v] of Object.entries(fields ?? {})) form.append(k, v);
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
