import type { ReactElement } from 'react';
import { Tool } from '@/core/services/tool/tool';

/**
 * The administration panel as a page whose code, with every administration screen, loads only
 * when it is first opened: shoppers never download it.
 */
export function loadAdminPanel(): Promise<ReactElement> {
  return import('./admin-panel-page').then(({ AdminPanelPage }) => <AdminPanelPage />);
}

/** Opens the panel over the account tab; a load that fails (the app's own files unreachable) opens nothing. */
export function openAdminPanel(): Promise<void> {
  return loadAdminPanel().then(
    (page) => Tool.navigate(page),
    () => {},
  );
}
