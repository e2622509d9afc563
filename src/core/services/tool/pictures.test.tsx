/*
 * Apart from the plain ordering checks, these cases render the display helpers and read the
 * outcome from the DOM: styles, data attributes and text. Load and error events are fired by hand,
 * and pictures asked for ahead go through fake images that finish when told. Cases about time
 * install fake timers before rendering and put the real ones back in a `finally`, so a failed
 * check cannot leave later cases on a stopped clock. Language and theme outlive a case and are
 * reset after each.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { myTheme } from '@/core/theme/my-theme';
import { applyLanguage } from '@/core/services/language/language';
import { useRef } from 'react';
import { fakeImages } from '@/test/fake-image';
import { CachedNetworkImage, useEagerPicturesDrawn } from './cached-network-image';
import { preloadPictures } from './picture-preload';
import { galleryOrder } from './gallery-order';
import { OverlayHost } from './overlay-host';
import { Shimmer } from './shimmer';
import { showSnackBar, snackBarDuration } from './snack-bar';

// Cases here switch to English and to the dark mode, which would otherwise carry over into the
// next one. The theme change runs in `act` because a component still mounted redraws on it.
afterEach(() => {
  applyLanguage('kurdish');
  act(() => myTheme().toLight());
});

describe('the gallery order', () => {
  it('puts the chosen picture first and keeps the others in their order', () => {
    // Index 2 is `c`: it moves to the front, and `a`, `b`, `d`, `e` close the gap without changing
    // places. Index 0 leaves the list as it was.
    expect(galleryOrder(['a', 'b', 'c', 'd', 'e'], 2)).toEqual(['c', 'a', 'b', 'd', 'e']);
    expect(galleryOrder(['a', 'b', 'c'], 0)).toEqual(['a', 'b', 'c']);
    expect(galleryOrder(['a', 'b', 'c'], 2)).toEqual(['c', 'a', 'b']);
  });
});

describe('a network picture', () => {
  const box = () => document.querySelector<HTMLElement>('.tool-network-image')!;

  it('keeps its box while the placeholder shows, then shows the picture', () => {
    render(
      <CachedNetworkImage
        src="http://host/storage/a.png"
        placeholder={<span>waiting</span>}
        width={175}
        height={205}
        borderRadius={10}
      />,
    );
    expect(screen.getByText('waiting')).toBeInTheDocument();
    expect(box().style).toMatchObject({ width: '175px', height: '205px', borderRadius: '10px' });
    const img = box().querySelector('img')!;
    expect(img).toHaveAttribute('loading', 'lazy');
    expect(img.style.objectFit).toBe('cover');
    fireEvent.load(img);
    expect(screen.queryByText('waiting')).toBeNull();
    expect(box().dataset.state).toBe('loaded');
  });

  // Without a width the box shrinks to its picture but never past its parent (`fit-content`, at
  // most 100%). With one, the box takes that width and the picture fills it at 100%. The picture's
  // height is 100% only where a height is given, else `auto` keeps its proportions.
  it.each([
    [{}, ['fit-content', '100%'], ['auto', '100%', 'auto']],
    [{ height: 60 }, ['fit-content', '100%'], ['auto', '100%', '100%']],
    [{ width: 120 }, ['120px', ''], ['100%', '', 'auto']],
    [{ width: '50%', height: 60 }, ['50%', ''], ['100%', '', '100%']],
  ])('given %o takes its own width unless one is given', (size, boxWidth, imgSize) => {
    render(<CachedNetworkImage src="http://host/storage/b.png" {...size} />);
    expect([box().style.width, box().style.maxWidth]).toEqual(boxWidth);
    const img = box().querySelector('img')!;
    expect([img.style.width, img.style.maxWidth, img.style.height]).toEqual(imgSize);
  });

  it('shows the error view when the picture cannot be loaded', () => {
    const { rerender } = render(
      <CachedNetworkImage src="http://host/x.png" error={<span>broken</span>} fit="contain" />,
    );
    // The error view takes the place of the `img` element, so no broken picture is left in the
    // box.
    fireEvent.error(box().querySelector('img')!);
    expect(screen.getByText('broken')).toBeInTheDocument();
    expect(box().querySelector('img')).toBeNull();

    // Another address starts again from the placeholder.
    rerender(<CachedNetworkImage src="http://host/y.png" placeholder={<span>again</span>} />);
    expect(screen.getByText('again')).toBeInTheDocument();
  });

  // `high` is no value of the HTML `loading` attribute: it becomes `eager` plus a fetch priority.
  // A null priority means that the attribute is absent, not that it is empty.
  it.each([
    [undefined, 'lazy', null],
    ['lazy', 'lazy', null],
    ['eager', 'eager', null],
    ['high', 'eager', 'high'],
  ] as const)('asked for %s: loading %s, priority %s', (loading, attribute, priority) => {
    render(<CachedNetworkImage src="http://host/storage/c.png" loading={loading} />);
    const img = box().querySelector('img')!;
    expect(img.getAttribute('loading')).toBe(attribute);
    expect(img.getAttribute('fetchpriority')).toBe(priority);
  });

  it('counts as loaded only once the picture is decoded, or its decoding has failed', async () => {
    const decodings: { resolve: () => void; reject: () => void }[] = [];
    // jsdom decodes nothing; a browser decodes after the load, and this one waits to be told.
    Object.defineProperty(HTMLImageElement.prototype, 'decode', {
      configurable: true,
      // Each call adds its pair of callbacks in order, so index 0 settles picture d and index 1
      // picture e.
      value: () => new Promise<void>((resolve, reject) => decodings.push({ resolve, reject })),
    });
    try {
      render(
        <>
          <CachedNetworkImage src="http://host/storage/d.png" placeholder={<span>d</span>} />
          <CachedNetworkImage src="http://host/storage/e.png" placeholder={<span>e</span>} />
        </>,
      );
      const [d, e] = [...document.querySelectorAll<HTMLElement>('.tool-network-image')];
      for (const picture of [d!, e!]) fireEvent.load(picture.querySelector('img')!);
      // The load event alone must not drop the placeholder, as the decoding is still pending.
      expect([d!.dataset.state, e!.dataset.state]).toEqual(['loading', 'loading']);
      expect(screen.getByText('d')).toBeInTheDocument();
      await act(async () => decodings[0]!.resolve());
      // A rejected decoding ends the wait too; otherwise a picture that did load would stay behind
      // its placeholder.
      await act(async () => decodings[1]!.reject());
      expect([d!.dataset.state, e!.dataset.state]).toEqual(['loaded', 'loaded']);
      expect(screen.queryByText('d')).toBeNull();
    } finally {
      // Removes the property set above, which works only because it was defined as configurable.
      // Left in place, it would make later cases wait for decodings that nothing settles.
      delete (HTMLImageElement.prototype as { decode?: unknown }).decode;
    }
  });
});

describe('a network picture asked for ahead', () => {
  afterEach(() => vi.unstubAllGlobals());

  // Only a finished preload skips the placeholder. One still pending and one that failed both
  // start as `loading`, and the component's own `img` then decides the outcome.
  it.each([
    ['decoded', 'loaded', true, []],
    ['still on its way', 'loading', null, ['drawn']],
    ['that could not be had', 'loading', false, ['drawn']],
  ] as const)('a picture %s is drawn %s with its box', async (_, state, decoded, placeholders) => {
    const made = fakeImages();
    // The outcome is part of the address (`ahead-true`, `ahead-null`, `ahead-false`) because
    // preloads are kept between cases, and a shared address would bring the earlier result along.
    const src = `http://host/storage/ahead-${String(decoded)}.png`;
    preloadPictures([src]);
    if (decoded !== null) made[0]!.finish(decoded);
    // Lets the preload's callbacks run before the render, since the first drawing already depends
    // on whether the picture is ready.
    await act(() => new Promise((r) => setTimeout(r, 0)));
    // Each time the placeholder is drawn, even for one pass before a layout effect drops it.
    const drawn: string[] = [];
    // Counting drawings catches a placeholder shown for a single pass, which a look at the
    // finished DOM would miss.
    function Placeholder() {
      drawn.push('drawn');
      return null;
    }
    render(<CachedNetworkImage src={src} loading="high" placeholder={<Placeholder />} />);
    const box = document.querySelector<HTMLElement>('.tool-network-image')!;
    expect(box.dataset.state).toBe(state);
    expect(box.querySelector('img')).toHaveAttribute('src', src);
    expect(drawn).toEqual(placeholders);
  });
});

describe('waiting for the eager pictures of a box', () => {
  // Holds the given eager pictures and one lazy picture that never loads here, so a wait that
  // counted the lazy one would not end with the eager ones.
  function Box({ eager }: { eager: readonly string[] }) {
    const ref = useRef<HTMLDivElement>(null);
    const drawn = useEagerPicturesDrawn(ref);
    return (
      <div ref={ref} data-drawn={drawn}>
        {eager.map((src) => (
          <CachedNetworkImage key={src} src={src} loading="eager" />
        ))}
        <CachedNetworkImage src="http://host/storage/later.png" />
      </div>
    );
  }
  // React writes a boolean data attribute as text, so the checks compare with 'true' and 'false'.
  const drawn = () => document.querySelector('[data-drawn]')!.getAttribute('data-drawn');
  const img = (src: string) => document.querySelector<HTMLImageElement>(`img[src="${src}"]`)!;

  it.each([
    ['loaded', fireEvent.load],
    ['failed', fireEvent.error],
  ] as const)('is done once each has loaded or failed (the last one %s)', async (_, last) => {
    const [a, b] = ['http://host/storage/a.png', 'http://host/storage/b.png'];
    render(<Box eager={[a, b]} />);
    expect(drawn()).toBe('false');
    // The async `act` also lets promise callbacks that follow the event run before the next check.
    await act(async () => void fireEvent.load(img(a)));
    expect(drawn()).toBe('false');
    // The lazy picture further down is not waited for.
    await act(async () => void last(img(b)));
    expect(drawn()).toBe('true');
  });

  it('is done at once without eager pictures, and at the latest after its time limit', () => {
    const { unmount } = render(<Box eager={[]} />);
    expect(drawn()).toBe('true');
    // `drawn` reads the first match in the document, so the finished box has to go before the next
    // one is rendered.
    unmount();
    // Must come before the render: a timer started on the real clock would not move with
    // `advanceTimersByTime`.
    vi.useFakeTimers();
    try {
      render(<Box eager={['http://host/storage/stalled.png']} />);
      expect(drawn()).toBe('false');
      // The picture neither loads nor fails, so only the time limit can end the wait, at 3000 ms
      // or sooner.
      act(() => void vi.advanceTimersByTime(3000));
      expect(drawn()).toBe('true');
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('the loading placeholders', () => {
  const boxes = () => [...document.querySelectorAll<HTMLElement>('.tool-shimmer-box')];
  const whole = () => document.querySelector<HTMLElement>('.tool-shimmer')!;
  const card = () => document.querySelector<HTMLElement>('.tool-shimmer-card')!;

  // `one` overrides the count: 5 is asked for and a single box is drawn. It also turns the filling
  // off although `infinity` defaults to true. The empty options show the defaults, nine boxes in a
  // list.
  it.each([
    [{}, 9, 'list', true],
    [{ count: 20, wrap: true }, 20, 'wrap', true],
    [{ column: true, count: 3, infinity: false }, 3, 'column', false],
    [{ one: true, count: 5 }, 1, 'one', false],
  ])('with %o: %i boxes laid out as %s, filling the width: %s', (options, n, layout, fill) => {
    render(<Shimmer height={100} width={120} margin={5} {...options} />);
    expect(boxes()).toHaveLength(n);
    expect(boxes()[0]!.style).toMatchObject({ height: '100px', width: '120px', margin: '5px' });
    expect(whole().dataset.layout).toBe(layout);
    // The attribute is left out when the width is not filled, so its presence is what counts, not
    // its value.
    expect(whole().hasAttribute('data-fill')).toBe(fill);
  });

  it('shines in the text direction, in the colours of the mode', () => {
    applyLanguage('english');
    const { unmount } = render(<Shimmer height={50} width={50} one />);
    expect(card().dataset.shine).toBe('ltr');
    expect(card().style.getPropertyValue('--tool-shimmer-base')).toBe('#f3f3f3');
    // Nothing is rendered again by hand: the mounted placeholder has to pick up the dark colours
    // through its own watch on the theme.
    act(() => myTheme().toDark());
    expect(card().style.getPropertyValue('--tool-shimmer-base')).toBe('#292d38');
    expect(card().style.getPropertyValue('--tool-shimmer-highlight')).toBe('#272a34');
    // `card` finds the first match, which would still be the English one if it stayed mounted.
    unmount();

    applyLanguage('kurdish');
    render(<Shimmer height={50} width={50} one />);
    expect(card().dataset.shine).toBe('rtl');
  });
});

describe('the snack bar', () => {
  it('shows one at a time, in the text direction, for a while', () => {
    vi.useFakeTimers();
    try {
      render(<OverlayHost />);
      act(() => showSnackBar('first'));
      // Stops 1000 ms short of the first bar's end, so that the second replaces it while its timer
      // is still running.
      act(() => vi.advanceTimersByTime(snackBarDuration - 1000));
      // The direction is fixed when a bar is shown, so the language has to change before the
      // second call for it to read `ltr`.
      applyLanguage('english');
      act(() => showSnackBar('second'));
      expect(screen.getAllByRole('status').map((s) => [s.textContent, s.dir])).toEqual([
        ['second', 'ltr'],
      ]);
      // The first one's time does not cut the second one short.
      act(() => vi.advanceTimersByTime(1000));
      // At 4000 ms the first bar's time would be up. The second, shown at 3000 ms, stays because
      // replacing the first cleared its timer.
      expect(screen.getByRole('status')).toHaveTextContent('second');
      // Brings the clock to 8000 ms, past the second bar's end at 7000 ms.
      act(() => vi.advanceTimersByTime(snackBarDuration));
      expect(screen.queryByRole('status')).toBeNull();
    } finally {
      vi.useRealTimers();
    }
  });
});
