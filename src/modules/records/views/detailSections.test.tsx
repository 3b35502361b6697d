/*
 * Renders DetailKindSections over a real GameRecordDetailController whose backend is a stub, and
 * checks the rows that come out for different kinds of record. Each test hands raw JSON to
 * detailOf, which runs it through readFetchRecordDetail and the controller's start, and then show
 * renders the loaded detail. Expected texts come from translateKey, so the tests compare keys and
 * not wording.
 */
import { describe, expect, it } from 'vitest';
import { render, screen } from '@testing-library/react';
import { translateKey } from '../../../i18n/translate';
import type { GameRecordApi } from '../api';
import { GameRecordDetailController, readRecordDetailArguments } from '../controllers/GameRecordDetailController';
import { readFetchRecordDetail } from '../entities';
import { DetailKindSections } from './detailSections';

const shots = [{ image_url: 'https://x/s1.png', source_type: 3 }];

async function detailOf(json: Record<string, unknown>, machineType?: number): Promise<GameRecordDetailController> {
  // Only these two calls are stubbed, hence the double cast. The scraper award is always
  // undefined, so a scraper record can show only what its own JSON carries.
  const api = {
    fetchRecordDetail: async () => readFetchRecordDetail(json),
    fetchScraperAward: async () => undefined,
  } as unknown as GameRecordApi;
  const controller = new GameRecordDetailController(
    api,
    { showToast: () => undefined, runWithLoading: (task) => task() },
    { openRoute: async () => undefined },
    { download: async () => new Uint8Array(), saveToGallery: async () => ({}) },
    readRecordDetailArguments({ id: 3, orderNo: 'R3', machineType }),
  );
  // The detail is loaded here. Without this await, show would pass on a detail that is not there
  // yet, because its non-null assertion checks nothing at run time.
  await controller.start();
  return controller;
}

function show(controller: GameRecordDetailController): void {
  render(<DetailKindSections controller={controller} detail={controller.detail!} />);
}

describe('the rows of a record detail', () => {
  it('reads a claw record settled as guaranteed as not caught (guaranteed), in blue', async () => {
    show(await detailOf({ device_type: 1, review_status: 'GUARANTEED', game_screenshot_list: shots }));
    const result = screen.getByTestId('detail-result');
    expect(result.textContent).toBe(`${translateKey('game_record_dolls_status_no_catch')}(${translateKey('game_record_detail_status_guaranteed')})`);
    // The DOM reports an inline colour in rgb form, so the hex value #00C9FF reads back as 0, 201,
    // 255.
    expect(result.style.color).toBe('rgb(0, 201, 255)');
    expect(screen.getAllByTestId('detail-screenshot')).toHaveLength(1);
  });

  it('shows a guaranteed scraper game with its scrape time and result', async () => {
    // The award is undefined in the stub, so the scrape time has to come from the record itself
    // and the result falls back to the no-winning text.
    show(await detailOf({ device_type: 4, guaranteed: true, scraper_award_time: '1700000000000' }));
    expect(screen.getByTestId('detail-result').textContent).toBe(translateKey('game_record_detail_status_guaranteed'));
    expect(screen.getByText(`${translateKey('game_record_detail_scraper_time')}:`)).toBeTruthy();
    expect(screen.getByText(translateKey('game_record_detail_scraper_no_winning'))).toBeTruthy();
  });

  it('shows a gameplay record\'s screenshots once, inside its rows', async () => {
    // check_time is filled on purpose: a pending result must hide the check time row even when the
    // time is known.
    show(await detailOf({ device_type: 2, dice_detail: { game_result: 'PENDING_REVIEW' }, check_time: '1700000000000', game_screenshot_list: shots }));
    expect(screen.getAllByTestId('detail-screenshot')).toHaveLength(1);
    expect(screen.queryByText(`${translateKey('record_review_check_time')}:`)).toBeNull();
  });

  it('shows only the result row of a reviewed play without review data', async () => {
    show(await detailOf({ device_type: 1, play_type: 4, review_status: 'PENDING_REVIEW' }));
    expect(screen.getByTestId('detail-result').textContent).toBe(translateKey('record_review_status_pending'));
    // Counting the rows proves that the empty screenshot, check time and attachment parts leave
    // nothing behind, not even a label.
    expect(document.querySelectorAll('.detail-row')).toHaveLength(1);
  });

  it('shows the holes, result and prizes of a blow-ball game', async () => {
    show(
      await detailOf(
        { device_type: 1, status: true, guaranteed: true, blow_ball: { hit_holes: '3,7,12' }, award_prize_list: [{ asset: { name: '金币', count: 100 }, prize: { type: 'COIN', name: '' } }] },
        7,
      ),
    );
    expect(screen.getByText('[3-7-12]')).toBeTruthy();
    expect(screen.getByTestId('detail-result').textContent).toBe(translateKey('blow_ball_record_status_guarantee'));
    expect(screen.getByText('100金币')).toBeTruthy();
  });
});
