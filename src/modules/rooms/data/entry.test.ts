/*
 * Checks when entering a machine room opens it and when it is refused with a toast, with network,
 * toasts and route replaced by recorders. `entryWith` builds the dependencies of one case, and
 * each of them appends a line to one shared `calls` list, so a case can check both what happened
 * and in which order. The cases run `enterRoomWith` directly, except the double-tap one, which
 * goes through `createRoomEntry` and its guard of one entry at a time.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { shippedTranslations } from '../../../../test/translations';
import type { DeviceThrottling, ThrottlingConfig } from '../../../core/net/appConfigApi';
import { RequestError } from '../../../core/net/envelope';
import type { OnRequestError } from '../../../core/net/request';
import { initTranslations, translateKey } from '../../../i18n/translate';
import { createRoomEntry, enterRoomWith, type RoomEntryDeps, type RoomEntryRequest } from './entry';

beforeAll(() => {
  initTranslations(shippedTranslations(), { languageCode: 'zh', countryCode: 'CN' });
});

/**
 * `undefined` is kept apart from 'fails': it is an answer that came without data, which neither
 * shows nor rejects anything.
 */
type Reply<T> = T | 'fails';

function entryWith(viewers: Reply<DeviceThrottling | undefined>, limits: Reply<ThrottlingConfig | undefined>) {
  const calls: string[] = [];
  const failure = new RequestError('-1', 'network', { kind: 'network' });
  // Plays one call's outcome. Only the limits call passes `onError`, so a failing viewers call
  // takes the unclaimed path: it records 'shown network' and rejects.
  const reply = <T>(value: Reply<T>, onError?: OnRequestError): Promise<T | undefined> => {
    if (value !== 'fails') return Promise.resolve(value);
    // As the request layer does: a failure the caller claims yields nothing; one it leaves is shown and rejects.
    if (onError?.(failure) === true) return Promise.resolve(undefined);
    calls.push('shown network');
    return Promise.reject(failure);
  };
  const deps: RoomEntryDeps = {
    api: {
      getDeviceThrottling: (deviceId, productId) => {
        calls.push(`viewers ${deviceId}/${productId}`);
        return reply(viewers);
      },
      getThrottlingConfig: (onError) => {
        calls.push('limits');
        return reply(limits, onError);
      },
    },
    askAheadForRoom: (request) => void calls.push(`ahead ${request.deviceId}/${request.productId}`),
    showToast: (text) => void calls.push(`toast ${text}`),
    showLimitsFailure: (error) => void calls.push(`shown ${error.kind}`),
    openRoute: (path, query) => void calls.push(`open ${path} ${new URLSearchParams(query).toString()}`),
  };
  return { deps, calls };
}

const claw: RoomEntryRequest = { categoryType: 2, deviceId: 12, productId: 34 };
const limitOn = (maxViewer: number): ThrottlingConfig => ({ idleTime: 60, idleTimeStatus: true, maxViewer, maxViewerStatus: true });
/**
 * `maxViewer` is 1 with its status off, so the case with 5000 viewers opens only if the status is
 * checked before the number.
 */
const limitOff: ThrottlingConfig = { idleTime: 60, idleTimeStatus: true, maxViewer: 1, maxViewerStatus: false };

describe('entering a room', () => {
  // Each row gives the viewers' answer, the limits' answer and the outcome. 'opened idle N' means
  // an opened room with that `idleTime`; the other texts are the outcome itself. The limit refuses
  // at equality: 50 >= 50 is full, while 49 opens with the configured 60.
  it.each<[string, Reply<DeviceThrottling | undefined>, Reply<ThrottlingConfig | undefined>, string]>([
    ['a machine the player may not see', { userNum: 0, isVisible: false }, limitOn(50), 'noPermission'],
    ['a room at its viewer limit', { userNum: 50, isVisible: true }, limitOn(50), 'roomFull'],
    ['a room one below the limit', { userNum: 49, isVisible: true }, limitOn(50), 'opened idle 60'],
    ['a crowded room with the limit off', { userNum: 5000, isVisible: true }, limitOff, 'opened idle -1'],
    ['an answer that does not say whether the machine is visible', { userNum: 0, isVisible: undefined }, limitOn(50), 'opened idle 60'],
    ['failed throttling calls (already shown)', 'fails', 'fails', 'opened idle -1'],
    ['no limits answer', { userNum: 9, isVisible: true }, undefined, 'opened idle -1'],
  ])('%s', async (_case, viewers, limits, expected) => {
    const { deps, calls } = entryWith(viewers, limits);
    const outcome = await enterRoomWith(deps, claw);
    const opened = calls.filter((call) => call.startsWith('open '));
    const toasts = calls.filter((call) => call.startsWith('toast '));
    if (expected.startsWith('opened')) {
      expect(outcome).toBe('opened');
      expect(toasts).toEqual([]);
      // The third word is the idle time: 'opened idle -1' gives '-1'.
      expect(opened).toEqual([`open /router_deviceDetail categoryType=2&deviceId=12&productId=34&idleTime=${expected.split(' ')[2]}`]);
    } else {
      expect(outcome).toBe(expected);
      const key = expected === 'noPermission' ? 'home_doll_toast_no_device_permission' : 'home_doll_toast_room_is_full';
      expect(toasts).toEqual([`toast ${translateKey(key)}`]);
      expect(opened).toEqual([]);
    }
  });

  it('asks the machine, with the ids of the card, the limits and what the room will ask, all at once', async () => {
    const { deps, calls } = entryWith({ userNum: 0, isVisible: true }, limitOff);
    let answerViewers: (value: DeviceThrottling) => void = () => undefined;
    // This viewers call stays pending. A promise runs its executor at once, so `answerViewers` is
    // the real resolver as soon as the entry has made the call.
    deps.api.getDeviceThrottling = (deviceId, productId) => {
      calls.push(`viewers ${deviceId}/${productId}`);
      return new Promise((resolve) => (answerViewers = resolve));
    };
    // Not awaited: what `enterRoomWith` does before its first `await` runs within this call, so
    // its requests are in `calls` right after it.
    const entry = enterRoomWith(deps, claw);
    // All are out before the machine's answer has come.
    expect(calls).toEqual(['viewers 12/34', 'limits', 'ahead 12/34']);
    answerViewers({ userNum: 0, isVisible: true });
    expect(await entry).toBe('opened');
  });

  // 'shown network' has two sources: `reply` for the viewers' unclaimed failure and
  // `showLimitsFailure` for the held one. A failed viewers call therefore expects it twice, and a
  // refused entry not at all, because it returns before it takes the limits' answer.
  it.each<[string, DeviceThrottling | 'fails', string[]]>([
    ['a machine the player may not see: its toast only', { userNum: 0, isVisible: false }, ['toast no-permission']],
    ['a visible machine: the failure, then the room', { userNum: 0, isVisible: true }, ['shown network', 'open']],
    ['a failed machine answer: both failures, then the room', 'fails', ['shown network', 'shown network', 'open']],
  ])('holds a failure of the limits until the entry gets to them: %s', async (_case, viewers, expected) => {
    const { deps, calls } = entryWith(viewers, 'fails');
    await enterRoomWith(deps, claw);
    const seen = calls
      .filter((call) => !call.startsWith('viewers ') && !call.startsWith('ahead ') && call !== 'limits')
      .map((call) => (call.startsWith('open ') ? 'open' : call === `toast ${translateKey('home_doll_toast_no_device_permission')}` ? 'toast no-permission' : call));
    expect(seen).toEqual(expected);
  });

  it('hands on a compensation game, and only a positive one', async () => {
    const { deps, calls } = entryWith({ userNum: 0, isVisible: true }, limitOff);
    await enterRoomWith(deps, { ...claw, compensationId: 8 });
    await enterRoomWith(deps, { ...claw, compensationId: 0 });
    expect(calls.filter((call) => call.startsWith('open '))).toEqual([
      'open /router_deviceDetail categoryType=2&deviceId=12&productId=34&idleTime=-1&compensationId=8',
      'open /router_deviceDetail categoryType=2&deviceId=12&productId=34&idleTime=-1',
    ]);
  });

  it('opens one room for a double tap, and enters again once the first entry is done', async () => {
    const { deps, calls } = entryWith({ userNum: 0, isVisible: true }, limitOff);
    const enter = createRoomEntry(deps);
    const first = enter(claw);
    // A second entry would leave 'viewers 13/34' in `calls`; its absence shows that this tap got
    // the first entry's promise.
    const second = enter({ ...claw, deviceId: 13 });
    expect(await Promise.all([first, second])).toEqual(['opened', 'opened']);
    expect(calls.filter((call) => call.startsWith('viewers '))).toEqual(['viewers 12/34']);
    expect(calls.filter((call) => call.startsWith('ahead '))).toEqual(['ahead 12/34']);
    expect(calls.filter((call) => call.startsWith('open '))).toHaveLength(1);
    // The first entry's `finally` has cleared the pending promise by now, so this tap starts a
    // fresh entry and the count goes from 1 to 2.
    await enter(claw);
    expect(calls.filter((call) => call.startsWith('open '))).toHaveLength(2);
  });
});
