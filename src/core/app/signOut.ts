import { log } from '../../base/log';
import { localStore } from '../store/LocalStore';
import { appController, type AppController } from './AppController';
import { appEventBus } from './AppEventBus';
import { appServices } from './AppServices';

/** How a sign-out runs. */
interface SignOutOptions {
  /** Open "/router_login" afterwards (default false). */
  openLogin?: boolean;
  /**
   * Reload the app configuration afterwards (default true). The configuration refresh itself signs out
   * with false: it fetches the configuration again on its own.
   */
  reloadConfig?: boolean;
}

const tag = '[SignOut]';

function step(name: string, run: () => void): void {
  try {
    run();
  } catch (error) {
    log(tag, `${name} failed:`, error);
  }
}

async function settle(name: string, run: () => unknown): Promise<void> {
  try {
    await run();
  } catch (error) {
    log(tag, `${name} failed:`, error);
  }
}

/**
 * Signs the user out: unsubscribes the user topic, clears the stored sign-in, announces the sign-out,
 * resets the signed-in state (flags, awaited payments, user record), optionally opens the login page,
 * forgets the last active time, reloads the configuration as a guest, unregisters push and resets the
 * push state. The local state is cleared before this returns; the
 * promise settles when the reload and the unregistration are done. Never rejects. Signing out when
 * nobody is signed in clears again but announces, reloads and unregisters nothing, so several failing
 * calls that each sign out do the work once.
 */
export function signOut(app: AppController = appController(), options: SignOutOptions = {}): Promise<void> {
  const { openLogin = false, reloadConfig = true } = options;
  const { steps, navigation } = appServices();
  const wasSignedIn = app.isSignedIn || Boolean(localStore.getAccessToken()) || Boolean(localStore.getUserId());
  if (wasSignedIn) step('subscribeUserTopic', () => steps.subscribeUserTopic(false));
  step('clearSignIn', () => localStore.clearSignIn());
  if (wasSignedIn) step('post', () => appEventBus().post({ kind: 'signedOut' }));
  step('resetSignedInState', () => app.resetSignedInState());
  if (openLogin) step('openLogin', () => navigation.openRoute('/router_login'));
  step('setLastActiveTime', () => localStore.setLastActiveTime(undefined));
  if (!wasSignedIn) return Promise.resolve();
  const tails: Promise<void>[] = [];
  if (reloadConfig) tails.push(settle('refreshAppConfig', () => steps.refreshAppConfig(app)));
  tails.push(settle('unregisterPush', () => steps.unregisterPush()));
  step('resetPushState', () => steps.resetPushState());
  return Promise.all(tails).then(() => undefined);
}
