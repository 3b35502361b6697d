import { translateKeyWithArgs } from '../../../i18n/translate';
import './roomKit.css';
import './roomBadges.css';

/** Props of `GuaranteeProgressBar`. */
interface GuaranteeProgressBarProps {
  /** Rounds (or games) after which the prize is guaranteed. */
  threshold: number;
  /** Rounds played towards it. */
  current: number;
  /** The player is in a game on the machine: the progress shows, else only the short text. */
  inGame: boolean;
  testId?: string;
}

/** The guarantee bar across the bottom of a room's video: the progress towards the threshold while in a game. */
export function GuaranteeProgressBar({ threshold, current, inGame, testId = 'guarantee-progress' }: GuaranteeProgressBarProps) {
  if (!inGame) {
    return (
      <div className="room-guarantee" data-testid={testId}>
        <span className="room-guarantee__text">{translateKeyWithArgs('device_vertical_guaranteed_s_common', [String(threshold)])}</span>
      </div>
    );
  }
  const shown = Math.max(0, Math.min(current, threshold));
  return (
    <div className="room-guarantee is-in-game" data-testid={testId} role="progressbar" aria-label={translateKeyWithArgs('device_vertical_guaranteed_s_common', [String(threshold)])} aria-valuemin={0} aria-valuemax={threshold} aria-valuenow={shown}>
      <div className="room-guarantee__track">
        <div className="room-guarantee__fill" style={{ width: `${threshold > 0 ? (shown / threshold) * 100 : 0}%` }} />
      </div>
      <span className="room-guarantee__count">{`${shown}/${threshold}`}</span>
    </div>
  );
}

/** Whether a claw-like room counts as in a game for its guarantee bar (the scraper's rule). */
export function guaranteeInGame(room: { playing: boolean; resultCountdown: number; positionHold: boolean; underRepair: boolean }): boolean {
  if (room.playing || room.resultCountdown > 0) return room.positionHold ? room.underRepair : true;
  return room.underRepair;
}
