import type { WeChatAuthRequest, WeChatResponse, WeChatResponseListener, WeChatSdk, WeChatServiceChatRequest } from './WeChatSdk';
import { ResponseListeners } from './ResponseListeners';

/** One call the fake received. */
type WeChatCall =
  | { op: 'register'; appId: string; universalLink: string }
  | { op: 'isInstalled' }
  | { op: 'authorize'; request: WeChatAuthRequest }
  | { op: 'openServiceChat'; request: WeChatServiceChatRequest };

/** A scriptable WeChat SDK that records its calls and answers authorisations on request (tests). */
export class FakeWeChatSdk implements WeChatSdk {
  readonly calls: WeChatCall[] = [];
  /** What `isInstalled` answers. */
  installed = true;
  /** When set, `authorize` rejects with it. */
  authorizeFailure: Error | undefined;
  private readonly listeners = new ResponseListeners();

  async register(options: { appId: string; universalLink: string }): Promise<boolean> {
    this.calls.push({ op: 'register', ...options });
    return true;
  }

  async isInstalled(): Promise<boolean> {
    this.calls.push({ op: 'isInstalled' });
    return this.installed;
  }

  async authorize(request: WeChatAuthRequest): Promise<void> {
    this.calls.push({ op: 'authorize', request });
    if (this.authorizeFailure) throw this.authorizeFailure;
  }

  async openServiceChat(request: WeChatServiceChatRequest): Promise<void> {
    this.calls.push({ op: 'openServiceChat', request });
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

  /** The authorisation requests received, oldest first. */
  get authorizations(): WeChatAuthRequest[] {
    return this.calls.flatMap((call) => (call.op === 'authorize' ? [call.request] : []));
  }

  /**
   * Answers an authorisation as WeChat would: with the code and the state of the chosen request (the
   * latest by default); an empty code stands for a player who cancelled.
   */
  completeAuthorization(code: string, request: WeChatAuthRequest | undefined = this.authorizations.at(-1)): void {
    this.respond({ kind: 'auth', code, state: request?.state, errorCode: code ? 0 : -2 });
  }

  /** Delivers any answer to the registered listeners. */
  respond(response: WeChatResponse): void {
    this.listeners.deliver(response, (error) => {
      throw error;
    });
  }
}
