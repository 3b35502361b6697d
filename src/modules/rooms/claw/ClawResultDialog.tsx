/*
 * Draws the two cards that end a claw game and opens the fitting one as a room dialog. The opening
 * function chooses by the model's `form` and hands the card the model and a prize object fixed at
 * opening. Button taps go straight to methods of the model; no card closes its own dialog. The
 * cards are plain components, so the ticking `secondsLeft` is read only inside small observer
 * components, which redraw each second without redrawing the picture or the animation.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { assetUrl } from '../../../core/ui/assetUrl';
import { NetImage } from '../../../common/ui/NetImage';
import type { Navigator } from '../../../core/routes/Navigator';
import { translateKey, translateKeyWithArgs } from '../../../i18n/translate';
import type { DialogHandle } from '../kit/controller/roomPorts';
import { CatchSuccessAnimation } from '../kit/CatchSuccessAnimation';
import { openRoomDialog } from '../kit/roomDialog';
import type { ClawDialogModel, ClawGuaranteedDialogModel, ClawResultDialogModel } from './ClawResultController';
import { resultButtonKeys, resultHeaderImage } from './clawRoomRules';
import './clawRoom.css';
import './clawGuaranteedDialog.css';

/** What the result dialog shows of the machine. */
interface ClawResultPrize {
  /**
   * The room page passes an empty string when the machine's detail has no cover.
   */
  coverImageUrl: string;
  /**
   * An empty title leaves out the title line in both cards instead of drawing an empty one.
   */
  title: string;
}

/**
 * Used only by the blind-box buttons, since the other kinds either carry the seconds in the again
 * button or show no countdown. With 29 seconds left it reads 29s后自动下机.
 */
const AutoReleaseLine = observer(function AutoReleaseLine({ model }: { model: ClawResultDialogModel }) {
  return (
    <div className="claw-result__auto" data-testid="claw-result-auto-release">
      {translateKeyWithArgs('device_report_auto_release', [model.secondsLeft])}
    </div>
  );
});

/**
 * The label holds the countdown, so the button has to be an observer itself. With 29 seconds left
 * a plain catch reads 继续抓取(29s) and a guaranteed one 再战(29s).
 */
const AgainButton = observer(function AgainButton({ model }: { model: ClawResultDialogModel }) {
  const keys = resultButtonKeys(model.record.guaranteed);
  return (
    <button type="button" className="claw-result__primary" data-testid="claw-result-again" onClick={model.playAgain}>
      {translateKeyWithArgs(keys.again, [model.secondsLeft])}
    </button>
  );
});

/** Props of `ClawResultCard`. */
interface ClawResultCardProps {
  model: ClawResultDialogModel;
  prize: ClawResultPrize;
}

/** The result dialog's card: header, prize picture and title, the kind's buttons and the release countdown. */
export function ClawResultCard({ model, prize }: ClawResultCardProps) {
  // This component does not track MobX state: a later change to `record` or `simple` would not
  // redraw it. Reading `secondsLeft` here would show a frozen number.
  const { record, simple } = model;
  // Starts true, so the animation plays once per mounted card. `onDone` turns it false, which
  // unmounts the animation, and nothing turns it back on.
  const [celebrating, setCelebrating] = useState(true);
  // A blind box outranks a guaranteed catch, in the same order as the button branches below.
  // `simple` plays no part: a simple guaranteed record still has kind `guaranteed`.
  const kind = record.isBlindBox ? 'blindBox' : record.guaranteed ? 'guaranteed' : 'caught';
  let buttons;
  // Tested first, so a simple model gets the single acknowledge button whatever its record says,
  // blind box included.
  if (simple) {
    buttons = (
      <button type="button" className="claw-result__primary" data-testid="claw-result-ok" onClick={model.acknowledge}>
        {translateKey('daily_i_know')}
      </button>
    );
  } else if (record.isBlindBox) {
    // None of the three labels carries the seconds, so the countdown gets a line of its own under
    // them.
    buttons = (
      <>
        <button type="button" className="claw-result__primary" data-testid="claw-result-draw-now" onClick={model.drawNow}>
          {translateKey('device_draw_blind_box_now')}
        </button>
        <button type="button" className="claw-result__secondary" data-testid="claw-result-draw-later" onClick={model.drawLater}>
          {translateKey('device_draw_blind_box_later')}
        </button>
        <button type="button" className="claw-result__text" data-testid="claw-result-leave" onClick={model.leave}>
          {translateKey('blow_ball_leave')}
        </button>
        <AutoReleaseLine model={model} />
      </>
    );
  } else {
    // Both labels depend on `guaranteed`: a plain catch offers 放弃上机 as its way out, a guaranteed
    // one 收下.
    buttons = (
      <>
        <AgainButton model={model} />
        <button type="button" className="claw-result__text" data-testid="claw-result-leave" onClick={model.leave}>
          {translateKey(resultButtonKeys(record.guaranteed).leave)}
        </button>
      </>
    );
  }
  // Header, title and picture follow the flags separately. A record with both flags set keeps the
  // guaranteed title but shows the bundled box picture instead of the prize's cover.
  return (
    <div className="claw-result" data-testid="claw-result" data-kind={kind}>
      <img className="claw-result__header" src={assetUrl(resultHeaderImage(record.guaranteed, record.isBlindBox))} alt="" />
      <div className="claw-result__title">{translateKey(record.guaranteed ? 'device_fetch_guaranteed' : 'device_fetch_success')}</div>
      {record.isBlindBox ? (
        <img className="claw-result__picture" src={assetUrl('assets/images/device_win_blind_box.png')} alt="" width={136} height={136} />
      ) : (
        <NetImage className="claw-result__picture" url={prize.coverImageUrl} width={136} height={136} borderRadius={10} fadeInMs={500} />
      )}
      {prize.title && <div className="claw-result__prize">{prize.title}</div>}
      <div className="claw-result__buttons">{buttons}</div>
      {celebrating && <CatchSuccessAnimation onDone={() => setCelebrating(false)} />}
    </div>
  );
}

/**
 * Repeats the release line for the other model type, with a test id of its own so tests can tell
 * the two dialogs apart.
 */
const GuaranteedAutoRelease = observer(function GuaranteedAutoRelease({ model }: { model: ClawGuaranteedDialogModel }) {
  return (
    <div className="claw-result__auto" data-testid="claw-guaranteed-auto-release">
      {translateKeyWithArgs('device_report_auto_release', [model.secondsLeft])}
    </div>
  );
});

/** Props of `ClawGuaranteedCard`. */
interface ClawGuaranteedCardProps {
  model: ClawGuaranteedDialogModel;
  prize: ClawResultPrize;
}

/**
 * The guaranteed-prize card of a screenshot-proven machine: the prize, the note that the machine locks
 * for its restock, the one button that takes the prize and leaves, the release countdown, and a close
 * icon below the card that leaves the same way.
 */
export function ClawGuaranteedCard({ model, prize }: ClawGuaranteedCardProps) {
  // Belongs to this card alone and works as in `ClawResultCard`: true at mount, false for good
  // once the animation reports its end.
  const [celebrating, setCelebrating] = useState(true);
  return (
    <div className="claw-guaranteed" data-testid="claw-guaranteed" role="dialog" aria-label={translateKey('device_fetch_guaranteed')}>
      <div className="claw-guaranteed__card" style={{ backgroundImage: `url("${assetUrl('assets/images/device_guaranteed_dialog_bg.png')}")` }}>
        <NetImage className="claw-result__picture" url={prize.coverImageUrl} width={136} height={136} borderRadius={10} fadeInMs={500} />
        {prize.title && <div className="claw-guaranteed__title">{prize.title}</div>}
        <div className="claw-guaranteed__tip" style={{ backgroundImage: `url("${assetUrl('assets/images/device_guaranteed_dialog_pop.png')}")` }}>
          {translateKey('device_guaranteed_lock_tip')}
        </div>
        <button
          type="button"
          className="claw-guaranteed__take"
          data-testid="claw-guaranteed-take-off"
          style={{ backgroundImage: `url("${assetUrl('assets/images/device_fetch_again_back.png')}")` }}
          onClick={model.takeOff}
        >
          {translateKey('device_guaranteed_take_off')}
        </button>
        <GuaranteedAutoRelease model={model} />
        {celebrating && <CatchSuccessAnimation onDone={() => setCelebrating(false)} />}
      </div>
      <button type="button" className="claw-guaranteed__close" data-testid="claw-guaranteed-close" aria-label={translateKey('home_close')} onClick={model.takeOff}>
        <img src={assetUrl('assets/images/svg/close_white_36.svg')} alt="" width={36} height={36} />
      </button>
    </div>
  );
}

/**
 * Opens the dialog of a finished game for its model (the result dialog, or the guaranteed-prize dialog
 * of a screenshot-proven machine): it cannot be closed by a tap outside; the back gesture closes it
 * like its own buttons, and the room hears of every close through `onClosed`.
 */
export function openClawResultDialog(model: ClawDialogModel, prize: ClawResultPrize, onClosed: () => void, navigator?: Navigator): DialogHandle {
  // Checking `form` also narrows the union type, so each card receives the model type that has the
  // methods its buttons call.
  if (model.form === 'guaranteedPrize') {
    return openRoomDialog({
      name: '/dialog_clawGuaranteed',
      className: 'claw-result-dialog claw-guaranteed-dialog',
      navigator,
      onClosed,
      content: () => <ClawGuaranteedCard model={model} prize={prize} />,
    });
  }
  // Reached by the `result` form. Both dialogs share the `claw-result-dialog` class, while the
  // route name differs.
  return openRoomDialog({
    name: '/dialog_clawResult',
    className: 'claw-result-dialog',
    navigator,
    onClosed,
    content: () => <ClawResultCard model={model} prize={prize} />,
  });
}
