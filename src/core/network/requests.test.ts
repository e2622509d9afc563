/*
 * Exercises the request helpers through a real ApiClient over a fake HTTP client, so the
 * assertions see the fields as they would be sent. Between them the tests cover the choice of
 * multipart or form, reading a record from an answer, deleting and reordering.
 */
import { describe, expect, it } from 'vitest';
import { FakeHttpClient, formOf } from '@/test/fake-http-client';
import { ApiClient } from './api-client';
import { deleteById, postOrder, postWithOptionalPicture, recordUnder } from './requests';

function client() {
  const http = new FakeHttpClient();
  return { http, api: new ApiClient(http) };
}

const picture = () => new File(['x'], 'p.png', { type: 'image/png' });

describe('the shared requests', () => {
  it('an update with a picture goes as multipart, fields first; without one as a form', async () => {
    const { http, api } = client();
    http.on('upd', { body: {} });
    // The integer-like names "10" and "2" would be moved ahead of "id" if the fields ever passed
    // through a plain object.
    const fields = [
      ['id', '3'],
      ['10', 'x'],
      ['2', 'y'],
    ] as const;
    await postWithOptionalPicture(api, 'upd', picture(), 'icon', 't', fields);
    expect(http.last()!.form.map(([k]) => k)).toEqual(['id', '10', '2', 'icon']);
    await postWithOptionalPicture(api, 'upd', null, 'icon', 't', fields);
    expect(http.last()!.body).toBe('id=3&10=x&2=y');
  });

  // A string in the last column is the text the thrown error must contain; 201 fails because only
  // the exact accepted status passes.
  it.each([
    [200, 200, { rec: { v: 1 } }, { v: 1 }],
    [201, 200, { rec: { v: 1 } }, 'fail'],
  ])(
    'a record under its key with status %i (accepted %i)',
    async (status, accepted, body, want) => {
      const { http, api } = client();
      http.on('ep', { status, body });
      const res = await api.post('ep');
      // Wrapped in a function so that toThrow can catch the error.
      const read = () => recordUnder(res, accepted, 'rec', (v) => v);
      if (typeof want === 'string') expect(read).toThrow(want);
      else expect(read()).toEqual(want);
    },
  );

  // The request is still recorded although the call rejects, so its id can be checked afterwards.
  it('a delete sends the id and fails with its own text on any status but 200', async () => {
    const { http, api } = client();
    http.on('del', { status: 201, body: {} });
    await expect(deleteById(api, 'del', 4, 't', 'Failed to delete icon')).rejects.toThrow(
      'Failed to delete icon',
    );
    expect(formOf(http.last()!)).toEqual({ id: '4' });
  });

  it('an order sends id then order for each position', async () => {
    const { http, api } = client();
    http.on('ord', { body: {} });
    // The callback makes the order start at 1.
    await postOrder(api, 'ord', 'cats', [9, 4], (i) => i + 1, 't');
    expect(http.last()!.form).toEqual([
      ['cats[0][id]', '9'],
      ['cats[0][order]', '1'],
      ['cats[1][id]', '4'],
      ['cats[1][order]', '2'],
    ]);
  });
});
