/*
 * Loads the complete route table and checks its paths, its order and that each page can really be
 * drawn. The features' shells and routes are loaded once for the suite, and the tests then share
 * the resulting table. For the drawing test, buildPage gives each route a fresh registry and
 * navigator, runs its bindings, renders the page and returns the errors an error boundary caught.
 */
import { Component, Suspense, type ReactNode } from 'react';
import { render, screen, waitFor } from '@testing-library/react';
import { beforeAll, describe, expect, it } from 'vitest';
import { ControllerRegistry } from './ControllerRegistry';
import { Navigator, type BindingContext, type RouteDefinition, type RouteInfo } from './Navigator';
import { RouteContext } from './routeContext';
import { AppController } from '../app/AppController';
import { MarqueeController } from '../tabs/MarqueeController';
import { routePaths } from './routePaths';
import { loadFeatureRoutes, loadFeatureShells } from '../startup/featureShells';
import { loadRouteTable, routesNotAvailable } from './routeTable';
import { FakeKeyStore } from '../../../test/FakeKeyStore';

/**
 * Replaces a page that throws with a marker and hands the error to `onError`, so a failure ends up
 * in a list the test can compare.
 */
class Catch extends Component<{ children: ReactNode; onError: (error: unknown) => void }, { failed: boolean }> {
  override state = { failed: false };
  static getDerivedStateFromError() {
    return { failed: true };
  }
  override componentDidCatch(error: unknown) {
    this.props.onError(error);
  }
  override render() {
    return this.state.failed ? <div data-testid="page-failed" /> : this.props.children;
  }
}

function routeInfo(path: string): RouteInfo {
  return { key: `key-${path}`, name: path, path, parameters: {}, arguments: undefined, kind: 'page' };
}

/**
 * Registrations carry the route's key as their owner, tying each controller to the page it was
 * made for.
 */
function bindingContext(registry: ControllerRegistry, route: RouteInfo): BindingContext {
  return {
    route,
    registerLazy: (type, factory, tag) => registry.registerLazy(type, factory, { tag, owner: route.key }),
    register: (type, instance, tag) => registry.register(type, instance, { tag, owner: route.key }),
    find: (type, tag) => registry.find(type, tag),
  };
}

async function buildPage(definition: RouteDefinition): Promise<unknown[]> {
  const registry = new ControllerRegistry();
  // The main tabs' controller looks up these two controllers when it is built, so they have to be
  // registered before any binding or page runs.
  registry.register(AppController, new AppController({ getAccessToken: () => undefined }));
  registry.register(MarqueeController, new MarqueeController(new FakeKeyStore()));
  const navigator = new Navigator({ registry });
  const route = routeInfo(definition.name);
  const context = bindingContext(registry, route);
  // Both kinds of binding run before the render, because a page looks up its controller during its
  // first draw.
  definition.binding?.(context);
  (await definition.loadBinding?.())?.(context);
  const errors: unknown[] = [];
  const Page = definition.page;
  const view = render(
    <RouteContext.Provider value={{ navigator, route }}>
      <Catch onError={(error) => errors.push(error)}>
        <Suspense fallback={<div data-testid="page-loading" />}>
          <Page route={route} />
        </Suspense>
      </Catch>
    </RouteContext.Provider>,
  );
  // A page's code loads on first use, which takes its time on a busy machine.
  await waitFor(() => expect(screen.queryByTestId('page-loading')).toBeNull(), { timeout: 10_000 });
  // All pages are built within one test, so each is removed here before the next one searches the
  // same document for its loading marker.
  view.unmount();
  return errors;
}

describe('the route table', () => {
  let table: Awaited<ReturnType<typeof loadRouteTable>>;

  beforeAll(async () => {
    // The shells are loaded first because building the table reads them synchronously.
    const shells = await loadFeatureShells();
    expect(shells.problems).toEqual([]);
    expect((await loadFeatureRoutes()).problems).toEqual([]);
    table = await loadRouteTable();
  });

  it('holds the 79 paths once each, in table order, as the same list on every call', async () => {
    expect(table).toHaveLength(79);
    expect(table.map((route) => route.name)).toEqual(routePaths);
    expect(new Set(routePaths).size).toBe(79);
    // Compares by identity: a second call has to return the very same list, not an equal copy.
    expect(await loadRouteTable()).toBe(table);
  });

  it('keeps the paths that do not follow the common form', () => {
    expect(routePaths).toContain('/screenshot/now');
    expect(routePaths).toContain('/router_invite/transition');
    expect(routePaths).toContain('/router_RechargeInAppPurchasePage');
    expect(routePaths.filter((path) => !path.startsWith('/router_'))).toEqual(['/screenshot/now']);
  });

  it('leaves no route on the not-available page', () => {
    expect(routesNotAvailable(table)).toEqual([]);
  });

  it('builds every page without throwing, with empty parameters', async () => {
    for (const definition of table) {
      // The path is part of both compared objects so that a failure shows which page threw.
      expect({ path: definition.name, errors: await buildPage(definition) }).toEqual({ path: definition.name, errors: [] });
    }
  }, 120_000);
});
