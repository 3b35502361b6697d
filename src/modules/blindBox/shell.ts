import type { FeatureShell } from '../../core/startup/featureShells';
import { log } from '../../base/log';

// The availability check loads with the first tap on a blind box, not at start-up.
function openBlindBox(productId: number, onUnavailable?: () => void): void {
  import('./entry')
    .then((entry) => entry.checkBlindBoxStatus(productId, onUnavailable))
    .catch((error: unknown) => log('[BlindBox]', 'the blind-box entry failed:', error));
}

/** The blind boxes' part of the app shell: the detail page and the entry that checks a box first. */
export const featureShell: FeatureShell = {
  services: { steps: { openBlindBox } },
};
