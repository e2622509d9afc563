/*
 * Takes the holder of the signed-in user through re-login, login, sign-up, signing out and account
 * changes on a fake device. A sign-in leaves traces in three places, the holder's user, the
 * session and the device's storage, and the tests check that these change together or, after a
 * refusal, stay as they were. A test scripts an answer by endpoint name, calls a method of the
 * holder, then reads the storages, the session or the recorded requests. Later groups check what
 * other features see of the session and how roles are judged.
 */
import { signOutCountProvider } from '@/global/session-signals';
import { sessionProvider } from '@/global/session-provider';
import { formOf } from '@/test/fake-http-client';
import { createTestStore } from '@/test/test-store';
import { feedbackProvider } from '@/features/feedback/presentation/providers/feedback-provider';
import { iconPProvider } from '@/features/icons/presentation/providers/icon-p-provider';
import { planCodeProvider } from '@/features/plan-code/presentation/providers/plan-code-provider';
import { storeProvider } from '@/features/stores/presentation/providers/store-provider';
import { storeEntity } from '@/features/stores/test/store-fixtures';
import { UserEntity, UserRoleEntity } from '@/features/user/domain/entities/user-entity';
import { userProvider } from './user-provider';

/**
 * The user in the server's field names. Role ids count from 1, so `userJson([5])` would give one
 * role with id 1, type 5 and user_id 7.
 */
const userJson = (roles: number[] = []) => ({
  id: 7,
  name: 'Ala',
  phone_number: '0750 123',
  roles: roles.map((type, i) => ({ id: i + 1, type, user_id: 7 })),
});

/**
 * Starts signed out and with both storages empty, which the tests that expect a size of 0 rely on.
 */
function setUp() {
  const device = createTestStore();
  return { ...device, user: device.store.get(userProvider) };
}

/** A device whose user is signed in with the token "t1" through a login. */
async function signedIn() {
  const device = setUp();
  device.http.on('login', { body: { user: userJson(), token: 't1' } });
  // Checked inside the helper, so that a failed login stops the test here and not at some later,
  // misleading line.
  expect(await device.user.login('0750 123', 'pw')).toBe(true);
  // Puts one store into the user's own list, so that a sign-out can be seen to empty it (size 0)
  // and a refused one to keep it (size 1).
  device.store.get(storeProvider).myStores.set(3, storeEntity({ id: 3 }));
  return device;
}

describe('the holder', () => {
  it('is made once per container, signed out, with the tab lock on', () => {
    const { store, user } = setUp();
    // The user is a plain field of this object, so a second holder in the same container would
    // show nobody signed in.
    expect(store.get(userProvider)).toBe(user);
    expect(user.currentUser).toBeNull();
    expect(user.token).toBe('');
    expect(user.reloginPending).toBe(true);
  });
});

describe('re-login at start', () => {
  it('with the stored token accepted, restores the user with that token', async () => {
    const { http, secure, user } = setUp();
    await secure.set('token', 'stored');
    // The answer brings a token of its own, 'other', to show that it is not used: re-login signs
    // in with the stored token, unlike login, which takes the answer's.
    http.on('relogin', { body: { user: userJson(), token: 'other' } });
    expect(await user.relogin()).toBe(true);
    expect(user.currentUser?.id).toBe(7);
    expect(user.token).toBe('stored');
    expect(user.reloginPending).toBe(false);
    expect(http.last('relogin')!.header('Authorization')).toBe('Bearer stored');
    // The form's `token` is the push token of the device; the sign-in token travels in the header.
    expect(formOf(http.last('relogin')!)).toEqual({ token: 'device-token', language: 'kurdish' });
  });

  // Each row prepares another way for the re-login to fail, some as a failed result and some as a
  // throw. The lock is released in a `finally`, so it must open on each of these paths; otherwise
  // the tabs would stay locked after a bad start.
  it.each([
    ['no stored token', async () => {}],
    [
      'a refused token',
      async (d: ReturnType<typeof setUp>) => {
        await d.secure.set('token', 'stored');
        d.http.on('relogin', { status: 401, body: { message: 'Unauthenticated.' } });
      },
    ],
    [
      'no connection',
      async (d: ReturnType<typeof setUp>) => {
        await d.secure.set('token', 'stored');
        d.connectivity.types = ['none'];
      },
    ],
    [
      'an unreadable answer',
      async (d: ReturnType<typeof setUp>) => {
        await d.secure.set('token', 'stored');
        // An answer without an error status whose user has a text for an id and no name or phone
        // number.
        d.http.on('relogin', { body: { user: { id: '7' } } });
      },
    ],
    [
      'a storage that cannot be read',
      async (d: ReturnType<typeof setUp>) => {
        // Only `get` is replaced, so the map behind it can still be read by the checks.
        d.secure.get = () => Promise.reject(new Error('keystore locked'));
      },
    ],
    [
      'a use case that throws',
      async (d: ReturnType<typeof setUp>) => {
        await d.secure.set('token', 'stored');
        d.connectivity.activeTypes = () => Promise.reject(new Error('no connectivity service'));
      },
    ],
  ])('with %s, stays signed out and releases the tab lock', async (_, arrange) => {
    const device = setUp();
    await arrange(device);
    // Read from the map, because one row makes `get` reject. Where nothing was stored this is
    // undefined, and the last check then shows that nothing was written either.
    const stored = await device.secure.data.get('token');
    expect(await device.user.relogin()).toBe(false);
    expect(device.user.reloginPending).toBe(false);
    expect(device.user.currentUser).toBeNull();
    expect(device.user.token).toBe('');
    // A refused token is kept: the next start sends it again.
    expect(device.secure.data.get('token')).toBe(stored);
  });

  it('without a stored token, sends nothing', async () => {
    const { http, user } = setUp();
    await user.relogin();
    // The re-login returns as soon as it finds the stored token empty, before its use case is
    // called.
    expect(http.requests).toHaveLength(0);
  });

  it('when the push token cannot be read, goes on with an empty one', async () => {
    const { http, push, secure, user } = setUp();
    // An error here makes the push service fail. The holder turns that into an empty text, so the
    // re-login is still sent: a missing push token must not keep the user signed out.
    push.token = new Error('no play services');
    await secure.set('token', 'stored');
    http.on('relogin', { body: { user: userJson() } });
    expect(await user.relogin()).toBe(true);
    expect(formOf(http.last('relogin')!).token).toBe('');
    expect(user.reloginPending).toBe(false);
  });

  describe('when the push service does not answer', () => {
    // The fake clock lets the 5 s wait pass at once. Real timers come back after each test, so
    // that the other groups are not left with a clock that stands still.
    beforeEach(() => vi.useFakeTimers());
    afterEach(() => vi.useRealTimers());

    // A row holds its name, the push service's answer, the moment the re-login goes on and the
    // push token then sent. Whichever comes first ends the wait: the limit at 5,000 ms gives an
    // empty token, while an answer at 4,900 ms stops the timer and is used.
    it.each([
      ['never', () => new Promise<string>(() => {}), 5_000, ''],
      [
        'after 4.9 s',
        () => new Promise<string>((r) => setTimeout(() => r('late'), 4_900)),
        4_900,
        'late',
      ],
    ])(
      'answering %s, goes on after at most 5 s and releases the lock',
      async (_, token, ms, sent) => {
        const { http, push, secure, user } = setUp();
        // The promise is made here and not in the table, because a timer created before the fake
        // clock was installed would run on real time.
        push.token = token();
        await secure.set('token', 'stored');
        http.on('relogin', { body: { user: userJson() } });
        // Not awaited yet: it cannot settle until the clock is moved below.
        const done = user.relogin();
        // Stops 1 ms short, at 4,999 or 4,899 ms, where nothing may have been sent and the lock
        // must still be on. The last millisecond then lets the request go, which pins the moment
        // from both sides.
        await vi.advanceTimersByTimeAsync(ms - 1);
        expect(http.requests).toHaveLength(0);
        expect(user.reloginPending).toBe(true);
        await vi.advanceTimersByTimeAsync(1);
        expect(await done).toBe(true);
        expect(formOf(http.last('relogin')!).token).toBe(sent);
        expect(user.reloginPending).toBe(false);
      },
    );
  });
});

describe('login', () => {
  it('stores the token encrypted and the phone number exactly as typed', async () => {
    const { prefs, secure, user, http } = await signedIn();
    expect(secure.data.get('token')).toBe('t1');
    expect(prefs.data.get('phone')).toBe('0750 123');
    // Searched by value, so the token is found under whatever key it might have been written to
    // the unencrypted preferences.
    expect([...prefs.data.values()]).not.toContain('t1');
    expect(user.currentUser?.name).toBe('Ala');
    expect(user.token).toBe('t1');
    expect(formOf(http.last('login')!)).toEqual({
      phone_number: '0750 123',
      password: 'pw',
      token: 'device-token',
      language: 'kurdish',
    });
  });

  it('refused, changes nothing', async () => {
    const { http, prefs, secure, user } = setUp();
    http.on('login', { status: 401, body: {} });
    expect(await user.login('0750', 'bad')).toBe(false);
    // The sum covers both storages: neither the token nor the phone number may be written before
    // the server has accepted the login.
    expect(secure.data.size + prefs.data.size).toBe(0);
    expect(user.currentUser).toBeNull();
  });
});

describe('sign-up', () => {
  // The id 0 is never the one held: after a sign-up the user comes from the answer, with id 7.
  const newUser = () =>
    new UserEntity({ id: 0, name: 'Ala', phone: '0750 123', emailVerifiedAt: null, roles: null });

  it('signs the user in, stores the token and keeps the phone number but never the password', async () => {
    const { http, secure, user } = setUp();
    http.on('register', { body: { user: userJson(), token: 't2' } });
    const result = await user.register(newUser(), 'secret-pw');
    expect(result.ok).toBe(true);
    expect(user.currentUser?.id).toBe(7);
    expect(user.token).toBe('t2');
    expect(secure.data.get('token')).toBe('t2');
    // The exact text is compared, so any further field in the sign-up record fails here.
    expect(secure.data.get('user')).toBe('{"phone":"0750 123"}');
    // Joins the encrypted values and looks for the password in all of them, not just in the
    // sign-up record.
    expect([...secure.data.values()].join()).not.toContain('secret-pw');
  });

  it('refused, returns the failure unchanged and stores nothing', async () => {
    const { http, secure, user } = setUp();
    http.on('register', { status: 422, body: { message: 'This phone number is already taken' } });
    const result = await user.register(newUser(), 'pw');
    // Sign-up hands back the result itself where login gives only true or false, so the server's
    // text reaches the caller.
    expect(result.failure?.message).toBe('This phone number is already taken');
    expect(secure.data.size).toBe(0);
    expect(user.currentUser).toBeNull();
  });
});

describe('signing out', () => {
  it('a logout removes the stored token and sign-up record, keeps the phone, empties my stores', async () => {
    const device = await signedIn();
    // A login does not write the sign-up record, so it is put in by hand to see the logout remove
    // it as well.
    await device.secure.set('user', '{"phone":"0750 123"}');
    device.http.on('logout', { body: '' });
    expect(await device.user.logout()).toBe(true);
    // The request must still carry the token, so the session may be cleared only after the server
    // has answered.
    expect(device.http.last('logout')!.header('Authorization')).toBe('Bearer t1');
    expect(device.user.currentUser).toBeNull();
    expect(device.user.token).toBe('');
    expect(device.secure.data.size).toBe(0);
    expect(device.prefs.data.get('phone')).toBe('0750 123');
    // The user holder does not touch this list. It raises the sign-out count, and the stores'
    // holder lets its stores go in response.
    expect(device.store.get(storeProvider).myStores.size).toBe(0);
    expect(device.store.get(signOutCountProvider)).toBe(1);
  });

  // Both rows end in a failed result, and the holder then returns before clearing anything. The
  // user has to stay whole, token included, to be able to try again.
  it.each([
    ['offline', (d: Awaited<ReturnType<typeof signedIn>>) => (d.connectivity.types = ['none'])],
    ['refused', (d: Awaited<ReturnType<typeof signedIn>>) => d.http.on('logout', { status: 500 })],
  ])('a logout %s leaves the user signed in', async (_, arrange) => {
    const device = await signedIn();
    arrange(device);
    expect(await device.user.logout()).toBe(false);
    expect(device.user.token).toBe('t1');
    expect(device.user.currentUser?.id).toBe(7);
    expect(device.secure.data.get('token')).toBe('t1');
    expect(device.store.get(storeProvider).myStores.size).toBe(1);
    expect(device.store.get(signOutCountProvider)).toBe(0);
  });

  it('an account deletion clears like a logout', async () => {
    const device = await signedIn();
    device.http.on('deleteAccount', { body: {} });
    const result = await device.user.deleteAccount('pw');
    expect(result.ok).toBe(true);
    // The id is that of the held user; the caller gives only the password.
    expect(formOf(device.http.last('deleteAccount')!)).toEqual({ id: '7', password: 'pw' });
    expect(device.user.currentUser).toBeNull();
    expect(device.user.token).toBe('');
    expect(device.secure.data.has('token')).toBe(false);
    expect(device.store.get(storeProvider).myStores.size).toBe(0);
    // One deletion raises the count by exactly 1, as a logout does, since both go through the same
    // clearing step.
    expect(device.store.get(signOutCountProvider)).toBe(1);
  });

  it('a refused deletion returns the server text and changes nothing', async () => {
    const device = await signedIn();
    device.http.on('deleteAccount', { status: 403, body: { msg: 'password incorrect' } });
    const result = await device.user.deleteAccount('bad');
    expect(result.failure?.message).toBe('password incorrect');
    expect(device.user.token).toBe('t1');
    expect(device.secure.data.get('token')).toBe('t1');
  });
});

describe('changes to the account', () => {
  it('a password change holds and stores the new token', async () => {
    const device = await signedIn();
    // The answer holds a token and no user, so the held user stays and only the token is replaced,
    // in the session and in the storage. With the old one left in storage, the next start would
    // send a token that has ended.
    device.http.on('updatePassword', { body: { token: 't9' } });
    const result = await device.user.updatePassword('pw', 'pw2');
    // The `&&` lets the type checker reach `value`; a failed result gives false here and fails the
    // comparison.
    expect(result.ok && result.value).toBe('t9');
    expect(device.user.token).toBe('t9');
    expect(device.secure.data.get('token')).toBe('t9');
    expect(formOf(device.http.last('updatePassword')!).token).toBe('device-token');
  });

  it('a refused password change keeps the token', async () => {
    const device = await signedIn();
    device.http.on('updatePassword', { status: 403, body: { msg: 'Your old password is Wrong' } });
    const result = await device.user.updatePassword('bad', 'pw2');
    expect(result.failure?.message).toBe('Your old password is Wrong');
    expect(device.user.token).toBe('t1');
    expect(device.secure.data.get('token')).toBe('t1');
  });

  it('a name change renames the held user without asking again', async () => {
    const device = await signedIn();
    // Kept to compare by identity: the name is written into this same object, so whoever already
    // holds it sees 'Bri'.
    const held = device.user.currentUser;
    device.http.on('updateUserName', { body: {} });
    expect((await device.user.updateUserName('Bri')).ok).toBe(true);
    expect(device.user.currentUser).toBe(held);
    expect(held?.name).toBe('Bri');
    expect(device.http.requests.map((r) => r.endpoint)).toEqual(['login', 'updateUserName']);
  });

  // Each of these needs the held user, so it must return a failure before its use case is called.
  it.each([
    ['a deletion', (u: ReturnType<typeof setUp>['user']) => u.deleteAccount('pw')],
    ['a password change', (u: ReturnType<typeof setUp>['user']) => u.updatePassword('a', 'b')],
    ['a name change', (u: ReturnType<typeof setUp>['user']) => u.updateUserName('b')],
  ])('%s while signed out fails without a request', async (_, act) => {
    const { http, user } = setUp();
    expect((await act(user)).ok).toBe(false);
    expect(http.requests).toHaveLength(0);
  });
});

describe('the session that the other features read', () => {
  type Device = ReturnType<typeof setUp>;
  const signedOut = { token: '', userId: null };
  const asUser7 = (token: string) => ({ token, userId: 7 });
  const login = async (d: Device) => {
    d.http.on('login', { body: { user: userJson(), token: 't1' } });
    await d.user.login('0750 123', 'pw');
  };
  const newUser = () =>
    new UserEntity({ id: 0, name: 'Ala', phone: '0750 123', emailVerifiedAt: null, roles: null });

  // A row holds its name, a step that prepares the device, the change under test and the session
  // expected after it. Changes are paired with their refusals: a refused login must leave the
  // session signed out, a refused logout must leave user 7 with 't1'.
  it.each([
    ['a login', async () => {}, login, asUser7('t1')],
    [
      'a refused login',
      async () => {},
      async (d: Device) => {
        d.http.on('login', { status: 401, body: {} });
        await d.user.login('0750 123', 'bad');
      },
      signedOut,
    ],
    [
      'a sign-up',
      async () => {},
      async (d: Device) => {
        d.http.on('register', { body: { user: userJson(), token: 't2' } });
        await d.user.register(newUser(), 'pw');
      },
      asUser7('t2'),
    ],
    [
      'a re-login with the stored token',
      async (d: Device) => {
        await d.secure.set('token', 'stored');
      },
      async (d: Device) => {
        d.http.on('relogin', { body: { user: userJson(), token: 'other' } });
        await d.user.relogin();
      },
      asUser7('stored'),
    ],
    [
      'a refused re-login',
      async (d: Device) => {
        await d.secure.set('token', 'stored');
      },
      async (d: Device) => {
        d.http.on('relogin', { status: 401, body: {} });
        await d.user.relogin();
      },
      signedOut,
    ],
    [
      'a password change',
      login,
      async (d: Device) => {
        // The answer names no user, so the id 7 in the expected session must survive from the
        // login while the token goes from 't1' to 't9'.
        d.http.on('updatePassword', { body: { token: 't9' } });
        await d.user.updatePassword('pw', 'pw2');
      },
      asUser7('t9'),
    ],
    [
      'a refused password change',
      login,
      async (d: Device) => {
        d.http.on('updatePassword', { status: 403, body: { msg: 'Your old password is Wrong' } });
        await d.user.updatePassword('bad', 'pw2');
      },
      asUser7('t1'),
    ],
    [
      'a name change',
      login,
      async (d: Device) => {
        d.http.on('updateUserName', { body: {} });
        await d.user.updateUserName('Bri');
      },
      asUser7('t1'),
    ],
    [
      'a logout',
      login,
      async (d: Device) => {
        d.http.on('logout', { body: '' });
        await d.user.logout();
      },
      signedOut,
    ],
    [
      'a refused logout',
      login,
      async (d: Device) => {
        d.http.on('logout', { status: 500 });
        await d.user.logout();
      },
      asUser7('t1'),
    ],
    [
      'an account deletion',
      login,
      async (d: Device) => {
        d.http.on('deleteAccount', { body: {} });
        await d.user.deleteAccount('pw');
      },
      signedOut,
    ],
  ])('the session follows %s', async (_, before, change, expected) => {
    const device = setUp();
    await before(device);
    await change(device);
    // The session and the held user are written separately, so they could drift apart; the same
    // expectation is therefore held against both. The holder's `token` is read from the session.
    expect(device.store.get(sessionProvider)).toEqual(expected);
    expect(device.user.token).toBe(expected.token);
    // Turns the undefined of an absent user into the null that a signed-out session has.
    expect(device.user.currentUser?.id ?? null).toBe(expected.userId);
  });

  // Each entry asks through a holder of another feature. The same holder is used before and after
  // the logout, so it has to read the token anew for each request.
  it.each([
    ['the plan codes', (d: Device) => d.store.get(planCodeProvider.notifier).refresh()],
    ['the feedback', (d: Device) => d.store.get(feedbackProvider.notifier).refresh()],
    ['a new icon', (d: Device) => d.store.get(iconPProvider).addIcon(new File(['x'], 'a.png'))],
  ])(
    'a request for %s made after a logout carries no token, by a holder made before it',
    async (_, ask) => {
      const device = setUp();
      await login(device);
      // Made while signed in, so a token kept from then would show.
      await ask(device).catch(() => {});
      expect(device.http.last()!.header('Authorization')).toBe('Bearer t1');
      device.http.on('logout', { body: '' });
      expect(await device.user.logout()).toBe(true);
      // No answer is scripted for these requests, so they may reject. That is ignored here and
      // above, because only the header that was sent counts.
      await ask(device).catch(() => {});
      const auth = device.http.last()!.header('Authorization') ?? '';
      // A missing header and a `Bearer` with nothing after it both come down to an empty text,
      // while a token kept from before would leave 't1'.
      expect(auth.replace(/^Bearer\s*/, '')).toBe('');
    },
  );
});

describe('the role test', () => {
  /** `undefined` roles: nobody signed in. */
  const withRoles = (roles: number[] | null | undefined) => {
    // Undefined leaves the holder without a user, null gives a user without a role list and [] one
    // with an empty list. The user is set directly, without a session, because the role test reads
    // nothing else.
    const { user } = setUp();
    if (roles === undefined) return user;
    user.currentUser = new UserEntity({
      id: 7,
      name: '',
      phone: '',
      emailVerifiedAt: null,
      roles: roles?.map((type) => new UserRoleEntity({ id: 0, type, userId: 7 })) ?? null,
    });
    return user;
  };

  // The role asked for must be in the list unless 100 is: [1, 2] fails for 5, while [100] passes
  // for 5 and for 12 alike. Without a user or a list the answer is false, not an error.
  it.each([
    ['nobody signed in', undefined, 5, false],
    ['no role list', null, 5, false],
    ['an empty role list', [], 5, false],
    ['the role held', [1, 5], 5, true],
    ['other roles only', [1, 2], 5, false],
    ['the super administrator', [100], 5, true],
    ['the super administrator, any number', [100], 12, true],
  ])('%s (%j): role %i gives %s', (_, roles, role, expected) => {
    expect(withRoles(roles).hasRole(role)).toBe(expected);
  });
});
