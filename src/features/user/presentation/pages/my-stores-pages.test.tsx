/*
 * Tests the account tab of a signed-in user: which buttons it draws and in what order, how its
 * store list is loaded and redrawn, and what a logout leaves behind. A rendered test first builds
 * a signed-in device, then sets up the answer for the stores, and only then renders, because the
 * tab asks for the stores as soon as it mounts. Taps then drive the page, and the results are read
 * from the screen, from the requests the fake server recorded, from the providers in the device's
 * store, or from the list of opened pages.
 */
import { setupIonicReact } from '@ionic/react';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { Provider } from 'jotai';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { FakeClock } from '@/core/device/clock';
import { clockProvider } from '@/core/device/device-providers';
import { OverlayHost } from '@/core/services/tool/overlay-host';
import { setRootNav } from '@/core/services/navigation';
import { fakeNav } from '@/test/fake-nav';
import type { TestDevice } from '@/test/test-store';
import { signedIn } from '@/features/user/test/signed-in';
import type { StoreEntity } from '@/features/stores/domain/entities/store-entity';
import { storeProvider } from '@/features/stores/presentation/providers/store-provider';
import { storeEntity, storeJson } from '@/features/stores/test/store-fixtures';
import { UserEntity, UserRoleEntity } from '@/features/user/domain/entities/user-entity';
import { type OwnerRoutes, ownerRoutesProvider } from '@/features/user/presentation/owner-routes';
import { userProvider } from '@/features/user/presentation/providers/user-provider';
import { accountButtons, MyStoresPages } from './my-stores-pages';

/**
 * The instant given to the fake clock, so code that reads the time through clockProvider sees the
 * same moment on each run.
 */
const now = new Date('2026-03-01T12:00:00Z');
/**
 * Supplies both optional screens. Their content is not opened by the tests that use this constant;
 * accountButtons only looks at whether each route is present.
 */
const laterScreens: OwnerRoutes = {
  adminPanel: async () => <p>panel</p>,
  enrolStore: () => async () => <p>enrol</p>,
};

beforeAll(() => setupIonicReact({ mode: 'md' }));
// The root navigation is set outside the device's store, so a fresh device does not reset it.
// Clearing it here keeps one test's page stack from reaching the next.
afterEach(() => {
  setRootNav(null);
});

/**
 * The clock is replaced before anything is rendered, so the first draw already uses the fixed
 * time. The roles go to signedIn as they are, which lets a caller tell null (no role list) from an
 * empty list.
 */
async function owner(roles: unknown[] | null = []): Promise<TestDevice> {
  const device = await signedIn(roles);
  device.store.set(clockProvider, new FakeClock(now));
  return device;
}

/**
 * Sets up the fake navigation before rendering and returns its page list, so a test can tell from
 * the list's length whether a tap opened a page. OverlayHost is rendered beside the page to give
 * dialogs a place to appear.
 */
function show(device: TestDevice, onLogout = () => {}) {
  const pages = fakeNav();
  render(
    <Provider store={device.store}>
      <OverlayHost />
      <MyStoresPages onLogout={onLogout} />
    </Provider>,
  );
  return pages;
}

/**
 * Builds a user directly, without signing in. Each number becomes a role whose id is its position
 * plus one: [2, 5] gives role 1 of type 2 and role 2 of type 5. A null list stays null instead of
 * turning into an empty one.
 */
const user = (roles: number[] | null) =>
  new UserEntity({
    id: 7,
    name: 'Ala',
    phone: '0750',
    emailVerifiedAt: null,
    roles: roles?.map((type, i) => new UserRoleEntity({ id: i + 1, type, userId: 7 })) ?? null,
  });

/**
 * Reads the data-button keys in document order, so the checks on order do not depend on the
 * translated labels. The lookup throws if the page has no group or more than one.
 */
const buttons = () =>
  Array.from(screen.getByRole('group').querySelectorAll('button')).map((b) =>
    b.getAttribute('data-button'),
  );

/** A promise the test settles by hand. */
function deferred<T>() {
  // The promise's executor runs synchronously, so resolve is already assigned when the function
  // returns; that is why the definite assignment mark holds.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

describe('the account tab’s buttons', () => {
  // Null and an empty list must give the same buttons. The role of type 12 still brings the
  // panel's button, because accountButtons tests only the length of the list and never a role's
  // type.
  it.each([
    ['no role list', null, ['plans', 'purchasePlan', 'myAccount', 'logout']],
    ['an empty role list', [], ['plans', 'purchasePlan', 'myAccount', 'logout']],
    ['some roles', [2, 5], ['adminPanel', 'plans', 'purchasePlan', 'myAccount', 'logout']],
    [
      'a role no tile stands for',
      [12],
      ['adminPanel', 'plans', 'purchasePlan', 'myAccount', 'logout'],
    ],
  ])('for a user with %s are %j', (_, roles, expected) => {
    expect(accountButtons(user(roles), laterScreens)).toEqual(expected);
  });

  it('leave out the panel and the enrolment while the app has not got their screens', () => {
    // The user does have a role, so it is the absent route alone that removes the panel's button
    // here.
    expect(accountButtons(user([100]), {})).toEqual(['plans', 'myAccount', 'logout']);
  });

  it.each([
    [[], ['plans', 'purchasePlan', 'myAccount', 'logout']],
    [
      [{ id: 1, type: 3, user_id: 7 }],
      ['adminPanel', 'plans', 'purchasePlan', 'myAccount', 'logout'],
    ],
  ])('show in that order for the signed-in user with roles %j', async (roles, expected) => {
    const device = await owner(roles);
    device.store.set(ownerRoutesProvider, laterScreens);
    device.http.on('getStore', { body: [] });
    show(device);
    // No waiting is needed: the buttons come from the signed-in user and the routes, and are drawn
    // while the stores are still loading.
    expect(buttons()).toEqual(expected);
    expect(screen.getByRole('button', { name: 'چوونەدەرەوە' })).toBeInTheDocument();
    // The stores' answer is drawn before the test ends.
    expect(await screen.findByText('هیچ داتایەک نیە')).toBeInTheDocument();
  });
});

describe('the account tab’s stores', () => {
  it('shows the user’s stores as cards in the server’s order, asked by the user’s id', async () => {
    const device = await owner();
    device.http.on('getStore', {
      body: [
        storeJson({ id: 3, name_kurdish: 'یەکەم' }),
        storeJson({ id: 9, name_kurdish: 'دووەم' }),
      ],
    });
    show(device);
    const cards = await screen.findAllByTestId('store-user-card');
    expect(cards.map((c) => c.textContent)).toEqual([
      expect.stringContaining('یەکەم'),
      expect.stringContaining('دووەم'),
    ]);
    // The id travels as form text, so the number 7 is expected as '7'.
    expect(device.http.last('getStore')!.form).toEqual([['user_id', '7']]);
  });

  // Both answers end in the same view, because the page turns a failed request into an empty list
  // instead of reporting it.
  it.each([
    ['an empty list', { body: [] }],
    ['a refusal', { status: 500, body: {} }],
  ])('after %s shows the no-data text and no dialog', async (_, answer) => {
    const device = await owner();
    device.http.on('getStore', answer);
    show(device);
    expect(await screen.findByText('هیچ داتایەک نیە')).toBeInTheDocument();
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('a tap on a card opens the owner’s view of that store', async () => {
    const device = await owner();
    device.http.on('getStore', { body: [storeJson({ id: 3 })] });
    const pages = show(device);
    fireEvent.click(await screen.findByTestId('store-user-card'));
    // The list starts empty, so a length of 1 means exactly one page was opened. The page's module
    // is imported on demand, hence the wait.
    await waitFor(() => expect(pages).toHaveLength(1));
  });

  it('after an enrolment shows the new store as the last card, without asking the server', async () => {
    const device = await owner();
    device.http.on('getStore', { body: [storeJson({ id: 3, name_kurdish: 'یەکەم' })] });
    // Only the enrolment route is given, and its onDone is the page's own redraw function.
    device.store.set(ownerRoutesProvider, {
      enrolStore: (onDone) => async () => {
        // The enrolment form puts the registered store among the user's own, then runs onDone.
        device.store.get(storeProvider).putMyStore(storeEntity({ id: 8, name_kurdish: 'نوێ' }));
        // Raises the page's draw count from 0 to 1, which makes its effect ask the store holder
        // again. The holder now has stores 3 and 8 and answers from memory, so the store has to be
        // put there before this call.
        onDone();
        return <p>enrol</p>;
      },
    });
    show(device);
    // The first answer must have arrived before the tap. Otherwise the holder might have nothing
    // to answer from, and the single-request check at the end would not be testing its memory.
    await screen.findByTestId('store-user-card');
    fireEvent.click(screen.getByRole('button', { name: 'کڕینی پلان' }));
    await waitFor(() => expect(screen.getAllByTestId('store-user-card')).toHaveLength(2));
    expect(screen.getAllByTestId('store-user-card')[1]).toHaveTextContent('نوێ');
    expect(device.http.requests.filter((r) => r.endpoint === 'getStore')).toHaveLength(1);
  });

  it('drops an answer that comes after a later redraw asked again', async () => {
    const device = await owner();
    const holder = device.store.get(storeProvider);
    const first = deferred<StoreEntity[]>();
    const second = deferred<StoreEntity[]>();
    // The first promise goes to the request of draw 0 and the second to that of draw 1, so the
    // test decides which one is answered first.
    const asked = vi
      .spyOn(holder, 'getMyStores')
      .mockReturnValueOnce(first.promise)
      .mockReturnValueOnce(second.promise);
    // A logout the server refuses redraws the tab with the user still signed in.
    device.http.on('logout', { status: 500, body: {} });
    show(device);
    fireEvent.click(screen.getByRole('button', { name: 'چوونەدەرەوە' }));
    await waitFor(() => expect(asked).toHaveBeenCalledTimes(2));
    // The newer request is answered first and the older one last. When draw 1 began, the effect's
    // cleanup had already marked the request of draw 0 as outdated, so store 1 must not replace
    // store 2.
    await act(async () => second.resolve([storeEntity({ id: 2, name_kurdish: 'نوێ' })]));
    await act(async () => first.resolve([storeEntity({ id: 1, name_kurdish: 'کۆن' })]));
    const cards = screen.getAllByTestId('store-user-card');
    expect(cards).toHaveLength(1);
    expect(cards[0]).toHaveTextContent('نوێ');
  });
});

describe('logging out', () => {
  it('without a connection opens and closes the loading dialog and shows the same page again', async () => {
    const device = await owner();
    device.http.on('getStore', { body: [] });
    const onLogout = vi.fn();
    show(device, onLogout);
    // Set after the tab is drawn and before the tap, so it is the logout that finds no connection.
    device.connectivity.types = ['none'];
    fireEvent.click(screen.getByRole('button', { name: 'چوونەدەرەوە' }));
    // onLogout runs after a failed attempt too. What keeps this page on screen is that the current
    // user is still set, as checked below.
    await waitFor(() => expect(onLogout).toHaveBeenCalledOnce());
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(device.store.get(userProvider).currentUser).not.toBeNull();
    expect(screen.getByTestId('my-stores-page')).toBeInTheDocument();
  });

  it('accepted, signs the user out and lets the tab show the login form', async () => {
    const device = await owner();
    device.http.on('getStore', { body: [storeJson()] });
    device.http.on('logout', { body: {} });
    const onLogout = vi.fn();
    show(device, onLogout);
    // Waits until the holder has a store; without that, the final check for an empty holder would
    // pass even if logging out cleared nothing.
    await screen.findByTestId('store-user-card');
    fireEvent.click(within(screen.getByRole('group')).getByRole('button', { name: 'چوونەدەرەوە' }));
    await waitFor(() => expect(onLogout).toHaveBeenCalledOnce());
    expect(device.store.get(userProvider).currentUser).toBeNull();
    // Logging out must also empty the holder, since it answers from memory and would otherwise
    // still have this user's stores.
    expect(device.store.get(storeProvider).myStores.size).toBe(0);
  });
});
