import type { FeatureShell } from '../../core/startup/featureShells';
import { lazyBinding, lazyPage } from '../../core/routes/lazyPage';
import { log } from '../../base/log';
import { whenStartupIdle } from '../../core/startup/firstPage';

const pages = () => import('./messagePages');

/** The message centre's part of the app shell: its three pages, the read-mark step, the home's unread badge and the notification taps. */
export const featureShell: FeatureShell = {
  routes: [
    { name: '/router_message', page: lazyPage(pages, 'MessageCentrePage'), loadBinding: lazyBinding(() => import('./routeBindings'), 'bindMessageCentre') },
    { name: '/router_message/router_group', page: lazyPage(pages, 'MessageGroupPage'), loadBinding: lazyBinding(() => import('./routeBindings'), 'bindMessageGroup') },
    { name: '/router_message/router_detail', page: lazyPage(pages, 'MessageDetailPage'), loadBinding: lazyBinding(() => import('./routeBindings'), 'bindMessageDetail') },
  ],
  onStart: () =>
    void whenStartupIdle(() =>
      import('./messageWiring')
        .then((module) => {
          module.startUnreadCount();
          module.startPushTaps();
        })
        .catch((error: unknown) => log('[Messages]', 'the unread badge failed to start:', error)),
    ),
  services: {
    steps: {
      markMessageRead: (messageId) => import('./messageWiring').then((module) => module.markMessageRead(messageId)),
      // The notification that launched the app is followed once the first screen is drawn, so that its code
      // stays off the start-up path.
      readLaunchNotification: () =>
        new Promise<void>((resolve, reject) => {
          whenStartupIdle(() => import('./launchNotification').then((module) => module.readLaunchNotification()).then(resolve, reject));
        }),
    },
  },
};
