import { runInAction } from 'mobx';
import { log } from '../../base/log';
import { asInt, asText, isJsonObject, type JsonObject } from '../net/readers';
import { getJson } from '../net/request';

/** The edges of a scrolled list: whether it shows its start and its end. */
interface ListEdges {
  atStart: boolean;
  atEnd: boolean;
}

/** A scroll position: the offset and the extent the offset can move in. */
interface ScrollPosition {
  offset: number;
  minExtent: number;
  maxExtent: number;
}

/** The edges of a list at a scroll position (1 unit of slack at each end). */
export function listEdgesAt(position: ScrollPosition): ListEdges {
  return { atStart: position.offset <= position.minExtent + 1, atEnd: position.offset >= position.maxExtent - 1 };
}

/** Stores new edge flags only when one of them changed; answers whether they did. */
export function updateListEdges(state: ListEdges, position: ScrollPosition | undefined): boolean {
  if (!position) return false;
  const next = listEdgesAt(position);
  if (next.atStart === state.atStart && next.atEnd === state.atEnd) return false;
  runInAction(() => {
    state.atStart = next.atStart;
    state.atEnd = next.atEnd;
  });
  return true;
}

/** The room-status reply of a blow-ball machine. */
export interface BlowBallRoomStatus {
  productId?: number;
  deviceId?: number;
  deviceCode?: string;
  /** "AVAILABLE", "OCCUPIED", ... */
  roomState?: string;
  updatedAt?: number;
  serverTime?: number;
}

/** Reads the room-status reply. */
export function readBlowBallRoomStatus(json: JsonObject): BlowBallRoomStatus {
  return {
    productId: asInt(json.product_id),
    deviceId: asInt(json.device_id),
    deviceCode: asText(json.device_code),
    roomState: asText(json.room_state),
    updatedAt: asInt(json.updated_at),
    serverTime: asInt(json.server_time),
  };
}

/** Asks the room status of a blow-ball machine; a failure shows no message and yields undefined. */
async function fetchBlowBallRoomStatus(productId: number, deviceId: number): Promise<BlowBallRoomStatus | undefined> {
  const data = await getJson<unknown>(`/v1/productBlowBall/${encodeURIComponent(String(productId))}/roomStatus`, {
    query: { device_id: deviceId },
    onError: () => true,
  });
  return isJsonObject(data) ? readBlowBallRoomStatus(data) : undefined;
}

/** What `refreshRoomStatus` reads and changes of the blow-ball room. */
export interface RoomStatusRoom {
  readonly productId: number;
  readonly deviceId: number;
  refreshRunning: boolean;
  refreshAgain: boolean;
  roomStatus: string;
  /** Clears the two texts that an available room no longer shows. */
  clearAvailableTexts: () => void;
  /** Recomputes the derived state from the room's values. */
  recomputeRoomState: () => void;
}

/**
 * Refreshes the blow-ball room status; calls made while one runs are folded into one more run after
 * it. A reply for a product the room has left is ignored. A failure reaches the caller afterwards.
 */
export async function refreshRoomStatus(
  room: RoomStatusRoom,
  fetch: (productId: number, deviceId: number) => Promise<BlowBallRoomStatus | undefined> = fetchBlowBallRoomStatus,
): Promise<void> {
  if (!(room.productId > 0)) return;
  if (room.refreshRunning) {
    runInAction(() => {
      room.refreshAgain = true;
    });
    return;
  }
  runInAction(() => {
    room.refreshRunning = true;
  });
  const asked = room.productId;
  let failure: { error: unknown } | undefined;
  try {
    const reply = await fetch(asked, room.deviceId);
    if (reply && room.productId === asked) {
      runInAction(() => {
        room.roomStatus = reply.roomState ?? '';
        if (room.roomStatus === 'AVAILABLE') room.clearAvailableTexts();
        room.recomputeRoomState();
      });
    }
  } catch (error) {
    failure = { error };
  }
  const again = room.refreshAgain;
  runInAction(() => {
    room.refreshRunning = false;
    room.refreshAgain = false;
  });
  if (again) {
    refreshRoomStatus(room, fetch).catch((error: unknown) => log('[BlowBall]', 'room status refresh failed:', error));
  }
  if (failure) throw failure.error;
}

