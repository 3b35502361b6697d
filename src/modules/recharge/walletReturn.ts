import type { Wallet } from '../../platform/wallet/Wallet';

/** What the hand-off's way back uses of the app. */
interface WalletReturnDeps {
  wallet: Pick<Wallet, 'onReturnedToApp' | 'isShowingHandOff'>;
  navigator: { addBackGuard(guard: () => boolean): () => void };
  /** Looks up the remembered recharge order and announces what the server says of it. */
  checkPayingRecharge(): Promise<void>;
  /** Reads the player's record (the coin balance) again. */
  reloadBalance(): Promise<unknown>;
  log(...parts: unknown[]): void;
}

/**
 * The way back from a wallet: every return reads the balance again, after the paying order's check, so an
 * order paid earlier (or settled after another was started) shows in the coins; and while the wallet's page
 * is shown over the app, the back gesture is the page's, not the layers' under it. Returns the stop.
 */
export function watchWalletReturns(deps: WalletReturnDeps): () => void {
  const stopReturns = deps.wallet.onReturnedToApp(() => {
    void deps
      .checkPayingRecharge()
      .then(() => deps.reloadBalance())
      .catch((error: unknown) => deps.log('the balance failed to reload after the wallet:', error));
  });
  const stopGuard = deps.navigator.addBackGuard(() => deps.wallet.isShowingHandOff());
  return () => {
    stopReturns();
    stopGuard();
  };
}
