/** The authorisation the app asks WeChat for. */
export interface WeChatAuthRequest {
  /** The permission asked for ("snsapi_userinfo"). */
  scope: string;
  /** A value WeChat hands back unchanged with its answer, so the app can tell its own request's answer. */
  state: string;
  /** Ask through the WeChat app even where the SDK could sign in by other means. */
  nonAutomatic: boolean;
}

/** The customer-service chat the app asks WeChat to open. */
export interface WeChatServiceChatRequest {
  /** The enterprise identifier of the customer service. */
  corpId: string;
  /** The chat's address. */
  url: string;
}

/** What WeChat answers to a hand-off; only the authorisation kind carries a code. */
export type WeChatResponse =
  | {
      kind: 'auth';
      /** The authorisation code; absent or empty when the player cancelled or WeChat refused. */
      code?: string;
      /** The state of the request this answers. */
      state?: string;
      errorCode?: number;
    }
  | { kind: 'pay' | 'share' | 'other'; errorCode?: number };

/** A listener of WeChat's answers. */
export type WeChatResponseListener = (response: WeChatResponse) => void;

/**
 * What the app asks of the WeChat SDK: registration, whether WeChat is installed, the authorisation
 * hand-off, the customer-service chat, and one shared list of listeners of WeChat's answers.
 */
export interface WeChatSdk {
  /** Registers the app with WeChat; answers whether WeChat accepted it. */
  register(options: { appId: string; universalLink: string }): Promise<boolean>;
  /** Whether the WeChat app is installed on the device. */
  isInstalled(): Promise<boolean>;
  /** Hands an authorisation request to WeChat; its answer arrives later at the response listeners. */
  authorize(request: WeChatAuthRequest): Promise<void>;
  /** Opens WeChat's customer-service chat. */
  openServiceChat(request: WeChatServiceChatRequest): Promise<void>;
  /** Adds a listener of WeChat's answers (all kinds). */
  addResponseListener(listener: WeChatResponseListener): void;
  /** Removes every listener of WeChat's answers, whoever added it. */
  removeAllResponseListeners(): void;
  /** How many listeners are registered now. */
  readonly responseListenerCount: number;
}
