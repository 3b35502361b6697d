import { log } from '../../base/log';
import { defaultErrorMessage } from '../../core/net/envelope';
import { _Key } from '../../core/store/keys';
import type { AppController } from '../../core/app/AppController';
import { guideStepsFromResult, type GuideStep, type SignInResult } from './entities';
import type { KeyStore } from '../../core/store/LocalStore';

/** Delay of the public-notice check after a sign-in, in milliseconds. */
export const noticeCheckDelayMs = 500;

/** What the signed-in services start, reached through the app's subsystems (tests pass fakes). */
export interface SignedInServices {
  app: Pick<AppController, 'setSignedIn' | 'setFirstLogin'>;
  /** Loads the user record into the app (not awaited). */
  refreshUserInfo(): Promise<unknown> | void;
  /** Subscribes the stored user's topic on the shared channel. */
  subscribeUserTopic(subscribed: boolean): void;
  /** Announces the sign-in on the app event bus. */
  postSignedIn(): void;
  /** Records the day's activity of the player (not awaited). */
  recordDailyActivity(): Promise<unknown> | void;
  /** The home screen's after-sign-in public-notice check, when the home screen is there. */
  checkPublicNoticeAfterSignIn(): void;
  /** Runs `run` after `ms` milliseconds. */
  schedule(run: () => void, ms: number): void;
}

/** What storing a sign-in writes to. */
interface SignInStore {
  write: KeyStore['write'];
  setAccessToken(token: string | null | undefined): void;
  setRefreshToken(token: string | null | undefined): void;
  setUserId(userId: string | null | undefined): void;
}

/** What `handleSignInResult` needs besides the services. */
export interface SignInResultDeps {
  store: SignInStore;
  services: SignedInServices;
  /** Tells the player that the sign-in failed. */
  showToast(text: string): void;
  /** Opens the register guide with its steps. */
  openRegisterGuide(steps: GuideStep[]): void;
  /** Replaces the page stack with the main tabs. */
  openMainTabs(): void;
}

const tag = '[SignIn]';

/** Longest access token a sign-in keeps; every later request carries it in a header. */
const accessTokenMaxLength = 4096;

/** Whether an access token can be stored and sent in a header: not empty, at most 4096 characters, visible ASCII only. */
function isUsableAccessToken(token: string): boolean {
  return token.length > 0 && token.length <= accessTokenMaxLength && /^[\x21-\x7E]+$/.test(token);
}

function background(name: string, run: () => Promise<unknown> | void): void {
  try {
    const pending = run();
    if (pending instanceof Promise) pending.catch((error: unknown) => log(tag, `${name} failed:`, error));
  } catch (error) {
    log(tag, `${name} failed:`, error);
  }
}

/**
 * Starts the services of a signed-in player: the signed-in flag, the user record (not awaited), the
 * user topic, the signed-in event, the day's activity, and after 500 ms the public-notice check.
 */
export function startSignedInServices(services: SignedInServices): void {
  services.app.setSignedIn(true);
  background('refreshUserInfo', () => services.refreshUserInfo());
  background('subscribeUserTopic', () => services.subscribeUserTopic(true));
  background('postSignedIn', () => services.postSignedIn());
  background('recordDailyActivity', () => services.recordDailyActivity());
  services.schedule(() => background('checkPublicNoticeAfterSignIn', () => services.checkPublicNoticeAfterSignIn()), noticeCheckDelayMs);
}

/**
 * Stores a successful sign-in (tokens, and the user id, removed when the answer lacks it) and the
 * first-login flag, then opens the register guide when the answer asks for it and steps are left, or
 * else starts the signed-in services and opens the main tabs. An answer without a usable access token
 * is a failed sign-in: the generic failure text shows, nothing is stored and the page stays. Answers
 * whether the player is signed in.
 */
export function handleSignInResult(result: SignInResult, deps: SignInResultDeps): boolean {
  const { store, services } = deps;
  const accessToken = result.token?.accessToken ?? '';
  if (!isUsableAccessToken(accessToken)) {
    log(tag, `the answer carries no usable access token (length ${accessToken.length})`);
    deps.showToast(defaultErrorMessage());
    return false;
  }
  store.write(_Key.userIsBindPhone, true);
  store.setAccessToken(accessToken);
  store.setRefreshToken(result.token?.refreshToken);
  store.setUserId(result.userBase ? String(result.userBase.id) : undefined);
  services.app.setFirstLogin(result.userBase?.firstLogin ?? false);
  const steps = guideStepsFromResult(result);
  if (result.registerGuideRequired && steps.length > 0) {
    // The guide starts the signed-in services when it ends.
    deps.openRegisterGuide(steps);
    return true;
  }
  startSignedInServices(services);
  deps.openMainTabs();
  return true;
}
