import { log } from '../../base/log';
import type { WebView } from '../../platform/webview/WebView';
import type { RoutePath } from '../routes/routePaths';

/** The style rule added to every loaded page: images never wider than the page. */
const imageStyleRule = 'img { max-width: 100%; height: auto; }';

/** What opening an operator page needs. */
interface OpenOperatorPageDeps {
  /** The stored access token ("" when none). */
  readToken(): string;
  /** Asks the server whether the token is valid; answers the reply's data. */
  verifyToken(token: string): Promise<unknown>;
  openRoute(path: RoutePath, query?: Record<string, string>, args?: unknown): unknown;
  /** Signs out locally; the user stays on the current page. */
  signOut(): unknown;
}

/** What the token check answered: valid, explicitly not valid, or nothing to go by. */
function tokenVerdict(data: unknown): 'valid' | 'notValid' | 'unknown' {
  if (typeof data !== 'object' || data === null) return 'unknown';
  const value = (data as Record<string, unknown>).value;
  if (value === true) return 'valid';
  return value === false ? 'notValid' : 'unknown';
}

/**
 * Opens an operator page in the app after checking the stored token: valid → "/router_webview" with the
 * URL; explicitly not valid → local sign-out and nothing opened. A check that failed (no network, a
 * server error, an answer without a verdict) opens nothing and keeps the player signed in; the request
 * layer has already said why.
 */
export async function openOperatorPage(url: string, deps: OpenOperatorPageDeps): Promise<void> {
  const token = deps.readToken();
  let verdict: ReturnType<typeof tokenVerdict>;
  try {
    verdict = tokenVerdict(await deps.verifyToken(token));
  } catch (error) {
    log('[WebPage]', 'verifyToken failed:', error);
    return;
  }
  if (verdict === 'valid') {
    deps.openRoute('/router_webview', { url }, { url });
    return;
  }
  if (verdict === 'notValid') {
    await deps.signOut();
    return;
  }
  log('[WebPage]', 'verifyToken gave no verdict; the page stays closed');
}

/** What an "IntoAppPage" message may lead to. */
export interface IntoAppPageDeps {
  isOperatorUrl(url: string): boolean;
  /** The address of an operator page with the page's token added. */
  tokenUrl(url: string, token: string): string | undefined;
  openExternalLink(url: string): unknown;
  /** Closes every page above the main tabs. */
  popToTabs(): void;
  openJumpTarget(deviceType: number, jumpType: number, parameter: string): void;
}

/** The page the message came from: its web view and the token read when it was opened. */
export interface BridgePage {
  webView: WebView;
  token: string;
}

function readInt(map: Record<string, unknown>, key: string): number {
  const value = map[key];
  if (value === undefined || value === null) return 0;
  if (typeof value === 'number' && Number.isFinite(value)) return Math.trunc(value);
  throw new TypeError(`"${key}" is not an integer: ${JSON.stringify(value)}`);
}

function readText(map: Record<string, unknown>, key: string): string {
  const value = map[key];
  if (value === undefined || value === null) return '';
  if (typeof value === 'string') return value;
  throw new TypeError(`"${key}" is not a text: ${JSON.stringify(value)}`);
}

/**
 * Handles a message of the "IntoAppPage" channel: type 1 loads an operator URL in the same view (with the
 * page's token) or opens any other URL outside the app; type 9 first returns to the main tabs; every type
 * above 0 other than 1 goes to the jump dispatcher. Malformed messages are logged and ignored.
 */
export function handleIntoAppPage(message: string, page: BridgePage, deps: IntoAppPageDeps): void {
  log('', `IntoAppPage() javaScriptMessage = ${message}`);
  if (!message) return;
  try {
    const decoded: unknown = JSON.parse(message);
    if (typeof decoded !== 'object' || decoded === null || Array.isArray(decoded)) {
      throw new TypeError('the message is not a JSON object');
    }
    const map = decoded as Record<string, unknown>;
    const redirectType = readInt(map, 'redirect_type');
    const redirectUrl = readText(map, 'redirect_url');
    const deviceType = readInt(map, 'device_type');
    log('', `IntoAppPage() redirectType = ${redirectType}`);
    if (redirectType <= 0) return;
    if (redirectType === 1) {
      const tokenUrl = deps.isOperatorUrl(redirectUrl) ? deps.tokenUrl(redirectUrl, page.token) : undefined;
      if (tokenUrl) page.webView.loadUrl(tokenUrl);
      else deps.openExternalLink(redirectUrl);
      return;
    }
    if (redirectType === 9) deps.popToTabs();
    deps.openJumpTarget(deviceType, redirectType, redirectUrl);
  } catch (error) {
    log('', `IntoAppPage() error = ${error instanceof Error ? `${error.name}: ${error.message}` : String(error)}`);
  }
}

/** Adds the image style rule to the page that has just loaded. */
export function injectImageStyle(webView: WebView): void {
  webView.injectStyle(imageStyleRule);
}

/** Tells the page that it is being closed, so it may sign the user out on its side. */
export function postLogoutToPage(webView: WebView): void {
  log('', 'logoutInJsOnClose() runJavaScript logout');
  webView.postMessageToPage('logout');
}
