import type { RouteDefinition } from '../../core/routes/Navigator';
import { lazyBinding, lazyPage } from '../../core/routes/lazyPage';

/** The records feature's pages in the route table; loaded after the first screen (see `loadFeatureRoutes`). */
export const featureRoutes: readonly RouteDefinition[] = [
  {
    name: '/router_gameRecord',
    page: lazyPage(() => import('./GameRecordPage'), 'GameRecordPage'),
    loadBinding: lazyBinding(() => import('./routeBindings'), 'bindGameRecord'),
  },
  {
    name: '/router_gameRecord/router_select',
    page: lazyPage(() => import('./GameRecordSelectPage'), 'GameRecordSelectPage'),
    loadBinding: lazyBinding(() => import('./routeBindings'), 'bindGameRecordSelect'),
  },
  {
    name: '/router_gameRecord/router_detail',
    page: lazyPage(() => import('./GameRecordDetailPage'), 'GameRecordDetailPage'),
    loadBinding: lazyBinding(() => import('./routeBindings'), 'bindGameRecordDetail'),
  },
  {
    name: '/router_gameAppeal',
    page: lazyPage(() => import('./GameAppealPage'), 'GameAppealPage'),
    loadBinding: lazyBinding(() => import('./routeBindings'), 'bindGameAppeal'),
  },
  {
    name: '/router_gameAppealList',
    page: lazyPage(() => import('./GameAppealListPage'), 'GameAppealListPage'),
    loadBinding: lazyBinding(() => import('./routeBindings'), 'bindGameAppealList'),
  },
  {
    name: '/router_gameAppealDetail',
    page: lazyPage(() => import('./GameAppealDetailPage'), 'GameAppealDetailPage'),
    loadBinding: lazyBinding(() => import('./routeBindings'), 'bindGameAppealDetail'),
  },
  {
    name: '/screenshot/now',
    page: lazyPage(() => import('./ScreenshotNowPage'), 'ScreenshotNowPage'),
    loadBinding: lazyBinding(() => import('./routeBindings'), 'bindScreenshotReview'),
  },
  {
    name: '/router_screenshot',
    page: lazyPage(() => import('./ScreenshotPage'), 'ScreenshotPage'),
    loadBinding: lazyBinding(() => import('./routeBindings'), 'bindMyScreenshots'),
  },
  {
    name: '/router_centerCatchRecordList',
    page: lazyPage(() => import('./CatchRecordListPage'), 'CatchRecordListPage'),
    loadBinding: lazyBinding(() => import('./routeBindings'), 'bindCatchRecordList'),
  },
];
