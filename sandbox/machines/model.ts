import { featureState } from '../state.ts';
import type { SandboxContext, SandboxUser } from '../types.ts';
import { sharedChannelState } from '../channels/ws.ts';
import { defaultMachineCount, seedCatalogue, type HomeCatalogue } from '../fixtures/homeCatalogue.ts';
import {
  anchorUserOf,
  cameraRoomOf,
  defaultFreeTimes,
  defaultTiming,
  machineKinds,
  MachineKind,
  seededPositionCards,
  type MachineTiming,
} from '../fixtures/roomMachines.ts';

declare module '../state.ts' {
  interface SandboxFeatures {
    rooms: RoomsState;
    roomsCatalogue: HomeCatalogue;
  }
}

/** What the machine is doing, as its live picture shows it. */
type MachinePhase = 'idle' | 'playing' | 'dropping' | 'holding' | 'result';

/** The outcome a test asks for the next game. */
export type ScriptedResult = 'caught' | 'missed' | 'guaranteed';

/** One game (the server's "fetch") on a machine. */
export interface SimGame {
  id: number;
  deviceId: number;
  productId: number;
  userId: number;
  operateCode: string;
  startedAt: number;
  endTime: number;
  spentCoins: number;
  redeemNo: string;
  /** The claw was pressed (the dice rolled) at this moment; 0 while not yet. */
  clawAt: number;
  secondPressUsed: boolean;
  closed: boolean;
  closedAt: number;
  won: boolean;
  guaranteed: boolean;
  /** Coin pusher: coins pushed and tickets won in this session. */
  coinsPushed: number;
  ticketsWon: number;
  pushes: number;
  screenshots: number;
  screenshotRequests: Set<string>;
  reported: boolean;
  /** The player left while the claw was down: the machine is free once the result is in. */
  releasedDuringResult: boolean;
  /** Dice: the faces the roll showed (empty until the result). */
  dice: number[];
  /** Coin pusher: the coins lying on the tray and the prizes that dropped in this session. */
  trayCoins: number;
  prizesDropped: number;
}

/** Who holds the machine while no game runs, and why. */
interface SimHold {
  userId: number;
  until: number;
  /** "game": kept after a game or a repair; "occupy": asked for while recharging; "card": a position card. */
  reason: 'game' | 'occupy' | 'card';
}

/** A player a test put into the room (not a real socket). */
interface SimPlayer {
  userId: number;
  nickname: string;
}

/** The simulated machine of one device. */
export interface SimMachine {
  deviceId: number;
  productId: number;
  code: string;
  kind: number;
  title: string;
  coverImageUrl: string;
  coinCost: number;
  status: number;
  secondRetrieve: boolean;
  roomId: string;
  anchorUserId: string;
  /** The game running or last run. */
  game: SimGame | undefined;
  hold: SimHold | undefined;
  /** Another player scripted by a test who is on the machine (playing, or holding it by a position card). */
  otherPlayer: (SimPlayer & { until: number; positionCard: boolean }) | undefined;
  /** Players a test added to the audience. */
  extraAudience: SimPlayer[];
  /** The claw's rest position and its movement: position = origin + velocity x elapsed time. */
  origin: { x: number; y: number; at: number };
  velocity: { x: number; y: number };
  /** The shown outcome of the last game while the phase is "result". */
  resultUntil: number;
  nextResult: ScriptedResult | undefined;
  /** While true the camera's picture stream is down. */
  videoDown: boolean;
  timers: Set<ReturnType<typeof setTimeout>>;
}

/** What the sandbox records of the machine calls, for tests to read back. */
interface RoomRecords {
  starts: { deviceId: number; userId: number; fetchId: number; coins: number; freeGame: boolean; at: number }[];
  refusedStarts: { deviceId: number; userId: number; code: number; at: number }[];
  occupations: { deviceId: number; userId: number; value: boolean; at: number }[];
  claws: { deviceId: number; userId: number; fetchId: number; value: boolean; at: number }[];
  operations: { deviceId: number; userId: number; operate: number; accepted: boolean; at: number }[];
  releases: { deviceCode: string; deviceId: number; userId: number; productId: number; scene: string; fetchId: number; freed: boolean; at: number }[];
  results: { deviceId: number; userId: number; fetchId: number; result: ScriptedResult; at: number }[];
  staffCalls: { deviceCode: string; deviceId: number; userId: number; positionCardId: number | undefined; at: number }[];
  screenshots: { kind: 'game' | 'redeem' | 'award'; key: string; userId: number; bytes: number; code: number; at: number }[];
  registrations: { roomId: string; anchorUserId: string; userId: number | undefined; known: boolean; at: number }[];
  settlements: { deviceId: number; userId: number; getTicket: number; postCoin: number; at: number }[];
}

/** Everything the simulated machines keep. */
interface RoomsState {
  machines: Map<number, SimMachine>;
  games: Map<number, SimGame>;
  nextGameId: number;
  /** Free games left and games since the last win, by "<user id>:<device id>". */
  players: Map<string, { freeTimes: number; rounds: number }>;
  /** Catches of each device, newest first. */
  catches: Map<number, { avatar_url: string; nickname: string; update_time: string; user_id: number }[]>;
  /** Prizes won, for the backpack. */
  prizes: { userId: number; deviceId: number; productId: number; fetchId: number; title: string; coverImageUrl: string; at: number }[];
  /** Position cards by user id (taken from the list when used). */
  positionCards: Map<number, Record<string, unknown>[]>;
  /** The result of the next game on a machine without its own scripted result. */
  nextResult: ScriptedResult | undefined;
  /** Without a scripted result a game is caught with this chance (0..1), drawn from `winDraws`. */
  winRate: number;
  /** The seeded draws of the win rate: the same seed gives the same run of results. */
  winDraws: () => number;
  /** While set, the video credentials are refused. */
  credentialsRefused: boolean;
  defaultFreeTimes: number;
  timing: MachineTiming;
  records: RoomRecords;
  nextSimulatedUser: number;
  /** The coin pusher: each pushed coin drops a ticket with `dropRate` and a prize with `prizeRate`, drawn from `pusherDraws`. */
  pusher: { dropRate: number; prizeRate: number; draws: () => number };
}

function emptyRecords(): RoomRecords {
  return {
    starts: [],
    refusedStarts: [],
    occupations: [],
    claws: [],
    operations: [],
    releases: [],
    results: [],
    staffCalls: [],
    screenshots: [],
    registrations: [],
    settlements: [],
  };
}

/** The chance of a catch without a scripted result, and the seed of its draws. */
const defaultWinRate = 0.2;
export const defaultWinSeed = 19;

/** The coin pusher's chances per pushed coin of a ticket and of a prize dropping, and the seed of its draws. */
const defaultPusherDropRate = 0.3;
const defaultPusherPrizeRate = 0.02;
export const defaultPusherSeed = 23;

/** Numbers in [0, 1) from a 32-bit seed (mulberry32): the same seed, the same run. */
export function seededDraws(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4_294_967_296;
  };
}

/** The machines' state in a sandbox. */
export function roomsState(ctx: Pick<SandboxContext, 'state'>): RoomsState {
  return featureState(ctx.state, 'rooms', () => ({
    machines: new Map(),
    games: new Map(),
    nextGameId: 30001,
    players: new Map(),
    catches: new Map(),
    prizes: [],
    positionCards: new Map(),
    nextResult: undefined,
    winRate: defaultWinRate,
    winDraws: seededDraws(defaultWinSeed),
    credentialsRefused: false,
    defaultFreeTimes,
    timing: { ...defaultTiming },
    records: emptyRecords(),
    nextSimulatedUser: 90001,
    pusher: { dropRate: defaultPusherDropRate, prizeRate: defaultPusherPrizeRate, draws: seededDraws(defaultPusherSeed) },
  }));
}

/** Cancels every timer of every machine (on reset and close). */
export function stopMachines(state: RoomsState): void {
  for (const machine of state.machines.values()) {
    for (const timer of machine.timers) clearTimeout(timer);
    machine.timers.clear();
  }
}

/** The home catalogue the machines stand behind (the home module's when it seeded one). */
function catalogueOf(ctx: Pick<SandboxContext, 'state' | 'origin'>): HomeCatalogue {
  const home = ctx.state.features.home;
  if (home?.catalogue) return home.catalogue;
  return featureState(ctx.state, 'roomsCatalogue', () => seedCatalogue(defaultMachineCount, (path) => `${ctx.origin()}${path}`));
}

function newMachine(fields: Pick<SimMachine, 'deviceId' | 'productId' | 'code' | 'kind' | 'title' | 'coverImageUrl' | 'coinCost' | 'status'>): SimMachine {
  return {
    ...fields,
    secondRetrieve: fields.kind === MachineKind.claw && fields.deviceId % 2 === 1,
    roomId: cameraRoomOf(fields.deviceId),
    anchorUserId: anchorUserOf(fields.deviceId),
    game: undefined,
    hold: undefined,
    otherPlayer: undefined,
    extraAudience: [],
    origin: { x: 0.5, y: 0.5, at: 0 },
    velocity: { x: 0, y: 0 },
    resultUntil: 0,
    nextResult: undefined,
    videoDown: false,
    timers: new Set(),
  };
}

/** Finds the catalogue's device and builds its machine the first time it is asked for. */
function findInCatalogue(ctx: Pick<SandboxContext, 'state' | 'origin'>, match: (deviceId: number, code: string) => boolean): SimMachine | undefined {
  const catalogue = catalogueOf(ctx);
  for (const { card } of catalogue.machines) {
    const deviceId = Number(card.device_id);
    const kind = Number(card.category_type);
    if (deviceId <= 0 || !machineKinds.includes(kind) || !match(deviceId, String(card.device_code))) continue;
    return newMachine({
      deviceId,
      productId: Number(card.id),
      code: String(card.device_code),
      kind,
      title: String(card.title),
      coverImageUrl: String(card.cover_image_url),
      coinCost: Number(card.coin_cost),
      status: 1,
    });
  }
  for (const [productId, devices] of catalogue.productDevices) {
    const card = catalogue.machines.find((m) => m.card.id === productId)?.card;
    for (const device of devices) {
      const deviceId = Number(device.id);
      if (!match(deviceId, String(device.code))) continue;
      return newMachine({
        deviceId,
        productId,
        code: String(device.code),
        kind: MachineKind.claw,
        title: typeof card?.title === 'string' ? card.title : '',
        coverImageUrl: String(device.cover_image_url),
        coinCost: Number(card?.coin_cost ?? 10),
        status: Number(device.status),
      });
    }
  }
  return undefined;
}

function remember(state: RoomsState, machine: SimMachine | undefined): SimMachine | undefined {
  if (machine) state.machines.set(machine.deviceId, machine);
  return machine;
}

/** The machine of a device id, or undefined when the catalogue has no such device. */
export function machineById(ctx: Pick<SandboxContext, 'state' | 'origin'>, deviceId: number): SimMachine | undefined {
  const state = roomsState(ctx);
  return state.machines.get(deviceId) ?? remember(state, findInCatalogue(ctx, (id) => id === deviceId));
}

/** The machine of a device code. */
export function machineByCode(ctx: Pick<SandboxContext, 'state' | 'origin'>, code: string): SimMachine | undefined {
  const state = roomsState(ctx);
  for (const machine of state.machines.values()) if (machine.code === code) return machine;
  return remember(state, findInCatalogue(ctx, (_id, deviceCode) => deviceCode === code));
}

/** The player values of a user on a device. */
export function playerOf(state: RoomsState, userId: number, machine: SimMachine): { freeTimes: number; rounds: number } {
  const key = `${userId}:${machine.deviceId}`;
  let entry = state.players.get(key);
  if (!entry) {
    entry = { freeTimes: state.defaultFreeTimes, rounds: 0 };
    state.players.set(key, entry);
  }
  return entry;
}

/** The position cards of a user (seeded the first time). */
export function positionCardsOf(state: RoomsState, userId: number): Record<string, unknown>[] {
  let cards = state.positionCards.get(userId);
  if (!cards) {
    cards = seededPositionCards(Date.now());
    state.positionCards.set(userId, cards);
  }
  return cards;
}

/** Whether a game is being played now (from the start to the result). */
export function gameRunning(machine: SimMachine): boolean {
  return machine.game !== undefined && !machine.game.closed;
}

/** The hold in force, or undefined when none is (an expired hold counts as none). */
export function activeHold(machine: SimMachine, now: number): SimHold | undefined {
  return machine.hold && machine.hold.until > now ? machine.hold : undefined;
}

/** The user on the machine: the player of a running game, a scripted other player or the holder; 0 for nobody. */
export function userOnMachine(machine: SimMachine, now: number): number {
  if (machine.otherPlayer) return machine.otherPlayer.userId;
  if (gameRunning(machine)) return machine.game!.userId;
  return activeHold(machine, now)?.userId ?? 0;
}

const clamp = (value: number) => Math.min(1, Math.max(0, value));

/** The claw's speed across the machine, in widths per second. */
const clawSpeed = 0.4;

/** The claw's position across the machine at a moment (where it stands while the claw goes down). */
export function clawPlace(machine: SimMachine, now: number): { x: number; y: number } {
  const seconds = Math.max(0, now - machine.origin.at) / 1000;
  return {
    x: clamp(machine.origin.x + machine.velocity.x * clawSpeed * seconds),
    y: clamp(machine.origin.y + machine.velocity.y * clawSpeed * seconds),
  };
}

/** The claw's depth at a moment: 0 at rest, 1 at the bottom. */
export function clawDepth(machine: SimMachine, now: number, timing: MachineTiming): number {
  const game = machine.game;
  if (!game || game.clawAt === 0 || game.closed) return 0;
  const elapsed = now - game.clawAt;
  if (elapsed < timing.dropMs) return clamp(elapsed / timing.dropMs);
  return clamp(1 - (elapsed - timing.dropMs) / timing.liftMs);
}

/** The machine's phase at a moment. */
export function phaseOf(machine: SimMachine, now: number, timing: MachineTiming): MachinePhase {
  const game = machine.game;
  if (game && !game.closed) {
    if (game.clawAt === 0) return 'playing';
    return now - game.clawAt < timing.dropMs ? 'dropping' : 'holding';
  }
  if (machine.otherPlayer && !machine.otherPlayer.positionCard) return 'playing';
  return now < machine.resultUntil ? 'result' : 'idle';
}

/** Whether the live picture changes by itself now (it is then sent more often). */
export function isMoving(machine: SimMachine, now: number, timing: MachineTiming): boolean {
  const phase = phaseOf(machine, now, timing);
  return phase === 'dropping' || phase === 'holding' || (phase === 'playing' && (machine.velocity.x !== 0 || machine.velocity.y !== 0));
}

/** One user of the room's audience as the room messages carry it. */
interface RoomUserRecord {
  avatar_url: string;
  nickname: string;
  playing_status: boolean;
  user_id: number;
}

/** The room's audience: the signed-in users whose sockets subscribed the device topic, and the simulated ones. */
export function audienceOf(ctx: SandboxContext, machine: SimMachine, now: number): RoomUserRecord[] {
  const topic = `DEVICE_${machine.code}`;
  const seen = new Set<number>();
  const users: SandboxUser[] = [];
  for (const client of sharedChannelState(ctx).clients) {
    if (!client.topics.has(topic) || !client.token) continue;
    const user = ctx.state.users.find((u) => u.token === client.token);
    if (user && !seen.has(user.id)) {
      seen.add(user.id);
      users.push(user);
    }
  }
  const onMachine = userOnMachine(machine, now);
  const avatar = (id: number) => `${ctx.origin()}/v1/sandbox/home/avatar/${id % 7}.png`;
  const records = users.map((u) => ({ avatar_url: avatar(u.id), nickname: u.nickname, playing_status: u.id === onMachine, user_id: u.id }));
  const simulated = [...(machine.otherPlayer ? [machine.otherPlayer] : []), ...machine.extraAudience];
  for (const player of simulated) {
    if (seen.has(player.userId)) continue;
    seen.add(player.userId);
    records.push({ avatar_url: avatar(player.userId), nickname: player.nickname, playing_status: player.userId === onMachine, user_id: player.userId });
  }
  return records;
}

/** The nickname of the one playing the machine, "" when nobody plays it. */
export function playerNickname(ctx: Pick<SandboxContext, 'state'>, machine: SimMachine): string {
  if (machine.otherPlayer) return machine.otherPlayer.positionCard ? '' : machine.otherPlayer.nickname;
  const id = gameRunning(machine) ? machine.game!.userId : 0;
  return id ? (ctx.state.users.find((u) => u.id === id)?.nickname ?? '') : '';
}
