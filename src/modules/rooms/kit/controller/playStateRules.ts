import { action, makeObservable, observable, runInAction } from 'mobx';
import { config, productionDomain } from '../../../../config';
import type { MachineRecord } from '../../../../core/rooms/machineRecord';

/** Whether an API base URL lies in the operator's production domain (rooms then wait for the video). */
export function isProductionApi(apiBaseUrl: string = config.apiBaseUrl): boolean {
  let host: string;
  try {
    host = new URL(apiBaseUrl).hostname;
  } catch {
    return false;
  }
  return host === productionDomain || host.endsWith(`.${productionDomain}`);
}

/** Whether the signed-in user (the stored user id) is the machine's current player. */
export function isCurrentPlayer(machine: MachineRecord, storedUserId: string | undefined): boolean {
  const userId = machine.userId ?? 0;
  return userId !== 0 && String(userId) === (storedUserId ?? '');
}

/** Whether the user holds the machine: the current player, and in a game or holding it by start, placeholder, occupancy or card. */
export function holdsMachine(machine: MachineRecord, storedUserId: string | undefined, inGame: boolean): boolean {
  if (!isCurrentPlayer(machine, storedUserId)) return false;
  return (
    inGame ||
    machine.startStatus === true ||
    machine.placeholderStatus === true ||
    machine.occupyStatus === true ||
    machine.positionCardOccupyStatus === true
  );
}

/** What `canPlay` reads of a room. */
export interface PlayGate {
  readonly machine: MachineRecord;
  /** The room is ready to play. */
  readonly ready: boolean;
  /** The live video shows the machine. */
  readonly videoReady: boolean;
  /** Another user's position card holds the machine. */
  readonly othersCardActive: boolean;
}

/** Whether the user may start a game now (claw and dice rooms; the scraper room applies the same rule). */
export function canPlay(room: PlayGate, storedUserId: string | undefined, requireVideo: boolean = isProductionApi()): boolean {
  if (!room.ready) return false;
  if (requireVideo && !room.videoReady) return false;
  const { machine } = room;
  if (machine.status !== 1) return false;
  if (machine.startStatus === true) return false;
  if (machine.placeholderStatus !== true || isCurrentPlayer(machine, storedUserId)) return !room.othersCardActive;
  return false;
}

/** Whether someone else holds the machine (the dice room's held-by-others flag). */
export function heldByOthers(machine: MachineRecord, storedUserId: string | undefined): boolean {
  if (isCurrentPlayer(machine, storedUserId)) return false;
  return (
    machine.status === 1 &&
    (machine.startStatus === true ||
      machine.placeholderStatus === true ||
      machine.positionCardOccupyStatus === true ||
      machine.occupyStatus === true)
  );
}

/** The id of the running catch: "current_fetch_id" when positive, else the id of "fetch" (not below 0), else 0. */
export function currentFetchId(machine: MachineRecord): number {
  if ((machine.currentFetchId ?? 0) > 0) return machine.currentFetchId ?? 0;
  if (machine.fetch) return Math.max(0, machine.fetch.id ?? 0);
  return 0;
}

/** The room's reaction to another user's position card, given the card's end and the server time (ms). */
type OthersCardReaction = (endMs: number, nowMs: number) => void;

/** The position-card state of one room: the user's own countdown and the block by another user's card. */
export class PositionCardState {
  ownCardActive = false;
  ownCardSeconds = 0;
  ownCardStartedAt: number | undefined = undefined;
  ownCardRemaining = 0;
  ownCardRunning = false;
  othersCardActive = false;
  private ownCardTimer: ReturnType<typeof setInterval> | undefined;
  private othersCardTimer: ReturnType<typeof setTimeout> | undefined;

  constructor() {
    makeObservable<PositionCardState, 'tick'>(this, {
      ownCardActive: observable,
      ownCardRemaining: observable,
      othersCardActive: observable,
      startOwnCardCountdown: action,
      onPositionCardUpdate: action,
      setOthersCardActive: action,
      tick: action,
    });
  }

  /** Reacts to a new machine record: starts the own countdown, or blocks play for another user's card. */
  onPositionCardUpdate(machine: MachineRecord, storedUserId: string | undefined, onOthersCard: OthersCardReaction): void {
    const end = machine.occupyEndTime ?? 0;
    const now = machine.currentTimeMillis ?? 0;
    if (machine.positionCardOccupyStatus !== true || !(now < end)) return;
    if (isCurrentPlayer(machine, storedUserId)) {
      if (!this.ownCardRunning) this.startOwnCardCountdown(Math.floor((end - now) / 1000));
      return;
    }
    if (this.othersCardActive) return;
    this.othersCardActive = true;
    onOthersCard(end, now);
  }

  /** Counts the user's own card down from `seconds`, by the device clock. */
  startOwnCardCountdown(seconds: number): void {
    if (seconds <= 0) return;
    this.ownCardActive = true;
    this.ownCardSeconds = seconds;
    this.ownCardStartedAt = Date.now();
    this.ownCardRemaining = seconds;
    this.cancelOwnCardTimer();
    this.ownCardRunning = true;
    this.ownCardTimer = setInterval(() => this.tick(), 1000);
  }

  private tick(): void {
    if (this.ownCardStartedAt !== undefined) {
      const elapsed = Math.floor((Date.now() - this.ownCardStartedAt) / 1000);
      this.ownCardRemaining = Math.max(0, this.ownCardSeconds - elapsed);
    }
    if (this.ownCardRemaining >= 1) return;
    this.cancelOwnCardTimer();
    this.ownCardRunning = false;
    this.ownCardActive = false;
  }

  /** Sets or clears the block by another user's card. */
  setOthersCardActive(active: boolean): void {
    this.othersCardActive = active;
  }

  /** Runs `task` once after `ms` (a room's timer for the end of another user's card); replaces a pending one. */
  armOthersCardTimer(ms: number, task: () => void): void {
    this.cancelOthersCardTimer();
    this.othersCardTimer = setTimeout(() => {
      this.othersCardTimer = undefined;
      task();
    }, ms);
  }

  cancelOthersCardTimer(): void {
    if (this.othersCardTimer !== undefined) clearTimeout(this.othersCardTimer);
    this.othersCardTimer = undefined;
  }

  private cancelOwnCardTimer(): void {
    if (this.ownCardTimer !== undefined) clearInterval(this.ownCardTimer);
    this.ownCardTimer = undefined;
  }

  /** Stops both timers (the room closed). */
  dispose(): void {
    this.cancelOwnCardTimer();
    this.cancelOthersCardTimer();
    this.ownCardRunning = false;
  }
}

/** What the dice room's reaction to another user's card changes. */
interface DiceCardRoom {
  readonly positionCard: PositionCardState;
  /** Cancels the room's card timer and its other pending timer. */
  cancelCardTimers: () => void;
  /** Resets the counter and the flag the dice room shows for the card. */
  resetCardDisplay: () => void;
  /** Runs when another user's card ends. */
  onDiceCardTimerEnd: () => void;
  refreshStatusText: () => void;
}

/** The dice room's reaction to another user's card: wait for its end, or clear the block when it is over. */
export function diceOthersCardReaction(room: DiceCardRoom): OthersCardReaction {
  return (end, now) => {
    room.cancelCardTimers();
    room.resetCardDisplay();
    if (end - now > 0) {
      room.positionCard.armOthersCardTimer(end - now, room.onDiceCardTimerEnd);
      return;
    }
    room.positionCard.setOthersCardActive(false);
    room.refreshStatusText();
  };
}

/** The blow-ball room's reaction to another user's card: a card already over clears the block at once. */
export function blowBallOthersCardReaction(state: PositionCardState, refreshStartLabel: () => void): OthersCardReaction {
  return (end, now) => {
    if (end - now < 1) {
      state.setOthersCardActive(false);
      refreshStartLabel();
    }
  };
}

/** What `takePendingStart` reads and changes of the claw room. */
interface PendingStartRoom {
  startPending: boolean;
  pendingStartValue: number;
  /** Starts the game with the pending value. */
  startWithValue: (value: number) => void;
}

/** Starts a start that was left pending; true when there was one. */
export function takePendingStart(room: PendingStartRoom): boolean {
  if (!room.startPending) return false;
  const value = runInAction(() => {
    const pending = room.pendingStartValue;
    room.startPending = false;
    room.pendingStartValue = 0;
    return pending;
  });
  room.startWithValue(value);
  return true;
}

/** What `refreshStartLabel` sets on the blow-ball room. */
interface StartLabelRoom {
  startLabel: string;
  /** The translated label for the room's state. */
  computeStartLabel: (playing: boolean) => string;
}

/** Recomputes the blow-ball room's start-button label. */
export function refreshStartLabel(room: StartLabelRoom, playing = false): void {
  const label = room.computeStartLabel(playing);
  runInAction(() => {
    room.startLabel = label;
  });
}

/** A machine with an id, as the home page lists it. */
interface MachineWithId {
  readonly id?: number;
}

/** Where a machine jump looks for the machine: the home page's selection and its two machine lists. */
interface MachineJumpSource<M extends MachineWithId> {
  readonly selectedMachine: M | undefined;
  readonly firstList: readonly M[];
  readonly secondList: readonly M[];
}

/** Opens the room of the machine with this id when the home page knows it; nothing otherwise. */
export function openMachineFromJump<M extends MachineWithId>(
  machineId: number,
  source: MachineJumpSource<M>,
  openRoom: (machine: M) => void,
): boolean {
  const machine =
    (source.selectedMachine?.id === machineId ? source.selectedMachine : undefined) ??
    source.firstList.find((m) => m.id === machineId) ??
    source.secondList.find((m) => m.id === machineId);
  if (!machine) return false;
  openRoom(machine);
  return true;
}
