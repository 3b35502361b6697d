/*
 * Runs the import-cycle rule through ESLint's `Linter` over small module trees written to a
 * temporary folder. The files must really exist, because the rule stats and reads them to follow
 * imports beyond the linted file. `lint` creates the folder and leaves its path in the shared
 * `root`, which the hook after each test uses to delete it, so a test should call `lint` just
 * once.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { Linter } from 'eslint';
import tseslint from 'typescript-eslint';
import { afterEach, describe, expect, it } from 'vitest';
import { importCyclesRule } from './importCycles.js';

let root;

afterEach(() => {
  // `root` is unset if the folder was never created; `force` also tolerates one that is already
  // gone.
  if (root) rmSync(root, { recursive: true, force: true });
  root = undefined;
});

/** Writes the fixture's files under a fresh root and lints `file` with the rule; returns its messages. */
function lint(files, file) {
  // A new folder per call also keeps the rule's edge cache, keyed by path and modification time,
  // from answering with an earlier fixture's imports.
  root = mkdtempSync(join(tmpdir(), 'cycles-'));
  for (const [name, text] of Object.entries(files)) {
    mkdirSync(dirname(join(root, name)), { recursive: true });
    writeFileSync(join(root, name), text);
  }
  const linter = new Linter({ configType: 'flat', cwd: root });
  // Just this file is linted; the `root` option is needed since the rule ignores files outside its
  // root, by default the app's own `src`.
  return linter.verify(
    files[file],
    [
      {
        files: ['**/*.ts', '**/*.tsx'],
        languageOptions: { parser: tseslint.parser },
        plugins: { house: { rules: { 'no-import-cycles': importCyclesRule } } },
        rules: { 'house/no-import-cycles': ['error', { root }] },
      },
    ],
    { filename: join(root, file) },
  );
}

describe('house/no-import-cycles', () => {
  it.each([
    [
      'a three-file chain',
      { 'a.ts': "import { b } from './b';\nexport const a = b;", 'b.ts': "import { c } from './c';\nexport const b = c;", 'c.ts': "import { a } from './a';\nexport const c = () => a;" },
      "'./b' leads back to this file: a.ts -> b.ts -> c.ts -> a.ts",
    ],
    [
      'a re-export through a folder index',
      { 'a.ts': "export * from './dir';", 'dir/index.ts': "export { d } from './d';", 'dir/d.tsx': "import '../a';\nexport const d = 1;" },
      "'./dir' leads back to this file: a.ts -> dir/index.ts -> dir/d.tsx -> a.ts",
    ],
    [
      'an import with a runtime name beside type names',
      { 'a.ts': "import { type B, b } from './b.ts';\nexport const a: B = b;", 'b.ts': "import { a } from './a';\nexport type B = number;\nexport const b = 1;\nexport const x = a;" },
      "'./b.ts' leads back to this file: a.ts -> b.ts -> a.ts",
    ],
  ])('reports %s', (_name, files, message) => {
    const messages = lint(files, 'a.ts');
    // The one-element array also fails on a second report.
    expect(messages.map((m) => m.message)).toEqual([expect.stringContaining(message)]);
  });

  // In the type-only and dynamic cases `b.ts` yields no runtime edge, so the search from it ends
  // before reaching `a.ts`.
  it.each([
    ['a chain with no way back', { 'a.ts': "import { b } from './b';\nexport const a = b;", 'b.ts': "import { c } from './c';\nexport const b = c;", 'c.ts': 'export const c = 1;' }],
    ['an "import type" back', { 'a.ts': "import { b } from './b';\nexport type A = number;\nexport const a = b;", 'b.ts': "import type { A } from './a';\nexport const b: A = 1;" }],
    ['names all marked type', { 'a.ts': "import { b } from './b';\nexport type A = number;\nexport const a = b;", 'b.ts': "import { type A } from './a';\nexport type { A as B } from './a';\nexport const b: A = 1;" }],
    ['a dynamic import back', { 'a.ts': "import { b } from './b';\nexport const a = b;", 'b.ts': "export const b = () => import('./a');" }],
  ])('leaves %s alone', (_name, files) => {
    expect(lint(files, 'a.ts')).toEqual([]);
  });
});
