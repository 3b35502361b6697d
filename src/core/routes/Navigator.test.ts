/*
 * Drives the Navigator through opens, closes, replacements, overlays and back gestures, with pages
 * that render nothing, so routing is checked apart from any view. `setUp` starts it on the tabs
 * route with its own registry; a test then reads the stack, the refusals and the registry. Opening
 * a route returns a promise that stays pending while the page is open, so such calls are marked
 * `void` or awaited only after the page has closed. A refused route resolves to undefined and is
 * reported through `notifyRejected` instead of throwing.
 */
import { describe, expect, expectTypeOf, it, vi } from 'vitest';
import type { RoutePath } from './routePaths';
import { FakeAppPlatform } from '../../platform/app/FakeAppPlatform';
import { ControllerRegistry } from './ControllerRegistry';
import { Navigator, openRoute, type RouteBinding, type RouteDefinition, type RouteInfo, type RouteRejection } from './Navigator';

/**
 * Keeps the `recordId` it was built with, so a test can tell that the factory read the parameters
 * of the route that registered it.
 */
class DetailController {
  closed = false;
  constructor(readonly recordId: string) {}
  onClose(): void {
    this.closed = true;
  }
}

/**
 * One shared component, so a later test can tell by identity that a table entry was not replaced.
 */
const Blank = () => null;

/**
 * `extra` is spread last and can override the page as well as add a binding or a parameter check.
 */
function route(name: string, extra: Partial<RouteDefinition> = {}): RouteDefinition {
  return { name, page: Blank, ...extra };
}

/**
 * `rejections` is filled as the navigator reports refusals, so tests can read it after the call
 * they make. Extra routes are added behind the three standard ones.
 */
function setUp(extraRoutes: RouteDefinition[] = []) {
  const registry = new ControllerRegistry();
  const rejections: { route: RouteInfo; reason: RouteRejection }[] = [];
  const navigator = new Navigator({ registry, notifyRejected: (r, reason) => rejections.push({ route: r, reason }) });
  const routes = [
    route('/router_tabs'),
    route('/router_login'),
    route('/router_blindBoxRecordDetail', {
      // The parameters are read inside the factory, at the first lookup, not when the route opens.
      binding: (b) => b.registerLazy(DetailController, () => new DetailController(b.route.parameters.recordId ?? '')),
      // The empty-string fallback makes a missing id fail like a malformed one, since the pattern
      // needs at least one digit: '12' passes, while 'x' and an absent id do not.
      checkParameters: (r) => /^\d+$/.test(r.parameters.recordId ?? ''),
    }),
    ...extraRoutes,
  ];
  // Puts the tabs route on the stack as its first page, which is why the stacks expected below
  // begin with it.
  navigator.start(routes, '/router_tabs');
  return { navigator, registry, rejections };
}

/**
 * Lists the stack from the bottom up, overlays included. A name carries its query, so
 * '/router_lazy' opened with an id appears as '/router_lazy?recordId=7'.
 */
const names = (navigator: Navigator) => navigator.stack.map((r) => r.name);

describe('Navigator: opening and closing', () => {
  it('does nothing before it has its routes', async () => {
    const navigator = new Navigator({ registry: new ControllerRegistry() });
    // An open before `start` resolves at once, so a caller that awaits it does not hang.
    await expect(navigator.openRoute('/router_tabs')).resolves.toBeUndefined();
    expect(navigator.stack).toEqual([]);
  });

  it('never pushes the route on top twice in a row', async () => {
    const { navigator } = setUp();
    // The tabs route is already on top after `setUp`. The ignored push resolves to undefined
    // straight away instead of waiting for the open page to close.
    await expect(navigator.openRoute('/router_tabs')).resolves.toBeUndefined();
    expect(names(navigator)).toEqual(['/router_tabs']);
  });

  it('appends the query to the name and reads it back as parameters', () => {
    const { navigator } = setUp();
    // The second argument becomes part of the name; the third travels beside it as `arguments` and
    // leaves the name alone.
    void navigator.openRoute('/router_blindBoxRecordDetail', { recordId: '12' }, { from: 'list' });
    expect(navigator.currentRouteName).toBe('/router_blindBoxRecordDetail?recordId=12');
    expect(navigator.currentRouteParameters).toEqual({ recordId: '12' });
    expect(navigator.currentRoute?.arguments).toEqual({ from: 'list' });
    // The name on top differs from the bare path, so the same path pushes again.
    void navigator.openRoute('/router_blindBoxRecordDetail', { recordId: '13' });
    expect(navigator.stack).toHaveLength(3);
  });

  it('encodes query values and decodes them unchanged', () => {
    const { navigator } = setUp([route('/router_search')]);
    void navigator.openRoute('/router_search', { q: 'a&b=c d+é' });
    // Without escaping, '&' and '=' would split the value into a second parameter 'b'. The space
    // becomes %20 and the literal plus %2B, so the two stay distinct when read back; 'é' takes two
    // escaped bytes in UTF-8.
    expect(navigator.currentRouteName).toBe('/router_search?q=a%26b%3Dc%20d%2B%C3%A9');
    expect(navigator.currentRouteParameters).toEqual({ q: 'a&b=c d+é' });
  });

  it('completes the push with the result the page closes with', async () => {
    const { navigator } = setUp();
    // The promise is kept and awaited after `closePage`; awaiting it here would block the test,
    // because the close is what settles it.
    const pending = navigator.openRoute<string>('/router_login');
    navigator.closePage('signed-in');
    await expect(pending).resolves.toBe('signed-in');
    expect(names(navigator)).toEqual(['/router_tabs']);
  });

  it('completes without a result when the page is popped otherwise', async () => {
    const { navigator } = setUp();
    const pending = navigator.openRoute('/router_login');
    navigator.closeTopPage();
    await expect(pending).resolves.toBeUndefined();
  });

  it('never closes the last route', () => {
    const { navigator } = setUp();
    navigator.closePage('x');
    // A predicate that holds for no route would empty the stack; popping has to stop at the first
    // page instead.
    navigator.popUntil(() => false);
    expect(names(navigator)).toEqual(['/router_tabs']);
  });

  it('pops until the predicate holds for the route on top', async () => {
    const { navigator } = setUp([route('/router_a'), route('/router_b')]);
    const login = navigator.openRoute('/router_login');
    void navigator.openRoute('/router_a');
    void navigator.openRoute('/router_b');
    // The predicate is tried on the route on top, and a match stays open: b and a are popped while
    // login remains, with its promise still pending until the next `popUntil` removes it.
    navigator.popUntil((r) => r.name === '/router_login');
    expect(names(navigator)).toEqual(['/router_tabs', '/router_login']);
    navigator.popUntil((r) => r.name === '/router_tabs');
    await expect(login).resolves.toBeUndefined();
    expect(names(navigator)).toEqual(['/router_tabs']);
  });
});

describe('Navigator: bad routes never throw', () => {
  // The first two paths are in the table but fail its parameter check; the third is not in the
  // table. The reason given to the user has to tell these cases apart.
  it.each([
    { why: 'missing parameter', path: '/router_blindBoxRecordDetail', query: undefined, reason: 'bad-parameters' },
    { why: 'malformed parameter', path: '/router_blindBoxRecordDetail', query: { recordId: 'x' }, reason: 'bad-parameters' },
    { why: 'unknown route', path: '/router_nowhere', query: undefined, reason: 'unknown-route' },
  ])('a $why leaves the stack as it was and tells the user', async ({ path, query, reason }) => {
    const { navigator, registry, rejections } = setUp();
    await expect(navigator.openRoute(path, query)).resolves.toBeUndefined();
    expect(names(navigator)).toEqual(['/router_tabs']);
    expect(rejections.map((r) => r.reason)).toEqual([reason]);
    // A refused open must not leave its controller behind, as no page would later close and
    // release it.
    expect(registry.isRegistered(DetailController)).toBe(false);
  });

  it('a throwing parameter check or binding is refused, and what the binding registered is released', async () => {
    // Inside this test the name hides TypeScript's own `Partial` utility type.
    class Partial {
      closed = false;
      onClose(): void {
        this.closed = true;
      }
    }
    const partial = new Partial();
    const { navigator, registry, rejections } = setUp([
      route('/router_check', {
        checkParameters: () => {
          throw new Error('bad');
        },
      }),
      route('/router_bind', {
        binding: (b) => {
          // Registered as a finished instance on purpose: the registry calls `onClose` on built
          // controllers only, so a lazy one would be removed without setting `closed`.
          b.register(Partial, partial);
          throw new Error('half done');
        },
      }),
    ]);
    await navigator.openRoute('/router_check');
    await navigator.openRoute('/router_bind');
    expect(names(navigator)).toEqual(['/router_tabs']);
    expect(rejections.map((r) => r.reason)).toEqual(['bad-parameters', 'binding-failed']);
    expect(partial.closed).toBe(true);
    expect(registry.isRegistered(Partial)).toBe(false);
  });

  it('the app-wide openRoute takes only paths of the route table', () => {
    // Compared by the type checker and without effect at run time. The method on Navigator is
    // wider than the app-wide function: the tests here pass it names from their own tables.
    expectTypeOf(openRoute).parameter(0).toEqualTypeOf<RoutePath>();
  });
});

describe('Navigator: controllers of a route', () => {
  it('registers the binding’s controllers lazily and releases them when the route closes', () => {
    const { navigator, registry } = setUp();
    void navigator.openRoute('/router_blindBoxRecordDetail', { recordId: '12' });
    expect(registry.isRegistered(DetailController)).toBe(true);
    // Opening the route only stores the factory; the lookup on the next line is what builds the
    // controller.
    expect(registry.isBuilt(DetailController)).toBe(false);
    const controller = registry.find(DetailController);
    expect(controller.recordId).toBe('12');
    navigator.closePage();
    expect(controller.closed).toBe(true);
    expect(registry.isRegistered(DetailController)).toBe(false);
  });

  it('keeps a controller two open routes share until both have closed', () => {
    const { navigator, registry } = setUp([route('/router_other')]);
    // Both opens use the same path, yet each counts as an owner of its own. The second finds the
    // controller registered and shares it, so closing the top page leaves one owner and the
    // controller stays open.
    void navigator.openRoute('/router_blindBoxRecordDetail', { recordId: '1' });
    const controller = registry.find(DetailController);
    void navigator.openRoute('/router_other');
    void navigator.openRoute('/router_blindBoxRecordDetail', { recordId: '2' });
    navigator.closePage();
    expect(controller.closed).toBe(false);
    // Closes the page in between and the first detail page; with the last owner gone, the
    // controller is closed.
    navigator.popUntil((r) => r.name === '/router_tabs');
    expect(controller.closed).toBe(true);
  });
});

describe('Navigator: bindings loaded with their route', () => {
  // Hands out a promise together with the functions that settle it, so a test decides when a load
  // ends. The executor runs during construction, so both variables are set before the return
  // despite the `!` declarations.
  function deferred<T>() {
    let resolve!: (value: T) => void;
    let reject!: (error: unknown) => void;
    const promise = new Promise<T>((ok, fail) => {
      resolve = ok;
      reject = fail;
    });
    return { promise, resolve, reject };
  }

  it('pushes the route only once its binding has loaded and registered its controllers', async () => {
    const load = deferred<RouteBinding>();
    const { navigator, registry } = setUp([route('/router_lazy', { loadBinding: () => load.promise })]);
    const opened = navigator.openRoute('/router_lazy', { recordId: '7' });
    // Until the binding is there, the user stays on the old page; pushing earlier would show a
    // page whose controllers cannot be found yet.
    expect(names(navigator)).toEqual(['/router_tabs']);
    load.resolve((b) => b.registerLazy(DetailController, () => new DetailController(b.route.parameters.recordId ?? '')));
    // The push follows in promise callbacks after the load resolves, so the stack is polled rather
    // than read on the next line.
    await vi.waitFor(() => expect(names(navigator)).toEqual(['/router_tabs', '/router_lazy?recordId=7']));
    expect(registry.find(DetailController).recordId).toBe('7');
    navigator.closePage('done');
    await expect(opened).resolves.toBe('done');
    expect(registry.isRegistered(DetailController)).toBe(false);
  });

  // The check comes before the load, so a bad link costs no download and is reported for its
  // parameters.
  it('refuses bad parameters without loading the binding', async () => {
    const loadBinding = vi.fn(() => Promise.resolve<RouteBinding>(() => undefined));
    const { navigator, rejections } = setUp([route('/router_lazy', { loadBinding, checkParameters: () => false })]);
    await expect(navigator.openRoute('/router_lazy')).resolves.toBeUndefined();
    expect(loadBinding).not.toHaveBeenCalled();
    expect(rejections.map((r) => r.reason)).toEqual(['bad-parameters']);
  });

  // One binding never arrives, the other arrives and then throws when run. Both end with the same
  // reason and an unchanged stack.
  it.each([
    { why: 'fails to load', loadBinding: () => Promise.reject(new Error('offline')) },
    {
      why: 'throws',
      loadBinding: () =>
        Promise.resolve<RouteBinding>(() => {
          throw new Error('half done');
        }),
    },
  ])('a binding that $why is refused and the stack stays as it was', async ({ loadBinding }) => {
    const { navigator, rejections } = setUp([route('/router_lazy', { loadBinding })]);
    await expect(navigator.openRoute('/router_lazy')).resolves.toBeUndefined();
    expect(names(navigator)).toEqual(['/router_tabs']);
    expect(rejections.map((r) => r.reason)).toEqual(['binding-failed']);
  });

  it('a second open while the binding loads pushes the route once', async () => {
    const load = deferred<RouteBinding>();
    const { navigator } = setUp([route('/router_lazy', { loadBinding: () => load.promise })]);
    const first = navigator.openRoute('/router_lazy');
    // The stack still shows the tabs page here, so comparing with the name on top would not catch
    // this repeat; the pending open has to be taken into account.
    const second = navigator.openRoute('/router_lazy');
    load.resolve(() => undefined);
    // The repeat ends without a result while the first open stays pending, and the first alone
    // receives the 1 passed to `closePage`.
    await expect(second).resolves.toBeUndefined();
    await vi.waitFor(() => expect(names(navigator)).toEqual(['/router_tabs', '/router_lazy']));
    navigator.closePage(1);
    await expect(first).resolves.toBe(1);
  });
});

describe('Navigator: the rest of the route table, loaded later', () => {
  // Starts from functions that do nothing, so both variables hold a value from the outset; the
  // comma expression then swaps in the promise's own pair.
  function deferred<T>() {
    let resolve: (value: T) => void = () => undefined;
    let reject: (error: Error) => void = () => undefined;
    const promise = new Promise<T>((yes, no) => ((resolve = yes), (reject = no)));
    return { promise, resolve, reject };
  }

  it('holds a route asked before the rest has come and opens it once it has; a path the rest lacks is refused', async () => {
    const { navigator, rejections } = setUp();
    const table = deferred<readonly RouteDefinition[]>();
    const load = vi.fn(() => table.promise);
    // The second argument is a promise that tells when the load is due. This one never settles, so
    // only an early open can start the load.
    navigator.expectRoutes(load, new Promise(() => undefined));
    const vip = navigator.openRoute('/router_vip', { from: 'push' });
    const unknown = navigator.openRoute('/router_unknown');
    // The early ask loads the rest at once, one load for both.
    expect(load).toHaveBeenCalledTimes(1);
    expect(names(navigator)).toEqual(['/router_tabs']);
    // Lists the tabs route again with another page, to show that the merge adds new names without
    // overwriting existing ones.
    table.resolve([route('/router_tabs', { page: () => 'replaced' }), route('/router_vip')]);
    // The unknown path can be refused only after the rest of the table has arrived, so awaiting it
    // also waits for the load.
    await unknown;
    await vi.waitFor(() => expect(names(navigator)).toEqual(['/router_tabs', '/router_vip?from=push']));
    expect(rejections.map((r) => [r.route.path, r.reason])).toEqual([['/router_unknown', 'unknown-route']]);
    // An entry the first table had stays as it was.
    expect(navigator.definitionOf('/router_tabs')?.page).toBe(Blank);
    navigator.closePage();
    await expect(vip).resolves.toBeUndefined();
  });

  it('loads the rest once it is due, and tells when the table is whole', async () => {
    const { navigator } = setUp();
    const due = deferred<void>();
    const load = vi.fn(() => Promise.resolve([route('/router_vip')]));
    navigator.expectRoutes(load, due.promise);
    let whole = false;
    void navigator.tableComplete.then(() => (whole = true));
    // Gives pending promise callbacks a turn, so a load started too early would already show in
    // the next check.
    await Promise.resolve();
    expect(load).not.toHaveBeenCalled();
    due.resolve();
    await vi.waitFor(() => expect(whole).toBe(true));
    expect(navigator.definitionOf('/router_vip')).toBeDefined();
  });

  it('refuses the waiting route when the rest fails to load, and loads it again at the next ask', async () => {
    const { navigator, rejections } = setUp();
    // The first load fails and the second succeeds, which shows that a failure is not remembered:
    // the next open calls `load` again, for two calls in all.
    const load = vi
      .fn<() => Promise<readonly RouteDefinition[]>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValueOnce([route('/router_vip')]);
    navigator.expectRoutes(load, new Promise(() => undefined));
    await navigator.openRoute('/router_vip');
    // The reason differs from that of an unknown path: with the table not loaded, nothing shows
    // that the route does not exist.
    expect(rejections.map((r) => [r.route.path, r.reason])).toEqual([['/router_vip', 'binding-failed']]);
    void navigator.openRoute('/router_vip');
    await vi.waitFor(() => expect(names(navigator)).toEqual(['/router_tabs', '/router_vip']));
    expect(load).toHaveBeenCalledTimes(2);
  });
});

describe('Navigator: back gesture', () => {
  it('pops the top page, keeps the platform’s history depth in step, and leaves the last page to the platform', () => {
    const { navigator } = setUp();
    const platform = new FakeAppPlatform();
    navigator.attach(platform);
    // The depth counts what back can still close: 0 with the first page alone, 1 once login lies
    // over it, and 0 again after the pop.
    expect(platform.backDepth).toBe(0);
    void navigator.openRoute('/router_login');
    expect(platform.backDepth).toBe(1);
    expect(platform.pressBack()).toBe(true);
    expect(names(navigator)).toEqual(['/router_tabs']);
    expect(platform.backDepth).toBe(0);
    // With one page left the navigator declines the gesture, and the platform counts it as
    // unhandled.
    expect(platform.pressBack()).toBe(false);
    expect(platform.unhandledBacks).toBe(1);
  });

  it('calls the top page’s back interceptor instead of popping it, and guards the first page with one more depth', () => {
    const { navigator } = setUp();
    const platform = new FakeAppPlatform();
    navigator.attach(platform);
    const onBackPressed = vi.fn();
    const first = navigator.stack[0];
    // Interceptors are tied to a route's key, not its name. One on the first page raises the depth
    // from 0 to 1; at 0 the gesture would be left to the platform and the handler would not run.
    const remove = navigator.addBackInterceptor(first.key, onBackPressed);
    expect(platform.backDepth).toBe(1);
    expect(platform.pressBack()).toBe(true);
    expect(onBackPressed).toHaveBeenCalledTimes(1);
    expect(names(navigator)).toEqual(['/router_tabs']);
    remove();
    expect(platform.backDepth).toBe(0);
  });

  it('closes an overlay first, telling its owner', () => {
    const { navigator } = setUp();
    const platform = new FakeAppPlatform();
    navigator.attach(platform);
    const dismissed = vi.fn();
    // An overlay sits on the same stack as the pages and takes over the current route name while
    // it is up.
    navigator.openOverlay('/dialog_confirm', dismissed);
    expect(navigator.currentRouteName).toBe('/dialog_confirm');
    platform.pressBack();
    expect(dismissed).toHaveBeenCalledTimes(1);
    expect(names(navigator)).toEqual(['/router_tabs']);
  });

  it('leaves an overlay that guards itself up on the back gesture, until the guard goes', () => {
    const { navigator } = setUp();
    const platform = new FakeAppPlatform();
    navigator.attach(platform);
    const dismissed = vi.fn();
    const overlay = navigator.openOverlay('/dialog_board', dismissed);
    // A handler that does nothing is enough to hold the overlay: the press counts as handled, so
    // neither the overlay nor the page below is closed.
    const unguard = navigator.addBackInterceptor(overlay.route.key, () => undefined);
    platform.pressBack();
    expect([dismissed.mock.calls.length, navigator.currentRouteName]).toEqual([0, '/dialog_board']);
    unguard();
    platform.pressBack();
    expect(dismissed).toHaveBeenCalledTimes(1);
  });
});

describe('Navigator: overlays and observers', () => {
  it('closes overlays with closeTopPage and popUntil; an overlay closed by itself is not dismissed again', () => {
    const { navigator } = setUp();
    const first = vi.fn();
    const second = vi.fn();
    navigator.openOverlay('/dialog_a', first);
    const handle = navigator.openOverlay('/dialog_b', second);
    // Closing through the handle is the owner's own act, so its callback stays silent.
    // `closeTopPage` and `popUntil` close an overlay from outside and must tell the owner.
    handle.close();
    expect(second).not.toHaveBeenCalled();
    navigator.closeTopPage();
    expect(first).toHaveBeenCalledTimes(1);
    navigator.openOverlay('/dialog_c', first);
    navigator.popUntil((r) => r.name === '/router_tabs');
    expect(first).toHaveBeenCalledTimes(2);
  });

  it('tells observers of every push and pop with the page on top, and route-aware pages when covered and uncovered', () => {
    const { navigator } = setUp();
    const changes: string[] = [];
    // `topPage` is the topmost page, not the topmost entry: while '/dialog_x' is up it still names
    // login.
    navigator.addRouteObserver((c) => changes.push(`${c.action} ${c.route.name} -> ${c.topPage?.name ?? ''}`));
    const tabs = navigator.stack[0];
    const aware = { didPushNext: vi.fn(), didPopNext: vi.fn() };
    const unsubscribe = navigator.subscribeRouteAware(tabs.key, aware);

    void navigator.openRoute('/router_login');
    navigator.openOverlay('/dialog_x', () => undefined);
    navigator.closeTopPage();
    // The first call removes the overlay, the second the login page. Only the second uncovers the
    // tabs page, so `didPopNext` is expected once.
    navigator.closeTopPage();

    expect(changes).toEqual([
      'push /router_login -> /router_login',
      'push /dialog_x -> /router_login',
      'pop /dialog_x -> /router_login',
      'pop /router_login -> /router_tabs',
    ]);
    expect(aware.didPushNext).toHaveBeenCalledTimes(1);
    expect(aware.didPopNext).toHaveBeenCalledTimes(1);
    unsubscribe();
    // Once its last listener has left, the route itself is no longer counted, so no empty entry is
    // kept for it.
    expect(navigator.routeAwareRouteCount).toBe(0);
  });

  it('drops the route-aware listeners of a page closed while covered', () => {
    const { navigator } = setUp([route('/router_room')]);
    void navigator.openRoute('/router_room');
    const room = navigator.stack[1];
    // The returned unsubscribe function is left unused: closing the room has to clear its
    // listeners by itself, even though the room was not on top when `popUntil` began.
    navigator.subscribeRouteAware(room.key, {});
    void navigator.openRoute('/router_login');
    navigator.popUntil((r) => r.name === '/router_tabs');
    expect(navigator.routeAwareRouteCount).toBe(0);
  });

  it('survives a throwing observer', () => {
    const { navigator } = setUp();
    navigator.addRouteObserver(() => {
      throw new Error('observer');
    });
    // The page must be on the stack even though a listener failed during the push, so one bad
    // observer cannot block navigation.
    expect(() => void navigator.openRoute('/router_login')).not.toThrow();
    expect(navigator.stack).toHaveLength(2);
  });
});

describe('Navigator: replacing the page on top', () => {
  it('puts the new page in the old one’s place, releases the old controllers and ends its wait without a result', async () => {
    const { navigator, registry } = setUp([route('/router_deviceDetail')]);
    const waiting = navigator.openRoute('/router_blindBoxRecordDetail', { recordId: '7' });
    const old = registry.find(DetailController);
    // Two promises are in play. The replaced page's open ends at once with undefined, while the
    // replacement's own waits until the new page closes with 'done'.
    const replacement = navigator.replaceRoute('/router_deviceDetail', { deviceId: '3' });
    expect(names(navigator)).toEqual(['/router_tabs', '/router_deviceDetail?deviceId=3']);
    expect(old.closed).toBe(true);
    await expect(waiting).resolves.toBeUndefined();
    navigator.closePage('done');
    await expect(replacement).resolves.toBe('done');
  });

  it('keeps the page when the new route cannot be opened', async () => {
    const { navigator } = setUp();
    void navigator.openRoute('/router_login');
    // The id 'x' fails the parameter check. The new route is judged before the old page is given
    // up, so a refusal leaves login in place.
    await navigator.replaceRoute('/router_blindBoxRecordDetail', { recordId: 'x' });
    expect(names(navigator)).toEqual(['/router_tabs', '/router_login']);
  });
});

describe('Navigator: an overlay belongs to the page it was opened from', () => {
  /** Tabs, then the login page with two overlays of its own, then a page pushed over them. */
  function stackWithOwnedOverlays() {
    const { navigator } = setUp([route('/router_recharge')]);
    void navigator.openRoute('/router_login');
    // Taken while login is on top, before the overlays cover it; a later test uses the key to name
    // the page after it has closed.
    const login = navigator.currentRoute!.key;
    const dismissed: string[] = [];
    navigator.openOverlay('/dialog_a', () => dismissed.push('a'));
    navigator.openOverlay('/dialog_b', () => dismissed.push('b'));
    return { navigator, login, dismissed };
  }

  it('the back gesture closes the top overlay alone, then the next, and only then the page', () => {
    const { navigator, dismissed } = stackWithOwnedOverlays();
    // One gesture takes one entry: first b, then a, then the login page itself, so three calls are
    // needed to get back to the tabs.
    navigator.handleBack();
    expect(dismissed).toEqual(['b']);
    expect(names(navigator)).toEqual(['/router_tabs', '/router_login', '/dialog_a']);
    navigator.handleBack();
    navigator.handleBack();
    expect(dismissed).toEqual(['b', 'a']);
    expect(names(navigator)).toEqual(['/router_tabs']);
  });

  it('a page replaced from under its overlays takes them with it, the newest first', () => {
    const { navigator, dismissed } = stackWithOwnedOverlays();
    // The page on top is login, though two overlays lie over it. They go with it, because their
    // owner would no longer exist.
    void navigator.replaceRoute('/router_recharge');
    expect(dismissed).toEqual(['b', 'a']);
    expect(names(navigator)).toEqual(['/router_tabs', '/router_recharge']);
  });

  it('an overlay opened for a page that has already closed is not put on the stack; its end is told at once', () => {
    const { navigator, login } = stackWithOwnedOverlays();
    navigator.popUntil((r) => r.name === '/router_tabs');
    const late = vi.fn();
    // The fourth argument names the owning page, here one already closed. The callback runs during
    // this call, so the opener still learns that its overlay has ended.
    const handle = navigator.openOverlay('/dialog_late', late, undefined, login);
    expect(late).toHaveBeenCalledTimes(1);
    expect(names(navigator)).toEqual(['/router_tabs']);
    // The handle of an overlay that was never shown must do nothing; popping whatever is on top
    // would close an unrelated page.
    handle.close();
    expect(names(navigator)).toEqual(['/router_tabs']);
  });

  it('an overlay of the page below stays when a page above it closes', () => {
    const { navigator, dismissed } = stackWithOwnedOverlays();
    // Lies over the overlays but does not own them, so closing it removes one entry and dismisses
    // neither a nor b.
    void navigator.openRoute('/router_recharge');
    navigator.handleBack();
    expect(dismissed).toEqual([]);
    expect(names(navigator)).toEqual(['/router_tabs', '/router_login', '/dialog_a', '/dialog_b']);
  });
});
