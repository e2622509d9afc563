// Holders change one entry of a list by its id: after a saved reorder, or a change made while
// another was under way, a position no longer names the record the screen showed.

interface HasId {
  readonly id: number;
}

/** A new list with the first entry of that id replaced; a plain copy when there is none. */
export function replacedById<T extends HasId>(list: readonly T[], id: number, item: T): T[] {
  const copy = [...list];
  replaceById(copy, id, item);
  return copy;
}

/** A new list with the first entry of that id changed by `change`; null when there is none. */
export function changedById<T extends HasId>(
  list: readonly T[],
  id: number,
  change: (item: T) => T,
): T[] | null {
  const i = list.findIndex((e) => e.id === id);
  if (i < 0) return null;
  return list.map((e, j) => (j === i ? change(e) : e));
}

/** A new list without the first entry of that id. */
export function removedById<T extends HasId>(list: readonly T[], id: number): T[] {
  const copy = [...list];
  removeById(copy, id);
  return copy;
}

/** Replaces the first entry of that id in place; false when there is none. */
export function replaceById<T extends HasId>(list: T[], id: number, item: T): boolean {
  const i = list.findIndex((e) => e.id === id);
  if (i < 0) return false;
  list[i] = item;
  return true;
}

/** Removes the first entry of that id in place; false when there is none. */
export function removeById<T extends HasId>(list: T[], id: number): boolean {
  const i = list.findIndex((e) => e.id === id);
  if (i < 0) return false;
  list.splice(i, 1);
  return true;
}

/**
 * The position of the entry of that id: `hint` when the entry is still there, else wherever it
 * has moved; -1 when the list no longer holds it.
 */
export function indexById<T extends HasId>(list: readonly T[], id: number, hint: number): number {
  return list[hint]?.id === id ? hint : list.findIndex((e) => e.id === id);
}

/**
 * Appends the entries whose id the list does not hold yet: a page asked for after an add or a
 * delete overlaps the one before it, and must not show a record twice.
 */
export function appendNewById<T extends HasId>(list: T[], items: readonly T[]): void {
  const held = new Set(list.map((e) => e.id));
  for (const item of items) {
    if (held.has(item.id)) continue;
    held.add(item.id);
    list.push(item);
  }
}
