/*
 * Checks that language, text direction, theme, navigation stack and open overlays belong to a
 * store rather than to the module, so making a new store starts them afresh while the earlier one
 * keeps its own. Calls without a store argument reach the store made last, which makes the order
 * of `createAppStore` calls part of each test. The later tests draw small components to see which
 * store the hooks follow, inside a provider and outside one.
 */
import { act, render, screen } from '@testing-library/react';
import { Provider } from 'jotai';
import { describe, expect, it } from 'vitest';
import { myTheme } from '@/core/theme/my-theme';
import { applyLanguage, currentLanguage, language } from '@/core/services/language/language';
import { kurdish } from '@/core/services/language/kurdish';
import { useTr } from '@/core/services/language/use-tr';
import { getRootNav, type NavStack, setRootNav } from '@/core/services/navigation';
import { textDirection, useTextDirection } from '@/core/services/text-direction';
import {
  isLoadingShown,
  loadingDialog,
  popLoading,
  splashKey,
} from '@/core/services/tool/loading-dialog';
import { OverlayHost, topOverlay } from '@/core/services/tool/overlay-host';
import { quickDialog } from '@/core/services/tool/quick-dialog';
import { showSnackBar } from '@/core/services/tool/snack-bar';
import { openBottomSheet } from '@/core/services/widget/bottom-sheet';
import { appStore, createAppStore } from './app-store';
import { useAppStore } from './use-app-store';

/**
 * The test only asks whether this same object comes back, so the answers are placeholders.
 */
const nav: NavStack = {
  push: async () => true,
  pop: async () => true,
  canGoBack: async () => false,
  getLength: async () => 1,
};

describe("the app's state lives in its store", () => {
  it('a fresh store starts in Kurdish, right to left, following the device, with no stack', () => {
    const before = createAppStore();
    applyLanguage('english', before);
    myTheme(before).toDark();
    setRootNav(nav, before);

    const fresh = createAppStore();
    // From here the calls without an argument read `fresh`, while those given `before` still reach
    // the earlier store.
    expect(appStore()).toBe(fresh);
    expect([currentLanguage(), language(), textDirection()]).toEqual(['kurdish', kurdish, 'rtl']);
    expect([myTheme().themeMode, myTheme().isDark, getRootNav()]).toEqual(['system', false, null]);
    // The store before keeps its own.
    expect([currentLanguage(before), textDirection(before), myTheme(before).themeMode]).toEqual([
      'english',
      'ltr',
      'dark',
    ]);
    expect(getRootNav(before)).toBe(nav);
  });

  it('a fresh store starts with no dialog, sheet, snack bar or loading dialog open', () => {
    // As the store made last, `before` receives everything opened below without a store argument.
    const before = createAppStore();
    quickDialog('left open');
    openBottomSheet(() => <p>left open too</p>, { label: 'sheet' });
    showSnackBar('left shown');
    loadingDialog();
    splashKey.attach();

    // The result is not kept: making the store is enough to turn the calls without an argument to
    // it.
    createAppStore();
    expect([topOverlay(), isLoadingShown(), splashKey.mounted]).toEqual([null, false, false]);
    render(<OverlayHost />);
    expect(document.querySelectorAll('.tool-overlay, [role="status"]')).toHaveLength(0);
    // The loading dialog left in the store before does not stand in for one of this store's.
    act(() => loadingDialog());
    expect(screen.getAllByRole('alertdialog')).toHaveLength(1);

    // The store before keeps its own, and closing them there leaves this store's open.
    expect([topOverlay(before)?.closesOnBack, isLoadingShown(before)]).toEqual([false, true]);
    act(() => popLoading(before));
    expect(isLoadingShown(before)).toBe(false);
    // Both halves count: the new store's flag is still set, and its one dialog is still drawn
    // after the other store's was closed.
    expect([isLoadingShown(), screen.getAllByRole('alertdialog').length]).toEqual([true, 1]);
  });

  it('the theme holder is one object for the life of its store', () => {
    const store = createAppStore();
    // `toBe` asks for the same object, so a holder rebuilt on each read would fail even if its
    // contents were equal.
    expect(myTheme(store)).toBe(myTheme(store));
  });
});

function Labels() {
  // The three lookups cover a known key, an unknown key, which shows itself, and an unknown key
  // with a fallback. The Kurdish key reads the same as its text, so only the change to another
  // language proves that a table was consulted.
  const tr = useTr();
  return (
    <p dir={useTextDirection()} data-testid="labels">
      {[tr('بازاڕ'), tr('no such key'), tr('no such key either', 'fallback')].join('|')}
    </p>
  );
}

describe('useTr', () => {
  it('looks texts up in the current table and redraws on a change of language', () => {
    const store = createAppStore();
    render(
      <Provider store={store}>
        <Labels />
      </Provider>,
    );
    const labels = screen.getByTestId('labels');
    expect(labels).toHaveTextContent('بازاڕ|no such key|fallback');
    expect(labels).toHaveAttribute('dir', 'rtl');

    // `void` makes the callback return undefined, so `act` stays synchronous and the redraw is
    // done before the next line reads the labels.
    act(() => void applyLanguage('english', store));
    expect(labels).toHaveTextContent('Market|no such key|fallback');
    expect(labels).toHaveAttribute('dir', 'ltr');
  });

  it("outside a provider container follows the app's store", () => {
    const store = createAppStore();
    render(<Labels />);
    act(() => void applyLanguage('arabic', store));
    expect(screen.getByTestId('labels')).toHaveTextContent('السوق|no such key|fallback');
  });
});

describe('useAppStore', () => {
  // Reports the store on each render, so one mounted probe may add several entries to the list.
  function Probe({ onStore }: { onStore: (s: unknown) => void }) {
    onStore(useAppStore());
    return null;
  }

  it('gives the provider container drawn in, else the app store', () => {
    // The order matters: `other` is made last and so is the app's store, which leaves `app`
    // reachable only through the provider.
    const app = createAppStore();
    const other = createAppStore();
    const seen: unknown[] = [];
    render(
      <Provider store={app}>
        <Probe onStore={(s) => seen.push(s)} />
      </Provider>,
    );
    render(<Probe onStore={(s) => seen.push(s)} />);
    expect(seen[0]).toBe(app);
    // The last entry belongs to the second render, however often the first probe was drawn.
    expect(seen[seen.length - 1]).toBe(other);
  });
});
