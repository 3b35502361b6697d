/*
 * Pins down the contract shared by the enum classes and the lookups that some of them add. One
 * table-driven suite runs over all the classes and checks position, name, printed form and static
 * member; the later suites cover numeric codes, where an unknown code gives undefined, and wire
 * texts, where an unknown text gives a fallback value.
 */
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

/**
 * The little that the shared suite needs from a class, so that classes with private constructors
 * and different value types fit in one table.
 */
interface EnumClass {
  readonly values: readonly { name: string; index: number; toString(): string }[];
}

const enums: [string, EnumClass][] = [
  ['AppealReason', AppealReason],
  ['IntegralRecordType', IntegralRecordType],
  ['DirectionStrategy', DirectionStrategy],
  ['Direction', Direction],
  ['BlowBallGameState', BlowBallGameState],
  ['BlowBallResultType', BlowBallResultType],
  ['BlowBallProtocolStatus', BlowBallProtocolStatus],
  ['NetworkQuality', NetworkQuality],
  ['WebSocketConnectionState', WebSocketConnectionState],
  ['DeliveryPayDialogType', DeliveryPayDialogType],
  ['PayType', PayType],
  ['PayMethod', PayMethod],
  ['RealNameAuthView', RealNameAuthView],
  ['PlaceholderType', PlaceholderType],
];

describe.each(enums)('%s', (typeName, type) => {
  it('lists each value once, at its position, under its own name, printed as type name and value name', () => {
    expect(new Set(type.values.map((value) => value.name)).size).toBe(type.values.length);
    type.values.forEach((value, index) => {
      expect(value.index).toBe(index);
      expect(String(value)).toBe(`${typeName}.${value.name}`);
      // A value nested in an object must serialize as its printed text, not as an object of its
      // fields.
      expect(JSON.stringify({ value })).toBe(`{"value":"${typeName}.${value.name}"}`);
      // The cast allows a lookup by name; toBe then asks for the very same instance, so a static
      // member listed under another's name fails.
      expect((type as unknown as Record<string, unknown>)[value.name]).toBe(value);
    });
  });
});

describe('codes', () => {
  it.each([[AppealReason], [IntegralRecordType], [DirectionStrategy], [DeliveryPayDialogType], [PayType], [PayMethod]] as const)(
    'round-trip through fromCode (%#)',
    (type) => {
      // fromCode returns the first match, so if two values shared a code, the later one would come
      // back as the earlier and fail here.
      for (const value of type.values) expect(type.fromCode(value.code)).toBe(value);
    },
  );

  // Null and undefined are answered before the search, the other codes by finding no match.
  // AppealReason is not tried with 0, because that is the code of `unknown`.
  it.each([
    [IntegralRecordType, [0, 3, -1, 1.5, null, undefined]],
    [DirectionStrategy, [0, 4, null]],
    [PayType, [0, 3]],
    [PayMethod, [3]],
    [AppealReason, [6, null]],
  ] as const)('give nothing for unknown codes (%#)', (type, codes) => {
    for (const code of codes) expect(type.fromCode(code)).toBeUndefined();
  });

  it('offers every appeal reason but the unknown one, each with a translated label', () => {
    // `offered` is cut by position, the first five values, so this comparison fails if `unknown`
    // stops being last or a reason is added without widening the cut.
    expect(AppealReason.offered).toEqual(AppealReason.values.filter((reason) => reason !== AppealReason.unknown));
    expect(AppealReason.unknown.label).toBe('');
    expect(AppealReason.hook.label).toBe(translateKey('appeal_reason_2'));
  });

  // Unlike fromCode, fromOrderType has an answer for every input: 0 and undefined give `points`
  // here, where fromCode would give undefined.
  it.each([
    [1, DeliveryPayDialogType.delivery],
    [2, DeliveryPayDialogType.points],
    [0, DeliveryPayDialogType.points],
    [undefined, DeliveryPayDialogType.points],
  ])('opens the postage dialog for order type %s as %s', (orderType, expected) => {
    expect(DeliveryPayDialogType.fromOrderType(orderType)).toBe(expected);
  });
});

describe('wire texts', () => {
  it.each([[BlowBallGameState], [BlowBallResultType], [BlowBallProtocolStatus]] as const)('round-trip through fromWireText (%#)', (type) => {
    for (const value of type.values) expect(type.fromWireText(value.wireText)).toBe(value);
  });

  // Matching is exact, with no trimming or change of case: "settled" and " SETTLED" both miss
  // "SETTLED" and so read as `waitingResult`, not `settled`.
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
    // The filter keeps the order of `values`, and the exact list also shows that `lose`, `error`
    // and `manual` don't count.
    expect(BlowBallResultType.values.filter((value) => value.isPrizeWon)).toEqual([BlowBallResultType.win, BlowBallResultType.guarantee]);
  });
});
