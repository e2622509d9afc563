// @vitest-environment node
// The administrators' reports, users and notification calls against the development server, run
// in this process: what the server sends must pass the app's strict readers.
import { describe, expect, it } from 'vitest';
import { firstBuild } from '@/test/first-build';
import { serverWithAdmin } from '@/test/in-process-server';
import { userAdminProvider } from '@/features/user/presentation/providers/user-admin-provider';
import { fakeSignIn } from '@/features/user/test/signed-in';
import { reportsProvider } from '@/features/admin/reports/reports-providers';
import { notificationRemoteDatasourceProvider } from '@/features/admin/notification/notification-providers';

/**
 * The tests below share this one server and its administrator. The phone given here is the one the
 * user search looks up, so the two must stay equal.
 */
const server = serverWithAdmin('admin-people-app', {
  phone: '07700000500',
  password: 'admin-pass-5',
});

/**
 * Puts the token into the device's store before a provider is read, so that the first requests
 * already go out signed in. Without an argument the token is the administrator's.
 */
function device(token = server.adminToken) {
  const d = server.device();
  fakeSignIn(d.store, token);
  return d;
}

describe('the administration against the development server', () => {
  it('reads the seeded reported products whole, to the end, and deletes one product’s reports', async () => {
    const d = device();
    await firstBuild(d.store, reportsProvider);
    const state = d.store.get(reportsProvider);
    expect(state.status).toBe('data');
    const list = state.value!;
    // The third product, with its single report, is the one deleted below, which is why two of the
    // three must remain.
    expect(list.reportProducts.map((r) => r.reports.length)).toEqual([10, 4, 1]);
    expect(list.reportProducts[0]!.product.currentName).not.toBe('');
    const holder = d.store.get(reportsProvider.notifier);
    // One further load must be enough to reach the end of the seeded products and turn hasMore
    // off.
    await holder.loadMore();
    expect(holder.hasMore).toBe(false);
    const id = list.reportProducts[2]!.product.id;
    expect(await holder.deleteProduct(id)).toBe(true);
    expect(d.store.get(reportsProvider).value!.reportProducts).toHaveLength(2);
  });

  it('searches users, and a role update is taken', async () => {
    const d = device();
    const member = userAdminProvider('07700000500');
    await firstBuild(d.store, member);
    const [admin] = d.store.get(member).value!.users;
    expect(admin?.isSuperAdmin).toBe(true);
    const all = userAdminProvider('');
    await firstBuild(d.store, all);
    const others = d.store.get(all).value!.users.filter((u) => !u.isSuperAdmin);
    const holder = d.store.get(all.notifier);
    // The place is looked up in the unfiltered list: the first entry of the filtered one can stand
    // further down on the screen.
    const index = d.store.get(all).value!.users.indexOf(others[0]!);
    expect(await holder.updateUserRole(others[0]!.id, [13], index)).toBe(true);
    // One's own roles are refused.
    expect(await holder.updateUserRole(admin!.id, [1], 0)).toBe(false);
  });

  it('a notification request is taken with the token and refused without it', async () => {
    // The const assertion types each entry as a name and value pair; without it the map would give
    // plain string arrays.
    const fields = [
      'title_kurdish',
      'title_arabic',
      'title_english',
      'body_kurdish',
      'body_arabic',
      'body_english',
    ].map((name) => [name, 'x'] as const);
    const notifications = device().store.get(notificationRemoteDatasourceProvider);
    expect(await notifications.sendToAll(fields, server.adminToken)).toBe(true);
    expect(await notifications.sendExpiryNotices('')).toBe(false);
  });
});
