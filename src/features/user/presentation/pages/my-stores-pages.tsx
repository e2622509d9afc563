import { textDirection } from '@/core/services/text-direction';
import { useAppStore } from '@/core/state/use-app-store';
import { userProvider } from '@/features/user/presentation/providers/user-provider';

/**
 * The signed-in user's own page in the account tab. For now it shows the user's name; the stores,
 * the profile and the logout come with the account page itself.
 */
export function MyStoresPages(_props: { onLogout: () => void }) {
  const user = useAppStore().get(userProvider).currentUser;
  return (
    <div dir={textDirection()} className="page-body" data-testid="my-stores-page">
      <h1>{user?.name ?? ''}</h1>
    </div>
  );
}
