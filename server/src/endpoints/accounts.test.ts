// @vitest-environment node
import { randomBytes, scryptSync } from 'node:crypto';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { textLimit } from '../forms';
import { Role } from '../roles';
import {
  type FormAnswer,
  postForm,
  postFormFrom,
  startTestServer,
  type TestServer,
} from '../test-server';
import {
  codeExpired,
  codeUnknown,
  defaultSignupsPerHour,
  lastSuperAdmin,
  loginFailuresAllowed,
  oldPasswordWrong,
  passwordChecksAllowed,
  passwordIncorrect,
  phoneTaken,
  tooManyPasswordChecks,
  tooManySignups,
} from './accounts';

// Every password check is counted, to see how many guesses were checked.
const checks = vi.hoisted(() => ({ count: 0 }));
vi.mock('../auth', async (importOriginal) => {
  const auth = await importOriginal<typeof import('../auth')>();
  return {
    ...auth,
    checkPassword: (password: string, stored: string) => {
      checks.count++;
      return auth.checkPassword(password, stored);
    },
  };
});

// Passwords are hashed for real, several times a test. On a busy machine that takes several times
// as long as on a quiet one.
vi.setConfig({ testTimeout: 20_000 });

const admin = { phone: '07700000100', password: 'admin-pass-1' };
let running: TestServer;

beforeAll(async () => {
  running = await startTestServer('accounts', {
    TELIMO_ADMIN_PHONE: admin.phone,
    TELIMO_ADMIN_PASSWORD: admin.password,
  });
});

afterAll(() => running.close());

const post = (name: string, fields: Record<string, string>, token?: string) =>
  postForm(running.server.url, name, fields, token);

let phones = 0;
/** A new account; every test makes its own so that none depends on another. */
async function signUp(name = 'Ala') {
  const phone = `0750${String(++phones).padStart(7, '0')}`;
  const password = `pw-${phones}`;
  const res = await post('register', {
    phone_number: phone,
    password,
    name,
    token: 'push-1',
    language: 'english',
  });
  expect(res.status).toBe(200);
  const user = res.body.user as { id: number };
  return { phone, password, token: res.body.token as string, id: user.id };
}

async function adminToken(): Promise<string> {
  const res = await post('login', { ...credentials(admin), token: '', language: 'kurdish' });
  return res.body.token as string;
}

/** A role given straight in the database, as the role editor would. */
function grant(userId: number, role: number): void {
  const db = running.openDb();
  db.prepare('INSERT INTO user_roles (user_id, role) VALUES (?, ?)').run(userId, role);
  db.close();
}

function credentials(a: { phone: string; password: string }) {
  return { phone_number: a.phone, password: a.password };
}

describe('signing up and in', () => {
  it('a sign-up answers the user as the app reads it, with a working token', async () => {
    const res = await post('register', {
      phone_number: '0751 000 0001',
      password: 'pw',
      name: 'Bri',
      token: '',
      language: 'arabic',
    });
    expect(res.status).toBe(200);
    expect(res.body.user).toEqual({
      id: expect.any(Number),
      name: 'Bri',
      phone_number: '0751 000 0001',
      email_verified_at: null,
      roles: [],
    });
    expect(typeof res.body.token).toBe('string');
    const again = await post(
      'relogin',
      { token: '', language: 'arabic' },
      res.body.token as string,
    );
    expect(again.status).toBe(200);
    expect((again.body.user as { name: string }).name).toBe('Bri');
  });

  it('a taken phone number is refused with the text the app looks for', async () => {
    const { phone } = await signUp();
    const res = await post('register', { phone_number: phone, password: 'x', name: 'Other' });
    expect(res).toEqual({ status: 422, body: { message: phoneTaken } });
  });

  it('a login with the right password gives a new token; a wrong one is refused', async () => {
    const account = await signUp();
    const good = await post('login', { ...credentials(account), token: '', language: 'english' });
    expect(good.status).toBe(200);
    expect(good.body.token).not.toBe(account.token);
    const bad = await post('login', { phone_number: account.phone, password: 'nope' });
    expect(bad.status).toBe(401);
  });

  it('the seed administrator holds role 100', async () => {
    const res = await post('login', credentials(admin));
    expect((res.body.user as { roles: { type: number }[] }).roles.map((r) => r.type)).toEqual([
      100,
    ]);
  });

  it.each(['relogin', 'logout', 'deleteAccount', 'updatePassword', 'updateUserName'])(
    '%s without a valid token is refused',
    async (name) => {
      expect((await post(name, {}, 'not-a-token')).status).toBe(401);
      expect((await post(name, {})).status).toBe(401);
    },
  );
});

describe('repeated wrong passwords', () => {
  // Only the clock is faked: the server still answers in this process.
  const at = (minutes: number) => vi.setSystemTime(new Date(Date.UTC(2030, 0, 1, 12, minutes)));
  afterEach(() => {
    vi.useRealTimers();
  });

  const wrongTimes = async (phone: string, times: number) => {
    for (let i = 0; i < times; i++) {
      await post('login', { phone_number: phone, password: 'guess' });
    }
  };

  it('ten within 15 minutes lock the number for 15 minutes, refused as a wrong password', async () => {
    const account = await signUp();
    vi.useFakeTimers({ toFake: ['Date'] });
    at(0);
    const wrong = await post('login', { phone_number: account.phone, password: 'guess' });
    await wrongTimes(account.phone, loginFailuresAllowed - 1);
    at(1);
    const locked = await post('login', credentials(account));
    expect(locked).toEqual(wrong);
    expect(locked).toEqual({
      status: 401,
      body: { message: 'The phone number or the password is incorrect.' },
    });
    at(14);
    expect((await post('login', credentials(account))).status).toBe(401);
    at(15);
    expect((await post('login', credentials(account))).status).toBe(200);
  });

  it('wrong passwords spread over more than 15 minutes, or ended by a right one, do not lock', async () => {
    const spread = await signUp();
    vi.useFakeTimers({ toFake: ['Date'] });
    at(0);
    await wrongTimes(spread.phone, 5);
    at(16);
    await wrongTimes(spread.phone, 5);
    expect((await post('login', credentials(spread))).status).toBe(200);

    const ended = await signUp();
    await wrongTimes(ended.phone, loginFailuresAllowed - 1);
    expect((await post('login', credentials(ended))).status).toBe(200);
    await wrongTimes(ended.phone, loginFailuresAllowed - 1);
    expect((await post('login', credentials(ended))).status).toBe(200);
  });

  it('sent 400 at once, the right one among them, never pass the lock', async () => {
    const account = await signUp();
    checks.count = 0;
    const guesses = Array.from({ length: 400 }, (_, i) =>
      post('login', {
        phone_number: account.phone,
        password: i === 300 ? account.password : 'guess',
      }),
    );
    const statuses = (await Promise.all(guesses)).map((r) => r.status);
    expect(statuses.filter((s) => s !== 401)).toEqual([]);
    expect(checks.count).toBe(loginFailuresAllowed);
    // The number is locked, for the right password as well.
    expect((await post('login', credentials(account))).status).toBe(401);
  });

  it('lock the number only, and a number without an account as well', async () => {
    const mine = await signUp();
    const theirs = await signUp();
    await wrongTimes(theirs.phone, loginFailuresAllowed);
    await wrongTimes('0759999999', loginFailuresAllowed);
    expect((await post('login', credentials(theirs))).status).toBe(401);
    expect((await post('login', credentials(mine))).status).toBe(200);
  });

  it('a password reset with a code ends the lock', async () => {
    const account = await signUp();
    await wrongTimes(account.phone, loginFailuresAllowed);
    const { code } = (
      await post('generatePasswordResetCode', { id: String(account.id) }, await adminToken())
    ).body as { code: string };
    await post('resetPassword', { phone_number: account.phone, password: 'after-reset', code });
    expect(
      (await post('login', { phone_number: account.phone, password: 'after-reset' })).status,
    ).toBe(200);
  });
});

describe('password checks of a signed-in account', () => {
  const passwordChecks = (account: { id: number }) => {
    const db = running.openDb();
    try {
      return db.prepare('SELECT checked_at FROM password_checks WHERE user_id = ?').all(account.id);
    } finally {
      db.close();
    }
  };

  it.each<[string, (password: string) => Record<string, string>, string]>([
    ['updatePassword', (p) => ({ oldPassword: p, newPassword: 'changed' }), oldPasswordWrong],
    ['deleteAccount', (p) => ({ password: p }), passwordIncorrect],
  ])(
    `%s checks at most ${passwordChecksAllowed} in 15 minutes, however many are sent at once`,
    async (name, form, wrong) => {
      const account = await signUp();
      const other = await signUp();
      const answers = await Promise.all(
        Array.from({ length: 16 }, () => post(name, form('guess'), account.token)),
      );
      const refused = answers.filter((a) => a.status === 429);
      expect(answers.filter((a) => a.status === 403).map((a) => a.body.msg)).toEqual(
        Array<string>(passwordChecksAllowed).fill(wrong),
      );
      expect(refused).toHaveLength(16 - passwordChecksAllowed);
      expect(refused[0]!.body).toMatchObject({
        message: tooManyPasswordChecks,
        msg: tooManyPasswordChecks,
      });
      expect(refused[0]!.body.retry_after).toBeGreaterThan(14 * 60);
      expect(refused[0]!.body.retry_after).toBeLessThanOrEqual(15 * 60);
      // Past the limit the right password is not checked either; another account is not limited.
      expect((await post(name, form(account.password), account.token)).status).toBe(429);
      expect((await post(name, form('guess'), other.token)).status).toBe(403);
      // Once the window has passed the checks are free again, and a right one clears them.
      const db = running.openDb();
      db.prepare(
        'UPDATE password_checks SET checked_at = checked_at - 900000 WHERE user_id = ?',
      ).run(account.id);
      db.close();
      expect((await post(name, form('guess'), account.token)).status).toBe(403);
      expect((await post(name, form(account.password), account.token)).status).toBe(200);
      expect(passwordChecks(account)).toEqual([]);
    },
  );
});

describe('a token is ended', () => {
  it('by its logout, while other sign-ins of the user go on', async () => {
    const account = await signUp();
    const other = (await post('login', credentials(account))).body.token as string;
    expect((await post('logout', { token: 'push-1' }, account.token)).status).toBe(200);
    expect((await post('relogin', {}, account.token)).status).toBe(401);
    expect((await post('relogin', {}, other)).status).toBe(200);
  });

  it('by a password change, which answers the one new token', async () => {
    const account = await signUp();
    const wrong = await post(
      'updatePassword',
      { phoneNumber: account.phone, oldPassword: 'bad', newPassword: 'n' },
      account.token,
    );
    expect(wrong).toEqual({
      status: 403,
      body: { message: oldPasswordWrong, msg: oldPasswordWrong },
    });
    const res = await post(
      'updatePassword',
      {
        phoneNumber: account.phone,
        oldPassword: account.password,
        newPassword: 'new-pw',
        token: '',
      },
      account.token,
    );
    expect(res.status).toBe(200);
    expect((await post('relogin', {}, account.token)).status).toBe(401);
    expect((await post('relogin', {}, res.body.token as string)).status).toBe(200);
    expect((await post('login', { phone_number: account.phone, password: 'new-pw' })).status).toBe(
      200,
    );
  });
});

describe('calls act on the token user only', () => {
  it('a name change ignores the id sent with it', async () => {
    const me = await signUp('Me');
    const other = await signUp('Other');
    const res = await post('updateUserName', { id: String(other.id), name: 'Renamed' }, me.token);
    expect(res.status).toBe(200);
    const mine = await post('relogin', {}, me.token);
    const theirs = await post('relogin', {}, other.token);
    expect((mine.body.user as { name: string }).name).toBe('Renamed');
    expect((theirs.body.user as { name: string }).name).toBe('Other');
  });

  it('a password change ignores the phone number sent with it', async () => {
    const me = await signUp();
    const other = await signUp();
    await post(
      'updatePassword',
      { phoneNumber: other.phone, oldPassword: me.password, newPassword: 'taken-over' },
      me.token,
    );
    expect(
      (await post('login', { phone_number: other.phone, password: 'taken-over' })).status,
    ).toBe(401);
    expect((await post('login', { phone_number: me.phone, password: 'taken-over' })).status).toBe(
      200,
    );
  });

  it('an account deletion needs the password and deletes only the token user', async () => {
    const me = await signUp();
    const other = await signUp();
    const wrong = await post('deleteAccount', { id: String(other.id), password: 'bad' }, me.token);
    expect(wrong.status).toBe(403);
    expect(wrong.body.msg).toBe(passwordIncorrect);
    const res = await post(
      'deleteAccount',
      { id: String(other.id), password: me.password },
      me.token,
    );
    expect(res.status).toBe(200);
    expect((await post('relogin', {}, me.token)).status).toBe(401);
    expect((await post('login', credentials(me))).status).toBe(401);
    expect((await post('relogin', {}, other.token)).status).toBe(200);
  });
});

describe('password reset', () => {
  it('only an administrator of users issues a code', async () => {
    const user = await signUp();
    const target = await signUp();
    const res = await post('generatePasswordResetCode', { id: String(target.id) }, user.token);
    expect(res.status).toBe(403);
    expect((await post('generatePasswordResetCode', { id: String(target.id) })).status).toBe(401);
    grant(user.id, 1);
    const granted = await post('generatePasswordResetCode', { id: String(target.id) }, user.token);
    expect(granted.status).toBe(200);
  });

  it.each([
    ['categories', 2],
    ['users', 1],
    ['the super administrator', 100],
  ])(
    'a code for a user who holds a role (%s) comes only from a super administrator',
    async (_, role) => {
      const usersAdmin = await signUp();
      grant(usersAdmin.id, 1);
      const target = await signUp();
      grant(target.id, role);
      const fields = { id: String(target.id) };
      expect((await post('generatePasswordResetCode', fields, usersAdmin.token)).status).toBe(403);
      const fromSuper = await post('generatePasswordResetCode', fields, await adminToken());
      expect(fromSuper.status).toBe(role === 100 ? 403 : 200);
    },
  );

  it('a user administrator may not issue a code for their own account', async () => {
    const usersAdmin = await signUp();
    grant(usersAdmin.id, 1);
    const own = await post(
      'generatePasswordResetCode',
      { id: String(usersAdmin.id) },
      usersAdmin.token,
    );
    expect(own.status).toBe(403);
  });

  it('no one resets the password of another super administrator, who may reset their own', async () => {
    const other = await signUp();
    grant(other.id, 100);
    const token = await adminToken();
    const res = await post('generatePasswordResetCode', { id: String(other.id) }, token);
    expect(res.status).toBe(403);
    const own = await post('generatePasswordResetCode', { id: String(other.id) }, other.token);
    expect(own.status).toBe(200);
  });

  it('a code resets the password once, ends the sign-ins, and the new password logs in', async () => {
    const account = await signUp();
    const issued = await post(
      'generatePasswordResetCode',
      { id: String(account.id) },
      await adminToken(),
    );
    expect(issued.status).toBe(200);
    const code = issued.body.code as string;
    expect(code).toMatch(/^\d{6}$/);
    const check = await post('checkCodeExpire', { phone_number: account.phone, code });
    expect(check.status).toBe(200);
    const reset = await post('resetPassword', {
      phone_number: account.phone,
      password: 'fresh',
      code,
    });
    expect(reset.status).toBe(200);
    expect((await post('relogin', {}, account.token)).status).toBe(401);
    expect((await post('login', { phone_number: account.phone, password: 'fresh' })).status).toBe(
      200,
    );
    const again = await post('resetPassword', { phone_number: account.phone, password: 'x', code });
    expect(again.status).toBe(404);
    expect((await post('checkCodeExpire', { phone_number: account.phone, code })).body).toEqual({
      error: codeUnknown,
    });
  });

  it('a code works only for the phone number of its user', async () => {
    const account = await signUp();
    const other = await signUp();
    const { code } = (
      await post('generatePasswordResetCode', { id: String(account.id) }, await adminToken())
    ).body as { code: string };
    expect((await post('checkCodeExpire', { phone_number: other.phone, code })).status).toBe(404);
    expect(
      (await post('resetPassword', { phone_number: other.phone, password: 'x', code })).status,
    ).toBe(404);
  });

  it('an expired code is refused with the text the app looks for', async () => {
    const account = await signUp();
    const { code } = (
      await post('generatePasswordResetCode', { id: String(account.id) }, await adminToken())
    ).body as { code: string };
    const db = running.openDb();
    db.prepare('UPDATE password_reset_codes SET expires_at = ? WHERE user_id = ?').run(
      Date.now() - 1,
      account.id,
    );
    db.close();
    expect(await post('checkCodeExpire', { phone_number: account.phone, code })).toEqual({
      status: 422,
      body: { error: codeExpired },
    });
    expect(
      (await post('resetPassword', { phone_number: account.phone, password: 'x', code })).status,
    ).toBe(422);
  });

  it('a few wrong guesses end the code', async () => {
    const account = await signUp();
    const { code } = (
      await post('generatePasswordResetCode', { id: String(account.id) }, await adminToken())
    ).body as { code: string };
    const wrong = code === '000000' ? '000001' : '000000';
    for (let i = 0; i < 5; i++) {
      await post('checkCodeExpire', { phone_number: account.phone, code: wrong });
    }
    expect((await post('checkCodeExpire', { phone_number: account.phone, code })).status).toBe(404);
  });

  it('an empty new password is refused and leaves the code usable', async () => {
    const account = await signUp();
    const { code } = (
      await post('generatePasswordResetCode', { id: String(account.id) }, await adminToken())
    ).body as { code: string };
    expect(
      (await post('resetPassword', { phone_number: account.phone, password: '', code })).status,
    ).toBe(422);
    expect((await post('checkCodeExpire', { phone_number: account.phone, code })).status).toBe(200);
  });
});

describe('a refused device field', () => {
  const longToken = 't'.repeat(textLimit('token') + 1);

  it('refuses a sign-up before the account is made', async () => {
    const phone = '07508888888';
    const res = await post('register', {
      phone_number: phone,
      password: 'pw',
      name: 'N',
      token: longToken,
    });
    expect(res.status).toBe(422);
    expect((await post('login', { phone_number: phone, password: 'pw' })).status).toBe(401);
  });

  it('refuses a password change before the password is changed', async () => {
    const me = await signUp();
    const res = await post(
      'updatePassword',
      { oldPassword: me.password, newPassword: 'new', token: longToken },
      me.token,
    );
    expect(res.status).toBe(422);
    expect((await post('relogin', {}, me.token)).status).toBe(200);
    expect((await post('login', credentials(me))).status).toBe(200);
  });
});

describe('passwords', () => {
  it('are hashed off the event loop: timers keep running while sign-ups are hashed', async () => {
    const start = performance.now();
    scryptSync('one hash on the loop, for the measure', randomBytes(16), 32);
    const oneHash = performance.now() - start;
    let last = performance.now();
    let longest = 0;
    const timer = setInterval(() => {
      const now = performance.now();
      longest = Math.max(longest, now - last);
      last = now;
    }, 1);
    try {
      for (let i = 0; i < 4; i++) await signUp();
      expect((await post('login', credentials(admin))).status).toBe(200);
    } finally {
      clearInterval(timer);
    }
    // Hashed on the loop, each sign-up would hold the timer up for a whole hash or longer.
    expect(longest).toBeLessThan(oneHash);
  });
});

describe('the last super administrator', () => {
  let own: TestServer;
  beforeAll(async () => {
    own = await startTestServer('last-super', {
      TELIMO_ADMIN_PHONE: admin.phone,
      TELIMO_ADMIN_PASSWORD: admin.password,
    });
  });
  afterAll(() => own.close());

  it('may not delete their account while nobody else holds the role; another may', async () => {
    const at = (name: string, fields: Record<string, string>, token?: string) =>
      postForm(own.server.url, name, fields, token);
    const seedAdmin = (await at('login', credentials(admin))).body.token as string;
    const other = await at('register', { phone_number: '0750999', password: 'pw', name: 'B' });
    const db = own.openDb();
    db.prepare('INSERT INTO user_roles (user_id, role) VALUES (?, ?)').run(
      (other.body.user as { id: number }).id,
      Role.superAdmin,
    );
    db.close();
    expect((await at('deleteAccount', { password: 'pw' }, other.body.token as string)).status).toBe(
      200,
    );
    const refused = await at('deleteAccount', { password: admin.password }, seedAdmin);
    expect([refused.status, refused.body.msg]).toEqual([422, lastSuperAdmin]);
    expect((await at('relogin', {}, seedAdmin)).status).toBe(200);
  });
});

/** A sign-up sent from the given loopback address. */
const signUpFrom = (url: string, localAddress: string, phone: string): Promise<FormAnswer> =>
  postFormFrom(localAddress, url, 'register', { phone_number: phone, password: 'pw', name: 'N' });

describe('sign-ups from one address', () => {
  let limited: TestServer;
  beforeAll(async () => {
    limited = await startTestServer('signups', { TELIMO_SIGNUPS_PER_HOUR: '3' });
  });
  afterAll(() => limited.close());

  let n = 0;
  const from = (address: string) =>
    signUpFrom(limited.server.url, address, `0753${String(++n).padStart(7, '0')}`);

  it('are limited per hour as the setting says; other addresses sign up as before', async () => {
    for (let i = 0; i < 3; i++) expect((await from('127.0.0.1')).status).toBe(200);
    const refused = await from('127.0.0.1');
    expect(refused.status).toBe(429);
    expect(refused.body).toMatchObject({ message: tooManySignups });
    expect(refused.body.retry_after).toBeGreaterThan(3000);
    expect((await from('127.0.0.2')).status).toBe(200);
    // An hour after the first sign-up, one more is free.
    const db = limited.openDb();
    db.prepare(
      "UPDATE signups SET signed_up_at = signed_up_at - 3600000 WHERE id = (SELECT MIN(id) FROM signups WHERE address = '127.0.0.1')",
    ).run();
    db.close();
    expect((await from('127.0.0.1')).status).toBe(200);
    expect((await from('127.0.0.1')).status).toBe(429);
  });

  it('a refused one makes no account', async () => {
    const phone = '07539999999';
    expect((await signUpFrom(limited.server.url, '127.0.0.1', phone)).status).toBe(429);
    expect((await post('login', { phone_number: phone, password: 'pw' })).status).toBe(401);
    const db = limited.openDb();
    expect(db.prepare('SELECT 1 FROM users WHERE phone = ?').get(phone)).toBeUndefined();
    db.close();
  });

  it(`are ${defaultSignupsPerHour} an hour without the setting, which must be a whole number`, async () => {
    const plain = await startTestServer('signups-default', { TELIMO_SIGNUPS_PER_HOUR: '' });
    try {
      for (let i = 0; i < defaultSignupsPerHour; i++) {
        expect((await signUpFrom(plain.server.url, '127.0.0.3', `0754${i}`)).status).toBe(200);
      }
      expect((await signUpFrom(plain.server.url, '127.0.0.3', '0754x')).status).toBe(429);
    } finally {
      await plain.close();
    }
    for (const setting of ['0', 'many', '-1']) {
      await expect(
        startTestServer('signups-malformed', { TELIMO_SIGNUPS_PER_HOUR: setting }),
      ).rejects.toThrow('TELIMO_SIGNUPS_PER_HOUR must be a whole number of at least 1');
    }
  });
});
