/*
 * Exercises the blind-box record readers, the draw path, the entry check, the record loader and
 * the open animation, without a network or a real player. The reader tests pass raw snake_case
 * objects in and compare the typed result. The entry and loader tests inject stub calls and
 * callbacks that push into arrays, so a single comparison proves both what ran and what did not.
 * The animation test drives a real controller over a fake platform and a fake clock.
 */
import { describe, expect, it, vi } from 'vitest';
import { FakeEffectsPlatform } from '../../platform/effects/FakeEffectsPlatform';
import { OpenAnimationController } from '../../common/media/OpenAnimationController';
import { RequestError } from '../../core/net/envelope';
import { translateKey } from '../../i18n/translate';
import { drawPath } from './api';
import { checkBlindBoxStatus } from './entry';
import { joinInstructions, readBlindBoxDetail, readDrawRecord, readDrawResult, readPrizeItem, writePrizeItem } from './entities';
import { loadBlindBoxRecord } from './recordLoaders';

/**
 * Carries every key a prize item declares, so the round trip through `readPrizeItem` and
 * `writePrizeItem` below can compare whole objects.
 */
const item = { award_level: 1, award_scene: 1, prize_key: 'k', award_level_name: 'SP', id: 3, image_url: 'u', reward_amount: 1, reward_type: 4, tag_text: '', title: 't', count: 1 };
/**
 * Holds each required field of a draw record but leaves out `item_list`. A new required field in
 * `drawRecord` must be added here too, or the reads below throw.
 */
const record = { id: 1, blind_box_type: 1, create_time: 0, draw_count: 1, order_no: 'o', pay_type: 1, period_no: 0, product_doll_id: 7, product_image_url: '', product_title: 'box' };

describe('reading the records', () => {
  it('a detail reads numbers from text and flags from "1", "true" and "0"; a missing time clears an earlier one', () => {
    const detail = readBlindBoxDetail({ single_price: '10', allow_ten_draw: '1', user_instructions_popup: 'true', current_period_sold_out: '0', start_time: 1700000000 });
    // `startTime` is a text field, so the numeric 1700000000 comes out as a string.
    expect(detail).toMatchObject({ singlePrice: 10, allowTenDraw: true, userInstructionsPopup: true, currentPeriodSoldOut: false, startTime: '1700000000', instructionTemplate: null });
    // Text that is no recognised flag falls back to the default false instead of counting as
    // truthy.
    expect(readBlindBoxDetail({ allow_ten_draw: 'yes' }).allowTenDraw).toBe(false);
    expect(readBlindBoxDetail({}).startTime).toBeNull();
  });

  it('joins the user terms with a template before ("top") or after them', () => {
    const top = readBlindBoxDetail({ user_instructions: 'T', instruction_template: { position: 'top', content: 'C' } });
    const bottom = readBlindBoxDetail({ user_instructions: 'T', instruction_template: { position: 'end', content: 'C' } });
    expect(joinInstructions(top.userInstructions, top.instructionTemplate)).toBe('CT');
    expect(joinInstructions(bottom.userInstructions, bottom.instructionTemplate)).toBe('TC');
    // Empty content returns the terms before the position is looked at.
    expect(joinInstructions('', { id: 0, position: 'top', content: '' })).toBe('');
  });

  it('a prize keeps the keys it has and leaves the others unset; only what is no object is dropped from a list', () => {
    const { id: _id, ...withoutId } = item;
    // Prize fields have no default, so an absent id is undefined, not 0; `filledPrize` is what
    // supplies values for display.
    expect(readPrizeItem(withoutId).id).toBeUndefined();
    const sparse = { title: '熊', award_level_name: 'A赏', prize_key: 'k1' };
    expect(readPrizeItem(sparse)).toEqual({ title: '熊', awardLevelName: 'A赏', prizeKey: 'k1' });
    // Four entries go in and three come out: 'x' is dropped, while the two prizes with absent keys
    // stay, in their original order.
    const result = readDrawResult({ available_count: 0, blind_box_type: 1, draw_count: 3, order_no: 'o', pay_type: 1, record_id: 1, result_end_time: 0, server_time: 0, item_list: [item, withoutId, 'x', sparse] });
    expect(result.itemList.map((prize) => prize.title)).toEqual([item.title, item.title, '熊']);
    expect(readDrawRecord({ ...record, item_list: [sparse] }).itemList).toHaveLength(1);
    expect(writePrizeItem(readPrizeItem(item))).toEqual(item);
  });

  it('a draw record without a prize list reads with an empty one', () => {
    expect(readDrawRecord(record).itemList).toEqual([]);
  });

  it('the draw call carries the fetch id last, and only when given', () => {
    // The whole string is compared, so the parameter order counts as well as the values.
    expect(drawPath(7, 10, 1)).toBe('/v1/productBlindBox/7/draw?draw_count=10&pay_type=1');
    expect(drawPath(7, 1, 5, 88)).toBe('/v1/productBlindBox/7/draw?draw_count=1&pay_type=5&fetch_id=88');
  });
});

describe('the entry check and the record loaders', () => {
  it.each<[string, () => Promise<unknown>, string[], string[]]>([
    ['available', async () => ({ status: true }), [], ['open 7']],
    ['without "status"', async () => ({}), [translateKey('blind_box_unavailable')], ['unavailable']],
  ])('a box %s', async (_name, answer, toasts, calls) => {
    const shown: string[] = [];
    const done: string[] = [];
    // Both outcomes push into `done`, so each row also shows that the other callback stayed
    // silent.
    await checkBlindBoxStatus(7, () => done.push('unavailable'), { api: { fetchStatus: answer }, showToast: (t) => shown.push(t), openDetail: (id) => done.push(`open ${id}`) });
    expect(shown).toEqual(toasts);
    expect(done).toEqual(calls);
  });

  it('a failed status call shows only its own toast', async () => {
    const shown: string[] = [];
    const done: string[] = [];
    // The failure is reported through `onError` and the promise then resolves to undefined instead
    // of rejecting. This must stay distinct from an empty answer, which counts as unavailable.
    const fetchStatus = async (_id: number, onError?: (error: RequestError) => boolean | void) => {
      onError?.(new RequestError('500', 'busy'));
      return undefined;
    };
    await checkBlindBoxStatus(7, () => done.push('unavailable'), { api: { fetchStatus }, showToast: (t) => shown.push(t), openDetail: () => done.push('open') });
    expect(shown).toEqual(['busy']);
    expect(done).toEqual([]);
  });

  it('a record id of 0 makes no call and leaves', async () => {
    const fetchRecord = vi.fn();
    const calls: string[] = [];
    await loadBlindBoxRecord(0, { api: { fetchRecord }, showToast: (t) => calls.push(t), leavePage: () => calls.push('leave') });
    expect(fetchRecord).not.toHaveBeenCalled();
    // One array takes both callbacks, which pins the order: the toast first, then leaving.
    expect(calls).toEqual([translateKey('blind_box_record_id_invalid'), 'leave']);
  });
});

describe('the open animation ends once', () => {
  type Ending = 'skip' | 'stop' | 'error' | 'timeout';
  // Each ending comes first in one order, so each gets to finish the animation while the other
  // three arrive late.
  const orders: Ending[][] = [
    ['skip', 'stop', 'error', 'timeout'],
    ['stop', 'skip', 'timeout', 'error'],
    ['error', 'timeout', 'stop', 'skip'],
    ['timeout', 'error', 'skip', 'stop'],
  ];

  it.each(orders)('in the order %s, %s, %s, %s', async (...order) => {
    // Fake timers go in before the controller exists, so its timers run on the fake clock.
    vi.useFakeTimers();
    try {
      const platform = new FakeEffectsPlatform();
      const onComplete = vi.fn();
      const closeDialog = vi.fn();
      const animation = new OpenAnimationController({ kind: 'blindBox', archiveUrl: 'https://oss.example/ui/blind_box_open.zip', onComplete, closeDialog, platform });
      animation.start();
      const viewId = await platform.createView('galacean_native_player_view', {} as HTMLElement, {});
      // When the timeout leads, no view is attached. The promise is kept and awaited only after
      // the loop, because the clock advances only inside it.
      const waiting = order[0] === 'timeout' ? animation.waitForPlayerAndLoad() : undefined;
      if (order[0] !== 'timeout') animation.player.attachView(viewId);
      for (const ending of order) {
        if (ending === 'skip') animation.skipOpenAnimation();
        if (ending === 'stop') await platform.emit(viewId, 'onPlayComplete');
        if (ending === 'error') await platform.emit(viewId, 'onError', 'broken');
        if (ending === 'timeout') await vi.advanceTimersByTimeAsync(5100);
      }
      await waiting;
      // Counted after all four endings, so a late one that completes again fails here.
      expect(onComplete).toHaveBeenCalledTimes(1);
      expect(closeDialog).toHaveBeenCalledTimes(1);
    } finally {
      // Runs even when an expectation throws, so the fake clock cannot leak into the next order.
      vi.useRealTimers();
    }
  });
});
