import { log } from '../../base/log';
import { localStore } from '../store/LocalStore';
import { appServices } from './AppServices';

/**
 * Runs the action at once when a user is signed in (a non-empty access token is stored); otherwise
 * opens "/router_login" and drops the action. Returns whether the action ran.
 */
export function requireLogin(action: () => unknown): boolean {
  if (!localStore.getAccessToken()) {
    appServices().navigation.openRoute('/router_login');
    return false;
  }
  const result = action();
  // The gate is called from taps, which nobody awaits: a failing action is logged, not left unhandled.
  if (result instanceof Promise) result.catch((error: unknown) => log('[requireLogin]', 'action failed:', error));
  return true;
}
