/** The WeChat SDK's app-pay request. */
export interface WeChatPayRequest {
  appId: string;
  partnerId: string;
  prepayId: string;
  packageValue: string;
  nonceStr: string;
  timeStamp: number;
  sign: string;
}

/** A WeChat mini program to launch. */
export interface MiniProgramLaunch {
  userName: string;
  /** The page inside the mini program, with its query. */
  path: string;
  /** The mini program's release kind; the app always launches the release. */
  release: 'release';
}

/**
 * The wallet apps the app hands a payment to: WeChat (installed check, app pay, mini program), Alipay
 * (installed check, pay with an order string) and a pay link opened outside the app. None of them tells
 * the app whether the payment went through: the app asks its server for that.
 */
export interface Wallet {
  isWeChatInstalled(): Promise<boolean>;
  /** Sends the app-pay request to WeChat; rejects when WeChat refuses it. */
  payWithWeChat(request: WeChatPayRequest): Promise<void>;
  launchWeChatMiniProgram(launch: MiniProgramLaunch): Promise<void>;
  isAlipayInstalled(): Promise<boolean>;
  /** Hands an order string to Alipay; what Alipay answers is only logged by the app. */
  payWithAlipay(orderString: string): Promise<Record<string, unknown>>;
  /** Opens a pay link outside the app (an Android view intent). */
  openPayLink(url: string): Promise<void>;
  /**
   * Calls `listener` each time the player is back in the app after a hand-off. It carries no outcome:
   * the listener asks the server.
   */
  onReturnedToApp(listener: () => void): () => void;
  /**
   * Whether a hand-off is shown over the app's own screen (the browser's stand-in page): while it is, the
   * back gesture belongs to it and must not close the app's layers under it.
   */
  isShowingHandOff(): boolean;
}
