import { makeAutoObservable, runInAction } from 'mobx';
import { log } from '../../base/log';
import { logUnexpected } from '../../core/net/logUnexpected';
import { isRoutePath, type RoutePath } from '../../core/routes/routePaths';
import { openContentLink } from '../../core/startup/appLinks';
import { translateKey } from '../../i18n/translate';
import type { ExchangeApi } from './api';
import { redeemNotesProtocolType } from './api';
import { checkRedeemCode, type RedeemResult } from './entities';

const tag = '[RedeemCode]';

/** What the redeem code page uses. */
export interface RedeemCodeDeps {
  api: Pick<ExchangeApi, 'redeemPromoCode' | 'fetchProtocolContent'>;
  showToast(text: string): void;
  runWithLoading<T>(task: () => Promise<T>): Promise<T>;
  /** Reloads the app-wide user record (not awaited). */
  refreshUserInfo(): void;
  /** The clipboard's plain text; undefined when it holds none or cannot be read. */
  readClipboardText(): Promise<string | undefined>;
  showRedeemSuccess(result: RedeemResult): void;
  openRoute(path: RoutePath): void;
}

/** The redeem code page ("/router_redeemCode"): the code field, paste, submit and the usage notes. */
export class RedeemCodeController {
  code = '';
  notes = '';
  lastResult: RedeemResult | undefined = undefined;
  /** A redeem is on its way: a second submit sends nothing. */
  submitting = false;

  constructor(private readonly deps: RedeemCodeDeps) {
    makeAutoObservable<RedeemCodeController, 'deps'>(this, { deps: false }, { autoBind: true });
  }

  setCode(text: string): void {
    this.code = text;
  }

  /** Loads the usage notes; a failure leaves them empty (the card keeps its title). */
  async loadNotes(): Promise<void> {
    try {
      const content = await this.deps.api.fetchProtocolContent(redeemNotesProtocolType, () => true);
      runInAction(() => (this.notes = content));
    } catch (error) {
      logUnexpected(tag, 'notes failed:', error);
    }
  }

  /** Puts the clipboard's text into the field; an empty clipboard changes nothing. */
  async paste(): Promise<void> {
    let text: string | undefined;
    try {
      text = await this.deps.readClipboardText();
    } catch (error) {
      log(tag, 'the clipboard could not be read:', error);
      return;
    }
    if (text !== undefined && text !== '') this.setCode(text);
  }

  /**
   * Redeems the typed code once: trimmed, refused when empty or unusable, sent once at a time and never
   * again by itself. The user record is reloaded after every answer; a result with a code opens the
   * success dialog. A failure was shown by the request layer; the field keeps the code.
   */
  async submit(): Promise<void> {
    if (this.submitting) return;
    const check = checkRedeemCode(this.code);
    if (check.kind === 'empty') {
      this.deps.showToast(translateKey('redeem_code_input_hint'));
      return;
    }
    if (check.kind === 'invalid') {
      this.deps.showToast(translateKey('redeem_code_invalid'));
      return;
    }
    this.submitting = true;
    try {
      const result = await this.deps.runWithLoading(() => this.deps.api.redeemPromoCode(check.code));
      log(tag, 'redeem bean: ', result);
      this.deps.refreshUserInfo();
      if (result && (result.code ?? '') !== '') {
        runInAction(() => (this.lastResult = result));
        this.deps.showRedeemSuccess(result);
      }
    } catch (error) {
      logUnexpected(tag, 'redeem failed:', error);
    } finally {
      runInAction(() => (this.submitting = false));
    }
  }

  openRecords(): void {
    this.deps.openRoute('/router_redeemRecord');
  }

  /** Follows a link of the usage notes: a page of the app (the notes point at "/router_coupon") opens in the app, any other goes through the app's jumps. */
  openNotesLink(href: string): void {
    if (isRoutePath(href)) this.deps.openRoute(href);
    else openContentLink(href).catch((error: unknown) => logUnexpected(tag, 'notes link failed:', error));
  }
}
