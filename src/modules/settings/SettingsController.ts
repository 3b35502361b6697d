import { makeAutoObservable } from 'mobx';
import type { AppController } from '../../core/app/AppController';
import { _Key } from '../../core/store/keys';
import { settingsLayout, type SettingsLayout, type SettingsRowAction } from './settingsRows';
import type { TranslationKey } from '../../i18n/translationKey';
import type { RoutePath } from '../../core/routes/routePaths';
import type { KeyStore } from '../../core/store/LocalStore';

/** What the settings page's controller is given. */
export interface SettingsDeps {
  app: Pick<AppController, 'isSignedIn' | 'user' | 'appConfig' | 'minorModeOn'>;
  /** The home configuration's marquee switch ("game_danmu"; false while none is loaded). */
  marqueeAllowed(): boolean;
  store: KeyStore;
  /** Whether an access token is stored now. */
  isTokenPresent(): boolean;
  /** Hears the signed-in and signed-out events; returns the end of the subscription. */
  subscribeSignInEvents(listener: () => void): () => void;
  /** The login gate. */
  requireLogin(action: () => unknown): boolean;
  openRoute(path: RoutePath): void;
}

/** Where the gated rows lead. */
const rowRoutes: Partial<Record<SettingsRowAction, RoutePath>> = {
  password: '/router_passwordSet',
  minorMode: '/router_minorMode',
  notification: '/router_notificationSetting',
  language: '/router_changeLang',
  about: '/router_aboutUs',
};

/** The settings page's state: the rows drawn from the app's signed-in state and configuration, and their taps. */
export class SettingsController {
  /** A token is stored; refreshed on every sign-in and sign-out event. */
  tokenPresent: boolean;
  /** The room controls' hand ("_Key.rightHanded"; left when absent). */
  rightHanded: boolean;
  private readonly unsubscribe: () => void;

  constructor(private readonly deps: SettingsDeps) {
    this.tokenPresent = deps.isTokenPresent();
    this.rightHanded = deps.store.read(_Key.rightHanded);
    makeAutoObservable<SettingsController, 'deps' | 'unsubscribe'>(this, { deps: false, unsubscribe: false }, { autoBind: true });
    this.unsubscribe = deps.subscribeSignInEvents(this.onSignInStateEvent);
  }

  /** The entries as drawn now. */
  get layout(): SettingsLayout {
    const { app } = this.deps;
    return settingsLayout({
      signedIn: app.isSignedIn,
      user: app.user,
      appConfig: app.appConfig,
      marqueeAllowed: this.deps.marqueeAllowed(),
      minorModeOn: app.minorModeOn,
      rightHanded: this.rightHanded,
    });
  }

  /** A sign-in or sign-out happened: the token flag follows the store and the page redraws. */
  onSignInStateEvent(): void {
    this.tokenPresent = this.deps.isTokenPresent();
  }

  /** The hand the confirmation of the handedness row offers: the other one. */
  get otherHandKey(): TranslationKey {
    return this.rightHanded ? 'setting_handedness_left' : 'setting_handedness_right';
  }

  /** The handedness confirmation: flips the hand and stores it. */
  flipHandedness(): void {
    this.rightHanded = !this.rightHanded;
    this.deps.store.write(_Key.rightHanded, this.rightHanded);
  }

  /** A tap on a row that leads to a page: through the login gate, except the language and about pages. */
  openRowPage(action: SettingsRowAction): void {
    const path = rowRoutes[action];
    if (!path) return;
    if (action === 'about' || action === 'language') this.deps.openRoute(path);
    else this.deps.requireLogin(() => this.deps.openRoute(path));
  }

  /** Ends the event subscription when the page closes. */
  onClose(): void {
    this.unsubscribe();
  }
}
