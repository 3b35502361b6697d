/*
 * Pins the edges of the minor mode's pure rules with fixed inputs: the age limit, the minutes
 * shown before the night restriction and the defaults of a status reply. No clock is faked, as the
 * current time is passed in as an argument.
 */
import { describe, expect, it } from 'vitest';
import { recordLog } from '../../../test/netTestbed';
import { isUnder18, parseBirthday } from './birthday';
import { readMinorModeStatus } from './entities';
import { minutesToNightLimit } from './nightLimit';

describe('isUnder18', () => {
  const birthday = parseBirthday('2008-03-01')!;
  // `Date` counts months from zero, so (2026, 1, 28) is 28 February and (2026, 2, 1) is 1 March:
  // one second apart, with the answer flipping between them.
  it.each<[string, Date, boolean]>([
    ['the evening before the eighteenth birthday', new Date(2026, 1, 28, 23, 59, 59), true],
    ['midnight of the eighteenth birthday', new Date(2026, 2, 1, 0, 0, 0), false],
    ['later that day', new Date(2026, 2, 1, 12, 0, 0), false],
    ['a year before', new Date(2025, 2, 1, 0, 0, 0), true],
  ])('%s: %s', (_name, now, under) => {
    expect(isUnder18(birthday, now)).toBe(under);
  });

  it.each(['2008-02-30', '2008/03/01', '', 'born 2008-03-01'])('"%s" is no birthday', (text) => {
    expect(parseBirthday(text)).toBeUndefined();
  });
});

describe('minutesToNightLimit', () => {
  // At 21:58:30 there are 90 seconds left, which round up to 2 minutes; at 21:00:00 the 60 minutes
  // are cut to 15. The last two texts do not read as times and give 15.
  it.each<[string, number]>([
    ['2025-03-01 21:59:00', 1],
    ['2025-03-01 21:58:30', 2],
    ['2025-03-01 21:50:00', 10],
    ['2025-03-01 21:45:00', 15],
    ['2025-03-01 21:00:00', 15],
    ['2025-03-01 22:00:00', 1],
    ['2025-03-01 23:30:00', 1],
    ['2025-03-01T21:59:59', 1],
    ['1700000000000', 15],
    ['', 15],
  ])('%s gives %i', (serverTime, minutes) => {
    expect(minutesToNightLimit(serverTime)).toBe(minutes);
  });
});

describe('the status reply', () => {
  it('a missing field reads its default and is logged; the others are read', () => {
    // Recording starts before the read, so the line about the absent field is caught.
    const lines = recordLog();
    expect(readMinorModeStatus({ status: true, source: 2, need_real_name_auth: false, protocol_type: 23 })).toEqual({
      status: true,
      source: 2,
      canClose: false,
      needRealNameAuth: false,
      protocolType: 23,
    });
    expect(lines.some((line) => line.includes('"can_close"'))).toBe(true);
  });

  it('an empty reply is the mode off and not switchable', () => {
    expect(readMinorModeStatus({})).toEqual({ status: false, source: 0, canClose: false, needRealNameAuth: false, protocolType: 0 });
  });
});
