import { roomControllerKind, type RoomControllerKind } from '../../core/routes/deviceDetailBinding';
import type { RoomController } from './kit/controller/RoomController';
import type { RoomDependencies } from './kit/controller/roomPorts';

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
const loading = new Map<RoomControllerKind, Promise<RoomControllerType>>();

/** The controller classes loaded so far. */
export function loadedRoomControllerTypes(): LoadedRoomControllerTypes {
  return loaded;
}

/** Loads the controller of a kind once; a failed load is asked again next time. */
function loadRoomControllerType(kind: RoomControllerKind): Promise<RoomControllerType> {
  const known = loaded[kind];
  if (known) return Promise.resolve(known);
  let pending = loading.get(kind);
  if (!pending) {
    pending = loaders[kind]().then(
      (type) => {
        loaded[kind] = type;
        loading.delete(kind);
        return type;
      },
      (error: unknown) => {
        loading.delete(kind);
        throw error;
      },
    );
    loading.set(kind, pending);
  }
  return pending;
}

/** Loads the controller the room route's parameters name; nothing for parameters without a room. */
export function loadRoomControllerFor(parameters: Readonly<Record<string, string>> | undefined): Promise<void> {
  const kind = roomControllerKind(parameters);
  return kind ? loadRoomControllerType(kind).then(() => undefined) : Promise.resolve();
}
