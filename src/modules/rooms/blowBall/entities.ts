import { asInt, asText, isJsonObject, type JsonObject } from '../../../core/net/readers';
import { translateKey } from '../../../i18n/translate';
import { joinWords } from '../../../i18n/joinWords';
import { defineRecord, field, type Field } from '../../../core/net/recordFields';

// The blow-ball machine's records: the product detail, its prize rules, a session (order) and the record rows,
// with the rules that turn a session into hit holes and prizes.

const int = (value: unknown): number => asInt(value) ?? 0;
const text = (value: unknown): string => asText(value) ?? '';

/** One prize rule of a machine: which holes win it and what it is. */
export interface BlowBallPrizeRule {
  prizeId: number;
  prizeName: string;
  prizeImageUrl: string;
  /** "COIN", "INTEGRAL", "POINT", "COUPON", "DOLL", "GOODS". */
  prizeType: string;
  prizeCount: number;
  couponName: string;
  productDollName: string;
  redeemablePoints: number;
  exchangeCoin: number;
  /** Hole numbers joined by ",". */
  holePattern: string;
  /** The holes as bits: bit 0 is hole 1. */
  bitMask: number;
  /** Lower wins first. */
  priority: number;
}

const blowBallPrizeRule = defineRecord<BlowBallPrizeRule>('BlowBallPrizeRule', {
  prizeId: field.int('prize_id', 0),
  prizeName: field.text('prize_name', ''),
  prizeImageUrl: field.text('prize_image_url', ''),
  prizeType: field.text('prize_type', ''),
  prizeCount: field.int('prize_count', 0),
  couponName: field.text('coupon_name', ''),
  productDollName: field.text('product_doll_name', ''),
  redeemablePoints: field.int('redeemable_points', 0),
  exchangeCoin: field.int('exchange_coin', 0),
  holePattern: field.text('hole_pattern', ''),
  bitMask: field.int('bit_mask', 0),
  priority: field.int('priority', 0),
});

export const readBlowBallPrizeRule = blowBallPrizeRule.read;

function emptyPrizeRule(): BlowBallPrizeRule {
  return readBlowBallPrizeRule({});
}

/** An extra block of instructions placed before ("top") or after the instructions. */
export interface InstructionTemplate {
  id: number;
  position: string;
  content: string;
}

const instructionTemplate = defineRecord<InstructionTemplate>('InstructionTemplate', {
  id: field.int('id', 0),
  position: field.text('position', 'bottom'),
  content: field.text('content', ''),
});

/** The states of a session; a text that is none of them reads as waiting for the result. */
export const BlowBallGameState = {
  readyToStart: 'READY_TO_START',
  waitingResult: 'WAITING_RESULT',
  settled: 'SETTLED',
  leaving: 'LEAVING',
  earlyLeave: 'EARLY_LEAVE',
  rechargeOccupy: 'RECHARGE_OCCUPY',
  repairPaused: 'REPAIR_PAUSED',
} as const;
export type BlowBallGameState = (typeof BlowBallGameState)[keyof typeof BlowBallGameState];

/** The result of a session; an unknown text reads as a loss. */
export const BlowBallResultType = { win: 'WIN', lose: 'LOSE', guarantee: 'GUARANTEE', error: 'ERROR', manual: 'MANUAL' } as const;
export type BlowBallResultType = (typeof BlowBallResultType)[keyof typeof BlowBallResultType];

/** Where the machine's protocol stands; an unknown text reads as "START_SENT". */
export const BlowBallProtocolStatus = { startSent: 'START_SENT', startAck: 'START_ACK', finishAck: 'FINISH_ACK', error: 'ERROR' } as const;
export type BlowBallProtocolStatus = (typeof BlowBallProtocolStatus)[keyof typeof BlowBallProtocolStatus];

function oneOf<T extends string>(members: Record<string, T>, fallback: T, value: unknown): T {
  const wire = asText(value);
  return (Object.values(members) as string[]).includes(wire ?? '') ? (wire as T) : fallback;
}

export const readGameState = (value: unknown): BlowBallGameState => oneOf(BlowBallGameState, BlowBallGameState.waitingResult, value);
export const readResultType = (value: unknown): BlowBallResultType => oneOf(BlowBallResultType, BlowBallResultType.lose, value);
export const readProtocolStatus = (value: unknown): BlowBallProtocolStatus =>
  oneOf(BlowBallProtocolStatus, BlowBallProtocolStatus.startSent, value);

/** One blow-ball game (order) of a session, as the start, launch, status and current-session calls answer it. */
export interface BlowBallSession {
  fetchId: number;
  orderNo: string;
  sessionId: string;
  clientRequestId: string;
  sessionVersion: number;
  gameState: BlowBallGameState;
  protocolStatus: BlowBallProtocolStatus;
  resultType: BlowBallResultType;
  awardStatus: string;
  /** Hole numbers as decimal texts. */
  hitHoles: string[];
  /** The same holes as bits: bit 0 is hole 1, up to bit 8 for hole 9. */
  rawBits: number;
  matchedPrizeList: BlowBallPrizeRule[];
  guaranteeBefore: number;
  guaranteeAfter: number;
  guaranteeHit: boolean;
  launchDeadline: number;
  resultDeadline: number;
  idleDeadline: number;
  leaveReason: string;
  errorCode: string;
  errorMessage: string;
  serverTime: number;
}

const blowBallSession = defineRecord<BlowBallSession>('BlowBallSession', {
  fetchId: field.int('fetch_id', 0),
  orderNo: field.text('order_no', ''),
  sessionId: field.text('session_id', ''),
  clientRequestId: field.text('client_request_id', ''),
  sessionVersion: field.int('session_version', 0),
  gameState: field.custom((json) => readGameState(json.game_state)),
  protocolStatus: field.custom((json) => readProtocolStatus(json.protocol_status)),
  resultType: field.custom((json) => readResultType(json.result_type)),
  awardStatus: field.text('award_status', ''),
  // An element that is no text (a number from a lenient server) is taken in its text form.
  hitHoles: field.custom((json) => Array.isArray(json.hit_holes) ? json.hit_holes.map((hole) => (hole === null || hole === undefined ? '' : String(hole))) : []),
  rawBits: field.int('raw_bits', 0),
  matchedPrizeList: field.rows('matched_prize_list', blowBallPrizeRule),
  guaranteeBefore: field.int('guarantee_before', 0),
  guaranteeAfter: field.int('guarantee_after', 0),
  guaranteeHit: field.bool('guarantee_hit', false),
  launchDeadline: field.int('launch_deadline', 0),
  resultDeadline: field.int('result_deadline', 0),
  idleDeadline: field.int('idle_deadline', 0),
  leaveReason: field.text('leave_reason', ''),
  errorCode: field.text('error_code', ''),
  errorMessage: field.text('error_message', ''),
  serverTime: field.int('server_time', 0),
});

export const readBlowBallSession = blowBallSession.read;

/** Whether the session is over (the player left or was sent off). */
export function isSessionEnded(session: BlowBallSession): boolean {
  return session.gameState === BlowBallGameState.leaving || session.gameState === BlowBallGameState.earlyLeave;
}

/** Whether the machine failed the game. */
export function isSessionFailed(session: BlowBallSession): boolean {
  return session.resultType === BlowBallResultType.error || session.protocolStatus === BlowBallProtocolStatus.error;
}

/** The blow-ball machine of a room, as its detail call answers it. */
export interface BlowBallProductDetail {
  productId: number;
  deviceId: number;
  deviceCode: string;
  productType: number;
  deviceType: number;
  title: string;
  coverImageUrl: string;
  details: string;
  userInstructions: string;
  userInstructionsPopup: boolean;
  instructionTemplate: InstructionTemplate | undefined;
  /** 0 marks a free experience machine. */
  coinCost: number;
  ballCount: number;
  gameDurationSec: number;
  awardStrategy: string;
  status: boolean;
  deviceStatus: number;
  guaranteeThreshold: number;
  guaranteePrizeType: string;
  guaranteePrizeId: number;
  guaranteePrizeCount: number;
  guaranteeCouponName: string;
  guaranteeProductDollName: string;
  guaranteeRedeemablePoints: number;
  guaranteeCurrent: number;
  prizeList: BlowBallPrizeRule[];
  currentOrder: BlowBallSession | undefined;
  guaranteePrize: BlowBallPrizeRule | undefined;
}

const blowBallProductDetail = defineRecord<BlowBallProductDetail>('BlowBallProductDetail', {
  productId: field.int('product_id', 0),
  deviceId: field.int('device_id', 0),
  deviceCode: field.text('device_code', ''),
  productType: field.int('product_type', 7),
  deviceType: field.int('device_type', 7),
  title: field.text('title', ''),
  coverImageUrl: field.text('cover_image_url', ''),
  details: field.text('details', ''),
  userInstructions: field.text('user_instructions', ''),
  userInstructionsPopup: field.bool('user_instructions_popup', false),
  instructionTemplate: field.entity('instruction_template', instructionTemplate),
  coinCost: field.int('coin_cost', 0),
  ballCount: field.int('ball_count', 0),
  gameDurationSec: field.int('game_duration_sec', 0),
  awardStrategy: field.text('award_strategy', ''),
  status: field.bool('status', false),
  deviceStatus: field.int('device_status', 0),
  guaranteeThreshold: field.int('guarantee_threshold', 0),
  guaranteePrizeType: field.text('guarantee_prize_type', ''),
  guaranteePrizeId: field.int('guarantee_prize_id', 0),
  guaranteePrizeCount: field.int('guarantee_prize_count', 0),
  guaranteeCouponName: field.text('guarantee_coupon_name', ''),
  guaranteeProductDollName: field.text('guarantee_product_doll_name', ''),
  guaranteeRedeemablePoints: field.int('guarantee_redeemable_points', 0),
  guaranteeCurrent: field.int('guarantee_current', 0),
  prizeList: field.rows('prize_list', blowBallPrizeRule),
  currentOrder: field.entity('current_order', blowBallSession),
  guaranteePrize: field.entity('guarantee_prize', blowBallPrizeRule),
});

export const readBlowBallProductDetail = blowBallProductDetail.read;

export function emptyBlowBallProductDetail(): BlowBallProductDetail {
  return readBlowBallProductDetail({});
}

/** One awarded prize of a record row. */
export interface BlowBallAwardPrize {
  assetType: string;
  assetName: string;
  assetCount: number;
  prizeName: string;
}

/** A field of the award's "asset" or "prize" object; what is absent reads as empty. */
function inner<V>(object: 'asset' | 'prize', read: (json: JsonObject) => V): Field<V> {
  return field.custom((json) => read(isJsonObject(json[object]) ? json[object] : {}));
}

const awardPrize = defineRecord<BlowBallAwardPrize>('BlowBallAwardPrize', {
  assetType: inner('asset', (asset) => text(asset.type)),
  assetName: inner('asset', (asset) => text(asset.name)),
  assetCount: inner('asset', (asset) => int(asset.count)),
  prizeName: inner('prize', (prize) => text(prize.name)),
});

/** One row of the room's draw records. */
export interface BlowBallRecord {
  id: number;
  fetchId: number;
  orderNo: string;
  nickname: string;
  avatarUrl: string;
  /** Hole numbers joined by ",". */
  hitHoles: string;
  resultType: string;
  prizeName: string;
  awardPrizeList: BlowBallAwardPrize[];
  awardTime: number;
}

const blowBallRecord = defineRecord<BlowBallRecord>('BlowBallRecord', {
  id: field.int('id', 0),
  fetchId: field.int('fetch_id', 0),
  orderNo: field.text('order_no', ''),
  nickname: field.text('nickname', ''),
  avatarUrl: field.text('avatar_url', ''),
  hitHoles: field.text('hit_holes', ''),
  resultType: field.text('result_type', ''),
  prizeName: field.text('prize_name', ''),
  awardPrizeList: field.rows('award_prize_list', awardPrize),
  awardTime: field.int('award_time', 0),
});

export const readBlowBallRecord = blowBallRecord.read;

// ---- rules -----------------------------------------------------------------------------------

const decimal = /^\s*[+-]?\d+\s*$/;

/** The holes of a session: its "hit_holes" of 1 and above, or else the set bits of "raw_bits" (holes 1 to 9). */
export function hitHoles(session: Pick<BlowBallSession, 'hitHoles' | 'rawBits'>): number[] {
  const listed = session.hitHoles.map((hole) => (decimal.test(hole) ? Number(hole) : 0)).filter((hole) => hole >= 1);
  if (listed.length > 0) return listed;
  const holes: number[] = [];
  for (let bit = 0; bit <= 8; bit += 1) if ((session.rawBits >> bit) & 1) holes.push(bit + 1);
  return holes;
}

/** The numbers of a "1,5,9" text, in order, skipping parts that are no integers. */
export function holeNumbers(pattern: string): number[] {
  return pattern
    .split(',')
    .filter((part) => decimal.test(part))
    .map(Number);
}

/** "[1-5-9]", or "" without holes. */
export function holesLabel(holes: readonly number[]): string {
  return holes.length === 0 ? '' : `[${holes.join('-')}]`;
}

/** The text of one prize by its type: its count with the unit, the coupon's or doll's name, or "-". */
export function prizeLabel(rule: Pick<BlowBallPrizeRule, 'prizeType' | 'prizeCount' | 'couponName' | 'productDollName' | 'prizeName'>): string {
  switch (rule.prizeType) {
    case 'COIN':
      return rule.prizeCount > 0 ? joinWords(rule.prizeCount, translateKey('common_gold')) : '-';
    case 'INTEGRAL':
    case 'POINT':
      return rule.prizeCount > 0 ? joinWords(rule.prizeCount, translateKey('center_jf_title')) : '-';
    case 'COUPON':
      return rule.couponName || '-';
    case 'DOLL':
    case 'GOODS':
      return rule.productDollName || rule.prizeName || '-';
    default:
      return '-';
  }
}

/** Whether a rule's holes are all among the session's bits (a rule without bits never matches). */
export function matchesRawBits(rule: Pick<BlowBallPrizeRule, 'bitMask'>, rawBits: number): boolean {
  return rule.bitMask >= 1 && (rule.bitMask & rawBits) === rule.bitMask;
}

/** The prizes of a session: the server's matched list, else the machine's rules its bits match. */
export function matchedPrizes(
  session: Pick<BlowBallSession, 'matchedPrizeList' | 'rawBits'>,
  rules: readonly BlowBallPrizeRule[],
  awardStrategy: string,
): BlowBallPrizeRule[] {
  if (session.matchedPrizeList.length > 0) return session.matchedPrizeList;
  if (!(session.rawBits > 0)) return [];
  const matching = rules.filter((rule) => matchesRawBits(rule, session.rawBits)).sort((a, b) => a.priority - b.priority);
  if (matching.length === 0) return [];
  if (awardStrategy === 'HIGHEST_PRIORITY') return [matching[0]];
  const seen = new Set<string>();
  return matching.filter((rule) => {
    const key = `${rule.prizeImageUrl}|${prizeLabel(rule)}|${rule.prizeName}`;
    if (seen.has(key)) return false;
    seen.add(key);
    return true;
  });
}

/** The guarantee prize of a machine from its detail; none when the detail names none. */
export function guaranteePrize(detail: BlowBallProductDetail): BlowBallPrizeRule | undefined {
  if (!detail.guaranteePrizeType && detail.guaranteePrizeCount < 1) return undefined;
  return {
    ...emptyPrizeRule(),
    prizeType: detail.guaranteePrizeType,
    prizeCount: detail.guaranteePrizeCount,
    couponName: detail.guaranteeCouponName,
    productDollName: detail.guaranteeProductDollName,
    redeemablePoints: detail.guaranteeRedeemablePoints,
  };
}

/** The room's instructions: the template's content before ("top") or after the instructions. */
export function instructionText(detail: Pick<BlowBallProductDetail, 'userInstructions' | 'instructionTemplate'>): string {
  const template = detail.instructionTemplate;
  if (!template || !template.content) return detail.userInstructions;
  return template.position === 'top' ? `${template.content}${detail.userInstructions}` : `${detail.userInstructions}${template.content}`;
}

/** The client's id of a start request: product, time and six random digits. */
export function clientRequestId(productId: number, nowMs: number, random: () => number = Math.random): string {
  return `${productId}_${nowMs}_${String(Math.floor(random() * 1_000_000)).padStart(6, '0')}`;
}

/** Seconds of the launch countdown: from the server's deadline and clock, 30 without them, 0 once past. */
export function launchSeconds(session: Pick<BlowBallSession, 'launchDeadline' | 'serverTime'>): number {
  if (session.launchDeadline < 1 || session.serverTime < 1) return 30;
  const seconds = Math.round((session.launchDeadline - session.serverTime) / 1000);
  return seconds < 1 ? 0 : seconds;
}

/** Seconds of the idle countdown after a result: to the server's deadline, 10 without one or once past. */
export function idleSeconds(session: Pick<BlowBallSession, 'idleDeadline' | 'serverTime'>): number {
  if (session.idleDeadline < 1 || session.serverTime < 1) return 10;
  const seconds = Math.round((session.idleDeadline - session.serverTime) / 1000);
  return seconds < 1 ? 10 : seconds;
}
