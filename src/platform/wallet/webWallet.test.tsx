/*
 * Drives the browser wallet through the DOM: a hand-off must put a frame on the operator's payment
 * page, and only that frame's own leave message may count as the player's return. `post`
 * dispatches a window message with a chosen origin and source, and `frame` finds the iframe or
 * throws. The wallet appends its layer straight to the body, so the body is emptied after each
 * test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { createWebWallet, orderIdOfMiniProgramLink } from './webWallet';

const origin = 'https://h5.example.test';

function frame(): HTMLIFrameElement {
  const found = document.querySelector<HTMLIFrameElement>('[data-testid="wallet-frame"]');
  if (!found) throw new Error('no wallet frame');
  return found;
}

function post(data: unknown, from: string, source: MessageEventSource | null): void {
  window.dispatchEvent(new MessageEvent('message', { data, origin: from, source }));
}

afterEach(() => {
  document.body.innerHTML = '';
});

describe('the browser wallet', () => {
  it('shows the payment page of the trade and hears only its own page on the operator host leave', async () => {
    const wallet = createWebWallet(window, undefined, () => origin);
    let returns = 0;
    wallet.onReturnedToApp(() => (returns += 1));
    // The trade is decoded and encoded again: `R%201` is read as "R 1" and becomes `R%201` in the
    // page address.
    await wallet.payWithAlipay('app_id=x&out_trade_no=R%201&total_amount=6');
    expect(frame().getAttribute('src')).toBe(`${origin}/h5/wallet/pay?trade=R%201`);
    // Each of these three posts breaks one condition: the origin, then the source window, then the
    // message kind.
    post({ kind: 'walletDone' }, 'https://evil.example', frame().contentWindow);
    post({ kind: 'walletDone' }, origin, window);
    post({ kind: 'paid' }, origin, frame().contentWindow);
    expect(returns).toBe(0);
    post({ kind: 'walletDone' }, origin, frame().contentWindow);
    expect(returns).toBe(1);
    expect(document.querySelector('[data-testid="wallet-screen"]')).toBeNull();
  });

  it('opens links of the operator host and the wallet schemes only', async () => {
    const wallet = createWebWallet(window, undefined, () => origin);
    await wallet.openPayLink('https://elsewhere.example/pay');
    await wallet.openPayLink('javascript:alert(1)');
    expect(document.querySelector('[data-testid="wallet-frame"]')).toBeNull();
    // The inner query is encoded as a single value, so its `&` does not split the outer query.
    await wallet.openPayLink(`alipays://platformapi/startapp?appId=a&page=p&query=${encodeURIComponent('token=t&orderId=42')}`);
    expect(frame().getAttribute('src')).toBe(`${origin}/h5/wallet/pay?orderId=42`);
  });

  it('reads the order of a mini-program link from its encoded query', () => {
    expect(orderIdOfMiniProgramLink(`weixin://dl/business/?appid=w&query=${encodeURIComponent('orderId=7&type=2')}`)).toBe('7');
    expect(orderIdOfMiniProgramLink('weixin://dl/business/')).toBeUndefined();
  });
});
