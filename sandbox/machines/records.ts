import { linkedDetailFields } from './blindBoxChance.ts';
import type { SandboxContext, SandboxUser } from '../types.ts';
import { coinsOf } from '../state.ts';
import { MachineKind, screenshotProvenClawDeviceId, textsOfKind } from '../fixtures/roomMachines.ts';
import { blowBallDeviceFields } from './blowBall.ts';
import {
  activeHold,
  audienceOf,
  clawDepth,
  clawPlace,
  gameRunning,
  phaseOf,
  playerNickname,
  playerOf,
  roomsState,
  userOnMachine,
  type SimGame,
  type SimMachine,
} from './model.ts';

/** The game record ("fetch") as the start answers it and the device detail carries it. */
export function gameRecord(machine: SimMachine, game: SimGame, forPlayer: boolean): Record<string, unknown> {
  return {
    close_status: game.closed,
    device_id: game.deviceId,
    end_time: game.endTime,
    id: game.id,
    // Only the player gets the key of the operate messages: nobody else may steer the machine.
    operate_code: forPlayer ? game.operateCode : '',
    operate_status: !game.closed && game.clawAt === 0,
    product_id: game.productId,
    product_image_url: machine.coverImageUrl,
    product_title: machine.title,
    redeem_no: forPlayer ? game.redeemNo : '',
    spent_coins: game.spentCoins,
    status: game.won,
    system_timestamp: Date.now(),
  };
}

/** A moment as the server writes it: "yyyy-MM-dd HH:mm:ss" in China time. */
export function formatTime(ms: number): string {
  const d = new Date(ms + 8 * 3_600_000);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${d.getUTCFullYear()}-${two(d.getUTCMonth() + 1)}-${two(d.getUTCDate())} ${two(d.getUTCHours())}:${two(d.getUTCMinutes())}:${two(d.getUTCSeconds())}`;
}

/** What the other features keep of the machine's product for the one asking, handed in by the route. */
interface ProductStanding {
  /** The user collected the product (false for a guest). */
  collected: boolean;
  /** The product's small exchanges (a play-type-2 machine), or undefined when it has none. */
  smallExchanges: readonly unknown[] | undefined;
  /** What the owned count adds to the dolls caught: those held besides, less those traded away (0 for a guest). */
  ownedAdjustment: number;
}

/** The device detail of "/v2/device/<device id>" for one user (or a guest). */
export function deviceDetail(ctx: SandboxContext, machine: SimMachine, user: SandboxUser | undefined, now: number, standing: ProductStanding): Record<string, unknown> {
  const state = roomsState(ctx);
  const texts = textsOfKind(machine.kind);
  const hold = activeHold(machine, now);
  const game = machine.game;
  const mine = user !== undefined && game?.userId === user.id;
  const onMachine = userOnMachine(machine, now);
  const other = machine.otherPlayer;
  const cardHold = hold?.reason === 'card' || other?.positionCard === true;
  const occupyEnd = other?.positionCard ? other.until : hold && hold.reason !== 'game' ? hold.until : 0;
  const audience = audienceOf(ctx, machine, now);
  return {
    avatar_url_list: audience.map((u) => u.avatar_url),
    bonus_rules: `${ctx.origin()}/v1/sandbox/home/banner/${machine.deviceId % 4}.png`,
    camera_address: `rtmp://127.0.0.1/cam/${machine.deviceId}`,
    camera_token: `camera-${machine.deviceId}`,
    camera_serial: `CAM${machine.deviceId}`,
    code: machine.code,
    coin_cost: machine.coinCost,
    coins: user ? coinsOf(user) : 0,
    collect_status: standing.collected,
    cover_image_url: machine.coverImageUrl,
    current_time_millis: now,
    details: texts.details,
    device_camera_list: [{ room_id: machine.roomId, user_id: machine.anchorUserId }],
    device_factory: 1,
    direction_strategy: 1,
    expiry_points: 0,
    free_times: user ? playerOf(state, user.id, machine).freeTimes : 0,
    placeholder_status: hold?.reason === 'game' || hold?.reason === 'occupy',
    placeholder_end_time: hold && hold.reason !== 'card' ? hold.until : 0,
    position_card_occupy_status: cardHold,
    occupy_end_time: occupyEnd,
    occupy_status: cardHold || hold?.reason === 'occupy' || other !== undefined,
    repair_pause_status: machine.status === 3,
    fetch: game && (gameRunning(machine) || mine) ? gameRecord(machine, game, mine) : null,
    current_fetch_id: game && (gameRunning(machine) || mine) ? game.id : 0,
    id: machine.deviceId,
    online_total: audience.length,
    title: machine.title,
    product_doll_id: machine.productId,
    product_doll_title: machine.title,
    redeemable_points: machine.coinCost * 10,
    exchange_type: 1,
    exchange_coin: machine.coinCost,
    second_retrieve: machine.secondRetrieve,
    start_status: gameRunning(machine) || (other !== undefined && !other.positionCard),
    status: machine.status,
    type: 1,
    user_id: onMachine,
    user_instructions: texts.instructions,
    user_instructions_popup: false,
    // The coin pushers and the scrapers show a guarantee after a few rounds.
    floors_count: machine.kind === MachineKind.coinPusher ? 2 : machine.kind === MachineKind.scraper ? 3 : 0,
    floors_show: machine.kind === MachineKind.coinPusher || machine.kind === MachineKind.scraper,
    product_flag: texts.productFlag,
    // A doll product with small exchanges is a play-type-2 machine (set by /__sandbox/exchange/smallExchange);
    // one seeded claw machine is play type 4.
    play_type: standing.smallExchanges ? 2 : machine.deviceId === screenshotProvenClawDeviceId ? 4 : 1,
    linked_blind_box_product_id: 0,
    linked_blind_box_enabled: false,
    play_type_desc: texts.playTypeDesc,
    play_desc_image: '',
    play_tip_bubble: '',
    small_exchange_configs: standing.smallExchanges ?? [],
    owned_count: Math.max(
      0,
      state.prizes.filter((p) => p.userId === user?.id && p.productId === machine.productId).length + standing.ownedAdjustment,
    ),
    detail_template: null,
    instruction_template: null,
    ...(machine.kind === MachineKind.blowBall ? blowBallDeviceFields(ctx, machine, now) : {}),
    // A claw machine linked to a blind box (its catches grant a draw).
    ...linkedDetailFields(ctx, machine.deviceId, machine.productId),
  };
}

/**
 * A frame of the device topic ("DEVICE_<code>"). Every frame carries the audience, so that rooms that
 * read the audience from every device frame keep it.
 */
export function deviceFrame(ctx: SandboxContext, machine: SimMachine, businessCode: 'DEVICE' | 'USER', now: number): Record<string, unknown> {
  const hold = activeHold(machine, now);
  const other = machine.otherPlayer;
  const audience = audienceOf(ctx, machine, now);
  return {
    avatar_url_list: audience.map((u) => u.avatar_url),
    avatar_user_list: audience,
    user_total: audience.length,
    business_code: businessCode,
    business_id: 0,
    operate_status: gameRunning(machine) && machine.game!.clawAt === 0,
    placeholder_status: hold?.reason === 'game' || hold?.reason === 'occupy',
    // Held for somebody by a position card or an occupation, or taken by another player.
    occupy_status: hold?.reason === 'card' || hold?.reason === 'occupy' || other !== undefined,
    start_status: gameRunning(machine) || (other !== undefined && !other.positionCard),
    status: machine.status,
    type: `DEVICE_${machine.code}`,
    user_id: userOnMachine(machine, now),
    device_id: machine.deviceId,
    abnormal_end_status: false,
    abnormal_end_reason: '',
    fetch_id: machine.game && gameRunning(machine) ? machine.game.id : 0,
    blind_box_product_id: 0,
    guaranteed: false,
    placeholder_end_time: hold?.until ?? other?.until ?? 0,
    server_time: now,
  };
}

/** A frame of a user's own topic ("USER_<id>") about a machine. */
export function userFrame(userId: number, machine: SimMachine, businessCode: string, businessId: number, extra: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    type: `USER_${userId}`,
    business_code: businessCode,
    business_id: businessId,
    user_id: userId,
    device_id: machine.deviceId,
    server_time: Date.now(),
    ...extra,
  };
}

/** One event of the simulated live picture. */
interface VideoEvent {
  roomId: string;
  deviceId: number;
  kind: number;
  status: number;
  phase: string;
  x: number;
  y: number;
  z: number;
  player: string;
  seq: number;
  /** Dice: the faces of the last roll while its result shows ([] otherwise). */
  dice?: number[];
  /** Coin pusher: the coins on the tray and the tickets and prizes of the session. */
  tray?: { coins: number; tickets: number; prizes: number };
}

const round = (value: number) => Math.round(value * 1000) / 1000;

/** The live picture of a machine at a moment. */
export function videoEvent(ctx: SandboxContext, machine: SimMachine, now: number, seq: number): VideoEvent {
  const timing = roomsState(ctx).timing;
  const place = clawPlace(machine, now);
  return {
    roomId: machine.roomId,
    deviceId: machine.deviceId,
    kind: machine.kind,
    status: machine.status,
    phase: phaseOf(machine, now, timing),
    x: round(place.x),
    y: round(place.y),
    z: round(clawDepth(machine, now, timing)),
    player: playerNickname(ctx, machine),
    seq,
    ...kindPicture(machine),
  };
}

/** What the picture of a dice machine or a coin pusher shows besides the shared fields. */
function kindPicture(machine: SimMachine): Pick<VideoEvent, 'dice' | 'tray'> {
  const game = machine.game;
  if (machine.kind === MachineKind.dice) {
    return { dice: game && game.closed ? game.dice : [] };
  }
  if (machine.kind === MachineKind.coinPusher) {
    const live = game && !game.closed ? game : undefined;
    return { tray: { coins: live?.trayCoins ?? 0, tickets: live?.ticketsWon ?? 0, prizes: live?.prizesDropped ?? 0 } };
  }
  return {};
}
