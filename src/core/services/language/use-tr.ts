import { useAtomValue } from 'jotai';
import { useCallback } from 'react';
import { useAppStore } from '@/core/state/use-app-store';
import { fixedText, languageProvider, tr } from './language';

/**
 * The lookup of fixed texts in the current table (the key itself, or the fallback named at the
 * call, where the table lacks it); the caller redraws on a change of language.
 */
export function useTr(): (key: string, fallback?: string) => string {
  const table = useAtomValue(languageProvider, { store: useAppStore() });
  return useCallback((key: string, fallback?: string) => tr(key, fallback, table), [table]);
}

/** The fixed wordings of a screen in the current language (`fixedText`); redraws like `useTr`. */
export function useFixedText(): (wording: string) => string {
  const table = useAtomValue(languageProvider, { store: useAppStore() });
  return useCallback((wording: string) => fixedText(wording, table), [table]);
}
