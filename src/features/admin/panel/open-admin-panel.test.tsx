/*
 * Checks that loadAdminPanel resolves to an AdminPanelPage element, and that openPage takes the
 * loader itself and puts that page on top of the stack.
 */
import { waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { adminDevice, prepareAdminScreens, topPage } from '@/features/admin/test/admin-test-kit';
import { AdminPanelPage } from './admin-panel-page';
import { openPage } from '@/core/services/tool/open-page';
import { loadAdminPanel } from './open-admin-panel';

prepareAdminScreens();

describe('opening the panel', () => {
  it('loads the panel’s code and pushes the panel on the root stack', async () => {
    const device = adminDevice([11]);
    expect((await loadAdminPanel()).type).toBe(AdminPanelPage);
    await openPage(loadAdminPanel);
    await waitFor(() => expect(topPage(device)).toBe(AdminPanelPage));
    // Calling loadAdminPanel directly only makes an element, so openPage accounts for the one
    // page.
    expect(device.pages).toHaveLength(1);
  });
});
