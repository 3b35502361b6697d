import { log } from '../../base/log';
import { requireCheckField } from './entities';
import type { MinorModeApi } from './api';
import { minutesToNightLimit } from './nightLimit';

/** What the check before a game needs. */
interface MinorGameCheckDeps {
  api: Pick<MinorModeApi, 'checkMinorGame'>;
  /** The go-to-settings dialog. */
  showGoSettingDialog(): void;
  /** The night warning; true when the player chose to start. */
  showNightWarning(minutes: number): Promise<boolean>;
  /** Runs `run` after `ms` milliseconds (the dialog opens after the current step). */
  schedule?(run: () => void, ms: number): void;
}

const tag = '[MinorGameCheck]';

/**
 * Asks the minor mode before a game: no answer, or any failure (also a reply lacking a field the
 * decision needs), allows; "blocked" opens the go-to-settings dialog after a zero delay and refuses;
 * "warn" allows at once with `skipNightWarning`, else the night warning decides.
 */
export async function checkMinorModeBeforeGame(deps: MinorGameCheckDeps, skipNightWarning = false): Promise<boolean> {
  try {
    const check = await deps.api.checkMinorGame(() => true);
    if (!check) return true;
    if (requireCheckField(check, 'blocked')) {
      (deps.schedule ?? ((run, ms) => void setTimeout(run, ms)))(deps.showGoSettingDialog, 0);
      return false;
    }
    if (!requireCheckField(check, 'warn')) return true;
    if (skipNightWarning) return true;
    return await deps.showNightWarning(minutesToNightLimit(requireCheckField(check, 'serverTime')));
  } catch (error) {
    log(tag, 'the game check failed; play is allowed:', error);
    return true;
  }
}
