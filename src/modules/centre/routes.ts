/*
 * Maps the user centre's route names to their pages and controller bindings. Pages and bindings
 * are given as dynamic imports plus an export name, so listing a route here does not load its
 * code. A page that calls `useController` needs a `loadBinding` that registers that controller;
 * the about and download pages have none because they read app-wide controllers.
 */
import type { RouteDefinition } from '../../core/routes/Navigator';
import { lazyBinding, lazyPage } from '../../core/routes/lazyPage';

/**
 * Shared by the information and nickname routes, as both pages ask for `ProfileController`.
 */
const profileBinding = lazyBinding(() => import('./routeBindings'), 'bindProfile');
/**
 * Shared by the two avatar routes.
 */
const avatarBinding = lazyBinding(() => import('./routeBindings'), 'bindAvatar');
/**
 * Covers the help list only; the detail route names its own binding, `bindHelpDetail`.
 */
const helpBinding = lazyBinding(() => import('./routeBindings'), 'bindHelp');

/** The centre feature's pages in the route table; loaded after the first screen (see `loadFeatureRoutes`). */
export const featureRoutes: readonly RouteDefinition[] = [
  { name: '/router_info', page: lazyPage(() => import('./profilePages'), 'ProfileInfoPage'), loadBinding: profileBinding },
  { name: '/router_nickname', page: lazyPage(() => import('./profilePages'), 'NicknamePage'), loadBinding: profileBinding },
  { name: '/router_avatar', page: lazyPage(() => import('./profilePages'), 'AvatarPage'), loadBinding: avatarBinding },
  { name: '/router_chooseProfile', page: lazyPage(() => import('./profilePages'), 'ChooseProfilePage'), loadBinding: avatarBinding },
  { name: '/router_help', page: lazyPage(() => import('./helpPages'), 'HelpPage'), loadBinding: helpBinding },
  { name: '/router_aboutUs', page: lazyPage(() => import('./infoPages'), 'AboutUsPage') },
  { name: '/router_appDownLoad', page: lazyPage(() => import('./infoPages'), 'AppDownloadPage') },
  { name: '/router_feedBack', page: lazyPage(() => import('./infoPages'), 'FeedbackPage'), loadBinding: lazyBinding(() => import('./routeBindings'), 'bindFeedback') },
  {
    name: '/router_bindInviteCode',
    page: lazyPage(() => import('./infoPages'), 'BindInviteCodePage'),
    loadBinding: lazyBinding(() => import('./routeBindings'), 'bindInviteCode'),
  },
  { name: '/router_help/router_detail', page: lazyPage(() => import('./helpPages'), 'HelpDetailPage'), loadBinding: lazyBinding(() => import('./routeBindings'), 'bindHelpDetail') },
];
