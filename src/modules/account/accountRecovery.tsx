import { log } from '../../base/log';
import { logUnexpected } from '../../core/net/logUnexpected';
import type { JsonObject } from '../../core/net/readers';
import { assetUrl } from '../../core/ui/assetUrl';
import { colors, fontFamily } from '../../core/ui/styles';
import { translateKey } from '../../i18n/translate';
import { parseAccountId } from './api';
import { readValueResult } from './entities';
import type { ConfirmDialogHandle, ConfirmDialogOptions } from '../../core/ui/overlays/confirmDialog';

/** What the account-recovery dialogs need. */
export interface AccountRecoveryDeps {
  requestAccountRecovery(accountId: number): Promise<JsonObject | undefined>;
  runWithLoading<T>(step: () => Promise<T>): Promise<T>;
  showToast(text: string): void;
  showDialog(options: ConfirmDialogOptions): ConfirmDialogHandle;
}

const tag = '[AccountRecovery]';

/** The notice's tappable row: "recover the account" and a small arrow. */
function RecoveryLink({ onTap }: { onTap: () => void }) {
  return (
    <button
      type="button"
      data-role="account-recovery-link"
      onClick={onTap}
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        width: '100%',
        marginTop: 16,
        padding: 0,
        border: 'none',
        background: 'none',
        cursor: 'pointer',
        color: colors.accent,
        fontFamily,
        fontSize: 12,
      }}
    >
      <span>{translateKey('login_recovery_account')}</span>
      <img src={assetUrl('assets/images/svg/home_banner_indicator_selected.svg')} alt="" width={6} height={10} style={{ margin: '0 4px' }} />
    </button>
  );
}

/**
 * Shows the notice of an account whose deletion is pending: the server's message, an "I see" button,
 * and a link to take the deletion back. The link is offered only when the answer names the account by
 * a positive whole number.
 */
export function showAccountRecoveryNotice(message: string | undefined, accountId: unknown, deps: AccountRecoveryDeps): ConfirmDialogHandle {
  const id = parseAccountId(accountId);
  if (id === undefined) log(tag, 'the answer names no usable account; the recovery link is left out');
  const notice = deps.showDialog({
    title: translateKey('common_tip'),
    content: message,
    cancelText: null,
    confirmText: translateKey('login_ok_know'),
    footer: id === undefined ? undefined : <RecoveryLink onTap={() => confirmAccountRecovery(notice, id, deps)} />,
  });
  return notice;
}

/**
 * Closes the notice and asks for confirmation; confirming sends the recovery under the loading overlay.
 * Restored: the confirmation closes and the player is told to sign in again; not restored: it stays open.
 */
function confirmAccountRecovery(notice: ConfirmDialogHandle, accountId: number, deps: AccountRecoveryDeps): ConfirmDialogHandle {
  notice.close();
  let sending = false;
  return deps.showDialog({
    title: translateKey('common_tip'),
    content: translateKey('login_recovery_account_confirm'),
    cancelText: translateKey('common_cancel'),
    confirmText: translateKey('login_confirm_recovery'),
    onConfirm: (close) => {
      if (sending) return;
      sending = true;
      void deps
        .runWithLoading(() => deps.requestAccountRecovery(accountId))
        .then((data) => {
          if (!readValueResult(data)) return;
          close();
          deps.showToast(translateKey('login_recovery_success_toast'));
        })
        .catch((error: unknown) => {
          logUnexpected(tag, 'recovery failed:', error);
        })
        .finally(() => {
          sending = false;
        });
    },
  });
}
