import { asInt, entityType, isJsonObject, readRows, type JsonObject } from '../../core/net/readers';
import { readAwardPrizeEntry } from '../../common/entities/awardRecords';
import { defineRecord, field, MissingFieldError, type Field } from '../../core/net/recordFields';

// ---- gameplay and blow-ball results -----------------------------------------------------------

/** One prize a gameplay machine paid out. */
export interface WinningPrize {
  amount: number;
  productId: number;
  productImageUrl: string;
  productTitle: string;
}

const winningPrize = defineRecord<WinningPrize>('WinningPrize', {
  amount: field.int('amount', 0),
  productId: field.int('product_id', 0),
  productImageUrl: field.text('product_image_url', ''),
  productTitle: field.text('product_title', ''),
});

export const readWinningPrize = winningPrize.read;

export const winningPrizeType = winningPrize.type;

/** The result of a gameplay (dice) machine's game. */
export interface DiceDetail {
  /** "WIN", "NOT_WIN", "PENDING_REVIEW", or undefined when not reported. */
  gameResult: string | undefined;
  winningPrizeList: WinningPrize[];
}

const diceDetail = defineRecord<DiceDetail>('DiceDetail', {
  gameResult: field.text('game_result'),
  winningPrizeList: field.list('winning_prize_list', winningPrize),
});

export const readDiceDetail = diceDetail.read;

export const diceDetailType = diceDetail.type;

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

const blowBallGame = defineRecord<BlowBallGame>('BlowBallGame', {
  hitHoles: field.text('hit_holes', ''),
  resultType: field.text('result_type', ''),
  recordId: field.int('record_id'),
  orderNo: field.text('order_no'),
  ballCount: field.int('ball_count'),
});

export const readBlowBallGame = blowBallGame.read;

export const blowBallGameType = blowBallGame.type;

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

const fetchRecord = defineRecord<FetchRecord>('FetchRecord', {
  id: field.int('id', 0),
  createTime: field.text('create_time', ''),
  systemTime: field.text('system_time', ''),
  productId: field.int('product_id', 0),
  productImageUrl: field.text('product_image_url', ''),
  productTitle: field.text('product_title', ''),
  status: field.bool('status', false),
  guaranteed: field.bool('guaranteed', false),
  deviceCode: field.text('device_code', ''),
  redeemCertificate: field.text('redeem_certificate', ''),
  redeemNo: field.text('redeem_no', ''),
  screenshotsTime: field.int('screenshots_time', 0),
  redeemTicket: field.int('redeem_ticket', 0),
  spentCoins: field.int('spent_coins', 0),
  settlementTime: field.text('settlement_time', ''),
  hasScraper: field.bool('has_scraper', false),
  hasAppeal: field.bool('has_appeal', false),
  compensationSourceRedeemNo: field.text('compensation_source_redeem_no'),
  compensationScraperAwardTime: field.text('compensation_scraper_award_time'),
  compensationScraperResult: field.text('compensation_scraper_result'),
  compensationScraperAwardImageUrl: field.text('compensation_scraper_award_image_url'),
  playType: field.int('play_type'),
  reviewStatus: field.text('review_status'),
  diceDetail: field.entity('dice_detail', diceDetail),
});

export const readFetchRecord = fetchRecord.read;

/** Writes a record back under the server's keys; absent values as null. */
export const writeFetchRecord = fetchRecord.write;

export const fetchRecordType = fetchRecord.type;

/** One screenshot of a game. */
export interface GameScreenshot {
  id: number | undefined;
  imageUrl: string | undefined;
  /** 3: taken by the player in the room; others come from the machine. */
  sourceType: number | undefined;
  createTime: string | undefined;
  remainingCount: number | undefined;
}

const gameScreenshot = defineRecord<GameScreenshot>('GameScreenshot', {
  id: field.int('id'),
  imageUrl: field.text('image_url'),
  sourceType: field.int('source_type'),
  createTime: field.text('create_time'),
  remainingCount: field.int('remaining_count'),
});

export const readGameScreenshot = gameScreenshot.read;

export const gameScreenshotType = gameScreenshot.type;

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

const fetchRecordDetail = defineRecord<FetchRecordDetail>('FetchRecordDetail', {
  id: field.int('id'),
  productId: field.int('product_id'),
  productImageUrl: field.text('product_image_url'),
  productTitle: field.text('product_title'),
  deviceType: field.int('device_type'),
  status: field.bool('status'),
  guaranteed: field.bool('guaranteed'),
  createTime: field.text('create_time'),
  redeemNo: field.text('redeem_no'),
  deviceCode: field.text('device_code'),
  spentCoins: field.int('spent_coins'),
  settlementTime: field.text('settlement_time'),
  hasAppeal: field.bool('has_appeal'),
  systemTime: field.text('system_time'),
  scraperAwardTime: field.text('scraper_award_time'),
  compensationSourceRedeemNo: field.text('compensation_source_redeem_no'),
  compensationScraperAwardTime: field.text('compensation_scraper_award_time'),
  compensationScraperResult: field.text('compensation_scraper_result'),
  compensationScraperAwardImageUrl: field.text('compensation_scraper_award_image_url'),
  blowBall: field.entity('blow_ball', blowBallGame),
  awardPrizeList: field.list('award_prize_list', awardPrizeType),
  playType: field.int('play_type'),
  blindBoxChanceStatus: field.int('blind_box_chance_status'),
  blindBoxDrawTime: field.int('blind_box_draw_time'),
  blindBoxDrawOrderNo: field.text('blind_box_draw_order_no'),
  blindBoxDrawRecordId: field.int('blind_box_draw_record_id'),
  gameScreenshotList: field.list('game_screenshot_list', gameScreenshot),
  reviewStatus: field.text('review_status'),
  reviewDescription: field.text('review_description'),
  reviewAttachmentList: field.textList('review_attachment_list'),
  checkTime: field.text('check_time'),
  grantTime: field.text('grant_time'),
  diceDetail: field.entity('dice_detail', diceDetail),
});

export const readFetchRecordDetail = fetchRecordDetail.read;

export const fetchRecordDetailType = fetchRecordDetail.type;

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

const scraperAward = defineRecord<ScraperAward>('ScraperAward', {
  awardLevel: field.int('award_level', -1),
  awardName: field.text('award_name', ''),
  awardProductTitle: field.text('award_product_title', ''),
  awardImageUrl: field.text('award_image_url', ''),
  awardTime: field.int('award_time', 0),
});

export const readScraperAward = scraperAward.read;

export const scraperAwardType = scraperAward.type;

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

const blindBoxDrawRecord = defineRecord<BlindBoxDrawRecord>('BlindBoxDrawRecord', {
  id: field.int('id', 0),
  orderNo: field.text('order_no', ''),
  drawCount: field.int('draw_count', 0),
  productTitle: field.text('product_title', ''),
  productImageUrl: field.text('product_image_url', ''),
  blindBoxType: field.int('blind_box_type', 0),
  periodNo: field.int('period_no', 0),
  createTime: field.int('create_time', 0),
});

export const readBlindBoxDrawRecord = blindBoxDrawRecord.read;

export const blindBoxDrawRecordType = blindBoxDrawRecord.type;

/** How many machines of a category there are ("/v1/productDoll/typeCount"). */
export interface RecordTypeCount {
  key: number;
  value: number;
}

const recordTypeCount = defineRecord<RecordTypeCount>('RecordTypeCount', {
  key: field.int('key', 0),
  value: field.int('value', 0),
});

export const readRecordTypeCount = recordTypeCount.read;

export const recordTypeCountType = recordTypeCount.type;

// ---- appeals (strict: a record that lacks a key is not read) -----------------------------------

const isInt = (value: unknown): value is number => typeof value === 'number' && Number.isInteger(value);
const isText = (value: unknown): value is string => typeof value === 'string';
const isTextList = (value: unknown): value is string[] => Array.isArray(value) && value.every(isText);

/** A field that must arrive with its JSON type exactly: absent, null or another type refuses the record. */
function exact<T>(key: string, is: (value: unknown) => value is T, copy: (value: T) => T = (value) => value): Field<T> {
  return field.custom((json) => {
    const value = json[key];
    if (!is(value)) throw new MissingFieldError('', key);
    return copy(value);
  });
}

function readOrUndefined<T>(read: (json: JsonObject) => T, json: JsonObject): T | undefined {
  try {
    return read(json);
  } catch (error) {
    if (error instanceof MissingFieldError) return undefined;
    throw error;
  }
}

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

const gameAppealRecord = defineRecord<GameAppealRecord>('GameAppealRecord', {
  appealCreateTime: exact('appeal_create_time', isInt),
  fetchId: exact('fetch_id', isInt),
  gameRecordTime: exact('game_record_time', isInt),
  id: exact('id', isInt),
  media: exact('media', isTextList, (media) => [...media]),
  problemDescription: exact('problem_description', isText),
  processingNotes: exact('processing_notes', isText),
  processingResult: exact('processing_result', isInt),
  processingResultDesc: exact('processing_result_desc', isText),
  processingStatus: exact('processing_status', isInt),
  productImageUrl: exact('product_image_url', isText),
  productTitle: exact('product_title', isText),
  reason: exact('reason', isInt),
  reasonDesc: exact('reason_desc', isText),
  redeemNo: exact('redeem_no', isText),
  processingAttachments: field.custom((json) => {
    const attachments = json.processing_attachments;
    if (attachments === undefined || attachments === null) return [];
    if (!isTextList(attachments)) throw new MissingFieldError('', 'processing_attachments');
    return [...attachments];
  }),
});

/** Reads an appeal; undefined when any key but "processing_attachments" is absent, null or of another type. */
export function readGameAppealRecord(json: JsonObject): GameAppealRecord | undefined {
  return readOrUndefined(gameAppealRecord.read, json);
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

const gameAppealListItem = defineRecord<GameAppealListItem>('GameAppealListItem', {
  createTime: exact('create_time', isInt),
  fetchId: exact('fetch_id', isInt),
  id: exact('id', isInt),
  processingStatus: exact('processing_status', isInt),
  productImageUrl: exact('product_image_url', isText),
  productTitle: exact('product_title', isText),
  redeemNo: exact('redeem_no', isText),
  statusDesc: exact('status_desc', isText),
});

/** Reads an appeal row; undefined unless all eight keys are there with their JSON types. */
export function readGameAppealListItem(json: JsonObject): GameAppealListItem | undefined {
  return readOrUndefined(gameAppealListItem.read, json);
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

const recordMessage = defineRecord<RecordMessage>('RecordMessage', {
  content: field.text('content', ''),
  id: field.int('id', 0),
  type: field.int('type', 0),
  linkId: field.text('link_id', ''),
});

export const readRecordMessage = recordMessage.read;

/** Reads a decimal integer text; undefined for anything else. */
export function decimalInt(value: string | undefined): number | undefined {
  if (value === undefined || !/^\s*-?\d{1,16}\s*$/.test(value)) return undefined;
  return asInt(value.trim());
}
