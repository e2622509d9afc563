/*
 * Covers the three parts of paging that need no request: reading one page out of a JSON answer,
 * naming the field that asks for a page, and telling whether a held list is complete. The reader
 * is tried with a small item reader, so a bad entry and a bad envelope can both be seen to fail
 * alike.
 */
import { describe, expect, it } from 'vitest';
import { JsonTypeError, readText } from '@/core/json/json-readers';
import { PagedParam, pageFields, readPage } from './paged-param';

const name = (o: Record<string, unknown>) => readText(o, 'name');

describe('a page of a list answer', () => {
  it('reads data in order with the total and the page it is', () => {
    const page = readPage(
      { data: [{ name: 'a' }, { name: 'b' }], total: 7, current_page: 2 },
      name,
    );
    expect(page).toBeInstanceOf(PagedParam);
    expect([page.total, page.currentPage, page.list]).toEqual([7, 2, ['a', 'b']]);
  });

  it.each([
    ['a total as text', { data: [], total: '7', current_page: 1 }],
    ['a fractional page', { data: [], total: 7, current_page: 1.5 }],
    ['no page', { data: [], total: 7 }],
    ['data that is not a list', { data: {}, total: 7, current_page: 1 }],
    ['an entry its reader refuses', { data: [{ name: 3 }], total: 1, current_page: 1 }],
    ['an answer that is a list', [{ name: 'a' }]],
  ])('with %s is unreadable', (_, json) => {
    // The call sits in an arrow function so that `expect` can catch the throw. An entry's own
    // error must come through as the same type as a bad total or page.
    expect(() => readPage(json, name)).toThrow(JsonTypeError);
  });
});

describe('the fields that ask for a page', () => {
  it.each([
    ['products', 3, [['page', '3']]],
    ['usage', 2, [['page', '2']]],
    ['reports', 2, [['page', '2']]],
    ['users', 2, [['current_page', '2']]],
    ['feedback', 4, [['current_page', '4']]],
    ['icons', 2, [['current_page', '2']]],
    ['stores', 3, [['current_page', '3']]],
    ['planCodes', 2, [['current_page', '2']]],
    ['products', null, []],
    ['icons', undefined, []],
  ] as const)('of %s for page %j are %j', (kind, page, fields) => {
    // The number travels as text, 3 as '3'; null and undefined both give an empty form, not a
    // field holding "null".
    expect(pageFields(kind, page)).toEqual(fields);
  });
});

describe('a held list', () => {
  it.each([
    [0, [], true],
    [3, ['a', 'b'], false],
    [2, ['a', 'b'], true],
  ])('with total %i and %j loaded is complete: %j', (total, list, complete) => {
    // Two of 3 is incomplete, 2 of 2 complete; an empty list with total 0 also counts as complete.
    expect(new PagedParam(total, 1, list).isComplete).toBe(complete);
  });
});
