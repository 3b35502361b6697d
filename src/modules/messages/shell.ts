import type { FeatureShell } from '../../core/startup/featureShells';
import { log } from '../../base/log';
import { whenStartupIdle } from '../../core/startup/firstPage';

/** The message centre's part of the app shell: its three pages, the read-mark step, the home's unread badge and the notification taps. */
export const featureShell: FeatureShell = {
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
