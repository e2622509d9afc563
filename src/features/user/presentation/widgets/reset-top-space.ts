/** The space above the reset fields, which brings them near the middle of the screen. */
export function resetTopSpace(screenHeight: number): number {
  return Math.max(0, (screenHeight - 350) / 2);
}
