import type { WeChatAuthRequest, WeChatResponseListener, WeChatSdk, WeChatServiceChatRequest } from './WeChatSdk';
import { ResponseListeners } from './ResponseListeners';

/** The error of a hand-off that a browser cannot make. */
class WeChatUnavailableError extends Error {
  constructor() {
    super('WeChat is not installed');
    this.name = 'WeChatUnavailableError';
  }
}

/**
 * The browser's stand-in for the WeChat SDK: a browser has no WeChat app, so it reports WeChat as not
 * installed and refuses the hand-offs; registration is accepted so start-up runs as on a phone.
 */
export class WebWeChatSdk implements WeChatSdk {
  private readonly listeners = new ResponseListeners();

  async register(): Promise<boolean> {
    return true;
  }

  async isInstalled(): Promise<boolean> {
    return false;
  }

  async authorize(_request: WeChatAuthRequest): Promise<void> {
    throw new WeChatUnavailableError();
  }

  async openServiceChat(_request: WeChatServiceChatRequest): Promise<void> {
    throw new WeChatUnavailableError();
  }

  addResponseListener(listener: WeChatResponseListener): void {
    this.listeners.add(listener);
  }

  removeAllResponseListeners(): void {
    this.listeners.clear();
  }

  get responseListenerCount(): number {
    return this.listeners.count;
  }
}
