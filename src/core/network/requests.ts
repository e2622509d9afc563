import { asObject } from '@/core/json/json-readers';
import type { ApiClient, ApiResponse, FormFields } from './api-client';
import { expectStatus, jsonOf, orderFields } from './answers';

// The requests that every kind of record makes the same way; each data source names its own
// endpoints, statuses and failure texts.

/** Uploads one picture as the single file part `part`, with the form fields first. */
export function postSingleFile(
  client: ApiClient,
  endpoint: string,
  file: File,
  part: string,
  token: string,
  fields?: FormFields,
): Promise<ApiResponse> {
  return client.postMultipart(endpoint, [{ file, partName: part }], token, {
    fields,
    fileListName: part,
    singleFile: true,
  });
}

/** An update carries its picture as a multipart post when one was picked, else a plain form. */
export function postWithOptionalPicture(
  client: ApiClient,
  endpoint: string,
  picture: File | null,
  part: string,
  token: string,
  fields: FormFields,
): Promise<ApiResponse> {
  return picture
    ? postSingleFile(client, endpoint, picture, part, token, fields)
    : client.post(endpoint, { body: fields, token });
}

/** Reads the record under `key` of an answer that has the accepted status. */
export function recordUnder<T>(
  response: ApiResponse,
  accepted: number,
  key: string,
  read: (json: unknown) => T,
  failure = 'fail',
): T {
  expectStatus(response, accepted, failure);
  return read(asObject(jsonOf(response), 'answer')[key]);
}

/**
 * Deletes the record with that id; only status 200 counts. `expect` checks the answer
 * (`expectAllowedStatus` for a delete whose screen explains a refusal as not allowed).
 */
export async function deleteById(
  client: ApiClient,
  endpoint: string,
  id: number,
  token: string,
  failure = 'fail',
  expect: typeof expectStatus = expectStatus,
): Promise<true> {
  const res = await client.post(endpoint, { body: [['id', String(id)]], token });
  expect(res, 200, failure);
  return true;
}

/** Saves a new order of the whole list; an empty list posts an empty form. */
export async function postOrder(
  client: ApiClient,
  endpoint: string,
  name: string,
  ids: readonly number[],
  orderAt: (position: number, count: number) => number,
  token: string,
): Promise<true> {
  const res = await client.post(endpoint, { body: orderFields(name, ids, orderAt), token });
  expectStatus(res, 200, 'fail');
  return true;
}
