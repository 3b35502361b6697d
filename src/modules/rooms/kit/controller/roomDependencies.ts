import { BlindBoxChanceController, blindBoxApi } from '../../../blindBox';
import { appEventBus } from '../../../../core/app/AppEventBus';
import { appServices } from '../../../../core/app/AppServices';
import { notificationPermissions } from '../../../../core/app/notificationPermissions';
import { getJson } from '../../../../core/net/request';
import { webSocketManager } from '../../../../core/realtime/sharedWebSocket';
import { localStore } from '../../../../core/store/LocalStore';
import { assetUrl } from '../../../../core/ui/assetUrl';
import { WebAudioPlayer } from '../../../../platform/audio/webAudioPlayer';
import { localFiles } from '../../../../platform/media/localFiles';
import { connectivity } from '../../../../platform/network/currentConnectivity';
import { minorModeApi } from '../../../minorMode';
import { roomApi } from '../../data/api';
import { aheadKeys, takeAskedAhead } from '../../data/askedAhead';
import type { RoomAccount, RoomControllerApi, RoomDependencies, RoomDialogs, RoomMarquee } from './roomPorts';
import { findController, isControllerRegistered } from '../../../../core/routes/ControllerRegistry';
import { MarqueeController } from '../../../../core/tabs/MarqueeController';
import { secondCatchRegistry } from '../../data/SecondCatchRegistry';
import { systemRoomClock } from './RoomTimers';

/** The delay probe: "/ping", showing no failure; true when it answered. */
async function pingRoomServer(): Promise<boolean> {
  let failed = false;
  await getJson('/ping', {
    onError: () => {
      failed = true;
      return true;
    },
  });
  return !failed;
}

/** The room calls of the app: the room API, the minor-mode check and the delay probe. */
const appRoomControllerApi: RoomControllerApi = {
  ...roomApi,
  // The room's first read of its machine takes the one its entry asked for ahead.
  getDeviceDetail: (deviceId, productId, onError) =>
    takeAskedAhead(aheadKeys.deviceDetail(deviceId, productId), () => roomApi.getDeviceDetail(deviceId, productId, onError), onError),
  checkMinorGame: (onError) => minorModeApi.checkMinorGame(onError),
  ping: pingRoomServer,
};

/** The app's marquee controller, when it is registered. */
const appRoomMarquee: RoomMarquee = {
  hide: () => {
    if (isControllerRegistered(MarqueeController)) findController(MarqueeController).hide();
  },
  refresh: () => {
    if (isControllerRegistered(MarqueeController)) findController(MarqueeController).recompute();
  },
};

/** What a room page gives that the app does not: the account view, the page's dialogs and how it leaves. */
interface RoomPagePorts {
  account: RoomAccount;
  dialogs: RoomDialogs;
  leavePage(): void;
}

/** A room controller's dependencies from the app's own services and the page's ports. */
export function appRoomDependencies(page: RoomPagePorts): RoomDependencies {
  const services = appServices();
  const bus = appEventBus();
  return {
    api: appRoomControllerApi,
    socket: webSocketManager(),
    store: localStore,
    account: page.account,
    services: {
      showToast: (text, durationMs) => services.showToast(text, durationMs),
      runWithLoading: (task, options) => services.runWithLoading(task, options),
      hideLoading: () => services.hideLoading(),
      navigation: { openRoute: (path, query, args) => services.navigation.openRoute(path, query, args) },
      dialogs: {
        showMinorModeSettingDialog: () => services.dialogs.showMinorModeSettingDialog(),
        showQuickRecharge: (request) => services.dialogs.showQuickRecharge(request),
      },
    },
    dialogs: page.dialogs,
    events: {
      onSignedIn: (listener) => bus.subscribe('signedIn', () => listener()),
      postDeviceStatus: (deviceId, status) => bus.post({ kind: 'deviceStatusChanged', deviceId, status }),
    },
    clock: systemRoomClock,
    audio: () => new WebAudioPlayer(assetUrl),
    files: localFiles(),
    leavePage: page.leavePage,
    secondRetrieve: secondCatchRegistry,
    marquee: appRoomMarquee,
    notifications: { status: () => notificationPermissions().status() },
    connectivity: { onConnectivityChanged: (listener) => connectivity().onConnectivityChanged(listener) },
    createBlindBoxChance: (room, ui) => new BlindBoxChanceController(room, blindBoxApi, ui),
  };
}
