import { act, render, screen } from '@testing-library/react';
import { Provider } from 'jotai';
import { describe, expect, it } from 'vitest';
import { myTheme } from '@/core/Theme/my-theme';
import { applyLanguage, currentLanguage, language } from '@/core/services/language/language';
import { kurdish } from '@/core/services/language/kurdish';
import { useTr } from '@/core/services/language/use-tr';
import { getRootNav, type NavStack, setRootNav } from '@/core/services/navigation';
import { textDirection, useTextDirection } from '@/core/services/text-direction';
import { appStore, createAppStore } from './app-store';
import { useAppStore } from './use-app-store';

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

  it('the theme holder is one object for the life of its store', () => {
    const store = createAppStore();
    expect(myTheme(store)).toBe(myTheme(store));
  });
});

function Labels() {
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
  function Probe({ onStore }: { onStore: (s: unknown) => void }) {
    onStore(useAppStore());
    return null;
  }

  it('gives the provider container drawn in, else the app store', () => {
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
    expect(seen[seen.length - 1]).toBe(other);
  });
});
