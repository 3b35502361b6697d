/*
 * Pins down when timed home content shows: side advertisements with local date-time strings,
 * banners with switches and numeric times, and recharge offers with numeric bounds. Each check
 * passes a fixed `now`, so results do not depend on the real clock. The three kinds treat their
 * end moment differently, which the boundary rows record.
 */
import { describe, expect, it } from 'vitest';
import { bannerTimes, isBannerVisible, isOfferShowing, parseLocalDateTime, sideAdTimes, sideAdWindowOpen } from './contentWindows';
import { readHomeBanner } from './entities';

/**
 * A date-time without an offset is read as local time, so the expected values hold in whatever
 * time zone the tests run.
 */
const at = (text: string): number => new Date(text).getTime();

describe('side advertisement window', () => {
  const now = at('2025-06-01T12:00:00');
  // The hide time is exclusive: at 12:00:00 sharp the window is closed. An unreadable time opens
  // the window, even when the other time alone would keep it closed.
  it.each<[string, string | undefined, string | undefined, boolean]>([
    ['no times: open', undefined, undefined, true],
    ['both empty: open', '', '', true],
    ['show time reached, no hide time: open for good', '2025-06-01 10:00:00', undefined, true],
    ['show time ahead: closed', '2025-06-01 13:00:00', undefined, false],
    ['hide time passed: closed', undefined, '2025-06-01 11:59:59', false],
    ['hide time exactly now: closed', undefined, '2025-06-01 12:00:00', false],
    ['inside both: open', '2025-06-01 10:00:00', '2025-06-02 00:00:00', true],
    ['a show time that is a word: open', 'tomorrow', undefined, true],
    ['an unreadable hide time opens even a show time ahead', '2025-06-02 00:00:00', '25:99', true],
    ['a "T" instead of the blank reads the same', '2025-06-01T13:00:00', undefined, false],
  ])('%s', (_name, show, hide, open) => {
    expect(sideAdWindowOpen({ sideAdShowTime: show, sideAdHideTime: hide }, now)).toBe(open);
  });

  it('schedules the times that parse, stopping at the first that does not', () => {
    expect(sideAdTimes({ sideAdShowTime: undefined, sideAdHideTime: '2025-06-01 13:00:00' })).toEqual([at('2025-06-01T13:00:00')]);
    // The hide time is valid here, yet nothing is scheduled, because the unreadable show time
    // comes first.
    expect(sideAdTimes({ sideAdShowTime: 'soon', sideAdHideTime: '2025-06-01 13:00:00' })).toEqual([]);
  });

  // Rejected in turn: a day February lacks, hour 24, slashes as separators, and empty text.
  it.each(['2025-02-30 10:00:00', '2025-06-01 24:00:00', '2025/06/01 10:00:00', ''])('%j is not a date-time', (text) => {
    expect(parseLocalDateTime(text)).toBeUndefined();
  });
});

describe('banner windows', () => {
  const now = 10_000;
  // A time counts only while its own switch is on. Closing is exclusive: with now at 10000, a
  // close time of 10000 hides the banner and 10001 still shows it.
  it.each([
    ['no switches: shown', {}, true],
    ['display time ahead: hidden', { display_switch: true, display_time: 11_000 }, false],
    ['display time ahead but its switch off: shown', { display_switch: false, display_time: 11_000 }, true],
    ['close time reached: hidden', { close_switch: true, close_time: 10_000 }, false],
    ['close time ahead: shown', { close_switch: true, close_time: 10_001 }, true],
    ['switched off by status: hidden', { status: false }, false],
  ])('%s', (_name, json, shown) => {
    expect(isBannerVisible(readHomeBanner(json), now)).toBe(shown);
  });

  it('schedules only switched-on times ahead of the server clock', () => {
    const banners = [
      readHomeBanner({ display_switch: true, display_time: 9_000 }),
      readHomeBanner({ display_switch: true, display_time: 12_000, close_switch: true, close_time: 15_000 }),
      readHomeBanner({ close_switch: false, close_time: 20_000 }),
    ];
    // 9000 has already passed and 20000 has its switch off, so only the second banner's two times
    // remain.
    expect(bannerTimes(banners, now)).toEqual([12_000, 15_000]);
  });
});

describe('recharge offer window', () => {
  // A bound of 0 means no bound. Unlike the banners' close time, the end is inclusive: at 100, an
  // end of 100 shows and 99 does not.
  it.each([
    ['switched off', { showStatus: false, showTimeStart: 0, showTimeEnd: 0 }, false],
    ['no bounds', { showStatus: true, showTimeStart: 0, showTimeEnd: 0 }, true],
    ['start ahead', { showStatus: true, showTimeStart: 101, showTimeEnd: 0 }, false],
    ['end exactly now still shows', { showStatus: true, showTimeStart: 0, showTimeEnd: 100 }, true],
    ['end passed', { showStatus: true, showTimeStart: 0, showTimeEnd: 99 }, false],
  ])('%s', (_name, offer, shows) => {
    expect(isOfferShowing(offer, 100)).toBe(shows);
  });
});
