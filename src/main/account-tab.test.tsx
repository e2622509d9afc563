import { render } from '@testing-library/react';
import { Provider, useAtomValue } from 'jotai';
import { describe, expect, it, vi } from 'vitest';
import { useAppStore } from '@/core/state/use-app-store';
import { ownerRoutesProvider } from '@/features/user/presentation/owner-routes';
import { createTestStore } from '@/test/test-store';
import AccountTab from './account-tab';
import { ownerRoutes } from './owner-routes';

const drawn = vi.hoisted(() => [] as unknown[]);

// The account pages stand in as one that notes the table each draw reads.
vi.mock('@/features/user/presentation/pages/login-page', () => ({
  LoginPage: () => {
    drawn.push(useAtomValue(ownerRoutesProvider, { store: useAppStore() }));
    return <p>account</p>;
  },
}));

describe('the account tab', () => {
  it('draws its pages with the screens other features bring, from their first draw on', () => {
    const device = createTestStore();
    expect(device.store.get(ownerRoutesProvider)).toEqual({});
    render(
      <Provider store={device.store}>
        <AccountTab />
      </Provider>,
    );
    // Checks identity, not equality, on the first recorded draw: a table set in an effect would
    // leave the empty starting table here.
    expect(drawn[0]).toBe(ownerRoutes);
    expect(device.store.get(ownerRoutesProvider)).toBe(ownerRoutes);
  });
});
