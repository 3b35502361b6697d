import { beforeAll, describe, expect, it } from 'vitest';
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
});
