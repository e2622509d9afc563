/** The gallery's order: the picture at the position first, the others after it in their order. */
export function galleryOrder<T>(items: readonly T[], position: number): T[] {
  if (!Number.isInteger(position) || position < 0 || position >= items.length) return [...items];
  return [items[position]!, ...items.slice(0, position), ...items.slice(position + 1)];
}
