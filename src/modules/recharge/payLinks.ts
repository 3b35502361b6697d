import { maskSecret } from '../../base/log';
import { formatAmount } from './formatting';

/** The facts the mini-program pay query carries. */
interface MiniProgramPayFacts {
  token: string;
  orderId: number;
  amount: number;
  /** 1 delivery, 2 recharge. */
  payTypeCode: number;
  subMchId: string;
}

/** The mini program's pay query, percent-encoded as one URI component so its "&" and "=" stay inside the outer link. */
export function encodedMiniProgramQuery(facts: MiniProgramPayFacts): string {
  const text =
    `token=${facts.token}&orderId=${facts.orderId}&totalAmount=${formatAmount(facts.amount)}` +
    `&device=Android&type=${facts.payTypeCode}&subMchId=${facts.subMchId}`;
  return encodeURIComponent(text);
}

/** The Alipay app's link that starts the pay mini program. */
export function alipayMiniProgramLink(appId: string, encodedQuery: string): string {
  return `alipays://platformapi/startapp?appId=${encodeURIComponent(appId)}&page=${encodeURIComponent('pages/index/index')}&query=${encodedQuery}`;
}

/** The WeChat app's business link that starts the pay mini program. */
export function weChatMiniProgramLink(appId: string, encodedQuery: string): string {
  return (
    `weixin://dl/business/?appid=${encodeURIComponent(appId)}&path=${encodeURIComponent('pages/index/index')}` +
    `&env_version=release&query=${encodedQuery}`
  );
}

/**
 * The text with the access token masked in every form a link may carry it: as is, percent-encoded once
 * (the pay query) and twice (a link inside a link).
 */
export function maskTokenInLink(text: string, token: string | undefined): string {
  let out = text;
  if (token) {
    const once = encodeURIComponent(token);
    for (const form of [encodeURIComponent(once), once, token]) out = out.split(form).join(maskSecret(token));
  }
  // A token segment of the query ("token=...", also percent-encoded) is masked even when the token is unknown.
  return out.replace(/(token(?:=|%3D|%253D))([^&%\s]+)/gi, (_m, head: string, value: string) => `${head}${maskSecret(value)}`);
}

/** The schemes a pay link from the server may open: the wallet apps' own and secure web addresses. */
const walletSchemes = new Set(['alipays:', 'alipay:', 'weixin:', 'https:']);

/** Whether a pay link may be opened: a wallet scheme or https, or an address of the operator's own web host. */
export function isOpenablePayLink(url: string, isOperatorUrl: (url: string) => boolean): boolean {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return false;
  }
  return walletSchemes.has(parsed.protocol) || isOperatorUrl(url);
}
