/*
 * Runs a compensation scratch as two guarded dialogs in a row: the board, then the coating for the
 * cell that came back. Each dialog has its own controller holding the state, and the observer
 * components draw that state and pass taps back. A tap on the scratch button goes to the board
 * controller's `scratchNow`; a returned cell closes the board and is handed to the coating. The
 * coating dialog is wrapped in a promise, so `afterScratch` can simply wait for it to close.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import type { Navigator } from '../../../core/routes/Navigator';
import { translateKey, translateKeyWithArgs } from '../../../i18n/translate';
import { localFiles } from '../../../platform/media/localFiles';
import { systemRoomClock } from '../kit/controller/RoomTimers';
import { BoardActionButton, BoardDescription, BoardView } from './BoardView';
import { CoatingCard, CoatingContent } from './CoatingCard';
import { CompensationBoardController, type CompensationBoardServices } from './CompensationBoardController';
import { CompensationCoatingController } from './CompensationCoatingController';
import { currentBoardPlayer } from './currentUser';
import type { ScraperApi } from './scraperApi';
import { openGuardedDialog } from './scraperDialog';
import type { BoardCell, CompensationBoard } from './scraperEntities';

const CompensationCoatingContent = observer(function CompensationCoatingContent({ coating, close }: { coating: CompensationCoatingController; close: () => void }) {
  // Ties the controller to the mounted content: it starts on mount and is closed on unmount. The
  // dialog's `onClosed` closes it as well, so `close` has to bear being called twice for one
  // coating.
  useEffect(() => {
    coating.start();
    return () => coating.close();
  }, [coating]);
  let button;
  // Before the reveal the button forces it and shows the seconds left; afterwards the same place
  // holds the button that closes the dialog, labelled by whether the award won.
  if (!coating.revealed) {
    button = (
      <button type="button" className="scraper-coating__button" data-testid="scraper-coating-scratch-now" onClick={coating.reveal}>
        {translateKeyWithArgs('scraper_scratch_directly_s', [coating.countdownSeconds])}
      </button>
    );
  } else {
    button = (
      <button type="button" className="scraper-coating__button" data-testid="scraper-coating-ok" onClick={close}>
        {translateKey(coating.won ? 'compensation_coating_accept' : 'daily_i_know')}
      </button>
    );
  }
  return (
    <CoatingCard
      revealed={coating.revealed}
      content={
        <CoatingContent award={coating.award} revealed={coating.revealed} imagePath={coating.coatingImagePath} onComposite={coating.setImage} onProgress={coating.onScratchProgress} />
      }
      button={button}
    />
  );
});

/** Shows the coating of a scratched compensation grid; resolves when it has closed. */
function showCompensationCoating(award: BoardCell, navigator?: Navigator): Promise<void> {
  // There is no reject path: the promise settles through `onClosed`, so a caller waiting on it
  // goes on however the dialog was closed.
  return new Promise((resolve) => {
    // The controller is created outside `content`, so building the content again keeps the same
    // countdown and picture. It gets file removal as a function and needs no access to the file
    // store itself.
    const coating = new CompensationCoatingController(award, systemRoomClock, (path) => localFiles().remove(path));
    openGuardedDialog({
      name: '/dialog_compensationCoating',
      className: 'scraper-coating-dialog',
      navigator,
      // The controller is closed before the promise resolves, so its cleanup has been started by
      // the time `afterScratch` runs.
      onClosed: () => {
        coating.close();
        resolve();
      },
      content: (handle) => <CompensationCoatingContent coating={coating} close={() => handle.close()} />,
    });
  });
}

const CompensationBoardContent = observer(function CompensationBoardContent({ board, scratch, close }: { board: CompensationBoardController; scratch: () => void; close: () => void }) {
  // The function itself is passed, not its result: React calls it on the first render and keeps
  // that player for as long as the dialog is mounted.
  const [player] = useState(currentBoardPlayer);
  return (
    <div className="scraper-board-dialog__frame scraper-board-dialog__frame--compensation" data-testid="compensation-board-dialog">
      <BoardDescription />
      <BoardView
        counts={board.counts}
        cells={board.cells}
        prizes={board.prizes}
        showPrizePool={board.showPrizePool}
        onShowPrizePool={board.setShowPrizePool}
        selectedGrid={board.selectedGrid}
        onCellTap={board.tapCell}
        catchLine="pick"
        compensation
        tall={false}
        onClose={close}
        currentUserId={player.id}
        currentUserAvatar={player.avatarUrl}
      />
      {!board.showPrizePool && <BoardActionButton testId="compensation-scratch-now" label={translateKey('compensation_scratch_now')} enabled={board.canScratch} onTap={scratch} />}
    </div>
  );
});

/**
 * The compensation board of a record: the player picks one unrevealed grid and scratches it; the board
 * closes, the coating shows the grid's result, and `afterScratch` runs once the coating has closed.
 */
export function showCompensationBoardDialog(
  compensationId: number,
  board: CompensationBoard | undefined,
  afterScratch: () => void,
  deps: { api: Pick<ScraperApi, 'scratchCompensationGrid'>; services: CompensationBoardServices; navigator?: Navigator },
): void {
  // One controller per opened dialog, so a pick does not carry over to the next time the board is
  // shown.
  const controller = new CompensationBoardController(compensationId, board, deps.api, deps.services);
  const handle = openGuardedDialog({
    name: '/dialog_compensationBoard',
    className: 'scraper-board-dialog',
    navigator: deps.navigator,
    content: (dialog) => (
      <CompensationBoardContent
        board={controller}
        close={() => dialog.close()}
        scratch={() =>
          void controller.scratchNow().then(async (cell) => {
            // Without a cell there is nothing to show: the board stays open, no coating appears
            // and `afterScratch` is not run.
            if (!cell) return;
            // `handle` is declared by the call this callback is passed to. That works because the
            // callback runs after a tap, when `openGuardedDialog` has already returned.
            handle.close();
            await showCompensationCoating(cell, deps.navigator);
            afterScratch();
          })
        }
      />
    ),
  });
}
