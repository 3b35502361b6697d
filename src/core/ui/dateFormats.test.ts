/*
 * Checks the date texts as phones in different zones would show them, by switching the process's
 * own zone. Moments and local days have to follow that zone, while China days have to read the
 * same in all of the zones tried. `onPhoneIn` leaves its zone set when it returns, and `afterEach`
 * puts back the one the run started with.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { formatWithPattern } from '../store/formatWithPattern';
import { chinaDateText, formatDateTime, formatLocalDate, momentText, parseChinaDate, parseLocalDate } from './dateFormats';

/**
 * Read as the module loads, before a case changes it; undefined when no zone was set.
 */
const phoneZone = process.env.TZ;

/** Runs `read` as on a phone set to `zone`. */
function onPhoneIn<T>(zone: string, read: () => T): T {
  // Node applies a changed TZ to dates read from then on, so `read` has to do its date work after
  // this line.
  process.env.TZ = zone;
  return read();
}

afterEach(() => {
  // Assigning undefined to an environment variable would store the text "undefined", so an unset
  // zone is deleted instead.
  if (phoneZone === undefined) delete process.env.TZ;
  else process.env.TZ = phoneZone;
});

// 2023-11-15 06:13:20 in China, 2023-11-14 22:13:20 UTC.
const moment = 1_700_000_000_000;

describe('moments in the phone’s zone', () => {
  // An undefined pattern takes the default one. The "at" row shows that plain text is bracketed
  // for dayjs, which would otherwise read its "a" as the am/pm mark.
  it.each([
    ['Asia/Shanghai', undefined, '2023-11-15 06:13:20'],
    ['UTC', undefined, '2023-11-14 22:13:20'],
    ['America/New_York', undefined, '2023-11-14 17:13:20'],
    ['Asia/Shanghai', 'HH:mm:ss', '06:13:20'],
    ['Asia/Shanghai', 'dd/MM/yyyy', '15/11/2023'],
    ['Asia/Shanghai', 'yyyy年MM月dd日 at HH', '2023年11月15日 at 06'],
    ['Asia/Shanghai', 'MM/dd HH:mm:ss.SSS', '11/15 06:13:20.000'],
  ])('on a phone in %s, pattern %s reads %s', (zone, pattern, text) => {
    expect(onPhoneIn(zone, () => formatDateTime(moment, pattern))).toBe(text);
  });

  it.each([undefined, 'yyyy-MM-dd', 'dd/MM/yyyy', 'HH:mm:ss'])('the store’s start-up copy writes pattern %s alike', (pattern) => {
    for (const zone of ['Asia/Shanghai', 'America/New_York']) {
      onPhoneIn(zone, () => expect(formatWithPattern(new Date(moment), pattern)).toBe(formatDateTime(moment, pattern)));
    }
  });

  it('pads the year to four digits and refuses a moment no date holds', () => {
    expect(onPhoneIn('UTC', () => formatDateTime(Date.UTC(999, 0, 2, 3, 4, 5)))).toBe('0999-01-02 03:04:05');
    // 9e15 lies beyond the 8.64e15 ms that a date can hold.
    expect(() => formatDateTime(9e15)).toThrow(RangeError);
    expect(() => formatDateTime(NaN)).toThrow(RangeError);
    // The arrow keeps `map` from passing its index as the pattern.
    expect([0, -1, NaN, 9e15].map((m) => momentText(m))).toEqual(['', '', '', '']);
    expect(onPhoneIn('UTC', () => momentText(moment, 'yyyy-MM-dd'))).toBe('2023-11-14');
  });
});

describe('server days in China time, whatever the phone’s zone', () => {
  it.each(['Asia/Shanghai', 'UTC', 'America/Los_Angeles', 'Pacific/Kiritimati', 'America/Sao_Paulo'])('on a phone in %s', (zone) => {
    onPhoneIn(zone, () => {
      // China midnight of 2021-01-02 is 16:00 UTC of the day before.
      expect(parseChinaDate('2021-01-02')).toBe(Date.UTC(2021, 0, 1, 16));
      expect(chinaDateText(Date.UTC(2021, 0, 1, 16))).toBe('2021-01-02');
      // One second before China midnight: eight hours added give 23:59:59, still the first of
      // January.
      expect(chinaDateText(Date.UTC(2021, 0, 1, 15, 59, 59))).toBe('2021-01-01');
      // The China midnight of a day whose own midnight São Paulo skipped for daylight saving.
      expect(chinaDateText(Date.UTC(2018, 10, 3, 16))).toBe('2018-11-04');
    });
  });

  // The first two have the right form but roll over, 2021-02-29 to 1 March and month 13 to January
  // 2022, so comparing the fields rejects them. The others fail the pattern, "2021-1-2" for its
  // one-digit parts.
  it.each([['2021-02-29'], ['2021-13-01'], ['2021-1-2'], ['tomorrow'], ['']])('"%s" is no China date', (text) => {
    expect(parseChinaDate(text)).toBeUndefined();
  });

  it('gives no text for 0 or a moment no date holds', () => {
    expect([0, -5, NaN, 9e15].map(chinaDateText)).toEqual(['', '', '', '']);
  });
});

describe('days of the phone’s calendar', () => {
  it.each([
    ['2025-03-07', false, '2025-03-07'],
    [' 2024-02-29 ', false, '2024-02-29'],
    ['2025-3-7', true, '2025-03-07'],
    ['2025-3-7', false, undefined],
    ['2025-02-29', false, undefined],
    ['07/03/2025', true, undefined],
  ])('"%s" (loose %s) reads %s', (text, loose, day) => {
    onPhoneIn('America/New_York', () => {
      const date = parseLocalDate(text, loose);
      // `date &&` lets undefined through, so the rejected texts are compared with undefined and
      // never formatted.
      expect(date && formatLocalDate(date)).toBe(day);
      if (date) expect([date.getHours(), date.getMinutes()]).toEqual([0, 0]);
    });
  });
});
