import type { ReactElement } from 'react';
import { Tool } from '@/core/services/tool/tool';

/**
 * Pushes a page whose code loads only when it is first opened, so the owner's screens stay out of
 * the start-up bundle. A load that fails (no connection to the app's own files) opens nothing.
 */
export function openPage(load: () => Promise<ReactElement>): Promise<void> {
  return load().then(
    (page) => Tool.navigate(page),
    () => {},
  );
}
