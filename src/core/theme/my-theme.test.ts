/*
 * Checks how the theme holder resolves its palette from the chosen mode and the device's
 * brightness, and when it publishes. Each holder is built directly on a fake device rather than
 * taken from the app's store, so no state passes from one test to the next. The last group pins
 * the palette itself: names, order, both values and the CSS variables made from them.
 */
import { describe, expect, it } from 'vitest';
import {
  data,
  MyTheme,
  type PaletteName,
  paletteVariables,
  type ThemeMode,
  ThemeParam,
} from './my-theme';
import { FakeBrightness } from './fake-brightness';

/**
 * The constructor starts with the light palette whatever the device shows; `syncSystem` then
 * brings it in line. On a dark device that publishes once, before a test can subscribe; on a light
 * one it changes nothing.
 */
function themeOn(deviceDark: boolean) {
  const device = new FakeBrightness(deviceDark);
  const theme = new MyTheme(data, device);
  theme.syncSystem();
  return { device, theme };
}

/**
 * Only colours that differ between the themes are listed here and in `DARK`, so a palette resolved
 * for the wrong theme cannot match.
 */
const LIGHT = {
  grey: 0xffececec,
  grey4: 0xffe0e0e0,
  background: 0xffffffff,
  dynamicBlack: 0xff000000,
};
const DARK = {
  grey: 0xff222128,
  grey4: 0xff2a2932,
  background: 0xff111015,
  dynamicBlack: 0xffffffff,
};

describe('the palette for each mode and device brightness', () => {
  // Each row holds the mode, whether the device is dark, the expected colours and the expected
  // dark flag. The device changes the outcome in the `system` rows alone.
  it.each<[ThemeMode, boolean, typeof LIGHT, boolean]>([
    ['system', false, LIGHT, false],
    ['system', true, DARK, true],
    ['light', false, LIGHT, false],
    ['light', true, LIGHT, false],
    ['dark', false, DARK, true],
    ['dark', true, DARK, true],
  ])('%s mode on a device that is dark: %s', (mode, deviceDark, colours, isDark) => {
    const { theme } = themeOn(deviceDark);
    theme.adanceToggle(mode);
    expect(theme).toMatchObject({ isDark, themeMode: mode });
    // `main` and `white` have the same value in both themes, so they are checked in every row.
    expect(theme.theme).toMatchObject({ ...colours, mode, main: 0xff00c27c, white: 0xffffffff });
  });

  it.each([
    ['toLight', 'light', LIGHT],
    ['toDark', 'dark', DARK],
  ] as const)('%s gives the %s colours whatever the device shows', (op, mode, colours) => {
    for (const deviceDark of [false, true]) {
      const { theme } = themeOn(deviceDark);
      theme[op]();
      expect(theme.themeMode).toBe(mode);
      expect(theme.theme).toMatchObject(colours);
    }
  });
});

describe('following the device', () => {
  it('in system mode a change of brightness is published at once', () => {
    const { device, theme } = themeOn(true);
    const seen: number[] = [];
    // Listeners get no argument; they read the palette from the holder, which has replaced it by
    // then.
    theme.subscribe(() => seen.push(theme.theme.grey));
    expect(theme.theme.grey).toBe(DARK.grey);
    device.turn(false);
    expect(theme.isDark).toBe(false);
    // One turn gives exactly one publish.
    expect(seen).toEqual([LIGHT.grey]);
  });

  it('after a fixed mode the device is no longer followed', () => {
    const { device, theme } = themeOn(false);
    theme.toDark();
    // The holder stays subscribed to the device, but `syncSystem` returns at once when the
    // palette's mode is not `system`.
    device.turn(false);
    device.turn(true);
    device.turn(false);
    expect(theme.theme.grey).toBe(DARK.grey);
    theme.toLight();
    device.turn(true);
    expect(theme.theme.grey).toBe(LIGHT.grey);
  });

  it('choosing system again while the device is dark sets the dark flag before any redraw', () => {
    const { device, theme } = themeOn(false);
    theme.toLight();
    // Ignored in light mode, so the dark flag is still false until `adanceToggle` asks the device
    // itself.
    device.turn(true);
    theme.adanceToggle('system');
    expect(theme.isDark).toBe(true);
    expect(theme.theme.grey).toBe(DARK.grey);
  });

  it('listeners read the new mode when they hear of the new palette', () => {
    const { theme } = themeOn(false);
    const modes: string[] = [];
    // Reads the mode inside the callback. Were it set after publishing, the list would lag one
    // step behind: system, dark, system.
    theme.subscribe(() => modes.push(theme.themeMode));
    theme.toDark();
    theme.adanceToggle('system');
    theme.toLight();
    expect(modes).toEqual(['dark', 'system', 'light']);
  });
});

describe('ThemeParam', () => {
  it('is a new value on every publish, even with the same colours', () => {
    const { theme } = themeOn(false);
    const before = theme.theme;
    let heard = 0;
    theme.subscribe(() => heard++);
    // Both calls publish, though the colours stay light throughout: nothing is compared first. A
    // new object each time is what makes `useSyncExternalStore` redraw, since it compares
    // snapshots by identity.
    theme.toLight();
    theme.toLight();
    expect(heard).toBe(2);
    expect(theme.theme).not.toBe(before);
  });

  it('cannot be built from a palette that lacks a colour', () => {
    const palette = data.filter((entry) => entry.name !== 'gold');
    // The error names the missing colour, and the text given to `toThrow` has to occur in it.
    expect(() => new ThemeParam('light', palette, false)).toThrow('gold');
  });
});

describe('the palette of 13 colours', () => {
  const palette: [PaletteName, number, number, string][] = [
    ['main', 0xff00c27c, 0xff00c27c, '--palette-main'],
    ['second', 0xffc2b800, 0xffc2b800, '--palette-second'],
    ['blue', 0xff0062ff, 0xff0062ff, '--palette-blue'],
    ['greyBold', 0xff616060, 0xff616060, '--palette-grey-bold'],
    ['grey', 0xffececec, 0xff222128, '--palette-grey'],
    ['grey2', 0xffa4a4a4, 0xffa4a4a4, '--palette-grey2'],
    ['grey3', 0xff929292, 0xff929292, '--palette-grey3'],
    ['grey4', 0xffe0e0e0, 0xff2a2932, '--palette-grey4'],
    ['greyBorder', 0xffd3d3d3, 0xff242424, '--palette-grey-border'],
    ['background', 0xffffffff, 0xff111015, '--palette-background'],
    ['white', 0xffffffff, 0xffffffff, '--palette-white'],
    ['dynamicBlack', 0xff000000, 0xffffffff, '--palette-dynamic-black'],
    ['gold', 0xffad8017, 0xffad8017, '--palette-gold'],
  ];
  const light = new ThemeParam('light', data, false);
  const dark = new ThemeParam('dark', data, true);

  it('holds exactly these names, in this order', () => {
    expect(data.map((e) => e.name)).toEqual(palette.map(([name]) => name));
  });

  it.each(palette)('%s is %s in light and %s in dark, published as %s', (name, l, d, variable) => {
    expect([light[name], dark[name]]).toEqual([l, d]);
    // Drops the alpha byte: 0xff222128 gives `34, 33, 40`. All the colours are opaque, so `css`
    // writes them as `rgb(...)` and not `rgba(...)`.
    const rgb = (argb: number) =>
      [(argb >>> 16) & 0xff, (argb >>> 8) & 0xff, argb & 0xff].join(', ');
    expect(paletteVariables(light)).toMatchObject({
      [variable]: `rgb(${rgb(l)})`,
      [`${variable}-rgb`]: rgb(l),
    });
    expect(paletteVariables(dark)).toMatchObject({
      [variable]: `rgb(${rgb(d)})`,
      [`${variable}-rgb`]: rgb(d),
    });
  });
});
