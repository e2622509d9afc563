/*
 * Checks under a fake clock when the home carousel starts its moves, and that a covered or held
 * band stands still. Each case renders through `band`, which spies on the live Swiper, then
 * advances time with `wait` and counts the moves. The stubbed observer leaves its callback in the
 * shared `seen`, so a case can cover the band itself.
 */
import { act, render } from '@testing-library/react';
import { Provider } from 'jotai';
import type { Swiper as SwiperInstance } from 'swiper';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createTestStore } from '@/test/test-store';
import { SliderEntity } from '@/features/categories/domain/entities/slider-entity';
import { HomeCarousel } from './home-carousel';

const sliders = [1, 2, 3, 4].map(
  (id) => new SliderEntity({ id, image: `s/${id}.png`, size: 1, sliderOrder: id }),
);

/** The band's visibility, as the page tells it: out of view while another page covers it. */
let seen: (visible: boolean) => void = () => {};
class BandObserver {
  constructor(private readonly callback: IntersectionObserverCallback) {}
  /**
   * Reports nothing by itself, so the first beat comes from the carousel's own start on mount.
   */
  observe() {
    seen = (visible) =>
      this.callback(
        [{ isIntersecting: visible } as IntersectionObserverEntry],
        this as unknown as IntersectionObserver,
      );
  }
  disconnect() {}
}

const swiperOf = () =>
  (document.querySelector('.swiper') as HTMLElement & { swiper: SwiperInstance }).swiper;

function band() {
  render(
    <Provider store={createTestStore().store}>
      <HomeCarousel sliders={sliders} />
    </Provider>,
  );
  // Spying after the render still works, as the interval looks up `slideNext` at each tick.
  const moves = vi.spyOn(swiperOf(), 'slideNext');
  return { moves, wait: (ms: number) => act(() => vi.advanceTimersByTime(ms)) };
}

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
  vi.stubGlobal('IntersectionObserver', BandObserver);
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('the home carousel', () => {
  it('starts a move every 4 s, each an 800 ms slide, its wait not lengthened by the slide', () => {
    const b = band();
    b.wait(3999);
    expect(b.moves).not.toHaveBeenCalled();
    b.wait(1);
    expect(b.moves.mock.calls).toEqual([[800]]);
    // Three more in the next 12 s, not two and a half.
    b.wait(12_000);
    // Moves fall at 4, 8, 12 and 16 s; a 4.8 s beat would give only three by then.
    expect(b.moves).toHaveBeenCalledTimes(4);
  });

  it.each<[string, () => void, () => void]>([
    ['while another page covers it', () => seen(false), () => seen(true)],
    [
      'while a finger holds it',
      () => swiperOf().emit('touchStart'),
      () => swiperOf().emit('touchEnd'),
    ],
  ])('stands still %s, then moves 4 s after it is free again', (_, hold, release) => {
    const b = band();
    // Stops halfway through a beat, so resuming the old beat would move 2 s after release and fail
    // the 3999 ms check.
    b.wait(2000);
    act(hold);
    b.wait(10_000);
    expect(b.moves).not.toHaveBeenCalled();
    act(release);
    b.wait(3999);
    expect(b.moves).not.toHaveBeenCalled();
    b.wait(1);
    expect(b.moves).toHaveBeenCalledTimes(1);
  });
});
