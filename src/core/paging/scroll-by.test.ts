/*
 * Runs `animateScrollBy` frame by frame on a fake clock, against an element whose position is
 * clamped and rounded the way a browser would. The cases separate differences the animation must
 * tolerate, such as rounding and a clamped end, from a foreign scroll that must end it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { animateScrollBy } from './scroll-by';

/** A list that clamps its position to `max` and keeps it to the half pixel, as a phone does. */
function list(top: number, max = 10_000) {
  let at = top;
  const element = document.createElement('div');
  Object.defineProperty(element, 'scrollTop', {
    get: () => at,
    // Works in halves: 610.25 doubles to 1220.5, rounds to 1221 and is kept as 610.5.
    set: (v: number) => (at = Math.round(Math.min(max, Math.max(0, v)) * 2) / 2),
  });
  return {
    element,
    /** The user's finger, or a jump of the page's own. */
    scrollTo: (v: number) => (element.scrollTop = v),
    // The setter reads `max` on each write, so a new limit counts from the next step on.
    grow: (to: number) => (max = to),
  };
}

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance'] });
});
afterEach(() => vi.useRealTimers());

describe('the scroll-on after a page', () => {
  it('moves on 50 px over 300 ms through positions rounded to the pixel', () => {
    const l = list(560.25);
    animateScrollBy(l.element);
    vi.advanceTimersByTime(150);
    expect(l.element.scrollTop).toBeGreaterThan(560 + 35);
    // 400 ms in all, not 300: the animation's clock starts at its first frame, so it ends a little
    // after 300 ms.
    vi.advanceTimersByTime(250);
    expect(l.element.scrollTop).toBe(610.5);
  });

  it.each([
    ['down to the end', 9000],
    ['back up', 100],
  ])('stops where a scroll of the user’s took the list (%s)', (_, to) => {
    const l = list(600);
    animateScrollBy(l.element);
    vi.advanceTimersByTime(100);
    l.scrollTo(to);
    vi.advanceTimersByTime(400);
    expect(l.element.scrollTop).toBe(to);
  });

  it('a scroll before its first step keeps the list where the user took it', () => {
    const l = list(600);
    animateScrollBy(l.element);
    // No step has run yet, so the comparison is with the starting position, 600; 1400 px of
    // difference ends it at the first frame.
    l.scrollTo(2000);
    vi.advanceTimersByTime(400);
    expect(l.element.scrollTop).toBe(2000);
  });

  it('held at the end until the page’s rows lengthen the list, it goes on from there', () => {
    const l = list(600, 600);
    animateScrollBy(l.element);
    vi.advanceTimersByTime(50);
    expect(l.element.scrollTop).toBe(600);
    l.grow(5000);
    vi.advanceTimersByTime(400);
    // Steps are reckoned from the start position and the elapsed time, not from the last position,
    // so the time spent clamped at 600 costs no distance.
    expect(l.element.scrollTop).toBe(650);
  });

  it('stopped, it leaves the list where it is', () => {
    const l = list(600);
    const stop = animateScrollBy(l.element);
    vi.advanceTimersByTime(50);
    stop();
    const at = l.element.scrollTop;
    vi.advanceTimersByTime(400);
    expect(l.element.scrollTop).toBe(at);
  });
});
