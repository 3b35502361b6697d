/*
 * Pins how pop-up JSON becomes records and back. The single reader fills defaults and converts
 * loosely, but throws on unreadable protocols. The list reader relies on that throw to drop one
 * element and keep its neighbours. Writing is checked by key order and by reading the result
 * again.
 */
import { describe, expect, it } from 'vitest';
import { readContentPopup, readContentPopupList, writeContentPopup } from './entities';

describe('ContentPopup', () => {
  it('reads an object with only "id" and "type" with every default', () => {
    // An absent device type stays undefined, while the other optional values become null.
    expect(readContentPopup({ id: 5, type: 1 })).toEqual({
      deviceType: undefined,
      displayCount: 0,
      id: 5,
      imageUrl: '',
      redirectType: 0,
      redirectUrl: '',
      title: '',
      type: 1,
      protocols: [],
      agreed: null,
      closeSwitch: false,
      displaySwitch: false,
      closeTime: 0,
      displayTime: 0,
      targetType: null,
      targetTypeValue: null,
      targetUserCondition: null,
    });
  });

  it('converts values the lenient way', () => {
    // The text '9' becomes 9 and '1700.9' is cut to 1700, while 'x' cannot be converted and leaves
    // the device type unset.
    const popup = readContentPopup({ id: '9', type: 3, target_type_value: '2', agreed: 'true', display_switch: 1, close_time: '1700.9', device_type: 'x' });
    expect(popup).toMatchObject({ id: 9, targetTypeValue: 2, agreed: true, displaySwitch: true, closeTime: 1700, deviceType: undefined });
    // An explicit false must survive as false and not fall back to the null default.
    expect(readContentPopup({ agreed: false }).agreed).toBe(false);
  });

  // Absent or null protocols read as an empty list; these present but malformed values throw
  // instead.
  it.each([
    ['not a list', { protocols: { id: 1 } }],
    ['a null element', { protocols: [null] }],
    ['a text element', { protocols: ['a'] }],
  ])('cannot be read when "protocols" is %s', (_name, json) => {
    expect(() => readContentPopup(json)).toThrow();
  });

  it('writes every key in order and reads back the same record', () => {
    const popup = readContentPopup({ id: 7, type: 3, protocols: [{ id: 15, title: '协议', type: 2 }], target_type_value: 1 });
    const json = writeContentPopup(popup);
    expect(Object.keys(json)).toEqual([
      'device_type',
      'display_count',
      'id',
      'image_url',
      'redirect_type',
      'redirect_url',
      'title',
      'type',
      'protocols',
      'agreed',
      'close_switch',
      'display_switch',
      'close_time',
      'display_time',
      'target_type',
      'target_type_value',
      'target_user_condition',
    ]);
    expect(json).toMatchObject({ device_type: null, agreed: null, target_type: null, target_user_condition: null, protocols: [{ id: 15, title: '协议', type: 2 }] });
    // The null written for the unset device type has to come back as undefined, or the two records
    // would differ.
    expect(readContentPopup(json)).toEqual(popup);
  });
});

describe('the pop-up list', () => {
  it('drops a malformed element alone and keeps the others', () => {
    // The second element fails inside the protocol reader, 'junk' and null fail the object check,
    // so ids 1 and 3 remain.
    const list = readContentPopupList([{ id: 1, type: 3 }, { id: 2, type: 1, protocols: 'bad' }, 'junk', null, { id: 3, type: 2 }]);
    expect(list.map((popup) => popup.id)).toEqual([1, 3]);
  });

  it.each([
    ['absent', undefined],
    ['null', null],
    ['an object', { id: 1 }],
  ])('reads %s data as an empty list', (_name, data) => {
    expect(readContentPopupList(data)).toEqual([]);
  });
});
