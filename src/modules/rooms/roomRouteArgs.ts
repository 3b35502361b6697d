import type { RoutePageProps } from '../../core/routes/Navigator';

/** The route's parameters and argument object as the room's set-up reads them. */
export function roomRouteArgs(route: RoutePageProps['route']): Record<string, unknown> {
  const args = typeof route.arguments === 'object' && route.arguments !== null ? (route.arguments as Record<string, unknown>) : {};
  return { ...route.parameters, ...args };
}
