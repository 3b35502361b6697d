/*
 * Describes the scraper's server records and how their snake_case JSON becomes typed objects. Each
 * shape is an interface paired with a defineRecord table that names the key, the kind and the
 * default of each field; from that table come a read function for plain JSON and, for most shapes,
 * a type that the API calls pass along with a request. Records nest: cells and prizes make up a
 * board, a compensation board extends that board, and a compensation record holds one of them plus
 * its resulting cell. The defaults matter, since the controllers see them whenever a key is
 * missing.
 */
import { defineRecord, field, type Field } from '../../../core/net/recordFields';


/** One grid of a scraper board, or the award behind it. */
export interface BoardCell {
  awardImageUrl: string;
  /** -1: not opened; 0: opened without a listed award; 1 and more: the award's level. */
  awardLevel: number;
  awardName: string;
  awardProductTitle: string;
  awardTime: number;
  /**
   * Counted from 1 on a board; 0 is what a missing key reads as.
   */
  gridNumber: number;
  userId: number;
  avatarUrl: string;
  nickname: string;
  status: boolean;
}

/**
 * A missing award level reads as -1, "not opened", rather than 0, which would mean opened without
 * an award.
 */
const boardCell = defineRecord<BoardCell>('BoardCell', {
  awardImageUrl: field.text('award_image_url', ''),
  awardLevel: field.int('award_level', -1),
  awardName: field.text('award_name', ''),
  awardProductTitle: field.text('award_product_title', ''),
  awardTime: field.int('award_time', 0),
  gridNumber: field.int('grid_number', 0),
  userId: field.int('user_id', 0),
  avatarUrl: field.text('avatar_url', ''),
  nickname: field.text('nickname', ''),
  status: field.bool('status', true),
});

/** Reads a board cell; a missing key keeps its default. */
export const readBoardCell = boardCell.read;

/**
 * Handed to the request helpers so that they return a parsed cell; code that already holds JSON
 * uses the read function.
 */
export const boardCellType = boardCell.type;

/** An unopened grid of the given number (or an opened one of the given level). */
export function placeholderCell(gridNumber: number, awardLevel = -1): BoardCell {
  // These values match the defaults of the record table, so a placeholder equals a cell read from
  // JSON with only its grid number and level. Keep the two in step when adding a field.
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

const prizePoolItem = defineRecord<PrizePoolItem>('PrizePoolItem', {
  amount: field.int('amount', 0),
  awardedAmount: field.int('awarded_amount', 0),
  end: field.int('end', 0),
  imageUrl: field.text('image_url', ''),
  level: field.int('level', 0),
  levelIcon: field.text('level_icon', ''),
  name: field.text('name', ''),
  productId: field.int('product_id', 0),
  productTitle: field.text('product_title', ''),
  redeemablePoints: field.int('redeemable_points', 0),
  start: field.int('start', 0),
  surplusAmount: field.int('surplus_amount', 0),
});

export const readPrizePoolItem = prizePoolItem.read;

export const prizePoolItemType = prizePoolItem.type;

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

/**
 * The nested lists name the record tables for prizes and cells, so their entries are read with the
 * same defaults as when read alone.
 */
const scraperBoard = defineRecord<ScraperBoard>('ScraperBoard', {
  awardCount: field.int('award_count', 0),
  configureAward: field.list('configure_award', prizePoolItem),
  gridCount: field.int('grid_count', 0),
  period: field.int('period', 0),
  recordScraperList: field.list('record_scraper_list', boardCell),
  surplusAwardCount: field.int('surplus_award_count', 0),
  surplusGridCount: field.int('surplus_grid_count', 0),
  totalAwardCount: field.int('total_award_count', 0),
});

export const readScraperBoard = scraperBoard.read;

export const scraperBoardType = scraperBoard.type;

export function emptyScraperBoard(): ScraperBoard {
  // Reading an empty object fills in the table's defaults, so an empty board needs no second list
  // of fields to maintain. Each call reads afresh.
  return scraperBoard.read({});
}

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
  /**
   * Bare numbers, without awards. A grid may appear here, in recordScraperList, or in both, and a
   * number may even exceed gridCount, so neither list can be used alone to tell which grids are
   * open.
   */
  openedGridNumbers: number[];
}

/**
 * Spreading the base fields reads the board keys from the same flat JSON object as the
 * compensation keys. Unlike a cell, whose status defaults to true, a board without a status counts
 * as closed. timeText can be called here although it is declared further down, because function
 * declarations are hoisted.
 */
const compensationBoard = defineRecord<CompensationBoard>('CompensationBoard', {
  ...scraperBoard.fields,
  type: field.int('type', 0),
  compensationId: field.int('compensation_id', 0),
  sourceFetchId: field.int('source_fetch_id', 0),
  validHours: field.int('valid_hours', 0),
  expireTime: timeText('expire_time'),
  status: field.bool('status', false),
  closeReason: field.int('close_reason', 0),
  autoStopType: field.int('auto_stop_type', 0),
  autoStopTypeName: field.text('auto_stop_type_name', ''),
  openedGridNumbers: field.intList('opened_grid_numbers'),
});

export const readCompensationBoard = compensationBoard.read;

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
  /**
   * Undefined when the record carries no board; the board controller then shows no cells and zero
   * counts.
   */
  scraperInfo: CompensationBoard | undefined;
  compensationScraperResult: BoardCell | undefined;
}

/**
 * Both type and status read as 0 when missing. For the type that is neither of the two known
 * kinds, but for the status it is the same value as a usable compensation.
 */
const compensationRecordDetail = defineRecord<CompensationRecordDetail>('CompensationRecordDetail', {
  id: field.int('id', 0),
  sourceFetchId: field.int('source_fetch_id', 0),
  sourceRedeemNo: field.text('source_redeem_no', ''),
  productId: field.int('product_id', 0),
  productTitle: field.text('product_title', ''),
  deviceId: field.int('device_id', 0),
  deviceCode: field.text('device_code', ''),
  sourceCreateTime: timeText('source_create_time'),
  sourceScraperResult: field.text('source_scraper_result', ''),
  compensationType: field.int('compensation_type', 0),
  status: field.int('status', 0),
  compensationPeriodId: field.int('compensation_period_id', 0),
  compensationScraperId: field.int('compensation_scraper_id', 0),
  validHours: field.int('valid_hours', 0),
  expireTime: timeText('expire_time'),
  autoStopType: field.int('auto_stop_type', 0),
  autoStopTypeName: field.text('auto_stop_type_name', ''),
  scraperInfo: field.entity('scraper_info', compensationBoard),
  compensationScraperResult: field.entity('compensation_scraper_result', boardCell),
});

export const readCompensationRecordDetail = compensationRecordDetail.read;

export const compensationRecordDetailType = compensationRecordDetail.type;

/** A time the server writes as text of milliseconds; kept as text, "" when absent. */
function timeText(key: string): Field<string> {
  // A custom field takes a pair of functions, one reading from the JSON and one writing back to
  // it.
  return field.custom(
    (json) => {
      const value = json[key];
      // Text passes through unchecked, even if it is not a number, so callers must convert it
      // before calculating.
      if (typeof value === 'string') return value;
      // A number is cut to whole milliseconds: 1735696800000.7 becomes "1735696800000". NaN, null,
      // a missing key and other kinds of value all become "".
      return typeof value === 'number' && Number.isFinite(value) ? String(Math.trunc(value)) : '';
    },
    (value, out) => {
      // Writing always yields text, so a time that arrived as a number goes out as a string.
      out[key] = value;
    },
  );
}
