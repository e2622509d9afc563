// @vitest-environment node
import { ESLint } from 'eslint';
import { rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { beforeAll, describe, expect, it, vi } from 'vitest';

// ESLint reads the real configuration and its import graph. On a busy machine that takes several
// times as long as on a quiet one.
vi.setConfig({ testTimeout: 20_000 });

/**
 * This module sits in src/test, so two steps up is the project root. Every probe path in the tests
 * is written relative to it.
 */
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');
/**
 * These three strings are compared with the rule ids ESLint reports, so each must match the id
 * exactly, plugin prefix included.
 */
const zones = 'import-x/no-restricted-paths';
const libraries = 'no-restricted-imports';
const cycles = 'import-x/no-cycle';

/**
 * One instance serves every test here, so the configuration is not loaded anew for each row of the
 * table.
 */
let eslint: ESLint;
beforeAll(() => {
  // With the root as working directory, the configuration is looked up from there, wherever the
  // test run was started.
  eslint = new ESLint({ cwd: root });
});

/** The rules that refuse the snippet, were it the file at `file`. */
async function refusals(file: string, code: string): Promise<string[]> {
  // The text is linted from memory and the path need not exist: it decides which configuration
  // applies and where relative imports start. One text gives one result, hence the single element
  // taken from the array.
  const [result] = await eslint.lintText(code, { filePath: path.join(root, file) });
  // A message without a rule id, such as a parse error, is kept as its text. A snippet that cannot
  // be parsed therefore shows up in the list instead of passing as clean.
  return result!.messages.map((m) => m.ruleId ?? m.message);
}

/**
 * As `refusals`, with the snippet and the files it imports on disk for the time of the lint: a
 * rule that follows imports reads the imported files from disk. A file already there is never
 * written over.
 */
async function refusalsWith(
  file: string,
  code: string,
  beside: Record<string, string>,
): Promise<string[]> {
  // Holds only the paths this call has created, since the cleanup deletes whatever is listed.
  const written: string[] = [];
  try {
    // The snippet goes to disk along with its neighbours, because a neighbour that imports it back
    // must find it there for a cycle to be followed.
    for (const [name, text] of Object.entries({ [file]: code, ...beside })) {
      // The "wx" flag makes the write throw when the file exists. The folder must already be
      // there, as writing does not create it, and two calls using the same path must not overlap.
      writeFileSync(path.join(root, name), text, { flag: 'wx' });
      // Listed only after the write succeeded: a file that was already there makes the line above
      // throw first, so the cleanup leaves it alone.
      written.push(path.join(root, name));
    }
    // The await matters: returning the bare promise would run the cleanup at once, and the files
    // could be gone before the lint reads them.
    return await refusals(file, code);
  } finally {
    // Runs after a failed write or lint too, removing the files written so far. A file that has
    // already disappeared is no error.
    for (const name of written) rmSync(name, { force: true });
  }
}

// Each row gives a title, the path the snippet pretends to have, one import line, the rule
// expected to refuse it and, for rules that follow imports, the files to put beside it.
describe('the layer rules refuse', () => {
  it.each([
    [
      "a feature's domain importing its data",
      'src/features/categories/domain/entities/probe.ts',
      "import { CategoryModel } from '../../data/models/category-model';",
      zones,
    ],
    [
      "a feature's domain importing its presentation",
      'src/features/categories/domain/usecases/probe.ts',
      "import { categoryProvider } from '@/features/categories/presentation/providers/category-provider';",
      zones,
    ],
    [
      "a feature's data importing its presentation",
      'src/features/user/data/datasources/probe.ts',
      "import { userProvider } from '../../presentation/providers/user-provider';",
      zones,
    ],
    [
      "an administration kind's data importing its holder",
      'src/features/admin/reports/data/datasources/probe.ts',
      "import { reportsProvider } from '../../reports-providers';",
      zones,
    ],
    [
      "a feature importing another feature's data",
      'src/features/icons/presentation/providers/probe.ts',
      "import { CategoryModel } from '@/features/categories/data/models/category-model';",
      zones,
    ],
    [
      'core importing a feature',
      'src/core/network/probe.ts',
      "import { UserEntity } from '@/features/user/domain/entities/user-entity';",
      zones,
    ],
    [
      'core importing global',
      'src/core/services/probe.ts',
      "import { valueCityProvider } from '@/global/global-providers';",
      zones,
    ],
    [
      'global importing a feature',
      'src/global/probe.ts',
      "import { userProvider } from '@/features/user/presentation/providers/user-provider';",
      zones,
    ],
    [
      'a feature importing the administration',
      'src/features/user/presentation/pages/probe.tsx',
      "import { loadAdminPanel } from '@/features/admin/panel/open-admin-panel';",
      zones,
    ],
    [
      'a feature importing the start-up',
      'src/features/categories/presentation/pages/probe.tsx',
      "import { rootInit } from '@/main/root-init';",
      zones,
    ],
    [
      'core importing the settings screen',
      'src/core/services/tool/probe.tsx',
      "import { SettingPage } from '@/setting_page/setting-page';",
      zones,
    ],
    [
      'global importing the main screen',
      'src/global/probe.ts',
      "import { BottomNavigation } from '../main/bottom-navigation';",
      zones,
    ],
    [
      'Jotai in params',
      'src/features/categories/params/probe.ts',
      "import { atom } from 'jotai';",
      libraries,
    ],
    [
      'React in a domain',
      'src/features/user/domain/entities/probe.ts',
      "import { useState } from 'react';",
      libraries,
    ],
    [
      "Jotai in an administration kind's data",
      'src/features/admin/reports/data/models/probe.ts',
      "import { atom } from 'jotai';",
      libraries,
    ],
    [
      "React in an administration kind's params",
      'src/features/admin/reports/probe-params.ts',
      "import { useState } from 'react';",
      libraries,
    ],
    [
      "Jotai in a feature's params",
      'src/features/feedback/params/probe.ts',
      "import { atom } from 'jotai';",
      libraries,
    ],
    [
      'Ionic in data',
      'src/features/categories/data/datasources/probe.ts',
      "import { IonButton } from '@ionic/react';",
      libraries,
    ],
    [
      'two modules that import each other',
      'src/features/categories/presentation/widgets/probe.tsx',
      "import { other } from '@/features/categories/presentation/widgets/probe-other';",
      cycles,
      {
        'src/features/categories/presentation/widgets/probe-other.tsx':
          "import { probe } from './probe';\nexport const other = () => probe;\n",
      },
    ],
  ])('%s', async (_, file, importLine, rule, beside?: Record<string, string>) => {
    // Picks the imported name out of the row, so an import line must hold exactly one name in
    // braces, without an alias; otherwise there is no match and the test throws here.
    const name = /import \{ (\w+) \}/.exec(importLine)![1];
    // The import is used as well as written. For the Jotai rows the second line becomes "export
    // const probe = atom;".
    const code = `${importLine}\nexport const probe = ${name};\n`;
    const found = beside ? await refusalsWith(file, code, beside) : await refusals(file, code);
    // Only the expected rule has to be among the refusals; others may report on the same snippet.
    expect(found).toContain(rule);
  });
});

it("lets a screen use its own data, React, and other features' domain and providers", async () => {
  const code = [
    "import { useState } from 'react';",
    "import { atom } from 'jotai';",
    "import { CategoryRepositoryImpl } from '../../data/repositories/category-repository-impl';",
    "import { UserEntity } from '@/features/user/domain/entities/user-entity';",
    "import { userProvider } from '@/features/user/presentation/providers/user-provider';",
    "import { valueCityProvider } from '@/global/global-providers';",
    "import { apiClientProvider } from '@/core/network/network-providers';",
    'export const probe = [useState, atom, CategoryRepositoryImpl, UserEntity, userProvider, valueCityProvider, apiClientProvider];',
    '',
  ].join('\n');
  // An empty list is stricter than the check in the table: a message from any rule fails the test,
  // which is why the snippet uses everything it imports.
  expect(await refusals('src/features/categories/presentation/pages/probe.tsx', code)).toEqual([]);
});

it('lets a page load, through import(), a page that imports it', async () => {
  // The same two-way shape as the cycle row above, except that one direction is a dynamic import.
  // The neighbour still imports the probe statically.
  const file = 'src/features/categories/presentation/pages/probe.tsx';
  const code = "export const probe = () => import('./probe-other');\n";
  const beside = {
    'src/features/categories/presentation/pages/probe-other.tsx':
      "import { probe } from './probe';\nexport const other = probe;\n",
  };
  expect(await refusalsWith(file, code, beside)).toEqual([]);
});
