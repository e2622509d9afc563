import { atom } from 'jotai';
import type { ComponentType } from 'react';
import { type AppStore, appStore } from '@/core/state/app-store';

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
  /** The transition of every change that names none: the way back, by the action or the swipe. */
  animation?: unknown;
}

/** The root stack of the app's one ion-nav, once it is drawn. */
const rootNavProvider = atom<NavStack | null>(null);

export function setRootNav(nav: NavStack | null, store: AppStore = appStore()): void {
  store.set(rootNavProvider, nav);
}

export function getRootNav(store: AppStore = appStore()): NavStack | null {
  return store.get(rootNavProvider);
}
