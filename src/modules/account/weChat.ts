import { log } from '../../base/log';
import type { AppController } from '../../core/app/AppController';
import {
  hasWechatServiceChat,
  serviceContactDialogType,
  serviceContactType,
  serviceContactWechatType,
  serviceWechatCorpId,
  serviceWechatUrl,
} from '../../common/ui/serviceContact';
import { translateKey } from '../../i18n/translate';
import type { WeChatSdk } from '../../platform/wechat/WeChatSdk';

/** The permission a WeChat sign-in asks for. */
const weChatAuthScope = 'snsapi_userinfo';

/** What the WeChat hand-offs need besides the SDK. */
export interface WeChatDeps {
  sdk: WeChatSdk;
  showToast(text: string): void;
  /** A new unguessable state for one authorisation attempt. */
  newState?: () => string;
}

function describe(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}

/** A random text of 128 bits, new for every authorisation attempt. */
export function randomAuthState(): string {
  const bytes = new Uint8Array(16);
  globalThis.crypto.getRandomValues(bytes);
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
}

/** Asks whether WeChat is installed; when it is not, tells the player so. */
async function ensureWeChatInstalled(deps: WeChatDeps): Promise<boolean> {
  const installed = await deps.sdk.isInstalled().catch((error: unknown) => {
    log('[WeChat]', `isInstalled failed: ${describe(error)}`);
    return false;
  });
  if (!installed) deps.showToast(translateKey('login_by_wechat_toast_not_installed'));
  return installed;
}

/**
 * Asks WeChat for an authorisation code and hands a non-empty code to `onCode`, once. Every earlier
 * answer listener is removed first, so repeated taps leave one listener; the listener accepts only the
 * answer carrying this attempt's random state and removes every listener once it has its answer.
 */
export async function requestWeChatAuthCode(deps: WeChatDeps, onCode: (code: string) => void): Promise<void> {
  if (!(await ensureWeChatInstalled(deps))) return;
  const { sdk } = deps;
  const state = (deps.newState ?? randomAuthState)();
  sdk.removeAllResponseListeners();
  sdk.addResponseListener((response) => {
    if (response.kind !== 'auth') return;
    if (response.state !== state) {
      log('', 'toLoginWx initWeChat() => an answer of another request was ignored');
      return;
    }
    const code = response.code ?? '';
    // The code signs the player in: the log shows only whether one came.
    log('', `toLoginWx initWeChat() => code = ${code ? '***' : ''}`);
    sdk.removeAllResponseListeners();
    if (code) onCode(code);
  });
  try {
    await sdk.authorize({ scope: weChatAuthScope, state, nonAutomatic: true });
  } catch (error) {
    log('', `toLoginWx toAuthByByWeChat() => error = ${describe(error)}`);
  }
}

/** What opening customer service needs. */
interface CustomerServiceDeps extends WeChatDeps {
  app: Pick<AppController, 'appConfig'>;
  showContactDialog(): void;
}

/**
 * Opens customer service as the app configuration says: the contact dialog (type 2), or WeChat's
 * customer-service chat (type 3 with its app id, enterprise id and address). Answers false when WeChat
 * is missing; any other configuration, or none, does nothing.
 */
export async function openCustomerService(deps: CustomerServiceDeps): Promise<false | undefined> {
  const type = serviceContactType(deps.app);
  if (type === serviceContactDialogType) {
    deps.showContactDialog();
    return undefined;
  }
  if (type !== serviceContactWechatType || !hasWechatServiceChat(deps.app)) return undefined;
  if (!(await ensureWeChatInstalled(deps))) return false;
  try {
    await deps.sdk.openServiceChat({ corpId: serviceWechatCorpId(deps.app), url: serviceWechatUrl(deps.app) });
  } catch (error) {
    log('[WeChat]', `openServiceChat failed: ${describe(error)}`);
  }
  return undefined;
}
