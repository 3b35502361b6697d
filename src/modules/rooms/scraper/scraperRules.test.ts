/*
 * Checks the scraper rules as plain functions from input to result, mostly through tables whose
 * rows sit on the edges of a range. Records are built with the entity readers from server-shaped
 * objects, so the defaults for absent fields are exercised too. Cell labels and deadline texts go
 * through the translations, which are therefore loaded once before any test.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { shippedTranslations } from '../../../../test/translations';
import { initTranslations } from '../../../i18n/translate';
import { readBoardCell, readCompensationRecordDetail, readScraperBoard, type CompensationRecordDetail } from './scraperEntities';
import {
  cellLabel,
  cellLook,
  compensationPillParts,
  compensationUsable,
  deadlineText,
  fillBoardCells,
  highlightPieces,
  openedGridsOf,
  parseExpiry,
  restoredBoardUsable,
  scratchChanceUsable,
  scratchedOpen,
  turnStepAt,
  viewablePrizeImage,
} from './scraperRules';

// The expected texts are Chinese, so the language is fixed here; without it the pity label and the
// deadline pieces would not match.
beforeAll(() => {
  initTranslations(shippedTranslations(), { languageCode: 'zh', countryCode: 'CN' });
});

describe('a board turn found by a status check, by the seconds since it began', () => {
  // The pick shows 49 s at most: at 0 s the 50 left are capped to 49, and a negative age from
  // clocks that disagree gives the same. 50 and 60 already belong to the next step, while 90 does
  // not yet end the game.
  it.each([
    [0, { kind: 'select', seconds: 49 }],
    [49, { kind: 'select', seconds: 1 }],
    [-5, { kind: 'select', seconds: 49 }],
    [50, { kind: 'coating', seconds: 10 }],
    [59, { kind: 'coating', seconds: 1 }],
    [60, { kind: 'timeOver', endGame: false }],
    [90, { kind: 'timeOver', endGame: false }],
    [91, { kind: 'timeOver', endGame: true }],
  ])('%i s: %o', (elapsed, step) => {
    expect(turnStepAt(elapsed)).toEqual(step);
  });
});

describe('the compensation pill', () => {
  // 3725 is 3600 + 2 * 60 + 5. Hours are padded but never cut, so 360000 s gives three digits, and
  // a time already past shows zeros.
  it.each([
    [3725, ['01', '02', '05']],
    [360000, ['100', '00', '00']],
    [59, ['00', '00', '59']],
    [-4, ['00', '00', '00']],
  ])('%i s shows %o', (seconds, parts) => {
    expect(compensationPillParts(seconds)).toEqual(parts);
  });
});

describe('the compensation expiry text', () => {
  // The whole text must be an integer: "12.5" gives 0 rather than being cut to 12.
  it.each([
    ['1735696800000', 1735696800000],
    ['', 0],
    ['soon', 0],
    ['12.5', 0],
    [undefined, 0],
  ])('%o reads as %i', (text, ms) => {
    expect(parseExpiry(text)).toBe(ms);
  });
});

describe('the cells of a board', () => {
  // Levels above 4 share the look of level 4. Both unrevealed looks print the grid number 7, so
  // the award name doesn't show before the reveal.
  it.each([
    [-1, 'hidden', '7'],
    [0, 'pity', '遗憾'],
    [1, 'level1', '大奖'],
    [3, 'level3', '大奖'],
    [4, 'level4', '大奖'],
    [9, 'level4', '大奖'],
    [-2, 'hiddenAlt', '7'],
  ])('award level %i looks %s and reads %s', (level, look, label) => {
    expect(cellLook(level)).toBe(look);
    expect(cellLabel(readBoardCell({ grid_number: 7, award_level: level, award_name: '大奖' }))).toBe(label);
  });

  it('fills one cell per grid: opened numbers without a listed award, records in their places, numbers out of range ignored', () => {
    // Grid 2 is both opened and recorded, and the record wins because it is placed last. Grid 3 is
    // only opened, so it reads as level 0. Records 0 and 6 and the opened numbers 9 and -1 lie
    // outside 1 to 5.
    const records = [readBoardCell({ grid_number: 2, award_level: 1, award_name: 'A' }), readBoardCell({ grid_number: 0, award_level: 2 }), readBoardCell({ grid_number: 6, award_level: 2 })];
    const cells = fillBoardCells(5, records, [2, 3, 9, -1]);
    expect(cells.map((cell) => [cell.gridNumber, cell.awardLevel])).toEqual([
      [1, -1],
      [2, 1],
      [3, 0],
      [4, -1],
      [5, -1],
    ]);
    expect(fillBoardCells(0, records)).toEqual([]);
  });

  it('a board answer without records reads as an empty board, and the opened grids of a compensation board count both lists', () => {
    expect(readScraperBoard({ grid_count: 9 }).recordScraperList).toEqual([]);
    // Number 8 lies beyond the 5 grids and is dropped; 1 comes from the opened list and 4 from the
    // records.
    const detail = readCompensationRecordDetail({ scraper_info: { grid_count: 5, opened_grid_numbers: [1, 8], record_scraper_list: [{ grid_number: 4 }] } });
    expect([...openedGridsOf(detail.scraperInfo)].sort()).toEqual([1, 4]);
    expect(readCompensationRecordDetail({ id: 3 }).scraperInfo).toBeUndefined();
  });
});

describe('the reveal threshold', () => {
  // The comparison is strict, so exactly 30 percent keeps the coating closed.
  it.each([
    [30, false],
    [31, true],
  ])('a scratch of %i%% opens the coating: %s', (progress, open) => {
    expect(scratchedOpen(progress)).toBe(open);
  });
});

describe('which compensations can be used', () => {
  // An undefined boardOpen leaves scraper_info out entirely, which is a different case from a
  // board that is present but closed.
  const detail = (type: number, status: number, boardOpen: boolean | undefined): CompensationRecordDetail =>
    readCompensationRecordDetail({ compensation_type: type, status, ...(boardOpen === undefined ? {} : { scraper_info: { status: boardOpen } }) });
  // Type 3 falls through to the check for an extra chance, which requires type 1, so an unknown
  // type is unusable even with an open board.
  it.each([
    ['an unused chance', detail(1, 0, undefined), true, false, true],
    ['a used chance', detail(1, 1, undefined), false, false, false],
    ['an unused restored board, open', detail(2, 0, true), false, true, true],
    ['an unused restored board, closed', detail(2, 0, false), false, false, false],
    ['a restored board without its board', detail(2, 0, undefined), false, false, false],
    ['a used restored board', detail(2, 1, true), false, false, false],
    ['an unknown type', detail(3, 0, true), false, false, false],
  ])('%s: chance %s, board %s, usable %s', (_name, record, chance, board, usable) => {
    expect([scratchChanceUsable(record), restoredBoardUsable(record), compensationUsable(record)]).toEqual([chance, board, usable]);
  });
  it('nothing is usable before the record has loaded', () => {
    expect(compensationUsable(undefined)).toBe(false);
  });
});

describe('texts of a compensation board', () => {
  it('fills the deadline and the stop name, and cuts the text at its marks', () => {
    // Built from local date parts (month 0 is January) so that the expected 10:00:00 doesn't
    // depend on a fixed time zone.
    const ms = new Date(2025, 0, 1, 10, 0, 0).getTime();
    const pieces = highlightPieces(deadlineText('compensation_board_expire_tip', ms, '奖品'));
    expect(pieces).toEqual([
      { text: '【补偿板】已到截止时间', highlighted: false },
      { text: '【2025-01-01 10:00:00】', highlighted: true },
      { text: '或者', highlighted: false },
      { text: '【奖品出完】', highlighted: true },
      { text: '则自动关闭', highlighted: false },
    ]);
  });

  it('keeps a marked piece highlighted when the text starts with a mark', () => {
    // The split gives an empty piece, "a" and "b". Positions are counted before the empty one is
    // dropped, so "a" keeps the odd position 1; dropping first would highlight "b" instead.
    expect(highlightPieces('#a#b')).toEqual([
      { text: 'a', highlighted: true },
      { text: 'b', highlighted: false },
    ]);
  });
});

describe('prize pictures opened full screen', () => {
  // An address with another scheme gives an empty string, the same result as having no picture.
  it.each([
    ['https://cdn.example.com/p.png', 'https://cdn.example.com/p.png'],
    ['file:///data/p.png', ''],
    ['javascript:alert(1)', ''],
    ['', ''],
  ])('%s opens %o', (address, shown) => {
    expect(viewablePrizeImage(address)).toBe(shown);
  });
});
