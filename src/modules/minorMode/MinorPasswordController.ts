import { makeAutoObservable } from 'mobx';
import { log } from '../../base/log';
import { isJsonObject } from '../../core/net/readers';
import { translateKey } from '../../i18n/translate';
import type { MinorModeApi } from './api';

/** Length of the minor-mode password. */
export const minorPasswordLength = 4;

/** Whether the password page was opened to switch the mode off: its argument map says "mode": "close". */
export function isCloseModeArgument(argument: unknown): boolean {
  return isJsonObject(argument) && argument.mode === 'close';
}

/** What the password page's controller is given. */
export interface MinorPasswordDeps {
  api: Pick<MinorModeApi, 'openMinorMode' | 'closeMinorMode'>;
  showToast(text: string): void;
  /** Closes the page with a result. */
  closePage(result: unknown): void;
}

const tag = '[MinorPasswordController]';

/** The minor-mode password page's state: the mode, the entry, the error under it and the submission. */
export class MinorPasswordController {
  readonly closeMode: boolean;
  entry = '';
  errorText = '';
  busy = false;
  /** The page has closed; an answer arriving later changes nothing. */
  private closed = false;

  constructor(
    private readonly deps: MinorPasswordDeps,
    routeArgument: unknown,
  ) {
    this.closeMode = isCloseModeArgument(routeArgument);
    makeAutoObservable<MinorPasswordController, 'deps' | 'closed'>(this, { deps: false, closeMode: false, closed: false }, { autoBind: true });
  }

  /** The confirm button works: the entry holds 4 characters and no submission runs. */
  get canSubmitMinorPassword(): boolean {
    return this.entry.length === minorPasswordLength && !this.busy;
  }

  /** Takes the entry's text (digits only, at most 4); every change clears the error. */
  setEntry(text: string): void {
    this.entry = text.replace(/[^0-9]/g, '').slice(0, minorPasswordLength);
    this.errorText = '';
  }

  private setBusy(busy: boolean): void {
    this.busy = busy;
  }

  private showFailure(message: string): void {
    this.errorText = message;
    this.entry = '';
  }

  /**
   * The confirm button: sends the password to switch the mode on or off. Refused: the server's message
   * (or "minor_mode_pwd_error") as a toast and under the entry, the entry emptied; accepted: the page
   * closes with true. The busy flag clears in every outcome.
   */
  async submitMinorPassword(): Promise<void> {
    if (!this.canSubmitMinorPassword) return;
    const password = this.entry;
    this.setBusy(true);
    this.errorText = '';
    let failure: string | undefined;
    const claim = (error: { message: string }) => {
      failure = error.message || translateKey('minor_mode_pwd_error');
      this.deps.showToast(failure);
      return true;
    };
    try {
      await (this.closeMode ? this.deps.api.closeMinorMode(password, claim) : this.deps.api.openMinorMode(password, claim));
    } catch (error) {
      log(tag, 'the password request failed:', error);
      failure ??= translateKey('minor_mode_pwd_error');
    } finally {
      this.setBusy(false);
    }
    if (this.closed) return;
    if (failure !== undefined) this.showFailure(failure);
    else this.deps.closePage(true);
  }

  /** The page closed. */
  onClose(): void {
    this.closed = true;
  }
}
