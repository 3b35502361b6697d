import type { TranslationKey } from '../../i18n/translationKey';
import type { BlindBoxDetail } from './entities';

/** Pay types of a box. */
export const PayType = { coins: 1, points: 2, free: 3, task: 4, catchDoll: 5 } as const;

/** The price of a draw of `count`: the single price, the ten price, or count times the single price. */
export function drawCost(detail: Pick<BlindBoxDetail, 'singlePrice' | 'tenPrice'>, count: number): number {
  if (count === 1) return detail.singlePrice;
  if (count === 10) return detail.tenPrice;
  return count * detail.singlePrice;
}

/** The key of the unit a pay type is priced in; undefined for the draws that are not priced. */
export function drawCostLabelKey(payType: number): TranslationKey | undefined {
  if (payType === 0 || payType === PayType.coins) return 'blind_box_cost_gold';
  if (payType === PayType.points) return 'blind_box_cost_points';
  return undefined;
}

/** What a draw request leads to. */
export type DrawDecision =
  | { kind: 'coinShortage' }
  | { kind: 'toast'; key: TranslationKey }
  | { kind: 'draw'; count: number }
  /** Ask first; `allowSkip` lets the stored do-not-remind choice skip the question, `force` shows it always. */
  | { kind: 'confirm'; count: number; cost: number; allowSkip: boolean; force: boolean };

/** The balances a request is checked against. */
interface DrawBalances {
  coins: number;
  points: number;
}

/**
 * Decides a draw request of the buttons. A balance that cannot pay for a multi-draw may still pay for
 * a number of single draws: that number is offered instead, at the single price, even when it is
 * larger than the count asked for (130 coins at 10 a draw answer a ten-fold request priced 150 with 13
 * draws for 130).
 */
export function decideDraw(
  detail: Pick<BlindBoxDetail, 'payType' | 'singlePrice' | 'tenPrice' | 'availableCount'>,
  balances: DrawBalances,
  count: number,
  fromMultiButton: boolean,
): DrawDecision {
  const payType = detail.payType;
  const cost = drawCost(detail, count);
  const single = detail.singlePrice;
  if (payType === PayType.coins && balances.coins < cost) {
    if (count === 1) return { kind: 'coinShortage' };
    const affordable = single < 1 ? 0 : Math.floor(balances.coins / single);
    if (affordable < 1 || affordable < count) return { kind: 'coinShortage' };
    return { kind: 'confirm', count: affordable, cost: affordable * single, allowSkip: false, force: false };
  }
  if (payType === PayType.points && balances.points < cost) {
    if (count !== 1) {
      const affordable = single < 1 ? 0 : Math.floor(balances.points / single);
      if (affordable > 0 && affordable >= count) {
        return { kind: 'confirm', count: affordable, cost: affordable * single, allowSkip: false, force: false };
      }
    }
    return { kind: 'toast', key: 'blind_box_point_insufficient' };
  }
  if (payType === PayType.free && detail.availableCount < count) return { kind: 'toast', key: 'blind_box_free_count_insufficient' };
  if (payType > PayType.points) return { kind: 'draw', count };
  const forced = fromMultiButton && count < 10;
  return { kind: 'confirm', count, cost, allowSkip: !forced, force: forced };
}

/** Why `draw` refuses before calling: the status text, or a ten-fold draw the box does not allow. */
export function drawRefusal(detail: Pick<BlindBoxDetail, 'statusText' | 'allowTenDraw'>, count: number): { text?: string; key?: TranslationKey } | undefined {
  if (detail.statusText !== '') return { text: detail.statusText };
  if (count === 10 && !detail.allowTenDraw) return { key: 'blind_box_no_ten_draw' };
  return undefined;
}

/** The draws left in a period box's current period when they are 1 to 9; otherwise undefined. */
function periodRemainder(detail: Pick<BlindBoxDetail, 'blindBoxType' | 'currentPeriodTotalCount' | 'currentPeriodDrawCount'>): number | undefined {
  if (detail.blindBoxType !== 2) return undefined;
  const left = detail.currentPeriodTotalCount - detail.currentPeriodDrawCount;
  return left >= 1 && left <= 9 ? left : undefined;
}

/** What the draw buttons show and allow. */
interface DrawButtonsModel {
  twoButtons: boolean;
  onceCost: number;
  multiCost: number;
  multiCount: number;
  showCost: boolean;
  onceEnabled: boolean;
  multiEnabled: boolean;
}

/** The draw buttons of a box; `disabled` when a past period is shown or the box has a status text. */
export function drawButtons(detail: BlindBoxDetail, disabled: boolean): DrawButtonsModel {
  const payType = detail.payType;
  const remainder = periodRemainder(detail);
  const multiCount = remainder ?? 10;
  const freeKinds = payType === PayType.free || payType === PayType.task || payType === PayType.catchDoll;
  const onceEnabled = !disabled && (freeKinds ? detail.availableCount >= 1 : true);
  const multiEnabled =
    !disabled && (payType === PayType.free || payType === PayType.task ? detail.availableCount >= 10 : true);
  return {
    twoButtons: payType === PayType.task || payType === PayType.catchDoll ? false : detail.allowTenDraw,
    onceCost: detail.singlePrice,
    multiCost: remainder === undefined ? detail.tenPrice : remainder * detail.singlePrice,
    multiCount,
    showCost: payType < 3,
    onceEnabled,
    multiEnabled,
  };
}
