import type { AppStateSource } from './AppController';
import { whenStartupIdle } from '../startup/firstPage';

// The request layer is loaded on first use: it imports the app controller for its headers.
/** The app-wide state from the operator's API. */
export const appStateSource: AppStateSource = {
  fetchUserInfo: async () => {
    const [{ getJson }, { JsonTypes }] = await Promise.all([import('../net/request'), import('../net/readers')]);
    return getJson('/v1/userCenter/info', { type: JsonTypes.map });
  },
  refreshAppConfig: async (app) => (await import('../net/appConfigApi')).refreshAppConfig(app),
  // The device's push registration is no part of the first screen: it runs in an idle period (after start-up's first screen).
  userLoaded: () =>
    void whenStartupIdle(() =>
      void Promise.all([import('./PushService'), import('../store/LocalStore')]).then(([push, store]) =>
        push.pushService().setUserId(Number(store.localStore.getUserId() ?? 0)),
      ),
    ),
};
