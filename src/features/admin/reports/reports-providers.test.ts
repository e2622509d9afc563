/*
 * Drives the paged list of reported products through a test store and a fake HTTP client: first
 * load, further pages and deletion. `setup` signs in with a known token and returns readers that
 * look at the store when they are called. A test registers its answers under the endpoint's name,
 * runs `built` for the first load and then calls the holder. Answers under one name are given out
 * in the order they were registered.
 */
import { describe, expect, it } from 'vitest';
import { formOf } from '@/test/fake-http-client';
import { firstBuild } from '@/test/first-build';
import { createTestStore } from '@/test/test-store';
import { fakeSignIn } from '@/features/user/test/signed-in';
import { reportedJson, reportsPage } from '@/features/admin/test/report-fixtures';
import { reportsProvider } from './reports-providers';

function setup() {
  const d = createTestStore();
  fakeSignIn(d.store, 'admin-token');
  const holder = d.store.get(reportsProvider.notifier);
  const built = () => firstBuild(d.store, reportsProvider);
  const state = () => d.store.get(reportsProvider);
  // Undefined while the state has no value. The mapping makes a new array, which matters because
  // the holder adds and removes entries in the array it already holds.
  const ids = () => state().value?.reportProducts.map((r) => r.product.id);
  return { ...d, holder, built, state, ids };
}

describe('the reported products', () => {
  it('asks for the first page with the token and no fields, then the page after the last', async () => {
    const t = setup();
    t.http.on('reports', reportsPage([1, 2], 5)).on('reports', reportsPage([3], 5, 2));
    await t.built();
    const first = t.http.last('reports')!;
    expect(first.form).toEqual([]);
    expect(first.header('Authorization')).toBe('Bearer admin-token');
    await t.holder.loadMore();
    expect(formOf(t.http.last()!)).toEqual({ page: '2' });
    expect(t.ids()).toEqual([1, 2, 3]);
    expect([t.state().value?.total, t.state().value?.page]).toEqual([5, 2]);
  });

  it.each([
    ['a refusal', { status: 500, body: {} }, 'No Data'],
    ['a total as text', { body: { data: [], total: '1', current_page: 1 } }, undefined],
  ])('after %s the first load is an error', async (_, answer, message) => {
    const t = setup();
    t.http.on('reports', answer);
    await t.built();
    const state = t.state();
    expect(state.status).toBe('error');
    // The second row has no message and checks the status alone; testing the status again narrows
    // the type so `error` can be read.
    if (message && state.status === 'error') expect(String(state.error)).toContain(message);
  });

  it('an empty first page is an empty list', async () => {
    const t = setup();
    t.http.on('reports', reportsPage([], 0));
    await t.built();
    expect(t.state()).toMatchObject({ status: 'data', value: { total: 0, reportProducts: [] } });
  });

  it('stops asking once the list holds the total, or after a page came back empty', async () => {
    const whole = setup();
    whole.http.on('reports', reportsPage([1, 2], 2));
    await whole.built();
    await whole.holder.loadMore();
    expect(whole.http.requests).toHaveLength(1);

    const short = setup();
    // The server counts more than it gives.
    short.http.on('reports', reportsPage([1], 4)).on('reports', reportsPage([], 4, 2));
    await short.built();
    await short.holder.loadMore();
    // Holding 1 of 4 would still allow a request, but the empty page 2 marked the list exhausted,
    // so this call returns before asking.
    await short.holder.loadMore();
    expect(short.http.requests).toHaveLength(2);
    expect(short.state().value?.page).toBe(2);
  });

  it('a refused next page changes nothing; a failed one fails the call and changes nothing', async () => {
    const t = setup();
    t.http
      .on('reports', reportsPage([1], 3))
      .on('reports', { status: 500 })
      .on('reports', { error: new Error('offline') })
      .on('reports', reportsPage([2], 3, 2));
    await t.built();
    await t.holder.loadMore();
    // The connection error is raised again instead of being turned into null as the refusal was,
    // so it reaches the caller.
    await expect(t.holder.loadMore()).rejects.toThrow('offline');
    expect([t.ids(), t.state().value?.page]).toEqual([[1], 1]);
    // Neither failure moved the page on or marked the list exhausted, so page 2 is asked for once
    // more.
    await t.holder.loadMore();
    expect(formOf(t.http.last()!)).toEqual({ page: '2' });
    expect(t.ids()).toEqual([1, 2]);
  });

  it('a delete takes every entry of the product out and keeps the total; a refusal keeps it', async () => {
    const t = setup();
    t.http
      .on('reports', {
        body: { data: [1, 2, 1].map((id) => reportedJson(id)), total: 9, current_page: 1 },
      })
      .on('deleteProductReports', { status: 403, body: {} })
      .on('deleteProductReports', { body: {} });
    await t.built();
    expect(await t.holder.deleteProduct(1)).toBe(false);
    expect(t.ids()).toEqual([1, 2, 1]);
    expect(await t.holder.deleteProduct(1)).toBe(true);
    expect(formOf(t.http.last()!)).toEqual({ product_id: '1' });
    // Both entries of product 1 go, while 9 stays because it is the server's count and not the
    // list's length.
    expect([t.ids(), t.state().value?.total]).toEqual([[2], 9]);
    // An id not on the list is still a success and leaves it.
    expect(await t.holder.deleteProduct(42)).toBe(true);
    expect(t.ids()).toEqual([2]);
  });
});
