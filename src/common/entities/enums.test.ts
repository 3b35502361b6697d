import { describe, expect, it } from 'vitest';
import { translateKey } from '../../i18n/translate';
import {
  AppealReason,
  BlowBallGameState,
  BlowBallProtocolStatus,
  BlowBallResultType,
  DeliveryPayDialogType,
  Direction,
  DirectionStrategy,
  IntegralRecordType,
  NetworkQuality,
  PayMethod,
  PayType,
  PlaceholderType,
  RealNameAuthView,
  WebSocketConnectionState,
} from './enums';

interface EnumClass {
  readonly values: readonly { name: string; index: number; toString(): string }[];
}

const enums: [string, EnumClass, string[]][] = [
  ['AppealReason', AppealReason, ['overLightEyeNotRecognized', 'hook', 'clawClosed', 'networkLag', 'otherGameBug', 'unknown']],
  ['IntegralRecordType', IntegralRecordType, ['income', 'expense']],
  ['DirectionStrategy', DirectionStrategy, ['four', 'eight', 'special']],
  ['Direction', Direction, ['down', 'left', 'leftDown', 'leftUp', 'right', 'rightDown', 'rightUp', 'stop', 'up']],
  ['BlowBallGameState', BlowBallGameState, ['readyToStart', 'waitingResult', 'settled', 'leaving', 'earlyLeave', 'rechargeOccupy', 'repairPaused']],
  ['BlowBallResultType', BlowBallResultType, ['win', 'lose', 'guarantee', 'error', 'manual']],
  ['BlowBallProtocolStatus', BlowBallProtocolStatus, ['startSent', 'startAck', 'finishAck', 'error']],
  ['NetworkQuality', NetworkQuality, ['bad', 'excellent', 'fair', 'good', 'poor', 'unknown']],
  ['WebSocketConnectionState', WebSocketConnectionState, ['connected', 'connecting', 'disconnected', 'reconnecting']],
  ['DeliveryPayDialogType', DeliveryPayDialogType, ['delivery', 'points']],
  ['PayType', PayType, ['deliveryOrder', 'rechargeOrder']],
  ['PayMethod', PayMethod, ['wechatPay', 'aliPay']],
  ['RealNameAuthView', RealNameAuthView, ['fail', 'form', 'loading', 'success']],
  ['PlaceholderType', PlaceholderType, ['LoadFailed', 'NoLogin', 'NoLogisticsInfo', 'NoRecords', 'NoRecordsAddress', 'SearchEmpty', 'WaitSend', 'loading']],
];

// Enumerations whose order is fixed; the others are compared as sets.
const ordered = new Set(['AppealReason', 'IntegralRecordType', 'DirectionStrategy', 'BlowBallGameState', 'BlowBallResultType', 'BlowBallProtocolStatus', 'DeliveryPayDialogType', 'PayType', 'PayMethod']);

describe.each(enums)('%s', (typeName, type, names) => {
  it('holds exactly its values, printed as type name and value name, positioned in order', () => {
    const actual = type.values.map((value) => value.name);
    expect(ordered.has(typeName) ? actual : [...actual].sort()).toEqual(ordered.has(typeName) ? names : [...names].sort());
    type.values.forEach((value, index) => {
      expect(value.index).toBe(index);
      expect(String(value)).toBe(`${typeName}.${value.name}`);
      expect(JSON.stringify({ value })).toBe(`{"value":"${typeName}.${value.name}"}`);
      expect((type as unknown as Record<string, unknown>)[value.name]).toBe(value);
    });
  });
});

describe('codes', () => {
  it.each([
    [AppealReason, [1, 2, 3, 4, 5, 0]],
    [IntegralRecordType, [1, 2]],
    [DirectionStrategy, [1, 2, 3]],
    [DeliveryPayDialogType, [1, 2]],
    [PayType, [1, 2]],
    [PayMethod, [1, 2]],
  ] as const)('round-trip through fromCode (%#)', (type, codes) => {
    expect(type.values.map((value) => value.code)).toEqual(codes);
    for (const value of type.values) expect(type.fromCode(value.code)).toBe(value);
  });

  it.each([
    [IntegralRecordType, [0, 3, -1, 1.5, null, undefined]],
    [DirectionStrategy, [0, 4, null]],
    [PayType, [0, 3]],
    [PayMethod, [3]],
    [AppealReason, [6, null]],
  ] as const)('give nothing for unknown codes (%#)', (type, codes) => {
    for (const code of codes) expect(type.fromCode(code)).toBeUndefined();
  });

  it('offers the five appeal reasons with codes 1 to 5 and labels by their keys', () => {
    expect(AppealReason.offered.map((reason) => reason.code)).toEqual([1, 2, 3, 4, 5]);
    expect(AppealReason.offered.map((reason) => reason.labelKey)).toEqual(['appeal_reason_1', 'appeal_reason_2', 'appeal_reason_3', 'appeal_reason_4', 'appeal_reason_5']);
    expect(AppealReason.unknown.labelKey).toBeUndefined();
    expect(AppealReason.unknown.label).toBe('');
    expect(AppealReason.hook.label).toBe(translateKey('appeal_reason_2'));
  });

  it.each([
    [1, DeliveryPayDialogType.delivery],
    [2, DeliveryPayDialogType.points],
    [0, DeliveryPayDialogType.points],
    [undefined, DeliveryPayDialogType.points],
  ])('opens the postage dialog for order type %s as %s', (orderType, expected) => {
    expect(DeliveryPayDialogType.fromOrderType(orderType)).toBe(expected);
  });

  it('names the success text of each postage dialog kind', () => {
    expect(DeliveryPayDialogType.delivery.successTextKey).toBe('baby_commit_success');
    expect(DeliveryPayDialogType.points.successTextKey).toBe('product_detail_exchange_success');
  });
});

describe('wire texts', () => {
  it.each([
    [BlowBallGameState, ['READY_TO_START', 'WAITING_RESULT', 'SETTLED', 'LEAVING', 'EARLY_LEAVE', 'RECHARGE_OCCUPY', 'REPAIR_PAUSED']],
    [BlowBallResultType, ['WIN', 'LOSE', 'GUARANTEE', 'ERROR', 'MANUAL']],
    [BlowBallProtocolStatus, ['START_SENT', 'START_ACK', 'FINISH_ACK', 'ERROR']],
  ] as const)('round-trip through fromWireText (%#)', (type, texts) => {
    expect(type.values.map((value) => value.wireText)).toEqual(texts);
    for (const value of type.values) expect(type.fromWireText(value.wireText)).toBe(value);
  });

  it.each<[string, unknown, unknown]>([
    ['settled', BlowBallGameState.fromWireText('settled'), BlowBallGameState.waitingResult],
    ['" SETTLED"', BlowBallGameState.fromWireText(' SETTLED'), BlowBallGameState.waitingResult],
    ['null state', BlowBallGameState.fromWireText(null), BlowBallGameState.waitingResult],
    ['empty result', BlowBallResultType.fromWireText(''), BlowBallResultType.lose],
    ['win in lower case', BlowBallResultType.fromWireText('win'), BlowBallResultType.lose],
    ['empty handshake', BlowBallProtocolStatus.fromWireText(''), BlowBallProtocolStatus.startSent],
    ['undefined handshake', BlowBallProtocolStatus.fromWireText(undefined), BlowBallProtocolStatus.startSent],
  ])('read %s as its default', (_label, actual, expected) => {
    expect(actual).toBe(expected);
  });

  it('counts win and guarantee as a prize won', () => {
    expect(BlowBallResultType.values.filter((value) => value.isPrizeWon)).toEqual([BlowBallResultType.win, BlowBallResultType.guarantee]);
  });
});
