import { createUnavailableWallet } from './unavailableWallet';
import type { Wallet } from './Wallet';
import { createWebWallet } from './webWallet';

let current: Wallet | undefined;

/**
 * The wallet hand-off of the platform the app runs on. The native shell installs its binding of the
 * wallet SDKs with `setWallet`; until then, in the sandbox's builds, the stand-in that shows the payment
 * page of the operator's web host in place of the wallet app, and in the production build a wallet with
 * no wallet app installed.
 */
export function wallet(): Wallet {
  return (current ??= __SANDBOX_STAND_INS__ ? createWebWallet() : createUnavailableWallet());
}

/** Replaces the wallet hand-off (the native shell, tests); undefined restores the build's own. */
export function setWallet(next: Wallet | undefined): void {
  current = next;
}
