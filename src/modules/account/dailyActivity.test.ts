import { describe, expect, it } from 'vitest';
import { parseStoredMoment, recordDailyActivity } from './dailyActivity';

const now = new Date(2025, 5, 10, 12, 0, 0);

describe('recordDailyActivity', () => {
  it.each<[string, boolean, string | undefined, boolean]>([
    ['signed out', false, undefined, false],
    ['never recorded', true, undefined, true],
    ['recorded an hour ago', true, '2025-06-10 11:00:00', false],
    ['recorded exactly a day ago', true, '2025-06-09 12:00:00', false],
    ['recorded more than a day ago', true, '2025-06-09 11:59:59', true],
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
    expect(saved).toBeUndefined();
  });

  it('reads the stored local moment', () => {
    expect(parseStoredMoment('2025-06-09 08:07:06')).toEqual(new Date(2025, 5, 9, 8, 7, 6));
  });
});
