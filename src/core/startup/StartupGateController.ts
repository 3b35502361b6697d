import { makeAutoObservable } from 'mobx';
import { log } from '../log';
import { _Key } from '../store/keys';
import type { KeyStore } from '../store/LocalStore';

/** Delay between the start-up gate's set-up and the release of the launch screen. */
export const launchHoldMs = 1000;

/** What the start-up gate needs. */
export interface StartupGateDeps {
  store: KeyStore;
  wait(ms: number): Promise<void>;
  removeLaunchScreen(): void;
  checkAppVersion(manual: boolean): Promise<void>;
  /** Loads the app-wide state (the app configuration, then the stored session's user record); not awaited. */
  loadAppState(): void;
  /** The home controller's first data load. */
  loadHomeData(): void;
  exitApp(): void;
}

/**
 * The gate run once per start: launch-screen release, the first-launch agreement, then the version check.
 * Nothing app-wide is loaded before the agreement: the app-wide state loads at once when it was given on an
 * earlier run, and on "agree" otherwise.
 */
export class StartupGateController {
  /** Whether the agreement dialog is up. */
  isAgreementShown = false;
  private started = false;

  constructor(private readonly deps: StartupGateDeps) {
    makeAutoObservable<StartupGateController, 'deps' | 'started'>(this, { deps: false, started: false }, { autoBind: true });
  }

  /** Runs the gate flow; later calls do nothing. */
  async start(): Promise<void> {
    if (this.started) return;
    this.started = true;
    if (this.deps.store.read(_Key.agreedProtocol) === true) this.loadAppState();
    await this.deps.wait(launchHoldMs);
    this.deps.removeLaunchScreen();
    if (this.deps.store.read(_Key.agreedProtocol) === true) {
      await this.runVersionCheck();
      return;
    }
    this.showAgreement();
  }

  /** Shows the agreement dialog. */
  showAgreement(): void {
    this.isAgreementShown = true;
  }

  /** The player agreed: remember it, close the dialog, load the home data and check the version. */
  agree(): void {
    if (!this.isAgreementShown) return;
    this.deps.store.write(_Key.agreedProtocol, true);
    this.isAgreementShown = false;
    this.loadAppState();
    try {
      this.deps.loadHomeData();
    } catch (error) {
      log('[StartupGate]', 'loadHomeData failed:', error);
    }
    void this.runVersionCheck();
  }

  /** The player refused: the app ends at once (the next start asks again). */
  disagree(): void {
    this.deps.exitApp();
  }

  private loadAppState(): void {
    try {
      this.deps.loadAppState();
    } catch (error) {
      log('[StartupGate]', 'loadAppState failed:', error);
    }
  }

  private async runVersionCheck(): Promise<void> {
    try {
      await this.deps.checkAppVersion(false);
    } catch (error) {
      log('[StartupGate]', 'checkAppVersion failed:', error);
    }
  }
}
