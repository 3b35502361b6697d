import { makeAutoObservable, runInAction } from 'mobx';
import { log } from '../../base/log';
import { translateKey } from '../../i18n/translate';
import type { AppVersionInfo } from './appVersionInfo';
import { dayText, isNewerVersion } from './versionCompare';

/** What the version check needs from the platform, the API and the views. */
export interface VersionCheckDeps {
  /** The installed app's version text. */
  installedVersion(): Promise<string>;
  /** The latest release, or undefined when the server has none or the call failed. */
  fetchAppInfo(): Promise<AppVersionInfo | undefined>;
  showUpgradeDialog(info: AppVersionInfo, manual: boolean): void;
  showHomePopups(): void;
  showToast(text: string): void;
  /** Posts the "version check finished" event on the app's event bus. */
  postVersionCheckFinished(): void;
  /** The day on which the player postponed an optional update, if any. */
  cancelUpdateDate(): string | undefined;
  /** Today's day text; the same form as the postponement. */
  today?(): string;
}

const tag = '[VersionController]';

/** Compares the installed version with the latest release and offers the upgrade or goes on to the home pop-ups. */
export class VersionController {
  /** The installed version, published by the start-up check. */
  currentVersion = '';
  /** The version text of the latest release, once known. */
  latestVersion = '';
  isChecking = false;
  isUpdateAvailable = false;

  constructor(private readonly deps: VersionCheckDeps) {
    makeAutoObservable<VersionController, 'deps'>(this, { deps: false }, { autoBind: true });
  }

  /**
   * Runs the version check (`manual` when the player asked for it). It always ends by clearing the checking
   * flag and posting "version check finished"; at start-up it ends in the upgrade dialog or the home pop-ups.
   */
  async checkAppVersion(manual: boolean): Promise<void> {
    const { deps } = this;
    this.isChecking = true;
    // Whether the check has reached its end step (dialog, toast or home pop-ups).
    let concluded = false;
    const conclude = (step: () => void): void => {
      concluded = true;
      step();
    };
    try {
      const installed = await deps.installedVersion();
      if (!manual) runInAction(() => (this.currentVersion = installed));
      let info: AppVersionInfo | undefined;
      try {
        info = await deps.fetchAppInfo();
      } catch (error) {
        log(tag, 'fetchAppInfo failed:', error);
        info = undefined;
      }
      log('', `platformDownloadInfo----${JSON.stringify(info ?? null)}`);
      if (!info) {
        conclude(() => (manual ? deps.showToast(translateKey('update_toast_the_newest')) : deps.showHomePopups()));
        return;
      }
      const latest = info.version_number;
      runInAction(() => (this.latestVersion = latest));
      if (isNewerVersion(latest, installed)) {
        if (manual) {
          conclude(() => deps.showUpgradeDialog(info, true));
          return;
        }
        runInAction(() => (this.isUpdateAvailable = true));
        const today = deps.today?.() ?? dayText();
        if (info.forced_upgrade || deps.cancelUpdateDate() !== today) {
          conclude(() => deps.showUpgradeDialog(info, false));
        } else {
          conclude(() => deps.showHomePopups());
        }
        return;
      }
      if (manual) {
        conclude(() => deps.showToast(translateKey('update_toast_the_newest')));
      } else {
        runInAction(() => (this.isUpdateAvailable = false));
        conclude(() => deps.showHomePopups());
      }
    } catch (error) {
      log(tag, 'checkAppVersion failed:', error);
      if (!manual && !concluded) {
        try {
          deps.showHomePopups();
        } catch (popupError) {
          log(tag, 'showHomePopups failed:', popupError);
        }
      }
    } finally {
      runInAction(() => (this.isChecking = false));
      try {
        deps.postVersionCheckFinished();
      } catch (error) {
        log(tag, 'posting version check finished failed:', error);
      }
    }
  }
}
