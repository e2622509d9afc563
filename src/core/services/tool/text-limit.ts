/** The length of a text in characters as the server counts them: code points, not UTF-16 units. */
export function codePointLength(text: string): number {
  let count = 0;
  for (const _ of text) count++;
  return count;
}

/** The first `max` code points of a text, never half of an emoji's pair. */
export function cutToCodePoints(text: string, max: number): string {
  if (text.length <= max) return text;
  return Array.from(text).slice(0, max).join('');
}

/**
 * What a field takes when an edit would make `previous` into `next`, at most `max` characters.
 * Only what the edit put in is cut, from its end, so that typing at a full field does nothing
 * and a paste in the middle keeps the text on both sides of it. A text already past the limit
 * (an old record) is cut at the end.
 */
export function fitEdit(previous: string, next: string, max: number): string {
  if (next.length <= max || codePointLength(next) <= max) return next;
  const before = Array.from(previous);
  const after = Array.from(next);
  let head = 0;
  while (head < before.length && head < after.length && before[head] === after[head]) head++;
  let tail = 0;
  while (
    tail < before.length - head &&
    tail < after.length - head &&
    before[before.length - 1 - tail] === after[after.length - 1 - tail]
  ) {
    tail++;
  }
  const room = max - head - tail;
  if (room < 0) return after.slice(0, max).join('');
  const inserted = after.slice(head, after.length - tail).slice(0, room);
  return [...after.slice(0, head), ...inserted, ...after.slice(after.length - tail)].join('');
}
