import { type ReactNode, useEffect, useLayoutEffect, useSyncExternalStore } from 'react';
import { useAppStore } from '@/core/state/use-app-store';
import { myTheme, paletteVariables, type ThemeParam } from './my-theme';

/** The current colours; the caller redraws whenever a new palette is published. */
export function useThemeParam(): ThemeParam {
  const theme = myTheme(useAppStore());
  return useSyncExternalStore(theme.subscribe, theme.getSnapshot);
}

/** Draws the part of a screen that uses palette colours, again on every change of palette. */
export function BestThemeBuilder({ builder }: { builder: (theme: ThemeParam) => ReactNode }) {
  return <>{builder(useThemeParam())}</>;
}

/**
 * Applies the palette to the whole document: its colours as CSS variables, and Ionic's dark
 * palette class for the toolkit's own dark colours.
 */
export function applyThemeToDocument(theme: ThemeParam): void {
  const root = document.documentElement;
  for (const [name, value] of Object.entries(paletteVariables(theme))) {
    root.style.setProperty(name, value);
  }
  root.classList.toggle('ion-palette-dark', theme.dark);
  root.style.colorScheme = theme.dark ? 'dark' : 'light';
}

/** Wraps the app root: keeps the document's theme class in step with the palette. */
export function BestTheme({ children }: { children: ReactNode }) {
  const store = useAppStore();
  const theme = useThemeParam();
  useEffect(() => {
    myTheme(store).syncSystem();
  });
  // Before the browser paints, so that the page colours and the toolkit's never disagree.
  useLayoutEffect(() => applyThemeToDocument(theme), [theme]);
  // Changes of palette fade, but not the first one at start: the app opens in its colours at once.
  useEffect(() => {
    const frame = requestAnimationFrame(() =>
      document.documentElement.classList.add('theme-animated'),
    );
    return () => cancelAnimationFrame(frame);
  }, []);
  return <>{children}</>;
}
