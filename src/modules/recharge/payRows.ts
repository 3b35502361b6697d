import { PayMethod } from '../../common/entities/enums';
import type { TranslationKey } from '../../i18n/translationKey';
import type { PayMethodConfig } from './entities';

/** One wallet a pay sheet offers. */
export interface PayRow {
  labelKey: TranslationKey;
  icon: string;
  method: PayMethod;
}

const weChatPayRow: PayRow = { labelKey: 'gold_pay_wx', icon: 'assets/images/svg/wechat_pay.svg', method: PayMethod.wechatPay };
const alipayPayRow: PayRow = { labelKey: 'gold_pay_zfb', icon: 'assets/images/svg/alipay.svg', method: PayMethod.aliPay };

/** The wallets the pay-method switches allow, WeChat first; none without a configuration. */
export function buildPayRows(config: PayMethodConfig | undefined): PayRow[] {
  const rows: PayRow[] = [];
  if (config?.web_wx_pay === true) rows.push(weChatPayRow);
  if (config?.web_ali_pay === true) rows.push(alipayPayRow);
  return rows;
}

/** The recharge types bought without coins: a daily challenge level, a VIP card, the senior sign-in unlock. */
export const nonCoinTypes: ReadonlySet<number> = new Set([5, 6, 7]);
