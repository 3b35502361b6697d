import { CenterPopup } from 'antd-mobile';
import { showOverlay } from '../../core/ui/overlayHost';
import { openConfirmDialog, type ConfirmDialogHandle } from '../../core/ui/overlays/confirmDialog';
import { colors, fontFamily } from '../../core/ui/styles';
import { translateKey } from '../../i18n/translate';
import { type AccountApi, runAccountDeletion, singleFlight } from '../account';
import { DialogButton } from '../../common/ui/dialog/DialogButton';
import type { SettingsController } from './SettingsController';

/** Where the settings dialogs lead (tests pass fakes). */
export interface SettingsDialogDeps {
  signOutToLogin(): void;
  deleteAccount: AccountApi['deleteAccount'];
  runWithLoading<T>(step: () => Promise<T>): Promise<T>;
}

/** The handedness confirmation: its title names the other hand; confirm flips and stores the hand. */
export function showHandednessDialog(controller: SettingsController): void {
  openConfirmDialog({
    title: `${translateKey('setting_dialog_handedness_title1')}“${translateKey(controller.otherHandKey)}”${translateKey('setting_dialog_handedness_title2')}`,
    content: translateKey('setting_dialog_handedness_desc'),
    cancelText: translateKey('common_cancel'),
    confirmText: translateKey('common_confirm'),
    onConfirm: (close) => {
      controller.flipHandedness();
      close();
    },
  });
}

/** The sign-out confirmation; confirming closes it and signs out to the sign-in page. */
export function showSignOutDialog(deps: SettingsDialogDeps): void {
  openConfirmDialog({
    title: translateKey('common_tip'),
    content: translateKey('confirm_logout'),
    cancelText: translateKey('common_cancel'),
    confirmText: translateKey('logout'),
    onConfirm: (close) => {
      close();
      deps.signOutToLogin();
    },
  });
}

/**
 * The deletion confirmation: confirming sends one deletion request under the loading overlay while the
 * confirmation stays open; accepted, it closes and the player is signed out to the sign-in page.
 */
function confirmAccountDeletion(deps: SettingsDialogDeps): ConfirmDialogHandle {
  // One request per confirmation: taps while it runs send nothing more.
  const send = singleFlight(() =>
    deps.runWithLoading(() =>
      runAccountDeletion({ deleteAccount: deps.deleteAccount }, (accepted) => {
        if (!accepted) return;
        confirmation.close();
        deps.signOutToLogin();
      }),
    ),
  );
  const confirmation: ConfirmDialogHandle = openConfirmDialog({
    title: translateKey('common_tip'),
    content: translateKey('confirm_apple_delete_account'),
    cancelText: translateKey('common_cancel'),
    confirmText: translateKey('确认'),
    onConfirm: () => void send(),
  });
  return confirmation;
}

/** The deletion notice: what deletion clears, with cancel and the step to the confirmation; a tap outside does not close it. */
export function showDeletionNotice(deps: SettingsDialogDeps): void {
  showOverlay('/dialog/deletionNotice', (view) => (
    <CenterPopup
      visible={view.visible}
      closeOnMaskClick={false}
      onClose={view.close}
      afterClose={view.afterClose}
      bodyStyle={{ width: 315, minWidth: 315, borderRadius: 20, background: colors.white }}
    >
      <div role="dialog" aria-modal aria-label={translateKey('account_delete')} data-role="deletion-notice" style={{ padding: '24px 24px 20px', fontFamily, color: colors.text }}>
        <div style={{ fontSize: 17, fontWeight: 600, textAlign: 'center' }}>{translateKey('account_delete')}</div>
        <div style={{ marginTop: 12, fontSize: 14, lineHeight: 1.5 }}>{translateKey('delete_account_notice')}</div>
        <div style={{ marginTop: 8, fontSize: 13, lineHeight: 1.7, color: colors.secondaryText, whiteSpace: 'pre-wrap' }}>
          {translateKey('delete_account_detail')}
        </div>
        <div style={{ display: 'flex', gap: 20, marginTop: 20 }}>
          <div style={{ flex: 1 }}>
            <DialogButton text={translateKey('取消')} highlighted={false} height={40} onTap={view.close} />
          </div>
          <div style={{ flex: 1 }}>
            <DialogButton
              text={translateKey('apple_delete')}
              height={40}
              onTap={() => {
                view.close();
                confirmAccountDeletion(deps);
              }}
            />
          </div>
        </div>
      </div>
    </CenterPopup>
  ));
}
