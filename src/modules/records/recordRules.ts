import { momentText } from '../../core/ui/dateFormats';
import { checkStoredText } from '../../common/text/storedText';
import type { TranslationKey } from '../../i18n/translationKey';
import { AppealReason } from '../../common/entities/enums';
import type { UserRecord } from '../../core/app/userRecord';
import { decimalInt, type AwardPrize, type FetchRecord, type FetchRecordDetail, type GameAppealCommitRequest } from './entities';

/** The machine kinds of the records, as sent in "device_type" and handed between pages as "machineType". */
export const MachineType = { dolls: 1, gameplay: 2, pushCoins: 3, scraper: 4, blowBall: 7 } as const;

export const recordColors = {
  blue: '#00C9FF',
  grey: '#BDBDBD',
  orange: '#FF836E',
  valueGrey: '#888888',
  green: '#AFDF21',
} as const;

/** A text of a record and the colour it is drawn in. */
export interface ColouredText {
  key: TranslationKey;
  color: string;
}

const dayMs = 86_400_000;

// ---- times ------------------------------------------------------------------------------------------

/** A list row's time: "-" unless the text holds epoch milliseconds above 0. */
export function listTimeText(createTime: string | number | undefined): string {
  const ms = typeof createTime === 'number' ? createTime : decimalInt(createTime);
  return ms !== undefined && ms >= 1 ? momentText(ms) : '-';
}

/**
 * A detail row's time: `empty` for an absent or empty text, the local time for milliseconds above 0, and
 * any other text as it is.
 */
export function formatRecordTime(value: string | undefined, empty = '-'): string {
  if (value === undefined || value === '') return empty;
  const ms = decimalInt(value);
  return ms !== undefined && ms > 0 ? momentText(ms) : value;
}

/** Local midnight of the day of an epoch-millisecond moment. */
function localMidnight(ms: number): number {
  const moment = new Date(ms);
  return new Date(moment.getFullYear(), moment.getMonth(), moment.getDate()).getTime();
}

/** The select mode lists games from local midnight of the day two days back (today and the two days before). */
export function appealWindowStart(now: number): number {
  return localMidnight(now - 48 * 3_600_000);
}

// ---- appeal tests ---------------------------------------------------------------------------------

function appealTimes(record: Pick<FetchRecord, 'createTime' | 'systemTime'>): { created: number; now: number } | undefined {
  const created = decimalInt(record.createTime);
  const now = decimalInt(record.systemTime);
  return created === undefined || now === undefined ? undefined : { created, now };
}

/** Not yet appealed, and fewer than four whole days between the game and the server's answer. */
export function isStillAppealable(record: Pick<FetchRecord, 'createTime' | 'systemTime' | 'hasAppeal'>): boolean {
  if (record.hasAppeal) return false;
  const times = appealTimes(record);
  return times !== undefined && Math.trunc((times.now - times.created) / dayMs) <= 3;
}

/** Played today, yesterday or the day before, by the server's clock and the local calendar. */
export function isWithinAppealDays(record: Pick<FetchRecord, 'createTime' | 'systemTime'>): boolean {
  const times = appealTimes(record);
  return times !== undefined && Math.trunc((times.now - localMidnight(times.created)) / dayMs) <= 2;
}

/** The arguments of the appeal form for one record. */
interface AppealArguments {
  id: number;
  machineType: number;
  orderNo: string;
  createTime: number;
  productImageUrl: string;
  productTitle: string;
}

export function buildAppealArguments(record: FetchRecord, machineType: number): AppealArguments {
  return {
    id: record.id,
    machineType,
    orderNo: record.redeemNo,
    createTime: decimalInt(record.createTime) ?? 0,
    productImageUrl: record.productImageUrl,
    productTitle: record.productTitle,
  };
}

/** Reads the appeal form's route arguments; undefined unless they are a map. */
export function readAppealArguments(args: unknown): AppealArguments | undefined {
  if (typeof args !== 'object' || args === null || Array.isArray(args)) return undefined;
  const map = args as Record<string, unknown>;
  const num = (value: unknown) => (typeof value === 'number' && Number.isFinite(value) ? Math.trunc(value) : 0);
  const str = (value: unknown) => (typeof value === 'string' ? value : '');
  return {
    id: num(map.id),
    machineType: num(map.machineType),
    orderNo: str(map.orderNo),
    createTime: num(map.createTime),
    productImageUrl: str(map.productImageUrl),
    productTitle: str(map.productTitle),
  };
}

/** What the appeal button of a records row shows, if any. */
type AppealButtonState = 'appeal' | 'appealed' | undefined;

export function appealButtonState(record: FetchRecord, machineType: number): AppealButtonState {
  if (machineType !== MachineType.dolls && machineType !== MachineType.scraper && machineType !== MachineType.blowBall) return undefined;
  if (record.spentCoins < 1 || record.status || record.guaranteed) return undefined;
  if (machineType === MachineType.dolls && record.reviewStatus === 'PENDING_REVIEW') return undefined;
  if (record.hasAppeal) return 'appealed';
  return isWithinAppealDays(record) ? 'appeal' : undefined;
}

// ---- outcome texts ----------------------------------------------------------------------------------

function gameplayOutcome(gameResult: string | undefined, pendingColor: string): ColouredText {
  switch (gameResult) {
    case 'WIN':
      return { key: 'game_record_gameplay_status_won', color: recordColors.blue };
    case 'NOT_WIN':
      return { key: 'record_review_status_not_caught', color: recordColors.grey };
    case 'PENDING_REVIEW':
      return { key: 'record_review_status_pending', color: pendingColor };
    default:
      return { key: 'game_record_gameplay_status_not_reported', color: recordColors.grey };
  }
}

/** The outcome text of a records row; coin pushers show none. */
export function recordOutcome(record: FetchRecord, machineType: number): ColouredText | undefined {
  switch (machineType) {
    case MachineType.dolls:
    case MachineType.scraper:
      if (machineType === MachineType.dolls && record.reviewStatus === 'PENDING_REVIEW') {
        return { key: 'record_review_status_pending', color: recordColors.grey };
      }
      return record.status
        ? { key: 'game_record_dolls_status_caught', color: recordColors.blue }
        : { key: 'game_record_dolls_status_no_catch', color: recordColors.grey };
    case MachineType.gameplay:
      return gameplayOutcome(record.diceDetail?.gameResult, recordColors.orange);
    case MachineType.blowBall:
      return record.status && !record.guaranteed
        ? { key: 'blow_ball_record_status_win', color: recordColors.blue }
        : { key: 'blow_ball_record_status_lose', color: recordColors.grey };
    default:
      return undefined;
  }
}

/** The outcome text of a select row (coin pushers show their amounts instead). */
export function selectOutcome(record: FetchRecord, machineType: number): ColouredText | undefined {
  if (machineType === MachineType.dolls || machineType === MachineType.scraper) {
    return record.status
      ? { key: 'game_record_dolls_status_caught', color: recordColors.blue }
      : { key: 'game_record_dolls_status_no_catch', color: recordColors.grey };
  }
  if (machineType === MachineType.blowBall) {
    return record.status
      ? { key: 'blow_ball_record_status_win', color: recordColors.blue }
      : { key: 'blow_ball_record_status_lose', color: recordColors.grey };
  }
  return undefined;
}

/** The review status of a screenshot review row, by tab. */
export function screenshotReviewOutcome(record: FetchRecord, deviceType: number): ColouredText {
  if (deviceType === MachineType.gameplay) return gameplayOutcome(record.diceDetail?.gameResult, recordColors.orange);
  if (record.guaranteed) return { key: 'game_record_dolls_status_no_catch', color: recordColors.grey };
  const pending = record.reviewStatus === 'PENDING_REVIEW';
  const key: TranslationKey = pending ? 'record_review_status_pending' : record.status ? 'game_record_dolls_status_caught' : 'game_record_dolls_status_no_catch';
  const color = record.status ? recordColors.blue : pending ? recordColors.orange : recordColors.grey;
  return { key, color };
}

// ---- the record detail ------------------------------------------------------------------------------

/** The sections a detail shows after its common rows. */
type DetailKind = 'scraper' | 'blowBall' | 'gameplay' | 'review' | 'claw';

/** The route's machine type when given, else the detail's "device_type". */
export function effectiveMachineType(detail: FetchRecordDetail, routeMachineType: number | undefined): number {
  return routeMachineType ?? detail.deviceType ?? MachineType.dolls;
}

export function detailKind(detail: FetchRecordDetail, routeMachineType: number | undefined): DetailKind {
  const type = effectiveMachineType(detail, routeMachineType);
  if (type === MachineType.scraper) return 'scraper';
  if (type === MachineType.blowBall) return 'blowBall';
  if (detail.deviceType === MachineType.gameplay) return 'gameplay';
  if (detail.playType === 4) return 'review';
  return 'claw';
}

/** The chance status of a claw record whose blind-box chance has been drawn. */
const blindBoxChanceDrawn = 2;

/** Whether the blind-box chance of a record has been drawn. */
export function isBlindBoxChanceDrawn(detail: Pick<FetchRecordDetail, 'blindBoxChanceStatus'>): boolean {
  return detail.blindBoxChanceStatus === blindBoxChanceDrawn;
}

/** Won, or else won by the guarantee. */
export function isWinningRecord(detail: FetchRecordDetail | undefined): boolean {
  if (!detail) return false;
  return detail.status === true || detail.guaranteed === true;
}

/**
 * The catch result of a claw record, by its review; a record the server sends without one reads as the
 * record lists read it, by its "status" and "guaranteed".
 */
export function clawCatchResult(record: Pick<FetchRecordDetail, 'reviewStatus' | 'status' | 'guaranteed'>): { keys: TranslationKey[]; color: string } {
  const reviewStatus = record.reviewStatus ?? (record.status === true ? 'CAUGHT' : record.guaranteed === true ? 'GUARANTEED' : undefined);
  if (reviewStatus === 'CAUGHT') return { keys: ['game_record_dolls_status_caught'], color: recordColors.blue };
  if (reviewStatus === 'GUARANTEED') return { keys: ['game_record_dolls_status_no_catch', 'game_record_detail_status_guaranteed'], color: recordColors.blue };
  return { keys: ['game_record_dolls_status_no_catch'], color: recordColors.valueGrey };
}

/** The result of a record settled by the operator's review. */
export function reviewResult(reviewStatus: string | undefined): { keys: TranslationKey[]; color: string } {
  if (reviewStatus === 'PENDING_REVIEW') return { keys: ['record_review_status_pending'], color: recordColors.valueGrey };
  return clawCatchResult({ reviewStatus });
}

/** The catch result of a scraper record. */
export function scraperCatchResult(detail: FetchRecordDetail): TranslationKey {
  if (detail.status === true) return 'game_record_dolls_status_caught';
  if (detail.guaranteed === true) return 'game_record_detail_status_guaranteed';
  return 'game_record_dolls_status_no_catch';
}

/** The blow-ball result of a record detail. */
export function blowBallDetailResult(detail: FetchRecordDetail): ColouredText {
  if (detail.guaranteed === true) return { key: 'blow_ball_record_status_guarantee', color: recordColors.blue };
  if (detail.status === true) return { key: 'blow_ball_record_status_win', color: recordColors.blue };
  return { key: 'blow_ball_result_lose', color: recordColors.valueGrey };
}

/** The result of a blow-ball game by its "result_type" (the message of a blow-ball game). */
export function blowBallResultOfType(resultType: string | undefined): ColouredText {
  switch (resultType) {
    case 'WIN':
      return { key: 'blow_ball_record_status_win', color: recordColors.blue };
    case 'GUARANTEE':
      return { key: 'blow_ball_record_status_guarantee', color: recordColors.blue };
    case 'ERROR':
      return { key: 'blow_ball_result_error', color: recordColors.valueGrey };
    case 'MANUAL':
      return { key: 'blow_ball_result_manual', color: recordColors.valueGrey };
    default:
      return { key: 'blow_ball_result_lose', color: recordColors.valueGrey };
  }
}

/** The screenshots to show: the player's own (source 3) first, then the others, each in list order. */
export function screenshotUrlsOf(detail: FetchRecordDetail | undefined): string[] {
  const shots = detail?.gameScreenshotList ?? [];
  const usable = shots.filter((shot) => shot.imageUrl !== undefined && shot.imageUrl !== '');
  const own = usable.filter((shot) => shot.sourceType === 3);
  const others = usable.filter((shot) => shot.sourceType !== 3);
  return [...own, ...others].map((shot) => shot.imageUrl as string);
}

/** The holes hit: "[3-7-12]", or "-" when no hole number above 0 is there. */
export function formatHitHoles(hitHoles: string | undefined): string {
  const holes = (hitHoles ?? '')
    .split(',')
    .map((part) => decimalInt(part.trim()) ?? 0)
    .filter((hole) => hole >= 1);
  return holes.length === 0 ? '-' : `[${holes.join('-')}]`;
}

const countedPrizeTypes = new Set(['COIN', 'INTEGRAL', 'POINT']);

/** The text of one awarded blow-ball prize: 【name】, the count for coins and points, and the asset's name. */
export function blowBallPrizeText(award: AwardPrize): string {
  const amount = countedPrizeTypes.has(award.prize.type) ? String(award.asset.count) : '';
  const name = award.prize.name;
  return `${name !== '' ? `【${name}】` : ''}${amount}${award.asset.name}`;
}

/** The picture of one awarded blow-ball prize: the prize's, else the asset's, else "". */
export function blowBallPrizeImage(award: AwardPrize): string {
  return award.prize.imageUrl || award.asset.imageUrl || '';
}

/** A gameplay prize line: its title, and " x<amount>" from two on. */
export function gameplayPrizeText(title: string, amount: number): string {
  return amount >= 2 ? `${title} x${amount}` : title;
}

// ---- appeals ------------------------------------------------------------------------------------------

/** The processing status of an appeal as the list and the detail show it. */
export function processingStatusView(status: number | undefined): { key: TranslationKey | undefined; color: string } {
  if (status === 0) return { key: 'appeal_record_detail_status_pending', color: recordColors.blue };
  if (status === 1) return { key: 'appeal_record_detail_status_processed', color: recordColors.green };
  return { key: undefined, color: recordColors.green };
}

/** What the submit button of the appeal form depends on. */
interface AppealFormState {
  recordSelected: boolean;
  reason: number;
  imageUrls: readonly string[];
  videoUrl: string | undefined;
  uploading: boolean;
}

/** Whether the appeal form may be submitted. */
export function canSubmitGameAppeal(form: AppealFormState): boolean {
  if (form.reason === AppealReason.otherGameBug.code && form.imageUrls.length === 0 && !form.videoUrl) return false;
  return form.recordSelected && form.reason !== 0 && !form.uploading;
}

/** The commit body: pictures in grid order then the video; a blank description left out. */
export function buildCommitRequest(fetchId: number, reason: number, imageUrls: readonly string[], videoUrl: string | undefined, description: string): GameAppealCommitRequest {
  const media = [...imageUrls];
  if (videoUrl) media.push(videoUrl);
  const request: GameAppealCommitRequest = { fetch_id: fetchId, reason };
  if (media.length > 0) request.media = media;
  // A description that shows nothing is none (control characters are refused before the request is built).
  const checked = checkStoredText(description, { multiline: true });
  if (checked.text !== undefined) request.problem_description = checked.text;
  return request;
}

// ---- record kinds ---------------------------------------------------------------------------------

/** The record tab title of a machine category of the catalogue. */
export { machineCategoryTitleKey as recordTypeTitleKey } from '../../common/entities/machineCategories';

/** The badge of the account page's shortcut: coins, points and coupons of the user record. */
export function accountBadgeText(user: Pick<UserRecord, 'coins' | 'points' | 'couponTotal'> | undefined, index: number): string {
  const counts = [user?.coins, user?.points, user?.couponTotal];
  if (index < 0 || index >= counts.length) return '';
  return String(counts[index] ?? 0);
}
