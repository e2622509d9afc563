/** The scroll-on after a page came: this far, this long, slowing down to its end. */
const scrollOnDistance = 50;
const scrollOnMs = 300;

const easeOut = (t: number): number => 1 - (1 - t) ** 3;

/**
 * Scrolls `element` down by `distance` pixels over `durationMs`, fast at first and slowing to its
 * end, one step a frame. A scroll that it did not make (the user's finger, a jump to the end)
 * stops it where that scroll left the list: the next step would otherwise pull the list back to
 * where the scroll-on began. The returned function stops it where it is.
 */
export function animateScrollBy(
  element: HTMLElement,
  distance = scrollOnDistance,
  durationMs = scrollOnMs,
): () => void {
  const from = element.scrollTop;
  let start: number | null = null;
  let frame = 0;
  /** Where the last step put the list, as the list holds it (ends clamp it, pixels round it). */
  let placed = from;
  const step = (now: number) => {
    // More than a pixel apart: the browser rounds a position to the screen's pixels, no more.
    if (Math.abs(element.scrollTop - placed) > 1) return;
    start ??= now;
    const t = Math.min(1, (now - start) / durationMs);
    element.scrollTop = from + distance * easeOut(t);
    placed = element.scrollTop;
    if (t < 1) frame = requestAnimationFrame(step);
  };
  frame = requestAnimationFrame(step);
  return () => cancelAnimationFrame(frame);
}
