/*
 * Drives listenToBackButton with a made-up `ionBackButton` event, a fake page stack and real
 * overlays, then compares what closed, what was popped and whether the app was left. The table
 * covers the order of precedence: top overlay, then page, then leaving.
 */
import { describe, expect, it, vi } from 'vitest';
import { type NavStack, setRootNav } from '@/core/services/navigation';
import { openOverlay } from '@/core/services/tool/overlay-host';
import { createAppStore } from '@/core/state/app-store';
import { listenToBackButton } from './back-button';

/** Presses Android's back button once and waits for the app's answer to it. */
async function pressBack() {
  // The listener registers its handler synchronously during dispatch, so the list is filled before
  // the loop below awaits the handlers.
  const handlers: (() => Promise<void> | void)[] = [];
  document.dispatchEvent(
    new CustomEvent('ionBackButton', {
      detail: { register: (_: number, h: () => void) => handlers.push(h) },
    }),
  );
  for (const h of handlers) await h();
}

/**
 * A page stack that only counts its pops. It can go back when it holds more than one page: 2 pages
 * give true, 1 gives false.
 */
function stack(pages: number): NavStack & { pops: number } {
  return {
    pops: 0,
    push: async () => true,
    async pop() {
      this.pops++;
      return true;
    },
    canGoBack: async () => pages > 1,
    getLength: async () => pages,
  };
}

type Overlay = 'dialog' | 'loading';

describe("Android's back button", () => {
  it.each<[string, Overlay[], number, { closed: Overlay[]; pops: number; left: boolean }]>([
    [
      'closes the dialog on top, and nothing else',
      ['dialog', 'dialog'],
      2,
      { closed: ['dialog'], pops: 0, left: false },
    ],
    ['leaves the loading dialog up', ['loading'], 2, { closed: [], pops: 0, left: false }],
    [
      'leaves the loading dialog over a dialog as it is',
      ['dialog', 'loading'],
      2,
      { closed: [], pops: 0, left: false },
    ],
    [
      'closes a dialog over the loading dialog',
      ['loading', 'dialog'],
      2,
      { closed: ['dialog'], pops: 0, left: false },
    ],
    ['with no overlay pops the top page', [], 2, { closed: [], pops: 1, left: false }],
    ['on the main screen alone leaves the app', [], 1, { closed: [], pops: 0, left: true }],
  ])('%s', async (_, overlays, pages, expected) => {
    const store = createAppStore();
    const nav = stack(pages);
    setRootNav(nav, store);
    const leave = vi.fn(async () => {});
    const stop = listenToBackButton(store, leave);
    const closed: Overlay[] = [];
    // Opened in list order, so the last entry is on top. For dialog then loading, the top one has
    // `closesOnBack` false and the handler returns, leaving the dialog beneath untouched.
    for (const kind of overlays) {
      openOverlay(() => null, {
        closesOnBack: kind === 'dialog',
        onClose: () => closed.push(kind),
      });
    }
    await pressBack();
    stop();
    expect({ closed, pops: nav.pops, left: leave.mock.calls.length > 0 }).toEqual(expected);
  });

  it('stops answering once unsubscribed', async () => {
    const store = createAppStore();
    const nav = stack(2);
    setRootNav(nav, store);
    // The trailing call unsubscribes at once. The two-page stack would otherwise be popped, so a
    // count of 0 shows that the listener is gone.
    listenToBackButton(store, async () => {})();
    await pressBack();
    expect(nav.pops).toBe(0);
  });
});
