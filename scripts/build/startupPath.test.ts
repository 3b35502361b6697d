import { beforeAll, describe, expect, it } from 'vitest';
import { firstScreenIcons } from '../../src/core/ui/firstScreenIcons.ts';
import { buildLocaleTexts as enUS } from '../../src/i18n/locales/en_US.ts';
import { buildLocaleTexts as zhCN } from '../../src/i18n/locales/zh_CN.ts';
import { buildLocaleTexts as zhTW } from '../../src/i18n/locales/zh_TW.ts';
import { buildStartupPath, type StartupPath } from './startupPath.ts';

let path: StartupPath;
const startupModules = (): string[] => path.chunks.filter((chunk) => path.onPath.has(chunk.fileName)).flatMap((chunk) => Object.keys(chunk.modules));
const fromPackage = (name: string) => (id: string) => id.includes(`/node_modules/${name}/`);

describe('what the start page loads before the first screen', () => {
  beforeAll(async () => {
    path = await buildStartupPath();
  }, 120_000);

  it('holds the view and state libraries and the home page it draws', () => {
    const ids = startupModules();
    for (const name of ['react-dom', 'mobx']) expect(ids.some(fromPackage(name)), name).toBe(true);
    expect(ids.some((id) => id.endsWith('/src/modules/home/HomePage.tsx'))).toBe(true);
  });

  it('is built without warnings or notices', () => {
    expect(path.notices).toEqual([]);
  });

  // Libraries that only later pages and dialogs run: each would add its bytes and its evaluation to every start.
  it.each(['dayjs', 'antd-mobile', 'antd-mobile-icons'])('leaves %s to the pages that use it', (name) => {
    expect(startupModules().filter(fromPackage(name))).toEqual([]);
  });

  // Code a returning signed-in player's first screen does not run: each loads where it is first needed.
  it.each([
    ['the agreement dialog', '/src/core/startup/AgreementDialog.tsx'],
    ['the version check', '/src/core/startup/VersionController.ts'],
    ['the host strip views', '/src/modules/home/views/HostViews.tsx'],
    ['the styled marquee', '/src/common/ui/RichMarquee.tsx'],
  ])('leaves %s out', (_name, file) => {
    expect(startupModules().filter((id) => id.endsWith(file))).toEqual([]);
  });

  // As a script, the icons' data URLs were parsed and run on the start's main thread.
  it('takes the first screen icons as a data file of every icon, fetched by the start-up code, no script holding them', () => {
    const files = [...path.assets.keys()].filter((name) => /(^|\/)firstScreenIcons-[\w-]+\.json$/.test(name));
    expect(files).toHaveLength(1);
    const icons = JSON.parse(String(path.assets.get(files[0]))) as Record<string, string>;
    expect(Object.keys(icons).sort()).toEqual(Object.keys(firstScreenIcons).sort());
    expect(Object.values(icons).every((url) => url.startsWith('data:image/'))).toBe(true);
    expect(path.chunks.flatMap((chunk) => Object.keys(chunk.modules)).filter((id) => id.endsWith('/src/core/ui/firstScreenIcons.ts'))).toEqual([]);
    expect(path.chunks.some((chunk) => path.onPath.has(chunk.fileName) && chunk.code.includes(files[0]))).toBe(true);
  });

  // As scripts, the tables were parsed, run and merged on the main thread, as a first tap opened a page.
  it.each([
    ['zh_CN', zhCN],
    ['en_US', enUS],
    ['zh_TW', zhTW],
  ])('takes the whole %s texts as a data file, fetched by the start-up code, no script holding its tables', (locale, buildLocaleTexts) => {
    const files = [...path.assets.keys()].filter((name) => new RegExp(`(^|/)texts-${locale}-[\\w-]+\\.json$`).test(name));
    expect(files).toHaveLength(1);
    expect(JSON.parse(String(path.assets.get(files[0])))).toEqual(buildLocaleTexts());
    const startCode = path.chunks.filter((chunk) => path.onPath.has(chunk.fileName)).map((chunk) => chunk.code);
    expect(startCode.some((code) => code.includes(files[0]))).toBe(true);
    // The script that merges the tables stays only in the build's preview pages, which the app never loads.
    const merging = path.chunks.filter((chunk) => Object.keys(chunk.modules).some((id) => id.endsWith(`/src/i18n/locales/${locale}.ts`)));
    for (const chunk of merging) expect(startCode.some((code) => code.includes(chunk.fileName.split('/').pop() ?? chunk.fileName))).toBe(false);
  });
});
