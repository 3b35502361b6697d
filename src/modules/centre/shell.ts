import type { FeatureShell } from '../../core/startup/featureShells';
import { whenStartupIdle } from '../../core/startup/firstPage';
import { log } from '../../base/log';
import { lazyBinding, lazyPage } from '../../core/routes/lazyPage';
import { lazyView } from '../../core/ui/lazyView';

const wiring = () => import('./centreWiring');

const UserCentreTabPage = lazyView(async () => {
  const [page, module] = await Promise.all([import('./UserCentrePage'), wiring()]);
  module.userCentreController();
  return page.UserCentrePage;
});

const profileBinding = lazyBinding(() => import('./routeBindings'), 'bindProfile');
const avatarBinding = lazyBinding(() => import('./routeBindings'), 'bindAvatar');
const helpBinding = lazyBinding(() => import('./routeBindings'), 'bindHelp');

/** The user centre's part of the app shell: the tab, the profile pages and help. */
export const featureShell: FeatureShell = {
  routes: [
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
  ],
  services: {
    steps: {
      onPhoneBound: (masked) =>
        void wiring()
          .then((module) => module.showBoundPhone(masked))
          .catch((error: unknown) => log('[UserCentre]', 'showing the bound phone failed:', error)),
    },
  },
  tabPages: {
    3: {
      page: UserCentreTabPage,
      // The controller lives from the tabs' creation and hears sign-ins and sign-outs from then on.
      onCreate: () => void whenStartupIdle(() => wiring().then((module) => void module.userCentreController())),
      onSelected: () =>
        void wiring()
          .then((module) => module.userCentreController().onSelected())
          .catch((error: unknown) => log('[UserCentre]', 'selecting the tab failed:', error)),
    },
  },
};
