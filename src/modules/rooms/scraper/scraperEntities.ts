import { asListT, entityType, fieldReaders, isJsonObject, JsonTypes, type JsonObject, type JsonType } from '../../../core/net/readers';

const { text, int, bool } = fieldReaders;

function listOf<T>(json: JsonObject, key: string, type: JsonType<T>): T[] {
  return asListT(json[key], type) ?? [];
}

function entityOf<T>(json: JsonObject, key: string, read: (json: JsonObject) => T): T | undefined {
  const value = json[key];
  return isJsonObject(value) ? read(value) : undefined;
}

/** One grid of a scraper board, or the award behind it. */
export interface BoardCell {
  awardImageUrl: string;
  /** -1: not opened; 0: opened without a listed award; 1 and more: the award's level. */
  awardLevel: number;
  awardName: string;
  awardProductTitle: string;
  awardTime: number;
  gridNumber: number;
  userId: number;
  avatarUrl: string;
  nickname: string;
  status: boolean;
}

/** Reads a board cell; a missing key keeps its default. */
export function readBoardCell(json: JsonObject): BoardCell {
  return {
    awardImageUrl: text(json, 'award_image_url') ?? '',
    awardLevel: int(json, 'award_level') ?? -1,
    awardName: text(json, 'award_name') ?? '',
    awardProductTitle: text(json, 'award_product_title') ?? '',
    awardTime: int(json, 'award_time') ?? 0,
    gridNumber: int(json, 'grid_number') ?? 0,
    userId: int(json, 'user_id') ?? 0,
    avatarUrl: text(json, 'avatar_url') ?? '',
    nickname: text(json, 'nickname') ?? '',
    status: bool(json, 'status') ?? true,
  };
}

export const boardCellType = entityType('BoardCell', readBoardCell);

/** An unopened grid of the given number (or an opened one of the given level). */
export function placeholderCell(gridNumber: number, awardLevel = -1): BoardCell {
  return {
    awardImageUrl: '',
    awardLevel,
    awardName: '',
    awardProductTitle: '',
    awardTime: 0,
    gridNumber,
    userId: 0,
    avatarUrl: '',
    nickname: '',
    status: true,
  };
}

/** One prize level of a board's prize pool. */
export interface PrizePoolItem {
  amount: number;
  awardedAmount: number;
  end: number;
  imageUrl: string;
  level: number;
  levelIcon: string;
  name: string;
  productId: number;
  productTitle: string;
  redeemablePoints: number;
  start: number;
  surplusAmount: number;
}

export function readPrizePoolItem(json: JsonObject): PrizePoolItem {
  return {
    amount: int(json, 'amount') ?? 0,
    awardedAmount: int(json, 'awarded_amount') ?? 0,
    end: int(json, 'end') ?? 0,
    imageUrl: text(json, 'image_url') ?? '',
    level: int(json, 'level') ?? 0,
    levelIcon: text(json, 'level_icon') ?? '',
    name: text(json, 'name') ?? '',
    productId: int(json, 'product_id') ?? 0,
    productTitle: text(json, 'product_title') ?? '',
    redeemablePoints: int(json, 'redeemable_points') ?? 0,
    start: int(json, 'start') ?? 0,
    surplusAmount: int(json, 'surplus_amount') ?? 0,
  };
}

export const prizePoolItemType = entityType('PrizePoolItem', readPrizePoolItem);

/** A machine's current board. */
export interface ScraperBoard {
  awardCount: number;
  configureAward: PrizePoolItem[];
  gridCount: number;
  period: number;
  recordScraperList: BoardCell[];
  surplusAwardCount: number;
  surplusGridCount: number;
  totalAwardCount: number;
}

export function emptyScraperBoard(): ScraperBoard {
  return { awardCount: 0, configureAward: [], gridCount: 0, period: 0, recordScraperList: [], surplusAwardCount: 0, surplusGridCount: 0, totalAwardCount: 0 };
}

export function readScraperBoard(json: JsonObject): ScraperBoard {
  return {
    awardCount: int(json, 'award_count') ?? 0,
    configureAward: listOf(json, 'configure_award', prizePoolItemType),
    gridCount: int(json, 'grid_count') ?? 0,
    period: int(json, 'period') ?? 0,
    recordScraperList: listOf(json, 'record_scraper_list', boardCellType),
    surplusAwardCount: int(json, 'surplus_award_count') ?? 0,
    surplusGridCount: int(json, 'surplus_grid_count') ?? 0,
    totalAwardCount: int(json, 'total_award_count') ?? 0,
  };
}

export const scraperBoardType = entityType('ScraperBoard', readScraperBoard);

/** The board a compensation restores. */
export interface CompensationBoard extends ScraperBoard {
  type: number;
  compensationId: number;
  sourceFetchId: number;
  validHours: number;
  /** Milliseconds since the epoch as decimal text; "" when none. */
  expireTime: string;
  /** The board is open. */
  status: boolean;
  closeReason: number;
  autoStopType: number;
  autoStopTypeName: string;
  openedGridNumbers: number[];
}

export function readCompensationBoard(json: JsonObject): CompensationBoard {
  return {
    ...readScraperBoard(json),
    type: int(json, 'type') ?? 0,
    compensationId: int(json, 'compensation_id') ?? 0,
    sourceFetchId: int(json, 'source_fetch_id') ?? 0,
    validHours: int(json, 'valid_hours') ?? 0,
    expireTime: timeText(json, 'expire_time'),
    status: bool(json, 'status') ?? false,
    closeReason: int(json, 'close_reason') ?? 0,
    autoStopType: int(json, 'auto_stop_type') ?? 0,
    autoStopTypeName: text(json, 'auto_stop_type_name') ?? '',
    openedGridNumbers: asListT(json.opened_grid_numbers, JsonTypes.int) ?? [],
  };
}

/** A compensation the server granted after a faulty game. */
export interface CompensationRecordDetail {
  id: number;
  sourceFetchId: number;
  sourceRedeemNo: string;
  productId: number;
  productTitle: string;
  deviceId: number;
  deviceCode: string;
  sourceCreateTime: string;
  sourceScraperResult: string;
  /** 1 an extra scratch chance, 2 a restored board. */
  compensationType: number;
  /** 0 while the compensation can still be used. */
  status: number;
  compensationPeriodId: number;
  compensationScraperId: number;
  validHours: number;
  expireTime: string;
  autoStopType: number;
  autoStopTypeName: string;
  scraperInfo: CompensationBoard | undefined;
  compensationScraperResult: BoardCell | undefined;
}

export function readCompensationRecordDetail(json: JsonObject): CompensationRecordDetail {
  return {
    id: int(json, 'id') ?? 0,
    sourceFetchId: int(json, 'source_fetch_id') ?? 0,
    sourceRedeemNo: text(json, 'source_redeem_no') ?? '',
    productId: int(json, 'product_id') ?? 0,
    productTitle: text(json, 'product_title') ?? '',
    deviceId: int(json, 'device_id') ?? 0,
    deviceCode: text(json, 'device_code') ?? '',
    sourceCreateTime: timeText(json, 'source_create_time'),
    sourceScraperResult: text(json, 'source_scraper_result') ?? '',
    compensationType: int(json, 'compensation_type') ?? 0,
    status: int(json, 'status') ?? 0,
    compensationPeriodId: int(json, 'compensation_period_id') ?? 0,
    compensationScraperId: int(json, 'compensation_scraper_id') ?? 0,
    validHours: int(json, 'valid_hours') ?? 0,
    expireTime: timeText(json, 'expire_time'),
    autoStopType: int(json, 'auto_stop_type') ?? 0,
    autoStopTypeName: text(json, 'auto_stop_type_name') ?? '',
    scraperInfo: entityOf(json, 'scraper_info', readCompensationBoard),
    compensationScraperResult: entityOf(json, 'compensation_scraper_result', readBoardCell),
  };
}

export const compensationRecordDetailType = entityType('CompensationRecordDetail', readCompensationRecordDetail);

/** A time the server writes as text of milliseconds; kept as text, "" when absent. */
function timeText(json: JsonObject, key: string): string {
  const value = json[key];
  if (typeof value === 'string') return value;
  return typeof value === 'number' && Number.isFinite(value) ? String(Math.trunc(value)) : '';
}
