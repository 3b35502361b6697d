/*
 * Declares the routes of the message pages, each pairing a lazily loaded page with a lazily loaded
 * binding. Both sides name their export as text, so renaming a page or binding function means
 * changing the matching name here.
 */
import type { RouteDefinition } from '../../core/routes/Navigator';
import { lazyBinding, lazyPage } from '../../core/routes/lazyPage';

/**
 * The import sits inside a function, so listing the routes does not load the page code; the three
 * routes share this one loader and so one module.
 */
const pages = () => import('./messagePages');

/** The messages feature's pages in the route table; loaded after the first screen (see `loadFeatureRoutes`). */
export const featureRoutes: readonly RouteDefinition[] = [
  { name: '/router_message', page: lazyPage(pages, 'MessageCentrePage'), loadBinding: lazyBinding(() => import('./routeBindings'), 'bindMessageCentre') },
  { name: '/router_message/router_group', page: lazyPage(pages, 'MessageGroupPage'), loadBinding: lazyBinding(() => import('./routeBindings'), 'bindMessageGroup') },
  { name: '/router_message/router_detail', page: lazyPage(pages, 'MessageDetailPage'), loadBinding: lazyBinding(() => import('./routeBindings'), 'bindMessageDetail') },
];
