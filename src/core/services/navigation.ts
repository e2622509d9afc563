import type { ComponentType } from 'react';

/** How one change of the stack is animated (ion-nav's transition options). */
export interface NavOptions {
  animated?: boolean;
  /** An Ionic animation builder, e.g. the iOS-style slide. */
  animationBuilder?: unknown;
}

/** What the app needs of the root navigation stack (an ion-nav element). */
export interface NavStack {
  push(
    component: ComponentType,
    props?: Record<string, unknown>,
    opts?: NavOptions,
  ): Promise<boolean>;
  pop(): Promise<boolean>;
  canGoBack(): Promise<boolean>;
  getLength(): Promise<number>;
  removeIndex?(start: number, count?: number): Promise<boolean>;
}

let rootNav: NavStack | null = null;

export function setRootNav(nav: NavStack | null): void {
  rootNav = nav;
}

export function getRootNav(): NavStack | null {
  return rootNav;
}
