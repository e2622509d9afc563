// @vitest-environment node
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

/**
 * Two folders up from this one, which is the source root; the paths below build on it, so moving
 * this test means changing the step.
 */
const src = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');
const admin = path.join(src, 'features/admin');
const entry = path.join(admin, 'panel/open-admin-panel.tsx');

/**
 * Walks a folder to its full depth and returns the .ts and .tsx files, leaving out tests, which
 * may import the admin screens freely.
 */
function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const full = path.join(dir, e.name);
    if (e.isDirectory()) return sourceFiles(full);
    return /\.tsx?$/.test(e.name) && !/\.test\.tsx?$/.test(e.name) ? [full] : [];
  });
}

/** The modules a file imports at load time (not through `import()`). */
function staticImports(file: string): string[] {
  const text = readFileSync(file, 'utf8');
  // The keyword has to start a line and be followed by white space, so `import(` does not match. A
  // statement may span several lines, but a match cannot run past a semicolon into the next one.
  // Re-exports and `import type` count too.
  return [...text.matchAll(/^\s*(?:import|export)\s[^;]*?from\s+'([^']+)'/gms)].map((m) => m[1]!);
}

describe('the administration screens load apart from the app', () => {
  it('the app reaches them only through the panel’s entry', () => {
    // The added separator makes this match the folder itself; a sibling whose name merely begins
    // with `admin` still counts as outside.
    const outside = sourceFiles(src).filter((f) => !f.startsWith(admin + path.sep));
    const reaching = outside.flatMap((f) =>
      staticImports(f)
        .filter(
          (m) =>
            m.startsWith('@/features/admin/') && m !== '@/features/admin/panel/open-admin-panel',
        )
        .map((m) => `${path.relative(src, f)} imports ${m}`),
    );
    // Comparing the list with an empty one, instead of its length with 0, makes a failure print
    // which file imports what.
    expect(reaching).toEqual([]);
  });

  it('the entry loads the panel only when it is opened', () => {
    const local = staticImports(entry).filter(
      (m) => m.startsWith('.') || m.includes('features/admin'),
    );
    // Both halves are needed: no static import of admin code, relative or by alias, and the
    // dynamic import still present in the source text. One static import would pull the panel into
    // the app's first load.
    expect(local).toEqual([]);
    expect(readFileSync(entry, 'utf8')).toContain("import('./admin-panel-page')");
  });
});
