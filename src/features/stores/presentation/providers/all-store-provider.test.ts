/*
 * Drives the paged list of all stores through a fake HTTP client and checks both the requests sent
 * and the list left in state. Each test signs in on a fresh test store, queues answers for an
 * endpoint and then starts the list, because paging and deleting need a first list to work on.
 * Answers queued for one endpoint are served in the order they were added, so the order of the
 * `on` calls is part of each scenario.
 */
import { describe, expect, it, vi } from 'vitest';
import { formOf } from '@/test/fake-http-client';
import { createTestStore } from '@/test/test-store';
import { fakeSignIn } from '@/features/user/test/signed-in';
import type { AllStoreParams } from '@/features/stores/params/all-store-params';
import { storeJson } from '@/features/stores/test/store-fixtures';
import { allStoreProvider } from './all-store-provider';

/**
 * One page of the server's answer, with consecutive ids: page(4, 2, 6, 2) holds stores 4 and 5, a
 * total of 6 and page number 2. The total is independent of the number of rows.
 */
const page = (from: number, count: number, total: number, currentPage: number) => ({
  data: Array.from({ length: count }, (_, i) => storeJson({ id: from + i })),
  total,
  current_page: currentPage,
});

function setUp(search = '') {
  const device = createTestStore();
  fakeSignIn(device.store, 'admin-token');
  const member = allStoreProvider(search);
  return { ...device, member, holder: device.store.get(member.notifier) };
}

/** Starts the member as its screen would and waits for its first list. */
async function opened(d: Pick<ReturnType<typeof setUp>, 'holder'>): Promise<AllStoreParams> {
  d.holder.start();
  await vi.waitFor(() => expect(d.holder.state.status).toBe('data'));
  return d.holder.state.value!;
}

const gist = (p: AllStoreParams) => ({
  total: p.total,
  page: p.page,
  ids: p.stores.map((s) => s.id),
});

describe("the administrators' list of all stores", () => {
  it('loads the first page of its search with the sign-in', async () => {
    const d = setUp('ab');
    d.http.on('getStore', { body: page(1, 3, 57, 1) });
    expect(gist(await opened(d))).toEqual({ total: 57, page: 1, ids: [1, 2, 3] });
    const req = d.http.last('getStore')!;
    expect(formOf(req)).toEqual({ search: 'ab' });
    expect(req.header('Authorization')).toBe('Bearer admin-token');
  });

  // A failed first load gives a list whose page is 0, so the next page asked for is 0 + 1 = 1.
  // Nothing is skipped after a failure.
  it('shows a first page that cannot be loaded as an empty list, and asks page 1 next', async () => {
    const d = setUp();
    d.http.on('getStore', { status: 403, body: {} });
    expect(gist(await opened(d))).toEqual({ total: 0, page: 0, ids: [] });
    d.http.on('getStore', { body: page(1, 2, 2, 1) });
    await d.holder.fetchAnother();
    expect(formOf(d.http.last('getStore')!)).toEqual({ current_page: '1' });
  });

  it('appends the next page with its total and page', async () => {
    const d = setUp();
    d.http.on('getStore', { body: page(1, 3, 5, 1) });
    // The total moves from 5 to 6 between the pages, which shows that the appended list takes the
    // total of the latest answer.
    d.http.on('getStore', { body: page(4, 2, 6, 2) });
    await opened(d);
    await d.holder.fetchAnother();
    expect(formOf(d.http.last('getStore')!)).toEqual({ current_page: '2' });
    expect(gist(d.holder.state.value!)).toEqual({ total: 6, page: 2, ids: [1, 2, 3, 4, 5] });
  });

  it.each<[string, (d: ReturnType<typeof setUp> & { refuse: boolean }) => void]>([
    ['refused', (d) => (d.refuse = true)],
    ['asked offline', (d) => (d.connectivity.types = ['none'])],
  ])('leaves the list as it was when the next page is %s', async (_, fail) => {
    const d = { ...setUp(), refuse: false };
    // The handler reads `d.refuse` at each request, so the first page succeeds and a later request
    // fails once the flag is flipped.
    d.http.on('getStore', () =>
      d.refuse ? { status: 500, body: {} } : { body: page(1, 3, 5, 1) },
    );
    await opened(d);
    // A list saved on the device must not pass for page 2: appending it would give the ids 1, 2,
    // 3, 1.
    d.prefs.data.set('store_all', JSON.stringify([storeJson({ id: 1 })]));
    fail(d);
    await d.holder.fetchAnother();
    expect(gist(d.holder.state.value!)).toEqual({ total: 5, page: 1, ids: [1, 2, 3] });
  });

  it('deletes the store at its place and keeps the total', async () => {
    const d = setUp();
    d.http.on('getStore', { body: page(1, 20, 57, 1) });
    d.http.on('deleteStore', { status: 200 });
    const before = await opened(d);
    // The request goes by the store's id and the removal by its index. Ids start at 1, so index 3
    // holds store 4.
    expect(await d.holder.deleteStore(before.stores[3]!, 3)).toBe(true);
    expect(formOf(d.http.last('deleteStore')!)).toEqual({ id: '4' });
    const after = gist(d.holder.state.value!);
    expect([after.ids.length, after.total, after.ids.includes(4)]).toEqual([19, 57, false]);
  });

  it('keeps the store when the delete is refused, and deletes nothing before the list is on show', async () => {
    const d = setUp();
    d.http.on('deleteStore', { status: 403 });
    d.http.on('getStore', { body: page(1, 2, 2, 1) });
    // The list is not started yet, so the call returns false before it reads the store, and a bare
    // id is enough here. The count at the end proves that only the later delete reached the
    // server.
    const early = d.holder.deleteStore({ id: 1 } as never, 0);
    expect(await early).toBe(false);
    const list = await opened(d);
    expect(await d.holder.deleteStore(list.stores[0]!, 0)).toBe(false);
    expect(gist(d.holder.state.value!).ids).toEqual([1, 2]);
    expect(d.http.requests.filter((r) => r.endpoint === 'deleteStore')).toHaveLength(1);
  });

  it('keeps one list per search text and reloads every opened one from its first page', async () => {
    const d = setUp();
    const other = d.store.get(allStoreProvider('x').notifier);
    expect(allStoreProvider('x')).toBe(allStoreProvider('x'));
    d.http.on('getStore', (req) => ({
      body: formOf(req)['search'] ? page(50, 1, 1, 1) : page(1, 2, 2, 1),
    }));
    await opened(d);
    other.start();
    await vi.waitFor(() => expect(other.state.status).toBe('data'));
    await d.holder.fetchAnother();
    const before = d.http.requests.length;
    // The family of lists is shared by the tests in this file, so the refresh also meets search
    // texts used earlier. Lists never started in this test's store send nothing, which leaves two
    // requests.
    await allStoreProvider.refreshAll(d.store);
    const asked = d.http.requests.slice(before).map(formOf);
    // Both lists reload at the same time, so the order of their requests is not checked. An empty
    // form is a first page without search text, as no `current_page` is sent.
    expect(asked).toEqual(expect.arrayContaining([{}, { search: 'x' }]));
    expect(asked).toHaveLength(2);
    expect(gist(other.state.value!).ids).toEqual([50]);
  });
});
