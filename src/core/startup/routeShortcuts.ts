import { log } from '../../base/log';
import { routePathOf } from '../tabs/MarqueeController';
import type { TranslationKey } from '../../i18n/translationKey';

/** A route as the shortcuts test it: its name as pushed. */
interface NamedRoute {
  readonly name: string;
}

/** Whether the route is the main tabs page (passed to `popUntil` to close everything above it). */
export function isTabsRoute(route: NamedRoute): boolean {
  return route.name === '/router_tabs';
}

/** Whether the route is a machine room, whatever its query (passed to `popUntil` to return to the room). */
export function isDeviceDetailRoute(route: NamedRoute): boolean {
  return routePathOf(route.name) === '/router_deviceDetail';
}

/** What opening the daily sign-in needs. */
interface DailySignInDeps {
  loadSignInActivity(): Promise<{ isOpen: boolean } | undefined>;
  showSignInDialog(): Promise<void>;
  showToast(text: string): void;
  translateKey(key: TranslationKey): string;
}

/** Loads the daily sign-in activity and shows its dialog when it is open, else the toast that there is none. */
export async function openDailySignIn(deps: DailySignInDeps): Promise<void> {
  const activity = await deps.loadSignInActivity();
  if (activity?.isOpen) await deps.showSignInDialog();
  else deps.showToast(deps.translateKey('home_toast_no_sign_activity'));
}

/** Marks a message read without making the caller wait; a failure is only logged. */
export function markMessageRead(messageId: number, send: (id: number) => Promise<unknown> | void): void {
  try {
    const pending = send(messageId);
    if (pending instanceof Promise) pending.catch((error: unknown) => log('[Messages]', 'markMessageRead failed:', error));
  } catch (error) {
    log('[Messages]', 'markMessageRead failed:', error);
  }
}
