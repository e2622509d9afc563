// @vitest-environment node
// The stores', plans' and plan codes' data layers and holders against the development server,
// run in this process: every record the server sends must pass the app's readers, and every
// form the app sends must be one the server takes.
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import {
  accountWith,
  postForm,
  startTestServer,
  type TestServer,
} from '../../../../server/src/test-server';
import { matchServerText } from '@/core/services/tool/submit-with-dialogs';
import { tooManyCodesText } from '@/features/plan-code/domain/repositories/plan-code-repository';
import { clientProvider } from '@/core/device/device-providers';
import { InProcessServer } from '@/test/in-process-server';
import { createTestStore } from '@/test/test-store';
import { UserEntity } from '@/features/user/domain/entities/user-entity';
import { userProvider } from '@/features/user/presentation/providers/user-provider';
import { fakeSignIn } from '@/features/user/test/signed-in';
import { planProvider } from '@/features/plan/presentation/providers/plan-provider';
import { checkPlanCodeProvider } from '@/features/plan-code/presentation/providers/plan-code-providers';
import { planCodeProvider } from '@/features/plan-code/presentation/providers/plan-code-provider';
import { allStoreProvider } from '@/features/stores/presentation/providers/all-store-provider';
import { addStoreProvider } from '@/features/stores/presentation/providers/store-providers';
import { storeProvider } from '@/features/stores/presentation/providers/store-provider';
import { storeEntity } from '@/features/stores/test/store-fixtures';

/**
 * These accounts are used twice: the server is started with them and signedIn logs in with them,
 * so both sides must keep using the same objects.
 */
const admin = { phone: '07700000500', password: 'admin-pass-5' };
const owner = { phone: '07700000501', password: 'owner-pass-5' };
/**
 * Set in beforeAll, so it can be used inside tests and hooks but not while the describe block is
 * being collected. The tests share this one server and its database: a store enrolled by one test
 * is still there for the next, and the exact id lists in the first test rely on it running before
 * the enrolment.
 */
let test: TestServer;

beforeAll(async () => {
  test = await startTestServer('stores-app', {
    TELIMO_ADMIN_PHONE: admin.phone,
    TELIMO_ADMIN_PASSWORD: admin.password,
    TELIMO_OWNER_PHONE: owner.phone,
    TELIMO_OWNER_PASSWORD: owner.password,
  });
});

afterAll(() => test.close());

/** A fresh app signed in as the account. */
async function signedIn(account: { phone: string; password: string }) {
  const d = createTestStore();
  // Replaced before anything else is read from the new store, so the providers used later send
  // their requests to the test server.
  d.store.set(clientProvider, new InProcessServer(test.server.url));
  // The login is a real request, so the token is one the server issued; only the app's own sign-in
  // step is replaced, by fakeSignIn below.
  const login = await postForm(test.server.url, 'login', {
    phone_number: account.phone,
    password: account.password,
  });
  const json = login.body.user as { id: number; name: string };
  // The fields after the spread win over those in the server's answer. Roles are left empty for
  // the administrator too, so the app's user record does not tell the two accounts apart by role.
  fakeSignIn(
    d.store,
    login.body.token as string,
    new UserEntity({ ...json, phone: account.phone, emailVerifiedAt: null, roles: [] }),
  );
  return { ...d, user: d.store.get(userProvider) };
}

/**
 * Reads the codes straight from the database, ordered by id so that the choice is the same on each
 * run. A code drops out of the list once its used_at is set, so the answer holds only for the
 * moment of the call.
 */
function unusedCodes(): string[] {
  const db = test.openDb();
  const rows = db.prepare('SELECT code FROM plan_codes WHERE used_at IS NULL ORDER BY id').all();
  // The rows are already a plain array at this point, so the connection can be closed before they
  // are mapped.
  db.close();
  return (rows as { code: string }[]).map((r) => r.code);
}

/**
 * Ten bytes under the given name, enough for the enrolment test to send as a cover and a logo.
 */
const png = (name: string) =>
  new File([new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2])], name);

describe('stores against the development server', () => {
  it("reads the owner's seed stores, one store and the administrators' list", async () => {
    const app = await signedIn(owner);
    const holder = app.store.get(storeProvider);
    const mine = await holder.getMyStores(app.user.currentUser!.id);
    expect(mine.map((s) => s.id)).toEqual([1, 2, 3, 4]);
    // Store 5 is not among the owner's four, so this also shows that a single store can be read by
    // someone who does not own it.
    expect((await holder.getStore(5)).currentName).toBe('کتێبخانەی کەرکووک');
    expect((await holder.getStore(5)).hasPosition).toBe(false);
    const usage = await holder.getUsage(1);
    expect(usage.length).toBeGreaterThan(0);
    // getUsage returns the rows and also leaves the totals in the holder under the store's id;
    // both are checked.
    expect(holder.usageByStore.get(1)!.totalUsage).toBeGreaterThan(0);
    const inCategory = await holder.getStoresForCategoryOrSubCategory(1, null);
    expect(inCategory.length).toBeGreaterThan(0);

    // A second app with its own state, so the administrator's list cannot come from what the
    // owner's app has loaded.
    const boss = await signedIn(admin);
    const all = boss.store.get(allStoreProvider('').notifier);
    all.start();
    // start is not awaited; the state is polled until the first answer has arrived.
    await vi.waitFor(() => expect(all.state.status).toBe('data'));
    expect(all.state.value!.stores.map((s) => s.id)).toEqual([1, 2, 3, 4, 5, 6]);
    // An owner without the stores role is not given the whole list.
    const refused = app.store.get(allStoreProvider('').notifier);
    // The refusal comes as ordinary data with a total of 0, not as an error, so waiting for the
    // data status works here too.
    refused.start();
    await vi.waitFor(() => expect(refused.state.status).toBe('data'));
    expect(refused.state.value!.total).toBe(0);
  });

  it('checks a code, enrols a store with pictures and renews it with another code', async () => {
    const app = await signedIn(owner);
    // Both codes are taken before either is used: the first pays for the enrolment, the second for
    // the renewal.
    const [code, renewal] = unusedCodes();
    const check = await app.store.get(checkPlanCodeProvider).call(code!, app.user.token);
    // Checking does not use the code up: the same code enrols the store a few lines below.
    expect(check.value).toBe(true);

    const holder = app.store.get(storeProvider);
    await holder.getMyStores(app.user.currentUser!.id);
    const draft = storeEntity({ id: 0, user_id: app.user.currentUser!.id, instagram: null });
    const added = await app.store
      .get(addStoreProvider)
      .call(draft, code!, app.user.token, png('cover.png'), png('logo.png'));
    expect(added.failure).toBeUndefined();
    const store = added.value!;
    // A string in both places shows that each picture was stored and given a path.
    expect([store.logo, store.cover].every((p) => typeof p === 'string')).toBe(true);
    expect(holder.putMyStore(store)).toBe(true);

    const used = await app.store.get(checkPlanCodeProvider).call(code!, app.user.token);
    expect(used.failure?.message).toBe('Exception: This code has already been used');

    const renewed = await holder.renewPlan(renewal!, store.id);
    // The same id with renewedAt now filled in means the existing store was extended and no second
    // one was made.
    expect([renewed?.id, renewed?.renewedAt === null]).toEqual([store.id, false]);
    // toBe compares identity, so the holder must have put the very object that renewPlan returned
    // in place of the old one.
    expect(holder.myStores.get(store.id)).toBe(renewed);
    expect((await holder.getMyStores(app.user.currentUser!.id)).map((s) => s.id)).toContain(
      store.id,
    );
    // The store was sent with a logo and a cover, yet it has no rows: they list pictures by
    // product, and no product has been added.
    expect(await holder.getUsage(store.id)).toEqual([]);
  });

  it('after too many wrong codes the check fails with the wait the server asks for', async () => {
    // A separate account, so the wrong tries are not made with the owner's token. The token is
    // passed straight to the check, so no sign-in is needed.
    const fresh = await accountWith(test);
    const app = createTestStore();
    app.store.set(clientProvider, new InProcessServer(test.server.url));
    const check = () => app.store.get(checkPlanCodeProvider).call('1', fresh.token);
    for (let i = 0; i < 5; i++) {
      expect((await check()).failure?.message).toBe('Exception: This code is invalid');
    }
    // The sixth try in a row: the five before it were each answered as an invalid code, and this
    // one gets the refusal with a wait.
    const refused = await check();
    const wait = matchServerText(refused.failure?.message, [{ serverText: tooManyCodesText }]);
    // If the text does not match, wait is undefined and Number gives NaN, which fails both
    // comparisons, so a changed server message cannot slip through.
    expect(Number(wait?.limit)).toBeGreaterThan(0);
    expect(Number(wait?.limit)).toBeLessThanOrEqual(30);
  });

  it('loads the plans and, for an administrator, the plan codes as text', async () => {
    const app = await signedIn(admin);
    const plans = app.store.get(planProvider.notifier);
    plans.start();
    await vi.waitFor(() => expect(plans.state.status).toBe('data'));
    expect(plans.state.value!.map((p) => p.nameEnglish)).toEqual(['Starter', 'Silver', 'Gold']);

    const codes = app.store.get(planCodeProvider.notifier);
    codes.start();
    await vi.waitFor(() => expect(codes.state.status).toBe('data'));
    const held = codes.state.value!;
    expect(held.planCodes.length).toBeGreaterThanOrEqual(10);
    // Twelve digits also proves that leading zeros survive: a code starting with 0 that had been
    // read as a number would come out shorter and fail.
    expect(held.planCodes.every((c) => /^\d{12}$/.test(c.code))).toBe(true);
    // The id and code sent are only fillers: the code that comes back has twelve digits, so it is
    // the server that chooses it.
    const made = await codes.addPlanCode({ ...held.planCodes[0]!, id: 0, code: '0', size: 250 });
    expect(made?.code).toMatch(/^\d{12}$/);
    // The new code must be first in the held list without loading it again.
    expect(codes.state.value!.planCodes[0]!.code).toBe(made!.code);
  });
});
