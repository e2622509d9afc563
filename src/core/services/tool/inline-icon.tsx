import { useMemo } from 'react';

const svgPrefix = 'data:image/svg+xml;utf8,';

/** The markup of an icon given as the icon set's SVG address. */
export function iconMarkup(icon: string): string {
  if (icon.startsWith(svgPrefix)) return icon.slice(svgPrefix.length);
  if (icon.startsWith('data:image/svg+xml;base64,')) return atob(icon.slice(icon.indexOf(',') + 1));
  throw new Error('An inline icon is given as an SVG address of the icon set');
}

/**
 * An icon of the icon set drawn as the page's own SVG, styled as the icon element draws it (the
 * size of the text, in its colour). The first screen's icons (the tab bar, the search box, the
 * location chip) are drawn so, and the icon element with its own runtime comes only with the
 * screens that use it.
 */
export function InlineIcon({ icon, className }: { icon: string; className?: string }) {
  const html = useMemo(() => ({ __html: iconMarkup(icon) }), [icon]);
  return (
    <span
      className={className ? `inline-icon ${className}` : 'inline-icon'}
      aria-hidden="true"
      dangerouslySetInnerHTML={html}
    />
  );
}
