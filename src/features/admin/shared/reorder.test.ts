/*
 * Covers the pure order functions behind the reorderable lists: moving an entry into a gap,
 * turning a final place into a gap, and comparing an order with its reference by id.
 */
import { describe, expect, it } from 'vitest';
import { gapOfDrop, moveToGap, orderDiffers } from './reorder';

const abcd = ['A', 'B', 'C', 'D'];
const rec = (...ids: number[]) => ids.map((id) => ({ id }));

describe('moving an entry into a gap of A, B, C, D', () => {
  it.each([
    ['A into the gap between B and C', 0, 2, 'BACD'],
    ['A to the end', 0, 4, 'BCDA'],
    ['D to the top', 3, 0, 'DABC'],
    ['C to the top', 2, 0, 'CABD'],
    ['B below C', 1, 3, 'ACBD'],
    ['A into the gap before itself', 0, 0, 'ABCD'],
    ['A into the gap after itself', 0, 1, 'ABCD'],
    ['C into the gap before itself', 2, 2, 'ABCD'],
    ['C into the gap after itself', 2, 3, 'ABCD'],
    ['D after itself, the end', 3, 4, 'ABCD'],
  ])('%s', (_, from, gap, expected) => {
    // For A from 0 into gap 2, taking A out leaves BCD and shifts the gap to place 1, which gives
    // BACD. Gaps 0 and 1 both come out as place 0, so nothing moves.
    expect(moveToGap(abcd, from, gap).join('')).toBe(expected);
  });

  it('leaves the given list as it was', () => {
    const list = [...abcd];
    moveToGap(list, 0, 4);
    expect(list).toEqual(abcd);
  });
});

describe("the reorder group's final place as a gap", () => {
  it.each([
    // from, final place, gap
    [0, 1, 2],
    [0, 3, 4],
    [3, 0, 0],
    [2, 2, 2],
    [1, 0, 0],
  ])('an entry from %i that ends at %i dropped into gap %i', (from, to, gap) => {
    expect(gapOfDrop(from, to)).toBe(gap);
    // Moving by that gap lands the entry where the group showed it.
    expect(moveToGap(abcd, from, gap)[to]).toBe(abcd[from]);
  });
});

describe('a working order against its reference', () => {
  it.each([
    ['the same order', rec(1, 2, 3), false],
    ['two entries swapped', rec(2, 1, 3), true],
    ['a drag and its drag back', moveToGap(moveToGap(rec(1, 2, 3), 0, 2), 1, 0), false],
  ])('%s', (_, items, differs) => {
    // In the drag and drag back, 1, 2, 3 becomes 2, 1, 3 and then 1, 2, 3 again; a new array with
    // the same ids does not count as a change.
    expect(orderDiffers(items, rec(1, 2, 3))).toBe(differs);
  });
});
