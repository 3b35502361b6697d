import type { MiniProgramLaunch, Wallet, WeChatPayRequest } from './Wallet';

/** One hand-off the fake wallet received. */
type WalletCall =
  | { kind: 'weChatPay'; request: WeChatPayRequest }
  | { kind: 'miniProgram'; launch: MiniProgramLaunch }
  | { kind: 'alipay'; orderString: string }
  | { kind: 'link'; url: string };

/** Records the hand-offs (tests); which wallets are installed and whether WeChat refuses are scripted. */
export class FakeWallet implements Wallet {
  readonly calls: WalletCall[] = [];
  weChatInstalled = true;
  alipayInstalled = true;
  weChatRefuses = false;
  /** A hand-off is shown over the app (scripted). */
  showingHandOff = false;
  private readonly returnListeners = new Set<() => void>();

  async isWeChatInstalled(): Promise<boolean> {
    return this.weChatInstalled;
  }

  async payWithWeChat(request: WeChatPayRequest): Promise<void> {
    this.calls.push({ kind: 'weChatPay', request });
    if (this.weChatRefuses) throw new Error('WeChat refused the request');
  }

  async launchWeChatMiniProgram(launch: MiniProgramLaunch): Promise<void> {
    this.calls.push({ kind: 'miniProgram', launch });
  }

  async isAlipayInstalled(): Promise<boolean> {
    return this.alipayInstalled;
  }

  async payWithAlipay(orderString: string): Promise<Record<string, unknown>> {
    this.calls.push({ kind: 'alipay', orderString });
    return {};
  }

  async openPayLink(url: string): Promise<void> {
    this.calls.push({ kind: 'link', url });
  }

  onReturnedToApp(listener: () => void): () => void {
    this.returnListeners.add(listener);
    return () => this.returnListeners.delete(listener);
  }

  isShowingHandOff(): boolean {
    return this.showingHandOff;
  }

  /** The player comes back from the wallet. */
  returnToApp(): void {
    this.showingHandOff = false;
    for (const listener of [...this.returnListeners]) listener();
  }
}
