/*
 * Checks the way back from a wallet: each return starts the paying-order check and then the
 * balance reload, and a back guard holds the gesture while the wallet page is shown. Most cases
 * wire the watcher to a fresh navigator and mocked calls; the last one uses the app-wide navigator
 * and wallet, which are shared state and need resetting.
 */
import { describe, expect, it, vi } from 'vitest';
import { ControllerRegistry } from '../../core/routes/ControllerRegistry';
import { Navigator } from '../../core/routes/Navigator';
import { FakeWallet } from '../../platform/wallet/FakeWallet';
import { createWebWallet, type WalletScreen } from '../../platform/wallet/webWallet';
import { watchWalletReturns } from './walletReturn';

const Blank = () => null;

function setUp(wallet: FakeWallet | ReturnType<typeof createWebWallet> = new FakeWallet()) {
  const navigator = new Navigator({ registry: new ControllerRegistry(), notifyRejected: () => undefined });
  navigator.start([{ name: '/router_tabs', page: Blank }, { name: '/router_recharge', page: Blank }], '/router_tabs');
  // Leaves a layer above the tabs, so a back gesture that slips past the guard would show as a
  // shorter stack.
  void navigator.openRoute('/router_recharge');
  const order: string[] = [];
  const deps = {
    wallet,
    navigator,
    checkPayingRecharge: vi.fn(async () => void order.push('check')),
    reloadBalance: vi.fn(async () => void order.push('balance')),
    log: vi.fn(),
  };
  const stop = watchWalletReturns(deps);
  return { navigator, deps, order, stop };
}

describe('the way back from a wallet', () => {
  it('reads the balance again on every return, after the paying order has been checked', async () => {
    const wallet = new FakeWallet();
    const { deps, order } = setUp(wallet);
    wallet.returnToApp();
    wallet.returnToApp();
    // Two returns run side by side, so their steps may interleave; sorting checks the counts, and
    // the next line checks that a check came first.
    await vi.waitFor(() => expect([...order].sort()).toEqual(['balance', 'balance', 'check', 'check']));
    expect(order[0]).toBe('check');
    expect(deps.log).not.toHaveBeenCalled();
  });

  it('reads the balance also when the order check failed', async () => {
    const wallet = new FakeWallet();
    const { deps } = setUp(wallet);
    deps.checkPayingRecharge.mockRejectedValueOnce(new Error('offline'));
    wallet.returnToApp();
    await vi.waitFor(() => expect(deps.log).toHaveBeenCalledOnce());
    // The failed check is logged; the next return reads both again.
    wallet.returnToApp();
    await vi.waitFor(() => expect(deps.reloadBalance).toHaveBeenCalledOnce());
  });

  it('while the browser wallet page is shown, back gestures leave the layers under it open', async () => {
    let leave: () => void = () => undefined;
    // Keeps the page's onLeft callback, so the test can decide when the player leaves the wallet
    // page.
    const screen: WalletScreen = { show: (_url, onLeft) => (leave = onLeft) };
    const wallet = createWebWallet({} as Window, screen, () => 'https://operator.example');
    const { navigator, deps } = setUp(wallet);
    await wallet.payWithWeChat({ appId: 'a', partnerId: 'p', prepayId: 'T1', packageValue: 'v', nonceStr: 'n', timeStamp: 1, sign: 's' });
    expect(wallet.isShowingHandOff()).toBe(true);
    // True means the gesture was taken; the unchanged stack afterwards shows that the guard took
    // it and no route was popped.
    for (let i = 0; i < 3; i += 1) expect(navigator.handleBack()).toBe(true);
    expect(navigator.stack.map((route) => route.name)).toEqual(['/router_tabs', '/router_recharge']);

    leave();
    expect(wallet.isShowingHandOff()).toBe(false);
    await vi.waitFor(() => expect(deps.reloadBalance).toHaveBeenCalledOnce());
    navigator.handleBack();
    expect(navigator.stack.map((route) => route.name)).toEqual(['/router_tabs']);
  });
});

describe('the app\'s payment service', () => {
  it('guards the wallet page from its first hand-off on, whether or not start-up has got round to it', async () => {
    const { setWallet } = await import('../../platform/wallet/currentWallet');
    const { appNavigator } = await import('../../core/routes/Navigator');
    const wallet = new FakeWallet();
    setWallet(wallet);
    wallet.showingHandOff = true;
    // The hand-off is already showing, yet the gesture is not held: the guard is added when
    // paymentService() is first called, as the next check shows.
    expect(appNavigator.handleBack()).toBe(false);
    const { paymentService } = await import('./rechargeServices');
    paymentService();
    expect(appNavigator.handleBack()).toBe(true);
    wallet.showingHandOff = false;
    expect(appNavigator.handleBack()).toBe(false);
    // The current wallet is module-wide, so it is cleared for whatever runs next.
    setWallet(undefined);
  });
});
