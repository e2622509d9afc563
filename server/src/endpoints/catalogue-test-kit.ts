// What the catalogue's endpoint tests share: a server of their own with the seed catalogue, posts
// that read answers loosely, accounts with roles, and the role table every change must pass.
import { afterAll, beforeAll, expect, it } from 'vitest';
import { Role } from '../roles';
import {
  accountWith,
  postForm,
  postUpload,
  startTestServer,
  type TestServer,
} from '../test-server';

// Answers here are objects or lists, read loosely.
export type Body = Record<string, unknown> & Record<string, unknown>[];
export interface Answer {
  status: number;
  body: Body;
}

export const names = (n: string) => ({
  name_kurdish: `${n} ک`,
  name_arabic: `${n} ع`,
  name_english: n,
});

export interface CatalogueKit {
  readonly url: string;
  readonly test: TestServer;
  post(name: string, fields?: Record<string, string>, token?: string): Promise<Answer>;
  upload(
    name: string,
    token: string,
    fields: Record<string, string>,
    part: string,
    fileName?: string,
    bytes?: Uint8Array<ArrayBuffer>,
  ): Promise<Answer>;
  /** The token of a fresh account holding the given roles. */
  userWith(...roles: number[]): Promise<string>;
  /** The home bundle, which must answer 200. */
  home(fields?: Record<string, string>, token?: string): Promise<Body>;
}

/** A development server with a fresh database for the tests of one file. */
export function catalogueServer(env: Record<string, string> = {}): CatalogueKit {
  let test: TestServer;
  beforeAll(async () => {
    test = await startTestServer('catalogue', env);
  });
  afterAll(() => test.close());
  const kit: CatalogueKit = {
    get url() {
      return test.server.url;
    },
    get test() {
      return test;
    },
    post: async (name, fields = {}, token) =>
      (await postForm(test.server.url, name, fields, token)) as Answer,
    upload: async (name, token, fields, part, fileName, bytes) =>
      (await postUpload(test.server.url, name, { token, fields, part, fileName, bytes })) as Answer,
    userWith: async (...roles) => (await accountWith(test, ...roles)).token,
    home: async (fields = {}, token) => {
      const res = await kit.post('getCategoryWithSliderAndReklam', fields, token);
      expect(res.status).toBe(200);
      return res.body;
    },
  };
  return kit;
}

/** Every change needs a token and its role (or role 100); another role is refused with 403. */
export function rolesAreChecked(kit: CatalogueKit, changes: [string, number][]): void {
  it.each(changes)('%s needs a token, and the role %d', async (name, role) => {
    expect((await kit.post(name, {})).status).toBe(401);
    const other = role === Role.cities ? Role.categories : Role.cities;
    const res = await kit.post(name, {}, await kit.userWith(other));
    expect(res.status).toBe(403);
    // With the role (or role 100) the request gets past the check to the form's own checks.
    expect((await kit.post(name, {}, await kit.userWith(role))).status).not.toBe(403);
    expect((await kit.post(name, {}, await kit.userWith(Role.superAdmin))).status).not.toBe(403);
  });
}
