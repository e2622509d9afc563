import { asObject } from '@/core/json/json-readers';
import type { ApiClient, ApiResponse } from '@/core/network/api-client';
import { expectStatus, jsonOf, orderFields, postSingleFile } from '@/core/network/answers';

/** An update carries its picture as a multipart post when one was picked, else a plain form. */
export function postWithOptionalPicture(
  client: ApiClient,
  endpoint: string,
  picture: File | null,
  part: string,
  token: string,
  fields: Record<string, string>,
): Promise<ApiResponse> {
  return picture
    ? postSingleFile(client, endpoint, picture, part, token, fields)
    : client.post(endpoint, { body: fields, token });
}

/** Categories and sub-categories number their order from 1 in list order. */
export const ascendingOrder = (position: number): number => position + 1;

/** Sliders and advertisements number theirs downwards, the last one 0. */
export const descendingOrder = (position: number, count: number): number => count - 1 - position;

/** Reads the record under `key` of an answer that has the accepted status. */
export function recordUnder<T>(
  response: ApiResponse,
  accepted: number,
  key: string,
  read: (json: unknown) => T,
): T {
  expectStatus(response, accepted, 'fail');
  return read(asObject(jsonOf(response), 'answer')[key]);
}

/** Deletes the record with that id; only status 200 counts. */
export async function deleteById(
  client: ApiClient,
  endpoint: string,
  id: number,
  token: string,
): Promise<true> {
  const res = await client.post(endpoint, { body: { id: String(id) }, token });
  expectStatus(res, 200, 'fail');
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
