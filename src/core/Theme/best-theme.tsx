import { type ReactNode, useEffect, useLayoutEffect, useSyncExternalStore } from 'react';
import { useAppStore } from '@/core/state/use-app-store';
import { myTheme, type ThemeParam } from './my-theme';

/** The current colours; the caller redraws whenever a new palette is published. */
export function useThemeParam(): ThemeParam {
  const theme = myTheme(useAppStore());
  return useSyncExternalStore(theme.subscribe, theme.getSnapshot);
}

/** Draws the part of a screen that uses palette colours, again on every change of palette. */
export function BestThemeBuilder({ builder }: { builder: (theme: ThemeParam) => ReactNode }) {
  return <>{builder(useThemeParam())}</>;
}

/** Applies the dark or light palette to the whole document (Ionic's dark palette class). */
export function applyThemeToDocument(theme: ThemeParam): void {
  const root = document.documentElement;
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
