import { translateKey } from '../../i18n/translate';
import type { TranslationKey } from '../../i18n/translationKey';
import { AppEnumValue } from '../../core/enumValue';

function byCode<V extends { code: number }>(values: readonly V[], code: number | null | undefined): V | undefined {
  return code == null ? undefined : values.find((value) => value.code === code);
}

function byWireText<V extends { wireText: string }>(values: readonly V[], text: string | null | undefined, fallback: V): V {
  return values.find((value) => value.wireText === text) ?? fallback;
}

type AppealReasonName = 'overLightEyeNotRecognized' | 'hook' | 'clawClosed' | 'networkLag' | 'otherGameBug' | 'unknown';

/** Reasons a player can give when appealing a game result. */
export class AppealReason extends AppEnumValue<AppealReasonName> {
  static readonly overLightEyeNotRecognized = new AppealReason('overLightEyeNotRecognized', 0, 1, 'appeal_reason_1');
  static readonly hook = new AppealReason('hook', 1, 2, 'appeal_reason_2');
  static readonly clawClosed = new AppealReason('clawClosed', 2, 3, 'appeal_reason_3');
  static readonly networkLag = new AppealReason('networkLag', 3, 4, 'appeal_reason_4');
  static readonly otherGameBug = new AppealReason('otherGameBug', 4, 5, 'appeal_reason_5');
  static readonly unknown = new AppealReason('unknown', 5, 0, undefined);

  static readonly values: readonly AppealReason[] = [
    AppealReason.overLightEyeNotRecognized,
    AppealReason.hook,
    AppealReason.clawClosed,
    AppealReason.networkLag,
    AppealReason.otherGameBug,
    AppealReason.unknown,
  ];

  /** The reasons the appeal form offers (every value but `unknown`), in order. */
  static readonly offered: readonly AppealReason[] = AppealReason.values.slice(0, 5);

  /** The reason with this code, if any. */
  static fromCode(code: number | null | undefined): AppealReason | undefined {
    return byCode(AppealReason.values, code);
  }

  private constructor(
    name: AppealReasonName,
    index: number,
    readonly code: number,
    /** Translation key of the reason's label; `unknown` has none. */
    readonly labelKey: TranslationKey | undefined,
  ) {
    super('AppealReason', name, index);
  }

  /** The translated label ("" for `unknown`). */
  get label(): string {
    return this.labelKey ? translateKey(this.labelKey) : '';
  }
}

/** Kinds of points records: points earned and points spent. */
export class IntegralRecordType extends AppEnumValue<'income' | 'expense'> {
  static readonly income = new IntegralRecordType('income', 0, 1);
  static readonly expense = new IntegralRecordType('expense', 1, 2);
  static readonly values: readonly IntegralRecordType[] = [IntegralRecordType.income, IntegralRecordType.expense];

  /** The kind with this code; no kind for any other number. */
  static fromCode(code: number | null | undefined): IntegralRecordType | undefined {
    return byCode(IntegralRecordType.values, code);
  }

  private constructor(name: 'income' | 'expense', index: number, readonly code: number) {
    super('IntegralRecordType', name, index);
  }
}

/** How a machine's joystick may move: four axes, eight directions, or the special free mode. */
export class DirectionStrategy extends AppEnumValue<'four' | 'eight' | 'special'> {
  static readonly four = new DirectionStrategy('four', 0, 1);
  static readonly eight = new DirectionStrategy('eight', 1, 2);
  static readonly special = new DirectionStrategy('special', 2, 3);
  static readonly values: readonly DirectionStrategy[] = [DirectionStrategy.four, DirectionStrategy.eight, DirectionStrategy.special];

  /** The strategy with this code; none for any number other than 1, 2 or 3. */
  static fromCode(code: number | null | undefined): DirectionStrategy | undefined {
    return byCode(DirectionStrategy.values, code);
  }

  private constructor(name: 'four' | 'eight' | 'special', index: number, readonly code: number) {
    super('DirectionStrategy', name, index);
  }
}

type DirectionName = 'stop' | 'up' | 'down' | 'left' | 'right' | 'leftUp' | 'rightUp' | 'leftDown' | 'rightDown';

/** Joystick directions; `stop` is no movement. */
export class Direction extends AppEnumValue<DirectionName> {
  static readonly stop = new Direction('stop', 0);
  static readonly up = new Direction('up', 1);
  static readonly down = new Direction('down', 2);
  static readonly left = new Direction('left', 3);
  static readonly right = new Direction('right', 4);
  static readonly leftUp = new Direction('leftUp', 5);
  static readonly rightUp = new Direction('rightUp', 6);
  static readonly leftDown = new Direction('leftDown', 7);
  static readonly rightDown = new Direction('rightDown', 8);
  static readonly values: readonly Direction[] = [
    Direction.stop,
    Direction.up,
    Direction.down,
    Direction.left,
    Direction.right,
    Direction.leftUp,
    Direction.rightUp,
    Direction.leftDown,
    Direction.rightDown,
  ];

  private constructor(name: DirectionName, index: number) {
    super('Direction', name, index);
  }
}

type BlowBallGameStateName =
  | 'readyToStart'
  | 'waitingResult'
  | 'settled'
  | 'leaving'
  | 'earlyLeave'
  | 'rechargeOccupy'
  | 'repairPaused';

/** States of a blow-ball game as the server names them. */
export class BlowBallGameState extends AppEnumValue<BlowBallGameStateName> {
  static readonly readyToStart = new BlowBallGameState('readyToStart', 0, 'READY_TO_START');
  static readonly waitingResult = new BlowBallGameState('waitingResult', 1, 'WAITING_RESULT');
  static readonly settled = new BlowBallGameState('settled', 2, 'SETTLED');
  static readonly leaving = new BlowBallGameState('leaving', 3, 'LEAVING');
  static readonly earlyLeave = new BlowBallGameState('earlyLeave', 4, 'EARLY_LEAVE');
  static readonly rechargeOccupy = new BlowBallGameState('rechargeOccupy', 5, 'RECHARGE_OCCUPY');
  static readonly repairPaused = new BlowBallGameState('repairPaused', 6, 'REPAIR_PAUSED');
  static readonly values: readonly BlowBallGameState[] = [
    BlowBallGameState.readyToStart,
    BlowBallGameState.waitingResult,
    BlowBallGameState.settled,
    BlowBallGameState.leaving,
    BlowBallGameState.earlyLeave,
    BlowBallGameState.rechargeOccupy,
    BlowBallGameState.repairPaused,
  ];

  /** The state with exactly this wire text; `waitingResult` for any other text. */
  static fromWireText(text: string | null | undefined): BlowBallGameState {
    return byWireText(BlowBallGameState.values, text, BlowBallGameState.waitingResult);
  }

  private constructor(name: BlowBallGameStateName, index: number, readonly wireText: string) {
    super('BlowBallGameState', name, index);
  }
}

type BlowBallResultTypeName = 'win' | 'lose' | 'guarantee' | 'error' | 'manual';

/** Outcomes of a blow-ball game. */
export class BlowBallResultType extends AppEnumValue<BlowBallResultTypeName> {
  static readonly win = new BlowBallResultType('win', 0, 'WIN');
  static readonly lose = new BlowBallResultType('lose', 1, 'LOSE');
  static readonly guarantee = new BlowBallResultType('guarantee', 2, 'GUARANTEE');
  static readonly error = new BlowBallResultType('error', 3, 'ERROR');
  static readonly manual = new BlowBallResultType('manual', 4, 'MANUAL');
  static readonly values: readonly BlowBallResultType[] = [
    BlowBallResultType.win,
    BlowBallResultType.lose,
    BlowBallResultType.guarantee,
    BlowBallResultType.error,
    BlowBallResultType.manual,
  ];

  /** The outcome with exactly this wire text; `lose` for any other text. */
  static fromWireText(text: string | null | undefined): BlowBallResultType {
    return byWireText(BlowBallResultType.values, text, BlowBallResultType.lose);
  }

  private constructor(name: BlowBallResultTypeName, index: number, readonly wireText: string) {
    super('BlowBallResultType', name, index);
  }

  /** Whether this outcome counts as a prize won (`win` or `guarantee`). */
  get isPrizeWon(): boolean {
    return this === BlowBallResultType.win || this === BlowBallResultType.guarantee;
  }
}

type BlowBallProtocolStatusName = 'startSent' | 'startAck' | 'finishAck' | 'error';

/** Steps of the blow-ball start and finish handshake. */
export class BlowBallProtocolStatus extends AppEnumValue<BlowBallProtocolStatusName> {
  static readonly startSent = new BlowBallProtocolStatus('startSent', 0, 'START_SENT');
  static readonly startAck = new BlowBallProtocolStatus('startAck', 1, 'START_ACK');
  static readonly finishAck = new BlowBallProtocolStatus('finishAck', 2, 'FINISH_ACK');
  static readonly error = new BlowBallProtocolStatus('error', 3, 'ERROR');
  static readonly values: readonly BlowBallProtocolStatus[] = [
    BlowBallProtocolStatus.startSent,
    BlowBallProtocolStatus.startAck,
    BlowBallProtocolStatus.finishAck,
    BlowBallProtocolStatus.error,
  ];

  /** The status with exactly this wire text; `startSent` for any other text. */
  static fromWireText(text: string | null | undefined): BlowBallProtocolStatus {
    return byWireText(BlowBallProtocolStatus.values, text, BlowBallProtocolStatus.startSent);
  }

  private constructor(name: BlowBallProtocolStatusName, index: number, readonly wireText: string) {
    super('BlowBallProtocolStatus', name, index);
  }
}

/** What the postage dialog pays for: a delivery order of won prizes or a points-mall exchange. */
export class DeliveryPayDialogType extends AppEnumValue<'delivery' | 'points'> {
  static readonly delivery = new DeliveryPayDialogType('delivery', 0, 1, 'baby_commit_success');
  static readonly points = new DeliveryPayDialogType('points', 1, 2, 'product_detail_exchange_success');
  static readonly values: readonly DeliveryPayDialogType[] = [DeliveryPayDialogType.delivery, DeliveryPayDialogType.points];

  /** The kind with this code, if any. */
  static fromCode(code: number | null | undefined): DeliveryPayDialogType | undefined {
    return byCode(DeliveryPayDialogType.values, code);
  }

  /** The kind for an existing order: order type 1 is `delivery`, any other is `points`. */
  static fromOrderType(orderType: number | null | undefined): DeliveryPayDialogType {
    return orderType === 1 ? DeliveryPayDialogType.delivery : DeliveryPayDialogType.points;
  }

  private constructor(
    name: 'delivery' | 'points',
    index: number,
    readonly code: number,
    /** Translation key of the text shown after a successful payment. */
    readonly successTextKey: TranslationKey,
  ) {
    super('DeliveryPayDialogType', name, index);
  }

  /** The translated text shown after a successful payment. */
  get successText(): string {
    return translateKey(this.successTextKey);
  }
}

/** The kind of order a wallet payment settles. */
export class PayType extends AppEnumValue<'deliveryOrder' | 'rechargeOrder'> {
  static readonly deliveryOrder = new PayType('deliveryOrder', 0, 1);
  static readonly rechargeOrder = new PayType('rechargeOrder', 1, 2);
  static readonly values: readonly PayType[] = [PayType.deliveryOrder, PayType.rechargeOrder];

  /** The kind with this code, if any. */
  static fromCode(code: number | null | undefined): PayType | undefined {
    return byCode(PayType.values, code);
  }

  private constructor(name: 'deliveryOrder' | 'rechargeOrder', index: number, readonly code: number) {
    super('PayType', name, index);
  }
}

/** The wallet the player picked. */
export class PayMethod extends AppEnumValue<'wechatPay' | 'aliPay'> {
  static readonly wechatPay = new PayMethod('wechatPay', 0, 1);
  static readonly aliPay = new PayMethod('aliPay', 1, 2);
  static readonly values: readonly PayMethod[] = [PayMethod.wechatPay, PayMethod.aliPay];

  /** The wallet with this code, if any. */
  static fromCode(code: number | null | undefined): PayMethod | undefined {
    return byCode(PayMethod.values, code);
  }

  private constructor(name: 'wechatPay' | 'aliPay', index: number, readonly code: number) {
    super('PayMethod', name, index);
  }
}

type RealNameAuthViewName = 'loading' | 'form' | 'success' | 'fail';

/** The views of the real-name verification page. */
export class RealNameAuthView extends AppEnumValue<RealNameAuthViewName> {
  static readonly loading = new RealNameAuthView('loading', 0);
  static readonly form = new RealNameAuthView('form', 1);
  static readonly success = new RealNameAuthView('success', 2);
  static readonly fail = new RealNameAuthView('fail', 3);
  static readonly values: readonly RealNameAuthView[] = [
    RealNameAuthView.loading,
    RealNameAuthView.form,
    RealNameAuthView.success,
    RealNameAuthView.fail,
  ];

  private constructor(name: RealNameAuthViewName, index: number) {
    super('RealNameAuthView', name, index);
  }
}

export { PlaceholderType } from '../../core/ui/listStates/placeholderType';
export { NetworkQuality, WebSocketConnectionState } from '../../core/realtime/connectionStates';
