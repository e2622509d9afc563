/*
 * Checks the holder of the catalogue bundle: its first load, the switch between the shoppers' and
 * the administrators' view, the changes made to it, and the sub-category lists it keeps. `setup`
 * gives a store with a server answer and shortcuts, and `states` logs what is published once
 * `watch` has been called. Two rules differ and run through the tests. An accepted change
 * publishes a new bundle and leaves the earlier one as it was, while kept sub-category lists live
 * outside the published state and are edited in place.
 */
import { describe, expect, it, vi } from 'vitest';
import type { AsyncState } from '@/core/state/async-state';
import { formOf } from '@/test/fake-http-client';
import { createTestStore } from '@/test/test-store';
import { signOutCountProvider } from '@/global/session-signals';
import { sessionProvider, signedOutSession } from '@/global/session-provider';
import { fakeSignIn } from '@/features/user/test/signed-in';
import { CategoryModel } from '@/features/categories/data/models/category-model';
import { SliderModel } from '@/features/categories/data/models/slider-model';
import { SubCategoryModel } from '@/features/categories/data/models/sub-category-model';
import type { CategoryParams } from '@/features/categories/params/category-params';
import {
  categoryJson,
  homeAnswer,
  picture,
  reklamJson,
  sliderJson,
  subCategoryJson,
} from '@/features/categories/test/catalogue-fixtures';
import { categoryProvider } from './category-provider';

/**
 * Nothing is loaded yet when this returns. The first `watch` sets off the load, so a test can
 * still change the connectivity or read the state before it.
 */
function setup(answer: Record<string, unknown> = homeAnswer()) {
  const device = createTestStore();
  device.http.on('getCategoryWithSliderAndReklam', { body: answer });
  const { store } = device;
  const states: AsyncState<CategoryParams>[] = [];
  // Each call adds another listener, so after two watches every change is logged twice.
  const watch = () => store.sub(categoryProvider, () => states.push(store.get(categoryProvider)));
  return {
    ...device,
    states,
    watch,
    // The shortcuts are functions because state and bundle are replaced, not altered: each call
    // reads the present one. `bundle` is meant for moments when a value is held.
    holder: () => store.get(categoryProvider.notifier),
    state: () => store.get(categoryProvider),
    bundle: () => store.get(categoryProvider).value!,
    loaded: () => vi.waitFor(() => expect(store.get(categoryProvider).status).toBe('data')),
  };
}

/** A watched holder whose first bundle has loaded. */
async function loadedHolder(answer?: Record<string, unknown>) {
  const t = setup(answer);
  t.watch();
  await t.loaded();
  // Emptied in place, since the listener keeps pushing to this same array. From here the log holds
  // only what the test itself causes.
  t.states.length = 0;
  return t;
}

const category = (id: number, over = {}) =>
  CategoryModel.fromJson(categoryJson(id, over)).toEntity();
const slider = (id: number) => SliderModel.fromJson(sliderJson(id)).toEntity();
const sub = (id: number, categoryId: number) =>
  SubCategoryModel.fromJson(subCategoryJson(id, categoryId)).toEntity();

describe('loading the bundle', () => {
  it('the first watch loads the shoppers\u2019 bundle once: loading, then data', async () => {
    const t = setup();
    // Reading the state without subscribing shows loading and sends no request.
    expect(t.state()).toEqual({ status: 'loading' });
    expect(t.http.requests).toHaveLength(0);
    t.watch();
    await t.loaded();
    // A second subscriber finds the bundle already loaded, so the request count stays at 1.
    t.watch();
    expect(t.http.requests).toHaveLength(1);
    // The shoppers' request has an empty form; the administrators' one below carries is_admin.
    expect(formOf(t.http.requests[0]!)).toEqual({});
    expect(t.bundle().categories.map((c) => c.id)).toEqual([1, 2]);
  });

  it('a failed load publishes the error "fail", dropping the failure\u2019s message', async () => {
    const device = createTestStore();
    device.http.on('getCategoryWithSliderAndReklam', { status: 500, body: 'boom' });
    device.store.sub(categoryProvider, () => {});
    await vi.waitFor(() => expect(device.store.get(categoryProvider).status).toBe('error'));
    const state = device.store.get(categoryProvider);
    // The status check narrows the type so that `error` can be read; with another status the
    // expression is false and the assertion fails.
    expect(state.status === 'error' && String(state.error)).toBe('Error: fail');
    expect(state.value).toBeUndefined();
  });

  it('offline the bundle is the device copy (empty on a first start), not an error', async () => {
    const t = setup();
    t.connectivity.types = ['none'];
    t.watch();
    await t.loaded();
    // No copy has been stored on this fresh test device, so the fallback is empty. The state is
    // still data, and the registered answer is never asked for.
    expect(t.bundle().categories).toEqual([]);
    expect(t.http.requests).toHaveLength(0);
  });
});

describe('the administrators\u2019 reload and its end', () => {
  it('reset shows loading without a bundle, then asks for the administrators\u2019 view', async () => {
    const t = await loadedHolder();
    fakeSignIn(t.store, 'admin-token');
    // Taken before the reset and filled with a marker entry, to show below that the reset reloads
    // the bundle but keeps the sub-category lists.
    const memo = t.holder().subCategoriesByCategory;
    memo.set(1, []);
    t.holder().reset();
    // There is no `value` here, so the shoppers' bundle is not left on show while the
    // administrators' one loads. This is checked before the wait, since the reset publishes at
    // once.
    expect(t.states[0]).toEqual({ status: 'loading' });
    await t.loaded();
    const req = t.http.last()!;
    expect(formOf(req)).toEqual({ is_admin: '1' });
    expect(req.header('authorization')).toBe('Bearer admin-token');
    expect(t.holder().isAdmin).toBe(true);
    expect(t.holder().subCategoriesByCategory.get(1)).toEqual([]);
  });

  it('signing out ends that view: loading keeps the earlier bundle, then the shoppers\u2019 bundle', async () => {
    const t = await loadedHolder();
    fakeSignIn(t.store, 'admin-token');
    t.holder().reset();
    await t.loaded();
    const adminBundle = t.bundle();
    // The session is cleared before the count is raised. The raised count starts the reload, and
    // that request must already go out without the token, as checked below.
    t.store.set(sessionProvider, signedOutSession);
    t.states.length = 0;
    t.store.set(signOutCountProvider, (n) => n + 1);
    // Unlike a reset, signing out keeps the earlier bundle in the loading state.
    expect(t.states[0]).toEqual({ status: 'loading', value: adminBundle });
    await t.loaded();
    expect(t.holder().isAdmin).toBe(false);
    expect(t.http.last()!.form).toEqual([]);
    expect(t.http.last()!.header('authorization')).toBeUndefined();
    expect(t.state().status).toBe('data');
    expect(t.bundle()).not.toBe(adminBundle);
  });

  it('signing out outside the administrators\u2019 view changes nothing', async () => {
    const t = await loadedHolder();
    // The holder is in the shoppers' view, so it publishes nothing, and the only request is that
    // of the first load.
    await t.holder().signedOut();
    expect(t.states).toEqual([]);
    expect(t.http.requests).toHaveLength(1);
  });
});

describe('changes of the bundle', () => {
  it('a change publishes a new bundle with no review and no version, the other lists kept', async () => {
    // Starts with review on and version 9, so the cleared values after the change can be told from
    // defaults.
    const t = await loadedHolder(homeAnswer({ review: 1, version: '9' }));
    const before = t.bundle();
    expect(before.isReview).toBe(true);
    t.http.on('insertCategory', { status: 201, body: { category: categoryJson(3) } });
    expect(await t.holder().addCategory(category(0), picture())).toBe(true);
    const after = t.bundle();
    expect(t.state().status).toBe('data');
    expect([after.isReview, after.version]).toEqual([false, '']);
    expect(after.categories.map((c) => c.id)).toEqual([1, 2, 3]);
    expect(before.categories.map((c) => c.id)).toEqual([1, 2]);
    // Lists the change did not touch are carried over by reference, so anything comparing them by
    // identity sees no change.
    expect(after.sliders).toBe(before.sliders);
    expect(after.cities).toBe(before.cities);
  });

  it('sliders and advertisements are added first', async () => {
    const t = await loadedHolder();
    t.http.on('insertSlider', { status: 201, body: { slider: sliderJson(13) } });
    t.http.on('insertReklam', { status: 201, body: { reklam: reklamJson(22) } });
    await t.holder().addSlider(picture());
    await t.holder().addReklam(picture());
    // The new slider 13 stands before 11 and 12, whereas a new category goes to the end of its
    // list, as the test above shows.
    expect(t.bundle().sliders.map((s) => s.id)).toEqual([13, 11, 12]);
    expect(t.bundle().reklams.map((r) => r.id)).toEqual([22, 21]);
  });

  it('an update stores the server\u2019s record in the entry of that id, whatever the position', async () => {
    const t = await loadedHolder();
    const saved = categoryJson(2, { name_english: 'From the server' });
    t.http.on('updateCategory', { body: { category: saved } });
    // The screen's position 0 is stale: category 2 stands at position 1 of the bundle.
    expect(await t.holder().updateCategory(category(2, { name_english: 'Sent' }), null, 0)).toBe(
      true,
    );
    // The name sent was Sent; the entry shows the name from the answer, so the holder stores what
    // the server returned and not what the caller passed.
    expect(t.bundle().categories.map((c) => [c.id, c.nameEnglish])).toEqual([
      [1, 'Category 1'],
      [2, 'From the server'],
    ]);
  });

  it('deletes remove the entry of that id, whatever the position', async () => {
    const t = await loadedHolder();
    t.http.on('deleteCategory', { body: {} });
    t.http.on('deleteSlider', { body: {} });
    // Position 0 holds category 1, and removing by position would leave category 2. The id
    // decides, so category 1 remains.
    expect(await t.holder().deleteCategory(category(2), 0)).toBe(true);
    expect(await t.holder().deleteSlider(slider(12), 0)).toBe(true);
    expect(t.bundle().categories.map((c) => c.id)).toEqual([1]);
    expect(t.bundle().sliders.map((s) => s.id)).toEqual([11]);
  });

  it('a refused change gives false and publishes nothing', async () => {
    const t = await loadedHolder();
    t.http.on('deleteReklam', { status: 500, body: {} });
    const reklam = t.bundle().reklams[0]!;
    expect(await t.holder().deleteReklam(reklam, 0)).toBe(false);
    // The second refusal comes from the missing connection and not from a server answer; both end
    // in false with an untouched log.
    t.connectivity.types = ['none'];
    expect(await t.holder().addSlider(picture())).toBe(false);
    expect(t.states).toEqual([]);
  });

  it('a saved order of categories becomes the bundle\u2019s, and a later update keeps it', async () => {
    const t = await loadedHolder();
    const [first, second] = t.bundle().categories;
    expect(await t.holder().updateCategoryOrder([second!, first!])).toBe(true);
    expect(t.bundle().categories.map((c) => c.id)).toEqual([2, 1]);
    t.http.on('updateCategory', { body: { category: categoryJson(1, { name_english: 'New' }) } });
    // After the reordering category 1 stands second. The update replaces it there, so the order
    // stays 2, 1.
    expect(await t.holder().updateCategory(category(1), null, 1)).toBe(true);
    expect(t.bundle().categories.map((c) => [c.id, c.nameEnglish])).toEqual([
      [2, 'Category 2'],
      [1, 'New'],
    ]);
    // The order change returned true without a request whose URL contains Order.
    expect(t.http.requests.filter((r) => r.url.includes('Order'))).toEqual([]);
  });

  it('a change accepted while no bundle is held gives true and publishes nothing', async () => {
    const t = setup();
    t.http.on('insertSlider', { status: 201, body: { slider: sliderJson(13) } });
    // Nobody has watched the provider, so there is no bundle to put the slider into. The result
    // still tells the caller that the server accepted it.
    expect(await t.holder().addSlider(picture())).toBe(true);
    expect(await t.holder().updateSliderOrder([slider(1)])).toBe(true);
    expect(t.state()).toEqual({ status: 'loading' });
  });

  it('two changes under way at once both show', async () => {
    const t = await loadedHolder();
    t.http.on('insertSlider', { status: 201, body: { slider: sliderJson(13) } });
    t.http.on('insertSlider', { status: 201, body: { slider: sliderJson(14) } });
    // Each change has to build on the bundle held when its own answer arrives. If both started
    // from the bundle held at the call, the later one would overwrite the earlier and either 13 or
    // 14 would be lost. The ids are sorted because the order of arrival is not part of the rule.
    await Promise.all([t.holder().addSlider(picture()), t.holder().addSlider(picture())]);
    expect(
      t
        .bundle()
        .sliders.map((s) => s.id)
        .sort(),
    ).toEqual([11, 12, 13, 14]);
  });

  it('a reset while a change is under way leaves the change nothing to publish', async () => {
    const device = createTestStore();
    let reloads = 0;
    device.http.on('getCategoryWithSliderAndReklam', () =>
      // The reload after the reset stays unanswered.
      reloads++ === 0 ? { body: homeAnswer() } : new Promise(() => {}),
    );
    let answer: (() => void) | undefined;
    device.http.on('insertSlider', () => {
      return new Promise((done) => {
        // Hands the moment of answering to the test, so the reset can be placed between the
        // request and its answer.
        answer = () => done({ status: 201, body: { slider: sliderJson(13) } });
      });
    });
    const { store } = device;
    store.sub(categoryProvider, () => {});
    await vi.waitFor(() => expect(store.get(categoryProvider).status).toBe('data'));
    const holder = store.get(categoryProvider.notifier);
    const adding = holder.addSlider(picture());
    // Waits until the insert has reached the fake server. Without this the reset could run before
    // the change is really under way.
    await vi.waitFor(() => expect(answer).toBeDefined());
    holder.reset();
    answer!();
    expect(await adding).toBe(true);
    // The late answer finds no bundle, so it must not bring the one from before the reset back.
    // The change still reports true.
    expect(store.get(categoryProvider)).toEqual({ status: 'loading' });
  });

  it('a saved slider order becomes the bundle\u2019s list itself', async () => {
    const t = await loadedHolder();
    // Copied first, because `reverse` reorders an array in place and would alter the published
    // bundle.
    const order = [...t.bundle().sliders].reverse();
    expect(await t.holder().updateSliderOrder(order)).toBe(true);
    // The caller's array is published as it is, not copied, so it must not be changed after the
    // call.
    expect(t.bundle().sliders).toBe(order);
    expect(t.bundle().version).toBe('');
  });
});

describe('the administrators\u2019 sub-category lists', () => {
  it('a category\u2019s list is asked for once, and the stored list itself is returned', async () => {
    const t = setup();
    t.http.on('getSubCategory', { body: [subCategoryJson(3, 1)] });
    const first = await t.holder().getSubCategories(category(1));
    const again = await t.holder().getSubCategories(category(1));
    expect(again).toBe(first);
    // Filtered by endpoint, so only sub-category requests are counted.
    expect(t.http.requests.filter((r) => r.endpoint === 'getSubCategory')).toHaveLength(1);
  });

  it('a failed load gives an empty list that is not kept, so the next call asks again', async () => {
    const t = setup();
    t.http.on('getSubCategory', { status: 500, body: {} });
    t.http.on('getSubCategory', { body: [subCategoryJson(3, 1)] });
    // This holder turns the failure into an empty list, while the shoppers' sub-category holder
    // raises it. In both, the failure is not stored, so the second answer is reached.
    expect(await t.holder().getSubCategories(category(1))).toEqual([]);
    expect((await t.holder().getSubCategories(category(1))).map((s) => s.id)).toEqual([3]);
  });

  it('a list read offline is kept and returned after the connection is back', async () => {
    const t = setup();
    t.connectivity.types = ['none'];
    expect(await t.holder().getSubCategories(category(1))).toEqual([]);
    t.connectivity.types = ['wifi'];
    // An offline read counts as a success, so its empty list is stored and returned from then on.
    // That sets it apart from the failed load above.
    expect(await t.holder().getSubCategories(category(1))).toEqual([]);
    expect(t.http.requests).toHaveLength(0);
  });

  it('changes edit the kept list in place by id; without a kept list they change nothing', async () => {
    const t = setup();
    t.http.on('getSubCategory', { body: [subCategoryJson(3, 1), subCategoryJson(4, 1)] });
    // The answer holds the sub-category under the key `category`, as the update's answer does.
    t.http.on('insertSubCategory', { status: 201, body: { category: subCategoryJson(5, 1) } });
    t.http.on('updateSubCategory', {
      body: { category: subCategoryJson(4, 1, { name_english: 'Renamed' }) },
    });
    t.http.on('deleteSubCategory', { body: {} });
    // This reference is held throughout and never read again from the holder, so the final check
    // on it shows that the list itself was edited.
    const list = await t.holder().getSubCategories(category(1));
    expect(await t.holder().addSubCategory(category(1), picture(), sub(0, 1))).toBe(true);
    expect(await t.holder().updateSubCategory(category(1), null, 0, sub(4, 1))).toBe(true);
    // Trace: 3, 4 becomes 3, 4, 5 after the add; 4 is renamed; removing 3 leaves 4, 5. The
    // positions 0 and 2 passed along do not match entries 4 and 3.
    expect(await t.holder().deleteSubCategory(category(1), 2, sub(3, 1))).toBe(true);
    expect(list.map((s) => [s.id, s.nameEnglish])).toEqual([
      [4, 'Renamed'],
      [5, 'Sub 5'],
    ]);
    expect(await t.holder().addSubCategory(category(9), picture(), sub(0, 9))).toBe(true);
    // Category 9 was never read, so no list is started for it. A list with only the new entry
    // would pass for the full one and keep the real one from being loaded.
    expect(t.holder().subCategoriesByCategory.has(9)).toBe(false);
  });

  it('a saved sub-category order replaces the kept list', async () => {
    const t = setup();
    const order = [sub(2, 1), sub(1, 1)];
    // No list was kept for category 1 before. Unlike an add, saving an order stores one, and the
    // next read returns that same array without asking the server.
    await t.holder().updateSubCategoryOrder(category(1), order);
    expect(await t.holder().getSubCategories(category(1))).toBe(order);
  });
});
