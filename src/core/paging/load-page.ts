import type { Result } from '@/core/usecases/result';

/** What the page rule needs of a held list: the page last loaded, 0 before the first answer. */
export interface PagedList {
  currentPage: number;
}

// The load under way of each held list. A screen whose effects run twice (the development
// build does so on purpose), or two screens on one list, would otherwise ask the same page twice
// and append it twice.
const running = new WeakMap<PagedList, Promise<Result<unknown>>>();

/**
 * One load of a paged list: a next page first raises the held page, which the request then
 * carries; a failed next page puts it back, so the list and its page number stay as they were
 * and the next attempt asks for the same page again. One load of a list runs at a time: a call
 * made while one runs asks nothing and answers with that load's result, so no page is appended
 * twice.
 */
export function loadPage<A>(
  list: PagedList,
  nextPage: boolean,
  load: () => Promise<Result<A>>,
  onValue: (answer: A) => void,
): Promise<Result<A>> {
  const under = running.get(list);
  if (under) return under as Promise<Result<A>>;
  const run = (async () => {
    if (nextPage) list.currentPage += 1;
    try {
      const result = await load();
      if (result.ok) onValue(result.value);
      else if (nextPage) list.currentPage -= 1;
      return result;
    } catch (error) {
      if (nextPage) list.currentPage -= 1;
      throw error;
    }
  })();
  running.set(list, run);
  const ended = () => {
    if (running.get(list) === run) running.delete(list);
  };
  run.then(ended, ended);
  return run;
}
