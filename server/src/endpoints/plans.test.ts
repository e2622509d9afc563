// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { Role } from '../roles';
import { catalogueServer, rolesAreChecked, type Body } from './catalogue-test-kit';

/**
 * Runs plans through their life over HTTP: reading without an account, then adding, changing and
 * deleting as a plan administrator. One server serves the tests, so plans added by one remain for
 * the next unless it deletes them.
 */
const kit = catalogueServer();
const { post, userWith } = kit;

describe('plans', () => {
  // getPlan is not listed because it asks for no role.
  rolesAreChecked(kit, [
    ['insertPlan', Role.plans],
    ['updatePlan', Role.plans],
    ['deletePlan', Role.plans],
  ]);

  it('are read by anyone, in the order they were made', async () => {
    const res = await post('getPlan', {});
    expect(res.status).toBe(200);
    // The seed's three come first; the role checks above may have added plans after them.
    expect(res.body.slice(0, 3).map((p) => p.name_english)).toEqual(['Starter', 'Silver', 'Gold']);
    // The id plus four texts in three languages: 1 + 4 × 3 = 13.
    expect(Object.keys(res.body[0]!)).toHaveLength(13);
  });

  it('get their id from the server, keep a text left out and change only what is sent', async () => {
    const admin = await userWith(Role.plans);
    const added = await post(
      'insertPlan',
      { id: '0', name_kurdish: 'تاقیکردنەوە', name_english: 'Trial', price_english: 'Free' },
      admin,
    );
    const plan = added.body.plan as Body;
    expect(plan).toMatchObject({ name_english: 'Trial', name_arabic: null, price_english: 'Free' });
    // The "0" sent as id is ignored on insert.
    expect(plan.id).not.toBe(0);
    const changed = await post(
      'updatePlan',
      { id: String(plan.id), name_english: 'Try it' },
      admin,
    );
    // Texts missing from the request are left out of the UPDATE, so the Kurdish name and the price
    // survive.
    expect(changed.body.plan).toMatchObject({
      name_kurdish: 'تاقیکردنەوە',
      name_english: 'Try it',
      price_english: 'Free',
    });
    expect((await post('deletePlan', { id: String(plan.id) }, admin)).status).toBe(200);
    // The plan is looked up before anything is changed, hence 404 even though no text was sent.
    expect((await post('updatePlan', { id: String(plan.id) }, admin)).status).toBe(404);
  });

  it.each<[string, Record<string, string>]>([
    ['only a price', { id: '0', price_kurdish: '٥٠٠٠' }],
    ['no text at all', { id: '0' }],
  ])('take a plan with no name: %s', async (_, fields) => {
    const res = await post('insertPlan', fields, await userWith(Role.plans));
    expect(res.status).toBe(200);
    // Texts not sent are stored as null, not as empty strings.
    expect(res.body.plan).toMatchObject({
      name_kurdish: null,
      name_arabic: null,
      name_english: null,
      price_kurdish: fields.price_kurdish ?? null,
    });
  });
});
