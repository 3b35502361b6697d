// Writes the start-up texts (src/i18n/startup/<locale>.ts): for each shipped locale, the merged texts of
// the keys that start-up's own code names. Run after adding a text to the first screen:
//   npx tsx scripts/build/writeStartupTexts.ts
// src/i18n/startupTexts.test.ts fails while a file is out of date.
import { writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { buildLocaleTexts as enUS } from '../../src/i18n/locales/en_US.ts';
import { buildLocaleTexts as zhCN } from '../../src/i18n/locales/zh_CN.ts';
import { buildLocaleTexts as zhTW } from '../../src/i18n/locales/zh_TW.ts';
import { startupTextKeys } from './startupTextKeys.ts';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
const locales = { zh_CN: zhCN(), en_US: enUS(), zh_TW: zhTW() };
const keys = startupTextKeys(root, Object.keys(locales.zh_CN));

for (const [locale, texts] of Object.entries(locales)) {
  const lines = keys.filter((key) => Object.hasOwn(texts, key)).map((key) => `  ${key}: ${JSON.stringify(texts[key])},`);
  const source = [
    '// Written by scripts/build/writeStartupTexts.ts from the merged texts: the keys the start-up names. Do not edit.',
    "import type { LocaleTexts } from '../translationTable';",
    '',
    `/** The ${locale} texts of the keys the start-up's own code names; the rest load after the first frame. */`,
    'export const startupTexts: LocaleTexts = {',
    ...lines,
    '};',
    '',
  ].join('\n');
  writeFileSync(join(root, 'src', 'i18n', 'startup', `${locale}.ts`), source);
  console.log(`${locale}: ${lines.length} keys`);
}
