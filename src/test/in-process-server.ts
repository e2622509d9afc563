import { baseUrl } from '@/core/constant/constant';
import { FetchHttpClient, type HttpClient, type HttpRequest } from '@/core/device/http-client';

/** The app's own HTTP client, sent to the in-process server instead of the configured host. */
export class InProcessServer implements HttpClient {
  private readonly http = new FetchHttpClient();
  constructor(private readonly url: string) {}
  post(request: HttpRequest) {
    return this.http.post({ ...request, url: request.url.replace(baseUrl, `${this.url}/api/`) });
  }
}
