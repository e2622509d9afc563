// The working order of the reorderable administration lists, as plain functions.

interface HasId {
  readonly id: number;
}

/**
 * The list with the entry at `from` moved into `gap`, a gap counted before the entry is taken
 * out: 0 before the first entry, n after the last of n. Moving up it lands at the gap's number,
 * moving down at the gap's number less one, so a drop into either gap beside its place keeps the
 * order.
 */
export function moveToGap<T>(list: readonly T[], from: number, gap: number): T[] {
  const moved = [...list];
  if (from < 0 || from >= list.length) return moved;
  const [entry] = moved.splice(from, 1);
  const to = Math.max(0, Math.min(gap > from ? gap - 1 : gap, moved.length));
  moved.splice(to, 0, entry as T);
  return moved;
}

/**
 * The gap of a drop that the reorder group reports as the entry's final place (`to`, counted
 * after the entry is taken out).
 */
export function gapOfDrop(from: number, to: number): number {
  return to > from ? to + 1 : to;
}

/** Whether some position holds another record (by id) than the reference list at that position. */
export function orderDiffers(items: readonly HasId[], reference: readonly HasId[]): boolean {
  return items.some((item, i) => item.id !== reference[i]?.id);
}
