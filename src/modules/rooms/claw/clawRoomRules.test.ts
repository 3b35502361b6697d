/*
 * Checks the claw room's page rules as tables of cases, without a room, timers or a controller.
 * Each row names only the seat fields that matter and lays them over one idle state, and the rule
 * under test reads the merged result. The first group covers where the player stands and what the
 * release and recharge controls then do; the second covers the panel texts, whose expected strings
 * are the shipped English wording.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { initTranslations } from '../../../i18n/translate';
import { shippedTranslations } from '../../../../test/translations';
import { testDetail } from '../testing/roomTestbed';
import { clawButtonTime, formatTimeAgo, inContinueWindow, isOnMachine, rechargeStep, releaseConfirmMode, releaseStripShown, startPanelNote, type ClawSeatState } from './clawRoomRules';

beforeAll(() => {
  initTranslations(shippedTranslations(), { languageCode: 'en', countryCode: 'US' });
});

/**
 * Must stay all false and zero: rows spread their fields over it, so any other value here would
 * leak into every row that leaves that field out.
 */
const idle: ClawSeatState = { playing: false, waitingResult: false, holdSeconds: 0, releaseSeconds: 0, occupyHold: false, repairPause: false, repairHold: false };

describe('where the player is', () => {
  // A hold and a release countdown both count as on the machine, but the continue window and the
  // strip read only `holdSeconds`, so `releaseSeconds: 20` gives true, false, false. The occupy
  // hold shuts both despite its 40 seconds, while a repair pause shows the strip even with no
  // seconds left.
  it.each<[string, Partial<ClawSeatState>, boolean, boolean, boolean]>([
    // name, state, on the machine, continue window, release strip
    ['idle', {}, false, false, false],
    ['playing', { playing: true }, true, false, false],
    ['waiting for the result', { waitingResult: true }, true, false, false],
    ['after-game window', { holdSeconds: 12 }, true, true, true],
    ['result dialog counting down', { releaseSeconds: 20 }, true, false, false],
    ['occupy hold', { holdSeconds: 40, occupyHold: true }, true, false, false],
    ['repair pause', { repairPause: true }, false, false, true],
    ['hold after repair', { holdSeconds: 60, repairHold: true }, true, true, true],
  ])('%s', (_name, state, onMachine, continuing, strip) => {
    const seat = { ...idle, ...state };
    expect([isOnMachine(seat), inContinueWindow(seat), releaseStripShown(seat)]).toEqual([onMachine, continuing, strip]);
  });

  // The repair pause row carries 9 seconds on purpose: the step must still report 0. The three
  // hold flags are tested before `isOnMachine`, so an occupy hold of 33 seconds yields the quick
  // recharge instead of `getOffFirst`.
  it.each<[string, Partial<ClawSeatState>, ReturnType<typeof rechargeStep>]>([
    ['off the machine opens recharge', {}, { kind: 'recharge' }],
    ['on the machine tells to get off first', { holdSeconds: 5 }, { kind: 'getOffFirst' }],
    ['a repair pause offers the quick recharge without a hold', { repairPause: true, holdSeconds: 9 }, { kind: 'quick', seconds: 0 }],
    ['an occupy hold offers the quick recharge with its seconds', { occupyHold: true, holdSeconds: 33 }, { kind: 'quick', seconds: 33 }],
    ['the hold after repair offers the quick recharge with its seconds', { repairHold: true, holdSeconds: 50 }, { kind: 'quick', seconds: 50 }],
  ])('the coin pill: %s', (_name, state, step) => {
    expect(rechargeStep({ ...idle, ...state })).toEqual(step);
  });

  it.each([
    [true, true, 2],
    [true, false, 2],
    [false, true, 0],
    [false, false, 1],
  ] as const)('the release confirm from the strip %s while playing %s is mode %s', (fromStrip, playing, mode) => {
    expect(releaseConfirmMode(fromStrip, playing)).toBe(mode);
  });
});

describe('panel texts', () => {
  // Tenths are cut, not rounded: 299 gives 29. Zero yields an empty text, but 5 already yields
  // "0s".
  it.each([
    [0, ''],
    [5, '0s'],
    [9, '0s'],
    [10, '1s'],
    [299, '29s'],
  ])('the claw button with %s tenths left shows "%s"', (tenths, text) => {
    expect(clawButtonTime(tenths)).toBe(text);
  });

  // An exchange type of 0 counts as unset, so the coin decides: 0 falls back to points, 8 selects
  // coins. An explicit type 1 wins over the same 8 coins.
  it.each<[string, Record<string, unknown>, Partial<ClawSeatState>, string]>([
    ['a free machine shows its free games', { coin_cost: 0, free_times: 3 }, {}, 'Today remaining free times: 3'],
    ['a paid machine without an exchange type or coin shows points', { coin_cost: 10, exchange_type: 0, exchange_coin: 0, redeemable_points: 100 }, {}, 'Convert 100 Points'],
    ['a paid machine with an exchange coin shows coins', { coin_cost: 10, exchange_type: 0, exchange_coin: 8, redeemable_points: 100 }, {}, 'Convert 8 Coins'],
    ['an explicit exchange type 1 shows points', { coin_cost: 10, exchange_type: 1, exchange_coin: 8, redeemable_points: 100 }, {}, 'Convert 100 Points'],
    ['an occupy hold shows its time', { coin_cost: 10 }, { occupyHold: true, holdSeconds: 42 }, 'Occupancy time remaining 42s'],
  ])('the line under the start button: %s', (_name, json, state, text) => {
    expect(startPanelNote(testDetail(json), { ...idle, ...state })).toBe(text);
  });

  // Ten minutes floor to 0 hours and are raised to 1. The extra second keeps the other rows just
  // past a full hour or day.
  it.each([
    ['10 minutes', 10 * 60_000, '1 hours ago'],
    ['5 hours', 5 * 3_600_000 + 1000, '5 hours ago'],
    ['3 days', 3 * 86_400_000 + 1000, '3 days ago'],
  ])('a catch %s ago', (_name, ago, text) => {
    // Months count from zero here, so 11 is the December of the text below; both are read in the
    // local zone, which keeps the result independent of it.
    const at = new Date(2026, 11, 1, 12, 0, 0).getTime();
    expect(formatTimeAgo('2026-12-01 12:00:00', at + ago)).toBe(text);
  });

  it('keeps a time it cannot read as it came', () => {
    expect(formatTimeAgo('yesterday', Date.now())).toBe('yesterday');
  });
});
