// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { defaultSignupsPerHour } from './endpoints/accounts';
import { defaultFeedbackPerHour, tooMuchFeedback } from './endpoints/feedback';
import { defaultReportsPerHour, reportReasons, tooManyReports } from './endpoints/reports';
import { addressKey } from './rate-limits';
import { settingsOf } from './server';
import { postFormFrom, startTestServer, type TestServer } from './test-server';

// Checks the per-address limits from the inside out: how an address becomes a key, how the
// settings are read, and how a running server refuses posts past the limit. The last group shares
// one server with limits of three, so the actions counted in one test are still there in the next.
// It also opens that server's database directly, to count rows and to make an action look an hour
// older.
describe('the key of a client address', () => {
  it.each([
    ['127.0.0.1', '127.0.0.1'],
    ['::ffff:10.1.2.3', '10.1.2.3'],
    ['2001:db8:1:2:aaaa:bbbb:cccc:dddd', '2001:db8:1:2::/64'],
    ['2001:0db8:0001:0002:0000:0000:0000:0001', '2001:db8:1:2::/64'],
    ['2001:DB8:1:2::9', '2001:db8:1:2::/64'],
    ['2001:db8::1', '2001:db8:0:0::/64'],
    ['2001:db8:1::', '2001:db8:1:0::/64'],
    ['::1', '0:0:0:0::/64'],
    ['fe80::1%eth0', 'fe80:0:0:0::/64'],
    ['1::2:3:4:5:6.7.8.9', '1:0:2:3::/64'],
    ['unknown', 'unknown'],
  ])('%s counts as %s', (address, key) => {
    expect(addressKey(address)).toBe(key);
  });

  it('is one for all the addresses of a /64 and another for the next /64', () => {
    const keys = ['2001:db8:5:6::1', '2001:db8:5:6:ffff::2', '2001:db8:5:7::1'].map(addressKey);
    expect(keys[0]).toBe(keys[1]);
    expect(keys[2]).not.toBe(keys[0]);
  });
});

describe('settings of the per-address limits', () => {
  it('take their defaults when unset or empty', () => {
    expect(settingsOf({ TELIMO_FEEDBACK_PER_HOUR: '' })).toEqual({
      signupsPerHour: defaultSignupsPerHour,
      feedbackPerHour: defaultFeedbackPerHour,
      reportsPerHour: defaultReportsPerHour,
    });
    expect(settingsOf({ TELIMO_REPORTS_PER_HOUR: '7' }).reportsPerHour).toBe(7);
  });

  it.each(['TELIMO_SIGNUPS_PER_HOUR', 'TELIMO_FEEDBACK_PER_HOUR', 'TELIMO_REPORTS_PER_HOUR'])(
    '%s must be a whole number of at least 1',
    (variable) => {
      for (const value of ['0', 'many', '-1', '1.5']) {
        expect(() => settingsOf({ [variable]: value })).toThrow(
          `${variable} must be a whole number of at least 1, not "${value}".`,
        );
      }
    },
  );
});

describe('anonymous posts from one address', () => {
  let limited: TestServer;
  beforeAll(async () => {
    limited = await startTestServer('anonymous-posts', {
      TELIMO_FEEDBACK_PER_HOUR: '3',
      TELIMO_REPORTS_PER_HOUR: '3',
    });
  });
  afterAll(() => limited.close());

  const count = (table: string) => {
    const db = limited.openDb();
    try {
      return (db.prepare(`SELECT COUNT(*) AS n FROM ${table}`).get() as { n: number }).n;
    } finally {
      db.close();
    }
  };

  it.each([
    [
      'insertFeedback',
      { name: 'N', msg: 'M'.repeat(2000) },
      tooMuchFeedback,
      'feedback',
      'feedback_sent',
    ],
    [
      'add-report',
      { product_id: '1', type: reportReasons[0] },
      tooManyReports,
      'product_reports',
      'reports_filed',
    ],
  ])(
    '%s: as many an hour as the setting says; the next waits, others go on',
    async (endpoint, fields, reason, rows, taken) => {
      const from = (address: string) => postFormFrom(address, limited.server.url, endpoint, fields);
      for (let i = 0; i < 3; i++) expect((await from('127.0.0.1')).status).toBe(200);
      const before = count(rows);
      // The three posts above used up the hour, and a refusal adds no row, so both of these meet
      // the same full count.
      const refused = await Promise.all([from('127.0.0.1'), from('127.0.0.1')]);
      expect(refused.map((r) => r.status)).toEqual([429, 429]);
      expect(refused[0]!.body).toMatchObject({ message: reason, msg: reason });
      // The wait runs until the oldest of the three leaves the window. If that post was 5 seconds
      // ago it is 3595, so the bound leaves about 100 seconds for a slow run.
      expect(refused[0]!.body.retry_after).toBeGreaterThan(3500);
      expect(count(rows)).toBe(before);
      expect((await from('127.0.0.2')).status).toBe(200);
      // An hour after the first, one more is free.
      const db = limited.openDb();
      const time = taken === 'feedback_sent' ? 'sent_at' : 'filed_at';
      // Ageing the oldest row by the whole window (3600000 ms) puts it outside. Two rows remain,
      // so one more post passes and the one after it is refused again.
      db.prepare(
        `UPDATE ${taken} SET ${time} = ${time} - 3600000 WHERE id = (SELECT MIN(id) FROM ${taken} WHERE address = '127.0.0.1')`,
      ).run();
      db.close();
      expect((await from('127.0.0.1')).status).toBe(200);
      expect((await from('127.0.0.1')).status).toBe(429);
    },
  );

  it('a refused message is not counted against the address', async () => {
    const from = (fields: Record<string, string>) =>
      postFormFrom('127.0.0.3', limited.server.url, 'insertFeedback', fields);
    // Five refusals are more than the limit of three: if they counted, the valid post below would
    // get 429. The address is used by no other test here, so its count starts at zero.
    for (let i = 0; i < 5; i++) expect((await from({ name: 'N', msg: '' })).status).toBe(422);
    expect((await from({ name: 'N', msg: 'M' })).status).toBe(200);
  });
});
