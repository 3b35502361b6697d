import { randomBytes } from 'node:crypto';
import type { SandboxContext, SandboxUser } from '../types.ts';
import { coinsOf, ticketsOf } from '../state.ts';
import { MachineKind, simulatedPlayers } from '../fixtures/roomMachines.ts';
import {
  activeHold,
  clawDepth,
  clawPlace,
  gameRunning,
  machineById,
  playerOf,
  positionCardsOf,
  roomsState,
  userOnMachine,
  type ScriptedResult,
  type SimGame,
  type SimMachine,
} from './model.ts';
import { deviceFrame, formatTime, gameRecord, userFrame } from './records.ts';
import { notifyVideo } from './videoStream.ts';
import { noteTurnStart } from './scraper.ts';
import { grantChance } from './blindBoxChance.ts';

/** A call the server refuses, with its business code. */
interface Refusal {
  refused: true;
  code: number;
  message: string;
}

function refuse(code: number, message: string): Refusal {
  return { refused: true, code, message };
}

export function isRefusal(value: unknown): value is Refusal {
  return typeof value === 'object' && value !== null && (value as Refusal).refused === true;
}

/**
 * The server's codes for refused machine calls. 20616 (the account plays on another device) and 20902 (no
 * position card) are the ones the app reacts to; the others only carry their message to the player.
 */
export const RoomCode = {
  notFound: 20404,
  coinsShort: 20601,
  unavailable: 20602,
  busy: 20603,
  freeTimesOver: 20604,
  noGame: 20606,
  playingElsewhere: 20616,
  noPositionCard: 20902,
  videoUnavailable: 20701,
} as const;

// ---- pushing what changed ------------------------------------------------------------------------

const channel = '/ws';

/** Pushes the machine's state on its device topic and redraws its live picture. */
function pushDevice(ctx: SandboxContext, machine: SimMachine): void {
  ctx.publish(channel, `DEVICE_${machine.code}`, deviceFrame(ctx, machine, 'DEVICE', Date.now()));
  notifyVideo(ctx, machine);
}

/** Pushes the room's audience on its device topic. */
export function pushAudience(ctx: SandboxContext, machine: SimMachine): void {
  ctx.publish(channel, `DEVICE_${machine.code}`, deviceFrame(ctx, machine, 'USER', Date.now()));
}

function pushUser(ctx: SandboxContext, userId: number, machine: SimMachine, businessCode: string, businessId: number, extra: Record<string, unknown> = {}): void {
  ctx.publish(channel, `USER_${userId}`, userFrame(userId, machine, businessCode, businessId, extra));
}

/** Runs `action` after `ms`, unless the machine was reset or dropped meanwhile; the timer is tracked on the machine. */
function later(ctx: SandboxContext, machine: SimMachine, ms: number, action: () => void): void {
  const timer = setTimeout(() => {
    machine.timers.delete(timer);
    if (roomsState(ctx).machines.get(machine.deviceId) === machine) action();
  }, Math.max(0, ms));
  machine.timers.add(timer);
}

/** Frees the machine when its hold ends, unless the hold was replaced or a game started. */
function expireHoldLater(ctx: SandboxContext, machine: SimMachine): void {
  const hold = machine.hold;
  if (!hold || !Number.isFinite(hold.until)) return;
  later(ctx, machine, hold.until - Date.now(), () => {
    if (machine.hold !== hold || gameRunning(machine)) return;
    machine.hold = undefined;
    pushDevice(ctx, machine);
  });
}

/** Stops the claw where it is now. */
function stopClaw(machine: SimMachine, now: number): void {
  const place = clawPlace(machine, now);
  machine.origin = { ...place, at: now };
  machine.velocity = { x: 0, y: 0 };
}

// ---- start ---------------------------------------------------------------------------------------

/** Whether another account than `userId` is on the machine now. */
function takenByOther(machine: SimMachine, userId: number, now: number): boolean {
  const on = userOnMachine(machine, now);
  return on !== 0 && on !== userId;
}

function playingElsewhere(ctx: SandboxContext, user: SandboxUser, machine: SimMachine): boolean {
  for (const other of roomsState(ctx).machines.values()) {
    if (other !== machine && gameRunning(other) && other.game!.userId === user.id) return true;
  }
  return false;
}

/**
 * Starts a game: takes the machine's coins (or one free game) from the account once, and answers the
 * game record; the caller announces it on the device topic (`announceStart`) after answering. Refused, with the server's code, when the machine is not available, another player is on
 * it, the account plays elsewhere, or the coins or free games do not suffice.
 */
export function startGame(ctx: SandboxContext, user: SandboxUser, machine: SimMachine, productId: number): Record<string, unknown> | Refusal {
  const state = roomsState(ctx);
  const now = Date.now();
  const refusal = (code: number, message: string) => {
    state.records.refusedStarts.push({ deviceId: machine.deviceId, userId: user.id, code, at: now });
    return refuse(code, message);
  };
  if (productId !== machine.productId) return refusal(RoomCode.notFound, '商品不存在');
  if (machine.status !== 1) return refusal(RoomCode.unavailable, '设备暂不可用，请稍后再试');
  if (gameRunning(machine) || takenByOther(machine, user.id, now)) return refusal(RoomCode.busy, '设备已被占用，请稍后再试');
  if (playingElsewhere(ctx, user, machine)) return refusal(RoomCode.playingElsewhere, '您的账号正在其他设备上游戏');
  const player = playerOf(state, user.id, machine);
  const pusher = machine.kind === MachineKind.coinPusher;
  // A coin pusher charges each push, not the start.
  const price = pusher ? 0 : machine.coinCost;
  const freeGame = machine.coinCost === 0;
  if (price > 0 && coinsOf(user) < price) return refusal(RoomCode.coinsShort, '游戏币不足，请先充值');
  if (freeGame && player.freeTimes < 1) return refusal(RoomCode.freeTimesOver, '今日免费次数已用完，请明日再来');
  if (price > 0) user.coins = coinsOf(user) - price;
  if (freeGame) player.freeTimes -= 1;
  player.rounds += 1;
  const id = state.nextGameId++;
  const game: SimGame = {
    id,
    deviceId: machine.deviceId,
    productId: machine.productId,
    userId: user.id,
    operateCode: randomBytes(6).toString('hex'),
    startedAt: now,
    endTime: now + (pusher ? pusherIdleMs : state.timing.playMs),
    spentCoins: price,
    redeemNo: `R${id}`,
    clawAt: 0,
    secondPressUsed: false,
    closed: false,
    closedAt: 0,
    won: false,
    guaranteed: false,
    coinsPushed: 0,
    ticketsWon: 0,
    pushes: 0,
    screenshots: 0,
    screenshotRequests: new Set(),
    reported: false,
    releasedDuringResult: false,
    dice: [],
    trayCoins: 0,
    prizesDropped: 0,
  };
  state.games.set(id, game);
  machine.game = game;
  machine.hold = undefined;
  machine.origin = { x: 0.5, y: 0.5, at: now };
  machine.velocity = { x: 0, y: 0 };
  machine.resultUntil = 0;
  state.records.starts.push({ deviceId: machine.deviceId, userId: user.id, fetchId: id, coins: price, freeGame, at: now });
  if (pusher) {
    expirePusherLater(ctx, machine, game);
  } else {
    // The machine drops the claw by itself shortly after the operate window, when the player did not.
    later(ctx, machine, game.endTime - now + 1000, () => {
      if (machine.game === game && !game.closed && game.clawAt === 0) dropClaw(ctx, machine, game, Date.now());
    });
  }
  notifyVideo(ctx, machine);
  return gameRecord(machine, game, true);
}

/** How long after a start's answer went out its device frame follows. */
const startFrameDelayMs = 100;

/**
 * Pushes the device frame of a start once the start's answer has gone out: a player's room that got
 * the frame first could take its own game for one played from another device.
 */
export function announceStart(ctx: SandboxContext, machine: SimMachine): void {
  later(ctx, machine, startFrameDelayMs, () => pushDevice(ctx, machine));
}

// ---- operating -----------------------------------------------------------------------------------

/** The direction of each move code: x grows to the right, y grows towards the player. */
const moves: Record<number, { x: number; y: number }> = {
  1: { x: 0, y: -1 },
  2: { x: 0, y: 1 },
  3: { x: -1, y: 0 },
  4: { x: 1, y: 0 },
  11: { x: -Math.SQRT1_2, y: -Math.SQRT1_2 },
  12: { x: Math.SQRT1_2, y: -Math.SQRT1_2 },
  13: { x: -Math.SQRT1_2, y: Math.SQRT1_2 },
  14: { x: Math.SQRT1_2, y: Math.SQRT1_2 },
};
const stops = new Set([0, 6, 7, 8, 9]);

/**
 * An "OPERATE_<operate code>" frame of the shared channel. It counts only from the player of the running
 * game (known by the token the socket subscribed with) with that game's operate code.
 */
export function operate(ctx: SandboxContext, user: SandboxUser | undefined, deviceId: number, operateCode: string, code: number): boolean {
  const state = roomsState(ctx);
  const now = Date.now();
  const machine = Number.isSafeInteger(deviceId) ? machineById(ctx, deviceId) : undefined;
  const game = machine?.game;
  const accepted =
    machine !== undefined &&
    user !== undefined &&
    game !== undefined &&
    !game.closed &&
    game.userId === user.id &&
    operateCode !== '' &&
    game.operateCode === operateCode &&
    machine.status === 1;
  state.records.operations.push({ deviceId, userId: user?.id ?? 0, operate: code, accepted, at: now });
  if (!accepted) return false;
  if (machine.kind === MachineKind.coinPusher) {
    const taken = pushCoins(ctx, user, machine, game, code);
    if (!taken) state.records.operations[state.records.operations.length - 1].accepted = false;
    return taken;
  }
  if (game.clawAt !== 0 || now > game.endTime) return false;
  if (code === 5) {
    dropClaw(ctx, machine, game, now);
    return true;
  }
  const move = moves[code];
  if (!move && !stops.has(code)) return false;
  stopClaw(machine, now);
  if (move) machine.velocity = move;
  notifyVideo(ctx, machine);
  return true;
}

function dropClaw(ctx: SandboxContext, machine: SimMachine, game: SimGame, now: number): void {
  stopClaw(machine, now);
  game.clawAt = now;
  const { dropMs, liftMs } = roomsState(ctx).timing;
  later(ctx, machine, dropMs + liftMs, () => settle(ctx, machine, game));
  pushDevice(ctx, machine);
}

/**
 * The claw press ("/v2/device/<id>/claw") of the running game: true when the machine took it. On a
 * machine with a second grab, one more press while the claw goes down pulls it up at once.
 */
export function pressClaw(ctx: SandboxContext, user: SandboxUser, machine: SimMachine, fetchId: number): boolean {
  const state = roomsState(ctx);
  const now = Date.now();
  const game = machine.game;
  let value = false;
  if (game && !game.closed && game.userId === user.id && game.id === fetchId && machine.kind !== MachineKind.coinPusher && machine.status === 1) {
    if (game.clawAt === 0) {
      dropClaw(ctx, machine, game, now);
      value = true;
    } else if (machine.secondRetrieve && !game.secondPressUsed && now - game.clawAt < state.timing.dropMs) {
      // Lift from the depth reached: the claw's depth curve goes on from where it is.
      const depth = clawDepth(machine, now, state.timing);
      game.secondPressUsed = true;
      game.clawAt = now - (state.timing.dropMs + (1 - depth) * state.timing.liftMs);
      later(ctx, machine, game.clawAt + state.timing.dropMs + state.timing.liftMs - now, () => settle(ctx, machine, game));
      notifyVideo(ctx, machine);
      value = true;
    }
  }
  state.records.claws.push({ deviceId: machine.deviceId, userId: user.id, fetchId, value, at: now });
  return value;
}

/** The scripted outcome of the next game on the machine, used once; without one, the seeded win rate decides. */
function takeResult(ctx: SandboxContext, machine: SimMachine): ScriptedResult {
  const state = roomsState(ctx);
  const scripted = machine.nextResult ?? state.nextResult;
  if (machine.nextResult) machine.nextResult = undefined;
  else state.nextResult = undefined;
  if (scripted) return scripted;
  return state.winDraws() < state.winRate ? 'caught' : 'missed';
}

/** Ends a game with its outcome: the result message, the prize, and the hold the player keeps. */
function settle(ctx: SandboxContext, machine: SimMachine, game: SimGame): void {
  if (game.closed || machine.game !== game) return;
  const state = roomsState(ctx);
  const now = Date.now();
  const result = takeResult(ctx, machine);
  game.closed = true;
  game.closedAt = now;
  game.won = result === 'caught';
  game.guaranteed = result === 'guaranteed';
  if (machine.kind === MachineKind.dice) game.dice = diceFaces(game.won, state.winDraws);
  state.records.results.push({ deviceId: machine.deviceId, userId: game.userId, fetchId: game.id, result, at: now });
  const player = playerOf(state, game.userId, machine);
  if (result !== 'missed') player.rounds = 0;
  const user = ctx.state.users.find((u) => u.id === game.userId);
  if (game.won) {
    state.catches.set(machine.deviceId, [
      { avatar_url: `${ctx.origin()}/v1/sandbox/home/avatar/${game.userId % 7}.png`, nickname: user?.nickname ?? '', update_time: formatTime(now), user_id: game.userId },
      ...(state.catches.get(machine.deviceId) ?? []),
    ]);
    state.prizes.push({ userId: game.userId, deviceId: machine.deviceId, productId: machine.productId, fetchId: game.id, title: machine.title, coverImageUrl: machine.coverImageUrl, at: now });
  }
  machine.resultUntil = now + state.timing.resultMs;
  if (machine.status === 1 && !game.releasedDuringResult) {
    machine.hold = { userId: game.userId, until: now + state.timing.holdMs, reason: 'game' };
    expireHoldLater(ctx, machine);
  }
  const scraper = machine.kind === MachineKind.scraper;
  // A scraper's won game opens a board turn; its guaranteed chance names the game whose award it asks.
  if (scraper) noteTurnStart(ctx, game);
  if (result === 'guaranteed') pushUser(ctx, game.userId, machine, 'GUARANTEED', scraper ? game.id : 800_000 + game.id, { fetch_id: game.id, guaranteed: true });
  else if (!offerBlindBoxChance(ctx, machine, game)) pushUser(ctx, game.userId, machine, 'DOLL', game.won ? 700_000 + game.id : 0, { fetch_id: game.id });
  pushDevice(ctx, machine);
}

/** A catch on a machine linked to a blind box grants a draw: the chance is pushed and the machine held until its deadline. */
function offerBlindBoxChance(ctx: SandboxContext, machine: SimMachine, game: SimGame): boolean {
  if (!game.won) return false;
  const granted = grantChance(ctx, game, machine.deviceId, machine.productId);
  if (!granted) return false;
  if (machine.hold?.userId === game.userId) {
    machine.hold = { ...machine.hold, until: Date.now() + granted.holdMs };
    expireHoldLater(ctx, machine);
  }
  pushUser(ctx, game.userId, machine, 'BLIND_BOX_CHANCE', 0, granted.frame);
  return true;
}

// ---- coin pusher ---------------------------------------------------------------------------------

/** How long a coin-pusher session lasts without a paid push; every paid push starts it again. */
const pusherIdleMs = 110_000;

/** Ends a coin-pusher session whose player stopped pushing: the player is told, and the coins and tickets stay as they are. */
function expirePusherLater(ctx: SandboxContext, machine: SimMachine, game: SimGame): void {
  later(ctx, machine, game.endTime - Date.now(), () => {
    if (machine.game !== game || game.closed) return;
    if (Date.now() < game.endTime) {
      expirePusherLater(ctx, machine, game);
      return;
    }
    game.closed = true;
    game.closedAt = Date.now();
    game.won = game.ticketsWon > 0;
    roomsState(ctx).records.settlements.push({ deviceId: machine.deviceId, userId: game.userId, getTicket: game.ticketsWon, postCoin: game.coinsPushed, at: game.closedAt });
    pushUser(ctx, game.userId, machine, 'COIN_CLOSE', 0);
    pushDevice(ctx, machine);
  });
}

/**
 * The three faces of a roll: all alike for a win, never all alike for a miss, drawn from the seeded
 * draws so that a seed gives the same rolls.
 */
function diceFaces(won: boolean, draws: () => number): number[] {
  const face = () => 1 + Math.min(5, Math.floor(draws() * 6));
  if (won) {
    const same = face();
    return [same, same, same];
  }
  const faces = [face(), face(), face()];
  if (faces[0] === faces[1] && faces[1] === faces[2]) faces[2] = (faces[2] % 6) + 1;
  return faces;
}

/**
 * A push of the coin pusher (101 one coin, 105 five; 3 wipes for free). A push the balance does not
 * cover takes nothing and is refused. Each pushed coin lands on the tray and may push a ticket (and,
 * rarely, a prize) over the edge by the seeded draws; a scripted "caught" makes the next push a big
 * drop of 20 tickets. Answers whether the machine took the operation.
 */
function pushCoins(ctx: SandboxContext, user: SandboxUser, machine: SimMachine, game: SimGame, code: number): boolean {
  const state = roomsState(ctx);
  if (code === 3) {
    notifyVideo(ctx, machine);
    return true;
  }
  if (code !== 101 && code !== 105) return false;
  const count = code === 105 ? 5 : 1;
  const cost = machine.coinCost * count;
  if (coinsOf(user) < cost) return false;
  user.coins = coinsOf(user) - cost;
  game.coinsPushed += cost;
  game.pushes += 1;
  game.endTime = Date.now() + pusherIdleMs;
  const caught = machine.nextResult === 'caught' || state.nextResult === 'caught';
  if (caught) takeResult(ctx, machine);
  let gained = caught ? 20 : 0;
  for (let coin = 0; coin < count && !caught; coin += 1) {
    const draw = state.pusher.draws();
    game.trayCoins += 1;
    if (draw < state.pusher.prizeRate) {
      game.prizesDropped += 1;
      gained += 10;
      state.prizes.push({ userId: user.id, deviceId: machine.deviceId, productId: machine.productId, fetchId: game.id, title: machine.title, coverImageUrl: machine.coverImageUrl, at: Date.now() });
    } else if (draw < state.pusher.dropRate) {
      gained += 1;
      game.trayCoins = Math.max(0, game.trayCoins - 1);
    }
  }
  pushUser(ctx, user.id, machine, 'COIN_COIN', coinsOf(user));
  if (gained > 0) {
    user.tickets = ticketsOf(user) + gained;
    game.ticketsWon += gained;
    pushUser(ctx, user.id, machine, 'COIN_GET_TICKET', gained);
    pushUser(ctx, user.id, machine, 'COIN_TICKET', ticketsOf(user));
  }
  notifyVideo(ctx, machine);
  return true;
}

/** The coin pusher's settlement ("/v1/device/<id>/close"): ends the player's session and frees the machine. */
export function closePusher(ctx: SandboxContext, user: SandboxUser, machine: SimMachine): Record<string, unknown> | Refusal {
  const game = machine.game;
  if (!game || game.closed || game.userId !== user.id) return refuse(RoomCode.noGame, '当前没有进行中的游戏');
  const now = Date.now();
  game.closed = true;
  game.closedAt = now;
  game.won = game.ticketsWon > 0;
  roomsState(ctx).records.settlements.push({ deviceId: machine.deviceId, userId: user.id, getTicket: game.ticketsWon, postCoin: game.coinsPushed, at: now });
  pushDevice(ctx, machine);
  return { get_ticket: game.ticketsWon, post_coin: game.coinsPushed };
}

// ---- holds and release ---------------------------------------------------------------------------

/** The occupation ("/v1/device/<id>/occupy"): holds the machine for the player while he recharges. */
export function occupy(ctx: SandboxContext, user: SandboxUser, machine: SimMachine): boolean {
  const state = roomsState(ctx);
  const now = Date.now();
  let value = false;
  if (machine.status === 1 && !takenByOther(machine, user.id, now)) {
    value = true;
    if (!gameRunning(machine)) {
      const until = Math.max(activeHold(machine, now)?.until ?? 0, now + state.timing.occupyMs);
      machine.hold = { userId: user.id, until, reason: 'occupy' };
      expireHoldLater(ctx, machine);
      pushDevice(ctx, machine);
    }
  }
  state.records.occupations.push({ deviceId: machine.deviceId, userId: user.id, value, at: now });
  return value;
}

/**
 * The release ("/v2/device/<code>/release"): frees the machine when this player holds it; a game still
 * being steered ends as a miss, and one whose claw is down ends with its result but keeps no hold.
 * Every call is recorded, also one that frees nothing.
 */
export function release(ctx: SandboxContext, user: SandboxUser, machine: SimMachine, scene: string, fetchId: number, productId: number): boolean {
  const state = roomsState(ctx);
  const now = Date.now();
  let freed = false;
  const game = machine.game;
  if (game && !game.closed && game.userId === user.id) {
    if (game.clawAt === 0) {
      game.closed = true;
      game.closedAt = now;
      stopClaw(machine, now);
    } else {
      game.releasedDuringResult = true;
    }
    freed = true;
  }
  const hold = activeHold(machine, now);
  if (hold && hold.userId === user.id) {
    machine.hold = undefined;
    freed = true;
  }
  state.records.releases.push({ deviceCode: machine.code, deviceId: machine.deviceId, userId: user.id, productId, scene, fetchId, freed, at: now });
  if (freed) pushDevice(ctx, machine);
  return freed;
}

// ---- staff calls ---------------------------------------------------------------------------------

/** The staff call ("/v1/deviceWarnLog/add/<code>"); a position card is used up and holds a free machine for its duration. */
export function callStaff(ctx: SandboxContext, user: SandboxUser, machine: SimMachine, positionCardId: number | undefined): boolean | Refusal {
  const state = roomsState(ctx);
  const now = Date.now();
  let seconds = 0;
  if (positionCardId !== undefined) {
    const cards = positionCardsOf(state, user.id);
    const index = cards.findIndex((card) => card.id === positionCardId && card.status === 1);
    if (index < 0) return refuse(RoomCode.noPositionCard, '没有可用的摆位卡');
    seconds = Number(cards[index].position_occupy_duration) || 0;
    cards.splice(index, 1);
  }
  state.records.staffCalls.push({ deviceCode: machine.code, deviceId: machine.deviceId, userId: user.id, positionCardId, at: now });
  if (seconds > 0 && !gameRunning(machine) && !takenByOther(machine, user.id, now)) {
    machine.hold = { userId: user.id, until: now + seconds * 1000, reason: 'card' };
    expireHoldLater(ctx, machine);
    pushDevice(ctx, machine);
  }
  return true;
}

// ---- scripted by tests ---------------------------------------------------------------------------

/** How long a repair keeps the machine for its player at most (the hold restarts when the repair ends). */
const repairHoldMs = 24 * 3_600_000;

/**
 * Changes the machine's status (1 normal, 2 replenishing, 3 repair, 4 disabled). A repair stops a game
 * that is being steered and keeps the machine for its player; when the machine is back to normal the
 * player keeps it for the usual hold.
 */
export function setStatus(ctx: SandboxContext, machine: SimMachine, status: number): void {
  const state = roomsState(ctx);
  const now = Date.now();
  const previous = machine.status;
  machine.status = status;
  const game = machine.game;
  if (status !== 1 && game && !game.closed) {
    if (machine.kind === MachineKind.coinPusher) pushUser(ctx, game.userId, machine, 'COIN_CLOSE', 0);
    if (machine.kind === MachineKind.coinPusher || game.clawAt === 0) {
      game.closed = true;
      game.closedAt = now;
      stopClaw(machine, now);
      machine.hold = { userId: game.userId, until: now + repairHoldMs, reason: 'game' };
    }
  } else if (status !== 1 && machine.hold) {
    machine.hold = { ...machine.hold, until: now + repairHoldMs };
  }
  if (status === 1 && previous !== 1 && machine.hold) {
    machine.hold = { ...machine.hold, until: now + state.timing.holdMs };
    expireHoldLater(ctx, machine);
  }
  pushDevice(ctx, machine);
}

/** Another player takes the machine: playing it, or holding it by a position card, for `ms`. */
export function takeOver(ctx: SandboxContext, machine: SimMachine, options: { nickname?: string; ms?: number; positionCard?: boolean }): boolean {
  if (gameRunning(machine)) return false;
  const state = roomsState(ctx);
  const userId = state.nextSimulatedUser++;
  const ms = options.ms ?? state.timing.otherPlayerMs;
  const player = {
    userId,
    nickname: options.nickname ?? simulatedPlayers[userId % simulatedPlayers.length],
    until: Date.now() + ms,
    positionCard: options.positionCard === true,
  };
  machine.otherPlayer = player;
  machine.hold = undefined;
  later(ctx, machine, ms, () => {
    if (machine.otherPlayer !== player) return;
    machine.otherPlayer = undefined;
    pushDevice(ctx, machine);
    pushAudience(ctx, machine);
  });
  pushDevice(ctx, machine);
  pushAudience(ctx, machine);
  return true;
}

/** Frees the machine of a scripted player and of any hold. */
export function freeMachine(ctx: SandboxContext, machine: SimMachine): void {
  machine.otherPlayer = undefined;
  machine.hold = undefined;
  pushDevice(ctx, machine);
  pushAudience(ctx, machine);
}

/** Simulated viewers join (a positive count) or leave (a negative count) the room. */
export function changeAudience(ctx: SandboxContext, machine: SimMachine, change: number): void {
  const state = roomsState(ctx);
  for (let i = 0; i < change; i += 1) {
    const userId = state.nextSimulatedUser++;
    machine.extraAudience.push({ userId, nickname: simulatedPlayers[userId % simulatedPlayers.length] });
  }
  if (change < 0) machine.extraAudience.splice(Math.max(0, machine.extraAudience.length + change));
  pushAudience(ctx, machine);
}
