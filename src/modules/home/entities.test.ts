/*
 * Pins how the home's readers turn loose JSON into typed records and how the writers turn them
 * back. Reading is lenient: a required field that the JSON lacks stays unset, and only writing the
 * record throws. Most cases therefore feed a small object to a reader and compare just the fields
 * concerned, while the write cases start from a record just read. The list cases also watch the
 * log, through a sink and a switch shared with the rest of the program.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { FieldNotSetError } from '../../core/net/fieldNotSet';
import { setLogEnabled, setLogSink } from '../../base/log';
import { asListT } from '../../core/net/readers';
import {
  deviceType,
  readDevice,
  readGameCheckResult,
  readGameDynamic,
  readHomeBanner,
  readHomeConfig,
  readPlateCategory,
  readProductDevice,
  readValueFlag,
  writeDevice,
  writeHomeBanner,
  writeProductDevice,
} from './entities';

describe('device card reader', () => {
  // Convertible values are converted, so "25" becomes 25 and 7.9 becomes 7, while null or an
  // object leaves the field's default, such as -1 for the minimum VIP level.
  it.each([
    ['an empty object keeps every default', {}, { minVip: -1, openScope: 1, canPlay: false, deviceCode: 0, avatarUrlList: [], hasScraperConfig: undefined, gridCount: undefined }],
    ['"can_play" "1" is true', { can_play: '1' }, { canPlay: true }],
    ['"can_play" "0" is false', { can_play: '0' }, { canPlay: false }],
    ['"can_play" "yes" is false', { can_play: 'yes' }, { canPlay: false }],
    ['a "device_code" that is not a number reads 0', { device_code: 'A12' }, { deviceCode: 0 }],
    ['a numeric text reads as a number', { coin_cost: '25', min_vip: '3' }, { coinCost: 25, minVip: 3 }],
    ['a fraction is cut to its whole part', { fetch_total: 7.9 }, { fetchTotal: 7 }],
    ['null keeps the default', { min_vip: null, title: null }, { minVip: -1, title: '' }],
    ['an unconvertible value keeps the default', { open_scope: { a: 1 } }, { openScope: 1 }],
    ['the optional scraper fields are read when given', { has_scraper_config: 'true', grid_count: 9 }, { hasScraperConfig: true, gridCount: 9 }],
    ['list elements are read as texts', { avatar_url_list: ['a', 2] }, { avatarUrlList: ['a', '2'] }],
  ])('%s', (_name, json, expected) => {
    expect(readDevice(json)).toMatchObject(expected);
  });

  it('writes its 36 keys in order, the optional ones as null when absent', () => {
    const json = writeDevice(readDevice({ id: 4 }));
    const keys = Object.keys(json);
    expect(keys).toHaveLength(36);
    expect(keys.slice(0, 4)).toEqual(['avatar_url_list', 'coin_cost', 'cover_image_url', 'device_id']);
    expect(keys.at(-1)).toBe('blind_box_devil_reward_unit');
    // An absent optional field still has its key: a dropped key would read as undefined here and
    // fail the null check. Reading that null back gives an unset field again, which is why the
    // round trip below compares equal.
    expect(json.has_scraper_config).toBeNull();
    expect(readDevice(json)).toEqual(readDevice({ id: 4 }));
  });
});

describe('home configuration reader', () => {
  it('an empty object gives host mode off, order 1, no marquee, no side ad and "status" true', () => {
    expect(readHomeConfig({})).toMatchObject({ blogger: false, productSortType: 1, gameDanmu: false, sideAd: false, status: true, sideAdShowTime: undefined });
  });

  it.each([
    [{ product_sort_type: '2' }, { productSortType: 2 }],
    [{ blogger: '1' }, { blogger: true }],
    [{ blogger: '0' }, { blogger: false }],
    [{ blogger: 'on' }, { blogger: false }],
  ])('%j reads as %j', (json, expected) => {
    expect(readHomeConfig(json)).toMatchObject(expected);
  });
});

describe('records with required fields', () => {
  // Type and open scope fall back to 1, but the code has no default and stays undefined. The
  // camera fields are unset here too, so the check is on the kind of error and not on the field it
  // names.
  it('a product machine without "code" can be read but not written', () => {
    const record = readProductDevice({ id: 3, status: 1, start_status: 'true' });
    expect(record).toMatchObject({ id: 3, status: 1, startStatus: true, type: 1, openScope: 1, code: undefined });
    expect(() => writeProductDevice(record)).toThrow(FieldNotSetError);
  });

  // The picture is the only field without a default that this JSON leaves out, so the error can be
  // matched by its key.
  it('a banner without its picture cannot be written; its switches default off', () => {
    const banner = readHomeBanner({ device_type: 0, redirect_type: '2', redirect_url: '', status: true });
    expect(banner).toMatchObject({ redirectType: 2, closeSwitch: false, displayTime: 0 });
    expect(() => writeHomeBanner(banner)).toThrow(/image_url/);
  });

  // Each reader call is wrapped in a function so that it runs inside its own case; a reader that
  // throws then fails that row instead of the collection of the whole file.
  it.each([
    ['a game check of {"blocked": "1"} is blocked without a warning', () => readGameCheckResult({ blocked: '1' }), { blocked: true, warn: false }],
    ['a game dynamic without "min_vip" reads -1', () => readGameDynamic({}), { minVip: -1 }],
    ['a plate reads its machines', () => readPlateCategory({ id: 2, doll_list: [{ id: 9 }] }), { id: 2, dollList: [expect.objectContaining({ id: 9 })] }],
  ])('%s', (_name, read, expected) => {
    expect(read()).toMatchObject(expected);
  });
});

describe('a list reply read whole', () => {
  const lines: string[] = [];
  afterEach(() => {
    // The array is emptied in place because all rows share it. The line logged by the object row
    // would otherwise let the row with the number pass without logging anything itself.
    lines.length = 0;
    setLogEnabled(undefined);
  });

  it.each([
    ['null gives none', null, undefined, false],
    ['[] gives an empty list', [], [], false],
    ['an object gives an empty list and a log line', { id: 1 }, [], true],
    ['an array holding a number gives an empty list and a log line', [1], [], true],
  ])('%s', (_name, value, expected, logged) => {
    setLogEnabled(true);
    // Setting a sink returns the one before it, and the finally block puts that back even when the
    // expectation fails, so later tests don't write into this array.
    const previous = setLogSink((line) => lines.push(line));
    try {
      expect(asListT(value, deviceType)).toEqual(expected);
    } finally {
      setLogSink(previous);
    }
    expect(lines.some((line) => line.startsWith('asT<Device>'))).toBe(logged);
  });
});

describe('yes/no answers', () => {
  // Undefined means no readable answer and is kept apart from false: 0 is a clear no, while a
  // missing value, "maybe" or null data is no answer at all.
  it.each([
    [{ value: true }, true],
    [{ value: 'false' }, false],
    [{ value: 0 }, false],
    [{}, undefined],
    [{ value: 'maybe' }, undefined],
    [null, undefined],
  ])('%j reads %s', (data, expected) => {
    expect(readValueFlag(data)).toBe(expected);
  });
});
