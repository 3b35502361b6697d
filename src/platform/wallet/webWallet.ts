import { log } from '../../base/log';
import { translateKey } from '../../i18n/translate';
import { isOperatorUrl, operatorWebOrigin } from '../webview/operatorOrigin';
import type { MiniProgramLaunch, Wallet, WeChatPayRequest } from './Wallet';

const tag = '[WebWallet]';

/** The operator web host's payment page that stands in for the wallet apps in a browser. */
const webPayPagePath = '/h5/wallet/pay';

/** What the payment page posts to the app when the player leaves it; it says nothing of the outcome. */
const walletDoneMessage = 'walletDone';

/** The payment page of a trade (or of an order, for mini-program links) on the operator's web host. */
function webPayPageUrl(origin: string, key: { trade: string } | { orderId: string }): string {
  const query = 'trade' in key ? `trade=${encodeURIComponent(key.trade)}` : `orderId=${encodeURIComponent(key.orderId)}`;
  return `${origin}${webPayPagePath}?${query}`;
}

/** The order id of a mini-program launch link ("alipays://..." or "weixin://..."), whose "query" carries "orderId". */
export function orderIdOfMiniProgramLink(url: string): string | undefined {
  const mark = url.indexOf('?');
  if (mark < 0) return undefined;
  const outer = new URLSearchParams(url.slice(mark + 1));
  const inner = outer.get('query');
  if (inner === null) return undefined;
  return new URLSearchParams(inner).get('orderId') ?? undefined;
}

/** Where the stand-in shows what a wallet would; a test passes its own. */
export interface WalletScreen {
  /** Shows the page in front of the app; `onLeft` runs once when the player has left it. */
  show(url: string, onLeft: () => void): void;
}

function frameScreen(win: Window, origin: () => string): WalletScreen {
  return {
    show(url, onLeft) {
      const doc = win.document;
      const layer = doc.createElement('div');
      layer.dataset.testid = 'wallet-screen';
      layer.setAttribute('role', 'dialog');
      layer.setAttribute('aria-modal', 'true');
      layer.setAttribute('aria-label', translateKey('control_wallet_page'));
      layer.style.cssText = 'position:fixed;inset:0;z-index:3000;background:#fff;display:flex;flex-direction:column';
      const frame = doc.createElement('iframe');
      frame.src = url;
      frame.dataset.testid = 'wallet-frame';
      frame.title = translateKey('control_wallet_page');
      frame.style.cssText = 'flex:1;border:none;width:100%';
      // The player can always leave, as from a wallet app that does not load.
      const leave = doc.createElement('button');
      leave.type = 'button';
      leave.textContent = '×';
      leave.dataset.testid = 'wallet-leave';
      leave.setAttribute('aria-label', translateKey('home_close'));
      leave.style.cssText = 'position:absolute;top:8px;right:8px;width:32px;height:32px;border:none;border-radius:16px;background:rgba(0,0,0,0.3);color:#fff;font-size:20px';
      layer.appendChild(frame);
      layer.appendChild(leave);
      doc.body.appendChild(layer);
      const left = () => {
        win.removeEventListener('message', onMessage);
        layer.remove();
        onLeft();
      };
      const onMessage = (event: MessageEvent) => {
        // Only the payment page in this frame, on the operator's host, may end the hand-off.
        if (event.source !== frame.contentWindow || event.origin !== origin()) return;
        if (typeof event.data !== 'object' || event.data === null || (event.data as { kind?: unknown }).kind !== walletDoneMessage) return;
        left();
      };
      leave.addEventListener('click', left);
      win.addEventListener('message', onMessage);
    },
  };
}

/** Picks the one query value `name` out of an Alipay order string ("a=1&b=2"). */
function orderStringValue(orderString: string, name: string): string | undefined {
  return new URLSearchParams(orderString).get(name) ?? undefined;
}

/**
 * The browser's wallet: no wallet app exists, so each hand-off shows the operator web host's payment page
 * for its trade over the app; when the player leaves that page the app is told it is in front again.
 * Links of other hosts or schemes are not opened.
 */
export function createWebWallet(win: Window = window, screen?: WalletScreen, origin: () => string = operatorWebOrigin): Wallet {
  const listeners = new Set<() => void>();
  const shownOn = screen ?? frameScreen(win, origin);
  /** The payment pages shown and not left yet. */
  let shown = 0;
  const back = () => {
    shown = Math.max(0, shown - 1);
    for (const listener of [...listeners]) {
      try {
        listener();
      } catch (error) {
        log(tag, 'return listener failed:', error);
      }
    }
  };
  const show = (url: string) => {
    shown += 1;
    shownOn.show(url, back);
  };
  const showPage = (key: { trade: string } | { orderId: string }) => show(webPayPageUrl(origin(), key));

  return {
    isWeChatInstalled: async () => true,
    async payWithWeChat(request: WeChatPayRequest) {
      showPage({ trade: request.prepayId });
    },
    async launchWeChatMiniProgram(launch: MiniProgramLaunch) {
      const mark = launch.path.indexOf('?');
      const trade = mark < 0 ? null : new URLSearchParams(launch.path.slice(mark + 1)).get('p');
      if (trade) showPage({ trade });
      else log(tag, 'mini program without a trade:', launch.path);
    },
    isAlipayInstalled: async () => true,
    async payWithAlipay(orderString: string) {
      const trade = orderStringValue(orderString, 'out_trade_no');
      if (trade) showPage({ trade });
      else log(tag, 'order string without a trade');
      return {};
    },
    async openPayLink(url: string) {
      if (url.startsWith('alipays://') || url.startsWith('weixin://')) {
        const orderId = orderIdOfMiniProgramLink(url);
        if (orderId) showPage({ orderId });
        return;
      }
      if (isOperatorUrl(url, origin())) {
        show(url);
        return;
      }
      log(tag, 'pay link of another host not opened');
    },
    onReturnedToApp(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    isShowingHandOff: () => shown > 0,
  };
}
