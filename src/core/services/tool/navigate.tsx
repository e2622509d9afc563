import { type ComponentType, isValidElement, type ReactElement } from 'react';
import { getRootNav } from '@/core/services/navigation';
import { splashKey } from './loading-dialog';
import { pageTransition } from './page-transition';
import { topOverlay } from './overlay-host';

export interface NavigateOptions {
  /** The new page takes the place of the current one instead of going on top of it. */
  pushReplacement?: boolean;
}

/**
 * Opens a page on the root navigation stack with the sliding page transition (closed by the edge
 * swipe or the back action). Returns nothing: the page's result is not passed back.
 */
export function navigate(page: ReactElement | ComponentType, options: NavigateOptions = {}): void {
  void open(page, options).catch(() => {});
}

async function open(page: ReactElement | ComponentType, options: NavigateOptions): Promise<void> {
  const nav = getRootNav();
  if (!nav) return;
  // ion-nav calls what it is given as a plain function, so the page is wrapped to keep its hooks
  // inside a component.
  const element = isValidElement(page) ? page : <PageOf component={page} />;
  const [before, animationBuilder] = await Promise.all([
    options.pushReplacement ? nav.getLength() : 0,
    pageTransition(),
  ]);
  // The way back from the page slides as it came in.
  if (animationBuilder) nav.animation = animationBuilder;
  await nav.push(() => element, undefined, { animationBuilder });
  if (options.pushReplacement && before > 0 && nav.removeIndex) {
    await nav.removeIndex(before - 1, 1);
  }
}

function PageOf({ component: Component }: { component: ComponentType }) {
  return <Component />;
}

/**
 * Closes the top route, whatever it is: the dialog or sheet on top (the loading dialog too), else
 * the top page of the root stack.
 */
export function popGator(): void {
  const overlay = topOverlay();
  if (overlay) {
    overlay.close();
    return;
  }
  void popPage().catch(() => {});
}

async function popPage(): Promise<void> {
  const nav = getRootNav();
  // The main screen stays: there is nothing below it to go back to.
  if (nav && (await nav.canGoBack())) await nav.pop();
}

/** Closes the top route only while a view carrying `splashKey` is shown. */
export function popSplash(): void {
  if (splashKey.mounted) popGator();
}
