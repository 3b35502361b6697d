import { config, productionDomain } from '../../../config';
import { log } from '../../../core/log';
import type { MachineRecord } from '../../../core/rooms/machineRecord';
import { translateKey } from '../../../i18n/translate';
import type { TranslationKey } from '../../../i18n/translationKey';
import type { ContentTemplate, DeviceDetail } from './entities';

/** What the start label of a claw, scraper or dice room reads of its room. */
export interface StartLabelState {
  /** The machine's current detail. */
  machine: MachineRecord;
  /** The stored user id ("_Key.userId"). */
  storedUserId: string | undefined;
  /** The room shows its repair state. */
  repair: boolean;
  /** The room has finished entering (detail loaded). */
  roomReady: boolean;
  /** The live video of the machine is playing. */
  videoAvailable: boolean;
  /** The player's own game is in progress. */
  ownGameRunning: boolean;
  /** The player already holds the machine (a game, a placeholder or an occupation, not a position card). */
  holdsMachine: boolean;
  /** The API is the operator's production one, so a start waits for the video (default: the configured API). */
  productionEndpoint?: boolean;
}

/** The dice room's two flags of its own. */
export interface DiceStartLabelState extends StartLabelState {
  /** The player may continue the dice game. */
  diceContinueOffered: boolean;
  /** The room shows "playing". */
  dicePlayingShown: boolean;
}

/** Whether the stored user is the machine's player: its "user_id" is not 0 and reads as the stored id. */
export function isMine(machine: MachineRecord, storedUserId: string | undefined): boolean {
  const userId = machine.userId ?? 0;
  return userId !== 0 && String(userId) === (storedUserId ?? '');
}

/** Whether the API lies in the operator's production domain, where a start waits for the live video. */
export function isProductionEndpoint(apiBaseUrl: string = config.apiBaseUrl): boolean {
  try {
    const host = new URL(apiBaseUrl).hostname;
    return host === productionDomain || host.endsWith(`.${productionDomain}`);
  } catch {
    return false;
  }
}

/** The label key of a machine status: 1 start, 2 replenish, 3 repair, 4 disabled; none for any other value. */
export function statusLabelKey(status: number | undefined): TranslationKey | undefined {
  switch (status) {
    case 1:
      return 'device_start_game';
    case 2:
      return 'device_status_replenish';
    case 3:
      return 'device_status_repair';
    case 4:
      return 'device_status_disable';
    default:
      return undefined;
  }
}

function labelOf(key: TranslationKey | undefined): string {
  return key === undefined ? '' : translateKey(key);
}

/**
 * Whether the player may start now (claw, scraper, dice): the room is ready, the video plays (only
 * required on the production API), the machine is normal and idle, not held by someone else's
 * placeholder, and not already held by the player.
 */
export function roomCanPlay(state: StartLabelState): boolean {
  const { machine } = state;
  const needsVideo = state.productionEndpoint ?? isProductionEndpoint();
  return (
    state.roomReady &&
    (state.videoAvailable || !needsVideo) &&
    machine.status === 1 &&
    machine.startStatus !== true &&
    (machine.placeholderStatus !== true || isMine(machine, state.storedUserId)) &&
    !state.holdsMachine
  );
}

/** Whether someone else plays or holds a normal machine (claw and scraper). */
export function otherPlaying(machine: MachineRecord, storedUserId: string | undefined): boolean {
  if (machine.status !== 1) return false;
  if (machine.startStatus === true) return true;
  const mine = isMine(machine, storedUserId);
  if (machine.placeholderStatus === true && !mine) return true;
  if (machine.positionCardOccupyStatus === true && !mine) return true;
  return machine.occupyStatus === true && !mine;
}

/** Whether a coin pusher is free for the player: normal, no game running, no placeholder of someone else. */
export function pusherFree(machine: MachineRecord, storedUserId: string | undefined): boolean {
  return (
    machine.status === 1 &&
    machine.startStatus !== true &&
    (machine.placeholderStatus !== true || isMine(machine, storedUserId))
  );
}

/** Whether someone else plays or holds a normal coin pusher. */
export function pusherOtherPlaying(machine: MachineRecord, storedUserId: string | undefined): boolean {
  return (
    machine.status === 1 &&
    (machine.startStatus === true || (machine.placeholderStatus === true && !isMine(machine, storedUserId)))
  );
}

// The first steps that the claw, scraper and dice labels share.
function startsAsStart(state: StartLabelState): boolean {
  return !state.roomReady || (!state.videoAvailable && !state.ownGameRunning);
}

/** The claw room's start label; `playing` forces the playing label. */
export function clawStartLabel(state: StartLabelState, playing = false): string {
  if (state.repair) return translateKey('device_status_repair');
  if (playing) return translateKey('device_status_playing');
  if (startsAsStart(state)) return translateKey('device_start_game');
  const canPlay = roomCanPlay(state);
  log('', `canPlay: ${canPlay}`);
  if (canPlay) return translateKey('device_start_game');
  if (otherPlaying(state.machine, state.storedUserId)) return translateKey('device_status_playing');
  return labelOf(statusLabelKey(state.machine.status));
}

/** The scraper room's start label: the claw's rules on the scraper room's own flags. */
export function scraperStartLabel(state: StartLabelState, playing = false): string {
  if (state.repair) return translateKey('device_status_repair');
  if (playing) return translateKey('device_status_playing');
  if (startsAsStart(state) || roomCanPlay(state)) return translateKey('device_start_game');
  if (otherPlaying(state.machine, state.storedUserId)) return translateKey('device_status_playing');
  return labelOf(statusLabelKey(state.machine.status));
}

/** The dice room's start label; `playing` forces the playing label. */
export function diceStartLabel(state: DiceStartLabelState, playing = false): string {
  if (state.repair) return translateKey('device_status_repair');
  if (playing) return translateKey('device_status_playing');
  if (startsAsStart(state)) return translateKey('device_start_game');
  if (state.diceContinueOffered) return translateKey('dice_continue');
  if (state.dicePlayingShown) return translateKey('device_status_playing');
  if (roomCanPlay(state)) return translateKey('device_start_game');
  return labelOf(statusLabelKey(state.machine.status));
}

/** The coin pusher's start label. */
export function pusherStartLabel(machine: MachineRecord, storedUserId: string | undefined): string {
  if (pusherFree(machine, storedUserId)) return translateKey('device_start_game');
  if (pusherOtherPlaying(machine, storedUserId)) return translateKey('push_coin_other_playing');
  return labelOf(statusLabelKey(machine.status));
}

/** A text with its server template: the template's content before it ("top") or after it, nothing between. */
export function composeWithContentTemplate(text: string | undefined, template: ContentTemplate | undefined): string {
  const body = text ?? '';
  const extra = template?.content ?? '';
  if (extra === '') return body;
  return template?.position === 'top' ? `${extra}${body}` : `${body}${extra}`;
}

/** The machine's play instructions with their template. */
export function deviceInstructionsText(detail: Pick<DeviceDetail, 'userInstructions' | 'instructionTemplate'>): string {
  return composeWithContentTemplate(detail.userInstructions, detail.instructionTemplate);
}

/** The prize's description with its template. */
export function deviceDetailsText(detail: Pick<DeviceDetail, 'details' | 'detailTemplate'>): string {
  return composeWithContentTemplate(detail.details, detail.detailTemplate);
}
