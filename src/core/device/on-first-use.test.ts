/*
 * Checks that onFirstUse puts off loading until a method is called, shares one load between calls,
 * and loads again after a failure. A small counter with its own running sum serves as the
 * facility, so the totals show whether calls reached the same instance.
 */
import { describe, expect, it, vi } from 'vitest';
import { onFirstUse } from './on-first-use';

interface Counter {
  add(n: number): Promise<number>;
  total(): Promise<number>;
}

function counter(): Counter {
  let sum = 0;
  return {
    add: async (n) => (sum += n),
    total: async () => sum,
  };
}

describe('a facility loaded on first use', () => {
  it('loads nothing until called, then loads once for every call', async () => {
    const load = vi.fn(async () => counter());
    const facility = onFirstUse(load);
    expect(load).not.toHaveBeenCalled();

    const answers = await Promise.all([facility.add(2), facility.add(3)]);
    // One shared counter gives 2 and then 2 + 3 = 5; two separate loads would have given 2 and 3.
    expect(answers.sort()).toEqual([2, 5]);
    expect(await facility.total()).toBe(5);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('fails the call of a failed load and loads again on the next call', async () => {
    const load = vi
      .fn<() => Promise<Counter>>()
      .mockRejectedValueOnce(new Error('chunk not reached'))
      .mockImplementation(async () => counter());
    const facility = onFirstUse(load);

    await expect(facility.add(1)).rejects.toThrow('chunk not reached');
    // The answer is 4 and not 5 because the failed add(1) never reached a counter.
    expect(await facility.add(4)).toBe(4);
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('is not taken for a promise when awaited', async () => {
    const load = vi.fn(async () => counter());
    const facility = onFirstUse(load);
    // Promise.resolve looks for a `then` on the object. If the proxy answered with a function
    // there, it would be called as a method and start the load.
    expect(await Promise.resolve(facility)).toBe(facility);
    expect(load).not.toHaveBeenCalled();
  });
});
