import { appNavigator, type BindingContext, type Navigator, type RouteInfo } from '../../common/ui/page/Navigator';
import { appController } from '../../core/app/AppController';
import { appServices } from '../../core/app/AppServices';
import { bindRoomController, type RoomControllerKind } from '../../core/routes/deviceDetailBinding';
import { localStore } from '../../core/store/LocalStore';
import { appPlatform } from '../../platform/app/currentAppPlatform';
import { BlowBallDetailController } from './controllers/BlowBallDetailController';
import { DiceDetailController } from './controllers/DiceDetailController';
import { DollDetailController } from './controllers/DollDetailController';
import { PushCoinDetailController } from './controllers/PushCoinDetailController';
import type { RoomController } from './controllers/RoomController';
import { appRoomDependencies } from './controllers/roomDependencies';
import type { RoomDependencies } from './controllers/roomPorts';
import { ShaveDetailController } from './controllers/ShaveDetailController';
import { showRoomExitDialog } from './kit/RoomExitDialog';
import { appRoomAccount, screenshotSwitchOn } from './roomAccount';
import { showRoomTextDialog } from './roomTextDialog';
import { OpenRoomSwitch } from './data/roomSwitching';
import { RoomFrameController } from './RoomFrameController';
import { RoomPageDialogs } from './RoomPageDialogs';
import { VideoViewHandle } from './video/VideoViewHandle';

/** The controller class of each room kind. */
export const roomControllerTypes: Readonly<Record<RoomControllerKind, new (deps: RoomDependencies) => RoomController>> = {
  DollDetailController,
  DiceDetailController,
  PushCoinDetailController,
  ShaveDetailController,
  BlowBallDetailController,
};

/**
 * Leaves a room page: back to the route the room was opened from when it is still open (dialogs of the
 * room above it close too), else the top page closes.
 */
export function leaveRoomPage(navigator: Navigator, route: RouteInfo): void {
  const stack = navigator.stack;
  const at = stack.findIndex((entry) => entry.key === route.key);
  if (at < 0) return;
  const below = stack[at - 1];
  if (below) navigator.popUntil((entry) => entry.key === below.key);
  else navigator.closePage();
}

/**
 * Registers the room page of "/router_deviceDetail": the controller of the machine's kind (by
 * "categoryType") and the shared frame that shows it. A kind without a room registers nothing.
 */
export function bindDeviceDetail(context: BindingContext, navigator: Navigator = appNavigator): void {
  const dialogs = new RoomPageDialogs();
  const account = appRoomAccount();
  const leavePage = () => leaveRoomPage(navigator, context.route);
  const deps = () => appRoomDependencies({ account, dialogs, leavePage });
  const registrations = Object.fromEntries(
    (Object.keys(roomControllerTypes) as RoomControllerKind[]).map((kind) => {
      const Type = roomControllerTypes[kind];
      return [kind, () => context.registerLazy<RoomController>(Type, () => new Type(deps()))];
    }),
  );
  const kind = bindRoomController(context.route.parameters, registrations);
  if (!kind) return;
  // Entering a machine of this room's kind while the page is open shows it here.
  context.register(
    OpenRoomSwitch,
    new OpenRoomSwitch((deviceId, productId) => void context.find<RoomController>(roomControllerTypes[kind]).core.switchMachine(deviceId, productId)),
    context.route.key,
  );
  context.registerLazy(RoomFrameController, () => {
    const services = appServices();
    const frame = new RoomFrameController(context.find<RoomController>(roomControllerTypes[kind]), new VideoViewHandle(), {
      store: localStore,
      account,
      screenshotSwitchOn: () => screenshotSwitchOn(appController()),
      showToast: (text) => services.showToast(text),
      openRoute: (path) => services.navigation.openRoute(path),
      openAppealFromRoom: (request) => services.steps.openAppealFromRoom(request),
      openCustomerService: () => void services.dialogs.openCustomerService(),
      showInstructions: (html) => showRoomTextDialog(html),
      showExitDialog: (stillExit, roomKind, continueAction, mode, countdown) =>
        void showRoomExitDialog(stillExit, roomKind, continueAction, mode, countdown, navigator),
      onLifecycleChange: (listener) => appPlatform().onLifecycleChange(listener),
      leavePage,
      now: () => Date.now(),
    });
    dialogs.attach(frame);
    return frame;
  });
}
