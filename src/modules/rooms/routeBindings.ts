import { appNavigator, type BindingContext, type Navigator, type RouteInfo } from '../../core/routes/Navigator';
import { appController } from '../../core/app/AppController';
import { appServices } from '../../core/app/AppServices';
import { bindRoomController, type RoomControllerKind } from '../../core/routes/deviceDetailBinding';
import { localStore } from '../../core/store/LocalStore';
import { appPlatform } from '../../platform/app/currentAppPlatform';
import type { RoomController } from './kit/controller/RoomController';
import { appRoomDependencies } from './kit/controller/roomDependencies';
import { loadedRoomControllerTypes, type LoadedRoomControllerTypes } from './roomKindFiles';
import { showRoomExitDialog } from './kit/RoomExitDialog';
import { appRoomAccount, screenshotSwitchOn } from './roomAccount';
import { showRoomTextDialog } from './roomTextDialog';
import { OpenRoomSwitch } from './data/roomSwitching';
import { RoomFrameController } from './kit/RoomFrameController';
import { RoomPageDialogs } from './kit/RoomPageDialogs';
import { appVideoViewHandle } from './roomVideoWiring';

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
 * "categoryType") and the shared frame that shows it. A kind without a room, or whose controller has not
 * been loaded (see `loadRoomControllerFor`, run with the route's code), registers nothing.
 */
export function bindDeviceDetail(context: BindingContext, navigator: Navigator = appNavigator, types: LoadedRoomControllerTypes = loadedRoomControllerTypes()): void {
  const dialogs = new RoomPageDialogs();
  const account = appRoomAccount();
  const leavePage = () => leaveRoomPage(navigator, context.route);
  const deps = () => appRoomDependencies({ account, dialogs, leavePage });
  const registrations = Object.fromEntries(
    (Object.keys(types) as RoomControllerKind[]).map((kind) => {
      const Type = types[kind];
      return [kind, Type ? () => context.registerLazy<RoomController>(Type, () => new Type(deps())) : undefined];
    }),
  );
  const kind = bindRoomController(context.route.parameters, registrations);
  const Type = kind ? types[kind] : undefined;
  if (!Type) return;
  // Entering a machine of this room's kind while the page is open shows it here.
  context.register(
    OpenRoomSwitch,
    new OpenRoomSwitch((deviceId, productId) => void context.find<RoomController>(Type).core.switchMachine(deviceId, productId)),
    context.route.key,
  );
  context.registerLazy(RoomFrameController, () => {
    const services = appServices();
    const frame = new RoomFrameController(context.find<RoomController>(Type), appVideoViewHandle(), {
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
