import { appController, type AppController } from '../../core/app/AppController';
import { refreshAppConfig } from '../../core/net/appConfigApi';
import { asBool, asInt } from '../../core/net/readers';
import type { RoomAccount } from './kit/controller/roomPorts';

/** Machines the player left while holding them, for the run of the app. */
const leftWhileHeld = new Map<string, boolean>();

/** The staff-call mode of the app settings ("call_position_limit", 1 when absent). */
function callPositionLimit(app: AppController): number {
  return asInt(app.appConfig?.call_position_limit) ?? 1;
}

/** Whether the app settings offer the screenshot item ("game_screenshot_switch"). */
export function screenshotSwitchOn(app: AppController): boolean {
  return asBool(app.appConfig?.game_screenshot_switch) ?? false;
}

/** The signed-in account and app settings of the app controller, as the rooms read and change them. */
export function appRoomAccount(app: AppController = appController()): RoomAccount {
  return {
    get coins() {
      return app.user?.coins ?? 0;
    },
    get coinsKnown() {
      return app.user?.coinsKnown ?? false;
    },
    get tickets() {
      return app.user?.tickets ?? 0;
    },
    get ticketRate() {
      return app.user?.ticketRate ?? 0;
    },
    get callMode() {
      return callPositionLimit(app);
    },
    // The app's store-purchase switch, read at each shortage.
    get useRechargePage() {
      return app.storePurchaseSwitch;
    },
    leftWhileHeld,
    refreshUser: () => app.reloadUserInfo(),
    reloadAppSettings: () => refreshAppConfig(app),
    setCoins: (coins) => app.setCoins(coins),
    setTickets: (tickets) => app.setTickets(tickets),
  };
}
