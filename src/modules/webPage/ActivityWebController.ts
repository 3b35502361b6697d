import { makeAutoObservable } from 'mobx';
import { log } from '../../base/log';
import { postLogoutToPage, type BridgePage } from '../../core/startup/webPageBridge';
import type { WebView, WebViewChannelHandler } from '../../platform/webview/WebView';
import type { WebViewEvents } from '../../platform/webview/WebViewHost';

const webPagePath = '/router_webview';

/** The in-app scheme whose addresses the page may never leave for. */
const blockedScheme = 'myapp://';
/** What an activity address holds: such a navigation opens another activity page too. */
const activityWord = '活动';

/** Whether an address names an activity, as written or percent-encoded. */
function namesActivity(url: string): boolean {
  if (url.includes(activityWord)) return true;
  try {
    return decodeURIComponent(url).includes(activityWord);
  } catch {
    return false;
  }
}

/** The recharge kinds whose payment makes the activity page reload, so it shows the new state. */
const reloadingRechargeTypes: ReadonlySet<number> = new Set([1, 2, 3, 4, 8]);

/** What the activity web page needs of the app. */
export interface ActivityWebDeps {
  /** The stored access token ("" when none). */
  readToken(): string;
  /** The page address with the sign-in parameters, only for the operator's own pages; undefined for any other. */
  tokenUrl(url: string, token: string): string | undefined;
  /** The name of the route on top, with its query. */
  currentRouteName(): string;
  closePage(): void;
  /** Closes every page above the main tabs. */
  popToTabs(): void;
  /** Signs the player out and opens the sign-in page. */
  signOutToLogin(): void;
  openRecharge(): void;
  /** Opens the invitation when its activity runs, else tells the player there is none. */
  openInvite(): void;
  /** Opens another activity page ("/router_webview" without an address). */
  openActivityPage(): void;
  /** Handles an "IntoAppPage" message of the page. */
  intoAppPage(message: string, page: BridgePage): void;
  showLoading(): void;
  hideLoading(): void;
  /** Subscribes to paid recharges; answers the unsubscribe. */
  onRechargePaid(listener: (rechargeType: number | undefined) => void): () => void;
}

/**
 * The operator's activity page inside the app: its address with the player's token (own pages only), a
 * loading cover while it loads, the page's four channels back into the app, and a reload when a
 * recharge of an activity kind has been paid.
 */
export class ActivityWebController {
  /** The address the page loads. */
  readonly address: string;
  /** The token read when the page opened. */
  private readonly token: string;
  private webView: WebView | undefined = undefined;
  private readonly stopRechargeWatch: () => void;
  private closed = false;

  constructor(
    url: string,
    private readonly deps: ActivityWebDeps,
  ) {
    this.token = deps.readToken();
    // The token only goes to the operator's own pages; another address loads as it is.
    this.address = deps.tokenUrl(url, this.token) ?? url;
    this.stopRechargeWatch = deps.onRechargePaid((rechargeType) => {
      if (rechargeType !== undefined && reloadingRechargeTypes.has(rechargeType)) this.reload();
    });
    makeAutoObservable<ActivityWebController, 'webView' | 'deps' | 'stopRechargeWatch'>(
      this,
      { webView: false, deps: false, stopRechargeWatch: false, address: false },
      { autoBind: true },
    );
  }

  /** The frame's web view, once it exists (undefined when it goes). */
  attach(webView: WebView | undefined): void {
    this.webView = webView;
  }

  /** A page has started loading: the loading cover shows. */
  pageStarted(url: string): void {
    if (this.closed) return;
    this.deps.showLoading();
    log('', `start ${url}`);
  }

  /** A page has loaded: images fit the page, and the loading cover goes. */
  pageFinished(webView: WebView, url: string): void {
    log('', `finish ${url}`);
    webView.injectStyle('img { max-width: 100%; height: auto; }');
    this.deps.hideLoading();
  }

  /**
   * Whether the view may leave for `url`: never for an in-app "myapp://" address; an activity address
   * opens another activity page as well and is followed here too; any other is followed.
   */
  navigationRequest(url: string): boolean {
    // The log masks the token an address carries.
    log('', `req.url---${url}`);
    if (url.includes(blockedScheme)) return false;
    if (namesActivity(url)) this.deps.openActivityPage();
    return true;
  }

  /** What the page's web view tells: progress to the log, loading start and end, failures, navigations. */
  get webViewEvents(): WebViewEvents {
    return {
      onProgress: (percent) => log('', `progress = ${percent}%`),
      onPageStarted: this.pageStarted,
      onPageFinished: this.pageFinished,
      onLoadError: () => this.deps.hideLoading(),
      onNavigationRequest: this.navigationRequest,
    };
  }

  /** The channels the page posts to. */
  get channels(): Readonly<Record<string, WebViewChannelHandler>> {
    return {
      backLastPage: this.backLastPage,
      IntoRecharge: () => this.deps.openRecharge(),
      IntoInvite: () => this.deps.openInvite(),
      IntoAppPage: (message) => {
        if (this.webView) this.deps.intoAppPage(message, { webView: this.webView, token: this.token });
      },
    };
  }

  /**
   * The page's back: an empty message closes this page; a message with "tokenStatus" goes back to the
   * main tabs, and with a token the page found invalid ("tokenStatus" false) signs the player out too.
   */
  backLastPage(message: string): void {
    log('', `javaScriptMessage.message----${message}`);
    const onThisPage = this.deps.currentRouteName().split('?')[0] === webPagePath;
    if (message === '') {
      if (!onThisPage) return;
      log('', 'javaScriptMessage back by click');
      this.deps.closePage();
      return;
    }
    let tokenStatus: unknown;
    try {
      const decoded: unknown = JSON.parse(message);
      if (typeof decoded !== 'object' || decoded === null || Array.isArray(decoded)) return;
      tokenStatus = (decoded as Record<string, unknown>).tokenStatus;
    } catch {
      return;
    }
    if (!onThisPage) return;
    if (tokenStatus === true) {
      log('', 'javaScriptMessage back by tokenStatus error');
      this.deps.popToTabs();
    } else if (tokenStatus === false) {
      log('', 'javaScriptMessage back by tokenStatus equal false');
      this.deps.popToTabs();
      this.deps.signOutToLogin();
    }
  }

  private reload(): void {
    if (this.closed) return;
    this.deps.showLoading();
    this.webView?.loadUrl(this.address);
  }

  /** The page has closed: the page hears "logout" (so it may sign out on its side), then the watch ends. */
  onClose(): void {
    if (this.closed) return;
    this.closed = true;
    if (this.webView) postLogoutToPage(this.webView);
    this.stopRechargeWatch();
    this.deps.hideLoading();
  }
}
