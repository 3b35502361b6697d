/*
 * Pins how server JSON becomes records. Game records are read leniently, with conversions and
 * defaults, while appeals are strict and refused whole when a required key is missing or mistyped.
 * Ids that arrive from outside are held to a stricter form still.
 */
import { describe, expect, it } from 'vitest';
import { readFetchRecord, readFetchRecordDetail, readGameAppealListItem, readGameAppealPage, readGameAppealRecord, writeFetchRecord } from './entities';
import { positiveId } from './paths';
import { readRegisterRequiredInfo, writeRegisterRequiredInfo } from './requiredInfo';

/**
 * Complete but for the optional attachments; tests spread it and spoil one key at a time. Its
 * empty texts count as present.
 */
const appeal = {
  appeal_create_time: 1_700_000_000_000,
  fetch_id: 31,
  game_record_time: 1_699_999_000_000,
  id: 5001,
  media: ['https://x/a.jpg'],
  problem_description: '',
  processing_notes: '',
  processing_result: 0,
  processing_result_desc: '',
  processing_status: 0,
  product_image_url: '',
  product_title: 'Bear',
  reason: 2,
  reason_desc: '挂爪',
  redeem_no: 'R31',
};

describe('the record readers', () => {
  it('read a list record leniently and write it back with nulls for what is absent', () => {
    // "12.9" is cut to 12, and "1" and "true" read as true but "yes" does not. A missing text is
    // "" where the field has a default, undefined where it has none.
    const record = readFetchRecord({ id: '31', spent_coins: '12.9', status: '1', guaranteed: 'yes', has_appeal: 'true' });
    expect(record).toMatchObject({ id: 31, spentCoins: 12, status: true, guaranteed: false, hasAppeal: true, createTime: '', reviewStatus: undefined });
    const written = writeFetchRecord(readFetchRecord({ id: 1 }));
    expect(written).toMatchObject({ has_appeal: false, review_status: null, dice_detail: null, compensation_scraper_result: null });
    // The nulls written for absent values must read back as absent, or a stored record would
    // change on its way through.
    expect(readFetchRecord(written)).toEqual(readFetchRecord({ id: 1 }));
  });

  it('leaves the fields of a detail absent when the answer does', () => {
    expect(readFetchRecordDetail({}).hasAppeal).toBeUndefined();
    expect(readFetchRecordDetail({ compensation_scraper_award_time: 1_700_000_000_000 }).compensationScraperAwardTime).toBe('1700000000000');
  });

  it('read an appeal only when every key is there, the operator attachments aside', () => {
    expect(readGameAppealRecord(appeal)?.processingAttachments).toEqual([]);
    expect(readGameAppealRecord({ ...appeal, processing_attachments: ['https://x/n.jpg'] })?.processingAttachments).toEqual(['https://x/n.jpg']);
    expect(readGameAppealRecord({ ...appeal, reason_desc: null })).toBeUndefined();
    expect(readGameAppealRecord({ ...appeal, media: undefined })).toBeUndefined();
  });

  it('refuse an appeal row whose id arrives as text or whose status text is a number, keeping the good rows of the page', () => {
    const row = { create_time: 1, fetch_id: 31, id: 5001, processing_status: 0, product_image_url: '', product_title: 'Bear', redeem_no: 'R31', status_desc: '待审核' };
    expect(readGameAppealListItem(row)?.fetchId).toBe(31);
    expect(readGameAppealListItem({ ...row, id: '5001' })).toBeUndefined();
    expect(readGameAppealPage({ count: 1, page: 0, total: 1, items: [row] })?.items).toHaveLength(1);
    // Of four rows, 5002 has a text id and 5003 a numeric status text, so 5001 and 5004 remain.
    // The page's own `count` stays as sent.
    const page = readGameAppealPage({ count: 4, page: 0, total: 4, items: [row, { ...row, id: '5002' }, { ...row, id: 5003, status_desc: 2 }, { ...row, id: 5004 }] });
    expect(page?.items.map((item) => item.id)).toEqual([5001, 5004]);
  });

  it('read the register guide item with its defaults and converted values', () => {
    // `check` is absent and falls back to false; 1 becomes true and "3" becomes 3.
    const info = readRegisterRequiredInfo({ type: 2, required: 1, sort: '3' });
    expect(info).toEqual({ type: 2, check: false, required: true, sort: 3 });
    expect(writeRegisterRequiredInfo(info)).toEqual({ type: 2, check: false, required: true, sort: 3 });
  });
});

describe('ids from pushes and messages', () => {
  // The whole text must be a positive integer: "12/../x" must not pass as 12, and " 12" is refused
  // although `decimalInt` would accept its space.
  it.each([
    ['12', 12],
    [12, 12],
    ['0', undefined],
    ['-4', undefined],
    ['1.5', undefined],
    ['', undefined],
    ['12/../x', undefined],
    [' 12', undefined],
    [undefined, undefined],
  ])('%o reads as %o', (value, id) => {
    expect(positiveId(value)).toBe(id);
  });
});
