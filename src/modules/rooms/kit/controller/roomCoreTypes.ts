import { logUnexpected } from '../../../../core/net/logUnexpected';
import type { SocketMessage } from '../../../../core/realtime/socketMessage';
import type { TranslationKey } from '../../../../i18n/translationKey';
import type { DeviceDetail } from '../../data/entities';
import type { RoomKindProfile } from './roomKinds';
import type { RoomTimers } from './RoomTimers';

/** The route arguments a room page opens with. */
export interface RoomRouteArgs {
  deviceId?: unknown;
  productId?: unknown;
  compensationId?: unknown;
}

/** How a room kind differs inside the shared core. */
export interface RoomKindHooks {
  /** A message on the player's own topic. */
  onUserMessage(message: SocketMessage): void;
  /** Whether the room is in a game of its own (started, waiting, holding). */
  isInOwnGame?(): boolean;
  /** The kind's own part of a "DEVICE" message, after the shared steps. */
  onDeviceMessage?(message: SocketMessage): void;
  /** The kind's start-label key in place of the shared rule; undefined keeps the shared one. */
  startLabelOverride?(): TranslationKey | undefined;
  /** One tick of the result polling. */
  onResultPoll?(): void;
  /** The kind's own wait for a result, in place of the shared polling (a game taken up again after its drop). */
  startResultWait?(): void;
  /** The operate time ran out. */
  onOperateTimeout?(): void;
  /** The kind's own part of a device load, after the shared steps. */
  onDetailLoaded?(detail: DeviceDetail, firstLoad: boolean): void;
  /** The kind's seconds of the hold after a game, in place of the shared 29 (scraper: 30). */
  holdSeconds?: number;
}

/** What every part of the shared core reads of it. */
export interface RoomCoreBasics {
  /** The room's name in the log. */
  readonly logName: string;
  readonly closed: boolean;
  readonly profile: RoomKindProfile;
  /** The kind's rules. */
  readonly kindHooks: RoomKindHooks;
  readonly timers: RoomTimers;
  /** The machine's detail as last loaded or pushed. */
  readonly detail: DeviceDetail;
  /** Recomputes the start button's label. */
  refreshStartLabel(): void;
}

/** How a device load runs: the room's first one, and whether the entry dialogs may show. */
export interface DeviceLoadOptions {
  firstLoad: boolean;
  showEntryDialogs: boolean;
}

/** Names of the room's timers. */
export const RoomTimer = {
  operate: 'operate',
  autoOperate: 'autoOperate',
  resultPoll: 'resultPoll',
  hold: 'hold',
  resultDialog: 'resultDialog',
  blindBoxChance: 'blindBoxChance',
  otherHolder: 'otherHolder',
  networkDelay: 'networkDelay',
  nextTurn: 'nextTurn',
  secondRetrieve: 'secondRetrieve',
} as const;

/** The hold after a game unless the kind says otherwise. */
export const defaultHoldSeconds = 29;
/** The hold after a repair, and the one a coin shortage starts. */
export const afterRepairHoldSeconds = 60;
/** Seconds a result is waited for after the last operation. */
export const maxResultWaitSeconds = 60;

/**
 * Awaits a room call; a failure (which the request client has shown already) gives undefined, so that
 * the room's state stays as it was.
 */
export async function quietly<T>(tag: string, what: string, call: () => Promise<T>): Promise<T | undefined> {
  try {
    return await call();
  } catch (error) {
    logUnexpected(tag, `${what} failed:`, error);
    return undefined;
  }
}

/** A failure's text for the log. */
export function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
