/*
 * Exercises the provider helpers and the loading holder with promises that the tests settle by
 * hand, which lets them choose the order in which overlapping work ends. `Counter` opens the
 * protected operations of `AsyncNotifier` and keeps a number as its value, so each published
 * result can be checked by a sum. The cases go from building use cases, through overlapping and
 * failed loads, to changes that wait for an answer and pages appended to the value held.
 */
import { describe, expect, it } from 'vitest';
import { atom } from 'jotai';
import { ServerFailure } from '@/core/errors/failures';
import { failed, type Result, success } from '@/core/usecases/result';
import { createAppStore } from './app-store';
import { dataState } from './async-state';
import { AsyncNotifier, notifierProvider, usecaseProviders } from './holder-provider';

class Repository {
  constructor(readonly name: string) {}
}

class ReadName {
  constructor(readonly repository: Repository) {}

  call() {
    return this.repository.name;
  }
}

describe('the use-case providers of a repository', () => {
  it('build each use case on the repository the store provides, under its name', () => {
    const repository = atom(new Repository('first'));
    const provider = usecaseProviders(repository)('readNameProvider', ReadName);
    const store = createAppStore();
    expect(provider.debugLabel).toBe('readNameProvider');
    expect(store.get(provider).call()).toBe('first');
    // The provider read the repository atom while building, so replacing that atom makes the next
    // `get` build a new use case. One fetched earlier would still hold the first repository.
    store.set(repository, new Repository('second'));
    expect(store.get(provider).call()).toBe('second');
  });
});

/** A holder whose every build waits until the test settles it. */
class Counter extends AsyncNotifier<number> {
  readonly builds: { resolve: (n: number) => void; reject: (e: unknown) => void }[] = [];

  protected build(): Promise<number> {
    // The promise's executor runs at once, and `rebuild` calls `build` before its first await, so
    // the entry is in `builds` as soon as `reload()` returns. Index 0 is therefore the first load
    // and index 1 the second.
    return new Promise((resolve, reject) => this.builds.push({ resolve, reject }));
  }

  reload(): Promise<void> {
    return this.rebuild(true);
  }

  change(pending: Promise<Result<number>>, change: (n: number, v: number) => number | null) {
    return this.applyAccepted(pending, change);
  }

  /** The value is the sum of the pages held; a page adds its answer. */
  next(page: Promise<Result<number>>) {
    return this.nextFrom(() => page);
  }

  nextFrom(load: () => Promise<Result<number>>) {
    // `held` is the value when the call began, so 10 with an answer of 5 gives 15.
    return this.appendNextPage(load, (held, answer) => held + answer);
  }
}

function counter() {
  const store = createAppStore();
  const provider = notifierProvider<number, Counter>(
    'counter',
    (s, state) => new Counter(s, state),
  );
  // Reading the holder through `notifier` does not mount the state's provider, so no first build
  // starts by itself and `builds` holds only what a test asked for.
  const holder = store.get(provider.notifier);
  return { holder, state: () => store.get(provider) };
}

describe('a holder that loads its value', () => {
  it.each([
    ['the earlier load ends last', [1, 0]],
    ['the earlier load ends first', [0, 1]],
  ])('only the latest of two overlapping loads publishes when %s', async (_, order) => {
    const { holder, state } = counter();
    const first = holder.reload();
    const second = holder.reload();
    const values = [10, 20];
    // `order` lists which build settles first. Either way the first load carries generation 1
    // while the holder is at 2, so its 10 is discarded.
    for (const i of order) holder.builds[i]!.resolve(values[i]!);
    await Promise.all([first, second]);
    expect(state()).toEqual(dataState(20));
  });

  it('a superseded load that fails publishes nothing', async () => {
    const { holder, state } = counter();
    const first = holder.reload();
    const second = holder.reload();
    holder.builds[1]!.resolve(20);
    holder.builds[0]!.reject(new Error('late'));
    // The late error is caught inside `rebuild` and ignored there, so waiting for both loads does
    // not reject.
    await Promise.all([first, second]);
    expect(state()).toEqual(dataState(20));
  });

  it('a reload keeps the earlier value while it runs and on failure', async () => {
    const { holder, state } = counter();
    const first = holder.reload();
    holder.builds[0]!.resolve(5);
    await first;
    const again = holder.reload();
    expect(state()).toEqual({ status: 'loading', value: 5 });
    const error = new Error('down');
    holder.builds[1]!.reject(error);
    await again;
    // The 5 survives because the loading state still carried it when the error state was made from
    // the current value.
    expect(state()).toEqual({ status: 'error', error, value: 5 });
  });
});

describe('a change the server must accept first', () => {
  async function loaded(value: number) {
    const t = counter();
    const load = t.holder.reload();
    t.holder.builds[0]!.resolve(value);
    await load;
    return t;
  }

  it('changes the value current when the answer comes, so overlapping changes all show', async () => {
    const { holder, state } = await loaded(1);
    let answer: (r: Result<number>) => void = () => {};
    const slow = holder.change(new Promise((r) => (answer = r)), (n, v) => n + v);
    expect(await holder.change(Promise.resolve(success(10)), (n, v) => n + v)).toBe(true);
    answer(success(100));
    expect(await slow).toBe(true);
    // The quick change makes 1 + 10 = 11, and the slow one then adds 100 to that. Working from the
    // value at its own start, it would have published 101 and lost the 10.
    expect(state()).toEqual(dataState(111));
  });

  // The pending calls are functions so that the rejecting promise is made inside its own test,
  // where it is awaited at once, and not while the table is built.
  it.each<[string, () => Promise<Result<number>>, (n: number, v: number) => number | null]>([
    ['a failure', async () => failed(new ServerFailure('no')), (n) => n + 1],
    ['a call that rejects', () => Promise.reject(new Error('lost')), (n) => n + 1],
    ['an entry that is gone', async () => success(1), () => null],
    [
      'a change that throws',
      async () => success(1),
      () => {
        throw new RangeError('x');
      },
    ],
  ])('gives false on %s and publishes nothing', async (_, pending, change) => {
    const { holder, state } = await loaded(1);
    const before = state();
    expect(await holder.change(pending(), change)).toBe(false);
    // `toBe` compares the state object itself, so publishing an equal value again would fail too.
    expect(state()).toBe(before);
  });

  it('with no value yet, an accepted change changes nothing', async () => {
    const { holder, state } = counter();
    // This build is never settled, so it must not be awaited; the holder stays loading with no
    // value.
    void holder.reload();
    // True comes from the default of `withoutValue`: the answer was accepted, though there was
    // nothing to change.
    expect(await holder.change(Promise.resolve(success(1)), (n) => n + 1)).toBe(true);
    expect(state()).toEqual({ status: 'loading' });
  });
});

describe('appending the next page', () => {
  const loaded = async () => {
    const c = counter();
    const start = c.holder.reload();
    c.holder.builds[0]!.resolve(10);
    await start;
    return c;
  };

  it.each([
    ['an answer adds to the list held', success(5), 15],
    ['a failed page leaves the list as it was', failed(new ServerFailure('no')), 10],
  ])('%s', async (_, answer, value) => {
    const { holder, state } = await loaded();
    await holder.next(Promise.resolve(answer));
    expect(state()).toEqual(dataState(value));
  });

  it('a page that arrives after a reload is dropped, so the fresh list stays', async () => {
    const { holder, state } = await loaded();
    let answer!: (r: Result<number>) => void;
    const late = holder.next(new Promise((r) => (answer = r)));
    const reload = holder.reload();
    // The new value must differ from 10. The holder drops the page because the current value is no
    // longer the one held at the call, and equal numbers would count as the same list.
    holder.builds[1]!.resolve(100);
    await reload;
    answer(success(5));
    await late;
    expect(state()).toEqual(dataState(100));
  });

  it('a next page asked while one runs for the same list asks nothing and adds nothing again', async () => {
    const { holder, state } = await loaded();
    let answer!: (r: Result<number>) => void;
    let asked = 0;
    const page = () => {
      asked += 1;
      return new Promise<Result<number>>((r) => (answer = r));
    };
    const first = holder.nextFrom(page);
    const again = holder.nextFrom(page);
    // `load` runs synchronously inside the first call, so `answer` is already set here. The second
    // call found the same held value, 10, and was given the first one's promise without calling
    // `page`.
    answer(success(5));
    await Promise.all([first, again]);
    expect([asked, state()]).toEqual([1, dataState(15)]);
    // Once it has ended, the next call asks again.
    await holder.nextFrom(() => Promise.resolve(success(1)));
    // The held value is now 15, so this page brings it to 16.
    expect(state()).toEqual(dataState(16));
  });
});
