import { css } from '@/core/theme/my-theme';

/** A colour as the palette gives it (32-bit ARGB) or as CSS text. */
export type ToolColor = number | string;

export function toCss(color: ToolColor): string {
  return typeof color === 'number' ? css(color) : color;
}
