import { makeAutoObservable, runInAction } from 'mobx';
import type { RequestError } from '../../core/net/envelope';
import { logUnexpected } from '../../core/net/logUnexpected';
import { translateKey } from '../../i18n/translate';
import type { RealNameApi } from './api';
import type { RealNameAuthInfo } from './entities';
import { RealNameStatus, realNameFormProblem, viewOfStatus, type RealNameAuthView } from './realNameRules';

interface RealNameDeps {
  api: RealNameApi;
  reloadUser(): Promise<unknown> | void;
  showToast(text: string): void;
  closePage(result?: unknown): void;
}

/**
 * The real-name verification ("/router_realNameAuth"). A submission counts as done only when the status
 * read again afterwards says verified; otherwise the form stays, with the server's message.
 */
export class RealNameAuthController {
  view: RealNameAuthView = 'loading';
  /** The verification as last read; undefined before it comes or when no record came. */
  info: RealNameAuthInfo | undefined = undefined;
  name = '';
  idNumber = '';
  agreed = false;
  submitting = false;
  /** The server's message after a submission that did not end verified. */
  message = '';
  agreement = '';

  constructor(private readonly deps: RealNameDeps) {
    makeAutoObservable<RealNameAuthController, 'deps'>(this, { deps: false }, { autoBind: true });
  }

  get status(): number {
    return this.info?.authStatus ?? -1;
  }

  get reviewing(): boolean {
    return this.status === RealNameStatus.reviewing;
  }

  async start(): Promise<void> {
    void this.deps.api.fetchAgreement().then((text) => runInAction(() => (this.agreement = text)));
    await this.loadStatus();
  }

  /** Reads the status; the view follows it (no data is the form). */
  async loadStatus(): Promise<void> {
    try {
      const info = await this.deps.api.fetchAccountData(() => true);
      runInAction(() => {
        this.info = info;
        // Only a verified record is the success view; no record is the form.
        this.view = viewOfStatus(this.status);
      });
    } catch (error) {
      logUnexpected('[RealName]', 'status failed:', error);
      runInAction(() => (this.view = 'form'));
    }
  }

  setName(text: string): void {
    this.name = text;
  }

  setIdNumber(text: string): void {
    this.idNumber = text;
  }

  toggleAgreed(): void {
    this.agreed = !this.agreed;
  }

  async submit(): Promise<void> {
    if (this.submitting) return;
    const problem = realNameFormProblem(this.name, this.idNumber, this.agreed);
    if (problem === 'name') return this.deps.showToast(`${translateKey('real_name_name_hint')}${translateKey('real_name_name_label')}`);
    if (problem === 'id') return this.deps.showToast(translateKey('real_name_id_invalid'));
    if (problem === 'agreement') return this.deps.showToast(`${translateKey('real_name_agreement_prefix')}${translateKey('real_name_agreement_link')}`);
    this.submitting = true;
    this.message = '';
    let refusal = '';
    try {
      const answer = await this.deps.api.submit({ realName: this.name.trim(), idNumber: this.idNumber.trim().toUpperCase(), agreed: this.agreed }, (error: RequestError) => {
        refusal = error.displayMessage;
        return true;
      });
      if (answer === undefined && refusal !== '') {
        runInAction(() => {
          this.message = refusal;
          this.view = 'fail';
        });
        return;
      }
      await this.deps.reloadUser();
      await this.loadStatus();
      runInAction(() => {
        // Under review the form says so itself; any other status is a failed verification.
        if (this.view !== 'success' && !this.reviewing) this.message = translateKey('real_name_fail');
      });
    } catch (error) {
      logUnexpected('[RealName]', 'submission failed:', error);
      runInAction(() => (this.view = 'fail'));
    } finally {
      runInAction(() => (this.submitting = false));
    }
  }

  /** Back to the form after a failure. */
  retry(): void {
    this.view = 'form';
  }

  close(): void {
    this.deps.closePage(this.view === 'success');
  }
}
