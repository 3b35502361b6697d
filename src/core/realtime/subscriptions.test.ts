/*
 * Checks the topic subscriptions, dialog reports, room operations and pushed-message handling of
 * the shared channel without a real socket. Outgoing helpers get a fake channel that keeps each
 * text it is sent, so the tests compare exact JSON, key order included, or an empty list when a
 * guard stopped the call. Incoming frames go through the decoder directly, or through a broadcast
 * with two room listeners. Each test builds its own channel, store or stream, so the cases share
 * no state and can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { decodeSocketMessage, readSocketMessage, splitTopic, writeSocketMessage } from './socketMessage';
import {
  dialogReportText,
  isDeviceTopic,
  isOwnUserTopic,
  listenToRoomMessages,
  reportDialogDecision,
  sendOperate,
  subscribeDeviceTopic,
  subscribeUserTopic,
} from './subscriptions';
import { Broadcast } from './Broadcast';
import type { SocketMessage } from './socketMessage';

/**
 * Returns the backing array together with `send`, so a test can read the sent texts in order after
 * the helper has run.
 */
function recorder() {
  const sent: string[] = [];
  return { sent, send: (text: string) => sent.push(text) };
}

/**
 * Stands in for the sign-in store with fixed answers; undefined plays a signed-out user or a
 * missing token.
 */
function store(userId: string | undefined, token: string | undefined) {
  return { getUserId: () => userId, getAccessToken: () => token };
}

describe('topic subscriptions', () => {
  it('subscribes the user topic with the stored id and token', () => {
    const channel = recorder();
    subscribeUserTopic(channel, store('10001', 'tok'), true);
    subscribeUserTopic(channel, store('10001', 'tok'), false);
    expect(channel.sent).toEqual([
      '{"type":"USER_10001","token":"tok","subscribed":true}',
      '{"type":"USER_10001","token":"tok","subscribed":false}',
    ]);
  });

  it.each([
    ['no user id', undefined, 'tok'],
    ['user id "0"', '0', 'tok'],
    ['empty user id', '', 'tok'],
    ['no token', '7', undefined],
    ['empty token', '7', ''],
  ])('sends no user subscription with %s', (_case, userId, token) => {
    const channel = recorder();
    subscribeUserTopic(channel, store(userId, token), true);
    expect(channel.sent).toEqual([]);
  });

  // Codes pass the same check as user ids, so "" and "0" send nothing. The store's user id "1" has
  // no influence here, because the device subscription reads only the token.
  it.each([
    ['abc', 'tok', ['{"type":"DEVICE_abc","token":"tok","subscribed":true}']],
    ['', 'tok', []],
    ['0', 'tok', []],
    [undefined, 'tok', []],
    ['abc', undefined, []],
  ])('device code %j with token %j sends %j', (code, token, expected) => {
    const channel = recorder();
    subscribeDeviceTopic(channel, store('1', token), code, true);
    expect(channel.sent).toEqual(expected);
  });
});

describe('dialog reports and room operations', () => {
  it('ends with the show result when no skip reason is given', () => {
    const decision = { tag: 'DollDetailInfo', deviceCode: 'D1', orderNumber: 55, showResult: 'success', dialogType: 'catch' };
    expect(dialogReportText(decision, '9')).toBe(
      'DollDetailInfo showDialog:type=catch,uid=9,orderNO=55,deviceCode=D1,showResult=success',
    );
    // An empty skip reason is falsy and drops the whole `,skipReason=` part, just like a missing
    // one. An undefined user id leaves `uid=` with nothing after it instead of printing
    // "undefined".
    expect(dialogReportText({ ...decision, skipReason: '' }, undefined)).toBe(
      'DollDetailInfo showDialog:type=catch,uid=,orderNO=55,deviceCode=D1,showResult=success',
    );
  });

  it('sends the report with the skip reason as a USER_LOG frame', () => {
    const channel = recorder();
    reportDialogDecision(channel, store('9', 't'), {
      tag: 'ScraperDetailInfo',
      deviceCode: 'S2',
      orderNumber: 1,
      showResult: 'skip',
      dialogType: 'guaranteed',
      skipReason: 'dialogAlreadyOpen',
    });
    expect(JSON.parse(channel.sent[0])).toEqual({
      type: 'USER_LOG',
      message: 'ScraperDetailInfo showDialog:type=guaranteed,uid=9,orderNO=1,deviceCode=S2,showResult=skip,skipReason=dialogAlreadyOpen',
    });
  });

  it.each([
    [12, 101, 'op1', '{"type":"OPERATE_op1","id":12,"operate":101}'],
    [12, 101, '', undefined],
    [12, 101, undefined, undefined],
    [0, 101, 'op1', undefined],
  ])('sendOperate(%j, %j, %j) sends %j', (deviceId, operation, code, expected) => {
    const channel = recorder();
    const sent = sendOperate(channel, deviceId, operation, code);
    // When a guard refuses the call, `sent` stays empty and index 0 reads undefined, so one
    // expected value covers both the frame and its absence. The returned boolean must agree with
    // it.
    expect(channel.sent[0]).toBe(expected);
    expect(sent).toBe(expected !== undefined);
  });
});

describe('pushed messages', () => {
  it('reads every key, defaulting the lists to empty', () => {
    const message = decodeSocketMessage(
      JSON.stringify({
        type: 'DEVICE_x1',
        business_code: 'DEVICE',
        business_id: '42',
        user_total: 3,
        avatar_user_list: [{ nickname: 'a', user_id: 5, playing_status: true }],
        occupy_status: true,
        placeholder_end_time: 1700000000000,
      }),
    );
    expect(message).toMatchObject({
      type: 'DEVICE_x1',
      businessCode: 'DEVICE',
      businessId: 42,
      userTotal: 3,
      avatarUrlList: [],
      avatarUserList: [{ nickname: 'a', userId: 5, playingStatus: true }],
      occupyStatus: true,
      placeholderEndTime: 1700000000000,
    });
    // `toMatchObject` ignores extra keys, so this separate check is needed to prove that a missing
    // avatar address leaves the key out.
    expect(message.avatarUserList[0]).not.toHaveProperty('avatarUrl');
  });

  it('writes back with the keys in their fixed order, absent values as null', () => {
    const json = writeSocketMessage(readSocketMessage({ type: 'USER_1' }));
    expect(Object.keys(json)).toEqual([
      'avatar_url_list', 'avatar_user_list', 'user_total', 'business_code', 'business_id', 'operate_status',
      'placeholder_status', 'occupy_status', 'start_status', 'status', 'type', 'user_id', 'device_id',
      'abnormal_end_status', 'abnormal_end_reason', 'fetch_id', 'blind_box_product_id', 'guaranteed',
      'placeholder_end_time', 'server_time',
    ]);
    expect(json.avatar_url_list).toEqual([]);
    expect(json.business_code).toBeNull();
  });

  // The decoder throws on "PONG" and on the empty frame too, which is why `listenToRoomMessages`
  // filters both before decoding; otherwise each would be logged as an error.
  it.each(['PONG', '', '[1]', '"text"', 'null', '{bad'])('refuses to decode %j', (frame) => {
    expect(() => decodeSocketMessage(frame)).toThrow();
  });

  // The cut is at the first underscore only, so "DEVICE_ab_c" keeps "ab_c" as its id. Without an
  // underscore the whole text becomes the kind and the id is empty.
  it.each([
    ['USER_10001', { kind: 'USER', id: '10001' }],
    ['DEVICE_ab_c', { kind: 'DEVICE', id: 'ab_c' }],
    ['PONG', { kind: 'PONG', id: '' }],
    [undefined, { kind: '', id: '' }],
  ])('splits the topic %j', (type, expected) => {
    expect(splitTopic(type)).toEqual(expected);
  });

  it('recognises the own user topic and a device topic', () => {
    const message = readSocketMessage({ type: 'USER_7' });
    expect(isOwnUserTopic(message, '7')).toBe(true);
    // The topic must match in full: "USER_7" is a prefix of "USER_70" but belongs to another user.
    expect(isOwnUserTopic(message, '70')).toBe(false);
    // Id "0" is refused even though the text matches, in line with the subscription that is never
    // sent for it.
    expect(isOwnUserTopic(readSocketMessage({ type: 'USER_0' }), '0')).toBe(false);
    expect(isDeviceTopic(readSocketMessage({ type: 'DEVICE_7' }), '7')).toBe(true);
  });

  it('two rooms listening at once each receive every message; undecodable frames are skipped', () => {
    const stream = new Broadcast<[string, SocketMessage | undefined]>();
    const source = { listen: (l: (f: string, m: SocketMessage | undefined) => void) => stream.listen(l) };
    const claw: string[] = [];
    const dice: string[] = [];
    listenToRoomMessages(source, (m) => claw.push(m.type ?? ''));
    const stop = listenToRoomMessages(source, (m) => dice.push(m.type ?? ''));
    // Goes in as the first argument of `emit`; the listeners receive only the frame and the
    // message that follow it.
    const fail = () => undefined;
    stream.emit(fail, 'PONG', undefined);
    // With no decoded message alongside, each listener decodes the frame itself. "garbage" fails
    // in that step and is logged, while the DEVICE_b frame arrives already decoded and is handed
    // over as it is.
    stream.emit(fail, '{"type":"DEVICE_a"}', undefined);
    stream.emit(fail, 'garbage', undefined);
    stream.emit(fail, '{"type":"DEVICE_b"}', readSocketMessage({ type: 'DEVICE_b' }));
    // Ends only the second listener, so USER_1 reaches `claw` but not `dice`.
    stop();
    stream.emit(fail, '{"type":"USER_1"}', undefined);
    expect(claw).toEqual(['DEVICE_a', 'DEVICE_b', 'USER_1']);
    expect(dice).toEqual(['DEVICE_a', 'DEVICE_b']);
  });
});
