import { runInAction } from 'mobx';
import { logUnexpected } from '../../core/net/logUnexpected';
import { translateKey } from '../../i18n/translate';

/** What a change of the player's record uses of its page's dependencies. */
export interface RecordChangeDeps {
  reloadUser(): Promise<unknown> | void;
  showToast(text: string): void;
  runWithLoading<T>(step: () => Promise<T>): Promise<T>;
  closePage(): void;
}

/** The controller that sends the change: its `saving` flag is up while the change is on its way. */
export interface RecordChangeOwner {
  saving: boolean;
}

/**
 * Sends one change of the player's record under the loading overlay. A refused change shows the failure;
 * a done one shows the success, reloads the user record and closes the page; `undefined` from `send`
 * means nothing was sent (the failure was shown already). An error is logged under `tag` with `what`.
 */
export async function sendRecordChange(
  owner: RecordChangeOwner,
  deps: RecordChangeDeps,
  send: () => Promise<boolean | undefined>,
  log: { tag: string; what: string },
): Promise<void> {
  runInAction(() => (owner.saving = true));
  try {
    const done = await deps.runWithLoading(send);
    if (done === undefined) return;
    if (!done) {
      deps.showToast(translateKey('center_change_name_fail'));
      return;
    }
    deps.showToast(translateKey('center_change_name_success'));
    await deps.reloadUser();
    deps.closePage();
  } catch (error) {
    logUnexpected(log.tag, log.what, error);
  } finally {
    runInAction(() => (owner.saving = false));
  }
}
