// Seed pictures drawn here as small SVG files: a glyph on a coloured tile for categories, wide
// banners for the carousel, tall cards for advertisements, plain glyphs for icons and bare
// patterns for store covers. The tiles are stored as PNG, as the pictures shops upload are: the
// app's first screen is made of them, and a browser reads an SVG picture as a document of its
// own on the page's main thread, so SVG tiles would make a start slower than a real one.
import { Resvg } from '@resvg/resvg-js';

/** Glyphs on a 24 by 24 grid, drawn in the current colour. */
export const glyphs = {
  star: '<polygon points="12,2 15,9 22,9 16.5,13.5 18.5,21 12,16.5 5.5,21 7.5,13.5 2,9 9,9"/>',
  heart: '<path d="M12 21C5 15 2 11.5 2 8a5 5 0 0 1 10-2a5 5 0 0 1 10 2c0 3.5-3 7-10 13z"/>',
  circle: '<circle cx="12" cy="12" r="9"/>',
  square: '<rect x="4" y="4" width="16" height="16" rx="3"/>',
  triangle: '<polygon points="12,3 21,20 3,20"/>',
  diamond: '<polygon points="12,2 22,12 12,22 2,12"/>',
  hexagon: '<polygon points="12,2 21,7 21,17 12,22 3,17 3,7"/>',
  drop: '<path d="M12 2S5 10 5 15a7 7 0 0 0 14 0c0-5-7-13-7-13z"/>',
  clock:
    '<circle cx="12" cy="12" r="9" fill="none" stroke="currentColor" stroke-width="2.5"/>' +
    '<path d="M12 7v5l4 2" fill="none" stroke="currentColor" stroke-width="2.5" stroke-linecap="round"/>',
  pin: '<path d="M12 2a7 7 0 0 1 7 7c0 5-7 13-7 13S5 14 5 9a7 7 0 0 1 7-7zm0 4a3 3 0 1 0 0 6a3 3 0 0 0 0-6z" fill-rule="evenodd"/>',
  tag: '<path d="M3 3h8l10 10-8 8L3 11zm4 2.5a1.5 1.5 0 1 0 0 3a1.5 1.5 0 0 0 0-3z" fill-rule="evenodd"/>',
  bolt: '<polygon points="13,2 4,14 11,14 10,22 20,9 13,9 14,2"/>',
  plus: '<path d="M10 3h4v7h7v4h-7v7h-4v-7H3v-4h7z"/>',
  check:
    '<path d="M4 12l5 5L20 6" fill="none" stroke="currentColor" stroke-width="3.5" stroke-linecap="round" stroke-linejoin="round"/>',
  ruler:
    '<path d="M2 8h20v8H2zm4 0v4m4-4v3m4-3v4m4-4v3" fill="none" stroke="currentColor" stroke-width="2"/>',
  weight: '<path d="M9 5a3 3 0 0 1 6 0v1h4l3 15H2L5 6h4z"/>',
  truck:
    '<path d="M1 5h13v10H1zm13 4h5l4 4v2h-9z"/><circle cx="6" cy="18" r="2.5"/><circle cx="18" cy="18" r="2.5"/>',
  phone:
    '<path d="M7 2h10a2 2 0 0 1 2 2v16a2 2 0 0 1-2 2H7a2 2 0 0 1-2-2V4a2 2 0 0 1 2-2zm0 3v13h10V5z" fill-rule="evenodd"/>',
  box: '<path d="M12 2l9 5v10l-9 5-9-5V7zm0 2.3L5.5 7.9 12 11.5l6.5-3.6z" fill-rule="evenodd"/>',
  leaf: '<path d="M20 3C9 3 4 9 4 15c0 2 .5 3.5 1.5 5C8 13 12 10 16 8c-4 3-7 7-8.5 13C18 21 21 12 20 3z"/>',
  shirt:
    '<polygon points="7,3 10,3 12,5.5 14,3 17,3 22,8 19,11.5 17,9.5 17,21 7,21 7,9.5 5,11.5 2,8"/>',
  house: '<polygon points="12,3 22,12 19,12 19,21 14,21 14,15 10,15 10,21 5,21 5,12 2,12"/>',
  car: '<path d="M3 11l2.5-5h13L21 11h1v6h-2a2.5 2.5 0 0 1-5 0H9a2.5 2.5 0 0 1-5 0H2v-6zm4-3.5L5.8 11h12.4L17 7.5z" fill-rule="evenodd"/>',
  book:
    '<path d="M4 3h7a3 3 0 0 1 1 .2A3 3 0 0 1 13 3h7v16h-7a2 2 0 0 0-1 .3a2 2 0 0 0-1-.3H4z"/>' +
    '<path d="M12 4v15" stroke="#000" stroke-opacity="0.3" stroke-width="1.2"/>',
  ball: '<circle cx="12" cy="12" r="9"/><path d="M3 12h18M12 3c3 3 3 15 0 18M12 3c-3 3-3 15 0 18" fill="none" stroke="#000" stroke-opacity="0.3" stroke-width="1.2"/>',
  ring: '<path d="M12 8a7 7 0 1 1 0 14a7 7 0 0 1 0-14zm0 2.5a4.5 4.5 0 1 0 0 9a4.5 4.5 0 0 0 0-9z" fill-rule="evenodd"/><polygon points="12,1 15.5,4 12,7.5 8.5,4"/>',
  bowl: '<path d="M2 11h20a10 10 0 0 1-20 0zM8 3c1 1.5-1 3 0 5M12 2c1 1.5-1 3 0 6M16 3c1 1.5-1 3 0 5" stroke="currentColor" stroke-width="1.5"/>',
  lipstick: '<path d="M9 11h6v11H9zM10 3l4 2v5h-4z"/>',
} as const;

/**
 * Taken from the keys of glyphs, so a new drawing can be used by name at once and a misspelt name
 * in the seed lists fails to compile.
 */
export type GlyphName = keyof typeof glyphs;

/**
 * The viewBox equals the width and height, so coordinates in the body are pixels at the natural
 * size and still scale with the picture. The result is UTF-8 bytes; an Arabic letter takes more
 * than one byte, which is why callers take the size from the array and not from the text.
 */
function svg(width: number, height: number, body: string): Uint8Array {
  return new TextEncoder().encode(
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" ` +
      `viewBox="0 0 ${width} ${height}">${body}</svg>`,
  );
}

/**
 * The corners are fractions of the filled shape, so the colours run from its top left to its
 * bottom right whatever its size. The id must be the one the caller names in its url(#...) fill;
 * otherwise the shape loses its gradient.
 */
function gradient(id: string, from: string, to: string): string {
  return (
    `<defs><linearGradient id="${id}" x1="0" y1="0" x2="1" y2="1">` +
    `<stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/>` +
    '</linearGradient></defs>'
  );
}

/** A picture filled edge to edge with a diagonal gradient, with `body` drawn over it. */
function onGradient(width: number, height: number, from: string, to: string, body: string) {
  return svg(
    width,
    height,
    gradient('g', from, to) + `<rect width="${width}" height="${height}" fill="url(#g)"/>` + body,
  );
}

/**
 * Both fill and color are needed: most glyphs are filled shapes, but clock, check and ruler are
 * strokes in currentColor with no fill, and take their colour from color. The scale acts on the
 * glyph before the shift, so x and y are the top left corner in the picture's own units.
 */
function placedGlyph(glyph: GlyphName, x: number, y: number, size: number, colour: string) {
  // Glyphs are drawn on a grid of 24, so a size of 160 gives a scale of about 6.67.
  const scale = size / 24;
  return `<g transform="translate(${x} ${y}) scale(${scale})" fill="${colour}" color="${colour}">${glyphs[glyph]}</g>`;
}

/** A category or sub-category picture: a white glyph on a rounded tile, as a PNG file. */
export function tilePicture(glyph: GlyphName, from: string, to: string): Uint8Array {
  const drawing = svg(
    256,
    256,
    gradient('g', from, to) +
      '<rect width="256" height="256" rx="48" fill="url(#g)"/>' +
      '<circle cx="206" cy="50" r="70" fill="#fff" opacity="0.12"/>' +
      placedGlyph(glyph, 58, 58, 140, '#ffffff'),
  );
  return new Uint8Array(new Resvg(Buffer.from(drawing)).render().asPng());
}

/**
 * Ready-made attribute for the text elements below. The font is looked up where the picture is
 * shown, so the list falls back from fonts with Arabic letters to any sans-serif.
 */
const fontFamily = 'font-family="Vazirmatn, Noto Sans Arabic, Tahoma, Arial, sans-serif"';

/** A wide banner of the home carousel with a line of text. */
export function bannerPicture(
  title: string,
  from: string,
  to: string,
  glyph: GlyphName,
): Uint8Array {
  return onGradient(
    800,
    360,
    from,
    to,
    '<circle cx="690" cy="70" r="160" fill="#fff" opacity="0.1"/>' +
      '<circle cx="90" cy="330" r="120" fill="#fff" opacity="0.08"/>' +
      placedGlyph(glyph, 560, 110, 160, '#ffffff') +
      `<text x="60" y="200" ${fontFamily} font-size="56" font-weight="700" fill="#fff">${title}</text>`,
  );
}

/**
 * A store's cover: a gradient with soft rings and a wave, and nothing written or drawn on it,
 * since the store cards put the store's name across its lower edge and its logo over it. `turn`
 * moves the shapes so that no two stores' covers look alike.
 */
export function coverPicture(from: string, to: string, turn: number): Uint8Array {
  const x = 560 + ((turn * 137) % 200);
  const wave = 250 + (turn % 3) * 20;
  return onGradient(
    800,
    360,
    from,
    to,
    `<circle cx="${x}" cy="40" r="190" fill="#fff" opacity="0.12"/>` +
      `<circle cx="${x - 90}" cy="90" r="110" fill="none" stroke="#fff" stroke-width="14" opacity="0.14"/>` +
      `<circle cx="${120 + turn * 40}" cy="-20" r="120" fill="#fff" opacity="0.08"/>` +
      `<path d="M0 ${wave} C200 ${wave - 70} 420 ${wave + 60} 800 ${wave - 40} V360 H0 Z" fill="#fff" opacity="0.1"/>`,
  );
}

/** A tall advertisement card with a headline and a smaller line. */
export function advertPicture(
  headline: string,
  line: string,
  from: string,
  to: string,
  glyph: GlyphName,
): Uint8Array {
  return onGradient(
    350,
    410,
    from,
    to,
    placedGlyph(glyph, 95, 50, 160, '#ffffff') +
      `<text x="175" y="300" text-anchor="middle" ${fontFamily} font-size="64" font-weight="700" fill="#fff">${headline}</text>` +
      `<text x="175" y="350" text-anchor="middle" ${fontFamily} font-size="26" fill="#fff">${line}</text>`,
  );
}

/** An icon of a product detail row: the glyph alone, in one colour. */
export function iconPicture(glyph: GlyphName, colour: string): Uint8Array {
  // There is no backdrop, so the icon is transparent around the glyph. The margin is 4 on each
  // side: 4 + 56 + 4 = 64.
  return svg(64, 64, placedGlyph(glyph, 4, 4, 56, colour));
}

/** A product photo stand-in: the glyph large on a soft backdrop, with a label along the foot. */
export function productPicture(
  glyph: GlyphName,
  from: string,
  to: string,
  label: string,
  turn: number,
): Uint8Array {
  return onGradient(
    600,
    600,
    from,
    to,
    `<circle cx="${150 + turn * 90}" cy="${120 + turn * 40}" r="190" fill="#fff" opacity="0.14"/>` +
      `<g transform="rotate(${turn * 12 - 18} 300 280)">${placedGlyph(glyph, 150, 130, 300, '#ffffff')}</g>` +
      '<rect x="0" y="500" width="600" height="100" fill="#000" opacity="0.18"/>' +
      `<text x="300" y="565" text-anchor="middle" ${fontFamily} font-size="40" font-weight="700" fill="#fff">${label}</text>`,
  );
}
