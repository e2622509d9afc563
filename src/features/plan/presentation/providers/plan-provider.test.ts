/*
 * Checks the plan holder through a test store with a fake HTTP client: how the list loads, what
 * each change sends, and what the held list looks like afterwards. Each test sets the answers
 * first, then opens a screen so that the list is loaded, and then calls the holder directly. The
 * order matters, since a change is applied to the list already held. Plans are told apart by id,
 * as the fixtures are otherwise alike.
 */
import { describe, expect, it, vi } from 'vitest';
import { formOf, type RecordedRequest } from '@/test/fake-http-client';
import { createTestStore } from '@/test/test-store';
import { fakeSignIn } from '@/features/user/test/signed-in';
import { PlanModel } from '@/features/plan/data/models/plan-model';
import { planJson } from '@/features/plan/test/plan-fixtures';
import { planProvider } from './plan-provider';

function setUp() {
  const device = createTestStore();
  // The holder takes the token from the session when it makes a call, so the sign-in has to stand
  // before the first load; "tok" comes back as "Bearer tok" in the header check.
  fakeSignIn(device.store, 'tok');
  return { ...device, holder: device.store.get(planProvider.notifier) };
}

/** Opens a screen on the plans (mounts the provider) and waits for the outcome. */
async function open(d: ReturnType<typeof setUp>) {
  // The empty listener is enough: subscribing is what mounts the provider and starts the load. The
  // returned function ends the subscription, which a test needs in order to open the screen a
  // second time.
  const close = d.store.sub(planProvider, () => {});
  // Waits for any outcome, data or error, so the failure tests can use the same helper.
  await vi.waitFor(() => expect(d.holder.state.status).not.toBe('loading'));
  return close;
}

const plans = (...ids: number[]) => ids.map((id) => planJson({ id }));
/**
 * Overrides use the server's field names, and the fixture passes through the model, so a test's
 * plan is built the same way as one read from an answer.
 */
const plan = (overrides: Record<string, unknown> = {}) =>
  PlanModel.fromJson(planJson(overrides)).toEntity();
/**
 * Keeps the names in the order sent, so comparing them checks both which fields are left out and
 * their sequence.
 */
const fieldNames = (req: RecordedRequest) => req.form.map(([k]) => k);

describe('the plans on offer', () => {
  it('are loaded in the server order with the sign-in', async () => {
    const d = setUp();
    d.http.on('getPlan', { body: plans(3, 1, 2) });
    await open(d);
    expect(d.holder.state.value!.map((p) => p.id)).toEqual([3, 1, 2]);
    expect(d.http.last('getPlan')!.header('Authorization')).toBe('Bearer tok');
    // The list request carries no field; the sign-in travels in the header alone.
    expect(d.http.last('getPlan')!.form).toEqual([]);
  });

  it.each<[string, 'refuse' | 'offline' | 'garble']>([
    ['refused by the server', 'refuse'],
    ['asked offline', 'offline'],
    ['unreadable', 'garble'],
  ])(
    'that could not be loaded (%s) are an error, and the next opening asks again',
    async (_, how) => {
      const d = setUp();
      // Read again at each request, so one handler can fail the first load and answer the second
      // after the flag is turned.
      let failing = true;
      d.http.on('getPlan', () =>
        !failing
          ? { body: plans(1, 2) }
          : how === 'refuse'
            ? { status: 500, body: {} }
            : { body: [{ id: '1' }] },
      );
      if (how === 'offline') d.connectivity.types = ['none'];
      const close = await open(d);
      expect(d.holder.state.status).toBe('error');
      // Leaving the screen makes the next opening a new mount. The holder's start then finds the
      // status "error" and rebuilds; with data held it would not take that path.
      close();
      failing = false;
      d.connectivity.types = ['wifi'];
      await open(d);
      expect(d.holder.state.status).toBe('data');
      expect(d.holder.state.value!.map((p) => p.id)).toEqual([1, 2]);
    },
  );

  it('take a new plan at the end as the server made it, sending id 0 and the filled texts in order', async () => {
    const d = setUp();
    d.http.on('getPlan', { body: plans(1) });
    d.http.on('insertPlan', { body: { plan: planJson({ id: 9 }) } });
    await open(d);
    // Three empty texts and one null: both kinds are dropped. Of the 13 fields, id and four texts
    // in three languages each, 13 - 4 = 9 remain.
    const added = plan({
      id: 0,
      name_arabic: '',
      price_arabic: '',
      size_arabic: null,
      description_arabic: '',
    });
    expect(await d.holder.addPlan(added)).toBe(true);
    expect(fieldNames(d.http.last('insertPlan')!)).toEqual([
      'id',
      'name_kurdish',
      'name_english',
      'price_kurdish',
      'price_english',
      'size_kurdish',
      'size_english',
      'description_kurdish',
      'description_english',
    ]);
    expect(formOf(d.http.last('insertPlan')!)['id']).toBe('0');
    // The appended plan is the one in the answer, with id 9, and not the one passed in, whose id
    // was 0.
    expect(d.holder.state.value!.map((p) => p.id)).toEqual([1, 9]);
  });

  it('send an update without the texts that were emptied, and put the answer in its place', async () => {
    const d = setUp();
    d.http.on('getPlan', { body: plans(1, 2, 3) });
    d.http.on('updatePlan', { body: { plan: planJson({ id: 2, name_english: 'Silver' }) } });
    await open(d);
    // The index 1 is the plan's place in the list 1, 2, 3, while the id 2 tells the server which
    // plan to change. One emptied text leaves 12 of the 13 fields, and here the descriptions go
    // before the prices, unlike in an add.
    expect(await d.holder.updatePlan(plan({ id: 2, description_english: '' }), 1)).toBe(true);
    expect(fieldNames(d.http.last('updatePlan')!)).toEqual([
      'id',
      'name_kurdish',
      'name_arabic',
      'name_english',
      'description_kurdish',
      'description_arabic',
      'price_kurdish',
      'price_arabic',
      'price_english',
      'size_kurdish',
      'size_arabic',
      'size_english',
    ]);
    // The plan sent was still named "Gold", so "Silver" shows that the server's answer replaced
    // the entry; its neighbours keep their places.
    expect(d.holder.state.value!.map((p) => [p.id, p.nameEnglish])).toEqual([
      [1, 'Gold'],
      [2, 'Silver'],
      [3, 'Gold'],
    ]);
  });

  it('lose the plan at the given place when deleted, whatever the answer says', async () => {
    const d = setUp();
    d.http.on('getPlan', { body: plans(1, 2, 3, 4, 5) });
    // A bare text in place of a map with a plan: a delete has to succeed without reading a plan
    // from its answer.
    d.http.on('deletePlan', { body: 'deleted' });
    await open(d);
    // The id 3 goes to the server, and the index 2 decides which entry leaves the list.
    expect(await d.holder.deletePlan(plan({ id: 3 }), 2)).toBe(true);
    expect(formOf(d.http.last('deletePlan')!)).toEqual({ id: '3' });
    expect(d.holder.state.value!.map((p) => p.id)).toEqual([1, 2, 4, 5]);
  });

  it.each<[string, string]>([
    ['insertPlan', 'add'],
    ['updatePlan', 'update'],
    ['deletePlan', 'delete'],
  ])('stay as they were when %s is refused', async (endpoint, op) => {
    const d = setUp();
    d.http.on('getPlan', { body: plans(1, 2) });
    d.http.on(endpoint, { status: 422, body: {} });
    await open(d);
    // A refusal comes back as false and not as a thrown error, so the three calls can be awaited
    // without a catch.
    const ok =
      op === 'add'
        ? await d.holder.addPlan(plan({ id: 0 }))
        : op === 'update'
          ? await d.holder.updatePlan(plan({ id: 1 }), 0)
          : await d.holder.deletePlan(plan({ id: 1 }), 0);
    expect(ok).toBe(false);
    expect(d.holder.state.value!.map((p) => p.id)).toEqual([1, 2]);
  });
});
