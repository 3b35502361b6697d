import { makeAutoObservable } from 'mobx';
import { log } from '../../base/log';
import { logUnexpected } from '../../core/net/logUnexpected';
import { translateKey } from '../../i18n/translate';
import { readValueResult } from './entities';
import type { AccountApi } from './api';
import { passwordProblem } from './passwordRules';
import type { TranslationKey } from '../../i18n/translationKey';
import type { UserRecord } from '../../core/app/userRecord';

/** What the password setting page's controller is given. */
export interface PasswordSettingDeps {
  api: Pick<AccountApi, 'setPassword'>;
  /** The signed-in user's record as the app holds it now. */
  currentUser(): UserRecord | undefined;
  runWithLoading<T>(step: () => Promise<T>): Promise<T>;
  showToast(text: string): void;
  /** Reloads the signed-in user's record (not awaited). */
  refreshUserInfo(): void;
  closePage(): void;
}

/** Whether a user record says the account has a password ("password_status"; false when absent). */
function hasPasswordOf(user: UserRecord | undefined): boolean {
  return user?.hasPassword ?? false;
}

const tag = '[PasswordSettingController]';

/** The keys of the password page's texts, which depend on whether the account has a password. */
interface PasswordPageTexts {
  title: TranslationKey;
  newLabel: TranslationKey;
  newHint: TranslationKey;
  confirmLabel: TranslationKey;
  confirmHint: TranslationKey;
}

/** The password page's text keys for an account with or without a password. */
export function passwordPageTexts(hasPassword: boolean): PasswordPageTexts {
  return hasPassword
    ? { title: 'change_password', newLabel: 'forget_new_psd', newHint: 'forget_new_psd_hint', confirmLabel: 'confirm_new_password', confirmHint: 'confirm_new_login_password' }
    : { title: 'set_password', newLabel: 'origin_password', newHint: 'set_login_password', confirmLabel: 'register_confirm_psd', confirmHint: 'confirm_login_password' };
}

/** The password setting page's state: the three fields with their checks while typing, and the submission. */
export class PasswordSettingController {
  oldPassword = '';
  newPassword = '';
  confirmPassword = '';
  passwordErrorShown = false;
  /** The key of the error under the new password. */
  passwordError: TranslationKey | '' = '';
  passwordsDiffer = false;
  busy = false;

  constructor(private readonly deps: PasswordSettingDeps) {
    makeAutoObservable<PasswordSettingController, 'deps'>(this, { deps: false }, { autoBind: true });
  }

  /** Whether the account has a password already (the old-password field shows). */
  get hasPassword(): boolean {
    return hasPasswordOf(this.deps.currentUser());
  }

  /** The page's text keys. */
  get texts(): PasswordPageTexts {
    return passwordPageTexts(this.hasPassword);
  }

  setOldPassword(text: string): void {
    this.oldPassword = text;
  }

  /** The new password changed: its error line shows what is wrong with it, or hides. */
  setNewPassword(text: string): void {
    this.newPassword = text;
    if (text === '') {
      this.passwordErrorShown = false;
      return;
    }
    log(tag, `password length = ${text.length}`);
    const problem = passwordProblem(text);
    this.passwordErrorShown = problem !== undefined;
    if (problem) this.passwordError = problem;
  }

  /** The confirmation changed: it needs a new password first; then the line shows whether the two differ. */
  setConfirmPassword(text: string): void {
    if (this.newPassword === '') {
      // Emptying the field is no typing: only typed text asks for the new password first.
      if (text !== '') this.deps.showToast(translateKey('register_login_psd_hint'));
      this.confirmPassword = '';
      return;
    }
    this.confirmPassword = text;
    this.passwordsDiffer = text !== '' && text !== this.newPassword;
  }

  private setBusy(busy: boolean): void {
    this.busy = busy;
  }

  /** The submit button: sends the three fields as they are (the server judges them); done reloads the user and closes the page. */
  async submitPassword(): Promise<void> {
    if (this.busy) return;
    const request = {
      oldPassword: this.hasPassword ? this.oldPassword : '',
      password: this.newPassword,
      confirmPassword: this.confirmPassword,
    };
    this.setBusy(true);
    try {
      const data = await this.deps.runWithLoading(() => this.deps.api.setPassword(request));
      if (!readValueResult(data)) return;
      this.deps.refreshUserInfo();
      this.deps.closePage();
    } catch (error) {
      logUnexpected(tag, 'setting the password failed:', error);
    } finally {
      this.setBusy(false);
    }
  }
}
