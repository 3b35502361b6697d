import { PayMethod, PayType } from '../../common/entities/enums';
import { log } from '../../base/log';
import { asText, type JsonObject } from '../../core/net/readers';
import { translateKey } from '../../i18n/translate';
import type { Wallet } from '../../platform/wallet/Wallet';
import type { RechargeApi } from './api';
import { readMiniProgramParams, readWechatPayParams, type PayResult } from './entities';
import {
  alipayMiniProgramLink,
  encodedMiniProgramQuery,
  isOpenablePayLink,
  maskTokenInLink,
  weChatMiniProgramLink,
} from './payLinks';

/** The app-wide record of the order being paid (at most one, a recharge or a delivery order). */
interface PayingOrders {
  setPayingRechargeId(id: string | undefined): void;
  setPayingOrderId(id: string | undefined): void;
}

/** What the payment service is built from. */
interface PaymentServiceDeps {
  api: Pick<RechargeApi, 'payRechargeOrder' | 'payDeliveryOrder'>;
  wallet: Wallet;
  paying: PayingOrders;
  accessToken(): string | undefined;
  /** The app's other-settings configuration, read at the moment of payment. */
  appConfig(): JsonObject | undefined;
  /** Whether a URL belongs to the operator's web host. */
  isOperatorUrl(url: string): boolean;
  showToast(text: string): void;
}

/** The channel codes and extras of the two wallets. */
const walletChannel = {
  wechat: { code: 'wx_lite', needScheme: 'Y' },
  alipay: { code: 'alipay_lite', appSchema: 'quorvanta://' },
} as const;

const tag = '[Payment]';

/**
 * Hands placed orders to the wallets: asks the server for the payment parameters, remembers the order as
 * the one being paid and opens the wallet the server's answer names. It never learns the outcome; the
 * paying-order check asks the server for it.
 */
export class PaymentService {
  constructor(private readonly deps: PaymentServiceDeps) {}

  /**
   * Pays a placed order with a wallet. Resolves when the hand-off has been made (or refused with a toast);
   * rejects when the pay call failed (the request client has shown why), with the order still remembered.
   */
  async openPay(method: PayMethod, orderId: number | undefined, payType: PayType, amount: number): Promise<void> {
    const token = this.deps.accessToken();
    log(tag, `openPay orderId = ${orderId} , totalAmount = ${amount} , payType = ${payType.name} , payMethod = ${method.name}`);
    if (!token || orderId === undefined || !Number.isInteger(orderId) || orderId < 1 || !(amount > 0)) {
      this.deps.showToast(translateKey('支付参数错误'));
      return;
    }
    if (payType === PayType.rechargeOrder) {
      this.deps.paying.setPayingOrderId(undefined);
      this.deps.paying.setPayingRechargeId(String(orderId));
    } else {
      this.deps.paying.setPayingRechargeId(undefined);
      this.deps.paying.setPayingOrderId(String(orderId));
    }
    const pay = payType === PayType.rechargeOrder ? this.deps.api.payRechargeOrder : this.deps.api.payDeliveryOrder;
    let result: PayResult = {};
    if (method === PayMethod.wechatPay) {
      result = (await pay(orderId, walletChannel.wechat.code, walletChannel.wechat.needScheme)) ?? {};
    } else if (method === PayMethod.aliPay) {
      result = (await pay(orderId, walletChannel.alipay.code, undefined, walletChannel.alipay.appSchema)) ?? {};
    }
    await this.handOff(result, method, orderId, token, payType, amount);
  }

  private async handOff(result: PayResult, method: PayMethod, orderId: number, token: string, payType: PayType, amount: number): Promise<void> {
    switch (result.channel) {
      case 'SFT_PAY':
        await this.openMiniProgramPay(method, orderId, result.sub_mch_id ?? '', token, payType, amount);
        return;
      case 'HUIFU_PAY':
        if (method === PayMethod.wechatPay) await this.launchWeChatMiniProgram(result);
        else if (method === PayMethod.aliPay) await this.launchPayUrl(result.pay_info ?? '', token);
        return;
      case 'ALI_PAY_APP':
        await this.openAlipay(result.pay_info ?? '');
        return;
      case 'WECHAT_PAY_APP':
        await this.toPayWx(result.pay_info ?? '');
        return;
      default:
        log(tag, `no hand-off for the channel ${result.channel ?? '(none)'}`);
    }
  }

  private async launchWeChatMiniProgram(result: PayResult): Promise<void> {
    if (!result.pay_info) {
      this.deps.showToast(translateKey('微信支付返回信息为空'));
      return;
    }
    let params;
    try {
      params = readMiniProgramParams(result.pay_info);
    } catch (error) {
      log(tag, 'the mini-program data could not be read:', error);
      this.deps.showToast(translateKey('微信支付返回信息为空'));
      return;
    }
    if (!params.path) {
      this.deps.showToast(translateKey('微信小程序路径为空'));
      return;
    }
    await this.deps.wallet.launchWeChatMiniProgram({
      userName: params.gh_id ?? '',
      path: `${params.path}?p=${encodeURIComponent(result.transaction_id ?? '')}&s=app`,
      release: 'release',
    });
  }

  /** Builds and opens the mini-program link of "SFT_PAY". */
  async openMiniProgramPay(method: PayMethod, orderId: number, subMchId: string, token: string, payType: PayType, amount: number): Promise<void> {
    if (!subMchId) {
      this.deps.showToast(translateKey('subMchId未配置'));
      return;
    }
    const query = encodedMiniProgramQuery({ token, orderId, amount, payTypeCode: payType.code, subMchId });
    const config = this.deps.appConfig();
    if (method === PayMethod.aliPay) {
      const appId = asText(config?.auth_alipay_mini_app_id) ?? '';
      if (!appId) {
        this.deps.showToast(translateKey('支付宝小程序appId未配置'));
        return;
      }
      await this.launchPayUrl(alipayMiniProgramLink(appId, query), token);
    } else if (method === PayMethod.wechatPay) {
      const appId = asText(config?.auth_wechat_mini_app_id) ?? '';
      if (!appId) {
        this.deps.showToast(translateKey('微信小程序appId未配置'));
        return;
      }
      await this.launchPayUrl(weChatMiniProgramLink(appId, query), token);
    }
  }

  /** Opens a pay link outside the app: only a wallet's scheme, https, or the operator's own web host. */
  async launchPayUrl(url: string, token?: string): Promise<void> {
    log(tag, `openPay url = ${maskTokenInLink(url, token)}`);
    if (!url) return;
    if (!isOpenablePayLink(url, this.deps.isOperatorUrl)) {
      log(tag, 'a pay link of an unexpected scheme was not opened');
      return;
    }
    await this.deps.wallet.openPayLink(url);
  }

  private async toPayWx(payInfo: string): Promise<void> {
    let params;
    let timeStamp: number;
    try {
      params = readWechatPayParams(payInfo);
      timeStamp = Number.parseInt(params.timestamp, 10);
      if (!Number.isFinite(timeStamp)) throw new TypeError('the timestamp is not a whole number');
    } catch (error) {
      log(tag, 'toPayWx() failed => error = ', error);
      return;
    }
    if (!(await this.deps.wallet.isWeChatInstalled())) {
      this.deps.showToast(translateKey('login_by_wechat_toast_not_installed'));
      return;
    }
    try {
      await this.deps.wallet.payWithWeChat({
        appId: params.appid,
        partnerId: params.partner_id,
        prepayId: params.prepay_id,
        packageValue: params.package_val,
        nonceStr: params.nonce_str,
        timeStamp,
        sign: params.sign,
      });
    } catch (error) {
      log(tag, 'toPayWx() failed => error = ', error);
    }
  }

  private async openAlipay(orderString: string): Promise<void> {
    const installed = await this.deps.wallet.isAlipayInstalled();
    if (installed) {
      this.deps.wallet.payWithAlipay(orderString).catch((error: unknown) => log(tag, 'openAlipay failed:', error));
      return;
    }
    const answer = await this.deps.wallet.payWithAlipay(orderString);
    log(tag, 'openAlipay payResult = ', answer);
  }
}
