import { makeAutoObservable, observableRef } from 'mobx';
import { log } from '../../base/log';
import { localStore } from '../store/LocalStore';
import type { JsonObject } from '../net/readers';
import { readUserRecord, type UserRecord } from './userRecord';

/** The signed-in user's record as the server sends it; `setUser` reads it into a `UserRecord`. */
export type AppUserRecord = JsonObject;

/** The server's app configuration ("/v1/settingOtherConfig/get"); features read its keys with the lenient readers. */
export type AppConfigRecord = JsonObject;

/** What the app-wide controller reads of the store when it is created. */
interface SignInSource {
  getAccessToken(): string | undefined;
}

/** Where the app-wide controller loads the user record and the app configuration from. */
export interface AppStateSource {
  /** The signed-in user's record ("/v1/userCenter/info"); undefined when none came, rejects on a refused call. */
  fetchUserInfo(): Promise<AppUserRecord | undefined>;
  /** Reloads the app configuration into `app` (its quiet recovery from a refused token included). */
  refreshAppConfig(app: AppController): Promise<unknown>;
  /** The signed-in user's record has loaded (the push service registers the device for the stored user). */
  userLoaded?(): void;
}

const tag = '[AppController]';

let wiredSource: AppStateSource | undefined;

/**
 * Sets where a controller built without a source of its own loads its state from: start-up wires the
 * operator's API (`appStateSource`) here, so this layer needs nothing of the request layer.
 */
export function setAppStateSource(source: AppStateSource | undefined): void {
  wiredSource = source;
}

/** The state source before start-up has wired one: it loads nothing. */
const unwiredSource: AppStateSource = {
  fetchUserInfo: () => {
    log(tag, 'no app state source is wired: the user record is not loaded');
    return Promise.resolve(undefined);
  },
  refreshAppConfig: () => {
    log(tag, 'no app state source is wired: the app configuration is not loaded');
    return Promise.resolve();
  },
};

/** The app-wide controller: signed-in state, the user record and the server's app configuration, as observable values. */
export class AppController {
  /** True exactly when an access token was stored when the controller was created; kept in step by sign-in and sign-out. */
  isSignedIn: boolean;
  /** The signed-in user's record; absent when signed out or not yet loaded. */
  user: UserRecord | undefined = undefined;
  /** The server's app configuration; absent until the first configuration refresh answers. */
  appConfig: AppConfigRecord | undefined = undefined;
  /** The installed app's version name; empty until the upgrade check has read it (the "version" header waits for it). */
  appVersionName = '';
  /** Whether the last sign-in or registration was the account's first ("first_login"). */
  firstLogin = false;
  /** Whether the signed-in user lives under the minor mode; set from a loaded status, cleared by sign-out. */
  minorModeOn = false;
  /**
   * The app's store-purchase switch, on from the start: while it is on, a coin shortage in a machine room
   * opens the full recharge page rather than the quick-recharge dialog.
   */
  storePurchaseSwitch = true;
  /** The delivery order whose payment result is awaited; absent when none. */
  payingOrderId: string | undefined = undefined;
  /** The recharge whose payment result is awaited; absent when none. */
  payingRechargeId: string | undefined = undefined;

  constructor(
    private readonly store: SignInSource = localStore,
    private readonly ownSource?: AppStateSource,
  ) {
    this.isSignedIn = Boolean(store.getAccessToken());
    makeAutoObservable<AppController, 'store' | 'ownSource' | 'source'>(
      this,
      { user: observableRef, appConfig: observableRef, store: false, ownSource: false, source: false },
      { autoBind: true },
    );
  }

  /** The controller's own source, else the one start-up wired. */
  private get source(): AppStateSource {
    return this.ownSource ?? wiredSource ?? unwiredSource;
  }

  /**
   * The app-wide state a run starts with: the app configuration first (a refused token signs out there),
   * then the user record when a token is still stored. Never rejects.
   */
  async loadAppState(): Promise<void> {
    try {
      await this.source.refreshAppConfig(this);
    } catch (error) {
      log(tag, 'the app configuration failed to load:', error);
    }
    await this.reloadUserInfo();
  }

  /**
   * Reloads the signed-in user's record when a token is stored. A record that answers after the session
   * changed (sign-out, another account) is dropped. Never rejects; a failed call keeps the record held.
   */
  async reloadUserInfo(): Promise<void> {
    const token = this.store.getAccessToken();
    if (!token) return;
    try {
      const user = await this.source.fetchUserInfo();
      if (user && this.store.getAccessToken() === token) {
        this.setUser(user);
        this.source.userLoaded?.();
      }
    } catch (error) {
      log(tag, 'the user record failed to load:', error);
    }
  }

  /** Sets the signed-in flag. */
  setSignedIn(signedIn: boolean): void {
    this.isSignedIn = signedIn;
  }

  /** Replaces the signed-in user's record; a record that states "minor_mode_status" sets the minor-mode flag. */
  setUser(json: AppUserRecord | undefined): void {
    const user = json === undefined ? undefined : readUserRecord(json);
    this.user = user;
    if (user?.minorModeStatus !== undefined) this.minorModeOn = user.minorModeStatus;
  }

  /** Sets the gold balance of the record held (a room's answer tells the balance left); nothing without a record. */
  setCoins(coins: number): void {
    if (this.user) this.user = { ...this.user, coins, coinsKnown: true };
  }

  /** Sets the lottery tickets of the record held; nothing without a record. */
  setTickets(tickets: number): void {
    if (this.user) this.user = { ...this.user, tickets };
  }

  /** Replaces the app configuration. */
  setAppConfig(config: AppConfigRecord | undefined): void {
    this.appConfig = config;
  }

  /** Records the installed app's version name. */
  setAppVersionName(versionName: string): void {
    this.appVersionName = versionName;
  }

  /** Records whether the last sign-in was the account's first. */
  setFirstLogin(firstLogin: boolean): void {
    this.firstLogin = firstLogin;
  }

  /** Sets the minor-mode flag. */
  setMinorModeOn(on: boolean): void {
    this.minorModeOn = on;
  }

  /** Turns the store-purchase switch on or off. */
  setStorePurchaseSwitch(on: boolean): void {
    this.storePurchaseSwitch = on;
  }

  /** Records the delivery order whose payment result is awaited (absent: none). */
  setPayingOrderId(orderId: string | undefined): void {
    this.payingOrderId = orderId;
  }

  /** Records the recharge whose payment result is awaited (absent: none). */
  setPayingRechargeId(rechargeId: string | undefined): void {
    this.payingRechargeId = rechargeId;
  }

  /** Returns to the signed-out state: flags false, no awaited payments and no user record. */
  resetSignedInState(): void {
    this.isSignedIn = false;
    this.minorModeOn = false;
    this.payingOrderId = undefined;
    this.payingRechargeId = undefined;
    this.user = undefined;
  }
}

let instance: AppController | undefined;

/** The app's one `AppController`, created on first use (after the store has opened). */
export function appController(): AppController {
  instance ??= new AppController();
  return instance;
}

/** Replaces the app's `AppController` (tests), or forgets it so the next use creates a new one. */
export function setAppController(controller: AppController | undefined): void {
  instance = controller;
}
