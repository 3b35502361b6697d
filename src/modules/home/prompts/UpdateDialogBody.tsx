import { useEffect, useRef, type CSSProperties } from 'react';
import { observer } from 'mobx-react-lite';
import type { AppVersionInfo } from '../../../core/startup/appVersionInfo';
import type { UpgradeContentProps } from '../../../core/app/AppServices';
import { designHeight } from '../../../core/ui/styles';
import { translateKey } from '../../../i18n/translate';
import './prompts.css';

let accentStyle: CSSProperties | undefined;

/** The accent text style: 14 in opaque #00C9FF, nothing else set; made on first use and shared. */
function accentTextStyle(): CSSProperties {
  accentStyle ??= Object.freeze({ fontSize: 14, color: '#00C9FF' });
  return accentStyle;
}

/** What the update dialog shows between its title and its buttons: the new version and its description. */
export const UpdateDialogBody = observer(function UpdateDialogBody({ info }: { info: AppVersionInfo }) {
  return (
    <div className="update-dialog-body" data-testid="update-dialog-body">
      <div data-testid="update-dialog-version">
        {translateKey('version_upgrade_new')}
        <span style={accentTextStyle()}>{info.version_number}</span>
      </div>
      <div className="update-dialog-body__description" data-testid="update-dialog-description">
        {info.update_description}
      </div>
    </div>
  );
});

/** What the update dialog's buttons do. */
export interface UpgradeActions {
  /** Opens the phone's app market at the app. */
  openMarket(info: AppVersionInfo): void;
  /** Remembers today as the day the optional update was postponed. */
  postponeUntilTomorrow(): void;
  /** Goes on to the home prompts. */
  continueToHomePrompts(): void;
  /** Shows the dialog again: a forced update that was taken off the screen by any other path than its own. */
  showAgain(info: AppVersionInfo, manual: boolean): void;
}

/**
 * Builds the content of the update dialog: the body and, 24 below it, the buttons — for an optional
 * update the cancel button (postpones until tomorrow and goes on to the home prompts when the check was
 * not asked for) and the update button, for a forced one the update button only.
 */
export function createUpgradeContent(actions: UpgradeActions) {
  return observer(function UpgradeContent({ info, manual, onClose }: UpgradeContentProps) {
    const closedHere = useRef(false);
    const forced = info.forced_upgrade;
    useEffect(
      () => () => {
        // A forced update has no way out; the back key or a page reset must not leave the app usable.
        if (forced && !closedHere.current) actions.showAgain(info, manual);
      },
      [forced, info, manual],
    );
    const handleCancel = () => {
      closedHere.current = true;
      onClose();
      if (manual) return;
      actions.postponeUntilTomorrow();
      actions.continueToHomePrompts();
    };
    return (
      <div data-testid="upgrade-content" data-forced={forced || undefined}>
        <UpdateDialogBody info={info} />
        <div className="update-dialog-buttons" style={{ marginTop: designHeight(24) }}>
          {forced ? null : (
            <button type="button" className="prompt-gradient-button update-dialog-buttons__cancel" data-testid="upgrade-cancel" onClick={handleCancel}>
              {translateKey('common_cancel')}
            </button>
          )}
          <button type="button" className="prompt-gradient-button update-dialog-buttons__upgrade" data-testid="upgrade-confirm" onClick={() => actions.openMarket(info)}>
            {translateKey('version_upgrade_to')}
          </button>
        </div>
      </div>
    );
  });
}
