import { asObject, type JsonObject, readInt, readList } from '@/core/json/json-readers';
import type { FormFields } from '@/core/network/api-client';

/** A list loaded page by page, as its holder keeps it. */
export class PagedParam<T> {
  constructor(
    /** How many entries the server has in all. */
    public total = 0,
    /** The last page loaded; 0 before the first answer. */
    public currentPage = 0,
    /** The entries loaded so far, in the server's order. */
    public list: T[] = [],
  ) {}

  /** True once every entry the server counts is loaded: asking for more would bring nothing. */
  get isComplete(): boolean {
    return this.list.length >= this.total;
  }
}

/**
 * One page of a list answer, `{data, total, current_page}`: "total" and "current_page" must be
 * whole JSON numbers and "data" a list of objects, each read by `readItem`; anything else makes
 * the answer unreadable.
 */
export function readPage<T>(json: unknown, readItem: (item: JsonObject) => T): PagedParam<T> {
  const page = asObject(json, 'page');
  return new PagedParam(
    readInt(page, 'total'),
    readInt(page, 'current_page'),
    readList(page, 'data', readItem),
  );
}

/**
 * The form field that names the page asked for: the product lists, a store's usage and the
 * reported products call it "page", the other lists "current_page".
 */
const pageFieldNames = {
  products: 'page',
  usage: 'page',
  reports: 'page',
  users: 'current_page',
  feedback: 'current_page',
  icons: 'current_page',
  stores: 'current_page',
  planCodes: 'current_page',
} as const;

export type PagedKind = keyof typeof pageFieldNames;

/**
 * The request fields of a page: none for the first page (no page given), the page number under
 * the list's field for the pages after it.
 */
export function pageFields(kind: PagedKind, page: number | null | undefined): FormFields {
  return page === null || page === undefined ? [] : [[pageFieldNames[kind], String(page)]];
}
