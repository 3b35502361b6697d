import { momentText } from '../../core/ui/dateFormats';
import type { TranslationKey } from '../../i18n/translationKey';
import type { RechargeOrder } from './entities';

/** An amount for queries and labels: "6" for 6.0, "6.5" for 6.5. */
export function formatAmount(value: number): string {
  // A number's shortest text already leaves out the point of a whole number.
  return String(value);
}

/** The translation key of an order's pay method. */
export function payMethodLabelKey(paymentMethod: number): TranslationKey {
  switch (paymentMethod) {
    case 2:
      return 'gold_pay_zfb';
    case 3:
      return 'gold_pay_apple';
    case 4:
      return 'gold_pay_google';
    default:
      return 'gold_pay_wx';
  }
}

/** What the status texts read of an order. */
type OrderState = Pick<RechargeOrder, 'status' | 'payment_amount'>;

/** Whether the server says something was paid for the order (it sends the amount paid only then). */
function somethingPaid(order: OrderState): boolean {
  const amount = order.payment_amount === undefined || order.payment_amount.trim() === '' ? 0 : Number(order.payment_amount);
  return Number.isFinite(amount) && amount > 0;
}

/** A closed order: cancelled when it was never paid, else refunded. */
function closedKey(order: OrderState): TranslationKey {
  return somethingPaid(order) ? 'center_gold_refunded' : 'center_gold_cancel';
}

/** The translation key of a receipt's status, none for an unknown status. */
export function rechargeStatusLabelKey(order: OrderState): TranslationKey | undefined {
  switch (order.status) {
    case 1:
      return 'center_gold_wait';
    case 2:
      return 'center_gold_success';
    case 3:
      return closedKey(order);
    default:
      return undefined;
  }
}

/** The translation key of a record card's status: paid, waiting, a closed order cancelled or refunded, anything else refunded. */
export function recordCardStatusKey(order: OrderState): TranslationKey {
  if (order.status === 2) return 'center_gold_success';
  if (order.status === 1) return 'center_gold_wait';
  if (order.status === 3) return closedKey(order);
  return 'center_gold_refunded';
}

/** A receipt's creation time: the text read as epoch seconds; empty when it is empty or not a number. */
export function receiptCreateTime(order: Pick<RechargeOrder, 'create_time'>): string {
  const text = order.create_time.trim();
  if (!/^\d+$/.test(text)) return '';
  return momentText(Number(text) * 1000);
}

/** Query of the pay calls: "app_schema" and "need_scheme" only when given, then always "pay_device". */
export function buildPayQuery(appSchema?: string, needScheme?: string): Record<string, string> {
  const query: Record<string, string> = {};
  if (appSchema !== undefined) query.app_schema = appSchema;
  if (needScheme !== undefined) query.need_scheme = needScheme;
  query.pay_device = 'Android';
  return query;
}

/** What one coupon list asks for. */
export interface CouponQuery {
  limit?: number;
  page: number;
  rechargeAmount?: number;
  /** 1 recharge coupons, 2 free-shipping coupons. */
  useType?: number;
  status?: number;
}

/** The query of the coupon list: amount, status and use type only when set, then the page size 10 and the page. */
export function couponQueryMap(query: CouponQuery): Record<string, string> {
  const map: Record<string, string> = {};
  if (query.rechargeAmount !== undefined) map.recharge_amount = formatAmount(query.rechargeAmount);
  if (query.status !== undefined) map.status = String(query.status);
  if (query.useType !== undefined) map.use_type = String(query.useType);
  map.limit = '10';
  map.page = String(query.page);
  return map;
}

/** The coin ledger's filter: 0 all, 1 income, 2 expense. */
export type LedgerFilter = 0 | 1 | 2;

/** The "direction" of a ledger filter; none for all. */
export function ledgerDirection(filter: number): 'in' | 'out' | undefined {
  if (filter === 1) return 'in';
  if (filter === 2) return 'out';
  return undefined;
}

/** The tab label key of a ledger filter. */
export function coinLedgerTabLabelKey(filter: number): TranslationKey {
  if (filter === 1) return 'center_jb_income';
  if (filter === 2) return 'center_jb_expense';
  return 'center_jb_all';
}
