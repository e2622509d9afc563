/*
 * Drives `navigate` and `popGator` against a fake root stack and, for the dialog case, a rendered
 * `OverlayHost`. Work on the stack is asynchronous and neither function returns a promise, so
 * `settle` must run before the stack is read. Each test registers its own stack, which is cleared
 * afterwards.
 */
import { iosTransitionAnimation } from '@ionic/react';
import { act, render, screen } from '@testing-library/react';
import type { ComponentType, ReactNode } from 'react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { type NavStack, setRootNav } from '@/core/services/navigation';
import { navigate, popGator } from './navigate';
import { OverlayHost } from './overlay-host';
import { pageTransition } from './page-transition';
import { quickDialog } from './quick-dialog';

/** Records the stack; ion-nav calls each page as a plain function. */
class FakeNav implements NavStack {
  private readonly stack: ReactNode[] = [<span key="main">main</span>];
  readonly pushed: unknown[] = [];
  animation?: unknown;
  get pages(): string[] {
    return this.stack.map((page) => render(<>{page}</>).container.textContent ?? '');
  }
  /**
   * The component is called here outside any render, so a page with hooks works only because
   * `navigate` wraps it in an element first.
   */
  async push(component: ComponentType, _props?: unknown, opts?: unknown) {
    this.stack.push((component as () => ReactNode)());
    this.pushed.push(opts);
    return true;
  }
  /**
   * Pops without a guard, so the main page survives only if the caller asks `canGoBack` first.
   */
  async pop() {
    this.stack.pop();
    return true;
  }
  async canGoBack() {
    return this.stack.length > 1;
  }
  async getLength() {
    return this.stack.length;
  }
  async removeIndex(start: number, count = 1) {
    this.stack.splice(start, count);
    return true;
  }
}

/**
 * A zero timeout runs after the pending promise steps, so the awaits chained in `navigate`
 * (length, push, remove) finish first.
 */
const settle = () => act(() => new Promise((r) => setTimeout(r, 0)));

// The transition's own file loads once, as on the first page a user opens; then a push is at once.
beforeAll(async () => {
  await pageTransition();
});

afterEach(() => {
  setRootNav(null);
});

describe('navigation on the root stack', () => {
  it('pushes a page, or puts it in the place of the current one', async () => {
    const nav = new FakeNav();
    setRootNav(nav);
    function Store() {
      return <span>store</span>;
    }
    navigate(<span>product</span>);
    await settle();
    navigate(Store, { pushReplacement: true });
    await settle();
    // The length is 2 when the replacement starts; the store page goes in at index 2, then index
    // 1, the product, is removed.
    expect(nav.pages).toEqual(['main', 'store']);
    expect(nav.pushed).toEqual([
      { animationBuilder: iosTransitionAnimation },
      { animationBuilder: iosTransitionAnimation },
    ]);
    // The way back slides too.
    expect(nav.animation).toBe(iosTransitionAnimation);
  });

  it('closes the dialog on top before any page, and never the main screen', async () => {
    const nav = new FakeNav();
    setRootNav(nav);
    render(<OverlayHost />);
    navigate(<span>page</span>);
    await settle();
    act(() => void quickDialog('question'));

    act(() => popGator());
    await settle();
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(nav.pages).toEqual(['main', 'page']);

    popGator();
    await settle();
    // Only `main` is left, so `canGoBack` is false and this call changes nothing.
    popGator();
    await settle();
    expect(nav.pages).toEqual(['main']);
  });
});
