/*
 * Feeds hand-made module maps, keyed by file path, to `collectFeatureShells` and checks the merged
 * result. One case has no conflicts; the other makes files claim the same things and checks both
 * what was kept and the exact problem texts.
 */
import { describe, expect, it } from 'vitest';
import type { RouteDefinition } from '../routes/Navigator';
import { collectFeatureShells } from './featureShells';

const Page = () => null;
const route = (name: string): RouteDefinition => ({ name, page: Page });

describe('collecting the features’ shells', () => {
  it('merges routes, tab pages, services and start-up steps', () => {
    const showHomePopups = () => undefined;
    const onStart = () => undefined;
    const collected = collectFeatureShells({
      '/src/modules/account/shell.ts': { featureShell: { routes: [route('/router_login')] } },
      '/src/modules/home/shell.ts': { featureShell: { tabPages: { 0: { page: Page } }, services: { steps: { showHomePopups } }, onStart } },
    });
    expect([...collected.routes.keys()]).toEqual(['/router_login']);
    expect(collected.tabPages[0]?.page).toBe(Page);
    expect(collected.services.steps?.showHomePopups).toBe(showHomePopups);
    expect(collected.startSteps).toEqual([onStart]);
    expect(collected.problems).toEqual([]);
  });

  it('keeps the first claim and reports every conflict', () => {
    // Held in a variable so that the identity check below can tell this entry from the other one
    // with the same path.
    const first = route('/router_vip');
    const collected = collectFeatureShells({
      '/src/modules/a/shell.ts': { featureShell: { routes: [first, route('/router_unknown'), route('/router_tabs')], tabPages: { 2: { page: Page } } } },
      '/src/modules/b/shell.ts': {
        featureShell: { routes: [route('/router_vip')], tabPages: { 2: { page: Page } }, services: { steps: { isMember: () => true } } },
      },
      '/src/modules/c/shell.ts': { featureShell: { services: { steps: { isMember: () => false }, dialogs: { showVipLevelDescription: () => true } } } },
      '/src/modules/d/shell.ts': {},
    });
    expect(collected.routes.get('/router_vip')).toBe(first);
    // The provider that lost would return false, so true shows that the first one stayed. The
    // losing file's dialog is still taken: a conflict drops one slot, not the whole shell.
    expect(collected.services.steps?.isMember?.()).toBe(true);
    expect(collected.services.dialogs?.showVipLevelDescription?.()).toBe(true);
    // The order is fixed: files by sorted path, and within a file its routes, then tabs, then
    // services.
    expect(collected.problems).toEqual([
      '/src/modules/a/shell.ts: "/router_unknown" is not a path of the route table',
      '/src/modules/a/shell.ts: "/router_tabs" is served by the shell',
      '/src/modules/b/shell.ts: "/router_vip" is already served by /src/modules/a/shell.ts',
      '/src/modules/b/shell.ts: tab 2 is already served by /src/modules/a/shell.ts',
      '/src/modules/c/shell.ts: steps.isMember is already provided by /src/modules/b/shell.ts',
    ]);
  });
});
