import { log } from '../../base/log';
import type { RouteDefinition } from '../routes/Navigator';
import type { MainTabIndex, MainTabPage } from '../tabs/MainTabsController';
import { isRoutePath } from '../routes/routePaths';
import { onceLoader } from '../onceLoader';
import type { FeatureServiceSlots } from '../app/AppServices';
import type { FeatureRoutesModule } from './featureRoutes';

/**
 * What a feature hands to the app shell, from `src/modules/<feature>/shell.ts` as `featureShell`: its main
 * tab pages, the application services it provides, its start-up step and the entries of the route table that a
 * tap on the first screen opens at once (the machine room). The file is bundled into the entry script, so it
 * holds only light code: pages through `lazyPage`, route bindings through `lazyBinding` (in the feature's
 * `routeBindings.ts`), heavy work behind `import()`. The feature's other entries of the route table are in its
 * `routes.ts` (as `featureRoutes`), which comes after the first screen (`loadFeatureRoutes`).
 */
export interface FeatureShell {
  /** Entries that replace the not-available entries of these paths in the route table. */
  routes?: readonly RouteDefinition[];
  /** Pages for main tabs (0 home, 1 exchange, 2 backpack, 3 user centre). */
  tabPages?: Partial<Record<MainTabIndex, MainTabPage>>;
  /** The dialogs, steps and views the feature provides to the application's services. */
  services?: FeatureServiceSlots;
  /** Runs once at start-up, after the store has opened (app-wide controllers are registered here). */
  onStart?(): void;
}

/** A module of a feature's `shell.ts`. */
interface FeatureShellModule {
  featureShell?: FeatureShell;
}

/** Everything the features handed over, merged, with any conflicts found. */
export interface CollectedShells {
  routes: ReadonlyMap<string, RouteDefinition>;
  /** The file that claimed each path of `routes`. */
  routeOwners: ReadonlyMap<string, string>;
  tabPages: Partial<Record<MainTabIndex, MainTabPage>>;
  services: FeatureServiceSlots;
  startSteps: readonly (() => void)[];
  /** Conflicts (a path claimed twice or not in the table, a tab claimed twice); each entry was skipped. */
  problems: readonly string[];
}

/** Paths the shell itself serves; a feature cannot replace them. */
const shellOwnedPaths: ReadonlySet<string> = new Set(['/router_tabs', '/router_changeLang']);

/** Merges the features' shells, in the order of their file paths. */
export function collectFeatureShells(modules: Readonly<Record<string, FeatureShellModule>>): CollectedShells {
  const routes = new Map<string, RouteDefinition>();
  const tabPages: Partial<Record<MainTabIndex, MainTabPage>> = {};
  const services: Required<FeatureServiceSlots> = { dialogs: {}, steps: {}, views: {} };
  const startSteps: (() => void)[] = [];
  const problems: string[] = [];
  const routeOwner = new Map<string, string>();
  const tabOwner = new Map<MainTabIndex, string>();
  const slotOwner = new Map<string, string>();
  for (const file of Object.keys(modules).sort()) {
    const shell = modules[file].featureShell;
    if (!shell) continue;
    claimRoutes(file, shell.routes ?? [], routes, routeOwner, problems);
    for (const [key, page] of Object.entries(shell.tabPages ?? {})) {
      const index = Number(key) as MainTabIndex;
      if (!page) continue;
      if (tabOwner.has(index)) problems.push(`${file}: tab ${index} is already served by ${tabOwner.get(index)}`);
      else {
        tabPages[index] = page;
        tabOwner.set(index, file);
      }
    }
    for (const group of ['dialogs', 'steps', 'views'] as const) {
      for (const [name, service] of Object.entries(shell.services?.[group] ?? {})) {
        if (service === undefined) continue;
        const slot = `${group}.${name}`;
        if (slotOwner.has(slot)) problems.push(`${file}: ${slot} is already provided by ${slotOwner.get(slot)}`);
        else {
          (services[group] as Record<string, unknown>)[name] = service;
          slotOwner.set(slot, file);
        }
      }
    }
    if (shell.onStart) startSteps.push(shell.onStart);
  }
  for (const problem of problems) log('[Shell]', problem);
  return { routes, routeOwners: routeOwner, tabPages, services, startSteps, problems };
}

/** Takes the entries of `file` into `routes`; a path not in the table, the shell's own or claimed before is skipped and reported. */
function claimRoutes(file: string, claimed: readonly RouteDefinition[], routes: Map<string, RouteDefinition>, owners: Map<string, string>, problems: string[]): void {
  for (const route of claimed) {
    if (!isRoutePath(route.name)) problems.push(`${file}: "${route.name}" is not a path of the route table`);
    else if (shellOwnedPaths.has(route.name)) problems.push(`${file}: "${route.name}" is served by the shell`);
    else if (owners.has(route.name)) problems.push(`${file}: "${route.name}" is already served by ${owners.get(route.name)}`);
    else {
      routes.set(route.name, route);
      owners.set(route.name, file);
    }
  }
}

/** The features' entries of the route table: the shells' (`shells`) and those of their `routes.ts` files, merged the same way. */
export interface CollectedRoutes {
  routes: ReadonlyMap<string, RouteDefinition>;
  problems: readonly string[];
}

/** Merges the features' `routes.ts` files, in the order of their file paths, into the entries their shells serve. */
export function collectFeatureRoutes(modules: Readonly<Record<string, FeatureRoutesModule>>, shells: Pick<CollectedShells, 'routes' | 'routeOwners'>): CollectedRoutes {
  const routes = new Map(shells.routes);
  const owners = new Map(shells.routeOwners);
  const problems: string[] = [];
  for (const file of Object.keys(modules).sort()) claimRoutes(file, modules[file].featureRoutes ?? [], routes, owners, problems);
  for (const problem of problems) log('[Shell]', problem);
  return { routes, problems };
}

// The shells are light and all needed before the first page, so they travel inside the entry script:
// one request fewer per feature, and one shared list of the lazily loaded pages' files.
const shellModules = import.meta.glob<FeatureShellModule>('/src/modules/*/shell.ts', { eager: true });

const noShells: CollectedShells = { routes: new Map(), routeOwners: new Map(), tabPages: {}, services: {}, startSteps: [], problems: [] };

let collected: CollectedShells | undefined;
let loading: Promise<CollectedShells> | undefined;

/** Loads and merges the features' shells of this build, once; concurrent callers share the load. */
export function loadFeatureShells(): Promise<CollectedShells> {
  loading ??= Promise.resolve().then(() => (collected = collectFeatureShells(shellModules)));
  return loading;
}

/** The features' shells as loaded by `loadFeatureShells` (none before it has finished). */
export function featureShells(): CollectedShells {
  return collected ?? noShells;
}

/**
 * Loads the features' `routes.ts` files (one file in the build, `featureRoutes.ts`) once the shells have been
 * loaded, and merges them with the shells' own entries; a failed load is tried again by the next call.
 */
export const loadFeatureRoutes = onceLoader(async (): Promise<CollectedRoutes> => {
  const shells = await loadFeatureShells();
  const { routeModules } = await import('./featureRoutes');
  return collectFeatureRoutes(routeModules, shells);
});
