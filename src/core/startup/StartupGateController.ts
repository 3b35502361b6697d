import { makeAutoObservable } from 'mobx';
import { log } from '../../base/log';
import { _Key } from '../store/keys';
import type { KeyStore } from '../store/LocalStore';

/** How long the launch screen is held: at most this long after the gate's set-up, at least this long after the app's launch. */
const launchHoldMs = 1000;

/** What the start-up gate needs. */
interface StartupGateDeps {
  store: KeyStore;
  wait(ms: number): Promise<void>;
  /** Milliseconds since the app was launched (the page's navigation). */
  sinceLaunchMs(): number;
  /** Completes once the first page's own content (the selected tab's page) has been drawn. */
  firstContentDrawn(): Promise<void>;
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
    await this.launchHold();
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

  /**
   * The launch screen goes one second after the gate's set-up at the latest; sooner when the first page's
   * content is drawn and one second has passed since the launch, so that it lifts onto a drawn home.
   */
  private async launchHold(): Promise<void> {
    const sinceLaunch = Math.max(0, launchHoldMs - this.deps.sinceLaunchMs());
    const drawnAndHeld = Promise.all([this.deps.firstContentDrawn(), this.deps.wait(sinceLaunch)]);
    await Promise.race([this.deps.wait(launchHoldMs), drawnAndHeld]);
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
