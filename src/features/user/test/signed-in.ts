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
