/*
 * Shows the result of a finished coin-pusher game in a room dialog. The settlement figures are
 * passed in once and choose the title, picture and style, while the countdown and both button
 * actions come from the model as long as the dialog is open. Nothing here closes the dialog: the
 * returned handle is left to the caller.
 */
import { observer } from 'mobx-react-lite';
import { assetUrl } from '../../../core/ui/assetUrl';
import type { Navigator } from '../../../core/routes/Navigator';
import { translateKey, translateKeyWithArgs } from '../../../i18n/translate';
import type { PusherSummary } from './PushCoinDetailController';
import { openRoomDialog, type RoomDialogHandle } from '../kit/roomDialog';

/** What the summary asks of the room. */
export interface PusherSummaryModel {
  /**
   * Read inside an observer, so it has to be observable for the label to count down.
   */
  readonly summarySeconds: number;
  /**
   * Both actions are handed to onClick detached from the model, so an implementation that uses
   * `this` must be bound.
   */
  summaryLater(): void;
  summaryAgain(): void;
}

/** The title, picture and look of a settlement: a win when any ticket came of it. */
export function summaryLook(summary: PusherSummary): { won: boolean; titleKey: 'push_coin_win' | 'push_coin_lose'; background: string } {
  // Coins spent play no part: 3 tickets for 25 coins is a win, 0 tickets for 8 coins a loss.
  const won = summary.tickets !== 0;
  return { won, titleKey: won ? 'push_coin_win' : 'push_coin_lose', background: won ? 'assets/images/bg_win.png' : 'assets/images/bg_lose.png' };
}

/**
 * A separate observer, so a tick of the countdown redraws this button by itself.
 */
const LaterButton = observer(function LaterButton({ model }: { model: PusherSummaryModel }) {
  return (
    <button type="button" className="pusher-summary__later" data-testid="pusher-summary-later" onClick={model.summaryLater}>
      {translateKeyWithArgs('push_coin_later', [model.summarySeconds])}
    </button>
  );
});

/** The settlement summary: spent coins and won tickets, "later" with its countdown, and "again". */
export function openPusherSummary(summary: PusherSummary, model: PusherSummaryModel, navigator?: Navigator): RoomDialogHandle {
  const look = summaryLook(summary);
  return openRoomDialog({
    name: '/dialog_pusherSummary',
    className: 'pusher-summary-dialog',
    navigator,
    content: () => (
      <div className={`pusher-summary${look.won ? ' pusher-summary--won' : ''}`} data-testid="pusher-summary" data-won={look.won}>
        <img className="pusher-summary__background" src={assetUrl(look.background)} alt="" />
        <div className="pusher-summary__band" />
        <div className="pusher-summary__card">
          <div className="pusher-summary__title">{translateKey(look.titleKey)}</div>
          <div className="pusher-summary__text" data-testid="pusher-summary-text">
            {translateKey('push_coin_win_tips_1')}
            <em>{summary.coins}</em>
            {translateKey('push_coin_win_tips_2')}
            <em>{summary.tickets}</em>
            {translateKey('push_coin_win_tips_3')}
          </div>
          <div className="pusher-summary__buttons">
            <LaterButton model={model} />
            <button type="button" className="pusher-summary__again" data-testid="pusher-summary-again" onClick={model.summaryAgain}>
              {translateKey('push_coin_again')}
            </button>
          </div>
        </div>
      </div>
    ),
  });
}
