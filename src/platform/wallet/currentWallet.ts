import type { Wallet } from './Wallet';
import { createWebWallet } from './webWallet';

let current: Wallet | undefined;

/**
 * The wallet hand-off of the platform the app runs on. The native shell installs its binding of the
 * wallet SDKs with `setWallet`; until then the browser's stand-in, which shows the payment page of the
 * operator's web host in place of the wallet app.
 */
export function wallet(): Wallet {
  return (current ??= createWebWallet());
}

/** Replaces the wallet hand-off (the native shell, tests); undefined restores the browser's. */
export function setWallet(next: Wallet | undefined): void {
  current = next;
}
