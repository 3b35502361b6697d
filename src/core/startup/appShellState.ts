import { makeAutoObservable } from 'mobx';

/** A locale code with the name the language page shows for it. */
export interface LanguageChoice {
  code: string;
  name: string;
}

/**
 * App-wide state that the shell keeps beside `AppController`: the current language and the new-user
 * pop-up's pending mark. Reached only through `appShellState()`, so it can later move onto `AppController`.
 */
class AppShellState {
  /** The language the app shows, as the language page named it. */
  currentLanguage: LanguageChoice = { code: 'zh_CN', name: '简体中文' };
  /** Raised when the new-user reward is pending (a new account's first sign-in); cleared when its offer closes. */
  isNewUserPopupDue = false;

  constructor() {
    makeAutoObservable(this, {}, { autoBind: true });
  }

  setCurrentLanguage(choice: LanguageChoice): void {
    this.currentLanguage = choice;
  }

  setNewUserPopupDue(due: boolean): void {
    this.isNewUserPopupDue = due;
  }

}

let state: AppShellState | undefined;

/** The app's one shell state, created on first use. */
export function appShellState(): AppShellState {
  return (state ??= new AppShellState());
}

