/*
 * Draws the settings page from the controller's `layout`: its sections become groups of rows, and
 * its two flags decide whether the sign-out and deletion buttons appear. Taps go back through the
 * controller or open a dialog. A change to what the layout reads, such as the hand flipped by the
 * handedness dialog, flows back as a redraw, because both components are observers. Which entries
 * exist is decided by the layout, not here.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { assetUrl } from '../../core/ui/assetUrl';
import { isControllerRegistered, findController } from '../../core/routes/ControllerRegistry';
import type { RoutePageProps } from '../../core/routes/Navigator';
import { useController } from '../../core/routes/pageHooks';
import { colors, fontFamily } from '../../core/ui/styles';
import { MarqueeController } from '../../core/tabs/MarqueeController';
import { MarqueeSwitchRow } from '../../core/tabs/MarqueeSwitchRow';
import { translateKey } from '../../i18n/translate';
import { BackAppBar } from '../../common/ui/BackAppBar';
import { SettingsController } from './SettingsController';
import { showDeletionNotice, showHandednessDialog, showSignOutDialog } from './settingsDialogs';
import { appSettingsDialogDeps } from './settingsWiring';
import type { SettingsRow } from './settingsRows';
import './settings.css';

/**
 * Draws one row, choosing its behaviour by `row.action`. The marquee row is handed to its own
 * component, handedness opens a confirmation, and the rest go to `openRowPage`, which picks the
 * route and applies the login gate. An action without an entry in the controller's route table
 * does nothing when tapped, so a new page row needs an entry there as well.
 */
const RowView = observer(function RowView({ row, controller }: { row: SettingsRow; controller: SettingsController }) {
  if (row.action === 'marquee') {
    // The registration check comes before the lookup, so the row is left out when no marquee
    // controller is registered.
    return isControllerRegistered(MarqueeController) ? <MarqueeSwitchRow marquee={findController(MarqueeController)} /> : null;
  }
  const onTap = row.action === 'handedness' ? () => showHandednessDialog(controller) : () => controller.openRowPage(row.action);
  return (
    <button type="button" className="settings-row" data-role={`settings-row-${row.action}`} onClick={onTap}>
      <span className="settings-row__title">{translateKey(row.titleKey)}</span>
      <span className="settings-row__end">
        {row.value ? (
          <span className="settings-row__value" style={{ color: row.value.tone === 'accent' ? colors.accent : colors.secondaryText }}>
            {translateKey(row.value.key)}
          </span>
        ) : null}
        <img src={assetUrl('assets/images/svg/center_arrow.svg')} alt="" width={16} height={16} />
      </span>
    </button>
  );
});

/** The settings page ("/router_appSetting"): the preferences, the account rows, notifications, about, sign-out and deletion. */
export const SettingsPage = observer(function SettingsPage(_props: RoutePageProps) {
  const controller = useController(SettingsController);
  // The function itself is passed, not its result, so React calls it on the first render only and
  // both dialogs get the same dependencies on later renders.
  const [dialogDeps] = useState(appSettingsDialogDeps);
  // `layout` must be read during render: that is how the observer learns which observables to
  // redraw for.
  const { sections, showSignOut, showDeletion } = controller.layout;
  return (
    <div className="settings-page" data-testid="settings-page" style={{ fontFamily }}>
      <BackAppBar title={translateKey('center_server_set')} />
      <div className="settings-page__scroll">
        {sections.map((section) => (
          <div key={section.id} className="settings-section" data-role={`settings-section-${section.id}`}>
            {section.rows.map((row) => (
              <RowView key={row.action} row={row} controller={controller} />
            ))}
          </div>
        ))}
        {showSignOut ? (
          <div className="settings-page__logout">
            <button type="button" className="settings-page__logout-button" data-role="settings-logout" onClick={() => showSignOutDialog(dialogDeps)}>
              {translateKey('logout')}
            </button>
          </div>
        ) : null}
        {showDeletion ? (
          <button type="button" className="settings-page__delete" data-role="settings-delete" onClick={() => showDeletionNotice(dialogDeps)}>
            {translateKey('delete_account')}
          </button>
        ) : null}
      </div>
    </div>
  );
});
