import { roomControllerKind, type RoomControllerKind } from '../../core/routes/deviceDetailBinding';
import { roomControllerFiles as loaders, type RoomControllerType } from './roomKindFiles';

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
