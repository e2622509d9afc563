import { describe, expect, it } from 'vitest';
import { atom } from 'jotai';
import { createAppStore } from './app-store';
import { usecaseProviders } from './holder-provider';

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
    store.set(repository, new Repository('second'));
    expect(store.get(provider).call()).toBe('second');
  });
});
