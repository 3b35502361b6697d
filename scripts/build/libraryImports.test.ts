/*
 * Checks the two steps that turn an import from a library's index into imports from each
 * component's own file. A small library folder is written to the temporary directory and its index
 * text is read into a table of exports. That one table then serves both the check of its entries
 * and the rewriting cases, which work on strings alone.
 */
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { readReExports, rewriteImports } from './libraryImports.ts';

// A library index as the component library writes it: folders, a file without its extension, two names in one line.
function fixtureTable() {
  const dir = mkdtempSync(join(tmpdir(), 'library-index-'));
  // The component folders can stay empty: a path that is a directory gets `/index.js` without a
  // look inside. `unstable-render` needs a real file, because `.js` is added only where such a
  // file exists.
  mkdirSync(join(dir, 'components', 'swiper'), { recursive: true });
  mkdirSync(join(dir, 'components', 'config-provider'), { recursive: true });
  mkdirSync(join(dir, 'utils'));
  writeFileSync(join(dir, 'utils', 'unstable-render.js'), '');
  const index = [
    "import './global';",
    "export { default as Swiper } from './components/swiper';",
    "export { default as ConfigProvider, useConfig } from './components/config-provider';",
    "export { unstableSetRender } from './utils/unstable-render';",
  ].join('\n');
  return readReExports(index, dir, 'lib/es');
}

describe('component imports from their own files', () => {
  const table = fixtureTable();

  it('reads where each export of the index comes from', () => {
    // The bare `./global` import re-exports no name, so it adds no entry.
    expect(Object.fromEntries(table)).toEqual({
      Swiper: { file: 'lib/es/components/swiper/index.js', name: 'default' },
      ConfigProvider: { file: 'lib/es/components/config-provider/index.js', name: 'default' },
      useConfig: { file: 'lib/es/components/config-provider/index.js', name: 'useConfig' },
      unstableSetRender: { file: 'lib/es/utils/unstable-render.js', name: 'unstableSetRender' },
    });
  });

  it.each([
    {
      case: 'names and aliases, global styles first',
      code: 'import { Swiper, useConfig as config } from "lib";\nrun(Swiper, config);',
      out: [
        'import "lib/es/global/index.js";',
        'import { default as Swiper } from "lib/es/components/swiper/index.js";',
        'import { useConfig as config } from "lib/es/components/config-provider/index.js";',
        'run(Swiper, config);',
      ].join('\n'),
    },
    { case: 'a name the index lacks', code: "import { Swiper, Gone } from 'lib';", out: "import { Swiper, Gone } from 'lib';" },
    { case: 'another library and a deep import', code: "import { Swiper } from 'lib-icons';\nimport x from 'lib/es/x';", out: "import { Swiper } from 'lib-icons';\nimport x from 'lib/es/x';" },
  ])('rewrites the index imports of a module ($case)', ({ code, out }) => {
    // One name outside the table leaves the whole import alone, so `Swiper` beside `Gone` stays
    // too. `lib-icons` does not match because the closing quote must follow the library's name
    // directly.
    expect(rewriteImports(code, 'lib', table, 'lib/es/global/index.js')).toBe(out);
  });
});
