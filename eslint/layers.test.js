/*
 * Checks the layer rule by linting one source text at a time under a made-up path, against the
 * app's default layer order. The path decides the importing file's layer, and the specifier
 * resolved from it decides the target's. The tables cover upward imports of each syntax, then
 * imports that must pass.
 */
import { join } from 'node:path';
import { Linter } from 'eslint';
import tseslint from 'typescript-eslint';
import { describe, expect, it } from 'vitest';
import { layersRule } from './layers.js';

// The rule reads only paths, so the fixture files need not exist.
const root = join('/', 'app', 'src');

function lint(file, text) {
  // `cwd` and the absolute filename share one root, so the `files` globs match the fixture's path.
  const linter = new Linter({ configType: 'flat', cwd: root });
  return linter.verify(
    text,
    [
      {
        files: ['**/*.ts', '**/*.tsx'],
        languageOptions: { parser: tseslint.parser },
        plugins: { house: { rules: { layers: layersRule } } },
        rules: { 'house/layers': ['error', { root }] },
      },
    ],
    { filename: join(root, file) },
  );
}

describe('house/layers', () => {
  // For `core/a.ts` importing `../common/b`, core has index 3 and common index 4, so the import is
  // reported. `../main` matches `main.tsx` with its extension dropped, and the message shows the
  // full name.
  it.each([
    ['core/routes/a.ts', "import { b } from '../../common/ui/b';", "'../../common/ui/b' is in src/common, a layer above src/core"],
    ['core/a.ts', "import type { B } from '../common/b';\nexport type A = B;", "'../common/b' is in src/common, a layer above src/core"],
    ['core/a.ts', "export { b } from '../common/b';", "'../common/b' is in src/common"],
    ['core/a.ts', "export const a = () => import('../modules/home');", "'../modules/home' is in src/modules, a layer above src/core"],
    ['platform/x/a.ts', "import { s } from '../../core/store/s';", "'../../core/store/s' is in src/core, a layer above src/platform"],
    ['base/log.ts', "import { t } from '../i18n/translate';", "'../i18n/translate' is in src/i18n, a layer above src/base"],
    ['common/a.tsx', "import '../main';", "'../main' is in src/main.tsx"],
  ])('reports %s importing upward', (file, text, message) => {
    expect(lint(file, text).map((m) => m.message)).toEqual([expect.stringContaining(message)]);
  });

  it('names the whole order in its message', () => {
    // Each layer appears by its first name, so `config.ts` and `assets` stay hidden behind `base`.
    expect(lint('core/a.ts', "import '../common/b';")[0].message).toContain('(base < i18n < platform < core < common < modules < main.tsx)');
  });

  // The last row leaves `src` or names a package: paths outside the root get index -1, below every
  // layer, and `mobx` is skipped for lacking a leading dot.
  it.each([
    ['common/a.ts', "import { n } from '../core/routes/Navigator';\nimport { log } from '../base/log';"],
    ['core/a.ts', "import { config } from '../config';\nimport s from '../assets/images/a.svg';\nimport { b } from './b';"],
    ['modules/home/a.ts', "import { c } from '../../common/c';\nimport { x } from '../rooms';"],
    ['main.tsx', "import { m } from './modules/home';"],
    ['core/a.ts', "import { version } from '../../package.json';\nimport { f } from '../../test/fixture';\nimport { m } from 'mobx';"],
  ])('leaves %s importing its own or lower layers alone', (file, text) => {
    expect(lint(file, text)).toEqual([]);
  });
});
