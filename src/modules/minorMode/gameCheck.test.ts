/*
 * Runs the pre-game check against a table of server replies, with the dialogs and the timer
 * replaced by recorders. Each row states whether play is allowed and which side effects happen, in
 * order.
 */
import { describe, expect, it } from 'vitest';
import { recordLog } from '../../../test/netTestbed';
import { checkMinorModeBeforeGame } from './gameCheck';
import type { MinorGameCheck } from './entities';

/**
 * An Error as the answer becomes a rejected request. The fake schedule notes its delay and runs
 * the callback at once, so no row waits on a real timer, and choice stands for the player's reply
 * to the night warning.
 */
function check(answer: MinorGameCheck | undefined | Error, choice = true, skip = false) {
  const events: string[] = [];
  recordLog();
  const result = checkMinorModeBeforeGame(
    {
      api: { checkMinorGame: async () => (answer instanceof Error ? Promise.reject(answer) : answer) },
      showGoSettingDialog: () => void events.push('goSetting'),
      showNightWarning: async (minutes) => (events.push(`warning ${minutes}`), choice),
      schedule: (run, ms) => (events.push(`after ${ms}`), run()),
    },
    skip,
  );
  return { result, events };
}

/**
 * Starts with every field unset, so a row names just the fields its reply carried.
 */
const reply = (fields: Partial<MinorGameCheck>): MinorGameCheck => ({ blocked: undefined, reason: undefined, warn: undefined, serverTime: undefined, ...fields });

describe('the check before a game', () => {
  // A server time of 21:50:00 yields "warning 10", the minutes left until 22:00. Rows that pass
  // false as the choice yet expect true prove that the warning was not consulted.
  it.each<[string, MinorGameCheck | undefined | Error, boolean, boolean, boolean, string[]]>([
    ['no answer allows', undefined, true, false, true, []],
    ['a failed request allows', new Error('down'), true, false, true, []],
    ['blocked opens the go-to-settings dialog after a zero delay and refuses', reply({ blocked: true }), true, false, false, ['after 0', 'goSetting']],
    ['allowed without warning', reply({ blocked: false, warn: false }), true, false, true, []],
    ['warn: the night warning decides, start', reply({ blocked: false, warn: true, serverTime: '2025-03-01 21:50:00' }), true, false, true, ['warning 10']],
    ['warn: the night warning decides, cancel', reply({ blocked: false, warn: true, serverTime: '2025-03-01 21:50:00' }), false, false, false, ['warning 10']],
    ['warn with the skip flag allows at once', reply({ blocked: false, warn: true, serverTime: '2025-03-01 21:50:00' }), false, true, true, []],
    ['a reply without "blocked" allows', reply({ warn: true }), false, false, true, []],
    ['warn without a server time allows', reply({ blocked: false, warn: true }), false, false, true, []],
  ])('%s', async (_name, answer, choice, skip, allowed, events) => {
    const run = check(answer, choice, skip);
    await expect(run.result).resolves.toBe(allowed);
    expect(run.events).toEqual(events);
  });
});
