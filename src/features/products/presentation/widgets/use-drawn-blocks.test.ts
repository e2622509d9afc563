import { describe, expect, it } from 'vitest';
import { type DrawnBlocks, drawnBlocks } from './use-drawn-blocks';

// Blocks 1000 high under a view 500 high: three screens around the view are 1500 above and below.
const h = 1000;
const view = (top: number) => ({ top, bottom: top + 500 });

describe('the blocks a grid draws', () => {
  it.each<[string, DrawnBlocks, number, number, DrawnBlocks]>([
    ['at the top: the view and three screens below', 'all', 0, 40, { first: 0, last: 2 }],
    ['in the middle: three screens either side', 'all', 10_200, 40, { first: 8, last: 12 }],
    ['at the end of the list', 'all', 39_500, 40, { first: 38, last: 39 }],
    ['a short list: every block', 'all', 0, 2, { first: 0, last: 1 }],
    [
      'an edge exactly three screens below starts the next block',
      'all',
      1500,
      40,
      { first: 0, last: 3 },
    ],
    ['no block at all', 'all', 0, 0, { first: 0, last: -1 }],
  ])('%s', (_, held, top, count, expected) => {
    expect(drawnBlocks(held, view(top), h, count)).toEqual(expected);
  });

  it('keeps the blocks drawn while they cover the view’s three screens and reach no further than six', () => {
    const held = { first: 7, last: 12 };
    // Moved up and down within the block edges, nothing is drawn or dropped.
    for (const top of [9700, 9900, 10_100, 10_499])
      expect(drawnBlocks(held, view(top), h, 40)).toBe(held);
  });

  it.each<[string, DrawnBlocks, number, DrawnBlocks]>([
    // Three screens below 11_600 reach into block 13, which is not drawn.
    ['moved down past what is drawn', { first: 7, last: 12 }, 11_600, { first: 10, last: 13 }],
    // Block 7 ends more than six screens above 11_500, though the blocks drawn cover the view.
    [
      'drawn further than six screens away',
      { first: 7, last: 13 },
      11_500,
      { first: 10, last: 13 },
    ],
  ])('draws the blocks around the view again once %s', (_, held, top, expected) => {
    expect(drawnBlocks(held, view(top), h, 40)).toEqual(expected);
  });

  it('a block that comes at the end is drawn when it is near the view', () => {
    const atEnd = drawnBlocks('all', view(9500), h, 10);
    expect(atEnd).toEqual({ first: 8, last: 9 });
    expect(drawnBlocks(atEnd, view(9500), h, 12)).toEqual({ first: 8, last: 11 });
  });
});
