import { vi } from 'vitest';
import { arabic } from '@/core/services/language/arabic';
import { english } from '@/core/services/language/english';
import { freshModules, keptModulesBack } from './fresh-modules';

/** A table's fetch that the test lets through, or fails, when it says. */
function held() {
  let open!: () => void;
  let fail!: () => void;
  const promise = new Promise<void>((resolve, reject) => {
    open = resolve;
    fail = () => reject(new Error('offline'));
  });
  return { promise, open, fail };
}

export type SlowTables = Record<'arabic' | 'english', ReturnType<typeof held>>;

/**
 * Runs `run` on modules loaded afresh, as the app starts them (only the Kurdish table in hand),
 * whose Arabic and English tables come, or fail, when the test says. `run` imports the modules it
 * uses itself, after the start, so that they share the fresh language module.
 */
export async function withSlowTables(run: (tables: SlowTables) => Promise<void>): Promise<void> {
  freshModules();
  const tables: SlowTables = { arabic: held(), english: held() };
  vi.doMock('@/core/services/language/arabic', async () => {
    await tables.arabic.promise;
    return { arabic };
  });
  vi.doMock('@/core/services/language/english', async () => {
    await tables.english.promise;
    return { english };
  });
  try {
    await run(tables);
  } finally {
    vi.doUnmock('@/core/services/language/arabic');
    vi.doUnmock('@/core/services/language/english');
    keptModulesBack();
  }
}
