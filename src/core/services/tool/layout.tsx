import type { CSSProperties } from 'react';
import { type ToolColor, toCss } from './color';

/** An empty box of the given height and width (either may be absent): the spacer of every screen. */
export function Sb({ height, width }: { height?: number; width?: number }) {
  return <div className="tool-sb" aria-hidden="true" style={{ height, width, flexShrink: 0 }} />;
}

export function sb(size: { height?: number; width?: number } = {}) {
  return <Sb {...size} />;
}

/** The logical size of the screen. */
export function size(): { width: number; height: number } {
  return { width: window.innerWidth, height: window.innerHeight };
}

/** An outline with corners of radius 10 and a line 1 wide in the colour. */
export function border(color: ToolColor): CSSProperties {
  return { border: `1px solid ${toCss(color)}`, borderRadius: 10 };
}
