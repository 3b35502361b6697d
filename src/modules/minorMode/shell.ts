import type { FeatureDialogs } from '../../core/app/AppServices';
import type { FeatureShell } from '../../core/startup/featureShells';
import { log } from '../../base/log';

// The dialogs' wiring arrives with the first server code that asks for a dialog, not at start-up.
function withWiring(use: (wiring: typeof import('./minorModeWiring')) => void): void {
  import('./minorModeWiring').then(use, (error: unknown) => log('[MinorMode]', 'the dialogs could not load:', error));
}

/** The minor mode's dialogs for the server codes 91200 (restriction) and 91201 (go to settings). */
export const minorModeDialogs: Partial<FeatureDialogs> = {
  showMinorModeRestrictDialog: () => withWiring((wiring) => wiring.openMinorRestrictDialog()),
  showMinorModeSettingDialog: () => withWiring((wiring) => wiring.openMinorGoSettingDialog()),
};

/** The minor mode's part of the app shell: its two pages and the dialogs of its server codes. */
export const featureShell: FeatureShell = {
  services: { dialogs: minorModeDialogs },
};
