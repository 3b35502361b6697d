import type { CSSProperties, ReactNode } from 'react';
import { CenterPopup } from 'antd-mobile';
import { appServices } from '../../core/app/AppServices';
import { log } from '../../base/log';
import { showOverlay } from '../../core/ui/overlayHost';
import { openConfirmDialog } from '../../core/ui/overlays/confirmDialog';
import { assetUrl } from '../../core/ui/assetUrl';
import { openRoute } from '../../core/routes/Navigator';
import { colors, fontFamily } from '../../core/ui/styles';
import { translateKey } from '../../i18n/translate';
import { joinWords } from '../../i18n/joinWords';
import { DialogButton } from '../../common/ui/dialog/DialogButton';
import './minorMode.css';

/** Where the minor-mode dialogs lead. */
export interface MinorDialogDeps {
  openMinorModePage(): void;
  openCustomerService(): void;
}

const tag = '[MinorDialogs]';

/** The dialogs' destinations in the app. */
const appMinorDialogDeps: MinorDialogDeps = {
  openMinorModePage: () => void openRoute('/router_minorMode'),
  openCustomerService: () => {
    const opened = appServices().dialogs.openCustomerService();
    if (opened instanceof Promise) opened.catch((error: unknown) => log(tag, 'customer service failed:', error));
  },
};

interface PictureDialogOptions {
  name: string;
  role: string;
  /** The dialog's name, as a screen reader reads it: its title. */
  label: string;
  picture: string;
  width: number;
  height?: number;
  padding: CSSProperties['padding'];
  dismissOnMask: boolean;
  children: (close: () => void) => ReactNode;
  onDismissed?: () => void;
}

/** A dialog drawn on a picture stretched to fill it, with rounded corners. */
function showPictureDialog(options: PictureDialogOptions): () => void {
  const shown = showOverlay(
    options.name,
    (view) => (
      <CenterPopup
        visible={view.visible}
        closeOnMaskClick={options.dismissOnMask}
        onClose={view.close}
        afterClose={view.afterClose}
        className="minor-dialog"
        bodyStyle={{ width: options.width, minWidth: options.width, maxWidth: options.width, borderRadius: 20, background: 'transparent' }}
      >
        <div
          role="dialog"
          aria-modal
          aria-label={options.label}
          data-role={options.role}
          className="minor-dialog__body"
          style={{
            height: options.height,
            padding: options.padding,
            backgroundImage: `url("${assetUrl(options.picture)}")`,
          }}
        >
          {options.children(view.close)}
        </div>
      </CenterPopup>
    ),
    { onDismissed: options.onDismissed },
  );
  return shown.close;
}

function ButtonRow({ left, right }: { left: ReactNode; right: ReactNode }) {
  return (
    <div className="minor-dialog__buttons">
      <div className="minor-dialog__button">{left}</div>
      <div className="minor-dialog__button">{right}</div>
    </div>
  );
}

/** The go-to-settings dialog: cancel only closes; "minor_mode_go_setting" closes and opens the minor-mode page. */
export function showMinorGoSettingDialog(deps: MinorDialogDeps = appMinorDialogDeps): void {
  showPictureDialog({
    name: '/dialog/minorGoSetting',
    role: 'minor-go-setting-dialog',
    label: translateKey('minor_mode_title'),
    picture: 'assets/images/minor_mode_warn_dialog_bg2.png',
    width: 300,
    height: 240,
    padding: '0 24px 12px',
    dismissOnMask: false,
    children: (close) => (
      <>
        <div className="minor-dialog__spacer" />
        <div className="minor-dialog__title">{translateKey('minor_mode_title')}</div>
        <div className="minor-dialog__message">{translateKey('minor_mode_mask_subtitle')}</div>
        <ButtonRow
          left={<DialogButton text={translateKey('common_cancel')} highlighted={false} height={40} onTap={close} />}
          right={
            <DialogButton
              text={translateKey('minor_mode_go_setting')}
              height={40}
              onTap={() => {
                close();
                deps.openMinorModePage();
              }}
            />
          }
        />
      </>
    ),
  });
}

/** The restriction dialog (a cash payment refused): customer service, or the minor-mode page. */
export function showMinorRestrictDialog(deps: MinorDialogDeps = appMinorDialogDeps): void {
  const dialog = openConfirmDialog({
    title: translateKey('minor_mode_restrict_title'),
    content: translateKey('minor_mode_restrict_body'),
    cancelText: translateKey('minor_mode_contact_btn'),
    onCancel: () => {
      dialog.close();
      deps.openCustomerService();
    },
    confirmText: translateKey('minor_mode_view'),
    onConfirm: (close) => {
      close();
      deps.openMinorModePage();
    },
  });
}

/** The text of the night warning's heading before the minutes, from the translated title with its "%s". */
function nightWarnLead(): string {
  const title = translateKey('minor_mode_night_warn_title');
  const at = title.indexOf('%s');
  return at < 0 ? title : title.slice(0, at);
}

/**
 * The night warning: the minutes left before the night restriction and the choice to start; the result
 * is true for start, false for cancel, completed once.
 */
export function showNightWarning(minutes: number): Promise<boolean> {
  return new Promise<boolean>((resolve) => {
    let done = false;
    const complete = (start: boolean) => {
      if (done) return;
      done = true;
      resolve(start);
    };
    showPictureDialog({
      name: '/dialog/minorNightWarning',
      role: 'minor-night-warning',
      label: translateKey('minor_mode_title'),
      picture: 'assets/images/minor_mode_warn_dialog_bg1.png',
      width: 300,
      height: 281,
      padding: '0 24px 12px',
      dismissOnMask: false,
      // Closed by the back gesture: the player did not choose to start.
      onDismissed: () => complete(false),
      children: (close) => (
        <>
          <div className="minor-dialog__night-lead">{nightWarnLead()}</div>
          <div className="minor-dialog__minutes" data-role="night-minutes">
            {joinWords(Math.trunc(minutes), translateKey('common_time_minutes'))}
          </div>
          <div className="minor-dialog__spacer" />
          <div className="minor-dialog__night-body">{translateKey('minor_mode_night_warn_body')}</div>
          <ButtonRow
            left={
              <DialogButton
                text={translateKey('common_cancel')}
                highlighted={false}
                height={40}
                onTap={() => {
                  close();
                  complete(false);
                }}
              />
            }
            right={
              <DialogButton
                text={translateKey('minor_mode_night_start')}
                height={40}
                onTap={() => {
                  // Completed before the dialog closes, so that its dismissal does not count as a cancel.
                  complete(true);
                  close();
                }}
              />
            }
          />
        </>
      ),
    });
  });
}

/** The picture dialog of the minor-mode-opened family: a title, a message, cancel and one action. */
function showMinorModeOpenedDialog(title: string, message: string, actionText: string, onAction: (close: () => void) => void): void {
  showPictureDialog({
    name: '/dialog/minorModeOpened',
    role: 'minor-opened-dialog',
    label: title,
    picture: 'assets/images/minor_mode_warn_dialog_bg.png',
    width: 300,
    padding: '0 24px 12px',
    dismissOnMask: true,
    children: (close) => (
      <div style={{ display: 'flex', flexDirection: 'column', fontFamily }}>
        <div style={{ height: 120 }} />
        <div className="minor-dialog__title" style={{ fontSize: 18 }}>
          {title}
        </div>
        <div style={{ height: 10 }} />
        <div className="minor-dialog__message" style={{ color: colors.secondaryText }}>
          {message}
        </div>
        <div style={{ height: 12 }} />
        <ButtonRow
          left={<DialogButton text={translateKey('common_cancel')} highlighted={false} height={40} onTap={close} />}
          right={<DialogButton text={actionText} height={40} onTap={() => onAction(close)} />}
        />
      </div>
    ),
  });
}

/** The real-name variant: its action closes the dialog and starts the verification. */
export function showMinorRealNameDialog(onVerify: () => void): void {
  showMinorModeOpenedDialog(
    translateKey('minor_mode_dialog_open_title'),
    translateKey('minor_mode_realname_body'),
    translateKey('minor_mode_realname_btn'),
    (close) => {
      close();
      onVerify();
    },
  );
}

/** The customer-service variant: the mode cannot be switched off; its action opens customer service. */
export function showMinorContactDialog(deps: MinorDialogDeps = appMinorDialogDeps): void {
  showMinorModeOpenedDialog(
    translateKey('minor_mode_dialog_open_title'),
    translateKey('minor_mode_contact_body'),
    translateKey('minor_mode_contact_btn'),
    (close) => {
      close();
      deps.openCustomerService();
    },
  );
}
