/*
 * Pins how server JSON becomes the room's records and back: loose values are converted, unusable
 * ones stay unset, and writing refuses a record that lacks a required field. The device detail
 * tests share `sentDetail`, which leaves out the keys that have defaults and is never changed by a
 * test. Video credentials are read more strictly than the detail, since a number is not accepted
 * as text there. Upload answers must be readable from whatever body a reply carries.
 */
import { describe, expect, it } from 'vitest';
import { FieldNotSetError } from '../../../core/net/fieldNotSet';
import {
  readDeviceDetail,
  readFormAnswer,
  readRtcCredentials,
  writeDeviceDetail,
  writeRtcCredentials,
  type DeviceDetail,
} from './entities';
import { hasRtcCredentials } from '../video/videoSessionApi';

// A detail as the server sends it, with the loose types it uses: numbers as text, flags as 1 and "true".
const sentDetail = {
  avatar_url_list: ['https://cdn.test/a.png'],
  bonus_rules: '',
  camera_address: 'rtmp://cam',
  camera_token: 'secret',
  camera_serial: 'S1',
  code: 10023,
  coin_cost: '12',
  coins: 30,
  collect_status: 1,
  cover_image_url: '',
  current_time_millis: 1_700_000_000_000,
  details: 'd',
  device_camera_list: [{ room_id: '90001', user_id: 'anchor_1' }],
  device_factory: 4,
  expiry_points: 0,
  free_times: 0,
  placeholder_status: 'true',
  placeholder_end_time: 0,
  position_card_occupy_status: false,
  occupy_end_time: 0,
  occupy_status: false,
  repair_pause_status: false,
  fetch: { close_status: false, device_id: 12, end_time: 5, id: '77', operate_code: 'op', operate_status: true, product_id: 3,
    product_image_url: '', product_title: '', redeem_no: 'R1', spent_coins: 12, status: false, system_timestamp: 4 },
  current_fetch_id: 77,
  id: 12,
  online_total: 3,
  title: 't',
  product_doll_id: 3,
  product_doll_title: 'p',
  redeemable_points: 1,
  exchange_type: 1,
  exchange_coin: 1,
  second_retrieve: 0,
  start_status: false,
  status: 1,
  user_id: 0,
  user_instructions: 'u',
  user_instructions_popup: true,
  floors_count: 0,
  floors_show: false,
  product_flag: '',
  linked_blind_box_product_id: 0,
  linked_blind_box_enabled: false,
  play_type_desc: '',
  play_desc_image: '',
  play_tip_bubble: '',
  small_exchange_configs: [],
  owned_count: 0,
  detail_template: { id: 1, position: 'top', content: 'x' },
  instruction_template: null,
};

describe('device detail', () => {
  it('reads the loose types the server sends and fills the defaults it leaves out', () => {
    // Conversions go both ways: the number 10023 becomes the text "10023", the text "12" becomes
    // 12, and the flags 1, "true" and 0 become true, true and false. `direction_strategy`, `type`
    // and `play_type` are not sent, so their 1 is the default.
    const detail = readDeviceDetail(sentDetail);
    expect(detail).toMatchObject({
      code: '10023',
      coinCost: 12,
      collectStatus: true,
      placeholderStatus: true,
      secondRetrieve: false,
      directionStrategy: 1,
      type: 1,
      playType: 1,
      deviceCameraList: [{ roomId: '90001', userId: 'anchor_1' }],
      fetch: { id: 77, operateCode: 'op', operateStatus: true },
      detailTemplate: { id: 1, position: 'top', content: 'x' },
      instructionTemplate: undefined,
      roomUsers: [],
    });
  });

  it('keeps a mistyped or missing value unset instead of guessing, and never throws while reading', () => {
    // An unreadable number stays undefined rather than 0, so callers can tell "not known" from a
    // real zero. A list is the exception: a value that is no list reads as an empty one.
    const detail = readDeviceDetail({ status: 'repair', fetch: 'none', device_camera_list: 'none', coin_cost: null });
    expect(detail.status).toBeUndefined();
    expect(detail.coinCost).toBeUndefined();
    expect(detail.fetch).toBeUndefined();
    expect(detail.deviceCameraList).toEqual([]);
  });

  it('writes back what it read, the absent game as null, and refuses to write an unset required field', () => {
    const detail = readDeviceDetail(sentDetail);
    // An absent game is a valid state, unlike an unset required field, so this write must not
    // throw.
    const written = writeDeviceDetail({ ...detail, fetch: undefined });
    expect(written.fetch).toBeNull();
    // The round trip can be equal because `roomUsers` starts empty on every read; players added to
    // it would be lost, as that field has no writer.
    expect(readDeviceDetail(written)).toEqual({ ...detail, fetch: undefined });
    expect(Object.keys(written)).not.toContain('roomUsers');

    // The rest pattern copies everything except the serial, so the shared sample stays whole.
    const { camera_serial: _, ...withoutSerial } = sentDetail;
    const unset: DeviceDetail = readDeviceDetail(withoutSerial);
    // Reading accepted the gap; only writing reports it, and the error names the JSON key, not the
    // property `cameraSerial`.
    expect(() => writeDeviceDetail(unset)).toThrow(new FieldNotSetError('camera_serial'));
  });
});

describe('video credentials', () => {
  // The second row differs from the first only in sending 1400 as a number: it reads as empty
  // instead of being converted, so the credentials count as incomplete.
  it.each([
    [{ sdk_app_id: '1400', user_id: 'u1', user_sig: 'sig' }, true],
    [{ sdk_app_id: 1400, user_id: 'u1', user_sig: 'sig' }, false],
    [{ sdk_app_id: '1400', user_id: 'u1' }, false],
    [{}, false],
  ])('%o is complete: %s', (json, complete) => {
    expect(hasRtcCredentials(readRtcCredentials(json))).toBe(complete);
  });

  it('writes the three keys in order', () => {
    // The input lists the keys in reverse, so the expected order can only come from the record's
    // definition.
    expect(Object.keys(writeRtcCredentials(readRtcCredentials({ user_sig: 's', user_id: 'u', sdk_app_id: '1' })))).toEqual([
      'sdk_app_id',
      'user_id',
      'user_sig',
    ]);
  });
});

describe('upload answers', () => {
  // A code sent as text becomes a number, 30012 here. A body that is no JSON object, such as an
  // HTML error page, is read like an empty object, so all three fields are undefined and nothing
  // throws.
  it.each([
    [{ code: 200, data: { remaining_count: 2 } }, { code: 200, data: { remaining_count: 2 } }],
    [{ code: '30012', message: 'm' }, { code: 30012, message: 'm', data: undefined }],
    ['<html>', { code: undefined, data: undefined, message: undefined }],
  ])('reads %o', (body, expected) => {
    expect(readFormAnswer(body)).toMatchObject(expected);
  });
});
