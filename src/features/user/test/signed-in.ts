import type { AppStore } from '@/core/state/app-store';
import { sessionProvider } from '@/global/session-provider';
import type { UserEntity } from '@/features/user/domain/entities/user-entity';
import { createTestStore, type TestDevice } from '@/test/test-store';
import { userProvider } from '@/features/user/presentation/providers/user-provider';

export const ownerJson = { id: 7, name: 'Ala Aziz', phone_number: '0750 123', roles: [] };

/** A fresh device on which user 7 has logged in with the token "t1". */
export async function signedIn(roles: unknown[] | null = []): Promise<TestDevice> {
  const device = createTestStore();
  device.http.on('login', { body: { user: { ...ownerJson, roles }, token: 't1' } });
  await device.store.get(userProvider).login('0750 123', 'pw');
  return device;
}

/**
 * Stands for a sign-in made before the test, with no request: the holder's user and the session
 * as a login leaves them. Without a user, only the token is known, which is all that the
 * administrators' holders send.
 */
export function fakeSignIn(store: AppStore, token: string, user: UserEntity | null = null): void {
  store.get(userProvider).currentUser = user;
  store.set(sessionProvider, { token, userId: user?.id ?? null });
}
