/*
 * Drives the home's recharge offers from a scripted source through the real content and refresh
 * controllers. `offersSetup` hands out one answer per fetch, and the tests read the resulting
 * packs, banner, scheduled refresh times and failure flag. Pack windows are judged by the real
 * `isPackShownNow` against a fake clock, so a test that lets time pass must move both that clock
 * and the timers. The last two tables cover which events fetch the offers again and how a paid
 * order's type is read.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { OnRequestError } from '../../core/net/request';
import { isPackShownNow, readRechargeConfig, type RechargeConfig } from '../recharge';
import type { HomeOffersSource } from './HomeContentController';
import { setupHome } from './testing/homeFakes';
import { paidRechargeType } from './homeWiring';

/**
 * Every window below is an offset in milliseconds from this instant.
 */
const now = 1_000_000;

/**
 * By default a pack is switched on, on sale and has no window, which is what 0 for both times
 * means. `fields` is spread last, so a case names only what differs.
 */
function pack(id: number, fields: Record<string, unknown> = {}) {
  return { id, show_status: true, recharge_status: true, show_time_start: 0, show_time_end: 0, ...fields };
}

function settings(json: Record<string, unknown>): RechargeConfig {
  return readRechargeConfig(json);
}

/** A recharge source answering `answers` in turn; `'fail'` reports a failed request to the caller's handler. */
function offersSetup(...answers: (RechargeConfig | 'fail')[]) {
  // Collects what the caller's error handler returned for each failed request; `true` means the
  // caller dealt with the failure itself.
  const claimed: (boolean | void)[] = [];
  const fetchRechargeSettings = vi.fn((onError?: OnRequestError) => {
    // Once the scripted answers run out, each further fetch succeeds with empty settings, so a
    // test need not script loads whose content it ignores.
    const answer = answers.shift() ?? settings({});
    if (answer !== 'fail') return Promise.resolve({ config: answer });
    // A failed request does not reject: the handler is called first, then the promise resolves
    // without a config.
    claimed.push(onError?.({ message: 'offline' } as never));
    return Promise.resolve({ config: undefined });
  });
  const source: HomeOffersSource = { fetchRechargeSettings, isPackShownNow };
  // The source comes as a promise, as in the running app, where the recharge code is imported on
  // demand.
  const parts = setupHome({}, true, { offers: () => Promise.resolve(source) });
  parts.now.value = now;
  parts.api.autoMachines = [];
  return { ...parts, fetchRechargeSettings, claimed };
}

// Restores real timers even when the test using fake ones fails, so later tests are not left
// waiting on a stopped clock.
afterEach(() => vi.useRealTimers());

describe('home recharge offers', () => {
  // The end of a window is inclusive: a pack ending at `now` still shows, one ending at `now - 1`
  // does not. Refresh times hold just the edges still ahead, so a window open since `now - 5_000`
  // leaves only `now + 9_000`.
  it.each([
    ['no window', pack(1), true, []],
    ['switched off', pack(1, { show_status: false }), false, []],
    ['not on sale', pack(1, { recharge_status: false }), false, []],
    ['before its window', pack(1, { show_time_start: now + 5_000, show_time_end: now + 9_000 }), false, [now + 5_000, now + 9_000]],
    ['inside its window', pack(1, { show_time_start: now - 5_000, show_time_end: now + 9_000 }), true, [now + 9_000]],
    ['on the last millisecond of its window', pack(1, { show_time_end: now }), true, []],
    ['after its window', pack(1, { show_time_start: now - 9_000, show_time_end: now - 1 }), false, []],
  ])('the benefit pack %s: banner %s, refresh times %j', async (_name, benefit, shown, times) => {
    const { content, app } = offersSetup(settings({ benefits: [benefit, pack(2)], recommend: [pack(3)], ordinary: [pack(4), pack(5)] }));
    await content.loadHomeOffers();
    // The first benefit pack is kept whether or not it may show now. When it may not, there is no
    // banner at all: pack 2 does not step in.
    expect(content.firstRechargeOffer?.id).toBe(1);
    expect(content.rechargeOffer?.id).toBe(shown ? 1 : undefined);
    expect(app.scheduledTimes('home_recharge')).toEqual(times);
    expect(content.rechargeOffers.map((p) => p.id)).toEqual([3]);
    expect(content.rechargeOffersExtra.map((p) => p.id)).toEqual([4, 5]);
  });

  it('no benefit packs: no benefit pack, no refresh times, no banner, and a new load drops the old ones', async () => {
    const { content, app } = offersSetup(settings({ benefits: [pack(1, { show_time_end: now + 9_000 })] }), settings({ recommend: [pack(3)] }));
    await content.loadHomeOffers();
    expect(content.rechargeOffer?.id).toBe(1);
    // The first load scheduled a refresh at `now + 9_000`; the second has to cancel it as well as
    // drop the pack.
    await content.loadHomeOffers();
    expect(content).toMatchObject({ firstRechargeOffer: undefined, rechargeOffer: undefined });
    expect(app.scheduledTimes('home_recharge')).toEqual([]);
  });

  it('the banner appears when the sale window opens and goes when it closes', async () => {
    // Comes before the load, so the refreshes it schedules land on the fake timers.
    vi.useFakeTimers();
    const { content, now: clock } = offersSetup(settings({ benefits: [pack(1, { show_time_start: now + 5_000, show_time_end: now + 9_000 })] }));
    await content.loadHomeOffers();
    expect(content.rechargeOffer).toBeUndefined();
    // The clock moves before the timers run, because the refresh they fire compares the window
    // with this clock.
    clock.value = now + 5_000;
    vi.advanceTimersByTime(5_000);
    expect(content.rechargeOffer?.id).toBe(1);
    // One millisecond past the inclusive end. The timers advance by 4,001 to match, 9,001 in total
    // since the load.
    clock.value = now + 9_001;
    vi.advanceTimersByTime(4_001);
    expect(content.rechargeOffer).toBeUndefined();
  });

  it('a failed load claims the failure (no toast), sets the flag and empties the lists, keeping the benefit pack and its banner', async () => {
    const { content, claimed, refresh, fetchRechargeSettings } = offersSetup(
      settings({ benefits: [pack(1)], recommend: [pack(3)], ordinary: [pack(4)] }),
      'fail',
      settings({ benefits: [pack(1)] }),
    );
    await content.loadHomeOffers();
    await content.loadHomeOffers();
    // One entry for two loads, as only the failed one calls the handler.
    expect(claimed).toEqual([true]);
    expect(content).toMatchObject({ loadFailed: true, rechargeOffers: [], rechargeOffersExtra: [] });
    expect(content.firstRechargeOffer?.id).toBe(1);
    expect(content.rechargeOffer?.id).toBe(1);
    await refresh.reloadHome();
    // Two direct loads and one from the full reload make three.
    expect(fetchRechargeSettings).toHaveBeenCalledTimes(3);
    expect(content.loadFailed).toBe(false);
  });

  it('a quiet failure stands through a later offers load that answers, until the next full reload starts', async () => {
    const { content, refresh } = offersSetup('fail', settings({ recommend: [pack(3)] }));
    await content.loadHomeOffers();
    // This load answers and fills the list, yet the flag stays set: clearing it is left to the
    // full reload.
    await refresh.onRechargePaid(1);
    expect([content.loadFailed, content.rechargeOffers.map((offer) => offer.id)]).toEqual([true, [3]]);
    await refresh.reloadHome();
    expect(content.loadFailed).toBe(false);
  });

  it.each([
    ['the full reload', (r: ReturnType<typeof offersSetup>['refresh']) => r.reloadHome(), 1],
    ['the pull to refresh', (r: ReturnType<typeof offersSetup>['refresh']) => r.reloadHome(true), 1],
    ['a sign-in or sign-out', (r: ReturnType<typeof offersSetup>['refresh']) => r.onSessionChanged(), 1],
    ['a paid coin recharge', (r: ReturnType<typeof offersSetup>['refresh']) => r.onRechargePaid(1), 1],
    ['a paid VIP card', (r: ReturnType<typeof offersSetup>['refresh']) => r.onRechargePaid(6), 0],
    ['an unreadable paid order', (r: ReturnType<typeof offersSetup>['refresh']) => r.onRechargePaid(undefined), 0],
  ])('%s loads the offers %i time(s)', async (_name, trigger, loads) => {
    // No answers are scripted, so whatever a trigger fetches succeeds with empty settings and only
    // the number of fetches matters. Type 6 and an unreadable order must not fetch at all.
    const { refresh, fetchRechargeSettings } = offersSetup();
    await trigger(refresh);
    expect(fetchRechargeSettings).toHaveBeenCalledTimes(loads);
  });

  // The blank string matters because `Number('')` is 0, an integer: without the blank check the
  // order would be read as type 0 instead of none.
  it.each([
    [{ recharge_type: 1 }, 1],
    [{ recharge_type: '1' }, 1],
    [{ recharge_type: '' }, undefined],
    [{}, undefined],
    [null, undefined],
  ])('reads the paid order %j as recharge type %s', (record, type) => {
    expect(paidRechargeType(record)).toBe(type);
  });
});
