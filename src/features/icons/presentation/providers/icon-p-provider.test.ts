/*
 * Drives the icon holder against a scripted HTTP client, through paged loading, insert, update and
 * delete. Each test builds its own store, queues answers under an endpoint name, calls the holder,
 * then checks the requests that went out or the list the holder keeps. Answers for one endpoint
 * are used in the order they were queued, so the order of the `on` calls matters.
 */
import { describe, expect, it } from 'vitest';
import { createTestStore } from '@/test/test-store';
import { formOf } from '@/test/fake-http-client';
import { fakeSignIn } from '@/features/user/test/signed-in';
import { iconJson, picture } from '@/features/categories/test/catalogue-fixtures';
import { iconPProvider } from './icon-p-provider';

/**
 * The total does not follow from the ids: `page([1], 1)` describes one icon out of five, so more
 * remain to be asked for.
 */
const page = (ids: number[], currentPage: number, total = 5) => ({
  body: { data: ids.map(iconJson), total, current_page: currentPage },
});

/**
 * The holder comes from the store instead of being constructed, so its use cases and session are
 * the ones behind the fake client and connectivity that the test controls.
 */
function setup() {
  const d = createTestStore();
  return { ...d, icons: d.store.get(iconPProvider) };
}

describe('the paged icon list', () => {
  it('the first page has no body, the next carries current_page 2; answers append', async () => {
    const t = setup();
    t.http.on('getIcon', page([1, 2, 3], 1)).on('getIcon', page([4, 5], 2));
    await t.icons.getIcon();
    expect(t.http.last()!.body).toBeUndefined();
    await t.icons.getIcon({ nextPage: true });
    // Form values travel as text, so page 2 is compared as '2'. The holder was at page 1 after the
    // first answer.
    expect(formOf(t.http.last()!)).toEqual({ current_page: '2' });
    expect(t.icons.iconParam.icons.map((i) => i.id)).toEqual([1, 2, 3, 4, 5]);
    expect([t.icons.iconParam.total, t.icons.iconParam.currentPage]).toEqual([5, 2]);
  });

  it('with icons loaded, a load without flags sends nothing', async () => {
    const t = setup();
    t.http.on('getIcon', page([1], 1));
    await t.icons.getIcon();
    await t.icons.getIcon();
    // The second call returns before it reaches a use case, because one icon is held and neither
    // flag is set, even though the total of 5 says there are more.
    expect(t.http.requests).toHaveLength(1);
  });

  it('a refresh starts again from the first page without a body; offline it leaves the list empty', async () => {
    const t = setup();
    t.http.on('getIcon', page([1], 1)).on('getIcon', page([7], 1));
    await t.icons.getIcon();
    await t.icons.getIcon({ refresh: true });
    expect(t.http.last()!.body).toBeUndefined();
    expect(t.icons.iconParam.icons.map((i) => i.id)).toEqual([7]);
    // A refresh swaps in a new IconParam before it loads, so icon 7 is already gone when the load
    // fails and there is no earlier list to fall back on.
    t.connectivity.types = ['none'];
    await t.icons.getIcon({ refresh: true });
    expect(t.icons.iconParam).toMatchObject({ total: 0, currentPage: 0, icons: [] });
  });

  it('two first loads at once, as a screen whose effects run twice makes, ask once and hold each icon once', async () => {
    const t = setup();
    t.http.on('getIcon', page([1, 2, 3], 1)).on('getIcon', page([4, 5], 2));
    // The early return in `getIcon` cannot stop the second call: the list is still empty when it
    // starts. Holding it to one request is left to the paged load, which is handed the same param
    // both times.
    await Promise.all([t.icons.getIcon(), t.icons.getIcon()]);
    expect(t.http.requests).toHaveLength(1);
    // With `nextPage` set the early return is skipped altogether, so this pair also relies on the
    // paged load. Two requests in total means one for each page.
    await Promise.all([t.icons.getIcon({ nextPage: true }), t.icons.getIcon({ nextPage: true })]);
    expect(t.http.requests).toHaveLength(2);
    expect(t.icons.iconParam.icons.map((i) => i.id)).toEqual([1, 2, 3, 4, 5]);
  });

  it('a page that repeats an icon already held adds only the new ones', async () => {
    const t = setup();
    // Icon 3 is in both pages. Five icons arrive but four are held, which matters to the grid
    // because it uses the id as its key.
    t.http.on('getIcon', page([1, 2, 3], 1)).on('getIcon', page([3, 4], 2));
    await t.icons.getIcon();
    await t.icons.getIcon({ nextPage: true });
    expect(t.icons.iconParam.icons.map((i) => i.id)).toEqual([1, 2, 3, 4]);
  });

  it('a next page that fails keeps the icons and puts the page back', async () => {
    const t = setup();
    t.http
      .on('getIcon', page([1, 2], 1))
      .on('getIcon', { status: 500, body: {} })
      .on('getIcon', page([3], 2));
    await t.icons.getIcon();
    await t.icons.getIcon({ nextPage: true });
    // The next request's page follows from this number. Left at 2 after the failure, the retry
    // would ask for page 3 and icon 3 would never arrive.
    expect(t.icons.iconParam.currentPage).toBe(1);
    expect(t.icons.iconParam.icons).toHaveLength(2);
    await t.icons.getIcon({ nextPage: true });
    expect(formOf(t.http.last()!)).toEqual({ current_page: '2' });
    expect(t.icons.iconParam.icons.map((i) => i.id)).toEqual([1, 2, 3]);
  });

  it('an answer whose total is numeric text leaves the list as it was', async () => {
    const t = setup();
    // The icon itself is readable, yet the whole answer is dropped because of its total. `getIcon`
    // still resolves, so the empty list is the only trace.
    t.http.on('getIcon', { body: { data: [iconJson(1)], total: '1', current_page: 1 } });
    await t.icons.getIcon();
    expect(t.icons.iconParam.icons).toEqual([]);
  });
});

describe('icon changes', () => {
  it('an insert sends one part "icon" with the user\u2019s token and leaves the list alone', async () => {
    const t = setup();
    fakeSignIn(t.store, 'tok');
    t.http.on('insertIcon', { status: 201, body: { icon: iconJson(9) } });
    expect(await t.icons.addIcon(picture())).toBe(true);
    const req = t.http.last()!;
    expect(req.form.map(([k]) => k)).toEqual(['icon']);
    expect(req.header('authorization')).toBe('Bearer tok');
    // The answer carried icon 9, but `addIcon` passes on only whether the call succeeded.
    expect(t.icons.iconParam.icons).toEqual([]);
  });

  it('signed out, the insert still goes with an empty bearer token', async () => {
    const t = setup();
    t.http.on('insertIcon', { status: 200, body: { icon: iconJson(9) } });
    // The request does go out; it is the status 200 that gives false. The update test below is
    // signed out too and gets true with 201.
    expect(await t.icons.addIcon(picture())).toBe(false);
    expect(t.http.last()!.header('authorization')).toBe('Bearer ');
  });

  it('an update is accepted with 201 only and replaces the icon at its index', async () => {
    const t = setup();
    t.http.on('getIcon', page([1, 2], 1));
    await t.icons.getIcon();
    t.http
      .on('updateIcon', { status: 200, body: { icon: iconJson(2) } })
      .on('updateIcon', { status: 201, body: { icon: { ...iconJson(2), icon: 'new.png' } } });
    // Index 1 and id 2 name the same icon, since the list holds ids 1 and 2. The 200 answer
    // returns false before the list is touched.
    expect(await t.icons.updateIcon(picture(), 1, 2)).toBe(false);
    expect(await t.icons.updateIcon(picture(), 1, 2)).toBe(true);
    // The file part is reduced to the word 'file', so that the names, their order and the id can
    // be compared as plain values.
    expect(t.http.last()!.form.map(([k, v]) => [k, typeof v === 'string' ? v : 'file'])).toEqual([
      ['id', '2'],
      ['icon', 'file'],
    ]);
    expect(t.icons.iconParam.icons.map((i) => i.icon)).toEqual(['icons/1.svg', 'new.png']);
  });

  it('a delete removes the icon at its index and keeps the total', async () => {
    const t = setup();
    t.http.on('getIcon', page([1, 2], 1, 9));
    await t.icons.getIcon();
    t.http.on('deleteIcon', { body: {} });
    // The id in the request comes from the icon, while the entry removed comes from the index, so
    // both must point at the same icon.
    expect(await t.icons.deleteIcon(t.icons.iconParam.icons[0]!, 0)).toBe(true);
    expect(formOf(t.http.last()!)).toEqual({ id: '1' });
    expect(t.icons.iconParam.icons.map((i) => i.id)).toEqual([2]);
    expect(t.icons.iconParam.total).toBe(9);
  });
});
