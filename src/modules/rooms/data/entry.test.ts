import { beforeAll, describe, expect, it } from 'vitest';
import { shippedTranslations } from '../../../../test/translations';
import type { DeviceThrottling, ThrottlingConfig } from '../../../core/net/appConfigApi';
import { RequestError } from '../../../core/net/envelope';
import { initTranslations, translateKey } from '../../../i18n/translate';
import { createRoomEntry, enterRoomWith, type RoomEntryDeps, type RoomEntryRequest } from './entry';

beforeAll(() => {
  initTranslations(shippedTranslations(), { languageCode: 'zh', countryCode: 'CN' });
});

type Reply<T> = T | 'fails';

function entryWith(viewers: Reply<DeviceThrottling | undefined>, limits: Reply<ThrottlingConfig | undefined>) {
  const calls: string[] = [];
  const reply = <T>(value: Reply<T>): Promise<T> =>
    value === 'fails' ? Promise.reject(new RequestError('-1', 'network', { kind: 'network' })) : Promise.resolve(value);
  const deps: RoomEntryDeps = {
    api: {
      getDeviceThrottling: (deviceId, productId) => {
        calls.push(`viewers ${deviceId}/${productId}`);
        return reply(viewers);
      },
      getThrottlingConfig: () => {
        calls.push('limits');
        return reply(limits);
      },
    },
    showToast: (text) => void calls.push(`toast ${text}`),
    openRoute: (path, query) => void calls.push(`open ${path} ${new URLSearchParams(query).toString()}`),
  };
  return { deps, calls };
}

const claw: RoomEntryRequest = { categoryType: 2, deviceId: 12, productId: 34 };
const limitOn = (maxViewer: number): ThrottlingConfig => ({ idleTime: 60, idleTimeStatus: true, maxViewer, maxViewerStatus: true });
const limitOff: ThrottlingConfig = { idleTime: 60, idleTimeStatus: true, maxViewer: 1, maxViewerStatus: false };

describe('entering a room', () => {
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
      expect(opened).toEqual([`open /router_deviceDetail categoryType=2&deviceId=12&productId=34&idleTime=${expected.split(' ')[2]}`]);
    } else {
      expect(outcome).toBe(expected);
      const key = expected === 'noPermission' ? 'home_doll_toast_no_device_permission' : 'home_doll_toast_room_is_full';
      expect(toasts).toEqual([`toast ${translateKey(key)}`]);
      expect(opened).toEqual([]);
    }
  });

  it('asks for the limits only once the machine is visible, with the ids of the card', async () => {
    const hidden = entryWith({ userNum: 0, isVisible: false }, limitOn(1));
    await enterRoomWith(hidden.deps, claw);
    expect(hidden.calls.slice(0, 1)).toEqual(['viewers 12/34']);
    expect(hidden.calls).not.toContain('limits');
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
    const second = enter({ ...claw, deviceId: 13 });
    expect(await Promise.all([first, second])).toEqual(['opened', 'opened']);
    expect(calls.filter((call) => call.startsWith('viewers '))).toEqual(['viewers 12/34']);
    expect(calls.filter((call) => call.startsWith('open '))).toHaveLength(1);
    await enter(claw);
    expect(calls.filter((call) => call.startsWith('open '))).toHaveLength(2);
  });
});
