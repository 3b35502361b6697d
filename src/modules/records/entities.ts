import {
  asInt,
  asListT,
  asText,
  entityType,
  fieldReaders,
  isJsonObject,
  JsonTypes,
  readRows,
  type JsonObject,
  type JsonType,
} from '../../core/net/readers';
import { readAwardPrizeEntry } from '../../common/entities/awardRecords';

const { text, int, bool } = fieldReaders;

function entityOf<T>(json: JsonObject, key: string, type: JsonType<T>): T | undefined {
  const value = json[key];
  return isJsonObject(value) && type.read ? type.read(value) : undefined;
}

function listOf<T>(json: JsonObject, key: string, type: JsonType<T>): T[] {
  return asListT(json[key], type) ?? [];
}

// ---- gameplay and blow-ball results -----------------------------------------------------------

/** One prize a gameplay machine paid out. */
export interface WinningPrize {
  amount: number;
  productId: number;
  productImageUrl: string;
  productTitle: string;
}

export function readWinningPrize(json: JsonObject): WinningPrize {
  return {
    amount: int(json, 'amount') ?? 0,
    productId: int(json, 'product_id') ?? 0,
    productImageUrl: text(json, 'product_image_url') ?? '',
    productTitle: text(json, 'product_title') ?? '',
  };
}

export const winningPrizeType = entityType('WinningPrize', readWinningPrize);

/** The result of a gameplay (dice) machine's game. */
export interface DiceDetail {
  /** "WIN", "NOT_WIN", "PENDING_REVIEW", or undefined when not reported. */
  gameResult: string | undefined;
  winningPrizeList: WinningPrize[];
}

export function readDiceDetail(json: JsonObject): DiceDetail {
  return { gameResult: text(json, 'game_result'), winningPrizeList: listOf(json, 'winning_prize_list', winningPrizeType) };
}

export function writeDiceDetail(detail: DiceDetail): JsonObject {
  return {
    game_result: detail.gameResult ?? null,
    winning_prize_list: detail.winningPrizeList.map((p) => ({
      amount: p.amount,
      product_id: p.productId,
      product_image_url: p.productImageUrl,
      product_title: p.productTitle,
    })),
  };
}

export const diceDetailType = entityType('DiceDetail', readDiceDetail);

/** The blow-ball game of a record, as far as the record pages show it. */
export interface BlowBallGame {
  /** Hole numbers separated by ","; "" when absent. */
  hitHoles: string;
  /** "WIN", "GUARANTEE", "ERROR", "MANUAL" or another value; "" when absent. */
  resultType: string;
  recordId: number | undefined;
  orderNo: string | undefined;
  ballCount: number | undefined;
}

export function readBlowBallGame(json: JsonObject): BlowBallGame {
  return {
    hitHoles: text(json, 'hit_holes') ?? '',
    resultType: text(json, 'result_type') ?? '',
    recordId: int(json, 'record_id'),
    orderNo: text(json, 'order_no'),
    ballCount: int(json, 'ball_count'),
  };
}

export const blowBallGameType = entityType('BlowBallGame', readBlowBallGame);

/** What a blow-ball prize was paid in. */
export interface PrizeAsset {
  id: number;
  type: string;
  name: string;
  count: number;
  couponType: number;
  imageUrl: string;
}

/** The prize a blow-ball game awarded. */
export interface PrizeOfAward {
  id: number;
  type: string;
  name: string;
  count: number;
  imageUrl: string;
}

/** One entry of "award_prize_list". */
export interface AwardPrize {
  asset: PrizeAsset;
  prize: PrizeOfAward;
}

/** Reads an award entry through the shared award records; what is absent reads as 0 or the empty text. */
export function readAwardPrize(json: JsonObject): AwardPrize {
  const { asset, prize } = readAwardPrizeEntry(json);
  return {
    asset: {
      id: asset?.id ?? 0,
      type: asset?.type ?? '',
      name: asset?.name ?? '',
      count: asset?.count ?? 0,
      couponType: asset?.couponType ?? 0,
      imageUrl: asset?.imageUrl ?? '',
    },
    prize: {
      id: prize?.id ?? 0,
      type: prize?.type ?? '',
      name: prize?.name ?? '',
      count: prize?.count ?? 0,
      imageUrl: prize?.imageUrl ?? '',
    },
  };
}

export const awardPrizeType = entityType('AwardPrize', readAwardPrize);

// ---- game records ---------------------------------------------------------------------------------

/** One game of the player as the record lists carry it (the server's "fetch"). */
export interface FetchRecord {
  id: number;
  /** Epoch milliseconds as decimal text. */
  createTime: string;
  /** The server's time of the answer, epoch milliseconds as decimal text. */
  systemTime: string;
  productId: number;
  productImageUrl: string;
  productTitle: string;
  /** The game was won. */
  status: boolean;
  guaranteed: boolean;
  deviceCode: string;
  /** The screenshot's picture address (my screenshots). */
  redeemCertificate: string;
  redeemNo: string;
  /** When the screenshot was taken, epoch milliseconds. */
  screenshotsTime: number;
  redeemTicket: number;
  spentCoins: number;
  settlementTime: string;
  hasScraper: boolean;
  hasAppeal: boolean;
  compensationSourceRedeemNo: string | undefined;
  compensationScraperAwardTime: string | undefined;
  compensationScraperResult: string | undefined;
  compensationScraperAwardImageUrl: string | undefined;
  playType: number | undefined;
  reviewStatus: string | undefined;
  diceDetail: DiceDetail | undefined;
}

export function readFetchRecord(json: JsonObject): FetchRecord {
  return {
    id: int(json, 'id') ?? 0,
    createTime: text(json, 'create_time') ?? '',
    systemTime: text(json, 'system_time') ?? '',
    productId: int(json, 'product_id') ?? 0,
    productImageUrl: text(json, 'product_image_url') ?? '',
    productTitle: text(json, 'product_title') ?? '',
    status: bool(json, 'status') ?? false,
    guaranteed: bool(json, 'guaranteed') ?? false,
    deviceCode: text(json, 'device_code') ?? '',
    redeemCertificate: text(json, 'redeem_certificate') ?? '',
    redeemNo: text(json, 'redeem_no') ?? '',
    screenshotsTime: int(json, 'screenshots_time') ?? 0,
    redeemTicket: int(json, 'redeem_ticket') ?? 0,
    spentCoins: int(json, 'spent_coins') ?? 0,
    settlementTime: text(json, 'settlement_time') ?? '',
    hasScraper: bool(json, 'has_scraper') ?? false,
    hasAppeal: bool(json, 'has_appeal') ?? false,
    compensationSourceRedeemNo: text(json, 'compensation_source_redeem_no'),
    compensationScraperAwardTime: text(json, 'compensation_scraper_award_time'),
    compensationScraperResult: text(json, 'compensation_scraper_result'),
    compensationScraperAwardImageUrl: text(json, 'compensation_scraper_award_image_url'),
    playType: int(json, 'play_type'),
    reviewStatus: text(json, 'review_status'),
    diceDetail: entityOf(json, 'dice_detail', diceDetailType),
  };
}

/** Writes a record back under the server's keys; absent values as null. */
export function writeFetchRecord(record: FetchRecord): JsonObject {
  return {
    create_time: record.createTime,
    product_id: record.productId,
    product_image_url: record.productImageUrl,
    product_title: record.productTitle,
    status: record.status,
    guaranteed: record.guaranteed,
    device_code: record.deviceCode,
    redeem_certificate: record.redeemCertificate,
    redeem_no: record.redeemNo,
    screenshots_time: record.screenshotsTime,
    redeem_ticket: record.redeemTicket,
    spent_coins: record.spentCoins,
    settlement_time: record.settlementTime,
    has_scraper: record.hasScraper,
    id: record.id,
    has_appeal: record.hasAppeal,
    system_time: record.systemTime,
    compensation_source_redeem_no: record.compensationSourceRedeemNo ?? null,
    compensation_scraper_award_time: record.compensationScraperAwardTime ?? null,
    compensation_scraper_result: record.compensationScraperResult ?? null,
    compensation_scraper_award_image_url: record.compensationScraperAwardImageUrl ?? null,
    play_type: record.playType ?? null,
    review_status: record.reviewStatus ?? null,
    dice_detail: record.diceDetail ? writeDiceDetail(record.diceDetail) : null,
  };
}

export const fetchRecordType = entityType('FetchRecord', readFetchRecord);

/** One screenshot of a game. */
export interface GameScreenshot {
  id: number | undefined;
  imageUrl: string | undefined;
  /** 3: taken by the player in the room; others come from the machine. */
  sourceType: number | undefined;
  createTime: string | undefined;
  remainingCount: number | undefined;
}

export function readGameScreenshot(json: JsonObject): GameScreenshot {
  return {
    id: int(json, 'id'),
    imageUrl: text(json, 'image_url'),
    sourceType: int(json, 'source_type'),
    createTime: text(json, 'create_time'),
    remainingCount: int(json, 'remaining_count'),
  };
}

export const gameScreenshotType = entityType('GameScreenshot', readGameScreenshot);

/** One game in full, as the record detail shows it; every field is absent when the answer leaves it out. */
export interface FetchRecordDetail {
  id?: number;
  productId?: number;
  productImageUrl?: string;
  productTitle?: string;
  deviceType?: number;
  status?: boolean;
  guaranteed?: boolean;
  createTime?: string;
  redeemNo?: string;
  deviceCode?: string;
  spentCoins?: number;
  settlementTime?: string;
  hasAppeal?: boolean;
  systemTime?: string;
  scraperAwardTime?: string;
  compensationSourceRedeemNo?: string;
  compensationScraperAwardTime?: string;
  compensationScraperResult?: string;
  compensationScraperAwardImageUrl?: string;
  blowBall?: BlowBallGame;
  awardPrizeList: AwardPrize[];
  playType?: number;
  blindBoxChanceStatus?: number;
  blindBoxDrawTime?: number;
  blindBoxDrawOrderNo?: string;
  blindBoxDrawRecordId?: number;
  gameScreenshotList: GameScreenshot[];
  reviewStatus?: string;
  reviewDescription?: string;
  reviewAttachmentList: string[];
  checkTime?: string;
  grantTime?: string;
  diceDetail?: DiceDetail;
}

export function readFetchRecordDetail(json: JsonObject): FetchRecordDetail {
  return {
    id: int(json, 'id'),
    productId: int(json, 'product_id'),
    productImageUrl: text(json, 'product_image_url'),
    productTitle: text(json, 'product_title'),
    deviceType: int(json, 'device_type'),
    status: bool(json, 'status'),
    guaranteed: bool(json, 'guaranteed'),
    createTime: text(json, 'create_time'),
    redeemNo: text(json, 'redeem_no'),
    deviceCode: text(json, 'device_code'),
    spentCoins: int(json, 'spent_coins'),
    settlementTime: text(json, 'settlement_time'),
    hasAppeal: bool(json, 'has_appeal'),
    systemTime: text(json, 'system_time'),
    scraperAwardTime: text(json, 'scraper_award_time'),
    compensationSourceRedeemNo: text(json, 'compensation_source_redeem_no'),
    compensationScraperAwardTime: text(json, 'compensation_scraper_award_time'),
    compensationScraperResult: text(json, 'compensation_scraper_result'),
    compensationScraperAwardImageUrl: text(json, 'compensation_scraper_award_image_url'),
    blowBall: entityOf(json, 'blow_ball', blowBallGameType),
    awardPrizeList: listOf(json, 'award_prize_list', awardPrizeType),
    playType: int(json, 'play_type'),
    blindBoxChanceStatus: int(json, 'blind_box_chance_status'),
    blindBoxDrawTime: int(json, 'blind_box_draw_time'),
    blindBoxDrawOrderNo: text(json, 'blind_box_draw_order_no'),
    blindBoxDrawRecordId: int(json, 'blind_box_draw_record_id'),
    gameScreenshotList: listOf(json, 'game_screenshot_list', gameScreenshotType),
    reviewStatus: text(json, 'review_status'),
    reviewDescription: text(json, 'review_description'),
    reviewAttachmentList: asListT(json.review_attachment_list, JsonTypes.text) ?? [],
    checkTime: text(json, 'check_time'),
    grantTime: text(json, 'grant_time'),
    diceDetail: entityOf(json, 'dice_detail', diceDetailType),
  };
}

export const fetchRecordDetailType = entityType('FetchRecordDetail', readFetchRecordDetail);

/** The award behind a scraper game's grid. */
export interface ScraperAward {
  /** A prize when at least 1; -1 when absent. */
  awardLevel: number;
  awardName: string;
  awardProductTitle: string;
  awardImageUrl: string;
  /** Epoch milliseconds; 0 when absent. */
  awardTime: number;
}

export function readScraperAward(json: JsonObject): ScraperAward {
  return {
    awardLevel: int(json, 'award_level') ?? -1,
    awardName: text(json, 'award_name') ?? '',
    awardProductTitle: text(json, 'award_product_title') ?? '',
    awardImageUrl: text(json, 'award_image_url') ?? '',
    awardTime: int(json, 'award_time') ?? 0,
  };
}

export const scraperAwardType = entityType('ScraperAward', readScraperAward);

/** One draw of the blind boxes, as their record list carries it. */
export interface BlindBoxDrawRecord {
  id: number;
  orderNo: string;
  drawCount: number;
  productTitle: string;
  productImageUrl: string;
  blindBoxType: number;
  periodNo: number;
  /** Epoch milliseconds. */
  createTime: number;
}

export function readBlindBoxDrawRecord(json: JsonObject): BlindBoxDrawRecord {
  return {
    id: int(json, 'id') ?? 0,
    orderNo: text(json, 'order_no') ?? '',
    drawCount: int(json, 'draw_count') ?? 0,
    productTitle: text(json, 'product_title') ?? '',
    productImageUrl: text(json, 'product_image_url') ?? '',
    blindBoxType: int(json, 'blind_box_type') ?? 0,
    periodNo: int(json, 'period_no') ?? 0,
    createTime: int(json, 'create_time') ?? 0,
  };
}

export const blindBoxDrawRecordType = entityType('BlindBoxDrawRecord', readBlindBoxDrawRecord);

/** How many machines of a category there are ("/v1/productDoll/typeCount"). */
export interface RecordTypeCount {
  key: number;
  value: number;
}

export function readRecordTypeCount(json: JsonObject): RecordTypeCount {
  return { key: int(json, 'key') ?? 0, value: int(json, 'value') ?? 0 };
}

export const recordTypeCountType = entityType('RecordTypeCount', readRecordTypeCount);

// ---- appeals (strict: a record that lacks a key is not read) -----------------------------------

const isInt = (value: unknown): value is number => typeof value === 'number' && Number.isInteger(value);
const isText = (value: unknown): value is string => typeof value === 'string';
const isTextList = (value: unknown): value is string[] => Array.isArray(value) && value.every(isText);

/** One appeal in full, with the operator's answer. */
export interface GameAppealRecord {
  appealCreateTime: number;
  fetchId: number;
  gameRecordTime: number;
  id: number;
  media: string[];
  problemDescription: string;
  processingNotes: string;
  processingResult: number;
  processingResultDesc: string;
  /** 0 pending, 1 processed. */
  processingStatus: number;
  productImageUrl: string;
  productTitle: string;
  reason: number;
  reasonDesc: string;
  redeemNo: string;
  processingAttachments: string[];
}

/** Reads an appeal; undefined when any key but "processing_attachments" is absent, null or of another type. */
export function readGameAppealRecord(json: JsonObject): GameAppealRecord | undefined {
  const j = json;
  const ints = ['appeal_create_time', 'fetch_id', 'game_record_time', 'id', 'processing_result', 'processing_status', 'reason'];
  const texts = ['problem_description', 'processing_notes', 'processing_result_desc', 'product_image_url', 'product_title', 'reason_desc', 'redeem_no'];
  if (!ints.every((key) => isInt(j[key])) || !texts.every((key) => isText(j[key])) || !isTextList(j.media)) return undefined;
  const attachments = j.processing_attachments;
  if (attachments !== undefined && attachments !== null && !isTextList(attachments)) return undefined;
  return {
    appealCreateTime: j.appeal_create_time as number,
    fetchId: j.fetch_id as number,
    gameRecordTime: j.game_record_time as number,
    id: j.id as number,
    media: [...(j.media)],
    problemDescription: j.problem_description as string,
    processingNotes: j.processing_notes as string,
    processingResult: j.processing_result as number,
    processingResultDesc: j.processing_result_desc as string,
    processingStatus: j.processing_status as number,
    productImageUrl: j.product_image_url as string,
    productTitle: j.product_title as string,
    reason: j.reason as number,
    reasonDesc: j.reason_desc as string,
    redeemNo: j.redeem_no as string,
    processingAttachments: isTextList(attachments) ? [...attachments] : [],
  };
}

/** One row of the appeal list. */
export interface GameAppealListItem {
  createTime: number;
  fetchId: number;
  id: number;
  processingStatus: number;
  productImageUrl: string;
  productTitle: string;
  redeemNo: string;
  statusDesc: string;
}

/** Reads an appeal row; undefined unless all eight keys are there with their JSON types. */
export function readGameAppealListItem(json: JsonObject): GameAppealListItem | undefined {
  const j = json;
  if (![j.create_time, j.fetch_id, j.id, j.processing_status].every(isInt)) return undefined;
  if (![j.product_image_url, j.product_title, j.redeem_no, j.status_desc].every(isText)) return undefined;
  return {
    createTime: j.create_time as number,
    fetchId: j.fetch_id as number,
    id: j.id as number,
    processingStatus: j.processing_status as number,
    productImageUrl: j.product_image_url as string,
    productTitle: j.product_title as string,
    redeemNo: j.redeem_no as string,
    statusDesc: j.status_desc as string,
  };
}

/** One page of appeals; undefined when the answer is not a complete page. */
export interface GameAppealPage {
  count: number;
  page: number;
  total: number;
  items: GameAppealListItem[];
}

const gameAppealListItemType = entityType('GameAppealListItem', readGameAppealListItem);

/** Reads a page of appeals; a row that cannot be read is skipped with a log line, the others are kept. */
export function readGameAppealPage(json: unknown): GameAppealPage | undefined {
  if (!isJsonObject(json) || !isInt(json.count) || !isInt(json.page) || !isInt(json.total) || !Array.isArray(json.items)) return undefined;
  const items = readRows(json.items, gameAppealListItemType) ?? [];
  return { count: json.count, page: json.page, total: json.total, items };
}

/** The body of an appeal's commit, in the server's key order. */
export interface GameAppealCommitRequest {
  fetch_id: number;
  reason: number;
  media?: string[];
  problem_description?: string;
}

/** The message a push or the message centre refers to. */
export interface RecordMessage {
  content: string;
  id: number;
  type: number;
  linkId: string;
}

export function readRecordMessage(json: JsonObject): RecordMessage {
  return { content: text(json, 'content') ?? '', id: int(json, 'id') ?? 0, type: int(json, 'type') ?? 0, linkId: asText(json.link_id) ?? '' };
}

/** Reads a decimal integer text; undefined for anything else. */
export function decimalInt(value: string | undefined): number | undefined {
  if (value === undefined || !/^\s*-?\d{1,16}\s*$/.test(value)) return undefined;
  return asInt(value.trim());
}
