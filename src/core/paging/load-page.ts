import type { Result } from '@/core/usecases/result';

/** What the page rule needs of a held list: the page last loaded, 0 before the first answer. */
export interface PagedList {
  currentPage: number;
}

/**
 * One load of a paged list: a next page first raises the held page, which the request then
 * carries; a failed next page puts it back, so the list and its page number stay as they were
 * and the next attempt asks for the same page again.
 */
export async function loadPage<A>(
  list: PagedList,
  nextPage: boolean,
  load: () => Promise<Result<A>>,
  onValue: (answer: A) => void,
): Promise<Result<A>> {
  if (nextPage) list.currentPage += 1;
  const result = await load();
  if (result.ok) onValue(result.value);
  else if (nextPage) list.currentPage -= 1;
  return result;
}
