import { log } from '../../base/log';
import type { AppLifecycleState } from '../../platform/app/AppPlatform';

/** What the app does when it comes back to the foreground. */
export interface ForegroundSteps {
  /** The WebSocket manager's reaction: log with the connection state, test and, if needed, rebuild. */
  onAppLifecycleChanged(state: AppLifecycleState): void;
  checkPayingRecharge(): Promise<unknown> | void;
  checkPayingDeliveryOrder(): Promise<unknown> | void;
}

function startBackground(name: string, run: () => Promise<unknown> | void): void {
  try {
    const pending = run();
    if (pending instanceof Promise) pending.catch((error: unknown) => log('[Lifecycle]', `${name} failed:`, error));
  } catch (error) {
    log('[Lifecycle]', `${name} failed:`, error);
  }
}

/**
 * Reacts to a lifecycle change: only the return to the foreground acts, and then the connection test, the
 * recharge check and the delivery check start in this order; the two checks run side by side, and a
 * failure of one stops neither the other nor later changes.
 */
export function handleLifecycleChange(state: AppLifecycleState, steps: ForegroundSteps): void {
  if (state !== 'resumed') return;
  try {
    steps.onAppLifecycleChanged(state);
  } catch (error) {
    log('[Lifecycle]', 'connection test failed:', error);
  }
  startBackground('checkPayingRecharge', () => steps.checkPayingRecharge());
  startBackground('checkPayingDeliveryOrder', () => steps.checkPayingDeliveryOrder());
}
