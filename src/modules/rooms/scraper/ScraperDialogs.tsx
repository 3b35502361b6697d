/*
 * Draws the scraper room's three dialogs and hands them to the room as a `ScraperRoomView`. The
 * board and the coating share one `GridChoiceController`: the board's build starts its countdown,
 * the coating's first frame starts the next, and taps go straight to its methods. Grids, prizes
 * and compensation data are read from the room's controller, while the `request` given at opening
 * fixes the mode and the award. The components are observers, so ticking seconds redraw them
 * without any local state.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { assetUrl } from '../../../core/ui/assetUrl';
import type { Navigator } from '../../../core/routes/Navigator';
import { translateKey, translateKeyWithArgs } from '../../../i18n/translate';
import type { DialogHandle } from '../kit/controller/roomPorts';
import type { BoardRequest, ScraperRoomView, ShaveDetailController } from './ShaveDetailController';
import { BoardActionButton, BoardDescription, BoardView, HighlightedText } from './BoardView';
import { CoatingCard, CoatingContent } from './CoatingCard';
import { currentBoardPlayer } from './currentUser';
import type { CoatingRequest, GridChoiceController } from './GridChoiceController';
import { openGuardedDialog } from './scraperDialog';
import { deadlineText } from './scraperRules';

const ScraperBoardContent = observer(function ScraperBoardContent({
  room,
  turn,
  request,
  close,
}: {
  room: ShaveDetailController;
  turn: GridChoiceController;
  request: BoardRequest;
  close: () => void;
}) {
  const board = room.scraperBoard;
  const player = currentBoardPlayer();
  // The deadline rule needs both a compensation board and a deadline of at least 1; a stored 0
  // counts as no deadline.
  const deadline =
    request.compensation && room.compensationExpireAt >= 1 ? deadlineText('compensation_board_desc_content2', room.compensationExpireAt, room.compensationStopName) : '';
  // In grid-choice mode `BoardView` gets no close handler, since the turn is to end in an award.
  // The confirm button needs a pick of 1 or more (-1 means none), but the countdown asks for the
  // award even without one. It is hidden while the prize pool is shown.
  return (
    <div className={`scraper-board-dialog__frame${request.compensation ? ' scraper-board-dialog__frame--compensation' : ''}`} data-testid="scraper-board-dialog" data-grid-choice={request.gridChoice}>
      {request.compensation && <BoardDescription secondRule={deadline} />}
      <BoardView
        counts={board}
        cells={room.scraperGrids}
        prizes={room.scraperAwards}
        showPrizePool={turn.prizePoolFirst}
        onShowPrizePool={turn.showPrizePool}
        selectedGrid={turn.selectedGrid}
        onCellTap={turn.tapGrid}
        catchLine={request.gridChoice ? 'pick' : 'view'}
        compensation={request.compensation}
        tall={!request.compensation}
        onClose={request.gridChoice ? undefined : close}
        currentUserId={player.id}
        currentUserAvatar={player.avatarUrl}
      />
      {request.gridChoice && !turn.prizePoolFirst && (
        <BoardActionButton
          testId="scraper-board-confirm"
          label={translateKeyWithArgs('scraper_btn_confirm_s', [turn.secondsLeft])}
          enabled={turn.selectedGrid >= 1}
          onTap={() => void turn.toScraperGrid()}
        />
      )}
    </div>
  );
});

const ScraperCoatingContent = observer(function ScraperCoatingContent({
  room,
  turn,
  request,
}: {
  room: ShaveDetailController;
  turn: GridChoiceController;
  request: CoatingRequest;
}) {
  // Waits for a frame before reporting, so the direct-scratch seconds start to run once the
  // coating is being painted. Cancelling on unmount keeps a coating that closed earlier from
  // starting a countdown.
  useEffect(() => {
    const frame = requestAnimationFrame(() => turn.onCoatingShown());
    return () => cancelAnimationFrame(frame);
  }, [turn]);
  const scratched = turn.scratched;
  // Both conditions are needed: in a repair without a guaranteed turn, or in a guaranteed turn
  // without a repair, the player still gets the release and continue buttons.
  const onlyAcknowledge = room.core.repair && turn.guaranteed;
  let notice = null;
  // An expired board takes precedence when both flags are set, so a single notice is shown. Both
  // notices wait for the scratch, as they would otherwise appear before the result.
  if (scratched && request.expiredCompensation) {
    notice = <HighlightedText className="scraper-coating__notice scraper-coating__notice--expired" text={translateKey('compensation_expired_dialog_content')} />;
  } else if (scratched && request.endsCompensation) {
    notice = (
      <div className="scraper-coating__notice">
        {translateKey('compensation_board_auto_close_prefix')}
        <span className="scraper-highlight">{room.compensationStopName}</span>
        {translateKey('compensation_board_auto_close_suffix')}
      </div>
    );
  }
  let buttons;
  if (!scratched) {
    // Passing `openCoatingNow` without an arrow function works because the turn's methods are
    // auto-bound and this one takes no arguments.
    buttons = (
      <button type="button" className="scraper-coating__button" data-testid="scraper-coating-scratch-now" onClick={turn.openCoatingNow}>
        {translateKeyWithArgs('scraper_scratch_directly_s', [turn.directScratchSeconds])}
      </button>
    );
  } else if (onlyAcknowledge) {
    // `acknowledge` stops the continue countdown and closes the coating without ending the game or
    // starting another. If the player does not tap, that countdown still runs out and ends the
    // game.
    buttons = (
      <button type="button" className="scraper-coating__button scraper-coating__button--small" data-testid="scraper-coating-ok" onClick={turn.acknowledge}>
        {translateKey('daily_i_know')}
      </button>
    );
  } else {
    // `finishTurn` is wrapped in an arrow function because it takes an optional scene: passed
    // directly, it would receive the click event in place of its default. `continueGame` takes no
    // argument and needs no wrapper.
    buttons = (
      <>
        <button type="button" className="scraper-coating__button scraper-coating__button--small scraper-coating__button--grey" data-testid="scraper-coating-release" onClick={() => turn.finishTurn()}>
          {translateKey('dice_release')}
        </button>
        <button type="button" className="scraper-coating__button scraper-coating__button--small" data-testid="scraper-coating-continue" onClick={turn.continueGame}>
          {translateKey(request.endsCompensation ? 'compensation_refresh_continue' : 'dice_continue')}
        </button>
      </>
    );
  }
  // The turn keeps the first picture path it is given and passes it back as `imagePath`; it
  // deletes that file when the dialog closes. The footer shows the continue seconds, which mean
  // something once the coating is open, so it is tied to `scratched`.
  return (
    <div className="scraper-coating-frame">
      <CoatingCard
        revealed={scratched}
        bandHeight={request.endsCompensation ? 48 : 42}
        content={
          <CoatingContent award={request.award} revealed={scratched} imagePath={turn.imageFileName} onComposite={turn.setImageFile} onProgress={turn.onScratchProgress} />
        }
        notice={notice}
        button={buttons}
        footer={
          scratched && (
            <div className="scraper-coating__continue-line" data-testid="scraper-coating-continue-line">
              {translateKeyWithArgs('compensation_auto_down_s', [turn.continueSeconds])}
            </div>
          )
        }
      />
    </div>
  );
});

/** The deadline notice of the room's compensation board. */
function TimeUpContent({ close }: { close: () => void }) {
  // Holds no state and no countdown of its own; the button just closes the dialog, and what
  // follows is up to the `onClosed` given to `showTimeUp`.
  return (
    <div className="scraper-time-up" data-testid="scraper-time-up">
      <img className="scraper-time-up__picture" src={assetUrl('assets/images/scraper_compensation_time_up_bg.png')} alt="" width={148} height={140} />
      <div className="scraper-time-up__card">
        <img className="scraper-time-up__title" src={assetUrl('assets/images/scraper_compensation_time_up.png')} alt="" width={179} height={39} />
        <HighlightedText text={translateKey('compensation_expired_dialog_content')} />
        <button type="button" className="scraper-action" data-testid="scraper-time-up-ok" onClick={close}>
          {translateKey('daily_i_know')}
        </button>
      </div>
    </div>
  );
}

/** The scraper room's dialogs over its page: board, coating and the compensation deadline notice. */
export function scraperRoomView(room: ShaveDetailController, navigator: Navigator): ScraperRoomView {
  // Each method returns the dialog's handle, which lets the caller close the dialog from outside,
  // as the turn does with its coating.
  return {
    showBoard: (request, turn, onClosed): DialogHandle =>
      openGuardedDialog({
        name: '/dialog_scraperBoard',
        className: 'scraper-board-dialog',
        navigator,
        onClosed,
        content: (handle) => {
          // Runs while the content is built, so the turn has its mode and seconds before the first
          // render. The handle serves as the dialog's identity: building the content again for the
          // same handle leaves a running countdown alone, whereas a new handle starts one.
          turn.openBoard(handle, request);
          return <ScraperBoardContent room={room} turn={turn} request={request} close={() => handle.close()} />;
        },
      }),
    showCoating: (request, turn, onClosed) =>
      openGuardedDialog({
        name: '/dialog_scraperCoating',
        className: 'scraper-coating-dialog',
        navigator,
        onClosed,
        // The request is captured here instead of being read from `turn.coating`, which the turn
        // clears when the dialog closes. The content therefore keeps its award for as long as it
        // is drawn.
        content: () => <ScraperCoatingContent room={room} turn={turn} request={request} />,
      }),
    showTimeUp: (onClosed) =>
      openGuardedDialog({
        name: '/dialog_scraperTimeUp',
        className: 'scraper-coating-dialog',
        navigator,
        onClosed,
        content: (handle) => <TimeUpContent close={() => handle.close()} />,
      }),
  };
}
