import { makeAutoObservable, observableRef } from 'mobx';
import { log } from '../../base/log';
import type { MinorModeApi } from './api';
import type { MinorModeAgreement, MinorModeStatus } from './entities';
import type { RoutePath } from '../../core/routes/routePaths';

/** The password page's argument: switch the mode on or off. */
interface MinorPasswordArgument {
  mode: 'open' | 'close';
}

/** What the minor-mode page's controller is given. */
export interface MinorModeDeps {
  api: Pick<MinorModeApi, 'fetchMinorModeStatus' | 'fetchAgreement'>;
  /** Copies a loaded status into the app's minor-mode flag. */
  setMinorModeOn(on: boolean): void;
  /** Reloads the signed-in user's record. */
  refreshUserInfo(): Promise<unknown> | void;
  /** The login gate: runs the action for a signed-in player, else opens the sign-in page. */
  requireLogin(action: () => unknown): boolean;
  /** Opens a page and resolves with the result it closes with. */
  openRoute(path: RoutePath, args?: unknown): Promise<unknown>;
  showRealNameDialog(onVerify: () => void): void;
  showContactDialog(): void;
}

const tag = '[MinorModeController]';

/** The minor-mode page's state: the status and the agreement, and the switch on and off. */
export class MinorModeController {
  /** The first load runs. */
  busy = false;
  status: MinorModeStatus | undefined = undefined;
  agreement: MinorModeAgreement | undefined = undefined;

  constructor(private readonly deps: MinorModeDeps) {
    makeAutoObservable<MinorModeController, 'deps'>(this, { deps: false, status: observableRef, agreement: observableRef }, { autoBind: true });
  }

  /** The minor mode is on; false while no status is loaded. */
  get isOn(): boolean {
    return this.status?.status ?? false;
  }

  /** The agreement's HTML, "" while none is loaded. */
  get agreementHtml(): string {
    return this.agreement?.content ?? '';
  }

  private setBusy(busy: boolean): void {
    this.busy = busy;
  }

  private setStatus(status: MinorModeStatus): void {
    this.status = status;
  }

  private setAgreement(agreement: MinorModeAgreement): void {
    this.agreement = agreement;
  }

  /** The first load: the status and the agreement at the same time; busy clears when both ended, however they ended. */
  async load(): Promise<void> {
    this.setBusy(true);
    try {
      await Promise.all([this.loadStatus(), this.loadAgreement()]);
    } finally {
      this.setBusy(false);
    }
  }

  /** Loads the status without showing a failure; an answer becomes the status and the app's minor-mode flag. */
  async loadStatus(): Promise<void> {
    try {
      const status = await this.deps.api.fetchMinorModeStatus(() => true);
      log(tag, '_fetchStatus data = ', status);
      if (!status) return;
      this.setStatus(status);
      this.deps.setMinorModeOn(status.status);
    } catch (error) {
      log(tag, 'the status load failed:', error);
    }
  }

  private async loadAgreement(): Promise<void> {
    try {
      const agreement = await this.deps.api.fetchAgreement(() => true);
      if (agreement) this.setAgreement(agreement);
    } catch (error) {
      log(tag, 'the agreement load failed:', error);
    }
  }

  /** After a change: the status again, then the user record. */
  async reloadMinorStatus(): Promise<void> {
    await this.loadStatus();
    try {
      await this.deps.refreshUserInfo();
    } catch (error) {
      log(tag, 'refreshing the user failed:', error);
    }
  }

  /** The page's button: switches the mode off when it is on, otherwise on. */
  toggle(): void {
    if (this.isOn) this.requestClose();
    else this.requestOpen();
  }

  /** Switching on: past the login gate, the password page; a password accepted reloads the status. */
  requestOpen(): void {
    this.deps.requireLogin(async () => {
      const result = await this.deps.openRoute('/router_minorModePassword', { mode: 'open' } satisfies MinorPasswordArgument);
      if (result === true) await this.reloadMinorStatus();
    });
  }

  /** Switching off: real-name verification first when required, customer service when it may not be switched off, else the password page. */
  requestClose(): void {
    const status = this.status;
    if (!status) return;
    if (status.needRealNameAuth) {
      this.deps.showRealNameDialog(() => {
        void this.deps.openRoute('/router_realNameAuth').then((result) => (result === true ? this.reloadMinorStatus() : undefined));
      });
      return;
    }
    if (!status.canClose) {
      this.deps.showContactDialog();
      return;
    }
    void this.deps.openRoute('/router_minorModePassword', { mode: 'close' } satisfies MinorPasswordArgument).then((result) =>
      result === true ? this.reloadMinorStatus() : undefined,
    );
  }
}
