import { type NavStack, setRootNav } from '@/core/services/navigation';

/**
 * Makes a root stack holding the named pages, the last on top, and returns the list it keeps:
 * pushes are not recorded, a pop takes the top page off.
 */
export function fakePageStack(...pages: string[]): string[] {
  const nav: NavStack = {
    push: async () => true,
    pop: async () => !!pages.pop(),
    canGoBack: async () => pages.length > 1,
    getLength: async () => pages.length,
  };
  setRootNav(nav);
  return pages;
}
