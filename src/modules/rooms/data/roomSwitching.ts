import type { MachineRecord } from '../../../core/rooms/machineRecord';
import { routePathOf } from '../../../core/tabs/MarqueeController';
import type { DeviceDetail } from './entities';
import { deviceInstructionsText } from './roomTexts';

/** The machine kinds that have a room, by category type. */
export const RoomCategory = { claw: 2, dice: 3, coinPusher: 4, scraper: 5, blowBall: 7 } as const;
export type RoomCategory = (typeof RoomCategory)[keyof typeof RoomCategory];

const roomCategories: readonly number[] = Object.values(RoomCategory);

/** Whether a category type has a room of its own. */
function isRoomCategory(categoryType: number): categoryType is RoomCategory {
  return roomCategories.includes(categoryType);
}

/** Another machine a room is asked to show. */
interface RoomTarget {
  categoryType: number;
  deviceId: number;
  productId: number;
  idleTime: number;
}

/** What switching needs: the open room's switch by kind, the current route and the route opening. */
interface RoomSwitchDeps {
  /** The switch operation of the open room, by its category type. */
  switchRoom(category: RoomCategory, deviceId: number, productId: number): void;
  /** The name of the route on top (path and query). */
  currentRouteName(): string;
  openRoute(path: '/router_deviceDetail', query: Record<string, string>): void;
}

/**
 * Shows another machine: in the open room when it is of the room's kind (only kinds with a room switch),
 * else as a room page of its own, which is opened only when no room page is on top.
 */
export function switchOrOpenRoom(deps: RoomSwitchDeps, target: RoomTarget, openCategoryType: number): void {
  if (target.categoryType === openCategoryType) {
    if (isRoomCategory(target.categoryType)) deps.switchRoom(target.categoryType, target.deviceId, target.productId);
    return;
  }
  if (routePathOf(deps.currentRouteName()) === '/router_deviceDetail') return;
  deps.openRoute('/router_deviceDetail', {
    categoryType: String(target.categoryType),
    deviceId: String(target.deviceId),
    productId: String(target.productId),
    idleTime: String(target.idleTime),
  });
}

/** The machine a room shows. */
interface RoomIds {
  deviceId: number;
  productId: number;
}

/** What a switch of the scraper or dice room changes: nothing, or which of the two ids. */
type RoomSwitchChange = { reload: false } | { reload: true; deviceChanged: boolean; productChanged: boolean };

/** The switch of the scraper and dice rooms: ignored when nothing changes or either id is 0. */
export function roomSwitchChange(current: RoomIds, next: RoomIds): RoomSwitchChange {
  const deviceChanged = next.deviceId !== current.deviceId;
  const productChanged = next.productId !== current.productId;
  if ((!deviceChanged && !productChanged) || next.deviceId === 0 || next.productId === 0) return { reload: false };
  return { reload: true, deviceChanged, productChanged };
}

/** How a maker-4 machine is steered, from the user's control setting. */
type ControlMode = 'notSet' | 'joystick' | 'keys';

/** The control mode of a machine whose maker type is 4; undefined for other machines, which have no choice. */
export function controlModeOf(detail: Pick<DeviceDetail, 'deviceFactory'>, controlSetting: string | undefined): ControlMode | undefined {
  if (detail.deviceFactory !== 4) return undefined;
  if (!controlSetting || controlSetting.length === 2) return 'notSet';
  return controlSetting.includes('joystick') ? 'joystick' : 'keys';
}

/** The game a room knows of: the last game id seen and its mark (-1 none, 1 dice, 2 other rooms). */
interface GameStateMark {
  gameId: number;
  mark: number;
}

/** The id of the machine's game: "current_fetch_id" from 1 up, else the id of its game record (not below 0), else 0. */
function currentGameId(machine: MachineRecord): number {
  if ((machine.currentFetchId ?? 0) >= 1) return machine.currentFetchId ?? 0;
  return Math.max(0, machine.fetch?.id ?? 0);
}

/** The mark after a detail arrives; undefined when the game id is unchanged. */
export function nextGameStateMark(previousGameId: number, machine: MachineRecord, isDiceRoom: boolean): GameStateMark | undefined {
  const gameId = currentGameId(machine);
  if (gameId === previousGameId) return undefined;
  return { gameId, mark: gameId < 1 ? -1 : isDiceRoom ? 1 : 2 };
}

/** What the once-a-room instructions pop-up is handed. */
export interface InstructionsNotice {
  productId: number;
  text: string;
  popup: boolean;
}

/** A room's guard of the instructions pop-up. */
interface InstructionsGuard {
  instructionsShown: boolean;
}

/** Hands the instructions to the pop-up on the first call in a room; later calls do nothing. */
export function showInstructionsOnce(
  room: InstructionsGuard,
  detail: Pick<DeviceDetail, 'userInstructions' | 'instructionTemplate' | 'userInstructionsPopup'>,
  productId: number,
  show: (notice: InstructionsNotice) => void,
): void {
  if (room.instructionsShown) return;
  room.instructionsShown = true;
  show({ productId, text: deviceInstructionsText(detail), popup: detail.userInstructionsPopup === true });
}

/** A copy of a selectable item with a new count and, when given, a new id. */
export function copyWithCount<T extends { count: number; id: number }>(item: T, count: number, id?: number): T {
  return { ...item, count, id: id ?? item.id };
}

/**
 * The machine switch of an open room page, registered with the page and gone with it, so that entering
 * a machine of the open room's kind shows it in that room.
 */
export class OpenRoomSwitch {
  private static readonly open: OpenRoomSwitch[] = [];

  constructor(private readonly switchMachine: (deviceId: number, productId: number) => void) {
    OpenRoomSwitch.open.push(this);
  }

  /** The page has closed. */
  onClose(): void {
    const at = OpenRoomSwitch.open.indexOf(this);
    if (at >= 0) OpenRoomSwitch.open.splice(at, 1);
  }

  /** Shows the machine in the newest open room; a category without a room switch, or no room, does nothing. */
  static switchTo(categoryType: number, deviceId: number, productId: number): void {
    if (!isRoomCategory(categoryType)) return;
    OpenRoomSwitch.open.at(-1)?.switchMachine(deviceId, productId);
  }
}
