import type { ComponentType } from 'react';
import { action, makeObservable, observableShallow } from 'mobx';
import { log } from '../../base/log';
import { translateKey } from '../../i18n/translate';
import type { AppPlatform } from '../../platform/app/AppPlatform';
import type { RoutePath } from './routePaths';
import { controllerRegistry, type ControllerRegistry, type ControllerType } from './ControllerRegistry';
import type { TranslationKey } from '../../i18n/translationKey';

/** A route on the navigation stack as pages, observers and predicates see it. */
export interface RouteInfo {
  /** Unique per pushed entry. */
  readonly key: string;
  /** The name as pushed: the path with any query appended. */
  readonly name: string;
  /** The route's path without its query. */
  readonly path: string;
  /** The query parameters of the name. */
  readonly parameters: Readonly<Record<string, string>>;
  /** The argument object handed to `openRoute`. */
  readonly arguments: unknown;
  /** A page of the route table, or an overlay (dialog, sheet) shown above the pages. */
  readonly kind: 'page' | 'overlay';
  /** Of an overlay: the key of the page it belongs to, which takes it along when it closes. */
  readonly owner?: string;
}

/** Props every routed page receives. */
export interface RoutePageProps {
  route: RouteInfo;
}

/** What a route's binding may do: register the page's controllers, owned by the route being opened. */
export interface BindingContext {
  readonly route: RouteInfo;
  /** Registers a factory run at the first lookup of the type. */
  registerLazy<T>(type: ControllerType<T>, factory: () => T, tag?: string): void;
  /** Registers an instance now unless one exists; returns the registered instance. */
  register<T>(type: ControllerType<T>, instance: T, tag?: string): T;
  /** Looks up a registered controller or facade (for a factory that needs one). */
  find<T>(type: ControllerType<T>, tag?: string): T;
}

/** Registers a route's controllers in its binding context. */
export type RouteBinding = (context: BindingContext) => void;

/** One entry of the route table. */
export interface RouteDefinition {
  /** The route's path, a "/router_..." name. */
  readonly name: string;
  /** The page component, usually `lazyPage(...)`. */
  readonly page: ComponentType<RoutePageProps>;
  /** Registers the page's controllers before the page is built. */
  readonly binding?: RouteBinding;
  /**
   * Loads the binding with the route's own code, so that it stays out of start-up; awaited before the
   * route is pushed and run after `binding`. It is given the route being opened (none when its code is
   * only fetched ahead), so that it can load the code that route's parameters need.
   */
  readonly loadBinding?: (route?: RouteInfo) => Promise<RouteBinding>;
  /** Answers whether the parameters and arguments let the page be built; a refused route is not opened. */
  readonly checkParameters?: (route: RouteInfo) => boolean;
}

/** One change of the stack, as route observers hear it. */
interface RouteChange {
  readonly action: 'push' | 'pop';
  /** The route pushed or popped. */
  readonly route: RouteInfo;
  /** The entry on top after the change (page or overlay). */
  readonly top: RouteInfo | undefined;
  /** The page on top after the change. */
  readonly topPage: RouteInfo | undefined;
}

/** Listener of every stack change. */
type RouteObserver = (change: RouteChange) => void;

/** Callbacks of a page that wants to know when it is covered or uncovered by another page. */
export interface RouteAware {
  /** Another page was pushed above this one. */
  didPushNext?(): void;
  /** The page above this one was popped; this one is on top again. */
  didPopNext?(): void;
  /** This page was popped. */
  didPop?(): void;
}

/** The handle of an overlay entry (dialog or sheet) on the stack. */
interface OverlayHandle {
  readonly route: RouteInfo;
  /** Removes the overlay's entry, completing its result; does nothing once it is gone. */
  close(result?: unknown): void;
}

/** Why a route was not opened. */
export type RouteRejection = 'unknown-route' | 'bad-parameters' | 'binding-failed';

interface StackEntry {
  readonly info: RouteInfo;
  readonly definition: RouteDefinition | undefined;
  readonly complete: (result: unknown) => void;
  readonly onDismiss: (() => void) | undefined;
}

/** Options of a `Navigator`. */
interface NavigatorOptions {
  registry?: ControllerRegistry;
  /** Tells the user that a route could not be opened (the app shows a toast). */
  notifyRejected?: (route: RouteInfo, reason: RouteRejection) => void;
}

/** Builds the pushed name: the path with the query map appended, its keys and values URI-encoded. */
function buildRouteName(path: string, query?: Readonly<Record<string, string>>): string {
  const pairs = Object.entries(query ?? {}).map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`);
  if (pairs.length === 0) return path;
  return `${path}${path.includes('?') ? '&' : '?'}${pairs.join('&')}`;
}

/** Splits a route name into its path and its query parameters. */
function parseRouteName(name: string): { path: string; parameters: Record<string, string> } {
  const mark = name.indexOf('?');
  if (mark < 0) return { path: name, parameters: {} };
  const parameters: Record<string, string> = {};
  for (const [k, v] of new URLSearchParams(name.slice(mark + 1))) parameters[k] = v;
  return { path: name.slice(0, mark), parameters };
}

const tag = '[Navigator]';

/**
 * The app's navigation stack: route entries (pages and overlays) as observable state, with bindings that
 * register controllers per route, results that pushes wait for, route observers, and the back gesture.
 */
export class Navigator {
  /** The stack, bottom first. */
  entries: StackEntry[] = [];
  private routes = new Map<string, RouteDefinition>();
  /** Loads the rest of the route table, while it is still to come (see `expectRoutes`). */
  private moreRoutes: (() => Promise<void>) | undefined;
  private markTableComplete: () => void = () => undefined;
  /** Completes once the route table is whole: at once without `expectRoutes`, else once the rest has come. */
  tableComplete: Promise<void> = Promise.resolve();
  private started = false;
  private nextKey = 1;
  /** The registry that holds the controllers of this navigator's routes. */
  readonly registry: ControllerRegistry;
  private readonly notifyRejected: NavigatorOptions['notifyRejected'];
  private readonly observers = new Set<RouteObserver>();
  private readonly routeAware = new Map<string, Set<RouteAware>>();
  private readonly backInterceptors = new Map<string, (() => void)[]>();
  /** Asked before every back gesture: one that answers true takes the gesture, and nothing of the stack closes. */
  private readonly backGuards = new Set<() => boolean>();
  private platform: AppPlatform | undefined;

  constructor(options: NavigatorOptions = {}) {
    this.registry = options.registry ?? controllerRegistry;
    this.notifyRejected = options.notifyRejected;
    makeObservable<Navigator, 'push' | 'remove'>(this, {
      entries: observableShallow,
      push: action,
      remove: action,
    });
  }

  /** Takes the route table and opens the first route; later calls do nothing. */
  start(routes: readonly RouteDefinition[], initialRoute?: string, query?: Record<string, string>, args?: unknown): void {
    if (this.started) return;
    this.routes = new Map(routes.map((r) => [r.name, r]));
    this.started = true;
    if (initialRoute) void this.openRoute(initialRoute, query, args);
  }

  /**
   * Takes the rest of the route table later: `load` runs once `due` has completed, or at once when a route the
   * table does not have yet is asked before then (a push tap, a link); that route is opened once the rest has
   * come, and is refused as unknown only if the rest lacks it too. An entry the table has already stays.
   * A failed load refuses the route waiting for it and is tried again at the next such route.
   */
  expectRoutes(load: () => Promise<readonly RouteDefinition[]>, due: Promise<unknown>): void {
    let loading: Promise<void> | undefined;
    this.tableComplete = new Promise((resolve) => (this.markTableComplete = resolve));
    const more = (): Promise<void> =>
      (loading ??= load().then(
        (routes) => {
          for (const route of routes) if (!this.routes.has(route.name)) this.routes.set(route.name, route);
          if (this.moreRoutes === more) this.moreRoutes = undefined;
          this.markTableComplete();
        },
        (error: unknown) => {
          loading = undefined;
          throw error;
        },
      ));
    this.moreRoutes = more;
    void due.then(more).catch((error: unknown) => log(tag, 'the rest of the route table failed to load:', error));
  }

  /** Whether the navigator has its route table. */
  get isStarted(): boolean {
    return this.started;
  }

  /** The route definition of a path, if the table has it. */
  definitionOf(path: string): RouteDefinition | undefined {
    return this.routes.get(path);
  }

  /** Routes the platform's back gesture to this navigator; returns the detach. */
  attach(platform: AppPlatform): () => void {
    this.platform = platform;
    const stop = platform.onBack(() => this.handleBack());
    this.syncBackDepth();
    return () => {
      stop();
      if (this.platform === platform) this.platform = undefined;
    };
  }

  /**
   * Pushes the route `path`, with `query` appended to its name and `args` handed to its page; resolves with
   * the result the page is closed with (absent when it is popped otherwise or was not opened). Opening the
   * path that is already on top does nothing.
   */
  openRoute<R = unknown>(path: string, query?: Record<string, string>, args?: unknown): Promise<R | undefined> {
    return this.open<R>(path, query, args, undefined);
  }

  /**
   * Puts the route `path` in the place of the page on top: the new page is pushed, then the one it
   * replaces is removed (its controllers released, its result absent, its overlays closed). Nothing
   * happens when the name on top is already `path` exactly, or when the new route cannot be opened.
   */
  replaceRoute<R = unknown>(path: string, query?: Record<string, string>, args?: unknown): Promise<R | undefined> {
    const replaced = this.topPageOf(this.entries);
    if (!replaced) return this.openRoute<R>(path, query, args);
    return this.open<R>(path, query, args, replaced.key);
  }

  private open<R>(path: string, query: Record<string, string> | undefined, args: unknown, replaceKey: string | undefined): Promise<R | undefined> {
    if (!this.started) return Promise.resolve(undefined);
    if (this.top?.info.name === path) return Promise.resolve(undefined);
    const name = buildRouteName(path, query);
    const parsed = parseRouteName(name);
    const definition = this.routes.get(parsed.path);
    const info: RouteInfo = {
      key: `route-${this.nextKey++}`,
      name,
      path: parsed.path,
      parameters: parsed.parameters,
      arguments: args,
      kind: 'page',
    };
    if (!definition && this.moreRoutes) {
      // Asked before the rest of the table has come: opened once it has.
      return this.moreRoutes().then(
        () => this.open<R>(path, query, args, replaceKey),
        (error: unknown) => {
          log(tag, `the route table for ${info.path} failed to load:`, error);
          return this.reject<R>(info, 'binding-failed');
        },
      );
    }
    if (!definition) return this.reject(info, 'unknown-route');
    if (!this.parametersAccepted(definition, info)) return this.reject(info, 'bad-parameters');
    const load = definition.loadBinding;
    if (!load) return this.bindAndPush<R>(definition, info, undefined, replaceKey);
    return load(info).then(
      (loaded) => {
        // A second tap while the code was loading must not push the route twice.
        if (this.top?.info.name === path) return undefined;
        return this.bindAndPush<R>(definition, info, loaded, replaceKey);
      },
      (error: unknown) => {
        log(tag, `binding of ${info.path} failed to load:`, error);
        return this.reject<R>(info, 'binding-failed');
      },
    );
  }

  private bindAndPush<R>(definition: RouteDefinition, info: RouteInfo, loaded: RouteBinding | undefined, replaceKey?: string): Promise<R | undefined> {
    try {
      const context = this.bindingContext(info);
      definition.binding?.(context);
      loaded?.(context);
    } catch (error) {
      log(tag, `binding of ${info.path} failed:`, error);
      this.registry.release(info.key);
      return this.reject(info, 'binding-failed');
    }
    return new Promise<R | undefined>((resolve) => {
      this.push({ info, definition, complete: (r) => resolve(r as R | undefined), onDismiss: undefined });
      if (replaceKey !== undefined) this.remove(replaceKey, undefined, true);
    });
  }

  /**
   * Puts an overlay (dialog or sheet, drawn by its own code) on the stack, so that `closePage`, `popUntil`
   * and the back gesture close it; `onDismiss` is called when the navigator removes it. The overlay belongs
   * to the page `owner` (by default the page on top as it opens): when that page closes, however it closes,
   * its overlays close with it. An overlay whose page has already gone is not put on the stack: `onDismiss`
   * is called at once.
   */
  openOverlay(name: string, onDismiss: () => void, args?: unknown, owner?: string): OverlayHandle {
    const parsed = parseRouteName(name);
    const ownerKey = owner ?? this.topPageOf(this.entries)?.key;
    const info: RouteInfo = {
      key: `overlay-${this.nextKey++}`,
      name,
      path: parsed.path,
      parameters: parsed.parameters,
      arguments: args,
      kind: 'overlay',
      owner: ownerKey,
    };
    const close = (result?: unknown) => this.remove(info.key, result, false);
    if (owner !== undefined && !this.entries.some((e) => e.info.key === owner && e.info.kind === 'page')) {
      log(tag, `overlay ${name} not opened: its page has closed`);
      try {
        onDismiss();
      } catch (error) {
        log(tag, 'overlay dismissal failed:', error);
      }
      return { route: info, close };
    }
    this.push({ info, definition: undefined, complete: () => undefined, onDismiss });
    return { route: info, close };
  }

  /** Pops the top route with `result`, provided another route stays below it; otherwise nothing happens. */
  closePage(result?: unknown): void {
    const top = this.top;
    if (!top || this.entries.length < 2) return;
    this.remove(top.info.key, result, true);
  }

  /** Pops the top route without a result. */
  closeTopPage(): void {
    this.closePage();
  }

  /** Pops routes until `predicate` holds for the route on top; the first route is never popped. */
  popUntil(predicate: (route: RouteInfo) => boolean): void {
    for (let top = this.top; top && this.entries.length > 1; top = this.top) {
      let stop: boolean;
      try {
        stop = predicate(top.info);
      } catch (error) {
        log(tag, 'popUntil predicate failed:', error);
        return;
      }
      if (stop) return;
      this.remove(top.info.key, undefined, true);
    }
  }

  /** The name of the route on top (the path as pushed, including any query); empty before the first route. */
  get currentRouteName(): string {
    return this.top?.info.name ?? '';
  }

  /** The query parameters of the route on top (empty when it has no query). */
  get currentRouteParameters(): Record<string, string> {
    return { ...(this.top?.info.parameters ?? {}) };
  }

  /** The entry on top. */
  get currentRoute(): RouteInfo | undefined {
    return this.top?.info;
  }

  /** Every route on the stack, bottom first. */
  get stack(): readonly RouteInfo[] {
    return this.entries.map((e) => e.info);
  }

  /** The pages on the stack (no overlays) with their definitions, bottom first. */
  get pages(): readonly { route: RouteInfo; definition: RouteDefinition }[] {
    return this.entries.flatMap((e) => (e.definition ? [{ route: e.info, definition: e.definition }] : []));
  }

  /** Whether `key` is the page on top (overlays above it do not hide it). */
  isTopPage(key: string): boolean {
    return this.topPageOf(this.entries)?.key === key;
  }

  /**
   * Handles one back gesture: closes the top overlay, or calls the top page's back interceptor, or pops the
   * top page; answers false when only the first page is left and nothing guards it.
   */
  handleBack(): boolean {
    if ([...this.backGuards].some((guard) => guard())) return true;
    const top = this.top;
    if (!top) return false;
    const interceptors = this.backInterceptors.get(top.info.key);
    const interceptor = interceptors?.at(-1);
    // An overlay closes on the back gesture unless it guards itself (a dialog that must be answered).
    if (top.info.kind === 'overlay' && !interceptor) {
      this.remove(top.info.key, undefined, true);
      return true;
    }
    if (interceptor) {
      try {
        interceptor();
      } catch (error) {
        log(tag, 'back interceptor failed:', error);
      }
      return true;
    }
    if (this.entries.length > 1) {
      this.remove(top.info.key, undefined, true);
      return true;
    }
    return false;
  }

  /** Adds a listener of every push and pop; returns the remover. */
  addRouteObserver(observer: RouteObserver): () => void {
    this.observers.add(observer);
    return () => this.observers.delete(observer);
  }

  /** Subscribes a page's covered/uncovered callbacks under its route; returns the unsubscribe. */
  subscribeRouteAware(routeKey: string, aware: RouteAware): () => void {
    let set = this.routeAware.get(routeKey);
    if (!set) {
      set = new Set();
      this.routeAware.set(routeKey, set);
    }
    set.add(aware);
    return () => {
      const current = this.routeAware.get(routeKey);
      if (!current) return;
      current.delete(aware);
      if (current.size === 0) this.routeAware.delete(routeKey);
    };
  }

  /** Number of routes that have route-aware listeners. */
  get routeAwareRouteCount(): number {
    return this.routeAware.size;
  }

  /**
   * Adds a guard asked before every back gesture (a screen shown over the whole app, such as the
   * browser's wallet page, that the gesture must not reach under); returns the remover.
   */
  addBackGuard(guard: () => boolean): () => void {
    this.backGuards.add(guard);
    return () => this.backGuards.delete(guard);
  }

  /**
   * Makes the back gesture on the route call `handler` instead of popping it (an exit guard); the newest
   * interceptor of a route wins. Returns the remover.
   */
  addBackInterceptor(routeKey: string, handler: () => void): () => void {
    const list = [...(this.backInterceptors.get(routeKey) ?? []), handler];
    this.backInterceptors.set(routeKey, list);
    this.syncBackDepth();
    return () => {
      const remaining = (this.backInterceptors.get(routeKey) ?? []).filter((h) => h !== handler);
      if (remaining.length > 0) this.backInterceptors.set(routeKey, remaining);
      else this.backInterceptors.delete(routeKey);
      this.syncBackDepth();
    };
  }

  private get top(): StackEntry | undefined {
    return this.entries.at(-1);
  }

  private topPageOf(entries: readonly StackEntry[]): RouteInfo | undefined {
    for (let i = entries.length - 1; i >= 0; i -= 1) if (entries[i].info.kind === 'page') return entries[i].info;
    return undefined;
  }

  private parametersAccepted(definition: RouteDefinition, info: RouteInfo): boolean {
    if (!definition.checkParameters) return true;
    try {
      return definition.checkParameters(info);
    } catch (error) {
      log(tag, `parameter check of ${info.path} failed:`, error);
      return false;
    }
  }

  private reject<R>(info: RouteInfo, reason: RouteRejection): Promise<R | undefined> {
    log(tag, `openRoute() name = ${info.name} , rejected = ${reason}`);
    try {
      this.notifyRejected?.(info, reason);
    } catch (error) {
      log(tag, 'rejection notice failed:', error);
    }
    return Promise.resolve(undefined);
  }

  private bindingContext(route: RouteInfo): BindingContext {
    const registry = this.registry;
    return {
      route,
      registerLazy: (type, factory, t) => registry.registerLazy(type, factory, { tag: t, owner: route.key }),
      register: (type, instance, t) => registry.register(type, instance, { tag: t, owner: route.key }),
      find: (type, t) => registry.find(type, t),
    };
  }

  private push(entry: StackEntry): void {
    const below = this.topPageOf(this.entries);
    this.entries.push(entry);
    if (entry.info.kind === 'page' && below) this.tellAware(below.key, (a) => a.didPushNext?.());
    this.tellObservers('push', entry.info);
    this.syncBackDepth();
  }

  private remove(key: string, result: unknown, dismissOverlay: boolean): void {
    const index = this.entries.findIndex((e) => e.info.key === key);
    if (index < 0) return;
    const [entry] = this.entries.splice(index, 1);
    if (entry.info.kind === 'overlay' && dismissOverlay) {
      try {
        entry.onDismiss?.();
      } catch (error) {
        log(tag, 'overlay dismissal failed:', error);
      }
    }
    if (entry.info.kind === 'page') {
      // The page's overlays go with it, the newest first, wherever they lie on the stack.
      for (const overlay of this.entries.filter((e) => e.info.kind === 'overlay' && e.info.owner === key).reverse()) {
        this.remove(overlay.info.key, undefined, true);
      }
      this.tellAware(key, (a) => a.didPop?.());
      this.routeAware.delete(key);
      this.backInterceptors.delete(key);
      this.registry.release(key);
      const uncovered = this.topPageOf(this.entries);
      if (uncovered && index === this.entries.length) this.tellAware(uncovered.key, (a) => a.didPopNext?.());
    }
    entry.complete(result);
    this.tellObservers('pop', entry.info);
    this.syncBackDepth();
  }

  private tellAware(key: string, call: (aware: RouteAware) => void): void {
    for (const aware of [...(this.routeAware.get(key) ?? [])]) {
      try {
        call(aware);
      } catch (error) {
        log(tag, 'route-aware callback failed:', error);
      }
    }
  }

  private tellObservers(kind: RouteChange['action'], route: RouteInfo): void {
    const change: RouteChange = { action: kind, route, top: this.top?.info, topPage: this.topPageOf(this.entries) };
    for (const observer of [...this.observers]) {
      try {
        observer(change);
      } catch (error) {
        log(tag, 'route observer failed:', error);
      }
    }
  }

  private syncBackDepth(): void {
    if (!this.platform) return;
    const first = this.entries[0];
    const guarded = first !== undefined && this.backInterceptors.has(first.info.key) ? 1 : 0;
    this.platform.setBackDepth(Math.max(0, this.entries.length - 1) + guarded);
  }
}

/** Translation keys of the notices shown when a route cannot be opened. */
const routeRejectionKeys: Record<RouteRejection, TranslationKey> = {
  'unknown-route': 'page_not_found',
  'bad-parameters': 'page_parameters_invalid',
  'binding-failed': 'page_load_failed',
};

/** The app's root navigator. */
export const appNavigator = new Navigator({
  notifyRejected: (_route, reason) => {
    const text = translateKey(routeRejectionKeys[reason]);
    // The toast module draws with the component library, which only loads in a document.
    void import('../ui/overlays/toast').then((m) => m.showToast(text)).catch(() => undefined);
  },
});

/** Pushes a named route on the root navigator; see `Navigator.openRoute`. */
export function openRoute<R = unknown>(path: RoutePath, query?: Record<string, string>, args?: unknown): Promise<R | undefined> {
  return appNavigator.openRoute<R>(path, query, args);
}

/** Pops the top route of the root navigator with `result`, unless it is the last one. */
export function closePage(result?: unknown): void {
  appNavigator.closePage(result);
}

/** Pops the top route without a result (close buttons of dialogs and sheets). */
export function closeTopPage(): void {
  appNavigator.closeTopPage();
}

/** Pops routes until `predicate` holds for the route on top. */
export function popUntil(predicate: (route: RouteInfo) => boolean): void {
  appNavigator.popUntil(predicate);
}

/** The name of the route on top of the root navigator, query included. */
export function currentRouteName(): string {
  return appNavigator.currentRouteName;
}

/** The query parameters of the route on top of the root navigator. */
export function currentRouteParameters(): Record<string, string> {
  return appNavigator.currentRouteParameters;
}

/** Adds a route observer to the root navigator; returns the remover. */
export function addRouteObserver(observer: RouteObserver): () => void {
  return appNavigator.addRouteObserver(observer);
}
