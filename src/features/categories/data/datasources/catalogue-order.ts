/** Categories and sub-categories number their order from 1 in list order. */
export const ascendingOrder = (position: number): number => position + 1;

/** Sliders and advertisements number theirs downwards, the last one 0. */
export const descendingOrder = (position: number, count: number): number => count - 1 - position;
