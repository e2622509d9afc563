import type { ReactElement } from 'react';
import { type NavStack, setRootNav } from '@/core/services/navigation';

/**
 * A root stack that records the pages opened and closed, starting with `below` (the pages under
 * the one being tested), of which the first `kept` cannot be closed (the main screen); each
 * pushed page is kept as the element it makes.
 */
export function fakeNav(below: unknown[] = [], kept = 0): unknown[] {
  const pages: unknown[] = [...below];
  const nav: NavStack = {
    push: async (page) => {
      pages.push((page as () => ReactElement)());
      return true;
    },
    pop: async () => {
      pages.pop();
      return true;
    },
    canGoBack: async () => pages.length > kept,
    getLength: async () => pages.length,
    removeIndex: async (start, count = 1) => {
      pages.splice(start, count);
      return true;
    },
  };
  setRootNav(nav);
  return pages;
}

/**
 * A root stack holding the named pages, the last on top, of which the first cannot be closed;
 * returns the list it keeps.
 */
export function fakePageStack(...pages: string[]): unknown[] {
  return fakeNav(pages, 1);
}
