/*
 * Picks the game that a win report refers to and asks the player to confirm the report. The dialog
 * hands the choice back through one of two callbacks, while a MobX reaction on the shared
 * countdown closes it when time runs out. Its closing hook disposes that reaction, so the watch
 * lasts no longer than the dialog.
 */
import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { assetUrl } from '../../../core/ui/assetUrl';
import type { Navigator } from '../../../core/routes/Navigator';
import { translateKey, translateKeyWithArgs } from '../../../i18n/translate';
import type { DeviceDetail } from '../data/entities';
import type { ObservableSeconds } from '../kit/RoomExitDialog';
import { openRoomDialog, type RoomDialogHandle } from '../kit/roomDialog';
import './clawRoom.css';

/** The game a win report proves: the running game's fetch id, else the machine's current one, else its game record's; 0 when none. */
export function reportFetchIdOf(gameFetchId: number, detail: Pick<DeviceDetail, 'currentFetchId' | 'fetch'>): number {
  // Ids below 1 count as no game, so a reset id of 0 falls through: a game id of 0, a current id
  // of 0 and a record with id 70 give 70.
  if (gameFetchId >= 1) return gameFetchId;
  if ((detail.currentFetchId ?? 0) >= 1) return detail.currentFetchId ?? 0;
  return detail.fetch?.id ?? 0;
}

/**
 * A separate observer, so a countdown tick renders this line again and not the whole dialog.
 */
const Countdown = observer(function Countdown({ countdown }: { countdown: ObservableSeconds }) {
  return <div className="claw-report__auto">{translateKeyWithArgs('device_report_auto_release', [countdown.get()])}</div>;
});

/**
 * Asks the player to confirm a win report; a tap outside does not close it, and it closes by itself
 * when the after-game countdown ends.
 */
export function showWinReportConfirmDialog(countdown: ObservableSeconds, onContinue: () => void, onConfirm: () => void, navigator?: Navigator): RoomDialogHandle {
  let stopWatch: (() => void) | undefined;
  const handle = openRoomDialog({
    name: '/dialog_winReport',
    className: 'claw-report-dialog',
    navigator,
    onClosed: () => stopWatch?.(),
    content: (dialog) => (
      <div className="claw-report" data-testid="claw-win-report">
        <div className="claw-report__card">
          <h3 className="claw-report__title">{translateKey('device_report_confirm_title')}</h3>
          <p className="claw-report__desc">{translateKey('device_report_confirm_desc')}</p>
          <div className="claw-report__buttons">
            <button
              type="button"
              className="claw-report__continue"
              onClick={() => {
                // The dialog closes before the callback runs, so the callback does not act
                // underneath it.
                dialog.close();
                onContinue();
              }}
            >
              {translateKey('blow_ball_continue')}
            </button>
            <button
              type="button"
              className="claw-report__ok"
              data-testid="claw-win-report-ok"
              onClick={() => {
                dialog.close();
                onConfirm();
              }}
            >
              {translateKey('device_report_confirm_ok')}
            </button>
          </div>
          <Countdown countdown={countdown} />
        </div>
        <button type="button" className="room-exit__close" aria-label={translateKey('home_close')} onClick={() => dialog.close()}>
          <img src={assetUrl('assets/images/svg/close_white_36.svg')} alt="" />
        </button>
      </div>
    ),
  });
  // A dialog that did not open gets no reaction, as no later closing would dispose it.
  if (handle.isOpen) {
    stopWatch = reaction(
      () => countdown.get(),
      (seconds) => {
        // A reaction runs on changes, not at creation: the step from 1 to 0 closes the dialog.
        if (seconds < 1) handle.close();
      },
    );
  }
  return handle;
}
