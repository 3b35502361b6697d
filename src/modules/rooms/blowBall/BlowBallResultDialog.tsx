/*
 * Draws the outcome of one game as a dialog card: the nine-hole board, a title and description,
 * the prizes, and the leave and continue buttons. The model is a snapshot taken when the dialog
 * opens, except for its idle seconds, which are a function so that one small observer line can
 * follow the room's countdown. A button closes the dialog through its handle and then runs the
 * model's action, while the same handle goes back to the opener, which can close the card from
 * outside.
 */
import { observer } from 'mobx-react-lite';
import { NetImage } from '../../../common/ui/NetImage';
import type { Navigator } from '../../../core/routes/Navigator';
import { translateKey, translateKeyWithArgs } from '../../../i18n/translate';
import type { BlowBallResultModel } from './BlowBallDetailController';
import { openRoomDialog, type RoomDialogHandle } from '../kit/roomDialog';
import { BlowBallResultType, prizeLabel, type BlowBallPrizeRule } from './entities';
import './blowBallRoom.css';

/** The nine holes, the hit ones lit; hole r × 3 + c + 1 sits in row r, column c. */
export function HoleBoard({ holes, className }: { holes: readonly number[]; className: string }) {
  return (
    <div className={className} data-testid="blow-ball-hole-board">
      {[0, 1, 2].map((row) => (
        <div key={row} className={`${className}__row`}>
          {[1, 2, 3].map((column) => {
            // Columns already count from 1, so the middle cell is 1 × 3 + 2 = 5 and the last is 2
            // × 3 + 3 = 9. A number outside 1 to 9 in the list lights nothing.
            const hole = row * 3 + column;
            const lit = holes.includes(hole);
            return <span key={hole} className={`${className}__hole${lit ? ' is-lit' : ''}`} data-hole={hole} data-lit={lit} />;
          })}
        </div>
      ))}
    </div>
  );
}

function PrizeCell({ prize, single }: { prize: BlowBallPrizeRule; single: boolean }) {
  return (
    <div className={single ? 'blowball-result__prize blowball-result__prize--single' : 'blowball-result__prize'} data-testid="blow-ball-result-prize">
      <NetImage url={prize.prizeImageUrl} width={80} height={80} borderRadius={12} fit="cover" fadeInMs={300} placeholder={null} />
      <span className="blowball-result__prize-label">{prizeLabel(prize)}</span>
    </div>
  );
}

/**
 * Calling the getter inside this observer ties the MobX dependency to this line alone, so a tick
 * redraws it and not the whole card. Below 1 the text is empty but the element stays in place.
 */
const AutoLeaveLine = observer(function AutoLeaveLine({ seconds }: { seconds: () => number }) {
  const left = seconds();
  return (
    <div className="blowball-result__auto" data-testid="blow-ball-result-auto-leave">
      {left < 1 ? '' : translateKeyWithArgs('blow_ball_auto_leave', [left])}
    </div>
  );
});

function ResultCard({ model, dialog }: { model: BlowBallResultModel; dialog: RoomDialogHandle }) {
  const type = model.resultType;
  // A guarantee shares the winning panel and gets a description, yet keeps the title of a loss,
  // because the title below tests for a win only.
  const winning = type === BlowBallResultType.win || type === BlowBallResultType.guarantee;
  const prizes = model.prizes;
  // Stays null for a loss, even when the model carries prizes, and for a win without matched
  // prizes; the prize block is then left out. A guarantee shows just its first prize, however many
  // there are.
  let prizeView = null;
  if (type === BlowBallResultType.win && prizes.length === 1) prizeView = <PrizeCell prize={prizes[0]} single />;
  else if (type === BlowBallResultType.guarantee && prizes.length >= 1) prizeView = <PrizeCell prize={prizes[0]} single />;
  else if (type === BlowBallResultType.win && prizes.length >= 2) {
    // The same prize can stand in the list twice, so the index is part of the key to keep keys
    // unique.
    prizeView = (
      <div className="blowball-result__prize-row" data-testid="blow-ball-result-prize-row">
        {prizes.map((prize, at) => (
          <PrizeCell key={`${prize.prizeId}-${at}`} prize={prize} single={false} />
        ))}
      </div>
    );
  }
  // Closing comes first, so the action runs with this dialog already gone, and a later
  // closeOwnDialog in the room's results finds isOpen false and skips it. The check also avoids a
  // second close when something else closed the dialog before the tap.
  const act = (action: () => void) => () => {
    if (dialog.isOpen) dialog.close();
    action();
  };
  return (
    <div className="blowball-result" data-testid="blow-ball-result" data-result-type={type}>
      <HoleBoard holes={model.hitHoles} className="blowball-result__board" />
      <div className={winning ? 'blowball-result__panel blowball-result__panel--win' : 'blowball-result__panel'}>
        <div className="blowball-result__holes" data-testid="blow-ball-result-holes">
          {model.hitHoles.length === 0 ? '-' : `[${model.hitHoles.join('-')}]`}
        </div>
        <div className="blowball-result__title">
          {translateKey(type === BlowBallResultType.win ? 'blow_ball_result_congratulations' : 'blow_ball_result_pity')}
        </div>
        {winning && (
          <div className="blowball-result__desc">
            {type === BlowBallResultType.win
              ? translateKey('blow_ball_result_win_desc')
              : translateKeyWithArgs('blow_ball_result_guarantee_desc', [model.guaranteeThreshold])}
          </div>
        )}
        {prizeView && <div className="blowball-result__prizes">{prizeView}</div>}
        <div className="blowball-result__space" />
        <div className="blowball-result__buttons">
          <button type="button" className="blowball-result__leave" data-testid="blow-ball-result-leave" onClick={act(model.onLeave)}>
            {translateKey('blow_ball_leave')}
          </button>
          <button type="button" className="blowball-result__continue" data-testid="blow-ball-result-continue" onClick={act(model.onContinue)}>
            {translateKey('blow_ball_continue')}
          </button>
        </div>
        <AutoLeaveLine seconds={model.idleSeconds} />
      </div>
    </div>
  );
}

/** The result of one game: the holes hit, the title, the prizes, leave or continue; a tap outside does nothing. */
export function openBlowBallResultDialog(model: BlowBallResultModel, navigator?: Navigator): RoomDialogHandle {
  // The returned handle is what BlowBallResults keeps as its own dialog, to close it when a
  // countdown ends or another result replaces it.
  return openRoomDialog({
    name: '/dialog_blowBallResult',
    className: 'blowball-result-dialog',
    navigator,
    content: (dialog) => <ResultCard model={model} dialog={dialog} />,
  });
}
