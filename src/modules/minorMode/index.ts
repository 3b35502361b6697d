// The minor mode's public face: its shell and the birthday rules. Its dialogs reach other features
// through the application services (loaded on first use).
export { featureShell } from './shell';

export { parseBirthday } from './birthday';

// The check the machine rooms run before a game.
export { checkMinorModeBeforeGame } from './gameCheck';
export { minorModeApi } from './api';

/** The night warning the machine rooms show before a game near the night restriction; its dialog loads on first use. */
export async function showMinorNightWarning(minutes: number): Promise<boolean> {
  const dialogs = await import('./minorDialogs');
  return dialogs.showNightWarning(minutes);
}

// The covers the minor mode lays over pages and panels it forbids.
export { MinorBlockOverlay, MinorPanelOverlay } from './MinorOverlays';
