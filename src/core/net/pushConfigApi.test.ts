/*
 * Checks how readPushConfig turns a loosely typed answer into a PushConfig: which odd values are
 * converted or defaulted, and which shapes throw PushConfigFormatError. isSceneEnabled is then
 * asked about the switches of the same parsed answer.
 */
import { describe, expect, it } from 'vitest';
import { isSceneEnabled, PushConfigFormatError, readPushConfig } from './pushConfigApi';

describe('the push configuration', () => {
  it('reads sorts, switches and missing lists as the server sends them', () => {
    const config = readPushConfig({
      enabled: true,
      update_time: 12.7,
      groups: [{ group_code: 'g', group_name: 'Orders', sort: '3' }],
      templates: [
        { scene_code: 'ship', scene_name: 'Shipped', group_code: 'g', sort: 'x' },
        { scene_code: 7, sort: 2.9, enabled: null },
      ],
      switches: [{ scene_code: 'ship', enabled: false }, { scene_code: 'other' }],
      extra: 1,
    });
    expect(config.updateTime).toBe(12);
    expect(config.groups).toEqual([{ groupCode: 'g', groupName: 'Orders', sort: 3, enabled: true }]);
    // The sort 'x' is no whole number and gives 0, 2.9 is cut to 2, the code 7 becomes text, and a
    // null switch counts as on.
    expect(config.templates.map((t) => [t.sceneCode, t.sort, t.enabled])).toEqual([
      ['ship', 0, true],
      ['7', 2, true],
    ]);
    expect(isSceneEnabled(config, 'ship')).toBe(false);
    expect(isSceneEnabled(config, 'other')).toBe(true);
    expect(isSceneEnabled(config, 'unnamed')).toBe(true);
    // The text 'true' is not the boolean true, so push stays off.
    expect(readPushConfig({ enabled: 'true' })).toEqual({ enabled: false, updateTime: 0, groups: [], templates: [], switches: [] });
  });

  it.each([
    [{ templates: [1] }],
    [{ switches: ['ship'] }],
    [{ update_time: '5' }],
    [{ groups: {} }],
    ['config'],
  ])('refuses a malformed answer %j', (data) => {
    expect(() => readPushConfig(data)).toThrow(PushConfigFormatError);
  });
});
