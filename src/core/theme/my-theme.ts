import { atom } from 'jotai';
import { type AppStore, appStore } from '@/core/state/app-store';

export type ThemeMode = 'system' | 'light' | 'dark';

const paletteNames = [
  'main',
  'second',
  'blue',
  'greyBold',
  'grey',
  'grey2',
  'grey3',
  'grey4',
  'greyBorder',
  'background',
  'white',
  'dynamicBlack',
  'gold',
] as const;
export type PaletteName = (typeof paletteNames)[number];

export interface PaletteEntry {
  name: string;
  light: number;
  dark: number;
}

/** The app's 13 colours, 32-bit ARGB, light and dark. */
export const data: readonly PaletteEntry[] = [
  { name: 'main', light: 0xff00c27c, dark: 0xff00c27c },
  { name: 'second', light: 0xffc2b800, dark: 0xffc2b800 },
  { name: 'blue', light: 0xff0062ff, dark: 0xff0062ff },
  { name: 'greyBold', light: 0xff616060, dark: 0xff616060 },
  { name: 'grey', light: 0xffececec, dark: 0xff222128 },
  { name: 'grey2', light: 0xffa4a4a4, dark: 0xffa4a4a4 },
  { name: 'grey3', light: 0xff929292, dark: 0xff929292 },
  { name: 'grey4', light: 0xffe0e0e0, dark: 0xff2a2932 },
  { name: 'greyBorder', light: 0xffd3d3d3, dark: 0xff242424 },
  { name: 'background', light: 0xffffffff, dark: 0xff111015 },
  { name: 'white', light: 0xffffffff, dark: 0xffffffff },
  { name: 'dynamicBlack', light: 0xff000000, dark: 0xffffffff },
  { name: 'gold', light: 0xffad8017, dark: 0xffad8017 },
];

/** An ARGB colour as CSS. */
export function css(argb: number): string {
  const a = ((argb >>> 24) & 0xff) / 255;
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  return a === 1 ? `rgb(${r}, ${g}, ${b})` : `rgba(${r}, ${g}, ${b}, ${Number(a.toFixed(3))})`;
}

/**
 * The palette as CSS variables, `--palette-grey-bold` and `--palette-grey-bold-rgb` (the
 * red, green, blue triple) for `greyBold`: style sheets colour themselves with these rather than
 * writing the colours again.
 */
export function paletteVariables(theme: ThemeParam): Record<string, string> {
  const vars: Record<string, string> = {};
  for (const name of paletteNames) {
    const argb = theme[name];
    const variable = `--palette-${name.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`)}`;
    vars[variable] = css(argb);
    vars[`${variable}-rgb`] = [(argb >>> 16) & 0xff, (argb >>> 8) & 0xff, argb & 0xff].join(', ');
  }
  return vars;
}

/** The resolved colours of one moment. Never equal to another one, so each counts as a change. */
export class ThemeParam {
  readonly main: number;
  readonly second: number;
  readonly blue: number;
  readonly greyBold: number;
  readonly grey: number;
  readonly grey2: number;
  readonly grey3: number;
  readonly grey4: number;
  readonly greyBorder: number;
  readonly background: number;
  readonly white: number;
  readonly dynamicBlack: number;
  readonly gold: number;

  constructor(
    readonly mode: ThemeMode,
    palette: readonly PaletteEntry[],
    readonly dark: boolean,
  ) {
    const pick = (name: PaletteName): number => {
      const entry = palette.find((e) => e.name === name);
      if (!entry) throw new Error(`the palette has no colour "${name}"`);
      return dark ? entry.dark : entry.light;
    };
    this.main = pick('main');
    this.second = pick('second');
    this.blue = pick('blue');
    this.greyBold = pick('greyBold');
    this.grey = pick('grey');
    this.grey2 = pick('grey2');
    this.grey3 = pick('grey3');
    this.grey4 = pick('grey4');
    this.greyBorder = pick('greyBorder');
    this.background = pick('background');
    this.white = pick('white');
    this.dynamicBlack = pick('dynamicBlack');
    this.gold = pick('gold');
  }
}

/** Whether the device is in dark mode; replaceable so tests can play the device. */
export interface BrightnessSource {
  isDark(): boolean;
  subscribe(listener: () => void): () => void;
}

const mediaBrightness: BrightnessSource = {
  isDark: () =>
    typeof window !== 'undefined' && !!window.matchMedia?.('(prefers-color-scheme: dark)').matches,
  subscribe: (listener) => {
    const mq =
      typeof window !== 'undefined'
        ? window.matchMedia?.('(prefers-color-scheme: dark)')
        : undefined;
    mq?.addEventListener('change', listener);
    return () => mq?.removeEventListener('change', listener);
  },
};

/** The one theme holder: resolves the palette for the current mode and tells every listener. */
export class MyTheme {
  readonly colors = new Map<string, PaletteEntry>();
  isDark = false;
  themeMode: ThemeMode = 'system';
  private current: ThemeParam;
  private readonly listeners = new Set<() => void>();
  private unwatchDevice: (() => void) | null = null;

  constructor(
    readonly myColors: readonly PaletteEntry[],
    private brightness: BrightnessSource = mediaBrightness,
  ) {
    for (const e of myColors) this.colors.set(e.name, e);
    this.current = new ThemeParam('system', myColors, false);
    this.followDevice();
  }

  get theme(): ThemeParam {
    return this.current;
  }

  // The mode is set before listeners hear of the new palette, so that a screen redrawn at once
  // (the settings screen shows the mode) already reads the new one.

  toLight(): void {
    this.isDark = false;
    this.themeMode = 'light';
    this.publish(new ThemeParam('light', this.myColors, false));
  }

  toDark(): void {
    this.isDark = true;
    this.themeMode = 'dark';
    this.publish(new ThemeParam('dark', this.myColors, true));
  }

  /** The settings switch: system follows the device, light and dark ignore it. */
  adanceToggle(mode: ThemeMode): void {
    this.isDark = mode === 'system' ? this.brightness.isDark() : mode === 'dark';
    this.themeMode = mode;
    this.publish(new ThemeParam(mode, this.myColors, this.isDark));
  }

  /** Re-reads the device's brightness while in system mode (the root does this on each build). */
  syncSystem(): void {
    if (this.current.mode !== 'system') return;
    const dark = this.brightness.isDark();
    if (dark === this.isDark && this.current.dark === dark) return;
    this.isDark = dark;
    this.publish(new ThemeParam('system', this.myColors, dark));
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = (): ThemeParam => this.current;

  /** For tests: play the device with another brightness source. */
  useBrightness(source: BrightnessSource): void {
    this.brightness = source;
    this.followDevice();
    this.syncSystem();
  }

  private followDevice(): void {
    this.unwatchDevice?.();
    this.unwatchDevice = this.brightness.subscribe(() => this.syncSystem());
  }

  private publish(next: ThemeParam): void {
    this.current = next;
    for (const l of this.listeners) l();
  }
}

/** The app's one theme holder, kept for the store's life. */
const myThemeProvider = atom(() => {
  const theme = new MyTheme(data);
  theme.syncSystem();
  return theme;
});

export function myTheme(store: AppStore = appStore()): MyTheme {
  return store.get(myThemeProvider);
}
