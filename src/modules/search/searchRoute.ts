import type { RouteInfo } from '../../core/routes/Navigator';
import { asT, isJsonObject, JsonTypes } from '../../core/net/readers';

/** The kind a search route was opened for: its "type" argument (or query), machines (2) when absent. */
export function searchKindOf(route: RouteInfo): number {
  const type = isJsonObject(route.arguments) ? route.arguments.type : route.parameters.type;
  return asT(type, JsonTypes.int) ?? 2;
}
