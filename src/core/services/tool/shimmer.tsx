import type { CSSProperties } from 'react';
import { useThemeParam } from '@/core/theme/best-theme';
import { myTheme } from '@/core/theme/my-theme';
import { textDirection } from '@/core/services/text-direction';

export interface ShimmerOptions {
  /** The placeholders one under the other (when neither `one` nor `wrap`). */
  column?: boolean;
  /** How many placeholders; default 9. */
  count?: number;
  /** The whole fills the width it is given (unless `one`); default yes. */
  infinity?: boolean;
  /** Space around each placeholder, as CSS margin. */
  margin?: CSSProperties['margin'];
  /** A single placeholder. */
  one?: boolean;
  /** The placeholders in a centred wrapping flow. */
  wrap?: boolean;
}

export interface ShimmerProps extends ShimmerOptions {
  /** In pixels; Infinity fills the space given. */
  height: number;
  /** In pixels; Infinity fills the space given. */
  width: number;
}

const cssLength = (v: number) => (Number.isFinite(v) ? v : '100%');

const light = { base: '#f3f3f3', highlight: '#e2e2e2' };
const dark = { base: '#292d38', highlight: '#272a34' };

/** Loading placeholders: shimmering cards whose shine sweeps in the text direction every 1.5 s. */
export function Shimmer({
  height,
  width,
  column = false,
  count = 9,
  infinity = true,
  margin,
  one = false,
  wrap = false,
}: ShimmerProps) {
  // Watching the palette redraws the placeholders when the mode changes.
  useThemeParam();
  const colors = myTheme().isDark ? dark : light;
  const direction = textDirection();
  const placeholder = (key?: number) => (
    <div
      key={key}
      className="tool-shimmer-box"
      style={{ height: cssLength(height), width: cssLength(width), margin }}
    >
      <div
        className="tool-shimmer-card"
        data-shine={direction}
        style={
          {
            '--tool-shimmer-base': colors.base,
            '--tool-shimmer-highlight': colors.highlight,
          } as CSSProperties
        }
      />
    </div>
  );
  const layout = one ? 'one' : wrap ? 'wrap' : column ? 'column' : 'list';
  return (
    <div
      className="tool-shimmer"
      data-layout={layout}
      data-fill={(infinity && !one) || undefined}
      aria-hidden="true"
    >
      {one ? placeholder() : Array.from({ length: count }, (_, i) => placeholder(i))}
    </div>
  );
}

/** `<Shimmer>` as a call: the height, the width, then the options. */
export function shimmer(height: number, width: number, options: ShimmerOptions = {}) {
  return <Shimmer height={height} width={width} {...options} />;
}
