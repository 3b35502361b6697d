/*
 * Checks when the day's activity is sent and when its moment is stored, with sign-in state, stored
 * text, sender and clock all passed in as functions. No real time or storage is involved, so each
 * case fixes both moments it compares.
 */
import { describe, expect, it } from 'vitest';
import { parseStoredDay, recordDailyActivity } from './dailyActivity';

/**
 * Months count from zero, so 5 is June, matching the stored texts below.
 */
const now = new Date(2025, 5, 10, 12, 0, 0);

describe('recordDailyActivity', () => {
  // The columns are title, signed in, stored moment and whether a send is expected. 23:59
  // yesterday is only about twelve hours before noon yet sends: the calendar day decides, not 24
  // elapsed hours.
  it.each<[string, boolean, string | undefined, boolean]>([
    ['signed out', false, undefined, false],
    ['never recorded', true, undefined, true],
    ['recorded an hour ago', true, '2025-06-10 11:00:00', false],
    ['recorded just after midnight today', true, '2025-06-10 00:00:01', false],
    ['recorded late yesterday: a new calendar day', true, '2025-06-09 23:59:00', true],
    ['recorded exactly a day ago', true, '2025-06-09 12:00:00', true],
    ['a stored text that does not parse', true, 'yesterday', true],
  ])('%s', async (_name, signedIn, stored, sends) => {
    const sent: string[] = [];
    let saved: Date | undefined;
    const result = await recordDailyActivity({
      isSignedIn: () => signedIn,
      lastActiveTime: () => stored,
      setLastActiveTime: (moment) => (saved = moment),
      sendActive: async () => void sent.push('active'),
      now: () => now,
    });
    expect(result).toBe(sends);
    expect(sent).toHaveLength(sends ? 1 : 0);
    expect(saved).toEqual(sends ? now : undefined);
  });

  it('a failed record stores no moment, so it is tried again', async () => {
    let saved: Date | undefined;
    await expect(
      recordDailyActivity({
        isSignedIn: () => true,
        lastActiveTime: () => undefined,
        setLastActiveTime: (moment) => (saved = moment),
        sendActive: () => Promise.reject(new Error('offline')),
        now: () => now,
      }),
    ).rejects.toThrow('offline');
    // Storing the moment despite the failure would make the day count as recorded.
    expect(saved).toBeUndefined();
  });

  it('reads the stored moment as the midnight of its day', () => {
    expect(parseStoredDay('2025-06-09 08:07:06')).toEqual(new Date(2025, 5, 9));
  });

  it('a moment stored at 23:59 is not recorded again that day, and is at the first second of the next', async () => {
    const sends = async (at: Date) =>
      recordDailyActivity({
        isSignedIn: () => true,
        lastActiveTime: () => '2025-05-01 23:59:00',
        setLastActiveTime: () => undefined,
        sendActive: async () => undefined,
        now: () => at,
      });
    expect(await sends(new Date(2025, 4, 1, 23, 59, 30))).toBe(false);
    // Only 61 seconds after the stored moment, but midnight lies between them.
    expect(await sends(new Date(2025, 4, 2, 0, 0, 1))).toBe(true);
  });
});
