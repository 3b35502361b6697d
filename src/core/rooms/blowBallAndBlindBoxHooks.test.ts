/*
 * Checks the blow-ball polling timers and the blind-box helpers. The polling tests run on a fake
 * clock that also drives Date.now(), so long waits pass at once and call counts are exact. The
 * helper tests use plain objects and stubbed stores; the notice function changes its page object
 * in place, which lets a second call see the first one's flag.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BlowBallPolling } from './BlowBallPolling';
import {
  buildAwardLevels,
  channelToken,
  checkInstructionsNotice,
  composeWithTemplate,
  readBlindBoxAvailability,
  type BlindBoxNoticePage,
} from './blindBoxHooks';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('blow-ball polling', () => {
  it('refreshes the room status every 10 seconds until stopped', () => {
    const refresh = vi.fn();
    const polling = new BlowBallPolling({ refreshRoomStatus: refresh, loadRecordList: vi.fn() });
    polling.startStatusPolling();
    polling.startStatusPolling();
    // 30 s at one refresh per 10 s gives 3 calls; a second timer from the repeated start would
    // give 6.
    vi.advanceTimersByTime(30_000);
    expect(refresh).toHaveBeenCalledTimes(3);
    polling.stopStatusPolling();
    vi.advanceTimersByTime(30_000);
    expect(refresh).toHaveBeenCalledTimes(3);
  });

  it('retries three failed record loads after 2, 4 and 6 seconds and not a fourth', () => {
    const times: number[] = [];
    const start = Date.now();
    const polling = new BlowBallPolling({
      refreshRoomStatus: vi.fn(),
      loadRecordList: () => {
        times.push(Date.now() - start);
        polling.retryRecordList();
      },
    });
    // Stands for the first failed load; each later load reports its failure by calling
    // retryRecordList again.
    polling.retryRecordList();
    vi.advanceTimersByTime(60_000);
    // The waits add up: 2 s, then 2 + 4 = 6 s, then 6 + 6 = 12 s.
    expect(times).toEqual([2000, 6000, 12000]);
  });

  it('a retry pending when the page closes does nothing', () => {
    const load = vi.fn();
    const polling = new BlowBallPolling({ refreshRoomStatus: vi.fn(), loadRecordList: load });
    polling.retryRecordList();
    polling.dispose();
    vi.advanceTimersByTime(10_000);
    expect(load).not.toHaveBeenCalled();
  });
});

describe('blind-box hooks', () => {
  it('the channels always get the token stored now, and "" when signed out', () => {
    let token: string | undefined = 'a';
    const tokenOf = channelToken({ getAccessToken: () => token });
    expect(tokenOf()).toBe('a');
    token = undefined;
    expect(tokenOf()).toBe('');
  });

  it.each([
    ['text', { text: '' }, 'text'],
    ['text', { text: 'T', position: 'top' }, 'Ttext'],
    ['text', { text: 'T', position: 'bottom' }, 'textT'],
    [undefined, undefined, ''],
  ])('composes %j with %j as %j', (text, template, expected) => {
    expect(composeWithTemplate(text, template)).toBe(expected);
  });

  function page(product: BlindBoxNoticePage['product']): BlindBoxNoticePage {
    return { productId: 7, product, noticeChecked: false, showNotice: false };
  }

  it('shows the notice once per page when it has not been shown today', () => {
    const p = page({ userInstructionsPopup: true, userInstructions: 'read me' });
    const store = { isUserNoticeShownToday: vi.fn(() => false) };
    checkInstructionsNotice(p, store);
    expect(p.showNotice).toBe(true);
    // Reset by hand: noticeChecked is still true, so the second call returns before it could set
    // this again.
    p.showNotice = false;
    checkInstructionsNotice(p, store);
    expect(p.showNotice).toBe(false);
    expect(store.isUserNoticeShownToday).toHaveBeenCalledWith(7);
  });

  // Each row passes the checks ahead of the one it names: first the switch, then the composed
  // text, then the store's answer.
  it.each([
    ['the switch is off', { userInstructionsPopup: false, userInstructions: 'x' }, false],
    ['the texts are empty', { userInstructionsPopup: true, userInstructions: '', instructionTemplate: { text: '' } }, false],
    ['it was shown today', { userInstructionsPopup: true, userInstructions: 'x' }, true],
  ])('shows no notice when %s', (_case, product, shownToday) => {
    const p = page(product);
    checkInstructionsNotice(p, { isUserNoticeShownToday: () => shownToday });
    expect(p.showNotice).toBe(false);
  });

  it('builds the level tabs ascending, later names replacing earlier ones', () => {
    const { levels, names } = buildAwardLevels([
      { awardLevel: 3, awardLevelName: 'C' },
      { awardLevel: 1, awardLevelName: 'A' },
      { awardLevel: 3, awardLevelName: 'C2' },
      { awardLevel: 0, awardLevelName: 'none' },
      { awardLevel: 2, awardLevelName: '' },
    ]);
    expect(levels).toEqual([1, 2, 3]);
    // A Map keeps a key's first insertion place, so 3 stays ahead of 1 after its name is replaced.
    // Level 2 has a tab but no name entry, because its name is empty.
    expect([...names]).toEqual([
      [3, 'C2'],
      [1, 'A'],
    ]);
  });

  // The text "false" must not read as true merely for being a non-empty string.
  it.each([
    [{}, false],
    [{ status: true }, true],
    [{ status: 'false' }, false],
  ])('reads the availability %j as %j', (json, expected) => {
    expect(readBlindBoxAvailability(json).status).toBe(expected);
  });
});
