import { afterAll, beforeAll } from 'vitest';
import { postForm, startTestServer, type TestServer } from '../../server/src/test-server';
import { baseUrl } from '@/core/constant/constant';
import { clientProvider } from '@/core/device/device-providers';
import { FetchHttpClient, type HttpClient, type HttpRequest } from '@/core/device/http-client';
import { createTestStore, type TestDevice } from './test-store';

/** The app's own HTTP client, sent to a development server in this process instead of the configured host. */
export class InProcessServer implements HttpClient {
  private readonly http = new FetchHttpClient();
  constructor(private readonly url: string) {}
  post(request: HttpRequest) {
    return this.http.post({ ...request, url: request.url.replace(baseUrl, `${this.url}/api/`) });
  }
}

export interface ServerWithAdmin {
  readonly test: TestServer;
  /** The seed administrator's (role 100) sign-in token. */
  readonly adminToken: string;
  /** A fresh app store whose requests go to this server. */
  device(): TestDevice;
}

/**
 * A development server with a fresh database for the tests of one file, its administrator signed
 * in; started before the file's tests and closed after them.
 */
export function serverWithAdmin(name: string, admin: { phone: string; password: string }) {
  let test: TestServer;
  let adminToken = '';
  beforeAll(async () => {
    test = await startTestServer(name, {
      TELIMO_ADMIN_PHONE: admin.phone,
      TELIMO_ADMIN_PASSWORD: admin.password,
    });
    const login = await postForm(test.server.url, 'login', {
      phone_number: admin.phone,
      password: admin.password,
    });
    adminToken = login.body.token as string;
  });
  afterAll(() => test.close());
  const server: ServerWithAdmin = {
    get test() {
      return test;
    },
    get adminToken() {
      return adminToken;
    },
    device() {
      const d = createTestStore();
      d.store.set(clientProvider, new InProcessServer(test.server.url));
      return d;
    },
  };
  return server;
}
