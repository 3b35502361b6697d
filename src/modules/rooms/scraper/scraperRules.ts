import { serverImageUrl } from '../../../common/ui/imageSource';
import { translateKey, translateKeyWithParams } from '../../../i18n/translate';
import type { TranslationKey } from '../../../i18n/translationKey';
import { placeholderCell, type BoardCell, type CompensationBoard, type CompensationRecordDetail } from './scraperEntities';
import { formatDateTime } from '../../../core/ui/dateFormats';

/** A scratch progress above this share (whole percent) opens the coating. */
const revealThreshold = 30;

/** Whether a scratch progress report opens the coating. */
export function scratchedOpen(progress: number): boolean {
  return progress > revealThreshold;
}

/**
 * The grids of a board in grid order: one unopened placeholder for every number 1 .. gridCount, the
 * numbers of `openedNumbers` as opened without a listed award, then each record in the place of its grid.
 * Numbers outside 1 .. gridCount are ignored.
 */
export function fillBoardCells(gridCount: number, records: readonly BoardCell[], openedNumbers: readonly number[] = []): BoardCell[] {
  const count = Math.max(0, gridCount);
  const cells = Array.from({ length: count }, (_, at) => placeholderCell(at + 1));
  const inRange = (n: number) => Number.isInteger(n) && n >= 1 && n <= count;
  for (const n of openedNumbers) if (inRange(n)) cells[n - 1] = placeholderCell(n, 0);
  for (const record of records) if (inRange(record.gridNumber)) cells[record.gridNumber - 1] = record;
  return cells;
}

/** The grid numbers of a compensation board that may not be chosen: opened ones and those with a record. */
export function openedGridsOf(board: CompensationBoard | undefined): Set<number> {
  const opened = new Set<number>();
  if (!board) return opened;
  const count = board.gridCount;
  for (const n of [...board.openedGridNumbers, ...board.recordScraperList.map((r) => r.gridNumber)]) {
    if (n >= 1 && n <= count) opened.add(n);
  }
  return opened;
}

/** How a grid looks by its award level. */
type CellLook = 'hidden' | 'pity' | 'level1' | 'level2' | 'level3' | 'level4' | 'hiddenAlt';

/** The look of a cell: -1 not revealed, 0 revealed without a prize, 1 .. 4+ a prize of that level, below -1 not revealed. */
export function cellLook(awardLevel: number): CellLook {
  if (awardLevel === -1) return 'hidden';
  if (awardLevel < -1) return 'hiddenAlt';
  if (awardLevel === 0) return 'pity';
  if (awardLevel >= 4) return 'level4';
  return awardLevel === 1 ? 'level1' : awardLevel === 2 ? 'level2' : 'level3';
}

/** Whether a cell counts as revealed (level 0 or more). */
export function isRevealedCell(cell: BoardCell): boolean {
  return cell.awardLevel >= 0;
}

/** The text inside a cell: its number while not revealed, "pity" for an empty one, else the award's name. */
export function cellLabel(cell: BoardCell): string {
  const look = cellLook(cell.awardLevel);
  if (look === 'hidden' || look === 'hiddenAlt') return String(cell.gridNumber);
  if (look === 'pity') return translateKey('scraper_pity');
  return cell.awardName;
}

/** The compensation pill's three boxes: hours (two digits or more), minutes and seconds. */
export function compensationPillParts(seconds: number): [string, string, string] {
  const s = Math.max(0, Math.trunc(seconds));
  const pad = (n: number) => String(n).padStart(2, '0');
  return [pad(Math.floor(s / 3600)), pad(Math.floor((s % 3600) / 60)), pad(s % 60)];
}

/** A compensation's expiry text as milliseconds since the epoch; 0 when it is not a number. */
export function parseExpiry(text: string | undefined): number {
  if (!text || !/^\s*-?\d+\s*$/.test(text)) return 0;
  const value = Number.parseInt(text, 10);
  return Number.isSafeInteger(value) ? value : 0;
}

/** What a scraper turn found by a status check does, by the seconds passed since the turn began. */
type TurnStep =
  | { kind: 'select'; seconds: number }
  | { kind: 'coating'; seconds: number }
  | { kind: 'timeOver'; endGame: boolean };

/**
 * A turn has 50 s to pick a grid and 10 s more to open the coating; after 60 s the server has scratched
 * by itself, and after 90 s the game ends.
 */
export function turnStepAt(elapsed: number): TurnStep {
  const clamp = (n: number, low: number, high: number) => Math.min(high, Math.max(low, n));
  if (elapsed < 50) return { kind: 'select', seconds: clamp(50 - elapsed, 1, 49) };
  if (elapsed < 60) return { kind: 'coating', seconds: clamp(60 - elapsed, 1, 10) };
  return { kind: 'timeOver', endGame: elapsed > 90 };
}

/** A text cut at every "#", empty pieces dropped; pieces at odd positions (counted from 0 before dropping) are highlighted. */
export function highlightPieces(text: string): { text: string; highlighted: boolean }[] {
  return text
    .split('#')
    .map((piece, at) => ({ text: piece, highlighted: at % 2 === 1 }))
    .filter((piece) => piece.text !== '');
}

/** A template key with "@time" (the deadline) and "@autoStop" (the stop name and "sold out") filled in. */
export function deadlineText(key: TranslationKey, deadlineMs: number, autoStopName: string): string {
  return translateKeyWithParams(key, {
    time: formatDateTime(deadlineMs),
    autoStop: `${autoStopName}${translateKey('compensation_sold_out')}`,
  });
}

/** The compensation's deadline: the record's expiry, else its board's; 0 when neither is set. */
export function compensationDeadline(detail: CompensationRecordDetail): number {
  return parseExpiry(detail.expireTime !== '' ? detail.expireTime : detail.scraperInfo?.expireTime);
}

/** An extra scratch chance that can still be used. */
export function scratchChanceUsable(detail: CompensationRecordDetail | undefined): boolean {
  return detail !== undefined && detail.compensationType === 1 && detail.status === 0;
}

/** A restored board that can still be played: unused and the board still open. */
export function restoredBoardUsable(detail: CompensationRecordDetail | undefined): boolean {
  return detail !== undefined && detail.compensationType === 2 && detail.status === 0 && detail.scraperInfo?.status === true;
}

/** Whether the compensation of the record's own type can be used. */
export function compensationUsable(detail: CompensationRecordDetail | undefined): boolean {
  return detail?.compensationType === 2 ? restoredBoardUsable(detail) : scratchChanceUsable(detail);
}

/** The picture a prize row may open full screen: only web addresses and the app's assets, else none. */
export function viewablePrizeImage(address: string): string {
  return serverImageUrl(address);
}
