/*
 * Checks `loadPage` against a real `PagedParam`, with hand-made answers in place of a server. The
 * `load` helper notes which page number the list holds at the moment the request would go out, so
 * a test can compare the page asked for with the page kept afterwards. Later cases start several
 * loads on one list, then on two lists, to pin down when a call joins a running load and when it
 * asks anew.
 */
import { describe, expect, it } from 'vitest';
import { ServerFailure } from '@/core/errors/failures';
import { failed, type Result, success } from '@/core/usecases/result';
import { PagedParam } from './paged-param';
import { loadPage } from './load-page';

function held() {
  return new PagedParam(5, 1, ['a', 'b']);
}

/** Loads with the page number the request would carry, and appends what came. */
function load(list: PagedParam<string>, nextPage: boolean, answer: Result<string[]>) {
  const asked: number[] = [];
  const run = loadPage(
    list,
    nextPage,
    async () => {
      // Read inside the callback on purpose: `loadPage` raises the number before it calls this, so
      // a held page 1 is noted as 2.
      asked.push(list.currentPage);
      return answer;
    },
    (items) => list.list.push(...items),
  );
  return { run, asked };
}

describe('one load of a paged list', () => {
  it('a next page asks for the page after the held one and keeps it on success', async () => {
    const list = held();
    const { run, asked } = load(list, true, success(['c']));
    expect(await run).toEqual(success(['c']));
    expect(asked).toEqual([2]);
    expect([list.currentPage, list.list]).toEqual([2, ['a', 'b', 'c']]);
  });

  it('a failed next page leaves the list and its page number as they were', async () => {
    const list = held();
    const failure = failed<string[]>(new ServerFailure('down'));
    // `toBe` asks for the very same object: a failed result is passed through, not rebuilt.
    expect(await load(list, true, failure).run).toBe(failure);
    expect([list.currentPage, list.list]).toEqual([1, ['a', 'b']]);
    // The next attempt asks for the same page again.
    const again = load(list, true, success(['c']));
    await again.run;
    expect(again.asked).toEqual([2]);
  });

  it('a first load leaves the page number to the caller, success or failure', async () => {
    const list = new PagedParam<string>();
    await load(list, false, failed(new ServerFailure('down'))).run;
    // With `nextPage` false the number is neither raised nor lowered; lowering it after this
    // failure would give -1.
    expect(list.currentPage).toBe(0);
    const { asked, run } = load(list, false, success(['a']));
    await run;
    expect([asked, list.currentPage, list.list]).toEqual([[0], 0, ['a']]);
  });

  it('a load asked while one of the same list runs asks nothing and appends nothing again', async () => {
    const list = held();
    let answer: (r: Result<string[]>) => void = () => {};
    const asked: number[] = [];
    const start = (nextPage: boolean) =>
      loadPage(
        list,
        nextPage,
        () => {
          asked.push(list.currentPage);
          // The executor runs at once, and `loadPage` calls its loader before its first await, so
          // `answer` is already the real resolver when the test calls it below.
          return new Promise<Result<string[]>>((resolve) => (answer = resolve));
        },
        (items) => list.list.push(...items),
      );
    const first = start(true);
    const again = start(true);
    // A first load joins the running next page too: the running load is looked up by list alone,
    // whatever `nextPage` says.
    const firstPage = start(false);
    answer(success(['c']));
    expect(await Promise.all([first, again, firstPage])).toEqual([
      success(['c']),
      success(['c']),
      success(['c']),
    ]);
    expect(asked).toEqual([2]);
    expect([list.currentPage, list.list]).toEqual([2, ['a', 'b', 'c']]);
    // Once it has ended, the next load asks the server again.
    const later = load(list, true, success(['d']));
    // The finished load is forgotten before its callers resume, because `loadPage` attaches its
    // own cleanup first. That is why page 3 can be asked for straight away.
    await later.run;
    expect(later.asked).toEqual([3]);
  });

  it('a next page that throws puts its page back, and the list loads again afterwards', async () => {
    const list = held();
    const run = loadPage(
      list,
      true,
      () => Promise.reject(new Error('lost')),
      () => {},
    );
    // The number went from 1 to 2 before the throw; the catch branch lowers it and throws the same
    // error on.
    await expect(run).rejects.toThrow('lost');
    expect(list.currentPage).toBe(1);
    const again = load(list, true, success(['c']));
    await again.run;
    expect(again.asked).toEqual([2]);
  });

  it('loads of two different lists run side by side', async () => {
    const a = held();
    // Equal contents but another object: running loads are keyed by identity, so neither list
    // waits for the other.
    const b = held();
    const one = load(a, true, success(['x']));
    const two = load(b, true, success(['y']));
    await Promise.all([one.run, two.run]);
    expect([a.list, b.list]).toEqual([
      ['a', 'b', 'x'],
      ['a', 'b', 'y'],
    ]);
  });
});
