import type { AppStateSource } from './AppController';
import { whenStartupIdle } from '../startup/firstPage';
import { getJson } from '../net/request';
import { JsonTypes } from '../net/readers';
import { refreshAppConfig } from '../net/appConfigApi';
import { localStore } from '../store/LocalStore';

// The request layer, the readers, the config call and the store are start-up modules anyway (the first
// screen's own code imports them), so they are imported here as they are everywhere else; the push
// service is a file of its own, loaded once the first screen is idle.
/** The app-wide state from the operator's API. */
export const appStateSource: AppStateSource = {
  fetchUserInfo: () => getJson('/v1/userCenter/info', { type: JsonTypes.map }),
  refreshAppConfig: (app) => refreshAppConfig(app),
  // The device's push registration is no part of the first screen: it runs in an idle period (after start-up's first screen).
  userLoaded: () =>
    void whenStartupIdle(() =>
      import('./PushService').then((push) => push.pushService().setUserId(Number(localStore.getUserId() ?? 0))),
    ),
};
