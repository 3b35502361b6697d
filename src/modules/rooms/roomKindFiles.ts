import { roomControllerKind, type RoomControllerKind } from '../../core/routes/deviceDetailBinding';
import type { RoomController } from './kit/controller/RoomController';
import type { RoomDependencies } from './kit/controller/roomPorts';
import { onceLoader } from '../../core/onceLoader';

/** The class of a room kind's controller. */
type RoomControllerType = new (deps: RoomDependencies) => RoomController;

/**
 * Each kind's controller, in one file with the kind's views: a room fetches its own kind's code only.
 * Small enough to start with the app, so that a room's entry asks for its kind's file at once, beside
 * the rooms' shared file that file imports, instead of after it.
 */
const loaders: Readonly<Record<RoomControllerKind, () => Promise<RoomControllerType>>> = {
  DollDetailController: () => import('./claw/DollDetailController').then((m) => m.DollDetailController),
  DiceDetailController: () => import('./dice/DiceDetailController').then((m) => m.DiceDetailController),
  PushCoinDetailController: () => import('./pusher/PushCoinDetailController').then((m) => m.PushCoinDetailController),
  ShaveDetailController: () => import('./scraper/ShaveDetailController').then((m) => m.ShaveDetailController),
  BlowBallDetailController: () => import('./blowBall/BlowBallDetailController').then((m) => m.BlowBallDetailController),
};

/** The controller classes loaded so far, by kind. */
export type LoadedRoomControllerTypes = Partial<Record<RoomControllerKind, RoomControllerType>>;

const loaded: LoadedRoomControllerTypes = {};

/** Each kind's controller, loaded once; a failed load is asked again next time. */
const loadOnce = Object.fromEntries(
  Object.entries(loaders).map(([kind, load]) => [kind, onceLoader(() => load().then((type) => (loaded[kind as RoomControllerKind] = type)))]),
) as Record<RoomControllerKind, () => Promise<RoomControllerType>>;

/** The controller classes loaded so far. */
export function loadedRoomControllerTypes(): LoadedRoomControllerTypes {
  return loaded;
}

/** Loads the controller the room route's parameters name; nothing for parameters without a room. */
export function loadRoomControllerFor(parameters: Readonly<Record<string, string>> | undefined): Promise<void> {
  const kind = roomControllerKind(parameters);
  return kind ? loadOnce[kind]().then(() => undefined) : Promise.resolve();
}
