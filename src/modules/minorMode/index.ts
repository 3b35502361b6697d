// The minor mode's public face: its shell, the check before a game, the dialogs (loaded on first use),
// the block overlays for pages the mode forbids, and the birthday rules.
export { featureShell } from './shell';
export {
  checkAppMinorModeBeforeGame,
  openMinorContactDialog,
  openMinorGoSettingDialog,
  openMinorRealNameDialog,
  openMinorRestrictDialog,
  openNightWarning,
} from './minorModeWiring';
export { checkMinorModeBeforeGame, type MinorGameCheckDeps } from './gameCheck';
export { minutesToNightLimit, parseServerTime } from './nightLimit';
export { parseBirthday, isUnder18, currentBirthdayText } from './birthday';
export { minorModeApi, minorModeAgreementType, type MinorModeApi } from './api';
export {
  readMinorModeStatus,
  writeMinorModeStatus,
  readMinorGameCheck,
  writeMinorGameCheck,
  MinorFieldNotSetError,
  type MinorModeStatus,
  type MinorGameCheck,
  type MinorModeAgreement,
} from './entities';
export { MinorModeController, type MinorModeDeps, type MinorPasswordArgument } from './MinorModeController';
export { MinorPasswordController, minorPasswordLength, isCloseModeArgument } from './MinorPasswordController';
export { MinorBlockOverlay, MinorPanelOverlay, MinorMascot, type MinorBlockOverlayProps, type MinorPanelOverlayProps } from './MinorOverlays';
