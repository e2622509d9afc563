import { type Atom, atom, type Getter, type PrimitiveAtom, type WritableAtom } from 'jotai';
import { type AppStore, appStoreProvider, storeOf } from '@/core/state/app-store';
import type { Result } from '@/core/usecases/result';
import { type AsyncState, dataState, errorState, loadingState } from './async-state';

/**
 * A holder kept for the container's life that reads the container's providers at the moment of
 * each call; `store.get(provider)` gives it.
 */
export function holderProvider<H>(name: string | undefined, make: (store: AppStore) => H): Atom<H> {
  const provider = atom((get) => make(storeOf(get(appStoreProvider))));
  if (name) provider.debugLabel = name;
  return provider;
}

/**
 * A holder that loads a value and publishes its state. Subclasses give `build`; their changes
 * publish new states through `publish`.
 */
export abstract class AsyncNotifier<T> {
  private started = false;
  private generation = 0;
  /** The next page under way, and the list it is for. */
  private nextPage: { held: T; run: Promise<void> } | null = null;

  constructor(
    protected readonly store: AppStore,
    private readonly stateAtom: PrimitiveAtom<AsyncState<T>>,
  ) {}

  protected abstract build(): Promise<T>;

  get state(): AsyncState<T> {
    return this.store.get(this.stateAtom);
  }

  /** The value the state carries: the data, or the earlier value kept while loading or failed. */
  get current(): T | undefined {
    return this.state.value;
  }

  protected publish(state: AsyncState<T>): void {
    this.store.set(this.stateAtom, state);
  }

  protected publishData(value: T): void {
    this.publish(dataState(value));
  }

  /**
   * Applies a change that the server must accept first. Awaits `pending`; when it holds a value,
   * `change` makes a new value from the one current at that moment (not at the call's start, so
   * that overlapping changes all show), which is published as data; the earlier value is left as
   * it was. True when the server accepted and the change found its entry (`change` gives null when
   * it did not); `withoutValue` when there is no value yet to change. A call that fails or throws
   * gives false and publishes nothing.
   */
  protected async applyAccepted<V>(
    pending: Promise<Result<V>>,
    change: (current: T, value: V) => T | null,
    withoutValue = true,
  ): Promise<boolean> {
    try {
      const result = await pending;
      if (!result.ok) return false;
      const current = this.current;
      if (current === undefined) return withoutValue;
      const changed = change(current, result.value);
      if (changed === null) return false;
      this.publishData(changed);
      return true;
    } catch {
      return false;
    }
  }

  /**
   * Appends the next page of a paged list held as data: `load` asks for the page after the held
   * one, and `append` adds the answer to the list held when the call began, unless a reload has
   * replaced that list meanwhile. A failed page publishes nothing, so the list and its page number
   * stay as they were and the next attempt asks the same page again. One next page runs at a
   * time: a call made while one runs for the same held list waits for it and asks nothing, so no
   * page is asked or appended twice.
   */
  protected appendNextPage<A>(
    load: (held: T) => Promise<Result<A>>,
    append: (held: T, answer: A) => T,
  ): Promise<void> {
    const state = this.state;
    if (state.status !== 'data') return Promise.resolve();
    const held = state.value;
    if (this.nextPage?.held === held) return this.nextPage.run;
    const run = (async () => {
      const result = await load(held);
      if (!result.ok || this.state.value !== held) return;
      this.publishData(append(held, result.value));
    })();
    this.nextPage = { held, run };
    const ended = () => {
      if (this.nextPage?.run === run) this.nextPage = null;
    };
    run.then(ended, ended);
    return run;
  }

  /** Runs the first build; later calls do nothing. */
  start(): void {
    if (this.started) return;
    this.started = true;
    void this.rebuild(false);
  }

  /**
   * Builds again. While it runs the state is loading, with the earlier value when `keepValue` is
   * set; only the latest of overlapping builds publishes its outcome.
   */
  protected async rebuild(keepValue: boolean): Promise<void> {
    this.started = true;
    const run = ++this.generation;
    this.publish(loadingState(keepValue ? this.current : undefined));
    try {
      const value = await this.build();
      if (run === this.generation) this.publishData(value);
    } catch (error) {
      if (run === this.generation) this.publish(errorState(error, this.current));
    }
  }
}

export type NotifierProvider<T, H> = WritableAtom<AsyncState<T>, [], void> & {
  /** `store.get(provider.notifier)` gives the holder and its operations. */
  readonly notifier: Atom<H>;
};

/**
 * The provider of an `AsyncNotifier`: screens watch it (`useAtomValue`) for the state, and the
 * first watch starts the first build (code outside the screens calls the holder's `start`).
 */
export function notifierProvider<T, H extends AsyncNotifier<T>>(
  name: string | undefined,
  make: (store: AppStore, state: PrimitiveAtom<AsyncState<T>>) => H,
): NotifierProvider<T, H> {
  const state = atom<AsyncState<T>>(loadingState<T>());
  const notifier = holderProvider(name && `${name}.notifier`, (store) => make(store, state));
  const provider = atom(
    (get) => get(state),
    (get) => {
      get(notifier).start();
    },
  );
  provider.onMount = (start) => start();
  if (name) {
    provider.debugLabel = name;
    state.debugLabel = `${name}.state`;
  }
  return Object.assign(provider, { notifier });
}

/** A provider that builds a service from other providers; it bears its name as its debug name. */
export function serviceProvider<T>(name: string, read: (get: Getter) => T): Atom<T> {
  const provider = atom(read);
  provider.debugLabel = name;
  return provider;
}

/**
 * The use-case providers of one repository: `usecase(name, Usecase)` gives a provider, named
 * `name`, that builds `Usecase` on the repository that `repository` provides.
 */
export function usecaseProviders<R>(repository: Atom<R>) {
  return <U>(name: string, make: new (repository: R) => U): Atom<U> =>
    serviceProvider(name, (get) => new make(get(repository)));
}
