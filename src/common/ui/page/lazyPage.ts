import { lazy, type ComponentType, type LazyExoticComponent } from 'react';
import type { RouteBinding, RoutePageProps } from './Navigator';

/**
 * A page component loaded on first use from a module's named export, for route definitions:
 * `page: lazyPage(() => import('./LoginPage'), 'LoginPage')`.
 */
export function lazyPage<M, K extends keyof M>(
  load: () => Promise<M>,
  exportName: K,
): LazyExoticComponent<ComponentType<RoutePageProps>> {
  return lazy(async () => {
    const module = await load();
    const page = module[exportName];
    if (typeof page !== 'function' && (typeof page !== 'object' || page === null)) {
      throw new Error(`Module has no page export "${String(exportName)}"`);
    }
    return { default: page as unknown as ComponentType<RoutePageProps> };
  });
}

/**
 * A route binding loaded with the route's code from a module's named export, for route definitions:
 * `loadBinding: lazyBinding(() => import('./routeBindings'), 'bindLogin')`.
 */
export function lazyBinding<M, K extends keyof M>(load: () => Promise<M>, exportName: K): () => Promise<RouteBinding> {
  return async () => {
    const binding = (await load())[exportName];
    if (typeof binding !== 'function') throw new Error(`Module has no binding export "${String(exportName)}"`);
    return binding as unknown as RouteBinding;
  };
}
