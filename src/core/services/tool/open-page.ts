import type { ReactElement } from 'react';
import { Tool } from './tool';

/** Loads a page's code and makes the page. */
export type PageLoader = () => Promise<ReactElement>;

/**
 * Pushes a page whose code loads only when it is first opened, so that screens opened later stay
 * out of the start-up bundle. A load that fails (no connection to the app's own files) opens
 * nothing.
 */
export function openPage(load: PageLoader): Promise<void> {
  return load().then(
    (page) => Tool.navigate(page),
    () => {},
  );
}
