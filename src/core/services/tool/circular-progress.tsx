/*
 * Draws the busy ring as one SVG circle in a fixed 40-unit box, so its stroke scales with the
 * size.
 */
import { type ToolColor, toCss } from './color';

/** The spinning ring of the phone's toolkit. */
export function CircularProgress({
  size,
  color = 'currentColor',
  strokeWidth = 4,
}: {
  size: number;
  color?: ToolColor;
  strokeWidth?: number;
}) {
  // Half the stroke lies outside the radius: width 4 gives 18, and 18 + 2 reaches the edge at 20.
  const r = 20 - strokeWidth / 2;
  return (
    <svg
      className="tool-progress"
      width={size}
      height={size}
      viewBox="0 0 40 40"
      role="progressbar"
      aria-busy="true"
    >
      <circle
        className="tool-progress-arc"
        cx="20"
        cy="20"
        r={r}
        fill="none"
        stroke={toCss(color)}
        strokeWidth={strokeWidth}
        strokeLinecap="round"
      />
    </svg>
  );
}
