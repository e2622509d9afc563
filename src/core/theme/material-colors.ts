import {
  Hct,
  MaterialDynamicColors,
  SchemeTonalSpot,
  type DynamicColor,
} from '@material/material-color-utilities';
import { data } from '@/core/theme/my-theme';

/** The palette's `main`, from which the toolkit's colour scheme is generated. */
const seedColor = data.find((entry) => entry.name === 'main')!.light;

// One scheme for both themes: the dark theme keeps the light scheme, only its surfaces and texts
// are dark (set in app.css).
const scheme = new SchemeTonalSpot(Hct.fromInt(seedColor), false, 0);

/** Ionic's colour names and the scheme's roles that fill them. */
const roles: readonly [ionic: string, color: DynamicColor, onColor: DynamicColor][] = [
  ['primary', MaterialDynamicColors.primary, MaterialDynamicColors.onPrimary],
  ['secondary', MaterialDynamicColors.secondary, MaterialDynamicColors.onSecondary],
  ['tertiary', MaterialDynamicColors.tertiary, MaterialDynamicColors.onTertiary],
  ['danger', MaterialDynamicColors.error, MaterialDynamicColors.onError],
];

const rgbOf = (argb: number) => [(argb >> 16) & 0xff, (argb >> 8) & 0xff, argb & 0xff];
const hex = (rgb: readonly number[]) =>
  '#' + rgb.map((c) => Math.round(c).toString(16).padStart(2, '0')).join('');
/** Ionic's own rule for the pressed and hovered forms: 12% towards black, 10% towards white. */
const mix = (rgb: readonly number[], toward: number, amount: number) =>
  rgb.map((c) => c + (toward - c) * amount);

/** The CSS variables of Ionic's named colours, from the generated scheme. */
function ionicColorVariables(): Record<string, string> {
  const vars: Record<string, string> = {};
  for (const [name, color, onColor] of roles) {
    const rgb = rgbOf(color.getArgb(scheme));
    const on = rgbOf(onColor.getArgb(scheme));
    vars[`--ion-color-${name}`] = hex(rgb);
    vars[`--ion-color-${name}-rgb`] = rgb.join(', ');
    vars[`--ion-color-${name}-contrast`] = hex(on);
    vars[`--ion-color-${name}-contrast-rgb`] = on.join(', ');
    vars[`--ion-color-${name}-shade`] = hex(mix(rgb, 0, 0.12));
    vars[`--ion-color-${name}-tint`] = hex(mix(rgb, 255, 0.1));
  }
  return vars;
}

/**
 * The style sheet that carries them, for both themes: the dark theme keeps the light scheme, so
 * these hold over Ionic's dark palette as well. It is written to material-colors.css by its test
 * (`npx vitest run src/core/theme -u`), so the app ships the colours without the generator.
 */
export function materialColorsCss(): string {
  const lines = Object.entries(ionicColorVariables()).map(
    ([name, value]) => `  ${name}: ${value};`,
  );
  return [
    `/* Generated from the seed colour #${(seedColor & 0xffffff).toString(16).padStart(6, '0')} by material-colors.ts; do not edit. */`,
    ':root,',
    ':root.ion-palette-dark {',
    ...lines,
    '}',
    '',
  ].join('\n');
}
