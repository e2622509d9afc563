import type { ReactElement } from 'react';

/**
 * The administration panel as a page whose code, with every administration screen, loads only
 * when it is first opened: shoppers never download it.
 */
export function loadAdminPanel(): Promise<ReactElement> {
  return import('./admin-panel-page').then(({ AdminPanelPage }) => <AdminPanelPage />);
}
