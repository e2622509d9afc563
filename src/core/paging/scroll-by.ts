/** The scroll-on after a page came: this far, this long, slowing down to its end. */
const scrollOnDistance = 50;
const scrollOnMs = 300;

const easeOut = (t: number): number => 1 - (1 - t) ** 3;

/**
 * Scrolls `element` down by `distance` pixels over `durationMs`, fast at first and slowing to its
 * end, one step a frame. The returned function stops it where it is.
 */
export function animateScrollBy(
  element: HTMLElement,
  distance = scrollOnDistance,
  durationMs = scrollOnMs,
): () => void {
  const from = element.scrollTop;
  let start: number | null = null;
  let frame = 0;
  const step = (now: number) => {
    start ??= now;
    const t = Math.min(1, (now - start) / durationMs);
    element.scrollTop = from + distance * easeOut(t);
    if (t < 1) frame = requestAnimationFrame(step);
  };
  frame = requestAnimationFrame(step);
  return () => cancelAnimationFrame(frame);
}
