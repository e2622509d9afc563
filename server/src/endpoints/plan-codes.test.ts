// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { Role } from '../roles';
import { accountWith } from '../test-server';
import { catalogueServer, rolesAreChecked, type Body } from './catalogue-test-kit';
import {
  codeInvalid,
  codeUsed,
  firstWaitMs,
  freeWrongCodes,
  maxCodeSize,
  monthsAfter,
  tooManyCodes,
} from './plan-codes';

/**
 * Exercises plan codes over HTTP: issuing and changing them, checking them as a user, and the
 * growing wait after wrong ones, then calls the month arithmetic directly. The tests share one
 * server and database, so codes pile up from test to test, while wrong codes are counted per user
 * and fresh accounts keep those counts apart. Time is moved by rewriting the stored time of the
 * last failure, not by sleeping. No test here uses a code up; those that need a used one take it
 * from rows already there, and one is deleted on the way, so at least two must exist at the start.
 */
const kit = catalogueServer();
const { post, userWith } = kit;

/**
 * Form fields travel as text. District 1 must belong to city 1, because the server looks the two
 * up as a pair.
 */
const place = { size: '500', months: '6', city_id: '1', district_id: '1' };

describe('plan-code administration', () => {
  rolesAreChecked(kit, [
    ['getPlanCode', Role.planCodes],
    ['insertPlanCode', Role.planCodes],
    ['updatePlanCode', Role.planCodes],
    ['deletePlanCode', Role.planCodes],
  ]);

  it('issues random codes of twelve digits, as text, never in sequence', async () => {
    const admin = await userWith(Role.planCodes);
    const made: string[] = [];
    for (let i = 0; i < 5; i++) {
      const res = await post('insertPlanCode', place, admin);
      expect(res.status).toBe(200);
      expect(res.body.planCode).toMatchObject({
        size: 500,
        months: 6,
        used_at: null,
        store_id: null,
      });
      made.push((res.body.planCode as Body).code as string);
    }
    // Codes are drawn from 100000000000 upwards, so the first digit is never 0 and the length is
    // always twelve.
    for (const code of made) expect(code).toMatch(/^[1-9]\d{11}$/);
    // Because of slice(1), made[i] is the code issued just before c. Five codes give four
    // differences; a counter with a fixed step would give the same one four times, leaving a set
    // of size 1.
    const steps = made.slice(1).map((c, i) => BigInt(c) - BigInt(made[i]!));
    expect(new Set(steps).size).toBeGreaterThan(1);
    expect(new Set(made).size).toBe(5);
  });

  it('lists the newest codes first, a page at a time', async () => {
    const admin = await userWith(Role.planCodes);
    const added = await post('insertPlanCode', place, admin);
    const first = await post('getPlanCode', {}, admin);
    expect(first.body.current_page).toBe(1);
    expect((first.body.data as Body[])[0]).toEqual(added.body.planCode);
    const second = await post('getPlanCode', { current_page: '2' }, admin);
    expect(second.body.current_page).toBe(2);
  });

  // Each row spoils one field of a valid form, so the 422 can come only from that field. The last
  // size is 1048577, one past the limit.
  it.each<[string, Record<string, string>]>([
    ['a district of another city', { ...place, district_id: '9' }],
    ['no months', { ...place, months: '0' }],
    ['a size that is no whole number', { ...place, size: '1.5' }],
    ['a size past a terabyte', { ...place, size: String(maxCodeSize + 1) }],
  ])('refuses a code with %s', async (_, fields) => {
    const res = await post('insertPlanCode', fields, await userWith(Role.planCodes));
    expect(res.status).toBe(422);
  });

  it('changes an unused code but never a used one, and deletes either', async () => {
    const admin = await userWith(Role.planCodes);
    const code = (await post('insertPlanCode', place, admin)).body.planCode as Body;
    const changed = await post(
      'updatePlanCode',
      { id: String(code.id), ...place, months: '12' },
      admin,
    );
    // The code's own digits stay the same, since the update writes only size, months, city and
    // district.
    expect(changed.body.planCode).toMatchObject({ id: code.id, code: code.code, months: 12 });
    const db = kit.test.openDb();
    const used = db
      .prepare('SELECT id FROM plan_codes WHERE used_at IS NOT NULL LIMIT 1')
      .get() as {
      id: number;
    };
    db.close();
    expect((await post('updatePlanCode', { id: String(used.id), ...place }, admin)).status).toBe(
      422,
    );
    expect((await post('deletePlanCode', { id: String(used.id) }, admin)).status).toBe(200);
    // The row is looked up before the delete, so a second delete answers 404 instead of succeeding
    // silently.
    expect((await post('deletePlanCode', { id: String(used.id) }, admin)).status).toBe(404);
  });
});

describe('checking a code', () => {
  const issue = async () =>
    ((await post('insertPlanCode', place, await userWith(Role.planCodes))).body.planCode as Body)
      .code as string;

  it('accepts an unused code without using it up', async () => {
    const code = await issue();
    const owner = await accountWith(kit.test);
    // The second round would get 422 if the first had marked the code used.
    for (let i = 0; i < 2; i++) {
      const res = await post('checkPlanCode', { code }, owner.token);
      expect(res.status).toBe(200);
      expect(res.body).toMatchObject({ size: 500, months: 6 });
    }
  });

  // The first passes the digits-only pattern and is missed in the table; the second fails the
  // pattern and is never looked up. Both count as wrong codes and get the same answer.
  it.each<[string, string, number, string]>([
    ['a code nobody issued', '111111111111', 404, codeInvalid],
    ['text that is no code', 'abc', 404, codeInvalid],
  ])('refuses %s under "error"', async (_, code, status, error) => {
    const owner = await accountWith(kit.test);
    const res = await post('checkPlanCode', { code }, owner.token);
    expect([res.status, res.body.error]).toEqual([status, error]);
  });

  it('refuses a used code', async () => {
    const db = kit.test.openDb();
    const { code } = db.prepare('SELECT code FROM plan_codes WHERE used_at IS NOT NULL').get() as {
      code: string;
    };
    db.close();
    const res = await post('checkPlanCode', { code }, (await accountWith(kit.test)).token);
    expect([res.status, res.body.error]).toEqual([422, codeUsed]);
  });

  it('slows down one user’s wrong codes, even when a right one comes between them', async () => {
    const good = await issue();
    const owner = await accountWith(kit.test);
    const other = await accountWith(kit.test);
    // The wrong codes are 90 to 94, too short to be issued ones. The right code at i = 2 passes
    // with two failures on record and leaves them there, so the loop ends with five.
    for (let i = 0; i < freeWrongCodes; i++) {
      if (i === 2)
        expect((await post('checkPlanCode', { code: good }, owner.token)).status).toBe(200);
      expect((await post('checkPlanCode', { code: `9${i}` }, owner.token)).status).toBe(404);
    }
    // The wait is checked before the code is looked up, so even a right code is refused now.
    const slowed = await post('checkPlanCode', { code: good }, owner.token);
    expect([slowed.status, slowed.body.error]).toEqual([429, tooManyCodes]);
    expect(slowed.body.retry_after).toBeGreaterThan(0);
    // Others are not held up; and once the wait is over the user may try again.
    expect((await post('checkPlanCode', { code: good }, other.token)).status).toBe(200);
    const db = kit.test.openDb();
    db.prepare('UPDATE plan_code_failures SET last_failure_ms = ? WHERE user_id = ?').run(
      Date.now() - firstWaitMs - 1000,
      owner.id,
    );
    db.close();
    expect((await post('checkPlanCode', { code: good }, owner.token)).status).toBe(200);
  });
});

describe('the brake on wrong codes', () => {
  /** Moves the user's last wrong code back by `ms`, as if that much time had gone by. */
  const wait = (userId: number, ms: number) => {
    // Changes nothing unless the user already has a failure on record.
    const db = kit.test.openDb();
    db.prepare(
      'UPDATE plan_code_failures SET last_failure_ms = last_failure_ms - ? WHERE user_id = ?',
    ).run(ms, userId);
    db.close();
  };
  const tryCode = async (token: string, code = '1') =>
    (await post('checkPlanCode', { code }, token)).status;
  // A try refused with 429 is not counted as a wrong code, so asking for the wait does not
  // lengthen it.
  const retryAfter = async (token: string) => {
    const res = await post('checkPlanCode', { code: '1' }, token);
    expect(res.status).toBe(429);
    return res.body.retry_after as number;
  };

  it('after a wait, one more wrong code is free and the next wait is twice as long', async () => {
    const owner = await accountWith(kit.test);
    for (let i = 0; i < freeWrongCodes; i++) expect(await tryCode(owner.token)).toBe(404);
    // The remaining time is rounded up to whole seconds, so the few milliseconds spent since the
    // last failure still give 30.
    expect(await retryAfter(owner.token)).toBe(firstWaitMs / 1000);
    wait(owner.id, firstWaitMs + 1000);
    // This sixth failure makes the wait 30 s × 2^(6 − 5) = 60 s.
    expect(await tryCode(owner.token)).toBe(404);
    expect(await retryAfter(owner.token)).toBe((2 * firstWaitMs) / 1000);
    // Fifty-nine quiet minutes do not forget them either.
    wait(owner.id, 59 * 60_000);
    // A gap of 59 minutes is past the 60 s wait but short of the hour, so the count goes on to
    // seven: 30 s × 2² = 120 s.
    expect(await tryCode(owner.token)).toBe(404);
    expect(await retryAfter(owner.token)).toBe((4 * firstWaitMs) / 1000);
  });

  it('forgets them after an hour without a wrong code', async () => {
    const owner = await accountWith(kit.test);
    for (let i = 0; i < freeWrongCodes; i++) expect(await tryCode(owner.token)).toBe(404);
    wait(owner.id, 60 * 60_000 + 1000);
    // The first wrong code after the hour restarts the count at 1. Had it gone on to six, the
    // second try of this loop would already get 429.
    for (let i = 0; i < freeWrongCodes; i++) expect(await tryCode(owner.token)).toBe(404);
    expect(await tryCode(owner.token)).toBe(429);
  });

  it('counts a used code as a wrong one', async () => {
    const db = kit.test.openDb();
    const { code } = db.prepare('SELECT code FROM plan_codes WHERE used_at IS NOT NULL').get() as {
      code: string;
    };
    db.close();
    const owner = await accountWith(kit.test);
    // A used code answers 422 instead of 404 but adds to the same count, so the sixth try is held
    // up.
    for (let i = 0; i < freeWrongCodes; i++) expect(await tryCode(owner.token, code)).toBe(422);
    expect(await tryCode(owner.token, code)).toBe(429);
  });
});

describe('the months of a code', () => {
  // A day the target month lacks becomes its last day: 31 January plus one month is 28 February,
  // or 29 in the leap year 2024, and does not spill into March. The fourth row also crosses a year
  // end.
  it.each<[string, number, string]>([
    ['2025-01-15T10:00:00.000Z', 1, '2025-02-15T10:00:00.000Z'],
    ['2025-01-31T10:00:00.000Z', 1, '2025-02-28T10:00:00.000Z'],
    ['2024-01-31T10:00:00.000Z', 1, '2024-02-29T10:00:00.000Z'],
    ['2025-11-30T00:00:00.000Z', 3, '2026-02-28T00:00:00.000Z'],
    ['2025-03-07T12:00:00.000Z', 12, '2026-03-07T12:00:00.000Z'],
  ])('from %s, %d later end on %s', (from, months, end) => {
    expect(monthsAfter(new Date(from), months)).toBe(end);
  });
});
