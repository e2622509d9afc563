/*
 * Drives the plan-code list holder and the check and renew use cases through the real providers,
 * with a fake HTTP client and fake connectivity at the edges. A test registers its answers, opens
 * the list or calls a use case, then compares the forms that were sent with the state or result
 * that came back. Answers have to be registered before the call that consumes them, and several
 * for one endpoint are used in the order given.
 */
import { describe, expect, it, vi } from 'vitest';
import { NetworkFailure, ServerFailure } from '@/core/errors/failures';
import { formOf } from '@/test/fake-http-client';
import { createTestStore } from '@/test/test-store';
import { fakeSignIn } from '@/features/user/test/signed-in';
import { storeJson } from '@/features/stores/test/store-fixtures';
import { PlanCodeModel } from '@/features/plan-code/data/models/plan-code-model';
import { planCodeJson } from '@/features/plan-code/test/plan-code-fixtures';
import { tooManyCodesText } from '@/features/plan-code/domain/repositories/plan-code-repository';
import { checkPlanCodeProvider, renewPlanCodeProvider } from './plan-code-providers';
import { planCodeProvider } from './plan-code-provider';

/**
 * Signs in with the token "tok" before taking the holder, which reads the list on behalf of that
 * session. The list is not loaded yet: a test starts it once its answers are registered.
 */
function setUp() {
  const device = createTestStore();
  fakeSignIn(device.store, 'tok');
  return { ...device, holder: device.store.get(planCodeProvider.notifier) };
}

/**
 * Starts the first load and waits until it settles. A failed first page also ends in "data", as an
 * empty list, so this works for the failure cases too.
 */
async function opened(d: ReturnType<typeof setUp>) {
  d.holder.start();
  await vi.waitFor(() => expect(d.holder.state.status).toBe('data'));
}

/**
 * Gives each id its own code around 2^53: id 1 has 9007199254740991, id 2 has 9007199254740992,
 * and id 3 has 9007199254740993, which a double cannot hold. The sum is done in BigInt for that
 * reason. Overrides come last, so a test can replace the code as well.
 */
const codeJson = (id: number, overrides: Record<string, unknown> = {}) =>
  planCodeJson(id, { code: String(BigInt('9007199254740990') + BigInt(id)), ...overrides });
/**
 * The total is given apart from the ids, so a page can claim more codes than it carries.
 */
const page = (ids: number[], total: number, currentPage: number) => ({
  data: ids.map((id) => codeJson(id)),
  total,
  current_page: currentPage,
});
/**
 * Built through the model's JSON reader, so the entity has the same shape as one loaded from the
 * server.
 */
const entity = (id: number, overrides: Record<string, unknown> = {}) =>
  PlanCodeModel.fromJson(codeJson(id, overrides)).toEntity();
/**
 * Reduces the state to what the list tests compare. It needs a loaded list, since the value is
 * read without a null check.
 */
const gist = (d: ReturnType<typeof setUp>) => {
  const v = d.holder.state.value!;
  return { total: v.total, page: v.currentPage, ids: v.planCodes.map((c) => c.id) };
};

describe('the plan-code list', () => {
  it('loads its first page without a page field, then asks the page after the answer', async () => {
    const d = setUp();
    d.http.on('getPlanCode', { body: page([1, 2], 4, 1) });
    d.http.on('getPlanCode', { body: page([3, 4], 4, 2) });
    await opened(d);
    expect(d.http.last('getPlanCode')!.form).toEqual([]);
    await d.holder.fetchAnother();
    // The page asked for is the held page plus one: 1 from the first answer gives 2.
    expect(formOf(d.http.last('getPlanCode')!)).toEqual({ current_page: '2' });
    expect(gist(d)).toEqual({ total: 4, page: 2, ids: [1, 2, 3, 4] });
  });

  it('keeps codes past 2^53 digit for digit, however the server writes them', async () => {
    const d = setUp();
    // Written as raw text because a number literal in the test would already be rounded,
    // 9007199254740993 to 9007199254740992, before it reached the reader. The first code is a bare
    // number of 16 digits, the second is quoted text of 21.
    const body =
      '{"data":[{"id":1,"size":5,"code":9007199254740993,"months":1},' +
      '{"id":2,"size":5,"code":"123456789012345678901","months":1}],"total":2,"current_page":1}';
    d.http.on('getPlanCode', { body });
    await opened(d);
    expect(d.holder.state.value!.planCodes.map((c) => c.code)).toEqual([
      '9007199254740993',
      '123456789012345678901',
    ]);
  });

  it('asks for the same page again after a next page failed', async () => {
    const d = setUp();
    let refuse = false;
    // A function is evaluated for each request, so flipping `refuse` after opening changes the
    // later answers.
    d.http.on('getPlanCode', () =>
      refuse ? { status: 500, body: {} } : { body: page([1], 3, 1) },
    );
    await opened(d);
    refuse = true;
    await d.holder.fetchAnother();
    expect(gist(d)).toEqual({ total: 3, page: 1, ids: [1] });
    await d.holder.fetchAnother();
    // The first request is the opening load. Both later ones ask for page 2, because a failure
    // leaves the held page at 1.
    expect(d.http.requests.slice(1).map(formOf)).toEqual([
      { current_page: '2' },
      { current_page: '2' },
    ]);
  });

  // Each row installs its own failure before the list is opened. The unreadable answer has status
  // 200 but carries its total as text.
  it.each<[string, (d: ReturnType<typeof setUp>) => void]>([
    ['refused', (d) => d.http.on('getPlanCode', { status: 403, body: {} })],
    ['asked offline', (d) => (d.connectivity.types = ['none'])],
    [
      'unreadable',
      (d) => d.http.on('getPlanCode', { body: { data: [], total: '2', current_page: 1 } }),
    ],
  ])('shows a first page that was %s as an empty list', async (_, fail) => {
    const d = setUp();
    fail(d);
    await opened(d);
    expect(gist(d)).toEqual({ total: 0, page: 0, ids: [] });
  });

  it('puts a new code first as the server made it, sends no code, and keeps the total', async () => {
    const d = setUp();
    d.http.on('getPlanCode', { body: page([1, 2], 9, 1) });
    d.http.on('insertPlanCode', { body: { planCode: codeJson(7, { code: '482913650147' }) } });
    await opened(d);
    // The entity's code "0" is a filler; the holder returns the code from the server's answer.
    const made = await d.holder.addPlanCode(entity(0, { code: '0', months: 6, size: 250 }));
    expect(made?.code).toBe('482913650147');
    // Compared as ordered pairs, so an extra field such as the code or an id would fail here.
    expect(d.http.last('insertPlanCode')!.form).toEqual([
      ['size', '250'],
      ['months', '6'],
      ['city_id', '1'],
      ['district_id', '2'],
    ]);
    // Three codes are held, yet the total stays at the 9 the server last counted.
    expect(gist(d)).toEqual({ total: 9, page: 1, ids: [7, 1, 2] });
  });

  it('replaces an updated code in its place and loses a deleted one, the total as it was', async () => {
    const d = setUp();
    d.http.on('getPlanCode', { body: page([1, 2, 3], 9, 1) });
    d.http.on('updatePlanCode', { body: { planCode: codeJson(2, { months: 24 }) } });
    d.http.on('deletePlanCode', { status: 200 });
    await opened(d);
    // The second argument is the place in the loaded list, not the id: id 2 stands at index 1 of
    // 1, 2, 3.
    expect(await d.holder.updatePlanCode(entity(2, { months: 24 }), 1)).toBe(true);
    expect(d.http.last('updatePlanCode')!.form.map(([k]) => k)).toEqual([
      'id',
      'size',
      'months',
      'city_id',
      'district_id',
    ]);
    expect(d.holder.state.value!.planCodes[1]!.months).toBe(24);
    expect(await d.holder.deletePlanCode(entity(1), 0)).toBe(true);
    expect(gist(d)).toEqual({ total: 9, page: 1, ids: [2, 3] });
  });

  it('changes nothing and sends nothing before the first page has come', async () => {
    const d = setUp();
    // This answer never settles, which keeps the holder loading. The test calls `start` directly
    // because `opened` would wait for data in vain.
    d.http.on('getPlanCode', () => new Promise(() => {}));
    d.holder.start();
    expect(await d.holder.updatePlanCode(entity(1), 0)).toBe(false);
    expect(await d.holder.deletePlanCode(entity(1), 0)).toBe(false);
    expect(await d.holder.addPlanCode(entity(0))).toBeNull();
    expect(d.http.requests.map((r) => r.endpoint)).toEqual(['getPlanCode']);
  });

  it.each(['insertPlanCode', 'updatePlanCode', 'deletePlanCode'])(
    'stays as it was when %s is refused',
    async (endpoint) => {
      const d = setUp();
      d.http.on('getPlanCode', { body: page([1, 2], 2, 1) });
      d.http.on(endpoint, { status: 403, body: {} });
      await opened(d);
      const ok =
        endpoint === 'insertPlanCode'
          ? await d.holder.addPlanCode(entity(0))
          : endpoint === 'updatePlanCode'
            ? await d.holder.updatePlanCode(entity(1), 0)
            : await d.holder.deletePlanCode(entity(1), 0);
      // Adding reports failure as null, the other two as false.
      expect(ok === null || ok === false).toBe(true);
      expect(gist(d)).toEqual({ total: 2, page: 1, ids: [1, 2] });
    },
  );

  it('starts again from the first page when refreshed', async () => {
    const d = setUp();
    d.http.on('getPlanCode', { body: page([1], 2, 1) });
    // Moves the list on to page 2 first, so the refresh has to go back and replace 1 and 2 instead
    // of adding to them.
    d.http.on('getPlanCode', { body: page([2], 2, 2) });
    d.http.on('getPlanCode', { body: page([5], 1, 1) });
    await opened(d);
    await d.holder.fetchAnother();
    await d.holder.refresh();
    expect(gist(d)).toEqual({ total: 1, page: 1, ids: [5] });
    expect(d.http.last('getPlanCode')!.form).toEqual([]);
  });
});

describe('checking a plan code', () => {
  // Goes straight to the use case with an explicit token, without the list holder.
  const check = (d: ReturnType<typeof setUp>, code = '9007199254740993') =>
    d.store.get(checkPlanCodeProvider).call(code, 'tok');

  it('sends the code as it was typed, digit for digit', async () => {
    const d = setUp();
    d.http.on('checkPlanCode', { body: {} });
    expect((await check(d)).value).toBe(true);
    expect(formOf(d.http.last('checkPlanCode')!)).toEqual({ code: '9007199254740993' });
    expect(d.http.last('checkPlanCode')!.header('Authorization')).toBe('Bearer tok');
  });

  // The body is parsed before the status is looked at, so text that is not JSON fails even with
  // 200. A refusal with no "error" reads as "null". Only the start of the message is compared, as
  // the wording of a SyntaxError depends on the engine.
  it.each<[string, number, unknown, string]>([
    ['refused as used', 404, { error: 'used' }, 'Exception: used'],
    ['refused without a reason', 422, {}, 'Exception: null'],
    ['answered 200 with no JSON', 200, 'OK', 'SyntaxError: '],
  ])('%s gives a server failure with the text', async (_, status, body, text) => {
    const d = setUp();
    d.http.on('checkPlanCode', { status, body });
    const result = await check(d);
    expect(result.failure).toBeInstanceOf(ServerFailure);
    expect(result.failure?.message.startsWith(text)).toBe(true);
  });

  // The wait comes from the answer or the header; one that is absent, zero or negative becomes 60
  // seconds.
  it.each<[string, unknown, Record<string, string> | undefined, string]>([
    ['the wait in the answer', { error: 'Too many', retry_after: 45 }, undefined, '45'],
    ['the wait as text', { retry_after: '90' }, undefined, '90'],
    ['the wait in the header', {}, { 'retry-after': '120' }, '120'],
    ['no wait named', {}, undefined, '60'],
    ['a wait of 0 seconds', { retry_after: 0 }, undefined, '60'],
    ['a wait below 0 in the header', {}, { 'retry-after': '-30' }, '60'],
  ])('refused for too many wrong codes with %s says how long to wait', async (_, body, h, wait) => {
    const d = setUp();
    d.http.on('checkPlanCode', {
      status: 429,
      body,
      ...(h ? { headers: h } : {}),
    });
    const result = await check(d);
    // Text and seconds are joined by "|", for example "Exception: Too many wrong codes|45", so a
    // screen can split them.
    expect(result.failure?.message).toBe(`Exception: ${tooManyCodesText}|${wait}`);
  });

  it('offline fails without asking', async () => {
    const d = setUp();
    d.connectivity.types = ['none'];
    const result = await check(d);
    expect(result.failure).toBeInstanceOf(NetworkFailure);
    expect(result.failure?.message).toBe('Internet Not Connected');
    expect(d.http.requests).toHaveLength(0);
  });
});

describe('renewing a store with a code', () => {
  it('sends the store id and the code and gives the renewed store', async () => {
    const d = setUp();
    d.http.on('renewPlan', { body: { store: storeJson({ id: 12, size: 900 }) } });
    const result = await d.store.get(renewPlanCodeProvider).call(12, '345', 'tok');
    expect(formOf(d.http.last('renewPlan')!)).toEqual({ store_id: '12', code: '345' });
    expect(result.value?.size).toBe(900);
  });

  // Unlike a check, a renewal hides the reason: even "used" ends as the fixed text. A 200 without
  // a store fails too, when the store reader is given nothing to read.
  it.each<[string, number, unknown]>([
    ['refused', 422, { error: 'used' }],
    ['answered without a store', 200, {}],
    ['answered with no JSON', 200, 'OK'],
  ])('%s fails with the fixed text', async (_, status, body) => {
    const d = setUp();
    d.http.on('renewPlan', { status, body });
    const result = await d.store.get(renewPlanCodeProvider).call(12, '345', 'tok');
    expect(result.failure?.message).toBe('Server error');
  });
});
