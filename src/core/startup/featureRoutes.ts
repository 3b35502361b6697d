import type { RouteDefinition } from '../routes/Navigator';

/** A module of a feature's `routes.ts`. */
export interface FeatureRoutesModule {
  featureRoutes?: readonly RouteDefinition[];
}

// Every feature's entries of the route table travel in this one file, asked once after the first screen
// (`loadFeatureRoutes`): they name every lazily loaded page's files, which the first screen does not need.
/** The features' `routes.ts` modules of this build, by file path. */
export const routeModules = import.meta.glob<FeatureRoutesModule>('/src/modules/*/routes.ts', { eager: true });
