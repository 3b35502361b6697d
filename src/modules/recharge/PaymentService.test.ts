/*
 * Exercises `openPay` against a fake wallet and a stubbed pay API, then two link helpers on their
 * own. Each bed fixes the server's answer, the app config and the stored token, and collects
 * toasts, pay calls, wallet calls and remembered ids for the case to compare. The cases follow one
 * payment in order: arguments are checked, the order is remembered, the API is asked, and the
 * channel in its answer decides what the wallet receives. Translations must be loaded before any
 * case runs, because toasts are compared as the shipped Chinese text.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { PayMethod, PayType } from '../../common/entities/enums';
import { recordLog } from '../../../test/netTestbed';
import { shippedTranslations } from '../../../test/translations';
import { initTranslations } from '../../i18n/translate';
import { FakeWallet } from '../../platform/wallet/FakeWallet';
import type { PayResult } from './entities';
import { encodedMiniProgramQuery, maskTokenInLink } from './payLinks';
import { PaymentService } from './PaymentService';

/**
 * The plus, slash and equals signs all change under query encoding, so a token encoded too few or
 * too many times no longer matches when it is read back.
 */
const token = 'tok+en/with=odd';

/**
 * The arrays and the `paying` object are the very ones the stubs write to, so a case reads them
 * after awaiting `openPay`.
 */
interface Bed {
  service: PaymentService;
  wallet: FakeWallet;
  toasts: string[];
  payCalls: { kind: string; orderId: number; channel: string; needScheme?: string; appSchema?: string }[];
  paying: { recharge: string | undefined; order: string | undefined };
}

/**
 * An `Error` as the answer makes both pay calls reject; anything else is returned as it is.
 * Passing undefined for `storedToken` selects the default token, so it cannot stand for a missing
 * one.
 */
function bed(answer: PayResult | Error | undefined, config: Record<string, unknown> = {}, storedToken: string | undefined = token): Bed {
  const wallet = new FakeWallet();
  const toasts: string[] = [];
  const payCalls: Bed['payCalls'] = [];
  // Starts with delivery order 7 remembered, so a case can tell "left alone" from "forgotten".
  const paying: Bed['paying'] = { recharge: undefined, order: '7' };
  const service = new PaymentService({
    api: {
      payRechargeOrder: async (orderId, channel, needScheme, appSchema) => {
        // Recorded before the answer is thrown, so a failing call still leaves its arguments
        // behind.
        payCalls.push({ kind: 'recharge', orderId, channel, needScheme, appSchema });
        if (answer instanceof Error) throw answer;
        return answer;
      },
      payDeliveryOrder: async (orderId, channel, needScheme, appSchema) => {
        payCalls.push({ kind: 'delivery', orderId, channel, needScheme, appSchema });
        if (answer instanceof Error) throw answer;
        return answer;
      },
    },
    wallet,
    paying: {
      setPayingRechargeId: (id) => (paying.recharge = id),
      setPayingOrderId: (id) => (paying.order = id),
    },
    accessToken: () => storedToken,
    appConfig: () => config,
    // The closing slash of the prefix ends the host name, so a longer host that merely begins the
    // same way does not match.
    isOperatorUrl: (url) => url.startsWith('https://h5.example.test/'),
    showToast: (text) => toasts.push(text),
  });
  return { service, wallet, toasts, payCalls, paying };
}

beforeAll(() => {
  initTranslations(shippedTranslations(), { languageCode: 'zh', countryCode: 'CN' });
});

describe('openPay', () => {
  let lines: string[];
  beforeEach(() => {
    lines = recordLog();
  });

  // Each row spoils one argument of an otherwise payable call (order 12, amount 6, a token), so
  // the refusal can only come from that argument.
  it.each<[string, number | undefined, number, string | undefined]>([
    ['no token', 12, 6, ''],
    ['no order id', undefined, 6, token],
    ['an order id below 1', 0, 6, token],
    ['a zero amount', 12, 0, token],
  ])('refuses %s with a toast and remembers nothing', async (_case, orderId, amount, stored) => {
    const b = bed({ channel: 'ALI_PAY_APP', pay_info: 'x' }, {}, stored);
    await b.service.openPay(PayMethod.aliPay, orderId, PayType.rechargeOrder, amount);
    expect(b.toasts).toEqual(['支付参数错误']);
    expect(b.payCalls).toEqual([]);
    // Delivery order 7 is still there, which shows that the arguments are checked before the
    // remembered ids are changed.
    expect(b.paying).toEqual({ recharge: undefined, order: '7' });
  });

  it('remembers a recharge order as the one being paid, forgetting a delivery order, and asks with the wallet channel', async () => {
    // An answer without a channel is enough here, since only the ids and the request arguments are
    // compared.
    const b = bed({});
    await b.service.openPay(PayMethod.wechatPay, 12, PayType.rechargeOrder, 6);
    await b.service.openPay(PayMethod.aliPay, 12, PayType.rechargeOrder, 6);
    expect(b.paying).toEqual({ recharge: '12', order: undefined });
    // The channel follows the chosen wallet: WeChat asks for a scheme and sends no app schema,
    // Alipay does the reverse.
    expect(b.payCalls).toEqual([
      { kind: 'recharge', orderId: 12, channel: 'wx_lite', needScheme: 'Y', appSchema: undefined },
      { kind: 'recharge', orderId: 12, channel: 'alipay_lite', needScheme: undefined, appSchema: 'quorvanta://' },
    ]);
    await b.service.openPay(PayMethod.aliPay, 30, PayType.deliveryOrder, 9.9);
    // Remembering one kind clears the other, so at most one order counts as being paid: 12 goes
    // when 30 arrives.
    expect(b.paying).toEqual({ recharge: undefined, order: '30' });
    expect(b.payCalls.at(-1)?.kind).toBe('delivery');
  });

  it('keeps the order remembered when the pay call fails', async () => {
    const b = bed(new Error('offline'));
    await expect(b.service.openPay(PayMethod.aliPay, 12, PayType.rechargeOrder, 6)).rejects.toThrow('offline');
    // The id is stored before the API is asked, so a rejected call cannot lose it; the rejection
    // itself still reaches the caller.
    expect(b.paying.recharge).toBe('12');
    expect(b.wallet.calls).toEqual([]);
  });

  describe('hands off by the channel the server names', () => {
    // `pay_info` is JSON inside a string, and its timestamp is text; the wallet request must carry
    // it as the number 1700000000.
    const wechatParams = JSON.stringify({ appid: 'wxa', nonce_str: 'n', package_val: 'Sign=WXPay', partner_id: 'p', prepay_id: 'pre', sign: 's', timestamp: '1700000000' });

    it('WECHAT_PAY_APP: the app-pay request, whatever the wallet chosen', async () => {
      const b = bed({ channel: 'WECHAT_PAY_APP', pay_info: wechatParams });
      await b.service.openPay(PayMethod.aliPay, 12, PayType.rechargeOrder, 6);
      expect(b.wallet.calls).toEqual([
        { kind: 'weChatPay', request: { appId: 'wxa', partnerId: 'p', prepayId: 'pre', packageValue: 'Sign=WXPay', nonceStr: 'n', timeStamp: 1700000000, sign: 's' } },
      ]);
    });

    it('WECHAT_PAY_APP: WeChat missing is said, a refused request only logged', async () => {
      const missing = bed({ channel: 'WECHAT_PAY_APP', pay_info: wechatParams });
      missing.wallet.weChatInstalled = false;
      await missing.service.openPay(PayMethod.wechatPay, 12, PayType.rechargeOrder, 6);
      expect(missing.toasts).toEqual(['您还未安装微信']);
      // A second bed keeps the two failures apart: a missing app is told to the player, a refusal
      // leaves only a log line.
      const refused = bed({ channel: 'WECHAT_PAY_APP', pay_info: wechatParams });
      refused.wallet.weChatRefuses = true;
      await refused.service.openPay(PayMethod.wechatPay, 12, PayType.rechargeOrder, 6);
      expect(refused.toasts).toEqual([]);
      expect(lines.some((line) => line.includes('toPayWx() failed => error = '))).toBe(true);
    });

    it('ALI_PAY_APP: the order string to Alipay, whatever the wallet chosen', async () => {
      const b = bed({ channel: 'ALI_PAY_APP', pay_info: 'out_trade_no=R1&total_amount=6' });
      await b.service.openPay(PayMethod.wechatPay, 12, PayType.rechargeOrder, 6);
      expect(b.wallet.calls).toEqual([{ kind: 'alipay', orderString: 'out_trade_no=R1&total_amount=6' }]);
    });

    it('HUIFU_PAY with WeChat: the mini program at its path with the transaction; empty data or path is said', async () => {
      const b = bed({ channel: 'HUIFU_PAY', pay_info: JSON.stringify({ gh_id: 'gh_1', path: 'pages/pay' }), transaction_id: 'T 9' });
      await b.service.openPay(PayMethod.wechatPay, 12, PayType.rechargeOrder, 6);
      // The transaction id is percent-encoded into the path, so the space in "T 9" becomes %20.
      expect(b.wallet.calls).toEqual([{ kind: 'miniProgram', launch: { userName: 'gh_1', path: 'pages/pay?p=T%209&s=app', release: 'release' } }]);
      const empty = bed({ channel: 'HUIFU_PAY' });
      await empty.service.openPay(PayMethod.wechatPay, 12, PayType.rechargeOrder, 6);
      const noPath = bed({ channel: 'HUIFU_PAY', pay_info: JSON.stringify({ gh_id: 'gh_1' }) });
      await noPath.service.openPay(PayMethod.wechatPay, 12, PayType.rechargeOrder, 6);
      // The order tells the two failures apart: no `pay_info` at all comes first, then data that
      // parsed but names no path.
      expect([...empty.toasts, ...noPath.toasts]).toEqual(['微信支付返回信息为空', '微信小程序路径为空']);
      expect([...empty.wallet.calls, ...noPath.wallet.calls]).toEqual([]);
    });

    it('HUIFU_PAY with Alipay: the pay link, only of a wallet scheme, https or the operator host', async () => {
      const links = ['alipays://platformapi/startapp?appId=1', 'https://qr.pay.example/x', 'javascript:alert(1)', 'intent://evil#Intent;end', 'http://other.example/pay', ''];
      const opened: string[] = [];
      for (const link of links) {
        const b = bed({ channel: 'HUIFU_PAY', pay_info: link });
        await b.service.openPay(PayMethod.aliPay, 12, PayType.rechargeOrder, 6);
        // A call of another kind is pushed by its kind, so an unexpected handoff fails the
        // comparison below instead of being skipped.
        opened.push(...b.wallet.calls.map((call) => (call.kind === 'link' ? call.url : call.kind)));
      }
      expect(opened).toEqual(['alipays://platformapi/startapp?appId=1', 'https://qr.pay.example/x']);
      expect(lines).toContain('[Payment] openPay url = ');
    });

    it('SFT_PAY: the mini-program link of the chosen wallet, with the pay query encoded inside it', async () => {
      const config = { auth_alipay_mini_app_id: 'ali-app', auth_wechat_mini_app_id: 'wx-app' };
      const ali = bed({ channel: 'SFT_PAY', sub_mch_id: 'M1' }, config);
      await ali.service.openPay(PayMethod.aliPay, 12, PayType.rechargeOrder, 6.5);
      const wx = bed({ channel: 'SFT_PAY', sub_mch_id: 'M1' }, config);
      await wx.service.openPay(PayMethod.wechatPay, 12, PayType.deliveryOrder, 6.0);
      const [aliCall] = ali.wallet.calls;
      const [wxCall] = wx.wallet.calls;
      // Narrows both calls to links for the checks below, and fails with a clear message if either
      // wallet got something else.
      if (aliCall?.kind !== 'link' || wxCall?.kind !== 'link') throw new Error('no link was opened');
      expect(aliCall.url.startsWith('alipays://platformapi/startapp?appId=ali-app&page=pages%2Findex%2Findex&query=')).toBe(true);
      expect(wxCall.url.startsWith('weixin://dl/business/?appid=wx-app&path=pages%2Findex%2Findex&env_version=release&query=')).toBe(true);
      // Read back as the wallet would: one decoding gives the whole pay query, unsplit.
      const aliQuery = new URL(aliCall.url).searchParams;
      // Exactly three outer keys prove that the inner ampersands were encoded; otherwise `orderId`
      // and the rest would appear here as keys of their own.
      expect([...aliQuery.keys()]).toEqual(['appId', 'page', 'query']);
      expect(aliQuery.get('query')).toBe(`token=${token}&orderId=12&totalAmount=6.5&device=Android&type=2&subMchId=M1`);
      // The amount 6.0 is the number 6 and prints without decimals, while 6.5 above keeps its
      // fraction. The type differs too: 1 for this delivery order, 2 for the recharge.
      expect(new URL(wxCall.url).searchParams.get('query')).toBe(`token=${token}&orderId=12&totalAmount=6&device=Android&type=1&subMchId=M1`);
      // The logged link never carries the token, in any encoding.
      for (const line of lines) {
        expect(line).not.toContain(token);
        expect(line).not.toContain(encodeURIComponent(token));
      }
    });

    it.each<[string, Record<string, unknown>, PayMethod, string]>([
      ['no sub-merchant', { auth_alipay_mini_app_id: 'a' }, PayMethod.aliPay, 'subMchId未配置'],
      ['no Alipay app id', {}, PayMethod.aliPay, '支付宝小程序appId未配置'],
      ['no WeChat app id', {}, PayMethod.wechatPay, '微信小程序appId未配置'],
    ])('SFT_PAY with %s opens nothing and says so', async (name, config, method, toast) => {
      // The row's name decides whether a sub-merchant is sent, so renaming that first row would
      // give it M1 and change what it tests.
      const b = bed({ channel: 'SFT_PAY', sub_mch_id: name === 'no sub-merchant' ? '' : 'M1' }, config);
      await b.service.openPay(method, 12, PayType.rechargeOrder, 6);
      expect(b.toasts).toEqual([toast]);
      expect(b.wallet.calls).toEqual([]);
      // Unlike the refused arguments above, these gaps show only after the server has answered,
      // when the order is already remembered.
      expect(b.paying.recharge).toBe('12');
    });
  });
});

describe('pay links', () => {
  // Two characters of the token stay readable: abc123 becomes ab***. The second row holds the same
  // pair inside an encoded query, where masking must stop at %26 and leave the rest encoded.
  it.each<[string, string]>([
    ['token=abc123&orderId=1', 'token=ab***&orderId=1'],
    [`q=${encodeURIComponent('token=secret9&x=1')}`, 'q=token%3Dse***%26x%3D1'],
  ])('masks the token segment of %s', (text, masked) => {
    expect(maskTokenInLink(text, undefined)).toBe(masked);
  });

  it('encodes the whole pay query as one component', () => {
    // The ampersand inside the token and the equals sign inside the sub-merchant id show that the
    // joined text is encoded once as a whole, so a single decoding returns it unchanged.
    const query = encodedMiniProgramQuery({ token: 'a&b', orderId: 3, amount: 12, payTypeCode: 2, subMchId: 'S=1' });
    expect(query).toBe('token%3Da%26b%26orderId%3D3%26totalAmount%3D12%26device%3DAndroid%26type%3D2%26subMchId%3DS%3D1');
    expect(decodeURIComponent(query)).toBe('token=a&b&orderId=3&totalAmount=12&device=Android&type=2&subMchId=S=1');
  });
});
