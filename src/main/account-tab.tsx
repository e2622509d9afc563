import { useState } from 'react';
import { useAppStore } from '@/core/state/use-app-store';
import { ownerRoutesProvider } from '@/features/user/presentation/owner-routes';
import { LoginPage } from '@/features/user/presentation/pages/login-page';
import { ownerRoutes } from './owner-routes';

/**
 * The account tab, with the table of the screens that its pages (and the administration they
 * lead to) open and other features bring, given to the store before the tab is first drawn. Only
 * this tab leads to those screens, so the table comes with the tab's code: held in the first
 * screen's code, it would also put the administration's way in beside the account tab's, and
 * the pieces the two share would be fetched apart.
 */
export default function AccountTab() {
  const store = useAppStore();
  // Before the pages below read it; giving the same table again, on a later visit, changes nothing.
  useState(() => store.set(ownerRoutesProvider, ownerRoutes));
  return <LoginPage />;
}
