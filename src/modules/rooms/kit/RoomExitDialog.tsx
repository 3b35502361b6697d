import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { assetUrl } from '../../../core/ui/assetUrl';
import type { Navigator } from '../../../core/routes/Navigator';
import { translateKey } from '../../../i18n/translate';
import { exitDialogTexts } from './exitDialogTexts';
import { openRoomDialog, type RoomDialogHandle } from './roomDialog';
import './roomKit.css';

/** An observable number of seconds, such as a MobX box or computed value. */
export interface ObservableSeconds {
  get(): number;
}

/** An action of the exit dialog; it is given the dialog's handle and closes it when it is done. */
export type RoomExitAction = (dialog: RoomDialogHandle) => void;

/**
 * Asks the player to confirm leaving the room or giving the machine up. Neither button closes the
 * dialog by itself: each action closes it through the handle it is given. With a countdown, the dialog
 * closes itself when the countdown falls below 1; the close icon closes it without running an action.
 */
export function showRoomExitDialog(
  stillExit: RoomExitAction,
  roomKind: number,
  continueAction: RoomExitAction,
  mode: number,
  countdown?: ObservableSeconds,
  navigator?: Navigator,
): RoomDialogHandle {
  let stopWatch: (() => void) | undefined;
  const handle = openRoomDialog({
    name: '/dialog_roomExit',
    className: 'room-exit-dialog',
    navigator,
    onClosed: () => stopWatch?.(),
    content: (dialog) => (
      <RoomExitCard
        roomKind={roomKind}
        mode={mode}
        countdown={countdown}
        onStillExit={() => stillExit(dialog)}
        onContinue={() => continueAction(dialog)}
        onClose={() => dialog.close()}
      />
    ),
  });
  if (countdown && handle.isOpen) {
    // The watch closes this dialog only: another dialog shown on top of it stays.
    stopWatch = reaction(
      () => countdown.get(),
      (seconds) => {
        if (seconds < 1) handle.close();
      },
    );
  }
  return handle;
}

/** Props of `RoomExitCard`. */
interface RoomExitCardProps {
  roomKind: number;
  mode: number;
  countdown?: ObservableSeconds;
  onStillExit: () => void;
  onContinue: () => void;
  onClose: () => void;
}

const CountdownLine = observer(function CountdownLine({ countdown }: { countdown: ObservableSeconds }) {
  return (
    <span className="room-exit__accent" data-testid="room-exit-countdown">
      {`${countdown.get()}s${translateKey('device_auto_release')}`}
    </span>
  );
});

/** The card of the exit dialog: title, description, tip, the two buttons, the bottom line and the close icon. */
function RoomExitCard({ roomKind, mode, countdown, onStillExit, onContinue, onClose }: RoomExitCardProps) {
  const texts = exitDialogTexts(roomKind, mode, countdown !== undefined);
  let bottom: ReactNode = null;
  if (texts.bottomCountdown && countdown) bottom = <CountdownLine countdown={countdown} />;
  else if (texts.bottomText) bottom = <span className="room-exit__accent">{translateKey(texts.bottomText)}</span>;
  return (
    <div className="room-exit" data-testid="room-exit-dialog">
      <div className="room-exit__card">
        <h3 className="room-exit__title">{translateKey(texts.title)}</h3>
        {texts.description && (
          <p className="room-exit__description" data-testid="room-exit-description">
            {translateKey(texts.description)}
            {texts.descriptionAccent && <span className="room-exit__accent">{translateKey(texts.descriptionAccent)}</span>}
          </p>
        )}
        {texts.tip && (
          <p className="room-exit__tip" data-testid="room-exit-tip">
            {translateKey(texts.tip)}
          </p>
        )}
        <div className="room-exit__buttons">
          <button type="button" className="room-kit-button room-kit-button--grey" onClick={onStillExit}>
            {translateKey(texts.leftButton)}
          </button>
          <button type="button" className="room-kit-button room-kit-button--accent" onClick={onContinue}>
            {translateKey(texts.rightButton)}
          </button>
        </div>
        <div className="room-exit__bottom" data-testid="room-exit-bottom">
          {texts.bottomIcon && <img className="room-exit__tip-icon" src={assetUrl('assets/images/svg/invite_rebate_tip.svg')} alt="" data-testid="room-exit-tip-icon" />}
          {bottom}
        </div>
      </div>
      <button type="button" className="room-exit__close" aria-label={translateKey('home_close')} onClick={onClose} data-testid="room-exit-close">
        <img src={assetUrl('assets/images/svg/close_white_36.svg')} alt="" />
      </button>
    </div>
  );
}

/** Props of `RoomStartButtonFrame`. */
interface RoomStartButtonFrameProps {
  children: ReactNode;
}

/** The shared frame around a room's start button. */
export function RoomStartButtonFrame({ children }: RoomStartButtonFrameProps) {
  return (
    <div className="room-start-frame">
      <div className="room-start-frame__inner">{children}</div>
    </div>
  );
}
