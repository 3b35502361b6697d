import { makeAutoObservable } from 'mobx';
import { isJsonObject } from '../../../core/net/readers';
import type { RouteInfo } from '../../../core/routes/Navigator';

/** The content a rich-text detail route carries: the argument "content" (a text or an object holding it), else the query "content". */
export function routeContentOf(route: Pick<RouteInfo, 'arguments' | 'parameters'>): string {
  const args = route.arguments;
  if (typeof args === 'string') return args;
  if (isJsonObject(args) && typeof args.content === 'string') return args.content;
  return route.parameters.content ?? '';
}

/** The controller of the rich-text detail page: the HTML it shows. */
export class RichTextDetailController {
  /** The rich text; empty when the route brought none. */
  content = '';

  constructor(route?: Pick<RouteInfo, 'arguments' | 'parameters'>) {
    if (route) this.content = routeContentOf(route);
    makeAutoObservable(this, {}, { autoBind: true });
  }

  /** Whether there is anything to show. */
  get hasContent(): boolean {
    return this.content !== '';
  }
}
